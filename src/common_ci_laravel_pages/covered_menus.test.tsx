import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ciGradesList, ciRemarksList } from '../ci_app_screens/staff_app_pages/pages/ci_grades_remarks';
import { AddLeavePage } from '../laravel_app_screens/laravel_staff_pages/screens/add_leave_page';
import { StudentMarksList } from '../laravel_app_screens/laravel_staff_pages/screens/student_marks_list';
import { StudentPage } from '../laravel_app_screens/laravel_staff_pages/screens/student_page';
import { renderPage, type RenderedApp } from '../test_support/app_harness';
import { CI_STAFF, recordedBody, STAFF } from '../test_support/fixtures';
import { withSchoolServer } from '../test_support/school_server';
import { lazyPage } from '../utility/lazy_page';
import { PickedCardList } from './exam_marks/picked_rows';

// The screens whose first list opens its menu by itself once it has come. The
// menu is drawn over every page, so it must never stand over the next one: an
// opening planned before another page covered the list is asked again when it
// comes, and a menu open when another page covers it closes.

const server = withSchoolServer();

/** The next page, whose code has not come yet: it arrives when the test says. */
function heldPage() {
  let arrive!: () => void;
  const Page = lazyPage(
    () =>
      new Promise<() => ReactElement>((resolve) => {
        arrive = () => resolve(() => <h1>Next page</h1>);
      }),
  );
  return { element: <Page />, arrive: () => act(async () => arrive()) };
}

interface MenuScreen {
  readonly name: string;
  readonly ci: boolean;
  /** The screen; `next` is the page its own add button opens, where it has one. */
  readonly page: (next: () => ReactElement) => ReactElement;
  /** The request of the list whose menu opens by itself. */
  readonly list: string;
  /** The drop-down of that list, and one of its entries. */
  readonly field: string;
  readonly entry: string | RegExp;
  /** The add button that opens the next page; without one the next page comes by program (a notification's tap). */
  readonly add?: string;
}

const SCREENS: readonly MenuScreen[] = [
  {
    name: 'the CI co-curricular grades',
    ci: true,
    page: (next) => <PickedCardList family={ciGradesList(next)} />,
    list: 'api/staffApp/StudentMarksApi/getTearmList',
    field: 'Term List',
    entry: 'Term 1',
    add: 'Add',
  },
  {
    name: 'the CI teacher remarks',
    ci: true,
    page: (next) => <PickedCardList family={ciRemarksList(next)} />,
    list: 'api/staffApp/StudentMarksApi/getTearmList',
    field: 'Term List',
    entry: 'Select All',
    add: 'Add',
  },
  { name: 'the Laravel student marks', ci: false, page: () => <StudentMarksList />, list: 'staffApi/getTermList', field: 'Term List', entry: 'Term 1' },
  { name: 'the Laravel students', ci: false, page: () => <StudentPage />, list: 'staffApi/getClassList', field: 'Class', entry: 'Class 5' },
  { name: 'the Laravel leave application', ci: false, page: () => <AddLeavePage />, list: 'staffApi/getLeaveTypes', field: 'Leave Type', entry: /^Sick Leave/ },
];

const setup = (s: MenuScreen) =>
  s.ci ? { flavor: { baseUrl: server().url, is_laravel: false }, prefs: { ...CI_STAFF, sessionId: '9' } } : { flavor: { baseUrl: server().url }, prefs: STAFF as never };

/** Lets every reply and timer that is due run: well past the 50 ms after which a list's menu opens. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

const menus = () => document.querySelectorAll('[role="listbox"]');

async function cover(s: MenuScreen, app: RenderedApp, next: ReturnType<typeof heldPage>) {
  // The add button may lie under an open menu's backdrop: the tap that lands on it as the menu opens.
  if (s.add) fireEvent.click(screen.getByRole('button', { name: s.add, hidden: true }));
  else act(() => void app.navigator.push(next.element));
  await waitFor(() => expect(app.navigator.entries).toHaveLength(2));
}

/** Back on the screen, no menu is open, and its list opens on a tap. */
async function backOnTheScreen(s: MenuScreen, app: RenderedApp) {
  await act(async () => void app.navigator.pop());
  await settle();
  expect(menus()).toHaveLength(0);
  await userEvent.click(screen.getByRole('combobox', { name: new RegExp(`^${s.field}`) }));
  expect(within(await screen.findByRole('listbox')).getByRole('option', { name: s.entry })).toBeInTheDocument();
}

describe('a menu of a screen that another page covers', () => {
  it.each(SCREENS)('$name: the list that comes while the next page\'s code is loading opens no menu over it', async (s) => {
    const release = server().hold({ path: s.list, times: 1, body: recordedBody(s.list) });
    const next = heldPage();
    const app = await renderPage(s.page(() => next.element), setup(s));
    await waitFor(() => expect(server().requestsTo(s.list)).toHaveLength(1));
    await cover(s, app, next);
    await act(async () => release());
    await settle();
    expect(menus()).toHaveLength(0);
    await next.arrive();
    await screen.findByRole('heading', { name: 'Next page' });
    await settle();
    expect(menus()).toHaveLength(0);
    await backOnTheScreen(s, app);
  });

  it.each(SCREENS)('$name: the menu open as the next page covers the screen closes, before and after its code has come', async (s) => {
    const next = heldPage();
    const app = await renderPage(s.page(() => next.element), setup(s));
    expect(within(await screen.findByRole('listbox')).getByRole('option', { name: s.entry })).toBeInTheDocument();
    await cover(s, app, next);
    await waitFor(() => expect(menus()).toHaveLength(0));
    await next.arrive();
    await screen.findByRole('heading', { name: 'Next page' });
    expect(menus()).toHaveLength(0);
    await backOnTheScreen(s, app);
  });
});
