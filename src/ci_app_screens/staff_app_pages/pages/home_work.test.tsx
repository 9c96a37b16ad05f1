/*
 * Runs one set of tests over the homework and the classwork pages, first their lists and then
 * their add and edit forms, and finally checks the staff home tiles that lead to them. A table
 * holds what differs between the two, such as request paths, wording and date field, and the test
 * bodies read it instead of branching. Tests that need special replies register them before
 * calling show, which adds the class, section and subject replies and renders the page. The
 * helpers then work the drop-downs and date dialogs, and the checks compare screen, messages and
 * recorded requests.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { pickedFile, type MemoryFilePickerPort } from '../../../platform/file_picker';
import { ports } from '../../../platform/ports';
import { registeredTestHooks } from '../../../platform/test_hook_registry';
import { Data as ClassWorkData } from '../../../models/staff_models/class_work_model';
import { Data as HomeWorkData } from '../../../models/staff_models/home_work_model';
import { renderApp, renderPage } from '../../../test_support/app_harness';
import { seriousAxeViolations } from '../../../test_support/axe';
import { CI_STAFF, CI_WORK_ROW } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { AddClassWorkPage } from './add_class_work_page';
import { AddHomeWorkPage } from './add_home_work_page';
import { ClassWork } from './class_work_page';
import { HomeWork } from './home_work';

type Json = Record<string, unknown>;

const S = 'api/staffApp/';
const CLASSES = `${S}ClassSectionApi/getClassList`;
const SECTIONS = `${S}ClassSectionApi/getSectionByClassId`;
const SUBJECTS = `${S}HomeworkApi/getSubjectListByClassSection`;
const HOMEWORKS = `${S}HomeworkApi/getHomeWorks`;
const CLASSWORKS = `${S}ClassworkApi/getClassWorks`;

const server = withSchoolServer();
/**
 * Looks the hook up at each call, so the answer reflects the toasts at that moment.
 */
const toasts = (): string[] => (registeredTestHooks().toasts as () => string[])();
/**
 * Error and success bars are read straight from the DOM by their Material UI class. Toasts are a
 * separate channel, which is why tests often check one for a text and the other for being empty.
 */
const snackTexts = (): string[] => [...document.querySelectorAll('.MuiSnackbarContent-message')].map((m) => m.textContent ?? '');
/**
 * The same day in the three spellings the tests need. For 15 July 2024 they would be 'Monday, 15
 * July 2024' for the button in the calendar, '2024-07-15 00:00:00.000' for the add request, and
 * '15-Jul-2024' for the text field and the edit request.
 */
const todayName = format(new Date(), 'EEEE, d MMMM yyyy');
const todayMidnight = `${format(new Date(), 'yyyy-MM-dd')} 00:00:00.000`;
const todayShown = format(new Date(), 'dd-MMM-yyyy');
/**
 * The cast only quiets the type check. The sessionId of '7' returns as sess_id in the save
 * requests.
 */
const PREFS = { ...CI_STAFF, sessionId: '7' } as never;

/**
 * In the sections, id and section_id differ on purpose: section A of Class 6 has id '61' and
 * section_id '2', and a form that sent the wrong one would be caught. The when condition gives
 * each class its own sections.
 */
function pickerReplies() {
  server().override({ path: CLASSES, body: { response: 1, data: [{ id: '6', class: 'Class 6' }, { id: '7', class: 'Class 7' }] } });
  server().override({ path: SECTIONS, when: { class_id: '6' }, body: { response: 1, data: [{ id: '61', section_id: '2', section: 'A' }, { id: '62', section_id: '3', section: 'B' }] } });
  server().override({ path: SECTIONS, when: { class_id: '7' }, body: { response: 1, data: [{ id: '71', section_id: '4', section: 'C' }] } });
  server().override({ path: SUBJECTS, body: { response: 1, data: [{ subject_id: '4', name: 'Science' }, { subject_id: '5', name: 'English' }] } });
}

/**
 * Replies come before rendering, because a form asks for its classes as soon as it is shown.
 */
const show = (page: ReactElement) => {
  pickerReplies();
  return renderPage(page, { flavor: { baseUrl: server().url, is_laravel: false }, prefs: PREFS });
};

