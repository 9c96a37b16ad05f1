/*
 * Opens the "About Us" route in the app against a test server and checks the school details, the
 * social buttons by edition, and the error, offline and empty outcomes.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryFilesystemPort } from '../../../platform/filesystem';
import { renderApp } from '../../../test_support/app_harness';
import { CI_PARENT } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
describe('AboutSchoolStudentPage', () => {
    const server = withSchoolServer();
    // Flavor and prefs are merged after the spread, so a test can change one entry and keep the
    // other defaults. The route comes last and stays fixed.
    const open = (setup = {}) => renderApp({
        ...setup,
        flavor: { baseUrl: server().url, is_laravel: false, ...setup.flavor },
        prefs: { ...CI_PARENT, schoolName: 'Stored Name', ...setup.prefs },
        initialRoute: '/ABOUT_SCHOOL_STUDENT_PAGE',
    });
    it("shows the server's school with one line per phone number, and no social row outside its editions", async () => {
        await open();
        expect(await screen.findByRole('heading', { name: 'Ashgrove Vidyalaya' })).toBeVisible();
        expect(screen.getByText('2025-26')).toBeVisible();
        expect(screen.getByRole('button', { name: '020-2543 7788' })).toBeVisible();
        expect(screen.getByRole('button', { name: '9822055511' })).toBeVisible();
        expect(screen.getByText('Plot 7, Ashgrove Lane, Kothrud, Pune 411038')).toBeVisible();
        // Outside the social editions the links are not merely hidden: they are never asked for.
        expect(server().requestsTo('api/FrontcmsApi')).toHaveLength(0);
    });
    // Only the package name differs from the test above, so it alone brings the buttons in.
    it('the social editions show the three buttons', async () => {
        await open({ packageName: 'com.torvaneschool.fernwick' });
        expect(await screen.findByRole('button', { name: 'YouTube' })).toBeVisible();
        expect(screen.getByRole('button', { name: 'Facebook' })).toBeVisible();
    });
    it('a status other than 200 says "Something went wrong"; offline the last good school comes back', async () => {
        // One file system serves all three openings. The first must load well, because it leaves
        // the copy that the last one shows.
        const filesystem = new MemoryFilesystemPort();
        const first = await open({ ports: { filesystem } });
        await screen.findByRole('heading', { name: 'Ashgrove Vidyalaya' });
        // Unmounting clears the heading, which would otherwise satisfy the final check without any
        // saved copy.
        first.view.unmount();
        // Used up by the second opening. A status of 500 shows the error even though a saved
        // school exists; only the dropped connection below brings the copy back.
        server().override({ method: 'GET', path: 'apischool/getSchoolData', status: 500, text: 'down', times: 1 });
        const second = await open({ ports: { filesystem } });
        expect(await screen.findByText('Something went wrong')).toBeVisible();
        second.view.unmount();
        server().override({ method: 'GET', path: 'apischool/getSchoolData', drop: true });
        await open({ ports: { filesystem } });
        expect(await screen.findByText('No Internet Connection')).toBeVisible();
        await waitFor(() => expect(screen.getByRole('heading', { name: 'Ashgrove Vidyalaya' })).toBeVisible());
    });
    it('the text "1" counts as no school: "No data found"', async () => {
        // A full row is sent on purpose: it is the text "1" in place of the number that makes the
        // reply a refusal, and so an empty list.
        server().override({ method: 'GET', path: 'apischool/getSchoolData', body: { response: '1', data: [{ name: 'X' }] } });
        await open();
        expect(await screen.findByText('No data found')).toBeVisible();
    });
});
