/*
 * Checks the online-class lesson list and the form that adds or edits a lesson, on screen and in
 * the requests a test school server records. The shared helpers build server rows, choose from the
 * drop-downs and wait for the requests a page makes on opening. The list's tests count lesson
 * requests to tell a first load from a reload. The form's tests compare the fields sent, their
 * order and the file that goes with them. A reply has to be replaced before the page is shown or
 * the choice is made that asks for it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { MemoryFilePickerPort, pickedFile } from '../../../platform/file_picker';
import { renderApp, renderPage } from '../../../test_support/app_harness';
import { seriousAxeViolations } from '../../../test_support/axe';
import { CI_STAFF } from '../../../test_support/fixtures';
import { errorSnackTexts, toasts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { AddOnlineClassLesson } from './add_online-class_lession';
import { LessonList } from './lesson_list';

type Json = Record<string, unknown>;

const LESSONS = 'api/staffApp/OnlineClassApi/onlineClassMeetingLink';
const SAVE = 'api/staffApp/OnlineClassApi/addLessonForOnlineClass';
const CLASSES = 'api/staffApp/ClassSectionApi/getClassList';
const SUBJECTS = 'api/staffApp/HomeworkApi/getSubjectListByClassSection';

const server = withSchoolServer();
const user = () => userEvent.setup();

/**
 * Builds a row as the server sends it. The key metting_url is spelt this way both in the rows and
 * in the form that is sent, so it must stay as it is. The fields come last and replace the
 * defaults.
 */
const lesson = (id: string, name: string, fields: Json = {}): Json => ({
  id,
  class_id: '7',
  section_id: '1',
  subject_id: '6',
  name,
  title: `${name} lesson`,
  metting_url: 'https://meet.example/a',
  video_url: 'https://video.example/a',
  doc: '',
  ...fields,
});
const ok = (data: unknown) => ({ response: 1, msg: 'Success', data });

/** Takes an option of the drop-down whose label starts with `label`. */
async function choose(label: string, option: string) {
  // A list that is already open is used as it is, and the label then plays no part; clicking a box
  // again could close it. The label is matched from its start, so text after it does no harm.
  if (!screen.queryByRole('listbox')) await user().click(screen.getByRole('combobox', { name: new RegExp(`^${label}`) }));
  await user().click(within(await screen.findByRole('listbox')).getByRole('option', { name: option }));
  // Waits for the list to be gone, or the next call would take the closing list for its own.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/**
 * The extras are spread last, so a test can add a package name or ports, or replace one of the
 * defaults as a whole.
 */
const setup = (extra: Json = {}) => ({ flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_STAFF, ...extra });
const cards = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));

/**
 * Waits for the request for the classes, without which there would be nothing to choose. No lesson
 * has been asked for at this point.
 */
async function showList(extra: Json = {}) {
  await renderPage(<LessonList />, setup(extra));
  await screen.findByRole('heading', { name: 'Online Class' });
  await waitFor(() => expect(server().requestsTo(CLASSES)).toHaveLength(1));
}

/**
 * Ends with exactly one lesson request, so that a test can take a second one as a reload.
 */
async function chooseSection() {
  await choose('Class', 'Class 7');
  await choose('Section', 'A');
  await waitFor(() => expect(server().requestsTo(LESSONS)).toHaveLength(1));
}

