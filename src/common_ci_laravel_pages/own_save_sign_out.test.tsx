/*
 * Crosses a table of screens with a table of server replies and runs one test per pair: eight
 * screens by four replies, so 32 cases. Each screen brings its page, the taps that lead to its
 * save and the path that save goes to. The order inside a test matters: the reply is held before
 * the page opens, the save is sent, the user signs out, and the reply is let go once a single
 * route is left. The messages and routes noted before the release are then compared with those
 * found after it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AttendanceReport as CiAttendanceReport } from '../ci_app_screens/staff_app_pages/pages/attendance_report';
import { CI_STAFF as CI_STAFF_FAMILY } from '../ci_app_screens/staff_app_pages/ci_staff_family';
import { EvaluationStudentDetailPage as CiEvaluationPage } from '../ci_app_screens/staff_app_pages/pages/evaluation_student_detail';
import { LARAVEL_PARENT } from '../laravel_app_screens/laravel_parent_pages/laravel_parent_family';
import { AgreeConsentLetter } from '../laravel_app_screens/laravel_parent_pages/screens/consent_letter_page';
import { LARAVEL_STAFF } from '../laravel_app_screens/laravel_staff_pages/laravel_staff_family';
import { AttendancePage as LaravelAttendancePage } from '../laravel_app_screens/laravel_staff_pages/screens/attendance_page';
import { EvaluationStudentDetailPage as LaravelEvaluationPage } from '../laravel_app_screens/laravel_staff_pages/screens/evaluation_student_detail';
import { UploadContent } from '../laravel_app_screens/laravel_staff_pages/screens/upload_content';
import { readConsentLetterRow } from '../models/laravel_parent_model/school_life_rows';
import { navigatorKey } from '../my_app';
import { MemoryFilePickerPort, pickedFile } from '../platform/file_picker';
import { registeredTestHooks } from '../platform/test_hook_registry';
import { renderPage } from '../test_support/app_harness';
import { fromOpenList } from '../test_support/class_attendance';
import { CI_STAFF, PARENT, recordedBody, STAFF } from '../test_support/fixtures';
import { toasts } from '../test_support/messages';
import { ciEvaluation, laravelEvaluation } from '../test_support/evaluation';
import { withSchoolServer } from '../test_support/school_server';
import type { Family } from '../widgets/family';

// The screens with a save handler of their own: a save whose reply comes
// after a sign-out tells nothing on the sign-in page and closes none of its
// routes, whatever the reply says.

const server = withSchoolServer();

type Json = Record<string, unknown>;

/**
 * The hook is looked up again on each call, so the answer is what has been told up to that moment
 * and not a list kept from an earlier look.
 */
const snacksTold = (): string[] => (registeredTestHooks().snacks as () => string[])();
/**
 * Both channels go into one list, so a message through either of them makes the comparison before
 * and after the reply differ.
 */
const told = () => [...snacksTold(), ...toasts()];

interface SaveScreen {
  readonly name: string;
  readonly family: Family;
  readonly prefs: Json;
  /**
   * Picks the flavor in the test: true passes `is_laravel: false`, while false leaves the key out.
   */
  readonly ci: boolean;
  /** The page the user starts on; the screen is pushed over it or opened from it. */
  readonly page: () => ReactElement;
  /** From the first page to the tap that sends the save. */
  readonly save: (filePicker: MemoryFilePickerPort) => Promise<void>;
  /**
   * Used three times in a test: to hold the reply, to see that the save has left, and to count the
   * requests at the end. It has to be the path of the save itself; the path of a load would spend
   * the hold on the wrong request.
   */
  readonly path: string;
  /** A reply that the server took the save, and one that it refused it. */
  readonly done: Json;
  readonly refused: Json;
}

/**
 * `findByRole` waits for the button, so this can follow directly on a step that makes the button
 * appear. The name is a string and so must match whole: "Upload" doesn't find a button called
 * "Upload file".
 */
const tap = async (name: string) => userEvent.click(await screen.findByRole('button', { name }));

/** From an attendance report to its marking page, a class and section chosen there, then Save. */
const markAndSave = (classes: string, className: string) => async () => {
  // The report page must have asked for its classes before the marking page is opened. The check
  // wants exactly one request, so a second one sent early would keep it failing until the wait
  // times out.
  await waitFor(() => expect(server().requestsTo(classes)).toHaveLength(1));
  await tap('Mark Attendance');
  await fromOpenList(className);
  await fromOpenList('A');
  // The student list has to be on the page before Save is tapped, or the save could go out, or be
  // turned down, with no students to mark.
  await screen.findByRole('list', { name: 'Students' });
  await tap('Save');
};

