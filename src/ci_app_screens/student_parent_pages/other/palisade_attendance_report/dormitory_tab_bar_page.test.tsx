/*
 * Opens the dormitory reports screen by its route and checks what it asks the server for and what
 * it shows. Each test may first replace a reply by path and form values, then works the page
 * through its roles and labels and reads the recorded requests back. Both tabs stay mounted, so
 * the report page starts loading before its tab is clicked. The helpers dormitoryTime and
 * reportRows are also called directly, without a page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../../test_support/app_harness';
import { seriousAxeViolations } from '../../../../test_support/axe';
import { CI_PARENT } from '../../../../test_support/fixtures';
import { withSchoolServer } from '../../../../test_support/school_server';
import { DateConverter, DatePattern } from '../../../../utility/date_converter';
import { reportRows } from './check_in_out_report_page';
import { dormitoryTime } from './dormitory_time';

/**
 * The paths are compared as spelled, "Attendence" included; a corrected spelling here would no
 * longer match the page's requests.
 */
const SLOTS = 'api/dormitory/studentDormitoryAttendence';
const CHOICES = 'api/inoutattendence/monthyearlist';
const REPORT = 'api/inoutattendence/report';

/**
 * The full month name, such as "March", serves both as the form value expected by the report test
 * and as the option text in the month picker.
 */
const thisMonth = new DatePattern('MMMM').format(new Date());
const thisYear = String(new Date().getFullYear());

