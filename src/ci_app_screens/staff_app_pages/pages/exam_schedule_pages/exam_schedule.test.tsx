import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../../test_support/app_harness';
import { seriousAxeViolations } from '../../../../test_support/axe';
import { choose } from '../../../../test_support/class_attendance';
import { CI_STAFF } from '../../../../test_support/fixtures';
import { errorSnackTexts, toasts } from '../../../../test_support/messages';
import { withSchoolServer } from '../../../../test_support/school_server';
import { fromString } from '../../other_pages/add_edit_exam_schedule_dialog';
import { AddExamSchedulePage } from './add_exam_schedule_page';
import { ExamSchedule } from './exam_schedule';

const server = withSchoolServer();
const ROWS = 'api/staffApp/ExamScheduleApi/ExamScheduleList';
const SAVE = 'api/staffApp/ExamScheduleApi/SaveExamSchedule';
/**
 * Built on each call, so the server's address is read while a test runs and not when the module
 * loads. The session id is laid over the staff preferences.
 */
const setup = () => ({ flavor: { baseUrl: server().url, is_laravel: false }, prefs: { ...CI_STAFF, sessionId: '9' } });

// A time needs an hour and a minute: "9 AM" and "noon" give null, as does an empty text. 12 PM
// stays 12 and 12 AM becomes 0. Values past the range wrap without a carry: "25:75" gives 25 - 24
// = 1 and 75 - 60 = 15, so 1:15 and not 2:15.
describe('the row dialog reads a stored time', () => {
  it.each([
    ['2:30 PM', { hour: 14, minute: 30 }],
    ['14:30:00', { hour: 14, minute: 30 }],
    ['12:30 PM', { hour: 12, minute: 30 }],
    ['12:05 AM', { hour: 0, minute: 5 }],
    ['9:00 am', { hour: 9, minute: 0 }],
    ['11:45 pm', { hour: 23, minute: 45 }],
    ['25:75', { hour: 1, minute: 15 }],
    ['', null],
    ['noon', null],
    ['9 AM', null],
  ])('%j', (text, time) => {
    expect(fromString(text)).toEqual(time);
  });
});

/**
 * Goes through the open row sheet's time field. It ends by waiting for the picker to leave, since
 * a second call looks for a dialog of the same name and could otherwise find the old one.
 */
async function pickTime(user: UserEvent, field: string, hour: string, minute: string, half: 'AM' | 'PM') {
  await user.click(screen.getByRole('textbox', { name: field }));
  const picker = await screen.findByRole('dialog', { name: /Select time/ });
  await user.selectOptions(within(picker).getByRole('combobox', { name: 'Hour' }), hour);
  await user.selectOptions(within(picker).getByRole('combobox', { name: 'Minute' }), minute);
  await user.click(within(picker).getByRole('button', { name: half }));
  await user.click(within(picker).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: /Select time/ })).toBeNull());
}

