/*
 * Tests the attendance tab against a fake school server, and its two pure helpers directly. The
 * page tests render the tab with a parent's stored settings, set replies on the server before or
 * between user actions, and then check the drawn totals and marks as well as the requests the
 * server received. The helper tests cover which days count as marked and which colour a status
 * label gets.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test_support/app_harness';
import { CI_PARENT } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { AttendanceModel } from '../../../models/parent_models/attendance_model';
import { AttendancePage, getAttTypeColor, markedDays } from './attendance_page';
/**
 * The page opens on the current month, so the expected month and year are taken from the clock too
 * and the tests hold in any month.
 */
const today = new Date();
const month = today.getMonth() + 1;
const year = today.getFullYear();
const two = (n) => String(n).padStart(2, '0');
/**
 * Builds one marked day: day(3, 'Present') gives the key '03' with 'Present', plus an object dated
 * the 3rd of the current month.
 */
const day = (d, type) => ({
    [two(d)]: type,
    object: { date: `${year}-${two(month)}-${two(d)}`, att_type: type, student_session_id: '1302' },
});
/**
 * The days are wrapped in a second list because the page reads the first element of attendaence as
 * the month.
 */
const calendarBody = (...days) => ({ response: 1, data: { attendaence: [days] } });
describe('AttendancePage', () => {
    const server = withSchoolServer();
    // setup is spread first, so flavor keeps pointing at the test server, and the given prefs are
    // merged over CI_PARENT instead of replacing it.
    function openTab(setup = {}) {
        return renderPage(_jsx(AttendancePage, {}), { ...setup, flavor: { baseUrl: server().url, is_laravel: false }, prefs: { ...CI_PARENT, ...setup.prefs } });
    }
    // textContent joins label and count without a space, hence values such as 'Present7'.
    const totals = () => within(screen.getByRole('list', { name: 'Totals' })).getAllByRole('listitem').map((li) => li.textContent);
    it("marks the month's days and shows the month's totals", async () => {
        // Position matters: the third entry is the 3rd of the month and has to carry the key '03'
        // to be marked.
        server().override({ path: 'apischool/calendarApi', body: calendarBody({ '01': '-' }, { '02': '-' }, day(3, 'Present'), day(4, 'Absent'), { '05': '-' }) });
        await openTab();
        expect(await screen.findByText('Present', { selector: '.calendar-mark' })).toBeVisible();
        expect(screen.getByText('Absent', { selector: '.calendar-mark' })).toBeVisible();
        // These counts come from the server's standing report reply and not from the marks above,
        // where Present occurs once.
        await waitFor(() => expect(totals()).toEqual(['Present7', 'Absent1', 'Leave1', 'Holiday0', 'Half Day1']));
        // Compares the form fields in the order they were sent. The calendar is asked for by the
        // student's id, the report by the session id.
        expect(server().requestsTo('apischool/calendarApi')[0].formOrder).toEqual([
            ['id', '1245'],
            ['month', String(month)],
            ['year', String(year)],
        ]);
        expect(server().requestsTo('apischool/attendanceReport')[0].formOrder).toEqual([
            ['student_session_id', '1302'],
            ['month_number', String(month)],
            ['year', String(year)],
        ]);
    });
    it('the Kestrel edition shows three totals; a refused report shows "-" on each', async () => {
        // Response 0 is a refusal, which gives empty totals, and a card without a count shows '-'.
        server().override({ path: 'apischool/attendanceReport', body: { response: 0 } });
        await openTab({ packageName: 'com.kestrelacad.erp' });
        await waitFor(() => expect(totals()).toEqual(['Present-', 'Absent-', 'Holiday-']));
    });
    it('a calendar status other than 200 shows "Something went wrong..." and ends the loading bar', async () => {
        server().override({ path: 'apischool/calendarApi', status: 500, text: 'down' });
        await openTab();
        expect(await screen.findByText('Something went wrong...', { selector: 'p' })).toBeVisible();
        await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    });
    it('a month left before its replies came never shows them', async () => {
        // In January the month before is 12 of the year before.
        const prev = month === 1 ? 12 : month - 1;
        const prevYear = month === 1 ? year - 1 : year;
        await openTab();
        await screen.findByRole('button', { name: 'Previous month' });
        await waitFor(() => expect(totals()).toEqual(['Present7', 'Absent1', 'Leave1', 'Holiday0', 'Half Day1']));
        // The previous month's report is held back until release(), so the user can leave that
        // month while its reply is still under way.
        const release = server().hold({ path: 'apischool/attendanceReport', when: { month_number: String(prev) }, body: { response: 1, data: { total_present: '99' } } });
        // 21 instead of the first load's 7, so the totals after coming back are known to be from
        // the new request.
        server().override({ path: 'apischool/attendanceReport', when: { month_number: String(month) }, body: { response: 1, data: { total_present: '21' } } });
        const user = userEvent.setup();
        await user.click(screen.getByRole('button', { name: 'Previous month' }));
        await waitFor(() => expect(server().requestsTo('apischool/attendanceReport')).toHaveLength(2));
        expect(server().requestsTo('apischool/attendanceReport')[1].form).toMatchObject({ month_number: String(prev), year: String(prevYear) });
        await user.click(screen.getByRole('button', { name: 'Next month' }));
        await waitFor(() => expect(totals()[0]).toBe('Present21'));
        release();
        // Three requests: the current month, the previous one, and the current one again.
        await waitFor(() => expect(server().requestsTo('apischool/calendarApi')).toHaveLength(3));
        // The held reply of the month left behind arrives now and is dropped.
        await waitFor(() => expect(server().requestsTo('apischool/attendanceReport')).toHaveLength(3));
        // Watches for half a second and expects the wait to fail, so a late 99 would be caught
        // even if it did not show at once.
        await expect(waitFor(() => expect(totals()[0]).toBe('Present99'), { timeout: 500 })).rejects.toThrow();
    });
});
describe('the attendance marks', () => {
    it('a day is marked only when its own key holds something other than "-"', () => {
        // The 1st has no object and the 3rd has one behind a '-'; neither may be marked, so the
        // key decides and not the object.
        const model = AttendanceModel.fromJson(calendarBody({ '01': '-' }, day(2, 'Present'), { '03': '-', object: { att_type: 'Absent' } }));
        expect(markedDays(model).map((d) => d.attType)).toEqual(['Present']);
        expect(markedDays(AttendanceModel.fromJson({ response: 1, data: { attendaence: [] } }))).toEqual([]);
    });
    it.each([
        ['PRESENT', 0xff1b5e20],
        ['absent', 0xffc23434],
        ['Holiday', 0xff000000],
        ['Leave', 0xffff803b],
        ['Half Day', 0xffc51162],
        ['Late', 0],
        [undefined, 0],
    ])('%s has the colour %s', (label, colour) => {
        expect(getAttTypeColor(label)).toBe(colour);
    });
});