describe('DormitoryTabBarPage', () => {
  const server = withSchoolServer();
  // withSchoolServer hands back a function, so the address is read when a test opens the page and
  // not while the tests are being collected.
  const open = () =>
    renderApp({ flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_PARENT, initialRoute: '/DORMITORY_IN_OUT_REPORT_PAGE' });
  // textContent joins a card's texts without a separator: the title "Lunch" and the line "Check in
  // - 01:00 PM" read as "LunchCheck in - 01:00 PM".
  const cards = (name: string) =>
    within(screen.getByRole('list', { name })).getAllByRole('listitem').map((li) => li.textContent);
  const user = () => userEvent.setup();

  // Only null is turned into "n/a" by dormitoryTime itself. The rest goes through the time
  // converter, which hands back a text it cannot read, so "n/a", "soon" and the impossible hour 25
  // come out unchanged, while "6:5:0" is padded to "06:05 AM".
  it.each([
    ['18:05:00', '06:05 PM'],
    ['06:05:00', '06:05 AM'],
    // The server's hours run 00 to 23: 12 is noon.
    ['12:40:00', '12:40 PM'],
    ['00:40:00', '12:40 AM'],
    ['6:5:0', '06:05 AM'],
    [null, 'n/a'],
    ['n/a', 'n/a'],
    ['25:00:00', '25:00:00'],
    ['soon', 'soon'],
  ])('shows the time %j as %j', (time, shown) => {
    expect(dormitoryTime(time)).toBe(shown);
  });

  describe('"Attendance"', () => {
    it("shows today's slots for the stored student, a check-in only where its status is the text \"1\"", async () => {
      await open();
      await screen.findByRole('list', { name: 'Slots' });
      expect(cards('Slots')).toEqual([
        'Morning Roll CallCheck in - 06:05 AM',
        'Evening Study HallCheck in - 06:10 PM',
        'Night Roll CallCheck in - n/a',
      ]);
      // formOrder holds name and value pairs in the order sent, so this fails if the date and the
      // id change places, not only if a value differs.
      expect(server().requestsTo(SLOTS)[0].formOrder).toEqual([
        ['date', DateConverter.dateIso.format(new Date())],
        ['id', '1245'],
      ]);
      // The same day appears in two forms: ISO in the request, and weekday, day, month and year in
      // the field, as in "Tue, 05 Mar, 2024".
      expect(screen.getByRole('textbox', { name: 'Choose Date' })).toHaveValue(DateConverter.dayDateMonth.format(new Date()));
    });

    it('a picked day is asked for; a day whose reply fails shows no slots rather than the last day\'s', async () => {
      // The failure is tied to one date, so today's slots still load first. That puts cards on the
      // screen which the failed day then has to clear.
      server().override({ path: SLOTS, when: { date: '2024-03-05' }, status: 500, body: {} });
      await open();
      await screen.findByRole('list', { name: 'Slots' });
      const u = user();
      await u.click(screen.getByRole('textbox', { name: 'Choose Date' }));
      const dialog = await screen.findByRole('dialog', { name: /Select date/ });
      // Year and month come before the day because the day button is found by its full date, and
      // it exists only once the calendar shows March 2024.
      await u.selectOptions(within(dialog).getByRole('combobox', { name: 'Year' }), '2024');
      await u.selectOptions(within(dialog).getByRole('combobox', { name: 'Month' }), 'March');
      await u.click(within(dialog).getByRole('button', { name: 'Tuesday, 5 March 2024' }));
      await u.click(within(dialog).getByRole('button', { name: 'OK' }));
      expect(await screen.findByText('No data found...')).toBeVisible();
      expect(screen.getByRole('textbox', { name: 'Choose Date' })).toHaveValue('Tue, 05 Mar, 2024');
      // Exactly two requests also shows that turning the calendar to another year and month asks
      // the server for nothing.
      expect(server().requestsTo(SLOTS).map((r) => r.form?.date)).toEqual([DateConverter.dateIso.format(new Date()), '2024-03-05']);
    });

    // The success flag may be 1 or "1", and a slot id of 7 or "7" finds its result under the key
    // 7. The slot's status is stricter: the number 1 shows "n/a" even though a check-in time is
    // present. With results only for student 999, the slots are not listed at all.
    it.each([
      { name: 'the number 1 for success', body: { response: 1, data: { slots_list: [{ id: 7, name: 'Lunch' }], slot_result: { 1245: { 7: { status: '1', check_in: '13:00:00' } } } } }, shown: ['LunchCheck in - 01:00 PM'] },
      { name: 'a status as a number', body: { response: '1', data: { slots_list: [{ id: '7', name: 'Lunch' }], slot_result: { 1245: { 7: { status: 1, check_in: '13:00:00' } } } } }, shown: ['LunchCheck in - n/a'] },
      { name: 'no results for the student', body: { response: '1', data: { slots_list: [{ id: '7', name: 'Lunch' }], slot_result: { 999: {} } } }, shown: null },
      { name: 'a refusal', body: { response: 0, data: null }, shown: null },
    ])('$name', async ({ body, shown }) => {
      server().override({ path: SLOTS, body });
      await open();
      if (shown) {
        await screen.findByRole('list', { name: 'Slots' });
        expect(cards('Slots')).toEqual(shown);
      } else {
        expect(await screen.findByText('No data found...')).toBeVisible();
      }
    });
  });

  describe('"In / Out Report"', () => {
    // Waiting for the list means the first report has been answered, so later request counts start
    // from one.
    async function openReport() {
      const app = await open();
      await user().click(screen.getByRole('tab', { name: 'In / Out Report' }));
      await screen.findByRole('list', { name: 'In / Out Report' });
      return app;
    }

    it('asks for this month by its name and shows each day with its entries, check-ins green and check-outs blue', async () => {
      await openReport();
      expect(server().requestsTo(REPORT)[0].formOrder).toEqual([
        ['month', thisMonth],
        ['year', thisYear],
        ['student_id', '1245'],
      ]);
      const rows = cards('In / Out Report');
      // Day headings and entries are both list items. Row 0 is the first day's heading, so
      // slice(1, 3) takes the two entries below it.
      expect(rows).toHaveLength(6);
      expect(rows.slice(1, 3)).toEqual(['Home visitCheck Out at 04:30 PM', 'ReturnedCheck In at 07:45 PM']);
      expect(screen.getByText('Check Out at 04:30 PM').parentElement).toHaveStyle({ backgroundColor: '#0288D1' });
      expect(screen.getAllByText('Check In at 07:45 PM')[0].parentElement).toHaveStyle({ backgroundColor: '#388E3C' });
      expect(await seriousAxeViolations(document.body)).toEqual([]);
    });

    it('builds the rows in the server\'s order; an odd date and an empty entry show as they are', () => {
      // Three entries under "5 March" give one heading and three rows, and the empty second day
      // gives a heading alone: five rows in all. The later date stays first because the keys are
      // not sorted.
      const data = { student_result: { 1245: { '5 March': [{}, { remark: 'Late', check_in: '21:00:00' }, { check_out: '06:00:00' }], '2024-03-04': [] } } };
      expect(reportRows(data, '1245')).toEqual([
        { kind: 'date', date: '5 March' },
        { kind: 'entry', remark: undefined, checkIn: undefined, checkOut: undefined },
        { kind: 'entry', remark: 'Late', checkIn: '21:00:00', checkOut: undefined },
        { kind: 'entry', remark: undefined, checkIn: undefined, checkOut: '06:00:00' },
        { kind: 'date', date: '2024-03-04' },
      ]);
      // A list where the object keyed by student id is expected gives no rows instead of an error.
      expect(reportRows({ student_result: [] }, '1245')).toEqual([]);
    });

    it('the same month again asks again; the same year does not; another year does', async () => {
      await openReport();
      const u = user();
      const pick = async (box: string, option: string) => {
        await u.click(screen.getByRole('combobox', { name: box }));
        await u.click(await screen.findByRole('option', { name: option }));
      };
      // The count runs 1 on opening, 2 after the same month, still 2 after the same year, and 3
      // after last year.
      await pick('Select month', thisMonth);
      await waitFor(() => expect(server().requestsTo(REPORT)).toHaveLength(2));
      await pick('Select year', thisYear);
      const lastYear = String(Number(thisYear) - 1);
      await pick('Select year', lastYear);
      await waitFor(() => expect(server().requestsTo(REPORT)).toHaveLength(3));
      // This also proves that the same year sent nothing: such a request would have taken this
      // third place and carried the current year.
      expect(server().requestsTo(REPORT)[2].form).toMatchObject({ month: thisMonth, year: lastYear });
    });

    it('a reply for a month no longer chosen is dropped', async () => {
      // The reply for the current month is kept back until release() is called, so it arrives
      // after the reply for the month chosen later.
      const release = server().hold({ path: REPORT, when: { month: thisMonth }, body: { response: '1', data: { student_result: { 1245: { '2024-01-01': [{ remark: 'Old', check_in: '08:00:00' }] } } } } });
      // March is the other month, or April when the tests run in March, so the choice always
      // differs from the current month.
      server().override({ path: REPORT, when: { month: thisMonth === 'March' ? 'April' : 'March' }, body: { response: '1', data: { student_result: { 1245: { '2024-03-02': [{ remark: 'New', check_out: '09:00:00' }] } } } } });
      await open();
      const u = user();
      await u.click(screen.getByRole('tab', { name: 'In / Out Report' }));
      await u.click(screen.getByRole('combobox', { name: 'Select month' }));
      await u.click(await screen.findByRole('option', { name: thisMonth === 'March' ? 'April' : 'March' }));
      expect(await screen.findByText('Check Out at 09:00 AM')).toBeVisible();
      release();
      await waitFor(() => expect(server().requestsTo(REPORT)).toHaveLength(2));
      // An absence cannot be waited for, so the late reply gets 50 ms in which it could wrongly
      // appear before the check.
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.queryByText('Old')).toBeNull();
    });

    // The first case is readable JSON that refuses; the second is sent as raw text so that parsing
    // itself fails. Both end in the same message.
    it.each([
      { name: 'a refusal', rule: { body: { response: 0 } } },
      { name: 'a body that does not read', rule: { text: '<html>' } },
    ])('$name: "No report found"', async ({ rule }) => {
      server().override({ path: REPORT, ...rule });
      await open();
      await user().click(screen.getByRole('tab', { name: 'In / Out Report' }));
      expect(await screen.findByText('No report found')).toBeVisible();
    });

    it('a failed list of months tells so in the red snack', async () => {
      // No tab is clicked here: the hidden report page loads its month list on opening, and its
      // failure is told over the attendance tab.
      server().override({ path: CHOICES, status: 500, body: {} });
      await open();
      expect(await screen.findByText('Something went wrong...')).toBeVisible();
    });
  });
});
