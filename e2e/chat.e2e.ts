/*
 * Plays one conversation between a teacher and a parent, each in a browser context of its own with
 * separate storage, joined by a shared document store. The teacher starts from a tapped push and
 * writes first, the parent finds the entry and answers, and both lists are then compared for
 * count, order and direction. At the end a push opens the conversation directly on the parent's
 * side and the way back is followed. Errors of both pages end in the one consoleErrors list, which
 * must be empty.
 */
import type { Page } from '@playwright/test';
import { expect, expectRoutes, openApp, seriousViolations, test, openMoreTab } from './fixtures';

/**
 * The ids of both sides meet in the group id used further down: staffId 12 and studentId 31 give
 * s_31-r_12.
 */
const TEACHER = { isStaffLogin: true, staffId: '12', userToken: 'tok-staff-12', roleId: '2', staffName: 'Neha Verma', fcmToken: 'teacher-device' };
const PARENT = {
  userId: '204',
  userToken: 'tok-204',
  studentId: '31',
  isStudentLogin: false,
  fcmToken: 'parent-device',
  studentName: 'Aarav Sharma',
  className: 'Class 5',
  sectionName: 'A',
};

type AppWindow = { __app: { openSplash(payload: string): void } };
/**
 * Acts as a tapped push by handing its payload, as JSON text, to the app's test hook.
 */
const openSplash = (page: Page, payload: Record<string, unknown>) =>
  page.evaluate((p) => (window as unknown as AppWindow).__app.openSplash(p), JSON.stringify(payload));

/**
 * The name pattern picks out the messages and passes over other items of the list, so counts and
 * positions refer to messages alone.
 */
const messages = (page: Page) => page.getByRole('list', { name: 'Messages' }).getByRole('listitem', { name: /^(Sent|Received) message$/ });

async function send(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Message' }).fill(text);
  await expect(page.getByRole('button', { name: 'Send' })).toBeEnabled();
  await page.getByRole('button', { name: 'Send' }).click();
  // The emptied field is the sign that the app has taken the text, so a later send does not type
  // into a field about to be cleared.
  await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('');
}

test('a teacher picks a student and writes, the parent answers, and both see the conversation live and in order', async ({ page, browser, consoleErrors }) => {
  const teacher = page;
  // Built with the project's own settings, so the parent's page runs on the same device profile as
  // the teacher's.
  const parent = await (await browser.newContext(test.info().project.use)).newPage();
  // This second page is made by the test itself, so its errors are gathered here, with a prefix
  // that tells them apart.
  parent.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(`parent: ${m.text()}`);
  });
  parent.on('pageerror', (e) => consoleErrors.push(`parent: ${String(e)}`));
  await openApp(teacher, { prefs: TEACHER, sharedDocumentStore: true });
  // Both sides need the shared store; otherwise what one writes would not reach the other.
  await openApp(parent, { prefs: PARENT, sharedDocumentStore: true });

  // The teacher taps a chat push that names nobody: the recent chats alone.
  await openSplash(teacher, { page_title: 'staff_chat' });
  await expectRoutes(teacher, ['/STAFF_RECENT_CHAT_PAGE'], 10_000);
  await expect(teacher.getByText('Tap + Button to chat')).toBeVisible();
  await teacher.getByRole('button', { name: 'New chat' }).click();
  // The sheet opens its class list at once, and an open list hides what lies under it from the accessibility tree.
  await expect(teacher.getByRole('dialog', { name: 'Select Student', includeHidden: true })).toBeVisible();
  await teacher.getByRole('option', { name: 'Class 5' }).click();
  await teacher.getByRole('option', { name: 'A', exact: true }).click();
  await teacher.getByRole('button', { name: /^Aarav Sharma/ }).click();
  await expect(teacher.getByRole('heading', { name: 'Aarav Sharma (Class 5-A)' })).toBeVisible();
  await expect(teacher.getByText('No Messages...')).toBeVisible();
  await send(teacher, 'Please bring the signed form tomorrow');
  await expect(messages(teacher).filter({ hasText: 'Please bring the signed form tomorrow' })).toHaveAttribute('aria-label', 'Sent message');

  // The parent opens Chat from the More tab: the teacher's entry is there.
  await expectRoutes(parent, ['/STUDENT_DASHBOARD_LARAVEL'], 10_000);
  await openMoreTab(parent);
  await parent.getByRole('button', { name: 'Chat' }).click();
  const entry = parent.getByRole('button', { name: /^Neha Verma, .*: Please bring the signed form tomorrow$/ });
  await expect(entry).toBeVisible();
  // The row's name holds the words it shows.
  expect(await seriousViolations(parent)).toEqual([]);
  await entry.click();
  await expect(parent.getByRole('heading', { name: 'Neha Verma' })).toBeVisible();
  await expect(messages(parent)).toHaveCount(1);
  await expect(messages(parent).first()).toHaveAttribute('aria-label', 'Received message');
  await send(parent, 'Yes, it is signed');

  const order = ['Please bring the signed form tomorrow', 'Yes, it is signed'];
  // Both pages must show two messages first, because allTextContents below reads at once and does
  // not wait.
  await expect(messages(parent)).toHaveCount(2);
  await expect(messages(teacher)).toHaveCount(2);
  for (const page of [parent, teacher]) {
    const texts = await messages(page).allTextContents();
    // Compares beginnings, so whatever an item shows after its text does not matter. The expected
    // pair of values also fixes the count at two.
    expect(texts.map((t, i) => t.startsWith(order[i]))).toEqual([true, true]);
  }
  await expect(messages(teacher).nth(1)).toHaveAttribute('aria-label', 'Received message');
  await expect(teacher.getByRole('heading', { name: 'Today' })).toBeVisible();

  // The parent's recent list follows too.
  await parent.getByRole('button', { name: 'Back' }).click();
  await expect(parent.getByRole('button', { name: /^Neha Verma, .*: Yes, it is signed$/ })).toBeVisible();

  // A tapped chat push opens the conversation alone; back leads to the recent chats, then home.
  const authorDetail = { groupId: 's_31-r_12', author: { id: '12', name: 'Neha Verma', avatar: null }, text: 'x' };
  // The author detail is JSON text inside a payload that openSplash turns into JSON again, so it
  // is encoded twice.
  await openSplash(parent, { page_title: 'student_chat', author_detail: JSON.stringify(authorDetail) });
  // A depth of one proves that the conversation replaced the open pages and was not put on top of
  // them.
  await expect.poll(() => parent.evaluate(() => (window as unknown as { __app: { routes(): unknown[] } }).__app.routes().length), { timeout: 10_000 }).toBe(1);
  await expect(parent.getByRole('heading', { name: 'Neha Verma' })).toBeVisible();
  await expect(messages(parent)).toHaveCount(2);
  await parent.getByRole('button', { name: 'Back' }).click();
  await expectRoutes(parent, ['/STUDENT_RECENT_CHAT_PAGE']);
  await parent.getByRole('button', { name: 'Back' }).click();
  await expectRoutes(parent, ['/STUDENT_DASHBOARD_LARAVEL']);
  expect(consoleErrors).toEqual([]);
});
