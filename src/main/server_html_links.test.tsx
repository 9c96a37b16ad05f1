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

/** A question or an option of an exam paper holding the TeX with the link. */
const EXAMS = [
  { family: 'Laravel', prefs: PARENT, ci: false, page: () => pageElement(LARAVEL_PARENT_PAGES, 'OnlineExamQuestionPage', { args: { examId: '12', examRow: laravelExam() } }), path: 'api/questionList', question: laravelQuestion, option: 'opt_b' },
  { family: 'CI', prefs: CI_PARENT, ci: true, page: () => pageElement(CI_PAGES, 'OnlineExamQuestionPage', { args: { examId: '21', examRow: ciExam() } }), path: 'api/StudentApi/viewExamQuestions', question: ciQuestion, option: 'opt_a' },
] as const;

const EXAM_ROWS: readonly Row[] = EXAMS.flatMap((exam) =>
  [['a TeX question', 'question'], ['a TeX option', exam.option]].map(([what, field]): Row => ({
    screen: `${exam.family} exam, ${what}`,
    prefs: exam.prefs,
    ci: exam.ci,
    open: { page: exam.page },
    path: exam.path,
    reply: exam.question((q) => ({ ...q, [field]: TEX_WITH_LINK })),
    outcome: 'launcher',
  })),
);

/** A list page whose first row's `field` holds server HTML with the link. */
const listRow = (screen: string, prefs: Record<string, PrefValue>, route: string, path: string, key: string | null, field: string, outcome: Row['outcome'] = 'launcher'): Row => ({
  screen,
  prefs,
  ci: prefs !== PARENT,
  open: { route },
  path,
  reply: (r) => firstRow(r, key, (row) => ({ ...row, [field]: `<p>${screen}. ${ANCHOR}</p>` })),
  outcome,
});

const ROWS: readonly Row[] = [
  ...EXAM_ROWS,
  listRow('CI notice', CI_PARENT, '/NOTICE_PAGE', 'apischool/getNotification', null, 'message'),
  listRow('CI staff notice', CI_STAFF, '/STAFF_NOTICE_BOARD_PAGE', 'api/staffApp/StaffApi/getNotifications', null, 'message'),
  listRow('CI homework description', CI_PARENT, '/HOMEWORK_PAGE', 'apischool/getStudentHomework', 'homeworklist', 'description'),
  listRow('CI classwork description', CI_PARENT, '/CLASSWORK_PAGE', 'apischool/getStudentClasswork', 'classworklist', 'description'),
  // Its notices are shown as plain text: the link's words stay, the link does not.
  listRow('Laravel notice', PARENT, '/NOTICE_PAGE_LARAVEL', 'api/notification', 'notificationlist', 'message', 'dropped'),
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
