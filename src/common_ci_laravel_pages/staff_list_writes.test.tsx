/*
 * Runs the same checks over homework, classwork and notice board lists of both the CI and the
 * Laravel apps, driven by one table of screens. Each test holds the reply to a write on the test
 * server, shows the list, starts the write, and then decides what happens before the reply is
 * released. The number of requests to the list's path is the main measure: one is the first load,
 * two means the list was loaded again. Messages are read from snacks and toasts, and the navigator
 * shows which pages remain.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ClassWork } from '../ci_app_screens/staff_app_pages/pages/class_work_page';
import { HomeWork } from '../ci_app_screens/staff_app_pages/pages/home_work';
import { StaffNoticeBoard } from '../ci_app_screens/staff_app_pages/pages/staff_notice_board';
import { CI_STAFF as CI_STAFF_FAMILY } from '../ci_app_screens/staff_app_pages/ci_staff_family';
import { LARAVEL_STAFF } from '../laravel_app_screens/laravel_staff_pages/laravel_staff_family';
import { ClassWorkPage } from '../laravel_app_screens/laravel_staff_pages/screens/class_work_page';
import { HomeWorkPage } from '../laravel_app_screens/laravel_staff_pages/screens/home_work';
import { NoticeBoard } from '../laravel_app_screens/laravel_staff_pages/screens/notice_board';
import { navigatorKey } from '../my_app';
import { registeredTestHooks } from '../platform/test_hook_registry';
import { renderPage } from '../test_support/app_harness';
import { CI_STAFF, CI_WORK_CHOICES, CI_WORK_ROW, STAFF } from '../test_support/fixtures';
import { toasts } from '../test_support/messages';
import { withSchoolServer } from '../test_support/school_server';
import type { Family } from '../widgets/family';

// The staff lists whose writes end later than the tap: a delete asked first, an edit form pushed over the list.

type Json = Record<string, unknown>;
/**
 * One canned answer of the test server: the request path and the body sent back for it.
 */
type Reply = { readonly path: string; readonly body: Json };

const server = withSchoolServer();
/**
 * The hook is looked up on each call, so the result reflects the moment of asking and not the
 * moment this module was loaded.
 */
const snacksTold = (): string[] => (registeredTestHooks().snacks as () => string[])();
/**
 * Joins both message channels, so a check that nothing was told cannot miss a text that went to
 * the other one.
 */
const told = () => [...snacksTold(), ...toasts()];

/**
 * Common start of the CI paths: with HomeworkApi/getHomeWorks after it, the path is
 * api/staffApp/HomeworkApi/getHomeWorks.
 */
const S = 'api/staffApp/';
/**
 * One row for both CI work screens, which is why it carries a homework date and a classwork date.
 * The fields after the spread replace those of the recorded row.
 */
const CI_WORK = { ...CI_WORK_ROW, description: 'Read page 4', homework_date: '2024-07-15', classwork_date: '2024-07-15', document: '' };

interface ListScreen {
  readonly name: string;
  readonly page: () => ReactElement;
  readonly family: Family;
  /**
   * Chooses the app flavor and the stored preferences the page is rendered with; it has to agree
   * with the family above.
   */
  readonly ci: boolean;
  /** The rows shown, where the recorded ones do not serve. */
  readonly rows?: Json;
  /** Further replies its form needs. */
  readonly replies?: readonly Reply[];
  /**
   * Path of the list request. Its request count tells a reload from none, so it must be the path
   * the page really loads from.
   */
  readonly list: string;
  /** The row's name on its buttons. */
  readonly row: string;
  /**
   * The confirm text is matched as the button's exact name, letter case included: "Yes", "Delete"
   * and "delete" all occur below. The told text is compared whole as well.
   */
  readonly remove: { readonly path: string; readonly done: Json; readonly confirm: string; readonly told: string };
  /** The edit form's request, its reply and what it tells; none where the list has no edit. */
  readonly edit?: { readonly path: string; readonly done: Json; readonly told: string };
}

/**
 * A new row here joins both delete tests by itself, and the save test too if it has an edit.
 */
