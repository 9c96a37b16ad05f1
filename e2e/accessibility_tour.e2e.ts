/*
 * Drives the app in a browser as parents, a student, a former student and staff, and scans what is
 * on show at one stop after another. tourTiles walks a named list of tiles and returns its
 * findings by tile name; the longer journeys call checked, which writes into a record owned by the
 * test under a label. In both cases a stop with findings does not end the run: the record is
 * compared with an empty one later, so a failure names the screens concerned. Some single stops
 * compare the scan with an empty list at once. Both helpers wait for the progress bars to go
 * before they scan, because a half-loaded page would be judged without its content.
 */
import type { Page } from '@playwright/test';
import { expect, expectRoutes, openApp, routes, seriousViolations, signInStaff, test, openMoreTab } from './fixtures';

// Every screen the menus open, checked as it first shows: no serious or critical accessibility finding.
test.describe.configure({ timeout: 240_000 });

/**
 * Stored preferences of a parent who is already signed in, so openApp lands on
 * /STUDENT_DASHBOARD_LARAVEL without passing the login form.
 */
const PARENT = { userId: '204', userToken: 'tok-204', studentId: '31', isStudentLogin: false, fcmToken: 'device-token-1' };
/**
 * The counterpart for the CI server. The tests pair it with the flavor is_laravel false, and the
 * app then lands on /STUDENT_DASHBOARD.
 */
const CI_PARENT = { isStaffLogin: false, isStudentLogin: false, userId: '501', studentId: '1245', studentSessionId: '1302', fcmToken: 'memory-push-token' };

/** Opens each tile of the list named `list`, checks the page it opens, and comes back. */
async function tourTiles(page: Page, list: string, home: string[], reopen: () => Promise<void>): Promise<Record<string, string[]>> {
  // Holds an entry just for a tile whose page had findings, so an empty object means that the
  // whole tour passed.
  const found: Record<string, string[]> = {};
  // evaluateAll reads whatever is there at that moment and does not wait, so the first button has
  // to be visible before the names are collected.
  await expect(page.getByRole('list', { name: list }).getByRole('button').first()).toBeVisible();
  // The names are read once, before the tour. The buttons themselves are looked up again by name
  // on each round, since the list may be drawn anew after a page was opened and left.
  const names = await page
    .getByRole('list', { name: list })
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent ?? ''));
  // Without a lower bound, a list that came up nearly empty would pass with hardly a page scanned.
  // Four buttons are the least accepted.
  expect(names.length).toBeGreaterThan(3);
  // Logout is left out because pressing it would end the session in the middle of the tour. Blank
  // names are dropped here and caught by the count on the next line.
  const tiles = names.map((n) => n.trim()).filter((n) => n !== '' && n !== 'Logout');
  // Nothing but Logout may have been dropped. With 12 names, Logout among them, 11 tiles must
  // remain; a button without a name would leave 10 and fail here.
  expect(tiles.length).toBe(names.length - (names.includes('Logout') ? 1 : 0));
  for (const name of tiles) {
    // The exact match matters: by default a name also matches as a part of a longer one, so
    // "Homework" would find "Homework Evaluation" too.
    await page.getByRole('list', { name: list }).getByRole('button', { name, exact: true }).first().click();
    // Waits for the route stack to grow past home and not for a certain route, so the same loop
    // serves any tile that opens a page.
    await expect.poll(async () => (await routes(page)).length).toBeGreaterThan(home.length);
    // The page's first load has settled: no spinner left.
    await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
    const violations = await seriousViolations(page);
    // The tile's name is the key, so the failed comparison shows which tile led to the findings.
    if (violations.length) found[name] = violations;
    // A tile may put more than one route on the stack, so this goes back until the depth is that
    // of home again. From a home of one route, a tile that pushed two takes two steps; the depth
    // is read afresh after each.
    while ((await routes(page)).length > home.length) await page.goBack();
    // Equal depth does not prove that the same screens are on the stack, so the routes themselves
    // are compared before the next tile.
    await expectRoutes(page, home);
    // Brings the tile list back into view where returning home is not enough. It runs after the
    // last tile too, so it must do no harm when nothing follows.
    await reopen();
  }
  return found;
}