describe('AddExamSchedulePage', () => {
  beforeEach(() => {
    // Only Date is replaced. Timeouts stay real, as the waiting helpers and the page's own delays
    // would stall on a frozen timer.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 10 March 2026 at 10:00 local time. The hour matters to
    // the test that opens a picker on an empty time.
    vi.setSystemTime(new Date(2026, 2, 10, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  async function showRows() {
    // The two rows differ on purpose: a numeric id beside a string one, marks as text beside marks
    // as a number, and empty strings beside nulls. The save test relies on these differences to
    // show what is passed on unchanged.
    server().override({
      path: ROWS,
      body: {
        response: 1,
        data: [
          { id: 301, name: 'Mathematics', type: 'Theory', date_of_exam: '2026-03-17', start_to: '9:00 AM', end_from: '12:00 PM', room_no: '12', full_marks: '100', weight_marks: '100', passing_marks: '33', post_date: '2026-03-08' },
          { id: '302', name: 'Drawing', type: '', date_of_exam: null, start_to: '', end_from: null, room_no: null, full_marks: 50, weight_marks: null, passing_marks: null },
        ],
      },
    });
    await renderPage(<AddExamSchedulePage />, setup());
    for (const [label, entry] of [['Term List', 'Term 1'], ['Exam Name', 'Unit Test 1'], ['Class', 'Class 7'], ['Section', 'A']] as const) {
      // A chooser further down the chain is usable once its own entries are there, so each step
      // waits for it to be enabled before choosing.
      await waitFor(() => expect(screen.getByRole('combobox', { name: label })).toBeEnabled());
      await choose(label, entry);
    }
    // Once this card is present the callers can use immediate queries on the rows.
    await screen.findByRole('article', { name: 'Mathematics' });
  }

  // The longest test of the run: two whole-page accessibility checks with the sheet and its pickers open.
  it('sends an edited row with the dialog\'s texts and an untouched one as it came, under the post date', async () => {
    await showRows();
    const user = userEvent.setup();
    // The date comes from the first row's post_date, 2026-03-08, and not from the pinned clock,
    // which says 10 March. The second row carries no post date.
    expect(screen.getByRole('textbox', { name: 'Post Date' })).toHaveValue('08-Mar-2026');
    const maths = screen.getByRole('article', { name: 'Mathematics' });
    expect(within(maths).getByRole('heading').textContent).toBe('Mathematics (Theory)');
    expect(within(maths).getByText('Tue, 17 Mar, 2026')).toBeInTheDocument();
    // An empty type drops the brackets but leaves the space after the name. The raw textContent is
    // compared because text queries trim such spaces by default.
    expect(within(screen.getByRole('article', { name: 'Drawing' })).getByRole('heading').textContent).toBe('Drawing ');

    await user.click(within(maths).getByRole('button', { name: 'Edit Mathematics' }));
    const sheet = await screen.findByRole('group', { name: 'Exam Schedule' });
    expect(within(sheet).getByRole('textbox', { name: 'Date' })).toHaveValue('17-Mar-2026');
    expect(await seriousAxeViolations(document.body)).toEqual([]);
    await user.click(within(sheet).getByRole('textbox', { name: 'Date' }));
    const calendar = await screen.findByRole('dialog', { name: /Mar/ });
    await user.click(within(calendar).getByRole('button', { name: 'Friday, 20 March 2026' }));
    await user.click(within(calendar).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(within(sheet).getByRole('textbox', { name: 'Date' })).toHaveValue('20-Mar-2026'));
    // Half past noon is the case where the hour must stay 12 with PM; the end time below checks
    // that the minute keeps its leading zero, as in "2:05 PM".
    await pickTime(user, 'Start Time', '12', '30', 'PM');
    expect(await seriousAxeViolations(document.body)).toEqual([]);
    await pickTime(user, 'End Time', '2', '05', 'PM');
    expect(within(sheet).getByRole('textbox', { name: 'Start Time' })).toHaveValue('12:30 PM');
    await user.clear(within(sheet).getByRole('textbox', { name: 'Room' }));
    // The quote mark makes the room a test of JSON escaping: it must leave as 7\"B inside the
    // body.
    await user.type(within(sheet).getByRole('textbox', { name: 'Room' }), '7"B');
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('group', { name: 'Exam Schedule' })).toBeNull());
    // An edited card shows the dialog's own text, while the untouched date above was shown as
    // "Tue, 17 Mar, 2026".
    expect(within(screen.getByRole('article', { name: 'Mathematics' })).getByText('20-Mar-2026')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(server().requestsTo(SAVE)).toHaveLength(1));
    const [sent] = server().requestsTo(SAVE);
    expect(sent.headers['content-type']).toBe('text/plain; charset=utf-8');
    // Compared as raw text, so key order and value types count too. The untouched row keeps its
    // nulls, its empty start and the number 50, while the numeric id 301 goes out as the string
    // "301". Both rows carry the one post date, rewritten from 08-Mar-2026 to 08-03-2026.
    expect(sent.text).toBe(
      '[{"date_of_exam":"20-Mar-2026","start_to":"12:30 PM","end_from":"2:05 PM","room_no":"7\\"B","full_marks":"100","weight_marks":"100","passing_marks":"33","exam_id":"31","teacher_subject_id":"301","post_date":"08-03-2026"},' +
        '{"date_of_exam":null,"start_to":"","end_from":null,"room_no":null,"full_marks":50,"weight_marks":null,"passing_marks":null,"exam_id":"31","teacher_subject_id":"302","post_date":"08-03-2026"}]',
    );
    expect(await screen.findByText('Exam schedule successfully')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Exam Schedule' })).toBeInTheDocument();
  }, 90_000);

  it('refuses to save the dialog with empty required fields, and its close icon answers nothing', async () => {
    await showRows();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Edit Drawing' }));
    const sheet = await screen.findByRole('group', { name: 'Exam Schedule' });
    // An empty stored time opens the picker at the present time.
    await user.click(within(sheet).getByRole('textbox', { name: 'Start Time' }));
    const picker = await screen.findByRole('dialog', { name: /Select time/ });
    // The pinned clock stands at 10:00, so the picker opens on hour 10.
    expect(within(picker).getByRole('combobox', { name: 'Hour' })).toHaveValue('10');
    await user.click(within(picker).getByRole('button', { name: 'Cancel' }));
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    // The messages appear and the sheet stays open, which is why its Close button can still be
    // pressed next.
    expect(within(sheet).getAllByText("Field can't be empty")).toHaveLength(5);
    await user.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('group', { name: 'Exam Schedule' })).toBeNull());
    // Closing hands back no edit, so the card's heading is as it was before the sheet opened.
    expect(within(screen.getByRole('article', { name: 'Drawing' })).getByRole('heading').textContent).toBe('Drawing ');
  });

  it('shows the server\'s words for a refused save and keeps every row', async () => {
    // This reply and the one set for the rows have different paths, so both hold during the test.
    server().override({ path: SAVE, body: { response: 0, msg: 'Schedule is locked' } });
    await showRows();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(errorSnackTexts()).toEqual(['Schedule is locked']));
    // The refusal is told as an error alone; a toast here would mean the success path had run as
    // well.
    expect(toasts()).toEqual([]);
    expect(screen.getAllByRole('article')).toHaveLength(2);
  });
});

describe('ExamSchedule', () => {
  it('lists the scheduled exams of a section and opens a timetable from below with only dated subjects', async () => {
    const app = await renderPage(<ExamSchedule />, setup());
    // No section is chosen yet, so the page has nothing to ask for and shows its empty message.
    expect(screen.getByText('No exam Found...')).toBeInTheDocument();
    await choose('Class', 'Class 7');
    await choose('Section', 'A');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'View Unit Test 1' }));
    // The timetable must be pushed as a transition entry, unlike an ordinary page push.
    expect(app.navigator.entries.at(-1)?.kind).toBe('transition');
    const subjects = await screen.findByRole('list', { name: 'Subjects' });
    // The names are read from the cards' labels. The list must hold exactly the subjects that have
    // a date, in this order.
    expect(within(subjects).getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Mathematics', 'Science']);
    expect(within(subjects).queryAllByText('N/A')).toHaveLength(0);
    expect(await seriousAxeViolations(document.body)).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // One route left means that Close removed the timetable and kept the list page under it.
    await waitFor(() => expect(app.routeNames()).toHaveLength(1));
  });
});
