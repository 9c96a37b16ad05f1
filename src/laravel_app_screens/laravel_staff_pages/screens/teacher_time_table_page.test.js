import { jsx as _jsx } from "react/jsx-runtime";
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../test_support/app_harness';
import { STAFF } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { TeacherTimeTablePage } from './teacher_time_table_page';
describe('with the stand-in school server', () => {
    const server = withSchoolServer();
    const PATH = 'staffApi/classTimetable';
    // Only `Date` is faked. Timers stay real, so the polling of the `findBy` queries keeps
    // working.
    beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
    afterEach(() => vi.useRealTimers());
    // A function, so that the server's address is read when a test runs and not while the tests
    // are being collected.
    const setup = () => ({ flavor: { baseUrl: server().url }, prefs: STAFF });
    describe('TeacherTimeTablePage', () => {
        it('marks the period under way on today’s tab, with class and section', async () => {
            // Tuesday 11 March 2025, 09:20.
            vi.setSystemTime(new Date(2025, 2, 11, 9, 20));
            await renderPage(_jsx(TeacherTimeTablePage, {}), setup());
            expect(await screen.findByRole('tab', { name: 'Tuesday' })).toHaveAttribute('aria-selected', 'true');
            // 09:20 lies between 09:15 and 10:00, so this is the period that must carry the mark.
            const period = screen.getByRole('article', { name: '09:15 AM - 10:00 AM' });
            expect(within(period).getByText('On Going')).toBeInTheDocument();
            expect(within(period).getByText('Class - Class 8(A)')).toBeInTheDocument();
            expect(screen.getAllByText('On Going')).toHaveLength(1);
            expect(server().requestsTo(PATH)[0].headers.authorization).toBe('Bearer tok-staff-12');
        });
        it('opens on the last day when the week has no tab for today', async () => {
            // Sunday 16 March 2025: the recorded week runs Monday to Saturday.
            vi.setSystemTime(new Date(2025, 2, 16, 9, 20));
            await renderPage(_jsx(TeacherTimeTablePage, {}), setup());
            expect(await screen.findByRole('tab', { name: 'Saturday' })).toHaveAttribute('aria-selected', 'true');
            // Only the two periods of the selected day are on screen, not those of the whole week.
            expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['08:30 AM - 09:15 AM', '09:15 AM - 10:00 AM']);
        });
        it.each([
            ['an unsuccessful reply', { body: { success: false, msg: 'No classes assigned' } }, 'No classes assigned'],
            ['an unsuccessful reply without msg', { body: { success: false } }, 'null'],
            ['a status other than 200', { status: 500, body: {} }, 'Something went wrong...'],
            ['a lost connection', { drop: true }, 'No Internet Connection'],
        ])('tells %s in the red snack', async (_, reply, snack) => {
            vi.setSystemTime(new Date(2025, 2, 11, 9, 20));
            server().override({ path: PATH, ...reply });
            await renderPage(_jsx(TeacherTimeTablePage, {}), setup());
            // The selector limits the match to the snack, so the same text elsewhere on the page
            // would not pass.
            expect(await screen.findByText(snack, { selector: '.MuiSnackbarContent-message *, .MuiSnackbarContent-message' })).toBeInTheDocument();
            // The page also shows its own text for a week that did not load.
            expect(await screen.findByText('No Timetable Scheduled')).toBeInTheDocument();
        });
    });
});
