/*
 * Renders the profile page against a school server whose replies each test can override, and
 * checks what a parent sees. The cases cover a full record, a nearly empty one, a refused reply
 * and a visit without a connection. The last case passes one in-memory filesystem through several
 * openings, since that is where the offline copy lives.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryFilesystemPort } from '../../../platform/filesystem';
import { renderPage } from '../../../test_support/app_harness';
import { CI_PARENT } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { saveOfflineCopy } from '../../../utility/offline_copy';
import { StudentProfilePage } from './student_profile_page';
describe('StudentProfilePage', () => {
    const server = withSchoolServer();
    // Each call gets a fresh filesystem unless one is passed in, so tests don't see each other's
    // offline copies.
    const open = (filesystem = new MemoryFilesystemPort()) => renderPage(_jsx(StudentProfilePage, {}), { flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_PARENT, ports: { filesystem } });
    it('shows the school record, the family and the bus', async () => {
        await open();
        expect(await screen.findByRole('heading', { name: 'Aarav Sharma' })).toBeVisible();
        // Label and value are neighbouring paragraphs with no text between them, so they read as
        // one run.
        expect(screen.getByRole('article', { name: 'Details' })).toHaveTextContent('Admission NumberADM-2019-0457');
        expect(screen.getByRole('article', { name: 'Father' })).toHaveTextContent('Father NameRajesh Sharma');
        expect(screen.getByRole('article', { name: 'Transport Detail' })).toHaveTextContent('Bus StopLake View StopDriver NameSuresh Patil');
    });
    it('absent values: "N/A" for the school record and the father, empty for the guardian; no bus without a stop', async () => {
        // A driver without a route_title shows that the stop, not the driver, decides whether the
        // transport card appears.
        server().override({ path: 'apischool/getStudentData', body: { response: 1, data: { student: { firstname: 'Ira', driver_name: 'Suresh' } } } });
        await open();
        expect(await screen.findByRole('heading', { name: 'Ira' })).toBeVisible();
        expect(screen.getByRole('article', { name: 'Father' })).toHaveTextContent('Father OccupationN/A');
        // The value is the paragraph after the label; the anchored pattern demands empty text,
        // where a plain string would match as a substring.
        expect(within(screen.getByRole('article', { name: 'Guardian' })).getByText('Guardian Name').nextSibling).toHaveTextContent(/^$/);
        expect(screen.queryByText('Transport Detail')).toBeNull();
    });
    it('the text "1" gives "No data found"; offline the copy the home page wrote is shown', async () => {
        // The text "1" is not accepted as success, so the student in this reply must not appear.
        server().override({ path: 'apischool/getStudentData', body: { response: '1', data: { student: { firstname: 'X' } } }, times: 1 });
        const filesystem = new MemoryFilesystemPort();
        const first = await open(filesystem);
        expect(await screen.findByText('No data found')).toBeVisible();
        first.view.unmount();
        server().override({ path: 'apischool/getStudentData', drop: true });
        const second = await open(filesystem);
        // saveOfflineCopy takes no filesystem, so it is called while the page opened over this one
        // is mounted. The next opening then finds the copy.
        await saveOfflineCopy('student_profile_data.json', { firstname: 'Aarav', lastname: 'Sharma', class_name: 'Class 8' });
        second.view.unmount();
        await open(filesystem);
        expect(await screen.findByRole('heading', { name: 'Aarav Sharma' })).toBeVisible();
        expect(screen.getByRole('article', { name: 'Details' })).toHaveTextContent('ClassClass 8');
    });
});
