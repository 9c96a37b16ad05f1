/*
 * Runs each write-at-a-tap screen against each way of tapping quickly, and counts the requests
 * that reach the test server. A case holds the reply to the first write, taps, checks that one
 * request went out, releases the reply, and then checks the one toast and that a later tap writes
 * again. The screens differ only in the data of `SCREENS`, so a new control of this sort needs a
 * new entry there and no new test body.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { EvaluationStudentDetailPage as CiEvaluationPage } from '../ci_app_screens/staff_app_pages/pages/evaluation_student_detail';
import { StudentLeaveManagement as CiLeaveManagement } from '../ci_app_screens/staff_app_pages/pages/student_leave_management';
import { EvaluationStudentDetailPage as LaravelEvaluationPage } from '../laravel_app_screens/laravel_staff_pages/screens/evaluation_student_detail';
import { LessonList } from '../laravel_app_screens/laravel_staff_pages/screens/lesson_list';
import { renderPage } from '../test_support/app_harness';
import { choose, fromOpenList } from '../test_support/class_attendance';
import { CI_STAFF, STAFF } from '../test_support/fixtures';
import { toasts } from '../test_support/messages';
import { ciEvaluation, laravelEvaluation } from '../test_support/evaluation';
import { withSchoolServer } from '../test_support/school_server';

// The chips and toggles that write at a tap: a write is sent once per tap
// until its reply, however quickly the taps come; after the reply a tap
// sends again.

const server = withSchoolServer();

/**
 * Loose on purpose: the screens' replies differ in shape, some with `response` or `status` and
 * `msg`, others with `success` and `message`.
 */
type Json = Record<string, unknown>;

interface TapScreen {
  readonly name: string;
  readonly ci: boolean;
  readonly page: () => ReactElement;
  /** What the user does before the control is on screen. */
  readonly before?: () => Promise<void>;
  /** The write a tap sends, and a reply that takes it. */
  readonly write: string;
  readonly done: Json;
  /** The control, found afresh (the list draws it again after a reply). */
  readonly control: () => Promise<HTMLElement>;
  /** Told once per write that the server took. */
  readonly told: string;
}

/**
 * Returns a finder instead of an element, so the lookup runs when the test asks for it, after the
 * page is drawn.
 */
const chip = (name: string) => () => screen.findByRole('button', { name });

const SCREENS: readonly TapScreen[] = [
  {
    name: 'the CI homework evaluation chips',
    ci: true,
    page: () => <CiEvaluationPage {...ciEvaluation()} />,
    write: 'api/staffApp/homeworkApi/changeStatus',
    done: { response: 1, msg: 'Success' },
    control: chip('Incomplete'),
    told: 'Success',
  },
  {
    name: 'the Laravel homework evaluation chips',
    ci: false,
    page: () => <LaravelEvaluationPage {...laravelEvaluation()} />,
    write: 'staffApi/changeStatusOfEvaluation',
    done: { success: true, message: 'Done' },
    control: chip('Incomplete'),
    told: 'Success',
  },
  {
    name: 'the Laravel online class switch',
    ci: false,
    page: () => <LessonList />,
    before: async () => {
      for (const entry of ['Class 5', 'A', 'Mathematics']) await fromOpenList(entry);
    },
    write: 'staffApi/onlineClassStatus',
    done: { success: true, message: 'Status changed' },
    // Looks inside the one lesson's card, because other lessons may show a button of the same
    // name.
    control: async () => within(await screen.findByRole('article', { name: 'Fractions revision' })).getByRole('button', { name: 'Inactive' }),
    told: 'Status changed',
  },
  {
    name: 'the CI student leave decision',
    ci: true,
    page: () => <CiLeaveManagement />,
    before: async () => {
      // Set before the class and section are chosen, so the list those choices load has one leave
      // request still to be decided.
      server().override({
        path: 'api/staffApp/studentLeaveApi/getStudentLeave',
        body: { status: 1, msg: 'Success', data: [{ id: '1', firstname: 'Pupil', lastname: 'Rao', status: '0', date_from: '10-05-2024', date_to: '12-05-2024', created_at: '08-05-2024', doc: '', description: 'Fever' }] },
      });
      await choose('Class', 'Class 7');
      await choose('Section', 'A');
    },
    write: 'api/staffApp/studentLeaveApi/changeLeaveStatus',
    done: { status: 1, msg: 'Updated' },
    // Several requests could offer this button; the first is enough for the count.
    control: async () => (await screen.findAllByRole('button', { name: 'Mark as Approved' }))[0],
    told: 'Status updated successfully',
  },
];

const setup = (s: TapScreen) =>
  s.ci ? { flavor: { baseUrl: server().url, is_laravel: false }, prefs: { ...CI_STAFF, sessionId: '14' } as never } : { flavor: { baseUrl: server().url }, prefs: STAFF as never };

/** Lets every reply and timer that is due run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

const TAPS: readonly (readonly [string, (control: HTMLElement) => Promise<void>])[] = [
  ['a double tap', (control) => userEvent.dblClick(control)],
  [
    'two taps within one frame',
    async (control) =>
      act(() => {
        // Both clicks run inside one `act`, before React draws again, so the second meets the
        // handlers of the same render. A guard that relies on a redrawn, disabled button would let
        // it through.
        control.click();
        control.click();
      }),
  ],
  [
    'two taps 120 ms apart',
    async (control) => {
      await userEvent.click(control);
      // Long enough for a redraw between the taps, while the reply is still held.
      await pause(120);
      await userEvent.click(control);
    },
  ],
];

describe('a write at a tap', () => {
  // Four screens by three ways of tapping give twelve cases.
  const cases = SCREENS.flatMap((s) => TAPS.map(([taps, tap]) => ({ ...s, taps, tap })));

  it.each(cases)('$name: $taps send one write until its reply, told once; a tap after it sends again', async (s) => {
    // The hold must stand before the page can write, or the first reply could come back before the
    // second tap.
    const release = server().hold({ path: s.write, times: 1, body: s.done });
    await renderPage(s.page(), setup(s));
    await s.before?.();
    await s.tap(await s.control());
    await waitFor(() => expect(server().requestsTo(s.write)).toHaveLength(1));
    // `waitFor` stops as soon as one request is seen, so this wait gives a late second one time to
    // show up before the count is checked again.
    await settle();
    expect(server().requestsTo(s.write)).toHaveLength(1);
    await act(async () => release());
    await waitFor(() => expect(toasts().filter((t) => t === s.told)).toHaveLength(1));
    await settle();
    expect(server().requestsTo(s.write)).toHaveLength(1);
    // The hold covered a single write; this reply serves the next one.
    server().override({ path: s.write, body: s.done });
    // The control is looked up again, since the element tapped earlier may have been replaced by
    // the redraw.
    await userEvent.click(await s.control());
    await waitFor(() => expect(server().requestsTo(s.write)).toHaveLength(2));
  });
});
