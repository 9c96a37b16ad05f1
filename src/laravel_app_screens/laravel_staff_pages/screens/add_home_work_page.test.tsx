/*
 * Exercises the homework and classwork forms through the page, from choosing options to the
 * multipart fields the test server receives. The helpers press the same lists, calendars and
 * buttons a user would, and results are read from toasts, snacks and recorded requests. Adding
 * starts from an empty form whose lists open one after another; editing starts from a stored row
 * decoded by the same readers the models export. The last group checks directly how a stored date
 * and description are turned into form text.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { pickedFile, type MemoryFilePickerPort } from '../../../platform/file_picker';
import { ports } from '../../../platform/ports';
import { registeredTestHooks } from '../../../platform/test_hook_registry';
import { readStaffClassworkRow, readStaffHomeworkRow } from '../../../models/staff_models/staff_homework_rows';
import { renderPage } from '../../../test_support/app_harness';
import { seriousAxeViolations } from '../../../test_support/axe';
import { LARAVEL_WORK_ROW, STAFF } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { DateConverter } from '../../../utility/date_converter';
import { AddClassWorkPage } from './add_class_work_page';
import { AddHomeWorkPage } from './add_home_work_page';
import { editedDescription, storedDateText } from '../../../common_ci_laravel_pages/staff_work';

type Json = Record<string, unknown>;

const HOMEWORK = 'staffApi/addUpdateHomework';
const CLASSWORK = 'staffApi/addUpdateClasswork';
const server = withSchoolServer();
/**
 * The hook registry is untyped here, hence the cast. The hook is looked up on each call, so
 * waitFor sees toasts that appear later.
 */
const toasts = (): string[] => (registeredTestHooks().toasts as () => string[])();
/**
 * Collects the text of all snacks now in the document, so a test can look for one message among
 * several.
 */
const snackTexts = (): string[] => [...document.querySelectorAll('.MuiSnackbarContent-message')].map((m) => m.textContent ?? '');
/**
 * The same day is needed in two forms: this one is what the server receives, such as 03-Jun-2024.
 */
const today = DateConverter.dateMonthDash.format(new Date());
/**
 * The calendar labels its day buttons in full, such as "Monday, 3 June 2024", so this finds
 * today's button.
 */
const todayName = format(new Date(), 'EEEE, d MMMM yyyy');

const show = (page: ReactElement) => renderPage(page, { flavor: { baseUrl: server().url }, prefs: STAFF as never });

/**
 * A server row with a two-line description. The given fields are spread last and win, so stored({
 * description: null }) really has no description.
 */
function stored(fields: Json = {}): Json {
  return { ...LARAVEL_WORK_ROW, description: 'Solve 7.2.\nShow the working.', ...fields };
}

/**
 * Picks one option from a list. It opens the list only if none is open, since a new entry's lists
 * open by themselves and a click on the field would then be out of place. Waiting for the list to
 * close keeps the next call from mistaking it for its own.
 */
