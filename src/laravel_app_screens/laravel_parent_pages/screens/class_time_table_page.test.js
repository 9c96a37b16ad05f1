import { jsx as _jsx } from "react/jsx-runtime";
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ports } from '../../../platform/ports';
import { renderPage } from '../../../test_support/app_harness';
import { PARENT } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { ClassTimeTablePage } from './class_time_table_page';
import { OnlineClassTimeTablePage } from './online_class_time_table_page';
describe('with the stand-in school server', () => {
    const server = withSchoolServer();
    beforeEach(() => {
        // Date alone is replaced. Real timers keep running, so the waiting queries can still poll
        // and time out.
        vi.useFakeTimers({ toFake: ['Date'] });
        // Monday 10 March 2025, 10:15.
        vi.setSystemTime(new Date(2025, 2, 10, 10, 15));
    });
    afterEach(() => vi.useRealTimers());
    // A function, so that the server's address is asked for while a test runs, not while the suite
    // is being declared.
    const setup = () => ({ flavor: { baseUrl: server().url }, prefs: PARENT });
    // The last argument can replace a default, as with the null teacher, or add a field such as
    // link.
    const period = (p, subject, extra = {}) => ({ period: p, subject_name: subject, teacher_name: 'Kavita Rao', ...extra });
    describe('ClassTimeTablePage', () => {
        it('opens on today, marks the period under way and leaves out free periods', async () => {
            // At 10:15 the Science period, 10:00 to 10:45, is under way. Tuesday's Hindi has the
            // same hours, so a page that compared times without the day would mark it too. A
            // subject of "-" is a free period.
            server().override({
                path: 'api/classTimetable',
                body: {
                    success: true,
                    data: {
                        Sunday: [period('10:00 AM - 10:45 AM', 'Art')],
                        Monday: [period('09:00 AM - 09:45 AM', 'English'), period('10:00 AM - 10:45 AM', 'Science'), period('10:45 AM - 11:00 AM', '-')],
                        Tuesday: [period('10:00 AM - 10:45 AM', 'Hindi', { teacher_name: null })],
                        Wednesday: [period('10:00 AM - 10:45 AM', '-')],
                    },
                },
            });
            await renderPage(_jsx(ClassTimeTablePage, {}), setup());
            const monday = await screen.findByRole('tab', { name: 'Monday' });
            expect(monday).toHaveAttribute('aria-selected', 'true');
            // Wednesday keeps its tab although its one period is free.
            expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday']);
            const science = screen.getByRole('article', { name: '10:00 AM - 10:45 AM' });
            expect(within(science).getByText('On Going')).toBeInTheDocument();
            expect(within(science).getByText('Subject Name - Science')).toBeInTheDocument();
            expect(within(screen.getByRole('article', { name: '09:00 AM - 09:45 AM' })).queryByText('On Going')).toBeNull();
            // Three Monday periods were sent; the one with the subject "-" gets no card, which
            // leaves two.
            expect(screen.getAllByRole('article')).toHaveLength(2);
            const user = userEvent.setup();
            await user.click(screen.getByRole('tab', { name: 'Tuesday' }));
            // The null teacher leaves nothing after the dash, and the text query trims the space
            // at the end.
            expect(await screen.findByText('Teacher Name -')).toBeInTheDocument();
            expect(screen.queryByText('On Going')).toBeNull();
            await user.click(screen.getByRole('tab', { name: 'Wednesday' }));
            expect(await screen.findByText('No timetable found...')).toBeInTheDocument();
            expect(server().requestsTo('api/classTimetable')[0].form).toEqual({ id: '31' });
        });
        // The third case is a successful reply whose data is an empty array where an object of
        // days is expected; it must end in the same empty face.
        it.each([
            ['a failed reply', { status: 500, body: {} }],
            ['an unsuccessful reply', { body: { success: false, msg: 'No timetable' } }],
            ['data that is no object', { body: { success: true, data: [] } }],
        ])('shows "No Timetable Scheduled" without tabs or a message for %s', async (_, reply) => {
            server().override({ path: 'api/classTimetable', ...reply });
            await renderPage(_jsx(ClassTimeTablePage, {}), setup());
            expect(await screen.findByText('No Timetable Scheduled')).toBeInTheDocument();
            expect(screen.queryByRole('tab')).toBeNull();
            // A failure stays silent on this page, whereas the online page tells it in a snack.
            expect(document.querySelector('.MuiSnackbarContent-message')).toBeNull();
        });
    });
    describe('OnlineClassTimeTablePage', () => {
        it('joins a class by its link, and tells a class without one', async () => {
            server().override({
                path: 'api/onlineClassTimetable',
                body: {
                    success: true,
                    data: { Monday: [period('04:00 PM - 04:45 PM', 'Maths', { link: 'https://meet.example/m1' }), period('05:00 PM - 05:45 PM', 'Science')] },
                },
            });
            await renderPage(_jsx(OnlineClassTimeTablePage, {}), setup());
            const user = userEvent.setup();
            // Both buttons have the same name, so order tells them apart: Maths with its link
            // comes first, then Science without one.
            const [withLink, without] = await screen.findAllByRole('button', { name: 'Tap to Join' });
            await user.click(withLink);
            await waitFor(() => expect(ports().launcher.opened).toEqual(['https://meet.example/m1']));
            await user.click(without);
            expect(await screen.findByText('Invalid url')).toBeInTheDocument();
        });
        it('tells an unsuccessful reply in the error snack', async () => {
            server().override({ path: 'api/onlineClassTimetable', body: { success: false, msg: 'Online classes are paused' } });
            await renderPage(_jsx(OnlineClassTimeTablePage, {}), setup());
            expect(await screen.findByText('Online classes are paused')).toBeInTheDocument();
            // The snack doesn't replace the empty face; both are on the screen.
            expect(screen.getByText('No Timetable Scheduled')).toBeInTheDocument();
        });
    });
});