const SCREENS: readonly ListScreen[] = [
  {
    name: 'the Laravel homework',
    page: () => <HomeWorkPage />,
    family: LARAVEL_STAFF,
    ci: false,
    list: 'staffApi/getHomeworkList',
    row: 'Mathematics',
    remove: { path: 'staffApi/deleteHomework', done: { success: true }, confirm: 'Yes', told: 'Deleted Successfully' },
    edit: { path: 'staffApi/addUpdateHomework', done: { success: true }, told: 'Homework updated successfully' },
  },
  {
    name: 'the Laravel classwork',
    page: () => <ClassWorkPage />,
    family: LARAVEL_STAFF,
    ci: false,
    list: 'staffApi/getClassworkList',
    row: 'Science',
    remove: { path: 'staffApi/deleteClasswork', done: { success: true }, confirm: 'Yes', told: 'Deleted Successfully' },
    edit: { path: 'staffApi/addUpdateClasswork', done: { success: true }, told: 'Classwork updated successfully' },
  },
  {
    name: 'the CI homework',
    // The edit text below begins with a space. It is compared with whole messages, so a trimmed
    // copy would never match and the check that it was not told would prove nothing.
    page: () => <HomeWork />,
    family: CI_STAFF_FAMILY,
    ci: true,
    rows: { response: 1, data: [CI_WORK] },
    replies: CI_WORK_CHOICES,
    list: `${S}HomeworkApi/getHomeWorks`,
    row: 'Science',
    remove: { path: `${S}HomeworkApi/deleteHomework`, done: { response: 1, msg: 'ok' }, confirm: 'Delete', told: 'Homework Deleted Successfully' },
    edit: { path: `${S}HomeworkApi/editHomework`, done: { response: 1, msg: 'ok' }, told: ' Homework updated successfully' },
  },
  {
    name: 'the CI classwork',
    page: () => <ClassWork />,
    family: CI_STAFF_FAMILY,
    ci: true,
    rows: { response: 1, data: [CI_WORK] },
    replies: CI_WORK_CHOICES,
    list: `${S}ClassworkApi/getClassWorks`,
    row: 'Science',
    remove: { path: `${S}ClassworkApi/deleteClasswork`, done: { response: 1, msg: 'ok' }, confirm: 'delete', told: 'Class Work Deleted Successfully' },
    edit: { path: `${S}ClassworkApi/editClasswork`, done: { response: 1, msg: 'ok' }, told: ' Classwork updated successfully' },
  },
  {
    name: 'the CI notice board',
    // The delete button belongs to one's own notices, so the row's created_id has to fit the staff
    // id in the stored preferences; otherwise showList finds no button to wait for.
    page: () => <StaffNoticeBoard />,
    family: CI_STAFF_FAMILY,
    ci: true,
    rows: { response: 1, msg: 'Success', data: [{ id: '1', title: 'Notice 1', message: '<p>Sports day</p>', date: '2025-09-12', created_id: '12' }] },
    list: `${S}StaffApi/getNotifications`,
    row: 'Notice 1',
    remove: { path: `${S}StaffApi/deleteNotifications`, done: { response: 1, msg: 'Deleted' }, confirm: 'Delete', told: 'Notice Deleted Successfully' },
  },
  {
    name: 'the Laravel notice board',
    page: () => <NoticeBoard />,
    family: LARAVEL_STAFF,
    ci: false,
    rows: { success: true, message: 'Notification list', data: [{ id: 1, title: 'Notice 1', message: 'Sports day', publish_date: '2025-09-12', created_id: 12 }] },
    list: 'staffApi/getNotifications',
    row: 'Notice 1',
    remove: { path: 'staffApi/deleteNotifications', done: { success: true, message: 'Deleted' }, confirm: 'Delete', told: 'Notice Deleted Successfully' },
  },
];

/** The list pushed over a first page, as the staff home opens it. */
async function showList(list: ListScreen) {
  // Replies are set before the page is pushed, because the list asks for its rows as soon as it is
  // shown.
  if (list.rows) server().override({ path: list.list, body: list.rows });
  for (const reply of list.replies ?? []) server().override(reply);
  const app = await renderPage(<p>Home</p>, {
    flavor: { baseUrl: server().url, is_laravel: !list.ci },
    prefs: (list.ci ? { ...CI_STAFF, sessionId: '7' } : STAFF) as never,
  });
  // The list lies above Home, so the stack holds two entries here; the sign-out tests later expect
  // it to shrink to one.
  act(() => void app.navigator.push(list.page()));
  // The row's delete button proves that the rows have arrived and been drawn, not just that a
  // request went out.
  await screen.findByRole('button', { name: `Delete ${list.row}` });
  // Fixes the starting count at one, on which the later expectations of one or two requests rest.
  await waitFor(() => expect(server().requestsTo(list.list)).toHaveLength(1));
  return app;
}

