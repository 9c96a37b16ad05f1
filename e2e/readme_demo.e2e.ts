/*
 * Plays the README's demo users against a running school server: parents pay fees, teachers record
 * attendance, notices and leave, and a CI staff member enters marks. demoTest gives each test a
 * server of its own that remembers what is written to it. A test therefore signs in with
 * signInFromReadme, acts on the page, and then loads the data again to see that the change was
 * kept. No test can count on what another one saved. Where the page cannot show what was sent,
 * server.requestsTo reads the requests the server received.
 */
import { format } from 'date-fns';
import { expect, expectRoutes, openMoreTab, pickOption, postClassNotice } from './fixtures';
import { demoTest, signInFromReadme } from './readme_demo_support';

/** A rupee amount as the page or the checkout writes it ("₹ 3,550.00"), in paise. */
function paiseOf(text: string): number {
  // Takes the first rupee amount in the text, so callers pass the smallest element that holds the
  // one they want. "₹ 3,550.00" gives "3,550.00", then 3550, then 355000 paise.
  const amount = /₹\s*([\d,]+(?:\.\d+)?)/.exec(text)?.[1];
  // Fails with the text that was searched, which tells more than the TypeError that replaceAll on
  // undefined would give.
  if (!amount) throw new Error(`No rupee amount in "${text}"`);
  // Rounding is needed because the product of a decimal fraction can fall just short: 19.99 * 100
  // is 1998.9999999999998 in floating point, and the comparison of totals is exact.
  return Math.round(Number(amount.replaceAll(',', '')) * 100);
}

demoTest('a newcomer follows the README: school code, parent sign-in, this month has attendance, a demo payment of the total on the page is booked and its receipt opens', async ({ page, server }) => {
  // The last argument is demoPayment, which signInFromReadme hands to openApp; the test pays
  // through the demo checkout further down.
  await signInFromReadme(page, server.url, 'parent', true);
  await expectRoutes(page, ['/SELECT_CHILD_LARAVEL']);
  await page.getByRole('button', { name: /Aarav Sharma/ }).click();
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);

  await page.getByRole('button', { name: 'Attendance' }).click();
  // Built from today's date because the demo's records are placed around today, so a fixed month
  // would go stale.
  const monthTitle = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(new Date());
  await expect(page.getByRole('button', { name: new RegExp(`${monthTitle}, choose a month`) })).toBeVisible();
  // Polled because count does not wait by itself, and the marks may be drawn after the month's
  // title. One mark is enough to show that the month has data.
  await expect.poll(() => page.locator('.calendar-mark').count()).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Dashboard' }).click();
  await page.getByRole('button', { name: 'Fees' }).click();
  await expect(page.getByRole('article', { name: 'April' })).toBeVisible();
  // The XPath step climbs from the label to its parent, whose text holds both the label and the
  // amount; the label alone would make paiseOf throw. The total is read before paying, while the
  // page still shows it.
  const total = paiseOf(await page.getByText('Total Payment').locator('xpath=..').innerText());
  await page.getByRole('button', { name: 'Pay' }).click();
  const checkout = page.getByRole('dialog', { name: 'Demo payment' });
  await expect(checkout).toBeVisible();
  // The school's order is for what the page asked to pay.
  expect(paiseOf(await checkout.innerText())).toBe(total);
  // Looked up inside the dialog because the fee page has a "Pay" button of its own.
  await checkout.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Fee successfully collected')).toBeVisible();
  // The whole list is compared, so a second booking of the same payment would fail here as much as
  // a missing one.
  expect(server.requestsTo('api/collectFees').map((r) => r.form?.description)).toEqual([expect.stringMatching(/^pay_demo_/)]);
  // The months paid are no longer due, and their receipt is listed and opens.
  await expect(page.getByRole('article', { name: 'April' })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Paid Fee' }).click();
  // Several receipts may name April, and a locator used for an assertion or a click must match one
  // element, so last() narrows them to one.
  const receipt = page.getByRole('article', { name: /^Receipt / }).filter({ hasText: /April/ }).last();
  // Today's date ties the receipt to the payment just made, not to an older one on record.
  await expect(receipt).toContainText(format(new Date(), 'dd-MM-yyyy'));
  await receipt.getByRole('button', { name: 'View Receipt' }).click();
  await expect(page.getByRole('heading', { name: 'Payment Receipt' })).toBeVisible();
});

