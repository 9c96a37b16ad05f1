/*
 * Checks what becomes of a description stored with markup when a teacher edits the entry: the
 * field shows plain lines, an untouched text goes back as stored, and a changed one goes out as
 * plain text. The same two tests run over a table of four forms, each rendered against a test
 * server whose save reply is set beforehand, and then read the request that server recorded. The
 * last block tries the conversion alone, without rendering a page.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AddClassWorkPage as CiAddClassWorkPage } from '../ci_app_screens/staff_app_pages/pages/add_class_work_page';
import { AddHomeWorkPage as CiAddHomeWorkPage } from '../ci_app_screens/staff_app_pages/pages/add_home_work_page';
import { AddClassWorkPage } from '../laravel_app_screens/laravel_staff_pages/screens/add_class_work_page';
import { AddHomeWorkPage } from '../laravel_app_screens/laravel_staff_pages/screens/add_home_work_page';
import { Data as ClassWorkData } from '../models/staff_models/class_work_model';
import { Data as HomeWorkData } from '../models/staff_models/home_work_model';
import { readStaffClassworkRow, readStaffHomeworkRow } from '../models/staff_models/staff_homework_rows';
import { renderPage } from '../test_support/app_harness';
import { CI_STAFF, CI_WORK_CHOICES, CI_WORK_ROW, LARAVEL_WORK_ROW, STAFF } from '../test_support/fixtures';
import { withSchoolServer } from '../test_support/school_server';
import { editedDescription } from './staff_work';

type Json = Record<string, unknown>;

/**
 * A function that hands out the server. The table below is built while the module loads, so its
 * entries call server() inside `show`, when a test runs, and not while the table is made.
 */
const server = withSchoolServer();
const CI = 'api/staffApp/';

/**
 * The spread comes first so that the given description replaces the fixture's own.
 */
const laravelRow = (description: string): Json => ({ ...LARAVEL_WORK_ROW, description });

/**
 * Carries both a homework date and a classwork date, because this one row feeds both CI models.
 */
const ciRow = (description: string): Json => ({ ...CI_WORK_ROW, homework_date: '2024-07-15', classwork_date: '2024-07-15', description });

// The four edit forms of one shared form: each family's homework and classwork.
const FORMS: { name: string; save: string; subject: string; show: (description: string) => Promise<unknown> }[] = [
  {
    name: 'Laravel homework',
    save: 'staffApi/addUpdateHomework',
    subject: 'Mathematics',
    show: (d) => renderPage(<AddHomeWorkPage isEdit data={readStaffHomeworkRow(laravelRow(d))} />, { flavor: { baseUrl: server().url }, prefs: STAFF as never }),
  },
  {
    name: 'Laravel classwork',
    save: 'staffApi/addUpdateClasswork',
    subject: 'Mathematics',
    show: (d) => renderPage(<AddClassWorkPage isEdit data={readStaffClassworkRow(laravelRow(d))} />, { flavor: { baseUrl: server().url }, prefs: STAFF as never }),
  },
  {
    name: 'CI homework',
    save: `${CI}HomeworkApi/editHomework`,
    subject: 'Science',
    show: (d) => showCi(<CiAddHomeWorkPage isEdit homeWorkRow={HomeWorkData.fromJson(ciRow(d))} />),
  },
  {
    name: 'CI classwork',
    save: `${CI}ClassworkApi/editClasswork`,
    subject: 'Science',
    show: (d) => showCi(<CiAddClassWorkPage isEdit classWorkRow={ClassWorkData.fromJson(ciRow(d))} />),
  },
];

/**
 * The replies for the choice lists are set before rendering, so they are in place whenever the
 * page asks for them.
 */
function showCi(page: ReactElement) {
  for (const reply of CI_WORK_CHOICES) server().override(reply);
  return renderPage(page, { flavor: { baseUrl: server().url, is_laravel: false }, prefs: { ...CI_STAFF, sessionId: '7' } as never });
}

/**
 * Nothing but tags stands between the two paragraphs, so the line break the field shows can only
 * come from the markup.
 */
const STORED = '<p>Read</p><p>page 4</p>';

/**
 * Opens a form on the stored text and returns its description field. The save reply is set first;
 * its body has both `success` and `response`, `message` and `msg`, so one body serves all four
 * forms. The wait for the subject matters: the row's choice shows only once it is filled in, and
 * pressing Update earlier could meet a subject still unchosen.
 */
async function editStored(form: (typeof FORMS)[number]) {
  server().override({ path: form.save, body: { success: true, response: 1, message: 'ok', msg: 'ok' } });
  await form.show(STORED);
  await waitFor(() => expect(screen.getByRole('combobox', { name: /^Subject/ })).toHaveTextContent(form.subject));
  return screen.getByRole('textbox', { name: /Description/ });
}

/**
 * Reads the first request sent to the form's save path, so call it only after one has arrived;
 * with none, the index gives undefined and this throws.
 */
const sentDescription = (form: (typeof FORMS)[number]) => new Map(server().requestsTo(form.save)[0].formOrder).get('description');

describe.each(FORMS)('the $name edit form, with a description in paragraphs', (form) => {
  it('opens each paragraph on a line of its own, and sends the stored text back when it is left as it opened', async () => {
    const field = await editStored(form);
    expect(field).toHaveValue('Read\npage 4');
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    // The click can return before the request is recorded, so the test waits for it before reading
    // what was sent.
    await waitFor(() => expect(server().requestsTo(form.save)).toHaveLength(1));
    expect(sentDescription(form)).toBe(STORED);
  });

  it('sends a changed description with its lines as the teacher sees them', async () => {
    const field = await editStored(form);
    // Typing goes on at the end of the present value, which makes the last line "page 4 and 5".
    await userEvent.type(field, ' and 5');
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(server().requestsTo(form.save)).toHaveLength(1));
    // One edit is enough to drop the paragraph tags: the whole text is sent as the field shows it,
    // not merged back into the stored markup.
    expect(sentDescription(form)).toBe('Read\npage 4 and 5');
  });
});

describe('a stored description as the field shows it', () => {
  // Each pair is the stored text, then the shown one. The %j in the test name prints them as JSON,
  // so a line break is visible as \n.
  it.each([
    ['<p>Read</p><p>page 4</p>', 'Read\npage 4'],
    ['Line one<br>line two<br/>line three', 'Line one\nline two\nline three'],
    ['<div>Bring</div><ul><li>a ruler</li><li>glue</li></ul>', 'Bring\na ruler\nglue'],
    // A break written after a block end in the source stays one break.
    ['<p>Read page 4</p>\n<p>Answer <b>all</b></p>', 'Read page 4\nAnswer all'],
    ['&lt;p&gt;Escaped&lt;/p&gt;&lt;p&gt;twice&lt;/p&gt;', 'Escaped\ntwice'],
    // Without markup the text stays as stored, its own breaks and trailing ones included.
    ['Solve 7.2.\nShow the working.\n', 'Solve 7.2.\nShow the working.\n'],
    ['Marks < 40 & more', 'Marks < 40 & more'],
  ])('%j edits as %j', (stored, shown) => expect(editedDescription(stored)).toBe(shown));
});