/**
 * The session id comes after the spread, so '14' wins over any session id the fixture may hold.
 */
const CI_PREFS = { ...CI_STAFF, sessionId: '14' };

/**
 * The families answer in different shapes: `response` with `msg` for CI, `status` or `success`
 * with `message` for Laravel. A new entry must use the shape its own handler reads, or its "took"
 * case would no longer be a success.
 */
const SCREENS: readonly SaveScreen[] = [
  {
    name: 'the CI attendance marking',
    family: CI_STAFF_FAMILY,
    prefs: CI_PREFS,
    ci: true,
    page: () => <CiAttendanceReport />,
    save: markAndSave('api/staffApp/ClassSectionApi/getClassTeacherClasses', 'Class 7'),
    path: 'api/staffApp/StudentApi/saveStudentAttendance',
    done: { response: 1, msg: 'Saved' },
    refused: { response: 0, msg: 'Attendance is locked' },
  },
  {
    name: 'the Laravel attendance marking',
    family: LARAVEL_STAFF,
    prefs: STAFF,
    ci: false,
    page: () => <LaravelAttendancePage />,
    save: markAndSave('staffApi/getCLassTeacherClasses', 'Class 5'),
    path: 'staffApi/saveDayWiseStudentAttendance',
    done: { status: true, message: 'Saved' },
    refused: { status: false, message: 'Attendance is locked' },
  },
  {
    name: 'the CI evaluation status',
    family: CI_STAFF_FAMILY,
    prefs: CI_PREFS,
    ci: true,
    page: () => <CiEvaluationPage {...ciEvaluation()} />,
    // The status button sends the save by itself; there is no dialog to confirm.
    save: () => tap('Incomplete'),
    path: 'api/staffApp/homeworkApi/changeStatus',
    done: { response: 1, msg: 'Success' },
    refused: { response: 0, msg: 'Homework is closed' },
  },
  {
    name: 'the CI evaluated file',
    family: CI_STAFF_FAMILY,
    prefs: CI_PREFS,
    ci: true,
    page: () => <CiEvaluationPage {...ciEvaluation({ status: 'Pending' })} />,
    save: async (filePicker) => {
      // Queued before the dialog asks for a document, so the pick has a file ready to return.
      filePicker.queue('document', pickedFile('/cache/marked.pdf', 'application/pdf', new Uint8Array([7])));
      await tap('Upload');
      // The page and the dialog both have a button named Upload, which is why the later queries
      // look inside the dialog.
      const dialog = await screen.findByRole('dialog');
      await userEvent.click(within(dialog).getByRole('button', { name: /Document/ }));
      // Waits until the pick has reached the dialog; an Upload tapped sooner could go without the
      // file.
      await within(dialog).findByLabelText('Chosen file');
      await userEvent.click(within(dialog).getByRole('button', { name: 'Upload' }));
    },
    path: 'api/staffApp/homeworkApi/uploadByTeacher',
    done: { response: '1', msg: 'Uploaded' },
    refused: { response: 0, msg: 'Homework is closed' },
  },
  {
    name: 'the Laravel evaluation status',
    family: LARAVEL_STAFF,
    prefs: STAFF,
    ci: false,
    page: () => <LaravelEvaluationPage {...laravelEvaluation({ status: 'Pending' })} />,
    save: () => tap('Complete'),
    path: 'staffApi/changeStatusOfEvaluation',
    done: { success: true, message: 'Done' },
    refused: { success: false, message: 'Evaluation is locked' },
  },
  {
    name: 'the Laravel evaluation remark',
    family: LARAVEL_STAFF,
    prefs: STAFF,
    ci: false,
    page: () => <LaravelEvaluationPage {...laravelEvaluation({ status: 'Pending' })} />,
    // Sends the dialog with a remark alone, no file picked, so this covers the save without an
    // attachment.
    save: async () => {
      await tap('Upload');
      const dialog = await screen.findByRole('dialog');
      await userEvent.type(within(dialog).getByRole('textbox', { name: /Teacher Remark/ }), 'Well done');
      await userEvent.click(within(dialog).getByRole('button', { name: 'Upload' }));
    },
    path: 'staffApi/uploadByTeacher',
    done: { success: true, message: 'Done' },
    refused: { success: false, message: 'Remark too long' },
  },
  {
    name: 'the Laravel content upload',
    family: LARAVEL_STAFF,
    prefs: STAFF,
    ci: false,
    page: () => <UploadContent />,
    save: async (filePicker) => {
      // A null delay drops the pause user-event makes between actions, which adds up in a form
      // with this many steps and a typed title.
      const user = userEvent.setup({ delay: null });
      await user.click(await screen.findByRole('button', { name: 'Subject' }));
      // Class, section and subject are picked in this order after a click on the Class box alone;
      // no click here opens the other two lists.
      await user.click(screen.getByRole('combobox', { name: /^Class/ }));
      await fromOpenList('Class 5');
      await fromOpenList('A');
      await fromOpenList('Mathematics');
      await user.click(screen.getByRole('combobox', { name: /Content Type/ }));
      await fromOpenList('Study Material');
      await user.type(screen.getByRole('textbox', { name: /Content Title/ }), 'Chapter 5');
      filePicker.queue('document', pickedFile('/cache/notes.pdf', 'application/pdf', new Uint8Array([7])));
      await user.click(screen.getByRole('button', { name: 'Choose File' }));
      await user.click(await screen.findByRole('menuitem', { name: 'Document' }));
      // The name shown is the last part of the queued path, and seeing it means the form holds the
      // file before Submit.
      await screen.findByText('notes.pdf');
      await user.click(screen.getByRole('button', { name: 'Submit' }));
    },
    path: 'staffApi/addContent',
    done: { success: true, message: 'Uploaded' },
    refused: { success: false, message: 'The file is too large' },
  },
  {
    name: 'the consent letter',
    family: LARAVEL_PARENT,
    prefs: { ...PARENT, studentSessionId: '57', fatherName: 'Rajesh Sharma' },
    ci: false,
    // The model is the first row of a recorded reply put through the row reader, so the recording
    // must keep at least one letter.
    page: () => <AgreeConsentLetter model={readConsentLetterRow((recordedBody('api/getConsentLetter').data as unknown[])[0])} />,
    save: async () => {
      await userEvent.click(await screen.findByRole('checkbox', { name: 'I Agree' }));
      await tap('Accept');
    },
    path: 'api/agreeConsentLetter',
    done: { success: true, message: 'Consent Letter Agreed Successfully!' },
    refused: { success: false, message: 'The letter is closed' },
  },
];

