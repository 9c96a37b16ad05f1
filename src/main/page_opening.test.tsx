// Typed page opening. The lines under "@ts-expect-error" must not compile: the
// type check (tsc over the tests) fails if one of them ever does, for example
// when a list's entry loses its literal name or its argument reader.
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { CI_PAGES } from '../ci_app_screens/pages';
import { CI_STAFF_PAGES } from '../ci_app_screens/staff_app_pages/pages';
import { COMMON_PAGES } from '../common_ci_laravel_pages/pages';
import { COMMON_LARAVEL_PAGES } from '../laravel_app_screens/common_laravel_pages/pages';
import { LARAVEL_PARENT_PAGES } from '../laravel_app_screens/laravel_parent_pages/pages';
import type { OnlineExamRow } from '../laravel_app_screens/laravel_parent_pages/screens/online_exam_row';
import { LARAVEL_STAFF_PAGES } from '../laravel_app_screens/laravel_staff_pages/pages';
import type { ExamRow } from '../models/laravel_parent_model/school_life_rows';
import type { HomeworkRow } from '../models/laravel_parent_model/school_work_rows';
import { STAFF_CHAT_PAGES } from '../staff_chat_pages/pages';
import { ROUTE_ROWS } from '../utility/route_names';
import { STUDENT_CHAT_PAGES } from '../student_chat_pages/pages';
import { argsOf } from '../utility/page_args';
import { page, pageElement } from '../utility/page_registry';

const homework: HomeworkRow = { id: '4', subjectName: 'Maths', homeworkDate: '', submitDate: '', description: '', document: null, evaluations: [] };
const exam: ExamRow = { examId: '9', name: 'Term 1', startTo: null, endFrom: null, dateOfExam: null };
const examRow = {} as OnlineExamRow;

