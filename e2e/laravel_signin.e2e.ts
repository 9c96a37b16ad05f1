/*
 * Browser tests that sign in through the real form as a parent, a student and a staff member, and
 * check which page each one lands on. The parent's long path is shared by two tests, one that
 * enters a school code first and one that begins at the sign-in page. Its steps build on each
 * other: the password is changed halfway, and the later sign-ins use the new one. Stored
 * preferences are read back from the page to see what signing in and out leaves behind. One more
 * test holds back a photo request to look at the loading ring.
 */
import type { Page } from '@playwright/test';
import { expect, expectRoutes, openApp, schoolServerUrl, test, openMoreTab } from './fixtures';

/**
 * Takes a single snapshot without retrying, so call it after a check that has waited for the page
 * to settle.
 */
function prefs(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => (window as unknown as { __app: { prefs(): Record<string, unknown> } }).__app.prefs());
}

/**
 * Fills the form and clicks, but does not wait for an outcome. That lets the same helper serve a
 * refused sign-in, and leaves the caller to check what follows.
 */
async function signIn(page: Page, userName: string, password: string): Promise<void> {
  await page.getByLabel('Username').fill(userName);
  // Without `exact`, the text would match any label that merely contains "password", in any case.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/**
 * Checks the route before the click as well as after it, so a sign-in that skipped the choice of
 * child fails here.
 */
async function pickChild(page: Page, name: string): Promise<void> {
  await expectRoutes(page, ['/SELECT_CHILD_LARAVEL']);
  await page.getByRole('button', { name }).click();
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
}

/** From the sign-in page: a parent signs in, picks a child, visits the More tab, changes the password, signs out and in again. */
async function parentJourney(page: Page): Promise<void> {
  await expectRoutes(page, ['/LOGIN_PAGE_LARAVEL']);
  await expect(page.getByRole('heading', { name: /Welcome to/ })).toContainText('Fenwright');

  // A first try with a wrong password gets the server's own words.
  await signIn(page, 'parent101', 'parent123');
  await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
  // A refused sign-in must not be reported as an expired session.
  await expect(page.getByText('Token expired please login again...')).toHaveCount(0);

  await signIn(page, 'parent101', 'Parent@123');
  await expect(page.getByRole('button', { name: 'Diya Sharma' })).toBeVisible();
  await pickChild(page, 'Aarav Sharma');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();

  await openMoreTab(page);
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Complain' })).toBeVisible();

  await page.getByRole('button', { name: 'About School' }).click();
  await expect(page.getByRole('heading', { name: 'Fenwright Public School' })).toBeVisible();
  await expect(page.getByText('office@fenwright.example')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();

  await page.getByRole('button', { name: 'Change Password' }).click();
  await page.getByRole('button', { name: 'Confirm Change' }).click();
  await expect(page.getByText("Field can't be empty")).toHaveCount(3);
  await page.getByLabel(/^Enter your current password/).fill('Parent@123');
  // A plain string would also fit "Re-enter new password", because string matching ignores case
  // and accepts substrings. The anchored pattern fits this field alone.
  await page.getByLabel(/^Enter new password/).fill('Parent@456');
  // The last two digits are swapped, so the repeat differs from the new password and the form must
  // refuse it. Only this field is filled again afterwards.
  await page.getByLabel(/^Re-enter new password/).fill('Parent@465');
  await page.getByRole('button', { name: 'Confirm Change' }).click();
  await expect(page.getByText('Password not match')).toBeVisible();
  await page.getByLabel(/^Re-enter new password/).fill('Parent@456');
  await page.getByRole('button', { name: 'Confirm Change' }).click();
  // Waits longer than Playwright's usual five seconds.
  await expect(page.getByText('Password changed successfully')).toBeVisible({ timeout: 10_000 });

  // The change signs the user out; the sign-in page remembers the user name.
  await expectRoutes(page, ['/LOGIN_PAGE_LARAVEL']);
  await expect(page.getByLabel('Username')).toHaveValue('parent101');
  // `signIn` is not used here because it would type the user name and hide whether the page had
  // remembered it.
  await page.getByLabel('Password', { exact: true }).fill('Parent@456');
  await page.getByRole('button', { name: 'Login' }).click();
  await pickChild(page, 'Diya Sharma');

  await openMoreTab(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await expectRoutes(page, ['/LOGIN_PAGE_LARAVEL']);
  await expect(page.getByText('Logout successfully')).toBeVisible();
  // `toMatchObject` looks only at the keys named here. The remembered user name is not among them,
  // and the next line expects it to survive the sign-out.
  expect(await prefs(page)).toMatchObject({ isStaffLogin: false, studentId: '', userId: '', userToken: '', isStudentLogin: false });

  await expect(page.getByLabel('Username')).toHaveValue('parent101');
  await page.getByLabel('Password', { exact: true }).fill('Parent@456');
  await page.getByRole('button', { name: 'Login' }).click();
  await expectRoutes(page, ['/SELECT_CHILD_LARAVEL']);
  // No child has been picked yet, so the user id and token must be stored by the sign-in itself.
  expect(await prefs(page)).toMatchObject({ userId: '501', userToken: 'tok-parent-501b', textFieldUserName: 'parent101' });
}

test('a new user of the multi-school build enters the school code and goes through the parent portal', async ({ page }) => {
  // Needs the school-code page, which arrives when the branches are merged.
  await openApp(page, {
    flavor: { isCodeBase: true, baseUrl: '' },
    realtimeDatabase: {
      StudentParentCodes: {
        fenwright: { school_name: 'Fenwright Public School', logo_url: '', base_url: schoolServerUrl(), is_laravel: true },
      },
    },
  });
  // The code typed next is the key under `StudentParentCodes`, and the `base_url` of that entry
  // points the app at the test server.
  await expectRoutes(page, ['/SCHOOL_CODE']);
  await page.getByLabel('School Code').fill('fenwright');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  // Shows that the code was accepted before the shared journey starts.
  await expect(page.getByRole('button', { name: 'change school code?' })).toBeVisible();
  await parentJourney(page);
});

test('a parent signs in, picks a child, uses the More tab, changes the password, signs out and in again', async ({ page }) => {
  await openApp(page);
  await parentJourney(page);
});

/** The contrast ratio between the colour of `element` and that of the nearest box behind it that has one (white at the page). */
function contrastBehind(element: ReturnType<Page['locator']>): Promise<number> {
  // The callback runs in the browser, so its helpers have to be defined inside it.
  return element.evaluate((el) => {
    // Reads the numbers out of a computed colour; a missing alpha counts as 1. "rgba(0, 0, 0, 0)"
    // gives null, so the search goes on to the next box. A partly transparent colour is taken as
    // if it were solid.
    const rgb = (css: string) => {
      const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return a === 0 || css === 'transparent' ? null : [r, g, b];
    };
    const luminance = ([r, g, b]: number[]) => {
      // Turns an sRGB channel into linear light, as the WCAG formula for relative luminance asks.
      // A channel of 128 becomes about 0.216, not 0.5.
      const c = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * c(r) + 0.7152 * c(g) + 0.0722 * c(b);
    };
    let behind = [255, 255, 255];
    // Begins at the parent, so a background of the element itself does not count, and stops at the
    // nearest box with a colour.
    for (let box = el.parentElement; box; box = box.parentElement) {
      const colour = rgb(getComputedStyle(box).backgroundColor);
      if (colour) {
        behind = colour;
        break;
      }
    }
    // Sorted with the lighter one first, so the ratio is at least 1 whichever side is lighter.
    // White against black gives 1.05 / 0.05 = 21.
    const [hi, lo] = [luminance(rgb(getComputedStyle(el).color)!), luminance(behind)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  });
}

test("a child's photo shows its ring against the card while it loads, and the placeholder as soon as its request fails", async ({ page }) => {
  // Does nothing until the photo is requested; the handler below then replaces it with one that
  // aborts that request. Until it is called the request stays unanswered, which keeps the ring on
  // screen.
  let fail = () => {};
  // Set up before the app opens, so the first request for the photo is already caught.
  await page.route('**/aarav_sharma.jpg', (route) => {
    fail = () => void route.abort('connectionrefused');
  });
  await openApp(page);
  await signIn(page, 'parent101', 'Parent@123');
  await expectRoutes(page, ['/SELECT_CHILD_LARAVEL']);
  const card = page.getByRole('listitem').filter({ hasText: 'Aarav Sharma' });
  const ring = card.getByRole('progressbar', { name: 'Loading image' });
  await expect(ring).toBeVisible();
  // WCAG asks for at least 3:1 for graphical parts such as this ring.
  expect(await contrastBehind(ring)).toBeGreaterThanOrEqual(3);
  // Called only after the ring has been measured, because the failure takes the ring away.
  fail();
  await expect(card.getByRole('img', { name: 'Aarav Sharma' })).toHaveAttribute('src', /ic_user_placeholder\.png$/, { timeout: 5000 });
  await expect(ring).toHaveCount(0);
});

test('a student goes straight to the dashboard, without the change of child or "Complain"', async ({ page }) => {
  await openApp(page);
  await expectRoutes(page, ['/LOGIN_PAGE_LARAVEL']);
  await signIn(page, 'std1025', 'Student@123');
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
  await expect(page.getByRole('button', { name: 'Notice Board' })).toBeVisible();
  // Checked after "Notice Board" has shown, so a dashboard that is still loading cannot pass for
  // one without the button.
  await expect(page.getByRole('button', { name: 'Change Child' })).toHaveCount(0);
  await openMoreTab(page);
  await expect(page.getByRole('button', { name: 'About School' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Complain' })).toHaveCount(0);
});

test('a staff member signs in with an e-mail address and gets the staff colour', async ({ page }) => {
  await openApp(page);
  await expectRoutes(page, ['/LOGIN_PAGE_LARAVEL']);
  await signIn(page, 'anita.verma@fenwright.example', 'Staff@123');
  await expectRoutes(page, ['/STAFF_HOMEPAGE_LARAVEL']);
  const colour = await page.evaluate(() => (window as unknown as { __app: { primaryColor(): number } }).__app.primaryColor());
  // The hook gives the colour as one number, so it is compared with a number and not with CSS
  // text.
  expect(colour).toBe(0xff2e2961);
  expect(await prefs(page)).toMatchObject({ isStaffLogin: true, staffId: '12', roleId: '2', isDriver: false });
});
