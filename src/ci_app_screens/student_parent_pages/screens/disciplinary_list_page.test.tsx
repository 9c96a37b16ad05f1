/*
 * Checks the monthly disciplinary record through the whole app against a local school server, and
 * the choice of the first month directly. The clock is fixed in March 2025, so the page is
 * expected to ask for month "3" as soon as the month list is in. Replies are overridden per month
 * or held back, which lets a test decide the order in which they arrive. The months asked for are
 * read from the server's request log.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../test_support/app_harness';
import { CI_PARENT } from '../../../test_support/fixtures';
import { snackTexts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { firstMonth } from './disciplinary_list_page';

const RECORDS = 'api/StudentApi/get_disciplinary_list';
const MONTHS = 'apischool/monthlist';
const NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * Ids count from 1 and are text, so index 2, March, gets the id "3".
 */
const monthList = { response: 1, data: NAMES.map((name, i) => ({ id: String(i + 1), name })) };
const record = (name: string, grade = 'A') => ({ paremeter_name: name, parameter_value: `${name} remark`, parameter_grade: grade });

// In March: the chooser shows the month whose id is "3".
beforeEach(() => {
  // Only Date is faked. Timers stay real, since waitFor and the 50 ms pause further down would
  // otherwise hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 in Date, so 2 is March; firstMonth adds 1 and looks for the id "3".
  vi.setSystemTime(new Date(2025, 2, 20, 10, 0));
});
afterEach(() => vi.useRealTimers());

describe('DisciplinaryListPage against the stand-in', () => {
  const server = withSchoolServer();
  const open = () => renderApp({ flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_PARENT, initialRoute: '/DISCIPLINARY_PAGE' });
  // A row's text is its name, remark and grade run together without spaces: "Uniform", "Uniform
  // remark" and "A" read "UniformUniform remarkA".
  const rows = () => within(screen.getByRole('list', { name: 'Disciplinary record' })).getAllByRole('listitem').map((li) => li.textContent);
  // The months in the order they were requested, repeats included, so a reload shows as the same
  // month twice.
  const monthsAsked = () => server().requestsTo(RECORDS).map((r) => r.form?.month);

  it('loads the month the field shows once the months are in, never "null", then each month chosen', async () => {
    // Holding the month list makes the time before it visible: a progress bar and no request for
    // records yet.
    const months = server().hold({ method: 'GET', path: MONTHS, body: monthList });
    server().override({ path: RECORDS, when: { month: '3' }, body: { response: 1, data: [record('Punctuality', 'B'), record('Uniform')] } });
    server().override({ path: RECORDS, when: { month: '1' }, body: { response: 1, data: [record('Homework', 'A+')] } });
    await open();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(monthsAsked()).toEqual([]);
    months();
    await waitFor(() => expect(rows()).toEqual(['PunctualityPunctuality remarkB', 'UniformUniform remarkA']));
    expect(screen.getByRole('combobox', { name: 'Month' })).toHaveTextContent('March');
    expect(server().requestsTo(RECORDS)[0].formOrder).toEqual([
      ['month', '3'],
      ['id', '1302'],
    ]);

    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox', { name: 'Month' }));
    await user.click(await screen.findByRole('option', { name: 'January' }));
    await waitFor(() => expect(rows()).toEqual(['HomeworkHomework remarkA+']));
    // The month shown, chosen again, loads again.
    await user.click(screen.getByRole('combobox', { name: 'Month' }));
    await user.click(await screen.findByRole('option', { name: 'January' }));
    // Choosing January again leaves the state as it was and would load nothing by itself; the page
    // calls reload() for that case, hence the second "1".
    await waitFor(() => expect(monthsAsked()).toEqual(['3', '1', '1']));
  });

  it('drops a reply for a month no longer chosen', async () => {
    server().override({ method: 'GET', path: MONTHS, body: monthList });
    // March is held while February is answered at once, so the older request finishes last.
    const march = server().hold({ path: RECORDS, when: { month: '3' }, body: { response: 1, data: [record('Late March')] } });
    server().override({ path: RECORDS, when: { month: '2' }, body: { response: 1, data: [record('February')] } });
    await open();
    await waitFor(() => expect(monthsAsked()).toEqual(['3']));
    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox', { name: 'Month' }));
    await user.click(await screen.findByRole('option', { name: 'February' }));
    await waitFor(() => expect(rows()).toEqual(['FebruaryFebruary remarkA']));
    march();
    await waitFor(() => expect(server().requestsTo(RECORDS)).toHaveLength(2));
    // Both requests were logged before March was released, so the wait above passes at once. This
    // pause gives the late reply time to arrive; without it the check could pass before the page
    // had seen it.
    await new Promise((r) => setTimeout(r, 50));
    expect(rows()).toEqual(['FebruaryFebruary remarkA']);
    expect(screen.getByRole('combobox', { name: 'Month' })).toHaveTextContent('February');
  });

  // Missing data and an empty list both mean a month without records. A failed reply, or data or a
  // row that cannot be read, gives the error text instead.
  it.each([
    ['a refusal', { body: { response: 0, msg: 'No record' } }, 'Something went wrong...'],
    ['the text "1"', { body: { response: '1', data: [record('Uniform')] } }, 'Something went wrong...'],
    ['status 500', { status: 500, body: {} }, 'Something went wrong...'],
    ['a record of the wrong type', { body: { response: 1, data: [{ paremeter_name: ['x'] }] } }, 'Something went wrong...'],
    // A record sent as one object is no list of records: the page cannot read it.
    ['data that is an object', { body: { response: 1, data: { paremeter_name: 'Uniform' } } }, 'Something went wrong...'],
    ['no data', { body: { response: 1, msg: 'Success' } }, 'No report found...'],
    ['an empty record', { body: { response: 1, data: [] } }, 'No report found...'],
  ])('%s: "%s", without a snack', async (_name, reply, text) => {
    // No month is named here, so the reply holds for whichever month the page asks for.
    server().override({ path: RECORDS, ...reply });
    await open();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(snackTexts()).toEqual([]);
  });

  it('without its months the field offers none, nothing is asked and the page says it went wrong', async () => {
    // With the months failed, loadMonth rejects without calling the server, which is why the error
    // text appears although no record was requested.
    server().override({ method: 'GET', path: MONTHS, status: 500, body: {} });
    await open();
    expect(await screen.findByText('Something went wrong...')).toBeInTheDocument();
    expect(monthsAsked()).toEqual([]);
    await userEvent.setup().click(screen.getByRole('combobox', { name: 'Month' }));
    expect(screen.queryAllByRole('option')).toEqual([]);
    expect(snackTexts()).toEqual([]);
  });

  it.each([
    ['this month when the list offers it', ['1', '3', '12'], '3'],
    ['the first month the list offers otherwise', ['4', '5'], '4'],
    ['none of an empty list', [], null],
  ])('the month shown first: %s', (_name, ids, shown) => {
    // The date is passed in, so the result does not hang on the clock. March gives "3": the first
    // list has it, ["4", "5"] does not and falls back to "4", and an empty list gives null.
    expect(firstMonth(ids.map((id) => ({ id, name: id })), new Date(2025, 2, 20))).toBe(shown);
  });
});
