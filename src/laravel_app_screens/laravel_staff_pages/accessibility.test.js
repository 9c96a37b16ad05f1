/*
 * Runs the axe check over the staff self-service pages and expects no serious violations. Each
 * test renders against the test school server as the STAFF user and waits for a control that marks
 * the page as loaded before checking.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { seriousAxeViolations as seriousViolations } from '../../test_support/axe';
import { describe, expect, it } from 'vitest';
import { renderApp, renderPage } from '../../test_support/app_harness';
import { STAFF } from '../../test_support/fixtures';
import { withSchoolServer } from '../../test_support/school_server';
import { AboutSchool } from './screens/about_school';
import { ChangePassword } from './screens/change_password';
import { PaySlip } from './screens/pay_slip';
import { ProfilePage } from './screens/profile_page';
import { StaffAttendanceReport } from './screens/staff_attendance_report';
const server = withSchoolServer();
describe('accessibility of the staff self-service pages', () => {
    it('the home page with its drawer open', async () => {
        await renderApp({ initialRoute: '/STAFF_HOMEPAGE_LARAVEL', flavor: { baseUrl: server().url }, prefs: STAFF });
        // The check reads the page as it stands, so it must wait for loaded content or it would
        // examine a loading state.
        await screen.findByRole('button', { name: 'Check In' });
        expect(await seriousViolations()).toEqual([]);
        await userEvent.setup().click(screen.getByRole('button', { name: 'Open navigation menu' }));
        await screen.findByRole('navigation', { name: 'Staff menu' });
        // Checked again because the open drawer adds content that the first pass could not see.
        expect(await seriousViolations()).toEqual([]);
    });
    // The third column names the control to wait for, such as 'Edit Phone' on the profile.
    it.each([
        ['payslip', _jsx(PaySlip, {}, "p"), 'March 2026'],
        ['profile', _jsx(ProfilePage, {}, "pr"), 'Edit Phone'],
        ['attendance report', _jsx(StaffAttendanceReport, {}, "a"), 'Select month'],
        ['about school', _jsx(AboutSchool, {}, "s"), '020-25461234'],
        ['change password', _jsx(ChangePassword, {}, "c"), 'Update'],
    ])('the %s page', async (_name, page, ready) => {
        await renderPage(page, { flavor: { baseUrl: server().url }, prefs: STAFF });
        // The role follows from the name: 'Select month' starts with 'Select' and is sought as a
        // combobox, 'Update' as a button. The plural query accepts several matches.
        await screen.findAllByRole(ready.startsWith('Select') ? 'combobox' : 'button', { name: ready });
        expect(await seriousViolations()).toEqual([]);
    });
});
