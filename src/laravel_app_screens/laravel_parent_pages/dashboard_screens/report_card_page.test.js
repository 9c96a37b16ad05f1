/*
 * Checks the report card page and its marks colouring, with the page rendered alone against a
 * school server. showReportCard renders it with a parent's preferences and a filesystem; handing
 * the same filesystem to several renders, with cleanup between them, imitates reopening the app
 * with its offline copy. Overrides set before a render or a refresh decide what the server
 * answers, and card and values read the result from the screen.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryFilesystemPort } from '../../../platform/filesystem';
import { withSchoolServer } from '../../../test_support/school_server';
import { PARENT } from '../../../test_support/fixtures';
import { renderPage } from '../../../test_support/app_harness';
import { getMarksColor, ReportCardPage } from './report_card_page';
describe('with the stand-in school server', () => {
    const server = withSchoolServer();
    const REPORT = 'api/reportCard';
    // Each call gets a new, empty filesystem unless one is passed, so no offline copy leaks
    // between cases. The given prefs are spread after PARENT and win over it, as with { studentId:
    // '32' }.
    async function showReportCard(prefs = {}, filesystem = new MemoryFilesystemPort()) {
        return renderPage(_jsx(ReportCardPage, {}), {
            flavor: { baseUrl: server().url },
            prefs: { ...PARENT, ...prefs },
            ports: { filesystem },
        });
    }
    function card(name) {
        return screen.getByRole('article', { name });
    }
    // Finds each label inside the card and takes the text of the element right after it, so the
    // page must keep a value as its label's next sibling. The result is always three strings, such
    // as ['413 / 500', '82.52', 'A'].
    function values(name) {
        const el = card(name);
        return ['Grand Total', 'Percentage', 'Grade'].map((label) => within(el).getByText(label).nextElementSibling?.textContent ?? '');
    }
    /** Pulls the list down far enough to refresh. */
    async function pullToRefresh() {
        // The scrolling element is found by its inline overflow-y style, starting from the first
        // card, so at least one card must be on the screen.
        const list = screen.getAllByRole('article')[0].closest('[style*="overflow-y"]');
        // A drag of 140 pixels, from 10 to 150. Only the press goes to the list; the move and the
        // release are sent to the window.
        await act(async () => {
            fireEvent.mouseDown(list, { clientY: 10, button: 0 });
            fireEvent.mouseMove(window, { clientY: 150 });
            fireEvent.mouseUp(window);
        });
    }
    describe('ReportCardPage', () => {
        it('lists the examinations with whole-number totals, percentage and grade', async () => {
            await showReportCard();
            await screen.findByRole('article', { name: 'Half Yearly Examination' });
            // 413 of 500 would be 82.6, so the percentage is not worked out from the rounded total
            // next to it.
            expect(values('Half Yearly Examination')).toEqual(['413 / 500', '82.52', 'A']);
            // No grade, no percentage.
            expect(values('Periodic Test 1')).toEqual(['118 / 150', '', 'N/A']);
            const [request] = server().requestsTo(REPORT);
            // toEqual on the whole form means that id is the only field sent.
            expect(request.form).toEqual({ id: '31' });
            expect(request.headers.authorization).toBe('bearer tok-204');
        });
        it('shows absent marks as "0" and a mark that is no number as it came', async () => {
            // The examination has neither a total nor a percentage: the missing total shows as 0,
            // the missing percentage as nothing and the null grade as 'N/A', while 'AB' passes
            // through unchanged.
            server().override({ path: REPORT, body: { success: true, data: { exam_data: [{ exam_name: 'Unit Test', obtain_marks: 'AB', grade: null }] } } });
            await showReportCard();
            await screen.findByRole('article', { name: 'Unit Test' });
            expect(values('Unit Test')).toEqual(['AB / 0', '', 'N/A']);
        });
        it('opens the marks sheet of an examination, the obtained marks red below the pass mark', async () => {
            await showReportCard();
            const user = userEvent.setup();
            // A pattern and not the exact name, since the button's name may hold more of the
            // card's text than the title.
            await user.click(await screen.findByRole('button', { name: /Half Yearly Examination/ }));
            const sheet = await screen.findByRole('dialog', { name: 'Result' });
            expect(within(sheet).getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
                'Subject',
                'Full Marks',
                'Passing Marks',
                'Obtain Marks',
            ]);
            // Drops the header row, then turns each row into its four texts followed by the text
            // colour of the fourth cell, the obtained marks.
            const rows = within(sheet)
                .getAllByRole('row')
                .slice(1)
                .map((r) => {
                const cells = within(r).getAllByRole('cell');
                return [...cells.map((c) => c.textContent), cells[3].style.color];
            });
            // Hindi is red because 30 is below 33. Science has exactly 33 and stays black, as does
            // 'Absent', which cannot be compared as a number.
            expect(rows).toEqual([
                ['English', '100', '33', '78', 'rgb(0, 0, 0)'],
                ['Hindi', '100', '33', '30', 'rgb(244, 67, 54)'],
                ['Mathematics', '100', '33', '91.5', 'rgb(0, 0, 0)'],
                ['Science', '100', '33', '33', 'rgb(0, 0, 0)'],
                ['Social Studies', '100', '33', 'Absent', 'rgb(0, 0, 0)'],
            ]);
        });
        // The numbers are colours with alpha in the top byte: 0xfff44336 is the rgb(244, 67, 54)
        // seen in the marks sheet. Red needs two readable numbers with the marks below the pass
        // mark; equal, missing or empty marks and a pass mark of 'N/A' all give black.
        it.each([
            [{ passing_marks: '33', get_marks: '30' }, 0xfff44336],
            [{ passing_marks: '33', get_marks: '33' }, 0xff000000],
            [{ passing_marks: '33' }, 0xff000000],
            [{ passing_marks: '33', get_marks: '' }, 0xff000000],
            [{ passing_marks: 'N/A', get_marks: '10' }, 0xff000000],
        ])('colours %o as %s', (row, color) => {
            expect(getMarksColor(row)).toBe(color);
        });
        it('says "No Exam Found..." for an examination without subjects', async () => {
            await showReportCard();
            await userEvent.setup().click(await screen.findByRole('button', { name: /Periodic Test 1/ }));
            expect(await screen.findByText('No Exam Found...')).toBeInTheDocument();
            // The message takes the place of the sheet, so no empty dialog may open.
            expect(screen.queryByRole('dialog')).toBeNull();
        });
        // The reply's own message, 'No record', is not what the page shows; it has a fixed text
        // for each kind of failure.
        it.each([
            ['an unsuccessful reply', { body: { success: false, message: 'No record' } }, 'No exam found...'],
            ['a status other than 200', { status: 500, body: {} }, 'Something went wrong'],
        ])('shows %s in place of the list', async (_, reply, text) => {
            server().override({ path: REPORT, ...reply });
            await showReportCard();
            expect(await screen.findByText(text)).toBeInTheDocument();
        });
        it('shows the last good list when the connection is lost, after a refresh', async () => {
            await showReportCard();
            await screen.findByRole('article', { name: 'Half Yearly Examination' });
            // Set only after the first list has arrived, so the page has a good copy to fall back
            // on when the refresh fails.
            server().override({ path: REPORT, drop: true });
            await pullToRefresh();
            // The second request proves that the pull really started a refresh; without this check
            // the old list alone could pass the case.
            await waitFor(() => expect(server().requestsTo(REPORT)).toHaveLength(2));
            expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
            expect(await screen.findByRole('article', { name: 'Half Yearly Examination' })).toBeInTheDocument();
            expect(values('Half Yearly Examination')).toEqual(['413 / 500', '82.52', 'A']);
        });
        // Five openings share one filesystem. The first stores the list, the status 500 leaves it
        // alone, and the lost connection shows it again. The unsuccessful reply then replaces it
        // with nothing, so the last lost connection finds "No exam found..." in place of the list.
        it('keeps the copy through a refused reply and empties it with an unsuccessful one', async () => {
            const filesystem = new MemoryFilesystemPort();
            await showReportCard({}, filesystem);
            await screen.findByRole('article', { name: 'Half Yearly Examination' });
            // Unmounts the page but keeps the filesystem. Without it, the next search could find
            // the text of the earlier render.
            cleanup();
            // times: 1 limits the override to a single request, so each opening gets just the
            // reply set for it.
            server().override({ path: REPORT, status: 500, body: {}, times: 1 });
            await showReportCard({}, filesystem);
            await screen.findByText('Something went wrong');
            cleanup();
            server().override({ path: REPORT, drop: true, times: 1 });
            await showReportCard({}, filesystem);
            await screen.findByRole('article', { name: 'Half Yearly Examination' });
            cleanup();
            server().override({ path: REPORT, body: { success: false }, times: 1 });
            await showReportCard({}, filesystem);
            await screen.findByText('No exam found...');
            cleanup();
            server().override({ path: REPORT, drop: true, times: 1 });
            await showReportCard({}, filesystem);
            expect(await screen.findByText('No exam found...')).toBeInTheDocument();
        });
        it('never shows the copy of another child, nor a copy on first use', async () => {
            const filesystem = new MemoryFilesystemPort();
            await showReportCard({}, filesystem);
            await screen.findByRole('article', { name: 'Half Yearly Examination' });
            cleanup();
            server().override({ path: REPORT, drop: true });
            // The filesystem holds a copy for the first child only. Opened for child 32 without a
            // connection, the page must show the error and no card.
            await showReportCard({ studentId: '32' }, filesystem);
            // The selector narrows the match to a paragraph, as the same words may also stand in
            // another element.
            expect(await screen.findByText('No Internet Connection', { selector: 'p' })).toBeInTheDocument();
            expect(screen.queryByRole('article')).toBeNull();
        });
        it('sends the user to the login page on an expired token', async () => {
            server().override({ path: REPORT, status: 401, body: {} });
            const app = await showReportCard();
            expect(await screen.findByText('Token expired please login again...', { selector: 'span' })).toBeInTheDocument();
            // The login page must be the only route left, so there is no way back to the report
            // card.
            await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));
        });
    });
});