demoTest('a teacher of the README checks in, and the demo remembers it: "Check Out" is enabled, also when the app signs in afresh', async ({ page, server }) => {
  await signInFromReadme(page, server.url, 'teacher');
  await expectRoutes(page, ['/STAFF_HOMEPAGE_LARAVEL']);
  const checkOut = page.getByRole('button', { name: 'Check Out' });
  // Checked before the check-in, so that the enabled button afterwards can be put down to it.
  await expect(checkOut).toBeDisabled();
  await page.getByRole('button', { name: 'Check In' }).click();
  await expect(page.getByText('Checked In Successfully')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Checked in at \d\d:\d\d [AP]M$/ })).toBeDisabled();
  await expect(checkOut).toBeEnabled();
  // The app started afresh on another phone, signed in again, asks the school, which still knows.
  const again = await page.context().newPage();
  await signInFromReadme(again, server.url, 'teacher');
  await expectRoutes(again, ['/STAFF_HOMEPAGE_LARAVEL']);
  await expect(again.getByRole('button', { name: /^Checked in at \d\d:\d\d [AP]M$/ })).toBeDisabled();
  await expect(again.getByRole('button', { name: 'Check Out' })).toBeEnabled();
});

demoTest('the demo remembers what a teacher saves: the attendance of a section and a class notice show on the next load', async ({ page, server }) => {
  await signInFromReadme(page, server.url, 'teacher');
  await expectRoutes(page, ['/STAFF_HOMEPAGE_LARAVEL']);
  const overview = page.getByRole('region', { name: 'Overview' });
  const pick = (option: string) => pickOption(page, option);

  await overview.getByRole('button', { name: 'Attendance Report' }).click();
  await page.getByRole('combobox', { name: 'Class' }).click();
  await pick('Class 6');
  await pick('B');
  // A locator is looked up anew at each use. This one can therefore be used again after the
  // marking page, which has a "Students" list too, has given way to the report.
  const report = page.getByRole('list', { name: 'Students' });
  // The state before the save: without it, "Absent" further down could have been there from the
  // start.
  await expect(report.getByRole('article', { name: 'Anaya Desai' })).toContainText('Attendance - Not Marked');
  await page.getByRole('button', { name: 'Mark Attendance' }).click();
  await pick('Class 6');
  await pick('B');
  await page.getByRole('list', { name: 'Students' }).getByRole('article', { name: 'Anaya Desai' }).getByRole('button', { name: 'Absent' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Attendance saved successfully')).toBeVisible();
  // The report loads the section again, as the school now has it.
  await expect(report.getByRole('article', { name: 'Anaya Desai' })).toContainText('Attendance - Absent');
  // Ishaan was never touched on the marking page, so his "Present" shows that saving stores the
  // whole section and not just the changed student.
  await expect(report.getByRole('article', { name: 'Ishaan Gupta' })).toContainText('Attendance - Present');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expectRoutes(page, ['/STAFF_HOMEPAGE_LARAVEL']);

  await overview.getByRole('button', { name: 'Notice Board' }).click();
  await postClassNotice(page, 'Class 6', 'Library books due', 'Return the library books by Friday.');
  // First on the board, and the teacher's own to delete.
  const mine = page.getByRole('article', { name: 'Library books due' });
  await expect(mine).toContainText('Return the library books by Friday.');
  await expect(mine.getByRole('button', { name: 'Delete Library books due' })).toBeVisible();
});

demoTest("a teacher of the README approves a student's leave, and the list shows it approved when it loads again", async ({ page, server }) => {
  await signInFromReadme(page, server.url, 'teacher');
  await expectRoutes(page, ['/STAFF_HOMEPAGE_LARAVEL']);
  // Goes from the home page through the class and section lists to one leave request, found by its
  // reason since a student may have several. Calling it a second time makes the app load the list
  // again, so it must start from the staff home page.
  const openLeaves = async () => {
    await page.getByRole('region', { name: 'Overview' }).getByRole('button', { name: 'Leave Management', exact: true }).click();
    await pickOption(page, 'Class 5');
    await pickOption(page, 'A');
    return page.getByRole('article', { name: 'Aarav Sharma' }).filter({ hasText: 'Aarav has a fever' });
  };
  const aarav = await openLeaves();
  await expect(aarav.getByText('Pending')).toBeVisible();
  await aarav.getByRole('button', { name: 'Mark as Approved' }).click();
  await expect(page.getByText('Status updated successfully')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).last().click();
  await expectRoutes(page, ['/STAFF_HOMEPAGE_LARAVEL']);
  const again = await openLeaves();
  // Without exact, the search would also accept longer texts that contain the word, such as
  // "Marked as Approved".
  await expect(again.getByText('Approved', { exact: true })).toBeVisible();
  await expect(again.getByRole('button', { name: 'Marked as Approved' })).toHaveAttribute('aria-pressed', 'true');
});

demoTest('the CI staff member of the README saves marks, and the marks list shows them', async ({ page, server }) => {
  // The false is demoPayment, given just to reach the last argument. "CI" selects the CI school's
  // code and account table in the README, and the CI sign-in route.
  await signInFromReadme(page, server.url, 'staff', false, 'CI');
  await expectRoutes(page, ['/STAFF_HOME_PAGE']);
  await page.getByRole('region', { name: 'Overview' }).getByRole('button', { name: 'Examination', exact: true }).click();
  await page.getByRole('button', { name: 'Theory Exam' }).click();
  await page.getByRole('button', { name: 'Add Student Marks' }).click();
  // Each list of the chain opens by itself once the one before is taken.
  for (const entry of ['Term 1', 'Unit Test 1', 'Class 7', 'A', 'Mathematics']) await pickOption(page, entry);
  await page.getByRole('textbox', { name: 'Marks of Aditi Rao' }).fill('41');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Marks saved successfully...')).toBeVisible();

  await expect(page.getByRole('heading', { name: 'Student Marks' })).toBeVisible();
  // Unlike the entry form, this page needs each list opened by hand, so the combobox is clicked
  // before its entry is picked. The order matters where a list depends on the choice before it, as
  // sections do on the class.
  for (const [label, entry] of [['Term List', 'Term 1'], ['Exam Name', 'Unit Test 1'], ['Class', 'Class 7'], ['Section', 'A'], ['Subject', 'Mathematics']] as const) {
    await page.getByRole('combobox', { name: label }).click();
    await pickOption(page, entry);
  }
  // The last cell of the student's row holds the marks, here the 41 typed in above.
  await expect(page.getByRole('article', { name: 'Aditi Rao' }).getByRole('cell').last()).toHaveText('41');
});

demoTest('a CI parent of the README pays the month due, and finds it paid with its receipt', async ({ page, server }) => {
  await signInFromReadme(page, server.url, 'parent', true, 'CI');
  await page.getByRole('button', { name: 'Aarav Sharma' }).click();
  await expectRoutes(page, ['/STUDENT_DASHBOARD']);
  await openMoreTab(page);
  await page.getByRole('button', { name: 'Fees' }).click();
  await expect(page.getByRole('article', { name: 'January' })).toBeVisible();
  await page.getByRole('button', { name: 'Pay' }).click();
  const checkout = page.getByRole('dialog', { name: 'Demo payment' });
  await checkout.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Payment successfully collected')).toBeVisible();
  // January is sent as the two-digit month "01", and the one-entry list also shows that the fee
  // was collected once.
  expect(server.requestsTo('api/studentFeeApi/collectFees').map((r) => r.form?.endmonth)).toEqual(['01']);

  // January is paid: no longer due, and its receipt is listed and opens.
  await expect(page.getByRole('article', { name: 'January' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Paid Fee' }).click();
  const receipt = page.getByRole('article', { name: /^Receipt / }).filter({ hasText: 'January' });
  await expect(receipt).toBeVisible();
  await receipt.getByRole('button', { name: 'View Receipt' }).click();
  // The label and the amount sit in neighbouring cells, whose texts are joined without a blank,
  // hence "Paid4700".
  await expect(page.getByRole('table', { name: 'Account' })).toContainText('Amount Paid4700');
});
