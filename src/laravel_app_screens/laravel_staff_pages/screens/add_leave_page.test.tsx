/*
 * Drives the leave application form from its type list to the request that the test server
 * records. Opener pushes the form onto the navigator, so a test can tell when it has closed;
 * openForm, pickDay and fill then act as the user would. The clock is set to a fixed moment, as
 * the form sends the present time along with the leave. Failures are checked from both sides: what
 * the user is told, and what stays in the form for another try.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFilePickerPort, pickedFile } from '../../../platform/file_picker';
import { renderPage } from '../../../test_support/app_harness';
import { STAFF } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { useNavigation } from '../../../theme/stack_navigator';
import { AddLeavePage } from './add_leave_page';

const TYPES = 'staffApi/getLeaveTypes';
const ADD = 'staffApi/addLeave';
const server = withSchoolServer();

// Only the date is fixed: the timers stay real, so nothing waits on a fake clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 5 February 2024, 14:03:27.123. The request below must carry
  // it as '2024-02-05 14:03:27.123'.
  vi.setSystemTime(new Date(2024, 1, 5, 14, 3, 27, 123));
});
// Gives the real Date back, so the fixed day does not leak into later tests.
afterEach(() => vi.useRealTimers());

/**
 * A page to return to. The promise from push settles when the form leaves the stack, and only then
 * does "form closed" appear.
 */
function Opener(): ReactElement {
  const context = useNavigation();
  const [closed, setClosed] = useState(false);
  return (
    <>
      <button type="button" onClick={() => void context.navigator.push(<AddLeavePage />).then(() => setClosed(true))}>
        Open
      </button>
      {closed && <output>form closed</output>}
    </>
  );
}

/**
 * Opens the form through Opener and returns once the type list is showing. The picker can be
 * passed in with files already queued.
 */
async function openForm(picker = new MemoryFilePickerPort()) {
  await renderPage(<Opener />, { flavor: { baseUrl: server().url }, prefs: STAFF as never, ports: { filePicker: picker } });
  const u = userEvent.setup({ delay: null });
  await u.click(screen.getByRole('button', { name: 'Open' }));
  // The type list opens by itself once it arrives.
  const list = await screen.findByRole('listbox');
  return { u, list, picker };
}

/**
 * Picks a day by its full label, such as "Monday, 5 February 2024", and confirms it with OK.
 */
async function pickDay(u: ReturnType<typeof userEvent.setup>, field: RegExp, day: string): Promise<void> {
  await u.click(screen.getByRole('textbox', { name: field }));
  const dialog = await screen.findByRole('dialog');
  // By label rather than by role: the month's buttons make role queries slow.
  await u.click(within(dialog).getByLabelText(day));
  await u.click(within(dialog).getByText('OK'));
}

/**
 * Fills all the required fields. It expects the type list to be open already, as openForm leaves
 * it, and touches the half-day choice only when asked, so the default of a full day is tested too.
 */
async function fill(u: ReturnType<typeof userEvent.setup>, list: HTMLElement, { halfDay = false } = {}): Promise<void> {
  await u.click(within(list).getByRole('option', { name: 'Casual Leave (4)' }));
  if (halfDay) {
    await u.click(screen.getByRole('combobox', { name: 'Half Day / Full Day' }));
    await u.click(await screen.findByRole('option', { name: 'Half Day Leave' }));
  }
  await pickDay(u, /Start Date/, 'Monday, 5 February 2024');
  await pickDay(u, /End Date/, 'Wednesday, 7 February 2024');
  await u.type(screen.getByRole('textbox', { name: /Reason/ }), 'Family wedding');
}

