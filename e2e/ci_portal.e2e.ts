/*
 * Two journeys through the CI demo school, each starting from a fresh app and the school code. The
 * parent's goes through child choice, profile, attendance, events, report card, transport and
 * school details, and ends with the child list offline. The former student's goes straight to a
 * timeline, adds an entry and checks both the request sent and the list loaded after it. Within a
 * test each step starts where the last one ended, with expectRoutes confirming the place.
 */
import { demoDirectory, DEMO_SCHOOL_CODES } from '../src/main/demo_directory';
import { expect, expectRoutes, openApp, schoolServerUrl, test, openMoreTab } from './fixtures';

const LOGO = 'http://127.0.0.1/assets/common_assets/logo/fenwright_lvl_logo.png';

test('a parent of the CI demo school signs in, picks a child and looks around; offline the child list shows its last copy', async ({ page }) => {
  // The same server address goes into the directory and the IP lookup, so the school code leads to
  // the server started for the tests.
  await openApp(page, {
    flavor: { isCodeBase: true, baseUrl: '' },
    realtimeDatabase: demoDirectory(schoolServerUrl(), LOGO),
    ipLookup: schoolServerUrl(),
  });
  await expectRoutes(page, ['/SCHOOL_CODE']);
  await page.getByLabel('School Code').fill(DEMO_SCHOOL_CODES.ci);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expectRoutes(page, ['/LOGIN_PAGE']);
  await expect(page.getByRole('heading', { name: /Welcome to\s+Ashgrove Vidyalaya/ })).toBeVisible();

  // A first try with a wrong password, as people do.
  await page.getByRole('textbox', { name: 'Username' }).fill('P-1021');
  // The right password without its last character: close enough to look real, yet it must be
  // refused.
  await page.getByLabel('Password', { exact: true }).fill('parent12');
  await page.getByRole('button', { name: 'Login' }).click();
  // first() is needed because Playwright rejects a check whose locator matches more than one
  // element.
  await expect(page.getByText('Invalid Username or Password').first()).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill('parent123');
  // Only the password was replaced, so the user name must have survived the refused login. Enter
  // is tried here because the button was used before.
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
  // The label Present and the count 7 sit side by side, and their text is joined without a space.
  await expect(totals).toContainText('Present7');
  const now = new Date();
  const monthTitle = (d: Date) => new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(d);
  await page.getByRole('button', { name: 'Previous month' }).click();
  // Going back from January gives month -1, which Date turns into December of the previous year.
  // Starting from day 1 keeps a long month's last days from rolling over, as 31 February would.
  await expect(page.getByText(monthTitle(new Date(now.getFullYear(), now.getMonth() - 1, 1)), { exact: true })).toBeVisible();
  // The month before is expected to have the same total, so it is the heading that proves the
  // calendar moved.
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
  await expect(page.getByRole('dialog', { name: 'Result' }).getByRole('table', { name: 'Marks' })).toContainText('Mathematics');
  await page.keyboard.press('Escape');
  // Waits until the dialog is closed, since an open one could keep the following clicks from
  // reaching the page.
  await expect(page.getByRole('dialog', { name: 'Result' })).toBeHidden();

  await openMoreTab(page);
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
  // Change Child opens the list above the dashboard, while at sign-in it was the only route.
  await expectRoutes(page, ['/STUDENT_DASHBOARD', '/SELECT_CHILD']);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  // With the request aborted, the other child's name can only come from the list loaded at
  // sign-in.
  await expect(page.getByRole('button', { name: 'Diya Sharma' })).toBeVisible();
});

// A former student has no child to choose, so login leads directly to the timeline.
test('a former student signs in to the timeline, adds an entry and sees it in the list', async ({ page }) => {
  await openApp(page, {
    flavor: { isCodeBase: true, baseUrl: '' },
    realtimeDatabase: demoDirectory(schoolServerUrl(), LOGO),
    ipLookup: schoolServerUrl(),
  });
  await page.getByLabel('School Code').fill(DEMO_SCHOOL_CODES.ci);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByRole('textbox', { name: 'Username' }).fill('ALU-2015-0032');
  await page.getByLabel('Password', { exact: true }).fill('alumni123');
  await page.getByRole('button', { name: 'Login' }).click();
  await expectRoutes(page, ['/TIMELINE_PAGE']);
  await expect(page.getByRole('region', { name: 'Profile' })).toContainText('Kavya Deshmukh');
  const timeline = page.getByRole('list', { name: 'Timeline' });
  // The starting count matters later: the answer set up below holds one entry, so a change from 3
  // to 1 shows that the list was loaded again.
  await expect(timeline.getByRole('article')).toHaveCount(3);

  await page.getByRole('button', { name: 'Add timeline entry' }).click();
  await page.getByRole('textbox', { name: 'Title' }).fill('Masters at TU Delft');
  await page.getByRole('textbox', { name: 'Date' }).click();
  const dialog = page.getByRole('dialog', { name: /Select date/ });
  // The day buttons carry the full date as their name, so year and month have to be set before 2
  // September 2024 can be found.
  await dialog.getByRole('combobox', { name: 'Year' }).selectOption('2024');
  await dialog.getByRole('combobox', { name: 'Month' }).selectOption('September');
  await dialog.getByRole('button', { name: 'Monday, 2 September 2024' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Only a day was picked, so the time shown is midnight.
  await expect(page.getByRole('textbox', { name: 'Date' })).toHaveValue('02-Sep-2024 | 12:00 AM');
  await page.getByRole('textbox', { name: 'Description' }).fill('Water management, two years.');

  // The school's server now lists the new entry first.
  const saved = page.waitForRequest('**/api/alumniApp/timelineApi/addUpdateTimeline');
  // Set up after the first list has loaded, so it answers only later requests. The save itself
  // still goes to the school server; just the list is replaced.
  await page.route('**/api/alumniApp/timelineApi/getTimelineList', (route) =>
    route.fulfill({
      json: { response: 1, data: [{ id: '60', title: 'Masters at TU Delft', description: 'Water management, two years.', date: '2024-09-02' }] },
    }),
  );
  await page.getByRole('button', { name: 'Submit' }).click();
  // The wait for this request began before the click, because a request already sent would be
  // missed. The day shown as 02-Sep-2024 is posted as 02-09-2024.
  expect((await saved).postData()).toContain('date=02-09-2024');
  await expect(page.getByText('Timeline saved successfully')).toBeVisible();
  await expectRoutes(page, ['/TIMELINE_PAGE']);
  await expect(timeline.getByRole('article')).toHaveCount(1);
  // The list's 2024-09-02 must be shown in the same style as the form's date field.
  await expect(timeline).toContainText('02-Sep-2024 | 12:00 AM');
});