async function choose(label: string, option: string) {
  const u = userEvent.setup();
  if (!screen.queryByRole('listbox')) await u.click(screen.getByRole('combobox', { name: new RegExp(label) }));
  await u.click(await screen.findByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/**
 * Presses today and then OK. Both buttons are searched for within the dialog, so nothing on the
 * page behind it can match.
 */
async function pickToday(field: RegExp) {
  const u = userEvent.setup();
  await u.click(screen.getByRole('textbox', { name: field }));
  const dialog = await screen.findByRole('dialog');
  await u.click(within(dialog).getByRole('button', { name: todayName }));
  await u.click(within(dialog).getByRole('button', { name: 'OK' }));
}

describe('the homework form, adding', () => {
  it('leads from class to section to subject, and sends every field in order with the document', async () => {
    await show(<AddHomeWorkPage isEdit={false} />);
    expect(screen.getByRole('heading', { name: 'Add Homework' })).toBeInTheDocument();
    // Each list opens by itself once it has arrived.
    expect(await screen.findByRole('option', { name: 'Class 5' })).toBeInTheDocument();
    // The order matters: the sections depend on the class, and the subjects on the choices before
    // them.
    await choose('Class', 'Class 5');
    await choose('Section', 'A');
    await choose('Subject', 'Science');
    await pickToday(/Start Date/);
    await pickToday(/Submission Date/);
    // {Enter} types a line break, which must reach the server as "\n" and not submit the form.
    await userEvent.type(screen.getByRole('textbox', { name: /Description/ }), 'Cell{Enter}Label');
    // The memory picker answers from its queue, so the file has to be queued before the menu asks
    // for one.
    (ports().filePicker as MemoryFilePickerPort).queue('document', pickedFile('cell_sheet.pdf', 'application/pdf', new Uint8Array([1, 2, 3])));
    await userEvent.click(screen.getByRole('button', { name: 'Choose File' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Document' }));
    await screen.findByText('cell_sheet.pdf');

    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toasts()).toContain('Homework created successfully'));
    const sent = server().requestsTo(HOMEWORK)[0];
    // Comparing pairs in a list checks names, values and order together. The empty id at the end
    // marks a new entry; an edit sends the row's own, such as 301.
    expect(sent.formOrder).toEqual([
      ['class_id', '5'],
      ['section_id', '1'],
      ['subject_id', '52'],
      ['staff_id', '12'],
      ['homework_date', today],
      ['submit_date', today],
      ['description', 'Cell\nLabel'],
      ['id', ''],
    ]);
    // The size of 3 is that of the three bytes queued above, so the content was attached and not
    // just the name.
    expect(sent.files.map((f) => [f.field, f.filename, f.size])).toEqual([['document', 'cell_sheet.pdf', 3]]);
  });

  it('asks for class, section, subject, both dates and the description before sending anything', async () => {
    await show(<AddHomeWorkPage isEdit={false} />);
    await screen.findByRole('option', { name: 'Class 5' });
    // The class list has opened by itself and must be closed before Submit can be pressed.
    await userEvent.keyboard('{Escape}');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Six messages: class, section, subject, two dates and the description.
    await waitFor(() => expect(screen.getAllByText("Field can't be empty")).toHaveLength(6));
    expect(server().requestsTo(HOMEWORK)).toHaveLength(0);
  });

  it('a new class forgets the section and subject chosen for the old one', async () => {
    await show(<AddHomeWorkPage isEdit={false} />);
    await choose('Class', 'Class 5');
    await choose('Section', 'B');
    await choose('Subject', 'Mathematics');
    await choose('Class', 'Class 4');
    // Option A belongs to the section list of the new class, so finding it shows that the reload
    // is over before the fields are checked.
    await screen.findByRole('option', { name: 'A' });
    await userEvent.keyboard('{Escape}');
    // With nothing chosen, each box shows its own label again instead of "B" or "Mathematics".
    expect(screen.getByRole('combobox', { name: /Section/ })).toHaveTextContent('Section');
    expect(screen.getByRole('combobox', { name: /Subject/ })).toHaveTextContent('Subject');
  });
});

describe('the homework form, editing', () => {
  // Opens the form on a stored row and waits for the subject's name. Subject is the last list in
  // the chain, so once it shows Mathematics the class and section have been filled in as well.
  async function edit(fields: Json = {}) {
    const row = readStaffHomeworkRow(stored(fields));
    await show(<AddHomeWorkPage isEdit data={row} />);
    await waitFor(() => expect(screen.getByRole('combobox', { name: /Subject/ })).toHaveTextContent('Mathematics'));
    return row;
  }

  it('starts from the row: its choices, dates in the one format, the description with its line breaks', async () => {
    await edit();
    expect(screen.getByRole('heading', { name: 'Edit Homework' })).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: /Class/ })).toHaveTextContent('Class 5');
    expect(screen.getByRole('combobox', { name: /Section/ })).toHaveTextContent('A');
    expect(screen.getByRole('textbox', { name: /Start Date/ })).toHaveValue('03-Jun-2024');
    expect(screen.getByRole('textbox', { name: /Description/ })).toHaveValue('Solve 7.2.\nShow the working.');
    // An edited entry opens no chooser by itself.
    expect(screen.queryByRole('listbox')).toBeNull();
    // The accessibility check runs on the filled form, before Update is pressed.
    expect(await seriousAxeViolations()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(toasts()).toContain('Homework updated successfully'));
    const sent = server().requestsTo(HOMEWORK)[0];
    expect(sent.formOrder).toEqual([
      ['class_id', '5'],
      ['section_id', '1'],
      ['subject_id', '51'],
      ['staff_id', '12'],
      ['homework_date', '03-Jun-2024'],
      ['submit_date', '07-Jun-2024'],
      ['description', 'Solve 7.2.\nShow the working.'],
      ['id', '301'],
    ]);
    // No file was picked, so none is sent, and the update carries the text fields alone.
    expect(sent.files).toEqual([]);
  });

  it('a row without a description edits as an empty field, which must be filled', async () => {
    // A null description must become an empty string; the required-field check then stops the
    // update before any request.
    await edit({ description: null });
    expect(screen.getByRole('textbox', { name: /Description/ })).toHaveValue('');
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText("Field can't be empty")).toBeInTheDocument();
    expect(server().requestsTo(HOMEWORK)).toHaveLength(0);
  });

  // A refusal's message is shown only if it is usable text: the bare key and the object both fall
  // back to "Something went wrong...". The reply that is no JSON is matched by a pattern, as only
  // part of its text is fixed.
  it.each([
    ['another status', { status: 500, body: {} }, 'Exception: Something went wrong... error code (500)'],
    ['a refusal', { body: { success: false, message: 'Submission date is before the homework date' } }, 'Submission date is before the homework date'],
    ['a refusal with the bare message key', { body: { success: false, message: 'something_went_wrong' } }, 'Something went wrong...'],
    ['a refusal with an object as its message', { body: { success: false, message: { error: 'closed' } } }, 'Something went wrong...'],
    ['a body that is no JSON', { text: 'Server error' }, /Something went wrong\.\.\./],
    ['no connection', { drop: true }, 'No Internet Connection'],
  ])('%s is told in a snack and the form stays as filled', async (_case, rule, text) => {
    // Only the saving path is overridden, so the lists still load and edit() can finish.
    server().override({ path: HOMEWORK, ...rule });
    await edit();
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    // toContainEqual is needed because stringMatching is a matcher object, which toContain would
    // compare by identity.
    await waitFor(() => expect(snackTexts()).toContainEqual(typeof text === 'string' ? text : expect.stringMatching(text)));
    // The button must be usable again, so the user can retry with the text still in place.
    expect(screen.getByRole('button', { name: 'Update' })).toBeEnabled();
    expect(screen.getByRole('textbox', { name: /Description/ })).toHaveValue('Solve 7.2.\nShow the working.');
  });
});