describe('AddLeavePage', () => {
  it('offers the fixed types and only the types with days remaining', async () => {
    const { list } = await openForm();
    // The recorded types: Casual 4 and Sick 5 remaining, Maternity none.
    expect(within(list).getAllByRole('option').map((o) => o.textContent)).toEqual(['Select', 'Unpaid', 'Casual Leave (4)', 'Sick Leave (5)']);
  });

  // The third value is the snack to expect; null skips that check. In both cases the two fixed
  // types must remain on offer.
  it.each<[string, Parameters<ReturnType<typeof server>['override']>[0], string | null]>([
    ['a bad status', { path: TYPES, status: 500, body: {} }, 'Exception: 500'],
    ['a refusal', { path: TYPES, body: { status: false, data: [] } }, null],
  ])('after %s offers only Select and Unpaid', async (_, rule, snack) => {
    server().override(rule);
    await renderPage(<AddLeavePage />, { flavor: { baseUrl: server().url }, prefs: STAFF as never });
    const u = userEvent.setup({ delay: null });
    // Waits until the types have been requested before the list is opened by hand.
    await waitFor(() => expect(server().requestsTo(TYPES)).toHaveLength(1));
    if (snack) expect(await screen.findByText(snack)).toBeInTheDocument();
    await u.click(screen.getByRole('combobox', { name: /Leave Type/ }));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Select', 'Unpaid']);
  });

  it('asks for every field on Submit and sends nothing until they are filled', async () => {
    const { u } = await openForm();
    // Closes the type list, which opened by itself, so that Submit can be reached.
    await u.keyboard('{Escape}');
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('Please choose leave')).toBeInTheDocument();
    // These three are the two dates and the reason; the leave type has a message of its own.
    expect(screen.getAllByText("Field can't be empty")).toHaveLength(3);
    expect(server().requestsTo(ADD)).toHaveLength(0);
  });

  it.each<[string, { halfDay: boolean; document: boolean }, string]>([
    ['a full day without a file', { halfDay: false, document: false }, '2'],
    ['a half day with a document', { halfDay: true, document: true }, '1'],
  ])('sends %s in the server formats, then closes', async (_, { halfDay, document }, halfStatus) => {
    const picker = new MemoryFilePickerPort();
    picker.queue('document', pickedFile('medical_note.pdf', 'application/pdf', new Uint8Array([37, 80, 68, 70])));
    const { u, list } = await openForm(picker);
    await fill(u, list, { halfDay });
    if (document) {
      await u.click(screen.getByRole('button', { name: 'Choose File' }));
      await u.click(await screen.findByRole('menuitem', { name: 'Document' }));
      expect(await screen.findByText('medical_note.pdf')).toBeInTheDocument();
      // Choosing Document must ask the picker once, and only for .pdf and .doc files.
      expect(picker.asked).toEqual([{ source: 'document', accept: '.pdf,.doc' }]);
    }
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('form closed')).toBeInTheDocument();
    expect(screen.getByText('Leave applied successfully')).toBeInTheDocument();

    const [sent] = server().requestsTo(ADD);
    // The dates go out in different forms: leave_from as 05-Feb-2024, leave_to as 07-02-2024, and
    // date with milliseconds. half_leave_status is '1' for a half day and '2' for a full one.
    expect(sent.formOrder).toEqual([
      ['leave_type_id', '3'],
      ['leave_from', '05-Feb-2024'],
      ['leave_to', '07-02-2024'],
      ['date', '2024-02-05 14:03:27.123'],
      ['half_leave_status', halfStatus],
      ['employee_remark', 'Family wedding'],
    ]);
    // The document travels in the field download_path, and its 4 bytes are those queued above.
    // Without a document there is no file part at all.
    expect(sent.files.map((f) => [f.field, f.filename, f.size])).toEqual(document ? [['download_path', 'medical_note.pdf', 4]] : []);
  });

  // times: 1 limits the failure to the first request, so the second Submit gets the server's
  // normal answer.
  it.each<[string, Parameters<ReturnType<typeof server>['override']>[0], string]>([
    ['a bad status', { path: ADD, status: 500, body: {}, times: 1 }, 'Exception: Something went wrong... error code (500)'],
    // The server refusing is told, not passed over in silence.
    ['a refusal', { path: ADD, body: { status: false, msg: 'Leave already applied for these dates' }, times: 1 }, 'Leave already applied for these dates'],
  ])('after %s tells why and keeps the whole form, the leave type included', async (_, rule, snack) => {
    server().override(rule);
    const { u, list } = await openForm();
    await fill(u, list);
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText(snack)).toBeInTheDocument();
    expect(screen.queryByText('form closed')).toBeNull();
    expect(screen.getByRole('combobox', { name: /Leave Type/ })).toHaveTextContent('Casual Leave (4)');
    // The field shows 07-Feb-2024, although the request writes the same day as 07-02-2024.
    expect(screen.getByRole('textbox', { name: /End Date/ })).toHaveValue('07-Feb-2024');
    expect(screen.getByRole('textbox', { name: /Reason/ })).toHaveValue('Family wedding');
    // The next Submit goes without choosing the type again.
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    // Closing here shows that the kept values were complete enough to be sent again as they stood.
    expect(await screen.findByText('form closed')).toBeInTheDocument();
  });
});
