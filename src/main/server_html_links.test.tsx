import { screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { CI_PAGES } from '../ci_app_screens/pages';
import { LARAVEL_PARENT_PAGES } from '../laravel_app_screens/laravel_parent_pages/pages';
import { readOnlineExamRow } from '../laravel_app_screens/laravel_parent_pages/screens/online_exam_row';
import { ExamList } from '../models/parent_models/online_exam_list_model';
import { MemoryLauncherPort } from '../platform/launcher';
import type { PrefValue } from '../platform/preferences';
import { renderApp } from '../test_support/app_harness';
import { CI_PARENT, CI_STAFF, PARENT, recordedBody } from '../test_support/fixtures';
import { withSchoolServer } from '../test_support/school_server';
import { pageElement } from '../utility/page_registry';

// A link in any server HTML the app shows (an exam's TeX question or option,
// a notice, a homework description) opens outside the app through the
// launcher, or is no link at all: it never takes the app's own page away.

const LINK = 'https://evil.example/phish';
const TEXT = 'Read the hint';
const ANCHOR = `<a href="${LINK}" target="_top">${TEXT}</a>`;
const TEX_WITH_LINK = `<p>Solve <span class="math-tex">\\(x^2 = 9\\)</span>. ${ANCHOR}</p>`;

type Json = Record<string, unknown>;

interface Row {
  readonly screen: string;
  readonly prefs: Record<string, PrefValue>;
  readonly ci: boolean;
  readonly open: { readonly route: string } | { readonly page: () => ReactElement };
  readonly path: string;
  /** The recorded reply with the link put into the server HTML the screen shows. */
  readonly reply: (recorded: Json) => Json;
  /** 'launcher': the link opens outside the app; 'dropped': the text stays, with no link in it. */
  readonly outcome: 'launcher' | 'dropped';
}

const laravelExam = () => readOnlineExamRow((recordedBody('api/onlineExamList') as { data: unknown[] }).data[0]);
const ciExam = () => ExamList.fromJson((recordedBody('api/StudentApi/getExamDetails') as { exam_list: unknown[] }).exam_list[0]);

/** The first row of a list at `key` of the reply's data (the data itself when no key), changed by `change`. */
function firstRow(recorded: Json, key: string | null, change: (row: Json) => Json): Json {
  const data = recorded.data as Json | Json[];
  const list = (key === null ? data : (data as Json)[key]) as Json[];
  const rows = [change(list[0]), ...list.slice(1)];
  return { ...recorded, data: key === null ? rows : { ...(data as Json), [key]: rows } };
}

const laravelQuestion = (change: (q: Json) => Json) => (recorded: Json) =>
  firstRow(recorded, null, (row) => ({ ...row, question: change(row.question as Json) }));
const ciQuestion = (change: (q: Json) => Json) => (recorded: Json) => {
  const [first, ...rest] = recorded.exam_data as Json[];
  return { ...recorded, exam_data: [change(first), ...rest] };
};

const ROWS: readonly Row[] = [
  {
    screen: 'Laravel exam, a TeX question',
    prefs: PARENT,
    ci: false,
    open: { page: () => pageElement(LARAVEL_PARENT_PAGES, 'OnlineExamQuestionPage', { args: { examId: '12', examRow: laravelExam() } }) },
    path: 'api/questionList',
    reply: laravelQuestion((q) => ({ ...q, question: TEX_WITH_LINK })),
    outcome: 'launcher',
  },
  {
    screen: 'Laravel exam, a TeX option',
    prefs: PARENT,
    ci: false,
    open: { page: () => pageElement(LARAVEL_PARENT_PAGES, 'OnlineExamQuestionPage', { args: { examId: '12', examRow: laravelExam() } }) },
    path: 'api/questionList',
    reply: laravelQuestion((q) => ({ ...q, opt_b: TEX_WITH_LINK })),
    outcome: 'launcher',
  },
  {
    screen: 'CI exam, a TeX question',
    prefs: CI_PARENT,
    ci: true,
    open: { page: () => pageElement(CI_PAGES, 'OnlineExamQuestionPage', { args: { examId: '21', examRow: ciExam() } }) },
    path: 'api/StudentApi/viewExamQuestions',
    reply: ciQuestion((q) => ({ ...q, question: TEX_WITH_LINK })),
    outcome: 'launcher',
  },
  {
    screen: 'CI exam, a TeX option',
    prefs: CI_PARENT,
    ci: true,
    open: { page: () => pageElement(CI_PAGES, 'OnlineExamQuestionPage', { args: { examId: '21', examRow: ciExam() } }) },
    path: 'api/StudentApi/viewExamQuestions',
    reply: ciQuestion((q) => ({ ...q, opt_a: TEX_WITH_LINK })),
    outcome: 'launcher',
  },
  {
    screen: 'CI notice',
    prefs: CI_PARENT,
    ci: true,
    open: { route: '/NOTICE_PAGE' },
    path: 'apischool/getNotification',
    reply: (r) => firstRow(r, null, (row) => ({ ...row, message: `<p>Sports day. ${ANCHOR}</p>` })),
    outcome: 'launcher',
  },
  {
    screen: 'CI staff notice',
    prefs: CI_STAFF,
    ci: true,
    open: { route: '/STAFF_NOTICE_BOARD_PAGE' },
    path: 'api/staffApp/StaffApi/getNotifications',
    reply: (r) => firstRow(r, null, (row) => ({ ...row, message: `<p>Staff meeting. ${ANCHOR}</p>` })),
    outcome: 'launcher',
  },
  {
    screen: 'CI homework description',
    prefs: CI_PARENT,
    ci: true,
    open: { route: '/HOMEWORK_PAGE' },
    path: 'apischool/getStudentHomework',
    reply: (r) => firstRow(r, 'homeworklist', (row) => ({ ...row, description: `<p>Chapter 7. ${ANCHOR}</p>` })),
    outcome: 'launcher',
  },
  {
    screen: 'CI classwork description',
    prefs: CI_PARENT,
    ci: true,
    open: { route: '/CLASSWORK_PAGE' },
    path: 'apischool/getStudentClasswork',
    reply: (r) => firstRow(r, 'classworklist', (row) => ({ ...row, description: `<p>Leaf section. ${ANCHOR}</p>` })),
    outcome: 'launcher',
  },
  {
    screen: 'Laravel notice',
    prefs: PARENT,
    ci: false,
    open: { route: '/NOTICE_PAGE_LARAVEL' },
    path: 'api/notification',
    reply: (r) => firstRow(r, 'notificationlist', (row) => ({ ...row, message: `<p>Meeting on Saturday. ${ANCHOR}</p>` })),
    outcome: 'dropped',
  },
];

describe('a link in server HTML', () => {
  const server = withSchoolServer();

  it.each(ROWS.map((row) => [row.screen, row] as const))('%s opens outside the app or is dropped, never in the app\'s page', async (_screen, row) => {
    server().override({ path: row.path, body: row.reply(recordedBody(row.path)) });
    const launcher = new MemoryLauncherPort();
    const opening = 'route' in row.open ? { initialRoute: row.open.route } : { page: row.open.page() };
    await renderApp({ flavor: { baseUrl: server().url, ...(row.ci ? { is_laravel: false } : {}) }, prefs: row.prefs, ports: { launcher }, ...opening });

    await screen.findByText(new RegExp(TEXT));
    const link = [...document.querySelectorAll('a')].find((a) => a.textContent === TEXT);
    if (row.outcome === 'dropped') {
      expect(link).toBeUndefined();
      expect(document.querySelector(`[href="${LINK}"]`)).toBeNull();
      return;
    }
    expect(link).toBeDefined();
    // Nothing in the sanitised HTML sends the page elsewhere by itself.
    expect(link!.getAttribute('target')).toBeNull();
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    await waitFor(() => expect(launcher.opened).toEqual([LINK]));
    // A link in an exam option opens the link alone: the option is not taken as the answer.
    expect(screen.queryAllByRole('radio').filter((r) => (r as HTMLInputElement).checked)).toEqual([]);
  });
});