async function choose(label: string, option: string) {
  const u = userEvent.setup();
  // A menu may already be open by itself, and then a click on the field is skipped. The pattern is
  // anchored at the start so that the label may be followed by more text in the accessible name.
  if (!screen.queryByRole('listbox')) await u.click(screen.getByRole('combobox', { name: new RegExp(`^${label}`) }));
  await u.click(await screen.findByRole('option', { name: option }));
  // Waiting for the menu to vanish matters for the next call, which would otherwise take the
  // closing menu for its own.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/**
 * Opens the calendar from its field, marks today and confirms. Callers pass anchored patterns, so
 * /^Date/ does not match 'Submission Date'.
 */
async function pickToday(field: RegExp) {
  const u = userEvent.setup();
  await u.click(screen.getByRole('textbox', { name: field }));
  const dialog = await screen.findByRole('dialog');
  await u.click(within(dialog).getByRole('button', { name: todayName }));
  // The day is confirmed with OK, and the wait after it keeps a second call from finding the old
  // dialog.
  await u.click(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

// The two families of this list and form: homework and classwork differ in their words and requests alone.
const KINDS = [
  {
    noun: 'Homework',
    list: HOMEWORKS,
    add: `${S}HomeworkApi/addHomework`,
    edit: `${S}HomeworkApi/editHomework`,
    remove: `${S}HomeworkApi/deleteHomework`,
    dateKey: 'homework_date',
    dateLabel: 'Homework Date  ',
    absent: 'null',
    empty: 'No homework available',
    ask: 'Are you sure want to delete this?',
    confirm: 'Delete',
    deleted: 'Homework Deleted Successfully',
    unchosenSection: 'Please choose section',
    noDate: 'Please choose date',
    // Functions rather than elements, so each test renders a new one; the edit variant also needs
    // the row of its test.
    page: () => <HomeWork />,
    addPage: () => <AddHomeWorkPage isEdit={false} />,
    editPage: (row: Json) => <AddHomeWorkPage isEdit homeWorkRow={HomeWorkData.fromJson(row)} />,
  },
  {
    noun: 'Classwork',
    list: CLASSWORKS,
    add: `${S}ClassworkApi/addClasswork`,
    edit: `${S}ClassworkApi/editClasswork`,
    remove: `${S}ClassworkApi/deleteClasswork`,
    dateKey: 'classwork_date',
    dateLabel: 'Classwork Date  ',
    absent: '',
    empty: 'No classwork found',
    ask: 'Do you want to delete this?',
    confirm: 'delete',
    deleted: 'Class Work Deleted Successfully',
    unchosenSection: 'please choose section',
    noDate: 'please choose date',
    page: () => <ClassWork />,
    addPage: () => <AddClassWorkPage isEdit={false} />,
    editPage: (row: Json) => <AddClassWorkPage isEdit classWorkRow={ClassWorkData.fromJson(row)} />,
  },
] as const;

/**
 * Union of the two table entries. Thanks to as const the paths and words keep their literal types.
 */
type Kind = (typeof KINDS)[number];

/**
 * Builds a server row from the shared fixture. The caller's fields are spread last and win, and
 * passing undefined for one blanks the value from the fixture, which is how tests make a row
 * without a class or description.
 */
function entry(kind: Kind, fields: Json = {}): Json {
  return {
    ...CI_WORK_ROW,
    description: '<p>Read page 4</p>\n<p>Answer <b>all</b> questions</p>',
    [kind.dateKey]: '2024-07-15',
    document: 'uploads/homework/521_exercise4.pdf',
    ...fields,
  };
}

/**
 * Titles in document order, which is what the check for the reversed list relies on.
 */
const cardTitles = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe.each(KINDS)('the CI $noun list', (kind) => {
  // Rows are sent as First, Second, Third and must appear the other way round. Their documents are
  // two spaces, missing, and a real path, so a single attachment button is expected, the one on
  // Third.
  it('shows the last row first, the values as sent, and the attachment only for a document that is not blank', async () => {
    server().override({
      path: kind.list,
      body: {
        response: 1,
        data: [
          entry(kind, { id: '1', name: 'First', document: '  ' }),
          entry(kind, { id: '2', name: 'Second', class: undefined, document: undefined }),
          entry(kind, { id: '3', name: 'Third' }),
        ],
      },
    });
    await show(kind.page());
    await screen.findByRole('heading', { name: 'Third' });
    expect(cardTitles()).toEqual(['Third', 'Second', 'First']);
    const second = screen.getByRole('article', { name: 'Second' });
    // Second has no class. The homework card prints the word null there and the classwork card
    // prints nothing, and the table keeps that difference in absent.
    expect(second.textContent).toContain(`Class  ${kind.absent}Section  A`);
    expect(second.textContent).toContain(`${kind.dateLabel}2024-07-15Submission Date  2024-07-18Attachment`);
    expect(screen.getAllByRole('button', { name: /Open the attachment/ })).toHaveLength(1);
    expect(server().requestsTo(kind.list)[0].formOrder?.map(([k]) => k)).toContain('staff_id');
    expect(await seriousAxeViolations()).toEqual([]);
  });

  // A reply without data counts as success with nothing to show, not as a failure.
  it.each([
    ['an empty list', { body: { response: 1, data: [] } }],
    ['a list without data', { body: { response: 1 } }],
  ])('%s shows its empty text', async (_case, rule) => {
    server().override({ path: kind.list, ...rule });
    await show(kind.page());
    expect(await screen.findByText(kind.empty)).toBeInTheDocument();
  });

  // Success is the number 1 alone: with the text "1" even a msg of 'Success' is reported as an
  // exception. In the last case id is a number where the row expects text; its message is not
  // compared, hence the null.
  it.each([
    ['a refused reply', { body: { response: 0, msg: 'Session closed' } }, 'Exception: Session closed'],
    ['the text "1"', { body: { response: '1', msg: 'Success', data: [] } }, 'Exception: Success'],
    ['another status', { status: 500, body: {} }, 'Exception: Something went wrong... error code (500)'],
    ['a row of the wrong shape', { body: { response: 1, data: [{ id: 5 }] } }, null],
  ])('%s tells why and shows the failure, not the empty text', async (_case, rule, told) => {
    server().override({ path: kind.list, ...rule });
    await show(kind.page());
    expect(await screen.findByText('Something went wrong...')).toBeInTheDocument();
    if (told) expect(snackTexts()).toContain(told);
    // Failure and emptiness must stay apart, or a teacher would take a broken reply for a day
    // without work.
    expect(screen.queryByText(kind.empty)).toBeNull();
  });

  it('filters by what the sheet chose, and keeps that filter until the next search', async () => {
    server().override({ path: kind.list, body: { response: 1, data: [entry(kind)] } });
    await show(kind.page());
    await screen.findByRole('heading', { name: 'Science' });
    const u = userEvent.setup();
    await u.click(screen.getByRole('button', { name: 'Filter' }));
    const sheet = await screen.findByRole('dialog', { name: 'Filter Class' });
    expect(await seriousAxeViolations()).toEqual([]);
    await choose('Class', 'Class 6');
    await choose('Section', 'A');
    await choose('Subject', 'Science');
    // Another class forgets the section and subject chosen for the old one.
    await choose('Class', 'Class 7');
    await u.click(within(sheet).getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(server().requestsTo(kind.list)).toHaveLength(2));
    // Index 1 is the reload caused by the search; index 0 was the load on opening. The section and
    // subject chosen under Class 6 must arrive as empty texts, because Class 7 was picked after
    // them.
    const filtered = Object.fromEntries(server().requestsTo(kind.list)[1].formOrder!);
    expect(filtered).toMatchObject({ class_id: '7', section_id: '', subject_id: '' });

    // A sheet closed without a search changes nothing; the next reload keeps the filter.
    await u.click(screen.getByRole('button', { name: 'Filter' }));
    await u.click(within(await screen.findByRole('dialog', { name: 'Filter Class' })).getByRole('button', { name: 'Close' }));
    await u.click(screen.getByRole('button', { name: 'Add ' + kind.noun }));
    await screen.findByRole('heading', { name: `Add ${kind.noun}` });
    await u.click(screen.getByRole('button', { name: 'Back' }));
    // Coming back from the add page reloads the list. The count going from 2 to exactly 3 also
    // shows that closing the sheet sent nothing.
    await waitFor(() => expect(server().requestsTo(kind.list)).toHaveLength(3));
    expect(Object.fromEntries(server().requestsTo(kind.list)[2].formOrder!)).toMatchObject({ class_id: '7', section_id: '', subject_id: '' });
  });

  // The columns are the reply, the expected message and the number of list loads. 'snack' is a
  // marker for the success text, which differs by kind and is looked up in the table. Only a
  // delete that worked loads the list a second time.
  it.each([
    ['done', { body: { response: 1, msg: 'ok' } }, 'snack', 2],
    ['refused', { body: { response: 0, msg: 'Homework has submissions' } }, 'Homework has submissions', 1],
    ['refused without a message', { body: { response: 0 } }, 'Something went wrong...', 1],
    ['answered 500', { status: 500, body: {} }, 'Something went wrong...', 1],
  ])('a delete %s', async (_case, rule, told, loads) => {
    server().override({ path: kind.list, body: { response: 1, data: [entry(kind)] } });
    server().override({ path: kind.remove, ...rule });
    await show(kind.page());
    const u = userEvent.setup();
    await u.click(await screen.findByRole('button', { name: 'Delete Science' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(kind.ask)).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    await u.click(within(dialog).getByRole('button', { name: kind.confirm }));
    // The question closes at once, without waiting for the reply.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Waits for the message first, because a refused delete leaves the load count at 1, a value
    // that already holds before the reply.
    await waitFor(() => expect(snackTexts()).toHaveLength(1));
    expect(snackTexts()).toEqual([told === 'snack' ? kind.deleted : told]);
    // The request carries the id of the row and nothing else, and it is sent once.
    expect(server().requestsTo(kind.remove).map((r) => r.formOrder)).toEqual([[['id', '521']]]);
    await waitFor(() => expect(server().requestsTo(kind.list)).toHaveLength(loads));
  });
});

describe.each(KINDS)('the CI $noun form', (kind) => {
  it('adds with the picked days at midnight, the description as typed and the file as "userfile"', async () => {
    server().override({ path: kind.add, body: { response: 1, msg: 'ok' } });
    await show(kind.addPage());
    expect(screen.getByRole('heading', { name: `Add ${kind.noun}` })).toBeInTheDocument();
    await choose('Class', 'Class 6');
    await choose('Section', 'A');
    await choose('Subject', 'Science');
    // The date goes first, since picking it empties the submission date.
    await pickToday(/^Date/);
    await pickToday(/^Submission Date/);
    await userEvent.type(screen.getByRole('textbox', { name: /Description/ }), 'Read{Enter}Answer');
    // The file is queued before the menu is used, so the picker has something to return. The key
    // has to fit the menu item tapped next: 'document' for Document, 'camera' for Camera.
    (ports().filePicker as MemoryFilePickerPort).queue('document', pickedFile('leaf.pdf', 'application/pdf', new Uint8Array([1, 2, 3])));
    await userEvent.click(screen.getByRole('button', { name: 'Choose File' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Document' }));
    await screen.findByText('leaf.pdf');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toasts()).toEqual([`Add ${kind.noun} successfully`]));
    const sent = server().requestsTo(kind.add);
    expect(sent).toHaveLength(1);
    // section_id is '2', the section_id of the chosen entry and not its id '61'. {Enter} in the
    // typed text has become a line break, and both days carry the time of midnight.
    expect(sent[0].formOrder).toEqual([
      ['class_id', '6'],
      ['section_id', '2'],
      ['sess_id', '7'],
      ['subject_id', '4'],
      ['staff_id', '12'],
      [kind.dateKey, todayMidnight],
      ['submit_date', todayMidnight],
      ['description', 'Read\nAnswer'],
    ]);
    expect(sent[0].files.map((f) => [f.field, f.filename, f.size])).toEqual([['userfile', 'leaf.pdf', 3]]);
  });

  it('asks for every field before sending anything, in its own words', async () => {
    await show(kind.addPage());
    // Lets the first load finish, so that Submit is pressed on a settled form.
    await waitFor(() => expect(server().requestsTo(CLASSES)).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // One message per missing field is expected from a single tap. findByText fails when a text
    // occurs twice, so each has to appear exactly once.
    for (const text of ['Please choose class', kind.unchosenSection, 'Please choose subject', kind.noDate, 'please Choose Submission Date', "Field can't be empty"]) {
      expect(await screen.findByText(text)).toBeInTheDocument();
    }
    // Validation runs before the request: nothing may have reached the server.
    expect(server().requestsTo(kind.add)).toEqual([]);
  });

  it('a new date empties the submission date, even one after it', async () => {
    await show(kind.addPage());
    await pickToday(/^Date/);
    await pickToday(/^Submission Date/);
    // The same day as the one picked last is taken too.
    expect(screen.getByRole('textbox', { name: /^Submission Date/ })).toHaveValue(todayShown);
    // Picking the very same day again is enough to empty the submission date; the form does not
    // compare the two.
    await pickToday(/^Date/);
    expect(screen.getByRole('textbox', { name: /^Submission Date/ })).toHaveValue('');
  });

  it('edits from the row: its choices, the dates as "dd-MMM-yyyy", the description untouched as stored, the file as "file"', async () => {
    server().override({ path: kind.edit, body: { response: 1, msg: 'ok' } });
    const row = entry(kind);
    await show(kind.editPage(row));
    expect(screen.getByRole('heading', { name: `Edit ${kind.noun}` })).toBeInTheDocument();
    // The row's subject showing means its choices have been filled in; acting earlier could meet a
    // half-filled form.
    await waitFor(() => expect(screen.getByRole('combobox', { name: /^Subject/ })).toHaveTextContent('Science'));
    expect(screen.getByRole('textbox', { name: /^Date/ })).toHaveValue('15-Jul-2024');
    // The stored text is HTML with two paragraphs and a bold word. The field shows it without
    // tags, with the line break between the paragraphs kept.
    expect(screen.getByRole('textbox', { name: /Description/ })).toHaveValue('Read page 4\nAnswer all questions');
    expect(await seriousAxeViolations()).toEqual([]);
    (ports().filePicker as MemoryFilePickerPort).queue('camera', pickedFile('board.jpg', 'image/jpeg', new Uint8Array([9, 9])));
    await userEvent.click(screen.getByRole('button', { name: 'Choose File' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Camera' }));
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(toasts()).toEqual([` ${kind.noun} updated successfully`]));
    const sent = server().requestsTo(kind.edit)[0];
    // Differs from adding in several ways: id is included, staff_id comes before subject_id, and
    // dates go out as shown in the fields. The description is the stored HTML, not the plain text
    // on screen, so saving without touching it loses no formatting.
    expect(sent.formOrder).toEqual([
      ['class_id', '6'],
      ['id', '521'],
      ['section_id', '2'],
      ['sess_id', '7'],
      ['staff_id', '12'],
      ['subject_id', '4'],
      [kind.dateKey, '15-Jul-2024'],
      ['submit_date', '18-Jul-2024'],
      ['description', row.description],
    ]);
    // Editing names the file field 'file', while adding uses 'userfile'.
    expect(sent.files.map((f) => [f.field, f.filename])).toEqual([['file', 'board.jpg']]);
  });

  it('edits a row without description or dates from empty fields, and sends a changed description as typed', async () => {
    server().override({ path: kind.edit, body: { response: 1 } });
    // 'soon' is no date and has to be shown as it came instead of breaking the form. The missing
    // date and description become empty fields.
    await show(kind.editPage(entry(kind, { description: undefined, [kind.dateKey]: undefined, submit_date: 'soon' })));
    await waitFor(() => expect(screen.getByRole('combobox', { name: /^Subject/ })).toHaveTextContent('Science'));
    expect(screen.getByRole('textbox', { name: /^Date/ })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: /^Submission Date/ })).toHaveValue('soon');
    expect(screen.getByRole('textbox', { name: /Description/ })).toHaveValue('');
    await pickToday(/^Date/);
    await pickToday(/^Submission Date/);
    await userEvent.type(screen.getByRole('textbox', { name: /Description/ }), 'New words');
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(server().requestsTo(kind.edit)).toHaveLength(1));
    // Once the description has been changed, the typed words are sent in place of the stored text.
    // Newly picked days still use the day-month-year spelling here, unlike in an add request.
    expect(Object.fromEntries(server().requestsTo(kind.edit)[0].formOrder!)).toMatchObject({ [kind.dateKey]: todayShown, submit_date: todayShown, description: 'New words' });
  });

  // A msg is shown only if it is text; an object or a list leads to the general message. A status
  // of 500 gives its code with the prefix 'Exception: '.
  it.each([
    ['refused', { body: { response: 0, msg: 'Submission date is before the date' } }, 'Submission date is before the date'],
    ['refused with an object as its msg', { body: { response: 0, msg: { error: 'closed', at: ['today'] } } }, 'Something went wrong...'],
    ['refused with a list as its msg', { body: { response: 0, msg: ['closed'] } }, 'Something went wrong...'],
    ['answered 500', { status: 500, body: {} }, 'Exception: Something went wrong... error code (500)'],
  ])('a save %s keeps the form with its file and tells why in red, sending once per tap', async (_case, rule, told) => {
    server().override({ path: kind.edit, ...rule });
    await show(kind.editPage(entry(kind)));
    await waitFor(() => expect(screen.getByRole('combobox', { name: /^Subject/ })).toHaveTextContent('Science'));
    (ports().filePicker as MemoryFilePickerPort).queue('document', pickedFile('leaf.pdf', 'application/pdf', new Uint8Array([1])));
    await userEvent.click(screen.getByRole('button', { name: 'Choose File' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Document' }));
    const update = screen.getByRole('button', { name: 'Update' });
    // The second click falls while the first save is under way and must not send another request.
    await userEvent.dblClick(update);
    await waitFor(() => expect(snackTexts()).toEqual([told]));
    expect(server().requestsTo(kind.edit)).toHaveLength(1);
    // Heading and file name still being there means the teacher can try again without choosing the
    // file anew.
    expect(screen.getByRole('heading', { name: `Edit ${kind.noun}` })).toBeInTheDocument();
    expect(screen.getByText('leaf.pdf')).toBeInTheDocument();
    expect(toasts()).toEqual([]);
  });

  it('a file that cannot be read fails the save with a message and sends nothing', async () => {
    await show(kind.editPage(entry(kind)));
    await waitFor(() => expect(screen.getByRole('combobox', { name: /^Subject/ })).toHaveTextContent('Science'));
    // Keeps the name and type of a normal file but makes its read fail, as when a file disappears
    // between choosing and saving.
    const unreadable = { ...pickedFile('gone.pdf', 'application/pdf', new Uint8Array([1])), read: () => Promise.reject(new Error('deleted')) };
    (ports().filePicker as MemoryFilePickerPort).queue('document', unreadable);
    await userEvent.click(screen.getByRole('button', { name: 'Choose File' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Document' }));
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(snackTexts()).toEqual(['The attachment could not be read: gone.pdf']));
    // The file is read before the request goes out, so a failed read leaves the server untouched.
    expect(server().requestsTo(kind.edit)).toEqual([]);
  });
});

describe('the CI staff home', () => {
  it.each([
    ['Homework', '/STAFF_HOMEWORK_PAGE', HOMEWORKS],
    ['Classwork', '/STAFF_CLASSWORK_PAGE', CLASSWORKS],
  ])('opens "%s" on its page', async (tile, route, list) => {
    // Starts the whole app on the home route instead of a single page, so the tile has to go
    // through the real route names.
    const app = await renderApp({ initialRoute: '/STAFF_HOME_PAGE', flavor: { baseUrl: server().url, is_laravel: false }, prefs: PREFS });
    await userEvent.click(await screen.findByRole('button', { name: tile }));
    await waitFor(() => expect(app.routeNames()).toEqual(['/STAFF_HOME_PAGE', route]));
    // One load of the matching list shows that the page itself started, beyond its name being on
    // the stack.
    await waitFor(() => expect(server().requestsTo(list)).toHaveLength(1));
  });
});