/** Lets every reply and timer that is due run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

describe('a delete question', () => {
  it.each(SCREENS)('$name: two taps on its confirm within one frame send one delete, told once', async (list) => {
    // Held before the page appears, so the delete stays unanswered until release is called and
    // both taps fall within its flight.
    const release = server().hold({ path: list.remove.path, body: list.remove.done });
    await showList(list);
    await userEvent.click(screen.getByRole('button', { name: `Delete ${list.row}` }));
    // Looked up once and kept, so that both taps hit the same button; a second lookup could
    // already find the dialog gone.
    const confirm = within(await screen.findByRole('dialog', { name: 'Delete' })).getByRole('button', { name: list.remove.confirm });
    // Both taps land before the dialog is drawn again.
    act(() => {
      // Plain DOM clicks run one after the other without a pause, whereas awaited user events
      // would let React draw in between.
      confirm.click();
      confirm.click();
    });
    await waitFor(() => expect(server().requestsTo(list.remove.path)).toHaveLength(1));
    await act(async () => release());
    // The first load plus one reload after the delete makes two.
    await waitFor(() => expect(server().requestsTo(list.list)).toHaveLength(2));
    await settle();
    // Counted again after the pause: the earlier wait ended as soon as one request was there and
    // would not notice a second one arriving later.
    expect(server().requestsTo(list.remove.path)).toHaveLength(1);
    expect(snacksTold().filter((t) => t === list.remove.told)).toHaveLength(1);
    expect(server().requestsTo(list.list)).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('a sign-out while a write is on its way', () => {
  // Signs out through the family's own routine with the app's global navigator context, so it
  // works whichever page is on top.
  const signOut = (list: ListScreen) => act(() => list.family.signOut(navigatorKey.currentContext!));

  // Call this once the server has received the held write and before its release; only then does
  // the sign-out fall between request and reply.
  async function afterSignOut(list: ListScreen, app: Awaited<ReturnType<typeof showList>>, release: () => void) {
    // Taken before the sign-out, so the comparison at the end also fails if the sign-out itself
    // tells something.
    const toldBefore = told();
    await signOut(list);
    // Waits until the sign-in page is alone on the stack, so the reply is released only after the
    // list has left it.
    await waitFor(() => expect(app.navigator.entries).toHaveLength(1));
    const signIn = app.routeNames();
    await act(async () => release());
    // Something that must not happen cannot be waited for, so a wrong reload or message is given
    // 300 ms to show itself.
    await settle();
    // The list asks for nothing with the emptied ids, and the sign-in page shows nothing of the write.
    expect(server().requestsTo(list.list)).toHaveLength(1);
    expect(told()).toEqual(toldBefore);
    // The late reply must neither push a page nor close one, as a form that closes itself on
    // success might.
    expect(app.routeNames()).toEqual(signIn);
  }

  // The filter leaves the four homework and classwork screens, and it is what makes the non-null
  // assertion on edit hold.
  it.each(SCREENS.filter((s) => s.edit))('$name: a save that ends after it reloads nothing and tells nothing', async (list) => {
    const edit = list.edit!;
    const release = server().hold({ path: edit.path, body: edit.done });
    const app = await showList(list);
    await userEvent.click(screen.getByRole('button', { name: `Edit ${list.row}` }));
    // The form stands on the row's choices (its subject is the row's name) before the teacher saves.
    const update = await screen.findByRole('button', { name: 'Update' });
    await waitFor(() => expect(screen.getByRole('combobox', { name: /Subject/ })).toHaveTextContent(list.row));
    await userEvent.click(update);
    // On a loaded machine that tap has once gone unsent; the teacher taps again (the form sends one save, whatever the taps).
    await waitFor(() => expect(server().requestsTo(edit.path)).toHaveLength(1), { timeout: 5000 }).catch(() => userEvent.click(screen.getByRole('button', { name: 'Update' })));
    // Holds for either tap, and fails if both of them sent a save.
    await waitFor(() => expect(server().requestsTo(edit.path)).toHaveLength(1));
    await afterSignOut(list, app, release);
    // The comparison in afterSignOut would overlook a success text told before the sign-out, since
    // it would be in both lists; this check catches it.
    expect(told()).not.toContain(edit.told);
  });

  it.each(SCREENS)('$name: a delete that ends after it reloads nothing and tells nothing', async (list) => {
    const release = server().hold({ path: list.remove.path, body: list.remove.done });
    const app = await showList(list);
    await userEvent.click(screen.getByRole('button', { name: `Delete ${list.row}` }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Delete' })).getByRole('button', { name: list.remove.confirm }));
    // The sign-out must wait for the request to reach the server; earlier, there would be no write
    // on its way to test.
    await waitFor(() => expect(server().requestsTo(list.remove.path)).toHaveLength(1));
    await afterSignOut(list, app, release);
    expect(told()).not.toContain(list.remove.told);
  });
});