describe('typed page opening', () => {
  it('opens a page of a list by its name, with the arguments its reader reads', () => {
    const opened = [
      pageElement(LARAVEL_PARENT_PAGES, 'HomeWorkDetailPage', { args: homework }),
      pageElement(LARAVEL_PARENT_PAGES, 'ExamSchedulePage', { args: exam }),
      pageElement(LARAVEL_PARENT_PAGES, 'OnlineExamResult', { args: { examId: '3', examRow } }),
      pageElement(LARAVEL_PARENT_PAGES, 'YoutubePlayerPage', { args: { videoId: 'abc' } }),
      pageElement(LARAVEL_PARENT_PAGES, 'ClassTimeTablePage'),
      pageElement(LARAVEL_PARENT_PAGES, 'AddComplain'),
      pageElement(CI_PAGES, 'ReportCardPage', { argument: false }),
      pageElement(CI_PAGES, 'AddTimelinePage', { args: null }),
      pageElement(CI_PAGES, 'TrackDriverMapPage', { args: { schoolName: 'Ash Grove', busDriverName: 'Ravi', busDriverId: '12' } }),
      pageElement(LARAVEL_STAFF_PAGES, 'ProfilePage'),
      pageElement(STAFF_CHAT_PAGES, 'StaffPersonalChatPage', { args: { staffId: '1', partnerId: '2' } }),
      pageElement(STUDENT_CHAT_PAGES, 'StudentPersonalChatPage', { args: { studentId: '1', teacherId: '2', conversation: {} } }),
      pageElement(COMMON_PAGES, 'BaseUrlPage'),
      pageElement(COMMON_LARAVEL_PAGES, 'LoginLvlPage'),
    ];
    expect(opened.every((element) => isValidElement(element))).toBe(true);
  });

  it('refuses, at compile time, a misspelt page name or a page of another list', () => {
    const refused = [
      // @ts-expect-error: no page of this name
      pageElement(LARAVEL_PARENT_PAGES, 'HomeWorkDetailsPage', { args: homework }),
      // @ts-expect-error: a Laravel page is not among the CI pages
      pageElement(CI_PAGES, 'HomeWorkLaravelPage', {}),
      // @ts-expect-error: a parent page is not among the staff pages
      pageElement(LARAVEL_STAFF_PAGES, 'FeePageLaravel'),
      // @ts-expect-error: the chat pages of students are another list
      pageElement(STAFF_CHAT_PAGES, 'StudentPersonalChatPage', { args: { studentId: '1', teacherId: '2' } }),
      // @ts-expect-error: the sign-in page of the Laravel family is not a common page
      pageElement(COMMON_PAGES, 'LoginLvlPage'),
    ];
    expect(refused).toHaveLength(5);
  });

  it('refuses, at compile time, arguments of the wrong shape', () => {
    const refused = [
      // @ts-expect-error: the detail page needs its homework row
      pageElement(LARAVEL_PARENT_PAGES, 'HomeWorkDetailPage', {}),
      // @ts-expect-error: an exam row is not a homework row
      pageElement(LARAVEL_PARENT_PAGES, 'HomeWorkDetailPage', { args: exam }),
      // @ts-expect-error: the video id is text
      pageElement(LARAVEL_PARENT_PAGES, 'YoutubePlayerPage', { args: { videoId: 7 } }),
      // @ts-expect-error: the exam pages need the exam's row beside its id
      pageElement(LARAVEL_PARENT_PAGES, 'OnlineExamQuestionPage', { args: { examId: '3' } }),
      // @ts-expect-error: a page that takes no arguments is given none
      pageElement(LARAVEL_PARENT_PAGES, 'AddComplain', { args: homework }),
      // @ts-expect-error: the conversation needs the partner's id
      pageElement(STAFF_CHAT_PAGES, 'StaffPersonalChatPage', { args: { staffId: '1' } }),
      // @ts-expect-error: the driver's id is text
      pageElement(CI_PAGES, 'TrackDriverMapPage', { args: { schoolName: '', busDriverName: '', busDriverId: 12 } }),
    ];
    expect(refused).toHaveLength(7);
  });

  it('holds a reader’s shape and a list entry to their types at compile time', () => {
    const refused = [
      // @ts-expect-error: the kind of a field follows its type
      argsOf<{ videoId: string }>({ videoId: 'number' }),
      // @ts-expect-error: every field is named
      argsOf<{ examId: string; examRow: object }>({ examId: 'text' }),
      // @ts-expect-error: a field that may be absent is marked so
      argsOf<{ detail?: Record<string, unknown> }>({ detail: 'object' }),
      // @ts-expect-error: a field that may be null is marked so
      argsOf<{ photo: string | null }>({ photo: 'text' }),
      // @ts-expect-error: no field beyond the type's
      argsOf<{ videoId: string }>({ videoId: 'text', start: 'number' }),
      // @ts-expect-error: props built from arguments the entry does not read
      page({ page: 'Probe', load: async () => (_: { id: string }) => null, props: ({ args }) => ({ id: args }) }),
      // @ts-expect-error: props that the page's component does not take
      page({ page: 'Probe', load: async () => (_: { id: string }) => null, props: () => ({ id: 7 }) }),
      // @ts-expect-error: the props type is taken from the page, never given, so the name stays checked
      page<{ id: string }>({ page: 'Probe' }),
    ];
    expect(refused).toHaveLength(8);
  });
});

describe('every page a route or a menu opens is built', () => {
  const lists = [CI_PAGES, CI_STAFF_PAGES, COMMON_PAGES, COMMON_LARAVEL_PAGES, LARAVEL_PARENT_PAGES, LARAVEL_STAFF_PAGES, STAFF_CHAT_PAGES, STUDENT_CHAT_PAGES];
  const entries = lists.flat() as readonly { page: string; routes?: readonly string[]; load?: unknown; component?: unknown }[];

  it('each entry of every list has its code', () => {
    expect(entries.filter((e) => !e.load && !e.component).map((e) => e.page)).toEqual([]);
  });

  it('each route of the table is an entry of a list, of the page the table names', () => {
    const unlisted = ROUTE_ROWS.filter((row) => !entries.some((e) => e.routes?.includes(row.name) && e.page === row.page));
    expect(unlisted.map((row) => `${row.name} (${row.page})`)).toEqual([]);
  });
});