describe('the classwork form', () => {
  it('sends its fields in its own order, without the staff id', async () => {
    await show(<AddClassWorkPage isEdit data={readStaffClassworkRow(stored())} />);
    await waitFor(() => expect(screen.getByRole('combobox', { name: /Subject/ })).toHaveTextContent('Mathematics'));
    expect(screen.getByRole('heading', { name: 'Edit Classwork' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(toasts()).toContain('Classwork updated successfully'));
    // Compared with homework, the id comes second instead of last, the start date is named
    // classwork_date, and there is no staff_id.
    expect(server().requestsTo(CLASSWORK)[0].formOrder).toEqual([
      ['class_id', '5'],
      ['id', '301'],
      ['section_id', '1'],
      ['subject_id', '51'],
      ['classwork_date', '03-Jun-2024'],
      ['submit_date', '07-Jun-2024'],
      ['description', 'Solve 7.2.\nShow the working.'],
    ]);
  });
});

describe('what an edited row puts in the form', () => {
  // An ISO date is rewritten with or without a time after it. Other text is kept as it stands:
  // 03/06/2024 is not reinterpreted, and an empty date stays empty.
  it.each([
    ['2024-06-03', '03-Jun-2024'],
    ['2024-06-03 10:15:00', '03-Jun-2024'],
    ['03/06/2024', '03/06/2024'],
    ['', ''],
  ])('the stored date %j shows as %j', (date, shown) => expect(storedDateText(date)).toBe(shown));

  // Null becomes an empty field, and plain text keeps its line breaks. Markup is reduced to its
  // text, with tags dropped and entities decoded, so &amp; edits as &.
  it.each<[string | null, string]>([
    [null, ''],
    ['Line one\nLine two', 'Line one\nLine two'],
    ['<p>Read <b>pages</b> 4 &amp; 5</p>', 'Read pages 4 & 5'],
  ])('the description %j edits as %j', (description, shown) => expect(editedDescription(description)).toBe(shown));
});