test('every page of the Laravel parent More tab', async ({ page }) => {
  await openApp(page, { prefs: PARENT });
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
  // The same step opens the tab for the first tile and serves as reopen after each page, because
  // the tiles are on the More tab and not on the dashboard's first view.
  const more = async () => {
    await openMoreTab(page);
  };
  await more();
  expect(await tourTiles(page, 'More', ['/STUDENT_DASHBOARD_LARAVEL'], more)).toEqual({});
});

test('every page of the CI parent More tab', async ({ page }) => {
  // The flavor has to go with CI_PARENT: it selects the app's other family of pages, hence the
  // other dashboard route below.
  await openApp(page, { prefs: CI_PARENT, flavor: { is_laravel: false } });
  await expectRoutes(page, ['/STUDENT_DASHBOARD']);
  const more = async () => {
    await openMoreTab(page);
  };
  await more();
  expect(await tourTiles(page, 'More', ['/STUDENT_DASHBOARD'], more)).toEqual({});
});

test('every page of the Laravel staff home', async ({ page }) => {
  await signInStaff(page, 'anita.verma@fenwright.example', 'Staff@123');
  // Read from the running app before any tile is pressed: this is the stack that the tour must
  // come back to.
  const home = await routes(page);
  // The staff menu is on the home page itself, so there is nothing to open again after going back.
  const none = async () => {};
  expect(await tourTiles(page, 'Menu', home as string[], none)).toEqual({});
});

