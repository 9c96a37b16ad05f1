/*
 * Runs the axe accessibility check on the leave and transport pages against a local school server,
 * with a signed-in staff member in the preferences. Each page is rendered and brought to the state
 * where its content has arrived before it is scanned, and no serious violation may be left.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { seriousAxeViolations } from '../../../test_support/axe';
import { renderPage } from '../../../test_support/app_harness';
import { STAFF } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { AddLeavePage } from './add_leave_page';
import { LeaveManagement } from './leave_management_page';
import { LeavePage } from './leave_page';
import { TransportPage } from './transport_page';
import { TransportReport } from './transport_report_page';

const server = withSchoolServer();

describe('accessibility of the leave and transport pages', () => {
  // Each row brings its own wait, because the pages are ready at different signs: the form once a
  // list has opened by itself, the others once their cards are there.
  it.each<[string, ReactElement, () => Promise<unknown>]>([
    ['own leave', <LeavePage key="l" />, () => screen.findAllByRole('article')],
    ['leave form', <AddLeavePage key="a" />, () => screen.findByRole('listbox')],
    ['transport', <TransportPage key="t" />, () => screen.findAllByRole('article')],
    ['transport report', <TransportReport key="r" />, () => screen.findAllByRole('article')],
  ])('the %s page', async (_name, page, ready) => {
    await renderPage(page, { flavor: { baseUrl: server().url }, prefs: STAFF as never });
    // Scanning earlier would judge the page without its loaded content.
    await ready();
    expect(await seriousAxeViolations()).toEqual([]);
  });

  it('the leave management page with a section chosen', async () => {
    await renderPage(<LeaveManagement />, { flavor: { baseUrl: server().url }, prefs: STAFF as never });
    const u = userEvent.setup();
    await u.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Class 5' }));
    // Class and section lists are both listboxes. Seeing "B" proves that the section list has
    // taken over before "A" is picked from it.
    await waitFor(() => expect(within(screen.getByRole('listbox')).queryByRole('option', { name: 'B' })).not.toBeNull());
    await u.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'A' }));
    await screen.findAllByRole('article');
    expect(await seriousAxeViolations()).toEqual([]);
  });
});
