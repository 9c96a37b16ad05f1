/*
 * Checks the disciplinary page through its month chooser and the rows it draws, against a test
 * school server. Tests without an override rely on the server's standard reply, which has rows.
 * The page starts from the real current month, so expected months are worked out from today's
 * date. The recorded requests show which month was loaded and how often, and the article elements
 * show what is left on screen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test_support/app_harness';
import { PARENT } from '../../../test_support/fixtures';
import { errorSnackTexts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { DisciplinaryListPage } from './disciplinary_list_page';

type Json = Record<string, unknown>;

const DISCIPLINARY = 'api/disciplinary';
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * `getMonth()` counts from 0, so January becomes "1", the form in which the month is sent. Looking
 * up a name in MONTHS takes the 1 off again.
 */
const thisMonth = String(new Date().getMonth() + 1);
// A month other than this one, to pick.
const otherMonth = thisMonth === '3' ? '4' : '3';

/**
 * Wraps one record as a successful reply; `data` is a list even for a single record.
 */
const record = (fields: Json) => ({ success: true, message: 'Disciplinary list', data: [fields] });
/**
 * The months in the order they were requested, so a repeated load shows up as a repeated entry.
 */
const sentMonths = (requests: { form?: Record<string, string> }[]) => requests.map((r) => r.form?.month);

describe('DisciplinaryListPage with the stand-in school server', () => {
  const server = withSchoolServer();
  const show = () => renderPage(<DisciplinaryListPage />, { flavor: { baseUrl: server().url }, prefs: PARENT });
  const tiles = () => screen.getAllByRole('article');
  // Collects heading and span texts in document order and drops the empty ones, so a missing name
  // or remark shortens the list. Only '' is dropped: a grade ' B' keeps its blank.
  const cells = (tile: HTMLElement) => [...tile.querySelectorAll('h2, span')].map((e) => e.textContent).filter((t) => t !== '');

  // The options are looked for only after the chooser has been clicked, and with a wait, since
  // they appear when it opens.
  async function pickMonth(name: string) {
    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox', { name: 'Months' }));
    await user.click(await screen.findByRole('option', { name }));
  }

  it('opens on this month, shown in the chooser and sent in the first request', async () => {
    await show();
    await screen.findAllByRole('article');
    expect(screen.getByRole('combobox', { name: 'Months' })).toHaveTextContent(MONTHS[Number(thisMonth) - 1]);
    const [request] = server().requestsTo(DISCIPLINARY);
    expect(request.formOrder).toEqual([
      ['id', '31'],
      ['month', thisMonth],
    ]);
    expect(request.headers.authorization).toBe('bearer tok-204');
  });

  it('splits the first record into one tile per grade, keeping blanks and leaving missing names and remarks empty', async () => {
    // Three grades make three tiles, matched by position: 'A' gets the first name and the only
    // remark, ' B' gets 'Homework' without a remark, and 'C' gets neither. The second record must
    // not show at all.
    server().override({
      path: DISCIPLINARY,
      body: {
        success: true,
        data: [
          { parameter_grade: 'A, B,C', paremeter_name: 'Punctuality,Homework', parameter_value: 'On time' },
          { parameter_grade: 'F', paremeter_name: 'Ignored', parameter_value: 'Ignored' },
        ],
      },
    });
    await show();
    await screen.findAllByRole('article');
    expect(tiles().map(cells)).toEqual([
      ['Punctuality', 'Grade ', 'A', 'Remark', 'On time'],
      ['Homework', 'Grade ', ' B', 'Remark'],
      ['Grade ', 'C', 'Remark'],
    ]);
  });

  it('reads a record without grades as one tile whose grade is "N/A"', async () => {
    server().override({ path: DISCIPLINARY, body: record({ paremeter_name: 'Uniform', parameter_value: 'Neat' }) });
    await show();
    await screen.findAllByRole('article');
    expect(tiles().map(cells)).toEqual([['Uniform', 'Grade ', 'N/A', 'Remark', 'Neat']]);
  });

  it('loads the picked month, and this month again for "Select"', async () => {
    await show();
    await screen.findAllByRole('article');
    await pickMonth(MONTHS[Number(otherMonth) - 1]);
    await waitFor(() => expect(sentMonths(server().requestsTo(DISCIPLINARY))).toEqual([thisMonth, otherMonth]));
    await screen.findAllByRole('article');
    // "Select" has no month of its own, so the page falls back to the current one, and that is the
    // month sent.
    await pickMonth('Select');
    await waitFor(() => expect(sentMonths(server().requestsTo(DISCIPLINARY))).toEqual([thisMonth, otherMonth, thisMonth]));
    await screen.findAllByRole('article');
    // Picking "Select" again leaves the month unchanged, so a fourth request can only come from an
    // explicit reload.
    await pickMonth('Select');
    await waitFor(() => expect(sentMonths(server().requestsTo(DISCIPLINARY))).toHaveLength(4));
  });

  // Only the bad status raises an error snack; the other cases are quiet there, and all five end
  // in the same empty text.
  it.each([
    ['a status other than 200', { status: 500, body: {} }, ['Something went wrong... error code (500)']],
    ['a refused reply', { body: { success: false, data: [{ parameter_grade: 'A' }] } }, []],
    ['success without data', { body: { success: true } }, []],
    ['an empty list', { body: { success: true, data: [] } }, []],
    ['a lost connection', { drop: true }, []],
  ])('after %s the month before’s rows are gone', async (_, reply, snacks) => {
    // A good load has to come first, so that there are rows which the failing month must clear.
    await show();
    await screen.findAllByRole('article');
    server().override({ path: DISCIPLINARY, ...reply });
    await pickMonth(MONTHS[Number(otherMonth) - 1]);
    expect(await screen.findByText('No disciplinary found')).toBeInTheDocument();
    expect(screen.queryAllByRole('article')).toEqual([]);
    expect(errorSnackTexts()).toEqual(snacks);
    // The chooser keeps the picked month even though its load brought nothing.
    expect(within(screen.getByRole('combobox', { name: 'Months' })).getByText(MONTHS[Number(otherMonth) - 1])).toBeInTheDocument();
  });
});