/** Lets every reply and timer that is due run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

/**
 * Each pair holds the words for the test title and a function making the server's rule from the
 * screen. `as const` keeps the pairs as tuples, so taking them apart gives a string and a function
 * instead of a union of both.
 */
const REPLIES = [
  ['took', (s: SaveScreen) => ({ body: s.done })],
  ['refused', (s: SaveScreen) => ({ body: s.refused })],
  ['failed with status 500', () => ({ status: 500, body: {} })],
  ['dropped', () => ({ drop: true })],
] as const;

describe('a save on its way when the user signs out', () => {
  // The screen's fields are spread into the case because the title reads `$name` and `$reply` from
  // it.
  const cases = SCREENS.flatMap((s) => REPLIES.map(([reply, rule]) => ({ ...s, reply, rule: rule(s) })));

  it.each(cases)('$name: a save the server $reply tells nothing on the sign-in page and closes none of its routes', async (s) => {
    // Set before anything is rendered, so the save can't be answered early. `times: 1` limits the
    // hold to one request.
    const release = server().hold({ path: s.path, times: 1, ...s.rule });
    const filePicker = new MemoryFilePickerPort();
    const app = await renderPage(<p>Home</p>, { flavor: s.ci ? { baseUrl: server().url, is_laravel: false } : { baseUrl: server().url }, prefs: s.prefs as never, ports: { filePicker } });
    act(() => void app.navigator.push(s.page()));
    await s.save(filePicker);
    // Signing out before the request has arrived would test a save that was never on its way.
    await waitFor(() => expect(server().requestsTo(s.path)).toHaveLength(1));
    // Messages told on the way to the save are allowed for; from here on nothing may be added, not
    // even by the sign-out.
    const toldBefore = told();
    await act(() => s.family.signOut(navigatorKey.currentContext!));
    // One entry left means both Home and the pushed screen are gone, so the reply will find its
    // page closed.
    await waitFor(() => expect(app.navigator.entries).toHaveLength(1));
    const signIn = app.routeNames();
    await act(async () => release());
    // Gives a late message or pop time to happen; without the pause the checks below could pass
    // too soon.
    await settle();
    expect(told()).toEqual(toldBefore);
    expect(app.routeNames()).toEqual(signIn);
    // Still one request: a 500 or a dropped connection must not make the save go out again after
    // the sign-out.
    expect(server().requestsTo(s.path)).toHaveLength(1);
  });
});