describe('the CI online class lessons', () => {
  it('loads with a section choice and no subject, shows the last lesson first with its lines as text, and loads again for a subject', async () => {
    // Science is last from the server and so first on screen. Its empty values are of different
    // kinds: a null address, and a document made of blanks.
    server().override({
      path: LESSONS,
      body: ok([
        lesson('1', 'Mathematics', { doc: 'https://files.example/fractions.pdf' }),
        lesson('2', 'Science', { metting_url: null, video_url: '<b>https://video.example/cell</b>', doc: '   ' }),
      ]),
    });
    await showList();
    await choose('Class', 'Class 7');
    // The class alone must not load anything; the section choice that follows does.
    expect(server().requestsTo(LESSONS)).toHaveLength(0);
    await choose('Section', 'A');
    await waitFor(() => expect(cards()).toEqual(['Science lesson', 'Mathematics lesson']));
    expect(server().requestsTo(LESSONS)[0].formOrder).toEqual([['class_id', '7'], ['section_id', '1'], ['subject_id', '']]);
    // Taken in screen order, so the first card is the server's last row.
    const [science, maths] = screen.getAllByRole('article');
    // The exact text shows three things at once: a null address leaves its label with nothing
    // after it, the b tags appear as characters, and the word Attachment stays where there is no
    // document.
    expect(science.textContent).toBe('ScienceTitle :Science lessonMeeting URL :Video URL :<b>https://video.example/cell</b>Attachment');
    expect(within(science).queryByRole('link')).toBeNull();
    // Only a document that is not blank offers its icon.
    expect(within(science).queryByRole('button', { name: /^Attachment/ })).toBeNull();
    expect(within(maths).getByRole('button', { name: 'Attachment of Mathematics lesson' })).toBeInTheDocument();

    // The subjects are asked for after the section is chosen, so the test waits for that request
    // before opening their list.
    await waitFor(() => expect(server().requestsTo(SUBJECTS)).toHaveLength(1));
    await choose('Subject', 'Mathematics');
    await waitFor(() => expect(server().requestsTo(LESSONS)).toHaveLength(2));
    // The subject named Mathematics has the id 6, and the class and section are sent along
    // unchanged.
    expect(server().requestsTo(LESSONS)[1].form).toEqual({ class_id: '7', section_id: '1', subject_id: '6' });
    expect(await seriousAxeViolations()).toEqual([]);
  });

  it('a form left without saving loads the lessons again for what is chosen', async () => {
    await showList();
    await chooseSection();
    await user().click(screen.getByRole('button', { name: 'Add Online Class' }));
    await screen.findByRole('heading', { name: 'Add Online Class' });
    await user().click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(server().requestsTo(LESSONS)).toHaveLength(2));
    // The empty subject shows that the reload uses the choices as they stand: class 7 and section
    // 1 were chosen, a subject was not.
    expect(server().requestsTo(LESSONS)[1].form).toEqual({ class_id: '7', section_id: '1', subject_id: '' });
  });

  // The first two rows carry a good lesson in their reply, so it is the status or the text "1"
  // that keeps the card away. The empty list is a success and must show no failure text, hence the
  // null.
  it.each([
    ['another status', { status: 500, body: ok([lesson('1', 'Mathematics')]) }, 'Something went wrong...'],
    ['the text "1" as success', { body: { response: '1', data: [lesson('1', 'Mathematics')] } }, 'Something went wrong...'],
    ['an empty list', { body: ok([]) }, null],
  ])('%s shows no card', async (_case, rule, text) => {
    server().override({ path: LESSONS, ...rule });
    await showList();
    await chooseSection();
    // Without this wait the check for no cards could pass while the lessons are still loading.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(cards()).toEqual([]);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    else expect(screen.queryByText('Something went wrong...')).toBeNull();
  });

  // The package name tells the edition. The edit button is expected in both, because the edition
  // takes away just the add button.
  it.each([
    ['the kestrel edition', 'com.kestrelacad.erp', false],
    ['another edition', 'com.ashgrove.erp', true],
  ])('%s (%s): the add button shown, %s', async (_case, packageName, shown) => {
    server().override({ path: LESSONS, body: ok([lesson('1', 'Mathematics')]) });
    await showList({ packageName });
    await chooseSection();
    await waitFor(() => expect(cards()).toEqual(['Mathematics lesson']));
    expect(screen.getByRole('button', { name: 'Edit Mathematics lesson' })).toBeInTheDocument();
    // The button is there until the edition is known, so its going away has to be awaited.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Add Online Class' }) !== null).toBe(shown));
  });

  it('the home\'s "Online Class" in the kestrel edition opens the list without the add button', async () => {
    await renderApp({ initialRoute: '/STAFF_HOME_PAGE', ...setup({ packageName: 'com.kestrelacad.erp' }) });
    await user().click(await screen.findByRole('button', { name: 'Online Class' }));
    await screen.findByRole('heading', { name: 'Online Class' });
    await waitFor(() => expect(server().requestsTo(CLASSES)).toHaveLength(1));
    // The button starts out shown, so the single check below comes after a real pause of 50 ms, in
    // which the answer about the edition can arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('button', { name: 'Add Online Class' })).toBeNull();
  });
});

