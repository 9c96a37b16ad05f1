import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test_support/app_harness';
import { STAFF } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { StudentPage } from './student_page';

const CLASSES = 'staffApi/getClassList';
const SECTIONS = 'staffApi/getSectionByClassId';
const STUDENTS = 'staffApi/getAllstudent';
const DETAIL = 'staffApi/getStudentData';
const server = withSchoolServer();

/**
 * Each call makes a new user-event session, so no held key or pointer state passes from one step
 * to the next.
 */
const user = () => userEvent.setup();
const show = () => renderPage(<StudentPage />, { flavor: { baseUrl: server().url }, prefs: STAFF as never });
/**
 * An item's text joins the name and the roll line with no space between them, which is why the
 * expected strings run together. `getByRole` throws while the list is missing, so wait for the
 * list first.
 */
const names = () => within(screen.getByRole('list', { name: 'Students' })).getAllByRole('listitem').map((li) => li.textContent);

/**
 * Waiting for the listbox to go keeps the next call from finding the list that is still closing,
 * because the section list opens without a tap.
 */
async function fromOpenList(option: string) {
  await user().click(within(await screen.findByRole('listbox')).getByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/** Both lists open by themselves: the teacher only taps the entries. */
async function showClass4A() {
  await show();
  await fromOpenList('Class 4');
  await fromOpenList('A');
  await screen.findByRole('list', { name: 'Students' });
}

describe('StudentPage', () => {
  it('opens the classes and then the sections by itself and lists the students with their roll numbers', async () => {
    await show();
    // With neither id chosen the page asks for no students, so the empty text already stands
    // behind the open class list.
    expect(screen.getByText('No Data Found')).toBeInTheDocument();
    await fromOpenList('Class 4');
    expect(server().requestsTo(SECTIONS)[0].form).toEqual({ class_id: '4' });
    await fromOpenList('A');
    await screen.findByRole('list', { name: 'Students' });
    // `formOrder` holds pairs, so this checks the order in which the fields are sent as well as
    // their values.
    expect(server().requestsTo(STUDENTS)[0].formOrder).toEqual([['class_id', '4'], ['section_id', '1']]);
    expect(names()).toEqual(['Ishaan GuptaRoll No. 1', 'Anaya KhanRoll No. 2', 'Anand RaoRoll No. 3', 'Sara FernandesRoll No. 4']);
  });

  it('searches first and last names and keeps the filter when the field closes', async () => {
    await showClass4A();
    await user().click(screen.getByRole('button', { name: 'Search' }));
    // Typed in capitals, "RA" has to match the start of one last name and the middle of one first
    // name, so the search ignores case and looks anywhere in a name.
    await user().type(screen.getByRole('textbox', { name: 'Search' }), 'RA');
    expect(names()).toEqual(['Anand RaoRoll No. 3', 'Sara FernandesRoll No. 4']);
    await user().click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByRole('heading', { name: 'Student Info' })).toBeInTheDocument();
    // Two of the four students remain although the field is closed and the heading is back.
    expect(names()).toHaveLength(2);
    await user().click(screen.getByRole('button', { name: 'Search' }));
    await user().type(screen.getByRole('textbox', { name: 'Search' }), 'qq');
    expect(screen.getByText('No Data Found')).toBeInTheDocument();
    await user().clear(screen.getByRole('textbox', { name: 'Search' }));
    expect(names()).toHaveLength(4);
  });

  it('a new class empties the list at once and forgets the section', async () => {
    // The sections of class 6 are held back until `release()`, which gives the test time to look
    // at the page between the new choice and its sections. The rule matches on `class_id`, so
    // class 4 still loads as usual.
    const release = server().hold({ path: SECTIONS, when: { class_id: '6' }, body: { success: true, data: [{ section_id: 9, section: 'D' }] } });
    await showClass4A();
    await user().click(screen.getByRole('combobox', { name: 'Class' }));
    await fromOpenList('Class 6');
    expect(screen.getByText('No Data Found')).toBeInTheDocument();
    // The box showing its own label, "Section", means that no section is chosen.
    expect(screen.getByRole('combobox', { name: 'Section' })).toHaveTextContent('Section');
    release();
    await fromOpenList('D');
    // The first student request was for class 4, so the last one is read, and it is waited for
    // because it goes out after the tap.
    await waitFor(() => expect(server().requestsTo(STUDENTS).at(-1)?.form).toEqual({ class_id: '6', section_id: '9' }));
  });

  it('opens a student\'s details in the sheet, each field under its label', async () => {
    await showClass4A();
    await user().click(screen.getByRole('button', { name: 'Anaya Khan' }));
    const sheet = await screen.findByRole('dialog', { name: 'Student details' });
    await within(sheet).findByRole('heading', { name: 'Anaya Khan' });
    // The request carries the student's id, 42, and not the roll number, 2.
    expect(server().requestsTo(DETAIL)[0].form).toEqual({ id: '42' });
    expect(sheet).toHaveTextContent('Class - Class 4 (A)');
    // Pairing each term with the element right after it makes a value under the wrong label fail,
    // which a plain text search would miss.
    const pairs = within(sheet).getAllByRole('term').map((t) => [t.textContent, t.nextElementSibling?.textContent]);
    expect(pairs).toEqual([
      ['Roll Number :', '2'],
      ['Admission No :', 'FW-2020-042'],
      ['Birth of Date :', '2016-07-03'],
      ['Email :', 'anaya.khan@example.in'],
      ['Gender :', 'Female'],
      ['Current Address :', 'Flat 4, Koregaon Park, Pune 411001'],
      ['Permanent Address :', 'Flat 4, Koregaon Park, Pune 411001'],
      ["Father's Name :", 'Imran Khan'],
      ["Father's Occupation : ", 'Doctor'],
      ["Mother's Name :", 'Sana Khan'],
      ["Mother's Phone :", '9822011002'],
    ]);
  });

  it('a sparse student shows "N/A" for the numbers and nothing for the rest', async () => {
    server().override({ path: DETAIL, body: { status: true, data: { id: 42, firstname: 'Anaya' } } });
    await showClass4A();
    await user().click(screen.getByRole('button', { name: 'Anaya Khan' }));
    const sheet = await screen.findByRole('dialog', { name: 'Student details' });
    await within(sheet).findByRole('heading', { name: 'Anaya' });
    // Without a class and section only the fixed text around them is left.
    expect(sheet).toHaveTextContent('Class - ()');
    const values = within(sheet).getAllByRole('definition').map((d) => d.textContent);
    // The two "N/A" values are the roll and admission numbers; the other nine fields are blank.
    expect(values).toEqual(['N/A', 'N/A', '', '', '', '', '', '', '', '', '']);
  });

  // The last column says whether a snack appears too. The first three cases have a reply, which
  // `readReply` tells in a snack; a dropped connection rejects before there is a reply, so only
  // the sheet shows it.
  it.each([
    ['no data', { body: { status: true } }, 'Something went wrong...', true],
    ['a refusal with its error', { body: { status: false, error: 'Student left the school' } }, 'Student left the school', true],
    ['a failing status', { status: 500, body: {} }, 'Something went wrong...', true],
    ['no connection', { drop: true }, 'No Internet Connection', false],
  ])('%s shows "error " and the text in the sheet', async (_case, rule, text, snack) => {
    server().override({ path: DETAIL, ...rule });
    await showClass4A();
    await user().click(screen.getByRole('button', { name: 'Anaya Khan' }));
    const sheet = await screen.findByRole('dialog', { name: 'Student details' });
    expect(await within(sheet).findByText(`error ${text}`)).toBeInTheDocument();
    if (snack) expect(await screen.findByRole('alert')).toHaveTextContent(text);
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  // A dropped connection is told in a snack here, unlike in the details sheet, because the list
  // load handles its own rejected call.
  it.each([
    ['a refusal with its error', { body: { status: false, error: 'No students in this section' } }, 'No students in this section'],
    ['a refusal without one', { body: { status: false } }, 'Something went wrong...'],
    ['a failing status', { status: 500, body: {} }, 'Something went wrong...'],
    ['no connection', { drop: true }, 'No Internet Connection'],
  ])('a student list with %s says why and lists nobody', async (_case, rule, told) => {
    server().override({ path: STUDENTS, ...rule });
    await show();
    await fromOpenList('Class 4');
    await fromOpenList('A');
    expect(await screen.findByRole('alert')).toHaveTextContent(told);
    expect(screen.getByText('No Data Found')).toBeInTheDocument();
  });

  // A null in the third column means that nothing may be told: the class step is set to tell only
  // a lost connection.
  it.each([
    ['a failing status', { status: 500, body: {} }, null],
    ['a refused reply', { body: { success: false } }, null],
    ['no connection', { drop: true }, 'No Internet Connection'],
  ])('a class list with %s leaves only "Select"', async (_case, rule, told) => {
    server().override({ path: CLASSES, ...rule });
    await show();
    const list = await screen.findByRole('listbox');
    expect(within(list).getAllByRole('option').map((o) => o.textContent)).toEqual(['Select']);
    if (told) expect(screen.getByText(told)).toBeInTheDocument();
    else expect(screen.queryByRole('alert')).toBeNull();
  });
});