test('every page of the CI staff home, and its drawer', async ({ page }) => {
  await signInStaff(page, 'neha.verma@ashgrove.example', 'staff123', { family: 'ci' });
  const home = (await routes(page)) as string[];
  // This scan does not go through checked, so the wait for the progress bars is written out here.
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // The Logout button inside the drawer shows that the drawer has opened with its entries; a scan
  // before that could still see the page without it.
  await expect(page.getByRole('navigation', { name: 'Staff menu' }).getByRole('button', { name: 'Logout' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // The drawer has to be gone before the tour starts, since the tour clicks tiles on the page
  // beneath it.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('navigation', { name: 'Staff menu' })).toBeHidden();
  expect(await tourTiles(page, 'Menu', home, async () => {})).toEqual({});
});

test("the Laravel dashboard's tabs, with the month picker and a result sheet open", async ({ page }) => {
  // Set before the app starts, so that its first reading of the date is already the fixed one. The
  // month picker then offers March 2025 on whatever day the test runs; timers go on running.
  await page.clock.setFixedTime(new Date('2025-03-12T10:00:00+05:30'));
  await openApp(page, { prefs: PARENT });
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
  await expect(page.getByText('Quick Actions')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Attendance' }).click();
  // Matched by a part of the name, so the rest of the button's label may vary.
  await page.getByRole('button', { name: /choose a month/ }).click();
  await expect(page.getByRole('gridcell', { name: 'March 2025', exact: true })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Report Card' }).click();
  // More than one button may carry this examination's name; the first is enough to open a result
  // sheet.
  await page.getByRole('button', { name: /Half Yearly Examination/ }).first().click();
  await expect(page.getByRole('dialog', { name: 'Result' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

/** What the page shows now, once its loads have settled: no serious or critical finding. */
async function checked(page: Page, what: string, found: Record<string, string[]>): Promise<void> {
  // Each stop has its own wait here, so callers need just to make sure that the right screen or
  // dialog is up before they call.
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  const violations = await seriousViolations(page);
  // The label is the key, so labels must differ within one test: a second stop with findings under
  // the same label would replace the first.
  if (violations.length) found[what] = violations;
}

test("the CI dashboard's tabs, the student profile, a result sheet and the bus map", async ({ page }) => {
  const found: Record<string, string[]> = {};
  // Both flavor values must be there from the start, as the journey ends on the bus map within the
  // same run of the app.
  await openApp(page, { prefs: CI_PARENT, flavor: { is_laravel: false, schoolLatLong: '18.5089,73.8074' } });
  await expectRoutes(page, ['/STUDENT_DASHBOARD']);
  await expect(page.getByRole('button', { name: /^Student profile of/ })).toBeVisible();
  await checked(page, 'Dashboard', found);
  // The name is matched from its beginning, which leaves the student's own name out of the test.
  await page.getByRole('button', { name: /^Student profile of/ }).click();
  await expect(page.getByRole('region', { name: 'Student profile' })).toBeVisible();
  await checked(page, 'Student profile', found);
  // Back to the dashboard, whose tab buttons the next steps press.
  await page.goBack();
  await page.getByRole('button', { name: 'Attendance' }).click();
  await checked(page, 'Attendance', found);
  await page.getByRole('button', { name: 'Report Card' }).click();
  await page.getByRole('button', { name: /show result$/ }).first().click();
  await expect(page.getByRole('dialog', { name: 'Result' })).toBeVisible();
  await checked(page, 'Result sheet', found);
  // Closes the result sheet, which would otherwise lie over the tabs.
  await page.keyboard.press('Escape');
  await openMoreTab(page);
  await page.getByRole('list', { name: 'More' }).getByRole('button', { name: 'Transport', exact: true }).click();
  await page.getByRole('button', { name: 'Track' }).click();
  await expect(page.getByRole('region', { name: 'Bus map' })).toBeVisible();
  await checked(page, 'Bus map', found);
  // Compared after the last stop, so one run reports the findings of the whole journey together.
  expect(found).toEqual({});
});

test("the CI editions' pages: the dormitory tab, the canteen's total, the former student's home and the choice of child", async ({ page }) => {
  const found: Record<string, string[]> = {};
  // The package name picks the edition. This one is opened for its Dormitory button, and the
  // canteen steps further down start the app under another package name.
  await openApp(page, { prefs: CI_PARENT, flavor: { is_laravel: false }, packageName: 'com.quarnetic.palisade' });
  await page.getByRole('button', { name: 'Dormitory' }).click();
  await expect(page.getByRole('tab', { name: 'Attendance' })).toBeVisible();
  await checked(page, 'Dormitory attendance', found);
  await page.getByRole('tab', { name: 'In / Out Report' }).click();
  await checked(page, 'Dormitory in and out', found);

  // Opens the app anew on the same page with another edition, while found carries on, so one
  // comparison at the end covers all four starts.
  await openApp(page, { prefs: CI_PARENT, flavor: { is_laravel: false }, packageName: 'com.torvaneschool.wrenhollow' });
  await openMoreTab(page);
  await page.getByRole('list', { name: 'More' }).getByRole('button', { name: 'Canteen', exact: true }).click();
  await page.getByRole('button', { name: 'Food Order' }).click();
  await page.getByRole('button', { name: 'Breakfast' }).click();
  // A dish goes into the order before the scan, so that the menu is checked with a choice made and
  // Proceed has something to total.
  await page.getByRole('listitem', { name: 'Poha' }).getByRole('button', { name: 'Add Poha' }).click();
  await checked(page, 'Food menu', found);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByRole('dialog', { name: 'Total Payable Amount' })).toBeVisible();
  await checked(page, 'Total Payable Amount', found);

  // The former student's preferences carry no student at all; isAlumniLogin leads to the timeline
  // in place of a dashboard.
  await openApp(page, { prefs: { isAlumniLogin: true, userId: '733', fcmToken: 'memory-push-token' }, flavor: { is_laravel: false } });
  await expectRoutes(page, ['/TIMELINE_PAGE']);
  await expect(page.getByRole('list', { name: 'Timeline' })).toBeVisible();
  await checked(page, 'Timeline', found);

  // The studentId written after the spread wins over the one in CI_PARENT, while the other fields
  // stay. The app then stops at the choice of child.
  await openApp(page, { prefs: { ...CI_PARENT, studentId: '' }, flavor: { is_laravel: false } });
  await expectRoutes(page, ['/SELECT_CHILD']);
  await expect(page.getByRole('button', { name: 'Aarav Sharma' })).toBeVisible();
  await checked(page, 'Choose child', found);
  expect(found).toEqual({});
});

test("the Laravel profile, a homework with a document to hand in, and the teacher's student sheet", async ({ page }) => {
  const found: Record<string, string[]> = {};
  await openApp(page, { prefs: PARENT });
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
  await page.getByRole('button', { name: /^Student photo/ }).click();
  await expect(page.getByRole('region', { name: 'Student profile' })).toBeVisible();
  await checked(page, 'Profile', found);
  await page.goBack();
  await page.getByRole('button', { name: 'Homework' }).first().click();
  await page.getByRole('article', { name: 'Mathematics' }).getByRole('button', { name: 'Submit' }).click();
  // Hands the app's test hook a file for the next pick of a document, since the device's own file
  // picker is outside the page and Playwright cannot drive it. It must be queued before the
  // Document entry is pressed.
  await page.evaluate(() =>
    (window as unknown as { __app: { queuePick(s: string, n: string, m: string, b: string): void } }).__app.queuePick('document', 'answers.pdf', 'application/pdf', 'JVBERi0xLjQK'),
  );
  await page.getByRole('button', { name: 'Attach File' }).click();
  await page.getByRole('menuitem', { name: 'Document' }).click();
  // The button's name now includes the file name, which shows that the queued file arrived; the
  // scan is meant for the form in that state.
  await expect(page.getByRole('button', { name: 'Attach File answers.pdf' })).toBeVisible();
  await checked(page, 'Homework with a document', found);

  // Signs in as a teacher on the same page; found keeps the parent's findings beside the
  // teacher's.
  await signInStaff(page, 'anita.verma@fenwright.example', 'Staff@123');
  await page.getByRole('region', { name: 'Overview' }).getByRole('button', { name: 'Student Profile' }).click();
  await page.getByRole('listbox', { name: 'Class' }).getByRole('option', { name: 'Class 5' }).click();
  // Without the exact match, "A" would match any option that has an "a" in its name, in either
  // case.
  await page.getByRole('listbox', { name: 'Section' }).getByRole('option', { name: 'A', exact: true }).click();
  await page.getByRole('button', { name: 'Aarav Sharma' }).click();
  await expect(page.getByRole('dialog', { name: 'Student details' })).toBeVisible();
  await checked(page, 'Student sheet', found);
  expect(found).toEqual({});
});

test('the CI attendance report and marking, with their students, an open list and the date picker', async ({ page }) => {
  const found: Record<string, string[]> = {};
  await signInStaff(page, 'neha.verma@ashgrove.example', 'staff123', { family: 'ci' });
  await page.getByRole('region', { name: 'Overview' }).getByRole('button', { name: 'Mark Attendance', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Attendance Report' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Class' }).click();
  // The list is left open on purpose: an open list is a state of its own to scan, with its options
  // and whatever it covers.
  await expect(page.getByRole('listbox')).toBeVisible();
  await checked(page, 'Report, class list open', found);
  await page.getByRole('listbox').getByRole('option', { name: 'Class 7', exact: true }).click();
  await page.getByRole('combobox', { name: 'Section' }).click();
  await page.getByRole('listbox').getByRole('option', { name: 'A', exact: true }).click();
  // Six articles show that the students of the chosen class and section have arrived. Without this
  // wait the scan could run on an empty list.
  await expect(page.getByRole('list', { name: 'Students' }).getByRole('article')).toHaveCount(6);
  await checked(page, 'Report with students', found);
  // The name goes on with the chosen date, so just its fixed beginning is matched and the test
  // does not depend on the day.
  await page.getByRole('button', { name: /^Choose Date, / }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await checked(page, 'Report date picker', found);
  // The date picker must be closed and gone before the next step, which presses a button on the
  // page beneath it.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Mark Attendance' }).click();
  await expect(page.getByRole('heading', { name: 'Mark Attendance' })).toBeVisible();
  // Its class list opens by itself, then its sections.
  await expect(page.getByRole('listbox')).toBeVisible();
  await checked(page, 'Marking, class list open', found);
  // Choosing a class makes the page open its section list, so no combobox is pressed in between.
  await page.getByRole('listbox').getByRole('option', { name: 'Class 7', exact: true }).click();
  // Class list and section list are both a listbox, so a visible listbox alone would not tell them
  // apart. The option B belongs to the sections and shows that the second list is up.
  await expect(page.getByRole('listbox').getByRole('option', { name: 'B', exact: true })).toBeVisible();
  await checked(page, 'Marking, section list open', found);
  await page.getByRole('listbox').getByRole('option', { name: 'A', exact: true }).click();
  await expect(page.getByRole('list', { name: 'Students' }).getByRole('article')).toHaveCount(6);
  await checked(page, 'Marking with students', found);
  expect(found).toEqual({});
});

test("the CI staff homework and classwork: the filter sheet, the delete question and the forms", async ({ page }) => {
  const found: Record<string, string[]> = {};
  await signInStaff(page, 'neha.verma@ashgrove.example', 'staff123', { family: 'ci' });
  // Both kinds of work go through the same steps, so the noun supplies the button, the heading of
  // the form and the labels. The prefix keeps the two rounds' findings apart, as in "Homework
  // form" and "Classwork form".
  for (const noun of ['Homework', 'Classwork']) {
    await page.getByRole('region', { name: 'Overview' }).getByRole('button', { name: noun, exact: true }).click();
    await expect(page.getByRole('article').first()).toBeVisible();
    await checked(page, `${noun} list`, found);
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByRole('dialog', { name: 'Filter Class' })).toBeVisible();
    await checked(page, `${noun} filter sheet`, found);
    await page.getByRole('dialog', { name: 'Filter Class' }).getByRole('button', { name: 'Close' }).click();
    // This opens the question alone. It is answered with Cancel, so nothing is deleted and the
    // entries are still there for Edit.
    await page.getByRole('button', { name: /^Delete / }).first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await checked(page, `${noun} delete question`, found);
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: /^Edit / }).first().click();
    await expect(page.getByRole('heading', { name: `Edit ${noun}` })).toBeVisible();
    await checked(page, `${noun} form`, found);
    await page.getByRole('button', { name: 'Choose File' }).click();
    await expect(page.getByRole('menu', { name: 'Attach a file' })).toBeVisible();
    await checked(page, `${noun} attachment sheet`, found);
    // Closes the attachment sheet first, so that the Back buttons can be reached.
    await page.keyboard.press('Escape');
    // Two steps lead home: from the form to the list, then from the list to the home page. The
    // last Back button in the document is taken, for the case that a covered page still holds its
    // own.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Back' }).last().click();
    // The second round starts from the home page's Overview, so the first must have ended there.
    await expectRoutes(page, ['/STAFF_HOME_PAGE']);
  }
  expect(found).toEqual({});
});

test('the CI examination pages, with the schedule row dialog and its time picker open', async ({ page }) => {
  await signInStaff(page, 'neha.verma@ashgrove.example', 'staff123', { family: 'ci' });
  const found: Record<string, string[]> = {};
  // Chooses an entry whether or not its list has already opened by itself; pressing the combobox
  // of an open list could close it. It returns once the list is hidden, so that the next call does
  // not mistake a closing list for its own.
  const take = async (label: string, entry: string) => {
    if (!(await page.getByRole('listbox').isVisible())) await page.getByRole('combobox', { name: label }).click();
    await page.getByRole('listbox').getByRole('option', { name: entry, exact: true }).click();
    await expect(page.getByRole('listbox')).toBeHidden();
  };
  // Clears a list that a page opened by itself, since it would cover the Add button. Escape is
  // pressed just when a list is open.
  const leaveList = async () => {
    if (await page.getByRole('listbox').isVisible()) await page.keyboard.press('Escape');
    await expect(page.getByRole('listbox')).toBeHidden();
  };
  // Depths in this test: 1 is the home page, 2 Examination, 3 a tile's page and 4 its entry form.
  // backTo(2) therefore returns from a form to the tiles in two steps.
  const backTo = async (depth: number) => {
    while ((await routes(page)).length > depth) await page.goBack();
  };
  await page.getByRole('region', { name: 'Overview' }).getByRole('button', { name: 'Examination', exact: true }).click();
  await checked(page, 'Examination', found);
  for (const tile of ['Theory Exam', 'Co-Curricular Exam', 'Teacher Remark', 'Exam Schedule']) {
    await page.getByRole('button', { name: tile }).click();
    await expect.poll(async () => (await routes(page)).length).toBe(3);
    // Scanned before leaveList runs, so a list that the page opened by itself is part of what is
    // checked.
    await checked(page, tile, found);
    await leaveList();
    // The theory page names its button differently from the other three.
    await page.getByRole('button', { name: tile === 'Theory Exam' ? 'Add Student Marks' : 'Add' }).click();
    await expect.poll(async () => (await routes(page)).length).toBe(4);
    await checked(page, `${tile} entry`, found);
    await backTo(2);
  }
  await page.getByRole('button', { name: 'Exam Schedule' }).click();
  await take('Class', 'Class 7');
  await take('Section', 'A');
  // The timetable belongs to one class and section, so both are chosen before an exam can be
  // viewed.
  await page.getByRole('button', { name: 'View Unit Test 1' }).click();
  await expect(page.getByRole('list', { name: 'Subjects' })).toBeVisible();
  await checked(page, 'Exam timetable', found);
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Add' }).click();
  // Taken in the order of the form, the exam after its term and the section after its class. The
  // subjects to edit are reached after all four.
  for (const [label, entry] of [['Term List', 'Term 1'], ['Exam Name', 'Unit Test 1'], ['Class', 'Class 7'], ['Section', 'A']] as const) await take(label, entry);
  await page.getByRole('button', { name: 'Edit Mathematics' }).click();
  await expect(page.getByRole('group', { name: 'Exam Schedule' })).toBeVisible();
  await checked(page, 'Exam schedule row dialog', found);
  // Looked up inside the row dialog's group, so the field of the row being edited is the one
  // pressed.
  await page.getByRole('group', { name: 'Exam Schedule' }).getByRole('textbox', { name: 'Start Time' }).click();
  await expect(page.getByRole('dialog', { name: /Select time/ })).toBeVisible();
  await checked(page, 'Time picker', found);
  expect(found).toEqual({});
});

test("the CI teacher's notice compose and delete dialog, the leave application and a student's sheet", async ({ page }) => {
  const found: Record<string, string[]> = {};
  await signInStaff(page, 'neha.verma@ashgrove.example', 'staff123', { family: 'ci' });
  // A locator is resolved again at each use, so this one still works after the pages opened from
  // the menu have been left.
  const menu = page.getByRole('list', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Notice Board', exact: true }).click();
  // The notice is named, so that the Delete button pressed is the one inside that article.
  await page.getByRole('article', { name: 'Class 7 A: science exhibition' }).getByRole('button', { name: /^Delete/ }).click();
  await expect(page.getByRole('dialog', { name: 'Delete' })).toBeVisible();
  await checked(page, 'Delete notice', found);
  await page.getByRole('dialog', { name: 'Delete' }).getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Add Notice' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Add Notice' })).toBeVisible();
  await checked(page, 'Add Notice', found);
  // Two steps back, from the form to the notice board and from there to the home page, where the
  // menu is.
  await page.goBack();
  await page.goBack();
  await menu.getByRole('button', { name: 'Apply Leave', exact: true }).click();
  await page.getByRole('button', { name: 'Add Leave' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Add Leave' })).toBeVisible();
  await checked(page, 'Add Leave', found);
  await page.goBack();
  await page.goBack();
  await menu.getByRole('button', { name: 'Student Profile', exact: true }).click();
  await page.getByRole('combobox', { name: 'Class' }).click();
  await page.getByRole('listbox').getByRole('option', { name: 'Class 8', exact: true }).click();
  await page.getByRole('combobox', { name: 'Section' }).click();
  await page.getByRole('listbox').getByRole('option', { name: 'A', exact: true }).click();
  await page.getByRole('button', { name: 'Kavya Nair' }).click();
  // The student's name as a heading inside the dialog shows that the sheet has been filled for the
  // student pressed, not merely opened.
  await expect(page.getByRole('dialog', { name: 'Student Details' }).getByRole('heading', { name: 'Kavya Nair' })).toBeVisible();
  await checked(page, 'Student Details', found);
  expect(found).toEqual({});
});

test("the CI staff evaluation, lessons and download center: a student's evaluation and its upload dialog, a lesson's form, a note and the content upload", async ({ page }) => {
  const found: Record<string, string[]> = {};
  await signInStaff(page, 'neha.verma@ashgrove.example', 'staff123', { family: 'ci' });
  const overview = page.getByRole('region', { name: 'Overview' });
  // The label is a pattern because a combobox's name may go on after its title. The wait at the
  // end keeps the next choice from finding two lists, or the old one.
  const choose = async (label: RegExp, option: string) => {
    await page.getByRole('combobox', { name: label }).click();
    await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
    await expect(page.getByRole('listbox')).toHaveCount(0);
  };
  await overview.getByRole('button', { name: 'Homework Evaluation', exact: true }).click();
  await page.getByRole('button', { name: /^Mathematics, Class 7\(A\)/ }).click();
  await page.getByRole('button', { name: 'Homework Detail' }).click();
  // Waits for the detail's text, so the scan includes the unfolded part and not just the button
  // that opens it.
  await expect(page.getByRole('region', { name: 'Homework Detail' })).toContainText('Description');
  await checked(page, 'Student list', found);
  await page.getByRole('button', { name: /Rohan Das/ }).click();
  await expect(page.getByRole('group', { name: 'Change Status' })).toBeVisible();
  await checked(page, 'Evaluation of a student', found);
  await page.getByRole('button', { name: 'Upload' }).click();
  await expect(page.getByRole('dialog')).toContainText('Homework Evaluation');
  await checked(page, 'Evaluation upload dialog', found);
  // Cancelled, so no evaluation is uploaded, and the dialog must be gone before going back.
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Goes back to the home page however many routes the evaluation put on the stack, as the
  // Overview buttons are there.
  while ((await routes(page)).length > 1) await page.goBack();

  await overview.getByRole('button', { name: 'Online Class', exact: true }).click();
  await choose(/^Class/, 'Class 7');
  await choose(/^Section/, 'A');
  // Three articles show that the lessons of this class and section have loaded.
  await expect(page.getByRole('article')).toHaveCount(3);
  await checked(page, 'Lessons', found);
  await page.getByRole('button', { name: 'Edit The plant cell' }).click();
  await expect(page.getByRole('group', { name: 'Status' })).toBeVisible();
  await checked(page, 'Lesson form', found);
  while ((await routes(page)).length > 1) await page.goBack();

  await overview.getByRole('button', { name: 'Download Center', exact: true }).click();
  await page.getByRole('article', { name: 'Fractions worksheet' }).getByRole('button', { name: 'View' }).click();
  await expect(page.getByRole('dialog', { name: 'Description' })).toBeVisible();
  await checked(page, 'Content note', found);
  await page.getByRole('dialog', { name: 'Description' }).getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Delete Fractions worksheet' }).click();
  await expect(page.getByRole('dialog')).toContainText('Are you sure you want to delete this?');
  await checked(page, 'Content delete dialog', found);
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Upload Content' }).click();
  // Choosing Video brings up the Url field, which is awaited below, so the scan covers the form in
  // that state.
  await choose(/^Content Type/, 'Video');
  await expect(page.getByRole('textbox', { name: /^Url/ })).toBeVisible();
  await checked(page, 'Content upload', found);
  expect(found).toEqual({});
});

/** Whether the scrolling area `scroller` is longer than it shows, so that it must scroll. */
async function expectOverflow(scroller: ReturnType<Page['locator']>): Promise<void> {
  // Polled, since the area grows as its content arrives. Content 900 high in a window of 600 gives
  // true; 600 in 600 gives false and fails once the poll times out. It guards the scan that
  // follows: an area that does not need to scroll would say nothing about how a scrolling one
  // fares.
  await expect.poll(() => scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
}

test("read-only pages longer than the screen: the Laravel student's exam timetable and an exam's instructions, the CI staff member's and the driver's profiles", async ({ page }) => {
  const found: Record<string, string[]> = {};
  // Opened without preferences, so the app starts at its login page and the student signs in
  // through the form.
  await openApp(page);
  await expectRoutes(page, ['/LOGIN_PAGE_LARAVEL']);
  await page.getByLabel('Username').fill('std1025');
  // Exact, because a label is otherwise matched by a part of it and another control's label may
  // contain the same word.
  await page.getByLabel('Password', { exact: true }).fill('Student@123');
  await page.getByRole('button', { name: 'Login' }).click();
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
  await openMoreTab(page);
  await page.getByRole('list', { name: 'More' }).getByRole('button', { name: 'Exam Schedule', exact: true }).click();
  await page.getByRole('button', { name: /^Pre-Board Practice Test/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Pre-Board Practice Test' })).toBeVisible();
  await expect(page.getByRole('article').first()).toBeVisible();
  // Cards with nothing to tap, more than fit.
  await expectOverflow(page.locator('main').last());
  await checked(page, 'Exam timetable', found);
  // Back past the exam list to the dashboard, where the More tab can be opened again.
  await page.goBack();
  await page.goBack();
  await openMoreTab(page);
  await page.getByRole('list', { name: 'More' }).getByRole('button', { name: 'Online Exam', exact: true }).click();
  await page.getByRole('article', { name: 'Science Unit Test 3' }).getByRole('button', { name: 'Start Exam' }).click();
  // A shorter phone, on which the instructions do not fit.
  const phone = page.viewportSize()!;
  // The height is set by the test, so the overflow does not depend on the project's device. The
  // former size is put back after the scan, and the profiles below are measured on it.
  await page.setViewportSize({ width: 390, height: 664 });
  await expect(page.getByText('Instruction :')).toBeVisible();
  await expectOverflow(page.getByRole('region', { name: 'Instruction' }));
  await checked(page, 'Exam instructions', found);
  await page.setViewportSize(phone);

  for (const [user, password] of [
    ['neha.verma@ashgrove.example', 'staff123'],
    ['suresh.patil@ashgrove.example', 'driver123'],
  ]) {
    await signInStaff(page, user, password, { family: 'ci' });
    await page.getByRole('button', { name: 'View Profile' }).click();
    const profile = page.getByRole('region', { name: 'Staff profile' });
    // This row being in the page shows that the profile's data has arrived; before that, the
    // overflow would be measured on an unfilled page.
    await expect(profile.getByText('Date of Joining')).toBeAttached();
    await expectOverflow(profile);
    // The user is part of the label, so the findings of the two profiles stay apart.
    await checked(page, `Profile of ${user}`, found);
  }
  expect(found).toEqual({});
});
