/*
 * Drives the leave form from the leave list against a test school server, under a fixed date.
 * openForm renders the list and opens the form, pickDay works the date dialog, and fill chooses
 * both days and types the reason, leaving Submit to the test. The assertions then look at the
 * recorded requests, the messages and the route stack, where one route means the form has closed
 * and two that it is still open. The list's own requests are counted to show that it reloads after
 * the form.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFilePickerPort, pickedFile } from '../../../platform/file_picker';
import { renderPage } from '../../../test_support/app_harness';
import { PARENT } from '../../../test_support/fixtures';
import { errorSnackTexts, toasts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { LeaveListLaravelPage } from './leave_list_laravel_page';

const LEAVES = 'api/getStudentLeave';
const APPLY = 'api/applyLeave';
/**
 * The session id kept here reappears as student_session_id in the request sent by the form.
 */
const PREFS = { ...PARENT, studentSessionId: '57' };

type User = ReturnType<typeof userEvent.setup>;

// Only the date is fixed: the timers stay real, so nothing waits on a fake clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 1 March 2024, 9:30 local time. The tests pick 5 and 6 March
  // without turning a calendar page.
  vi.setSystemTime(new Date(2024, 2, 1, 9, 30));
});
// Gives the real Date back, so the fixed day does not reach past the test.
afterEach(() => vi.useRealTimers());

describe('AddLeavePage with the stand-in school server', () => {
  const server = withSchoolServer();

  /** The leave list with its form opened by the add button. */
  async function openForm(picker = new MemoryFilePickerPort()) {
    const app = await renderPage(<LeaveListLaravelPage />, { flavor: { baseUrl: server().url }, prefs: PREFS, ports: { filePicker: picker } });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Apply Leave' }));
    await screen.findByRole('heading', { name: 'Apply Leave', level: 1 });
    return { app, user, picker };
  }

  // The day is named in full, as in "Tuesday, 5 March 2024", and searched inside the dialog, away
  // from the form behind it. The choice is confirmed with OK.
  async function pickDay(user: User, field: RegExp, day: string): Promise<void> {
    await user.click(screen.getByRole('textbox', { name: field }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: day }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  }

  // The reason can be replaced by a test; the days are fixed, with the start before the end.
  async function fill(user: User, reason = 'Fever and cold') {
    await pickDay(user, /Apply From/, 'Tuesday, 5 March 2024');
    await pickDay(user, /Apply To/, 'Wednesday, 6 March 2024');
    await user.type(screen.getByRole('textbox', { name: 'Reason' }), reason);
  }

  it('asks for the three fields with "Field can\'t be empty" and sends nothing', async () => {
    const { user } = await openForm();
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // Three messages stand for the two dates and the reason; the photo is optional and has none.
    expect(await screen.findAllByText("Field can't be empty")).toHaveLength(3);
    expect(server().requestsTo(APPLY)).toEqual([]);
  });

  it('sends the days as shown, "05-Mar-2024", with the photo as "doc", tells success and shows the list again', async () => {
    const picker = new MemoryFilePickerPort();
    // Queued for the camera, so the Camera item has to be the one tapped. Its three bytes return
    // as size 3 in the file check below.
    picker.queue('camera', pickedFile('IMG_0412.jpg', 'image/jpeg', new Uint8Array([1, 2, 3])));
    const { app, user } = await openForm(picker);
    await fill(user);
    expect(screen.getByRole('textbox', { name: /Apply From/ })).toHaveValue('05-Mar-2024');
    await user.click(screen.getByRole('button', { name: 'Attach File' }));
    expect(within(await screen.findByRole('menu')).getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Camera', 'Gallery']);
    await user.click(screen.getByRole('menuitem', { name: 'Camera' }));
    expect(await screen.findByRole('img', { name: 'IMG_0412.jpg' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['/TEST']));
    expect(toasts()).toEqual(['Leave applied successfully...']);
    const [request] = server().requestsTo(APPLY);
    // The server gets the very text the fields show, "05-Mar-2024", not an ISO date. The order of
    // the parts is compared too.
    expect(request.formOrder).toEqual([
      ['student_session_id', '57'],
      ['date_from', '05-Mar-2024'],
      ['date_to', '06-Mar-2024'],
      ['description', 'Fever and cold'],
    ]);
    expect(request.files.map((f) => [f.field, f.filename, f.size])).toEqual([['doc', 'IMG_0412.jpg', 3]]);
    expect(request.headers.authorization).toBe('bearer tok-204');
    // The picker was asked once, for the camera, with quality 50 and no filter on the file type.
    expect(picker.asked).toEqual([{ source: 'camera', accept: undefined, quality: 50 }]);
    // The first request opened the list, the second followed the closing of the form.
    await waitFor(() => expect(server().requestsTo(LEAVES)).toHaveLength(2));
  });

  it('sends no file part without a photo', async () => {
    const { app, user } = await openForm();
    await fill(user);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['/TEST']));
    expect(server().requestsTo(APPLY)[0].files).toEqual([]);
  });

  // The second case sends the string "true", which does not count as success, and having no
  // message it falls back to the general text. A bad status gets the "Exception: " prefix from
  // parentFormFailureText.
  it.each([
    ['a refusal', { body: { success: false, message: 'Leave already applied for these days' } }, 'Leave already applied for these days'],
    ['a refusal without a message', { body: { success: 'true' } }, 'Something went wrong...'],
    ['a status other than 200', { status: 500, body: {} }, 'Exception: Something went wrong...'],
  ])('keeps the form as filled after %s and tells it in the red snack', async (_, reply, snack) => {
    server().override({ path: APPLY, ...reply });
    const { app, user } = await openForm();
    await fill(user);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(errorSnackTexts()).toEqual([snack]));
    expect(app.routeNames()).toHaveLength(2);
    expect(screen.getByRole('textbox', { name: 'Reason' })).toHaveValue('Fever and cold');
    // The button has to come back after a failure, or the parent could not send the filled form
    // again.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    expect(toasts()).toEqual([]);
  });

  // The reload does not depend on a sent leave: nothing is submitted here, and the list is still
  // requested a second time.
  it('reloads the list when the form is left by back', async () => {
    const { app, user } = await openForm();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['/TEST']));
    await waitFor(() => expect(server().requestsTo(LEAVES)).toHaveLength(2));
  });
});
