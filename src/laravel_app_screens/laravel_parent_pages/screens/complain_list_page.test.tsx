/*
 * Checks how the complaint list shows what the server sends: order, texts, status label and
 * colour, and the message when there is nothing to list. Each test builds its reply with complaint
 * and ok, overrides the complaint route, renders the page for the parent fixture and then reads
 * the cards or the text.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test_support/app_harness';
import { PARENT } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { ComplainListPage } from './complain_list_page';

type Json = Record<string, unknown>;

const COMPLAINTS = 'api/complain';

/**
 * The change is spread last, so a test states just the fields it is about.
 */
const complaint = (type: string, change: Json = {}): Json => ({
  complain_type: { complaint_type: type },
  status: '1',
  description: 'The fan is not working.',
  action_taken: '',
  date: '05-03-2024',
  ...change,
});
const ok = (data: unknown) => ({ success: true, message: 'Complain list', data });

describe('ComplainListPage with the stand-in school server', () => {
  const server = withSchoolServer();
  const show = () => renderPage(<ComplainListPage />, { flavor: { baseUrl: server().url }, prefs: PARENT });

  it('shows the complaints in the order sent, note and reply without line breaks, the date as sent', async () => {
    server().override({
      path: COMPLAINTS,
      body: ok([
        complaint('Transport', { status: '3', description: 'Bus late\nthree days', action_taken: 'Timing\r\nrevised' }),
        complaint('Canteen', { action_taken: null }),
      ]),
    });
    await show();
    const cards = await screen.findAllByRole('article');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['Transport', 'Canteen']);
    // The matcher turns a line break into a space, so "latethree" without one proves that the page
    // itself removed the break.
    expect(cards[0]).toHaveTextContent('Note: Bus latethree days');
    expect(cards[0]).toHaveTextContent('Reply: Timingrevised');
    expect(cards[0]).toHaveTextContent('Date: 05-03-2024');
    // A null action_taken must leave out the whole reply line, label included.
    expect(within(cards[1]).queryByText('Reply:', { exact: false })).toBeNull();
    expect(server().requestsTo(COMPLAINTS)[0].formOrder).toEqual([['id', '31']]);
  });

  // Statuses 1 to 3 have a label and colour of their own; "4", an empty status and a missing one
  // share the empty label and the pale tint.
  it.each([
    ['"1"', '1', 'Requested', '#f57c00'],
    ['"2"', '2', 'On Process', '#7b1fa2'],
    ['"3"', '3', 'Reply', '#388e3c'],
    ['"4"', '4', '', '#fce4ec'],
    ['an empty status', '', '', '#fce4ec'],
    ['no status', undefined, '', '#fce4ec'],
  ])('shows the status %s by its label and colour', async (_, status, label, tint) => {
    server().override({ path: COMPLAINTS, body: ok([complaint('Canteen', { status })]) });
    await show();
    const [card] = await screen.findAllByRole('article');
    const icon = card.querySelector('[aria-hidden] > span')!;
    expect(icon).toHaveStyle({ backgroundColor: tint });
    // The label is the element after the icon's wrapper. Anchoring the pattern makes the empty
    // label strict: it becomes ^$, which fails on any text, where an unanchored empty pattern
    // would match everything.
    expect(icon.parentElement!.nextElementSibling).toHaveTextContent(new RegExp(`^${label}$`));
  });

  // The reply with success false still carries a complaint, which shows that refused data is not
  // listed.
  it.each([
    ['a status other than 200', { status: 500, body: {} }, 'Something went wrong...'],
    ['success false', { body: { success: false, data: [complaint('Canteen')] } }, 'No Complain Found...'],
    ['success without data', { body: { success: true } }, 'No Complain Found...'],
    ['a lost connection', { drop: true }, 'No Internet Connection'],
  ])('shows %s by its text', async (_, reply, text) => {
    server().override({ path: COMPLAINTS, ...reply });
    await show();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