describe('the CI online class form', () => {
  // Works for adding and editing alike, as the form asks for the classes in both cases.
  async function showForm(element: ReactElement, filePicker = new MemoryFilePickerPort()) {
    await renderPage(element, setup({ ports: { filePicker } }));
    await waitFor(() => expect(server().requestsTo(CLASSES)).toHaveLength(1));
  }

  // The order matters: the subjects depend on the class and section. Science has the id 4, which
  // the saved fields below contain.
  async function fillChoices() {
    await choose('Class', 'Class 7');
    await choose('Section', 'A');
    await choose('Subject', 'Science');
  }

  it('adds a lesson with its fields in order, status "1" and the picked file as "doc", once', async () => {
    const picker = new MemoryFilePickerPort();
    picker.queue('document', pickedFile('cell_notes.pdf', 'application/pdf', new Uint8Array([1, 2, 3])));
    await showForm(<AddOnlineClassLesson isEdit={false} />, picker);
    expect(screen.getByRole('heading', { name: 'Add Online Class' })).toBeInTheDocument();
    // A new lesson offers no choice of status, yet the request below carries status "1".
    expect(screen.queryByRole('group', { name: 'Status' })).toBeNull();
    await fillChoices();
    await user().type(screen.getByRole('textbox', { name: /^Title/ }), 'The plant cell');
    await user().type(screen.getByRole('textbox', { name: /^Video Url/ }), 'https://video.example/cell');
    await user().click(screen.getByRole('button', { name: 'Choose File' }));
    await user().click(await screen.findByRole('menuitem', { name: 'Document' }));
    await screen.findByText('cell_notes.pdf');
    expect(await seriousAxeViolations()).toEqual([]);
    // Two quick clicks must lead to one request. The toast is awaited first, so the count is taken
    // after the saving has ended.
    await user().dblClick(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toasts()).toEqual(['Add online Class successfully']));
    const sent = server().requestsTo(SAVE);
    expect(sent).toHaveLength(1);
    // The meeting address was left empty and is still sent, as an empty text in its place. The
    // picked file is not among these fields; it is checked apart, with the size 3 of its three
    // bytes.
    expect(sent[0].formOrder).toEqual([
      ['class_id', '7'],
      ['section_id', '1'],
      ['subject_id', '4'],
      ['title', 'The plant cell'],
      ['metting_url', ''],
      ['video_url', 'https://video.example/cell'],
      ['status', '1'],
    ]);
    expect(sent[0].files.map((f) => [f.field, f.filename, f.size])).toEqual([['doc', 'cell_notes.pdf', 3]]);
  });

  it('asks for a video only where there is no meeting, and sends nothing meanwhile', async () => {
    await showForm(<AddOnlineClassLesson isEdit={false} />);
    await user().click(screen.getByRole('button', { name: 'Submit' }));
    for (const text of ['Please choose class', 'Please choose section', 'Please choose subject']) expect(await screen.findByText(text)).toBeInTheDocument();
    // Two messages: the title, and the video that is needed while there is no meeting address.
    // With the title typed one is left, and typing a meeting address clears the way to send with
    // an empty video_url.
    expect(screen.getAllByText("Field can't be empty")).toHaveLength(2);
    await fillChoices();
    await user().type(screen.getByRole('textbox', { name: /^Title/ }), 'Live class');
    await user().click(screen.getByRole('button', { name: 'Submit' }));
    // Waits for the count to fall from two to one, which also shows that the second attempt was
    // checked afresh and stopped at the video.
    await waitFor(() => expect(screen.getAllByText("Field can't be empty")).toHaveLength(1));
    expect(server().requestsTo(SAVE)).toHaveLength(0);
    await user().type(screen.getByRole('textbox', { name: /^Meeting Url/ }), 'https://meet.example/live');
    await user().click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(server().requestsTo(SAVE)).toHaveLength(1));
    expect(server().requestsTo(SAVE)[0].form).toMatchObject({ metting_url: 'https://meet.example/live', video_url: '', status: '1' });
  });

  it('edits a lesson from its row: the lists chosen, the texts as one plain line, the chip from its status, and sends what the chip shows', async () => {
    // This is the row as the list hands it to the form, with keys such as classId, not the
    // server's class_id. The title is meant to lose its tags and closing line break and to have
    // its &amp; turned into a plain ampersand.
    const row = {
      id: '72',
      classId: '7',
      sectionId: '1',
      subjectId: '4',
      name: 'Science',
      title: '<p>The <b>plant</b> cell &amp; its parts</p>\n',
      meetingUrl: '',
      videoUrl: 'https://video.example/cell',
      doc: 'drive-9',
      status: '2',
    };
    await showForm(<AddOnlineClassLesson isEdit lessonRow={row} />);
    expect(screen.getByRole('heading', { name: 'Edit Online Class' })).toBeInTheDocument();
    // The subject shows once its list has arrived, so it is awaited before the other fields are
    // read.
    await waitFor(() => expect(screen.getByRole('combobox', { name: /^Subject/ })).toHaveTextContent('Science'));
    expect(screen.getByRole('combobox', { name: /^Class/ })).toHaveTextContent('Class 7');
    expect(screen.getByRole('textbox', { name: /^Title/ })).toHaveValue('The plant cell & its parts');
    const status = screen.getByRole('group', { name: 'Status' });
    expect(within(status).getByRole('button', { pressed: true })).toHaveTextContent('InActive');
    await user().click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(toasts()).toEqual(['Edit online class  successfully']));
    // Against the fields of a new lesson, edit_id is added right after class_id, and the status is
    // the "2" that the pressed chip InActive stands for.
    expect(server().requestsTo(SAVE)[0].formOrder).toEqual([
      ['class_id', '7'],
      ['edit_id', '72'],
      ['section_id', '1'],
      ['subject_id', '4'],
      ['title', 'The plant cell & its parts'],
      ['metting_url', ''],
      ['video_url', 'https://video.example/cell'],
      ['status', '2'],
    ]);
    // The stored document "drive-9" is not sent again: without a newly picked file an update has
    // no file part.
    expect(server().requestsTo(SAVE)[0].files).toEqual([]);
  });

  it('a lesson without a status edits as "Active"; a tap on "InActive" sends "2"', async () => {
    // The row's status is null, so the chip's first state comes from the form and not from the
    // lesson.
    await showForm(<AddOnlineClassLesson isEdit lessonRow={{ id: '73', classId: '7', sectionId: '1', subjectId: '6', name: 'Maths', title: 'Sums', meetingUrl: 'https://m.example', videoUrl: '', doc: '', status: null }} />);
    const status = screen.getByRole('group', { name: 'Status' });
    expect(within(status).getByRole('button', { pressed: true })).toHaveTextContent('Active');
    await waitFor(() => expect(screen.getByRole('combobox', { name: /^Subject/ })).toHaveTextContent('Mathematics'));
    await user().click(within(status).getByRole('button', { name: 'InActive' }));
    await user().click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(server().requestsTo(SAVE)).toHaveLength(1));
    // Compares just the two fields named here: the lesson being edited and the status as changed
    // by the tap.
    expect(server().requestsTo(SAVE)[0].form).toMatchObject({ edit_id: '73', status: '2' });
  });

  // The text "1" is a failure even with the msg "Saved", which then appears in red. An msg that is
  // an object gives way to the general text, and a bad status is told with its code.
  it.each([
    ['a refusal', { body: { response: 0, msg: 'Title already used' } }, 'Title already used'],
    ['an object as its msg', { body: { response: 0, msg: { error: 'closed', at: ['today'] } } }, 'Something went wrong...'],
    ['the text "1"', { body: { response: '1', msg: 'Saved' } }, 'Saved'],
    ['another status', { status: 500, body: {} }, 'Exception: Something went wrong... error code (500)'],
  ])('%s keeps the form as filled and tells why in the red snack', async (_case, rule, text) => {
    server().override({ path: SAVE, ...rule });
    await showForm(<AddOnlineClassLesson isEdit={false} />);
    await fillChoices();
    await user().type(screen.getByRole('textbox', { name: /^Title/ }), 'Kept');
    await user().type(screen.getByRole('textbox', { name: /^Meeting Url/ }), 'https://meet.example/k');
    await user().click(screen.getByRole('button', { name: 'Submit' }));
    // Exactly one red snack is expected. The title typed before must still be there, and no toast
    // may claim that the lesson was saved.
    await waitFor(() => expect(errorSnackTexts()).toEqual([text]));
    expect(screen.getByRole('textbox', { name: /^Title/ })).toHaveValue('Kept');
    expect(toasts()).toEqual([]);
  });
});
