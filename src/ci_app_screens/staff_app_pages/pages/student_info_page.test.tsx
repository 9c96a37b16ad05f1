import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { seriousAxeViolations } from '../../../test_support/axe';
import { renderApp, renderPage } from '../../../test_support/app_harness';
import { choose } from '../../../test_support/class_attendance';
import { CI_STAFF } from '../../../test_support/fixtures';
import { errorSnackTexts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { StudentInfoPage } from './student_info_page';

const S = 'api/staffApp/';
const CLASSES = `${S}ClassSectionApi/getClassList`;
const SECTIONS = `${S}ClassSectionApi/getSectionByClassId`;
const STUDENTS = `${S}studentApi/getAllstudent`;
const DETAIL = `${S}studentApi/getStudentData`;
const server = withSchoolServer();
/**
 * The session id is set here because the student request must carry it: the second test expects
 * `sess_id` to be 14.
 */
const PREFS = { ...CI_STAFF, sessionId: '14' };

type Json = Record<string, unknown>;
/**
 * `delay: null` drops the timer wait between simulated key presses and clicks.
 */
const user = () => userEvent.setup({ delay: null });
/**
 * Both queries throw when nothing matches, so inside `waitFor` this retries until the rows are
 * drawn. It cannot express an empty list; the tests look for "No Data Found" instead.
 */
const rows = () => within(screen.getByRole('list', { name: 'Students' })).getAllByRole('button');
const items = () => within(screen.getByRole('list', { name: 'Students' })).getAllByRole('listitem');
const names = () => rows().map((r) => r.getAttribute('aria-label'));

async function show() {
  await renderPage(<StudentInfoPage />, { flavor: { baseUrl: server().url, is_laravel: false }, prefs: PREFS as never });
  // Waits until the class request has reached the server, which does not yet mean that the options
  // are drawn.
  await waitFor(() => expect(server().requestsTo(CLASSES)).toHaveLength(1));
}
/** Class 8, section A of the recorded replies. */
async function showSection() {
  await show();
  await choose('Class', 'Class 8');
  await choose('Section', 'A');
  await waitFor(() => expect(rows()).toHaveLength(5));
}

describe('StudentInfoPage', () => {
  // Starts from the home page rather than rendering the page alone, so the button, the route name
  // and the page heading are covered too.
  it('the home\'s "Student Profile" opens it: "Select" leads both lists and a section lists its students', async () => {
    const app = await renderApp({ initialRoute: '/STAFF_HOME_PAGE', flavor: { baseUrl: server().url, is_laravel: false }, prefs: PREFS as never });
    await user().click(await screen.findByRole('button', { name: 'Student Profile' }));
    expect(await screen.findByRole('heading', { name: 'Student Info' })).toBeInTheDocument();
    expect(app.routeNames()).toEqual(['/STAFF_HOME_PAGE', '/STAFF_STUDENT_INFO_PAGE']);
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
    await user().click(screen.getByRole('combobox', { name: 'Class' }));
    expect(within(await screen.findByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['Select', 'Class 3', 'Class 7', 'Class 8']);
    await user().click(screen.getByRole('option', { name: 'Class 8' }));
    await choose('Section', 'A');
    await waitFor(() => expect(names()).toEqual(['Arjun Mehta', 'Kavya Nair', 'Aarav Sharma', 'Ishaan', 'Meera Joshi']));
    // `formOrder` is compared as a sequence of pairs, so fields sent in another order fail as well
    // as wrong values.
    expect(server().requestsTo(CLASSES)[0].formOrder).toEqual([['user_id', '12']]);
    expect(server().requestsTo(SECTIONS)[0].formOrder).toEqual([['user_id', '12'], ['class_id', '8']]);
    // The name and the roll line are separate elements, so their texts join without a blank here.
    expect(items()[0]).toHaveTextContent('Arjun MehtaRoll No. 4Adm. No. AG-2017-081');
    // Ishaan has no last name. The name is built as first name, blank, last name, so it ends in a
    // blank, and that blank is the one seen before "Roll No.".
    expect(items()[3].textContent).toContain('Ishaan Roll No. 17');
    expect(await seriousAxeViolations()).toEqual([]);
  });

  it('sends the chosen ids with the stored session; "Select" or the same class again changes nothing', async () => {
    await showSection();
    expect(server().requestsTo(STUDENTS).map((r) => r.formOrder)).toEqual([[['class_id', '8'], ['section_id', '1'], ['sess_id', '14']]]);
    // Neither choice may disturb the loaded section: the five rows stay and no second section
    // request goes out.
    await choose('Class', 'Class 8');
    await choose('Class', 'Select');
    expect(rows()).toHaveLength(5);
    expect(server().requestsTo(SECTIONS)).toHaveLength(1);
    // Another class empties the section and the students.
    await choose('Class', 'Class 7');
    // With the section emptied, `getStudentData` answers with an empty list before it reaches the
    // server, so the count of student requests stays at one.
    await waitFor(() => expect(screen.getByText('No Data Found')).toBeInTheDocument());
    expect(server().requestsTo(STUDENTS)).toHaveLength(1);
  });

  it('searches first and last names only, in any case; done keeps the filter and an empty field the whole list', async () => {
    // Three rows hold "an" in a name: Anaya, Khan and Dean. Vikram holds it only in the roll and
    // admission numbers and has no last name, so he must drop out, and the missing field must not
    // break the search.
    server().override({
      path: STUDENTS,
      body: {
        response: 1,
        data: [
          { id: '1', firstname: 'Anaya', lastname: 'Iyer', roll_no: '1', admission_no: 'AN-1' },
          { id: '2', firstname: 'Rohan', lastname: 'Khan', roll_no: '2', admission_no: 'B-2' },
          { id: '3', firstname: 'Vikram', roll_no: 'an', admission_no: 'AN-3' },
          { id: '4', firstname: 'Sara', lastname: 'Dean', roll_no: '4', admission_no: '4' },
        ],
      },
    });
    await show();
    await choose('Class', 'Class 8');
    await choose('Section', 'A');
    await waitFor(() => expect(rows()).toHaveLength(4));
    await user().click(screen.getByRole('button', { name: 'Search' }));
    await user().type(screen.getByRole('textbox', { name: 'Search' }), 'AN');
    expect(names()).toEqual(['Anaya Iyer', 'Rohan Khan', 'Sara Dean']);
    // Done closes the search field without dropping the typed text, so the same three names
    // remain.
    await user().click(screen.getByRole('button', { name: 'Done' }));
    expect(names()).toEqual(['Anaya Iyer', 'Rohan Khan', 'Sara Dean']);
    await user().click(screen.getByRole('button', { name: 'Search' }));
    await user().clear(screen.getByRole('textbox', { name: 'Search' }));
    expect(names()).toHaveLength(4);
    // Filtering works on the rows already loaded; typing, Done and clearing send nothing.
    expect(server().requestsTo(STUDENTS)).toHaveLength(1);
  });

  // Each case gives its name, the reply and the snack texts expected. The text "1" is not accepted
  // as the number 1 even with a valid empty list, and as that reply has no `msg` the snack reads
  // "null". A lost connection expects no snack at all.
  it.each([
    ['status 500', { status: 500, body: {} }, ['Something went wrong...']],
    ['a refusal', { body: { response: 0, msg: 'No students in this section' } }, ['No students in this section']],
    ['"1" as text', { body: { response: '1', data: [] } }, ['null']],
    ['a reply that is no JSON', { text: '<html>' }, ['Something went wrong...']],
    ['no connection', { drop: true }, []],
  ])('a student list with %s is told and shows "No Data Found"', async (_case, rule, told) => {
    server().override({ path: STUDENTS, ...rule });
    await show();
    await choose('Class', 'Class 8');
    await choose('Section', 'A');
    // The request has to arrive first: an empty snack list, as the last case expects, is also what
    // the page has before loading.
    await waitFor(() => expect(server().requestsTo(STUDENTS)).toHaveLength(1));
    await waitFor(() => expect(errorSnackTexts()).toEqual(told));
    expect(screen.getByText('No Data Found')).toBeInTheDocument();
  });

  it('a class list that fails is told with the general failure text and offers only "Select"', async () => {
    // Set before `show`, because the class list is requested as the page opens.
    server().override({ path: CLASSES, status: 500, body: {} });
    await show();
    await waitFor(() => expect(errorSnackTexts()).toEqual(['Something went wrong...']));
    await user().click(screen.getByRole('combobox', { name: 'Class' }));
    expect(within(await screen.findByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['Select']);
  });

  it('opens a student\'s sheet with the eleven rows as spelled, loaded once per opening', async () => {
    await showSection();
    await user().click(screen.getByRole('button', { name: 'Kavya Nair' }));
    const sheet = await screen.findByRole('dialog', { name: 'Student Details' });
    // The dialog appears before its reply does; the student's name as heading marks the point
    // where the details are drawn.
    await within(sheet).findByRole('heading', { name: 'Kavya Nair' });
    expect(sheet).toHaveTextContent('Student Details:');
    expect(sheet).toHaveTextContent('Class -Class 8 (A)');
    expect([...sheet.querySelectorAll('dt')].map((d) => d.textContent)).toEqual([
      'Roll Number :',
      'Admission No :',
      'Birth of Date :',
      'Email :',
      'Gender :',
      'Current Address :',
      'Permanent Address :',
      "Father's Name :",
      "Father's Occupation : ",
      "Mother's Name :",
      "Mother's Phone :",
    ]);
    // The values follow the order of the labels above: roll number, admission number, date of
    // birth.
    expect([...sheet.querySelectorAll('dd')].map((d) => d.textContent).slice(0, 3)).toEqual(['11', 'AG-2017-082', '2012-04-09']);
    expect(server().requestsTo(DETAIL).map((r) => r.formOrder)).toEqual([[['id', '82']]]);
    expect(await seriousAxeViolations()).toEqual([]);
    await user().click(within(sheet).getByRole('button', { name: 'Close' }));
    // The old dialog must be gone before reopening, or the next search could find it instead of
    // the new one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user().click(screen.getByRole('button', { name: 'Kavya Nair' }));
    await screen.findByRole('dialog', { name: 'Student Details' });
    // Details are not kept between openings, so the second opening asks the server again.
    await waitFor(() => expect(server().requestsTo(DETAIL)).toHaveLength(2));
  });

  // The third case is a successful reply without a `student` object; it must fail like the others
  // instead of showing an empty sheet.
  it.each<[string, Json]>([
    ['status 500', { status: 500, body: {} }],
    ['a refusal', { body: { response: 0, msg: 'Not found' } }],
    ['no student', { body: { response: 1, data: {} } }],
    ['no connection', { drop: true }],
  ])('a sheet whose reply has %s says "Something went wrong" inside it', async (_case, rule) => {
    server().override({ path: DETAIL, ...rule });
    await showSection();
    await user().click(screen.getByRole('button', { name: 'Arjun Mehta' }));
    const sheet = await screen.findByRole('dialog', { name: 'Student Details' });
    // The text is matched whole, so the snack wording with three dots would not satisfy it.
    expect(await within(sheet).findByText('Something went wrong')).toBeInTheDocument();
  });

  it('a missing date of birth reads null', async () => {
    // Four fields are sent and the rest left out, to show how the two kinds of line treat a
    // missing value. The roll number 17 becomes text, the next five lines, date of birth among
    // them, read "null", and the last five stay empty.
    server().override({ path: DETAIL, body: { response: 1, data: { student: { firstname: 'Ishaan', class_name: 'Class 8', section: 'A', roll_no: 17 } } } });
    await showSection();
    await user().click(screen.getByRole('button', { name: 'Ishaan' }));
    const sheet = await screen.findByRole('dialog', { name: 'Student Details' });
    await within(sheet).findByText('Birth of Date :');
    expect([...sheet.querySelectorAll('dd')].map((d) => d.textContent)).toEqual(['17', 'null', 'null', 'null', 'null', 'null', '', '', '', '', '']);
  });
});
