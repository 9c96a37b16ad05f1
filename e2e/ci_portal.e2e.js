/*
 * Follows one parent through the CI demo school in a single browser session: sign-in, choice of
 * child, then profile, attendance, events, report card, transport and school details. The steps
 * depend on each other, since each starts on the page where the last one ended, and expectRoutes
 * confirms that place along the way. The child list is loaded online during sign-in, which is what
 * lets the closing part show it again after its request is cut off.
 */
import { demoDirectory, DEMO_SCHOOL_CODES } from '../src/main/demo_directory';
import { expect, expectRoutes, openApp, schoolServerUrl, test } from './fixtures';
const LOGO = 'http://127.0.0.1/assets/common_assets/logo/fenwright_lvl_logo.png';
test('a parent of the CI demo school signs in, picks a child and looks around; offline the child list shows its last copy', async ({ page }) => {
    // The demo directory and the IP lookup are both given the address of the test school server,
    // so the school found by its code is the one running for the tests.
    await openApp(page, {
        flavor: { isCodeBase: true, baseUrl: '' },
        realtimeDatabase: demoDirectory(schoolServerUrl(), LOGO),
        ipLookup: schoolServerUrl(),
    });
    await expectRoutes(page, ['/SCHOOL_CODE']);
    await page.getByLabel('School Code').fill(DEMO_SCHOOL_CODES.ci);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expectRoutes(page, ['/LOGIN_PAGE']);
    // The pattern allows any white space between the greeting and the school name, a line break
    // included.
    await expect(page.getByRole('heading', { name: /Welcome to\s+Ashgrove Vidyalaya/ })).toBeVisible();
    // A first try with a wrong password, as people do.
    await page.getByRole('textbox', { name: 'Username' }).fill('P-1021');
    // One character short of the right password, so the server has to refuse it.
    await page.getByLabel('Password', { exact: true }).fill('parent12');
    await page.getByRole('button', { name: 'Login' }).click();
    // A locator that matches several elements fails a Playwright check, so first() lets the
    // message appear in more than one place.
    await expect(page.getByText('Invalid Username or Password').first()).toBeVisible();
    await page.getByLabel('Password', { exact: true }).fill('parent123');
    // The user name stays from the first try. Submitting with Enter covers the second way to log
    // in, after the button.
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await expectRoutes(page, ['/SELECT_CHILD']);
    await page.getByRole('button', { name: 'Aarav Sharma' }).click();
    await expectRoutes(page, ['/STUDENT_DASHBOARD']);
    await expect(page.getByText('Class: Class 8')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'Dashboard' })).toBeVisible();
    await page.getByRole('button', { name: 'Student profile of Aarav Sharma' }).click();
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
    await expect(page.getByRole('article', { name: 'Transport Detail' })).toContainText('Lake View Stop');
    await page.getByRole('button', { name: 'Back' }).click();
    await expectRoutes(page, ['/STUDENT_DASHBOARD']);
    await page.getByRole('button', { name: 'Attendance' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Attendance' })).toBeVisible();
    const totals = page.getByRole('list', { name: 'Totals' });
    // Label and count are separate pieces of text that are joined without a space.
    await expect(totals).toContainText('Present7');
    const now = new Date();
    // Builds the calendar's heading, for example March 2025, with a fixed locale so that the
    // machine's language does not matter.
    const monthTitle = (d) => new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(d);
    await page.getByRole('button', { name: 'Previous month' }).click();
    // In January the month becomes -1, which Date reads as December of the year before. Day 1
    // avoids a slip from 31 March to a 31 February, which would land in March again.
    await expect(page.getByText(monthTitle(new Date(now.getFullYear(), now.getMonth() - 1, 1)), { exact: true })).toBeVisible();
    await expect(totals).toContainText('Present7');
    await page.getByRole('button', { name: 'Next month' }).click();
    await expect(page.getByText(monthTitle(now), { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Event Calendar' }).click();
    await expect(page.getByRole('heading', { name: 'Event' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'Events' })).toContainText('Parent-Teacher Meeting');
    await page.getByRole('button', { name: 'Back' }).click();
    await expectRoutes(page, ['/STUDENT_DASHBOARD']);
    await page.getByRole('button', { name: 'Report Card' }).click();
    await page.getByRole('button', { name: 'Half Yearly Examination, show result' }).click();
    await expect(page.getByRole('list', { name: 'Subjects' })).toContainText('Mathematics');
    await page.keyboard.press('Escape');
    // The result has to be gone before the next tab is clicked, or it could still cover the page.
    await expect(page.getByRole('list', { name: 'Subjects' })).toBeHidden();
    await page.getByRole('button', { name: 'More' }).click();
    await expect(page.getByRole('button', { name: 'Complain' })).toBeVisible();
    await page.getByRole('button', { name: 'Transport' }).click();
    await expectRoutes(page, ['/STUDENT_DASHBOARD', '/TRANSPORT_DETAIL_REPORT']);
    await expect(page.getByRole('list', { name: 'Transport' })).toContainText('Suresh Patil');
    await page.getByRole('button', { name: 'Back' }).click();
    await expectRoutes(page, ['/STUDENT_DASHBOARD']);
    await page.getByRole('button', { name: 'About Us' }).click();
    await expect(page.getByRole('heading', { name: 'Ashgrove Vidyalaya' })).toBeVisible();
    await expect(page.getByRole('button', { name: '9822055511' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expectRoutes(page, ['/STUDENT_DASHBOARD']);
    // The connection drops: the child list comes from the last good copy.
    await page.route('**/apischool/getParentChilds', (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Dashboard' }).click();
    await page.getByRole('button', { name: 'Change Child' }).click();
    // On sign-in the child list stood alone; opened from the dashboard it lies on top of it, so
    // both routes are expected.
    await expectRoutes(page, ['/STUDENT_DASHBOARD', '/SELECT_CHILD']);
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    // The request is aborted, so this name must come from the list loaded at sign-in. The
    // dashboard belongs to Aarav, so a second child shows that the whole list was kept.
    await expect(page.getByRole('button', { name: 'Diya Sharma' })).toBeVisible();
});
