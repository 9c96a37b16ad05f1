/*
 * Tests the staff homework and classwork lists as a user meets them, by rendering the pages
 * against a school server that records its requests. Replies come from the server's own data
 * unless a test overrides one, or holds it back to fix the order of events. The checks compare
 * what the screen shows with what was sent, and often count requests to prove that a reload did or
 * did not happen. Homework is filtered by the server, classwork on the device, so the second group
 * also tests filterClassWork directly.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { MemoryFileOpenerPort } from '../../../platform/file_opener';
import { ports } from '../../../platform/ports';
import { registeredTestHooks } from '../../../platform/test_hook_registry';
import { renderPage } from '../../../test_support/app_harness';
import { seriousAxeViolations } from '../../../test_support/axe';
import { STAFF } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { ClassWorkPage, filterClassWork } from './class_work_page';
import { HomeWorkPage } from './home_work';
import { readStaffClassworkRow } from '../../../models/staff_models/staff_homework_rows';

type Json = Record<string, unknown>;

const LIST = 'staffApi/getHomeworkList';
const DELETE = 'staffApi/deleteHomework';
const CLASSWORK = 'staffApi/getClassworkList';
const LOOKUP = 'api/getDownloadFile';

const server = withSchoolServer();
/**
 * Toasts are read from the hook registry rather than from the page's markup, unlike the snacks
 * below.
 */
const toasts = (): string[] => (registeredTestHooks().toasts as () => string[])();
/**
 * Finds snacks by the class name Material UI gives the message element, so a change of snack
 * component would leave this list empty.
 */
const snackTexts = (): string[] => [...document.querySelectorAll('.MuiSnackbarContent-message')].map((m) => m.textContent ?? '');
/**
 * A function, so that server().url is read while a test runs and not when the module loads.
 */
const setup = () => ({ flavor: { baseUrl: server().url }, prefs: STAFF as never });
/**
 * The labels come in document order, so comparing the whole array checks the order of the cards as
 * well as their number. No cards give an empty array.
 */
const cards = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));

/**
 * `fields` is spread last and replaces whole keys: passing `subjects` drops the default object
 * instead of merging into it.
 */
function row(id: number, subject: string, fields: Json = {}): Json {
  return {
    id,
    class_id: 5,
    section_id: 1,
    subject_id: 4,
    homework_date: '2024-06-03',
    submit_date: '2024-06-07',
    description: 'Exercise 7.2',
    document: '',
    classes: { class: 'Class 5' },
    sections: { section: 'A' },
    subjects: { name: subject },
    ...fields,
  };
}
const list = (...rows: Json[]) => ({ success: true, data: rows });

/**
 * The option is awaited because the list may still be loading when it opens. The combobox itself
 * must already be on the screen.
 */
async function choose(label: string, option: string) {
  const u = userEvent.setup();
  await u.click(screen.getByRole('combobox', { name: label }));
  await u.click(await screen.findByRole('option', { name: option }));
}

/**
 * Picks are made one after the other, in the given order: the sections depend on the class, so the
 * class has to come first.
 */
async function filterBy(picks: [string, string][]) {
  await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
  await screen.findByRole('dialog', { name: 'Filter Homework' });
  // An option list opened early fills in when its reply comes.
  for (const [label, option] of picks) await choose(label, option);
  await userEvent.click(screen.getByRole('button', { name: 'Search' }));
}

describe('the staff homework list', () => {
  it('asks for all homework first, and shows each card with an attachment only where there is one', async () => {
    await renderPage(<HomeWorkPage />, setup());
    await screen.findByRole('article', { name: 'MATHEMATICS' });
    // formOrder also pins the order of the fields. Without a choice the three ids are still sent,
    // as empty strings.
    expect(server().requestsTo(LIST)[0].formOrder).toEqual([['class_id', ''], ['section_id', ''], ['subject_id', '']]);
    expect(cards()).toEqual(['MATHEMATICS', 'SCIENCE', 'ENGLISH']);
    const english = screen.getByRole('article', { name: 'ENGLISH' });
    // A loose match, since the label may share its element with other text such as the date.
    expect(within(english).getByText('Homework Date', { exact: false })).toBeInTheDocument();
    // queryByRole gives null where getByRole would throw, which is what a check for absence needs.
    expect(within(english).queryByRole('button', { name: /attachment/ })).toBeNull();
    expect(within(screen.getByRole('article', { name: 'MATHEMATICS' })).getByRole('button', { name: /attachment/ })).toBeInTheDocument();
    expect(await seriousAxeViolations()).toEqual([]);
  });

  // The last column says whether the text is expected in a snack too. An empty list is no failure,
  // so its text stands on the page only.
  it.each([
    ['an empty list', { body: list() }, 'No Homework Available', false],
    ['another status', { status: 500, body: {} }, 'Something went wrong...', true],
    ['a refused reply', { body: { success: false, message: 'No class' } }, 'Something went wrong...', true],
    ['a row of the wrong shape', { body: list({ id: 1, subjects: 'Maths' }) }, 'Something went wrong...', true],
  ])('%s shows its text', async (_case, rule, text, snack) => {
    server().override({ path: LIST, ...rule });
    await renderPage(<HomeWorkPage />, setup());
    // findAllByText, because a failure text can be on the page and in the snack at once, and
    // findByText fails on two matches.
    await screen.findAllByText(text);
    expect(screen.queryAllByRole('article')).toEqual([]);
    expect(snackTexts().includes(text)).toBe(snack);
  });

  it('searches with the chosen class, section and subject, and the sheet reopens on them', async () => {
    await renderPage(<HomeWorkPage />, setup());
    await screen.findByRole('article', { name: 'MATHEMATICS' });
    await filterBy([['Class', 'Class 5'], ['Section', 'A'], ['Subject', 'Mathematics']]);
    await waitFor(() => expect(server().requestsTo(LIST)).toHaveLength(2));
    // Index 1 is the search, index 0 the first load. The names picked in the sheet go out as ids,
    // such as 'Mathematics' as 51.
    expect(server().requestsTo(LIST)[1].formOrder).toEqual([['class_id', '5'], ['section_id', '1'], ['subject_id', '51']]);
    // ENGLISH is gone although the page was not reopened: the rows of the search have replaced
    // those of the first load.
    await waitFor(() => expect(cards()).toEqual(['MATHEMATICS', 'SCIENCE']));

    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    const sheet = await screen.findByRole('dialog', { name: 'Filter Homework' });
    // Waited for, since the sheet may need its option lists again before it can show a name for
    // the kept id.
    await waitFor(() => expect(within(sheet).getByRole('combobox', { name: 'Subject' })).toHaveTextContent('Mathematics'));
    expect(await seriousAxeViolations()).toEqual([]);
    expect(within(sheet).getByRole('combobox', { name: 'Class' })).toHaveTextContent('Class 5');
    // Closed without a search: the choices stay and nothing loads again.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Still the two requests from before, the first load and the one search.
    expect(server().requestsTo(LIST)).toHaveLength(2);
  });

  it('a search with a class alone sends it with two empty ids; a new class forgets the section', async () => {
    await renderPage(<HomeWorkPage />, setup());
    await screen.findByRole('article', { name: 'MATHEMATICS' });
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await screen.findByRole('dialog', { name: 'Filter Homework' });
    // Waits until the class list has been asked for, so that the option lists are under way before
    // the first pick.
    await waitFor(() => expect(server().requestsTo('staffApi/getClassList')).toHaveLength(1));
    await choose('Class', 'Class 5');
    await waitFor(() => expect(server().requestsTo('staffApi/getSectionByClassId')).toHaveLength(1));
    await choose('Section', 'B');
    await choose('Class', 'Class 6');
    // The combobox reads as its own label again, so 'B' is no longer chosen. The empty section_id
    // in the request below confirms it.
    expect(screen.getByRole('combobox', { name: 'Section' })).toHaveTextContent('Section');
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(server().requestsTo(LIST)).toHaveLength(2));
    expect(server().requestsTo(LIST)[1].formOrder).toEqual([['class_id', '6'], ['section_id', ''], ['subject_id', '']]);
  });

  it('keeps the rows of the latest search when a slow reply for the earlier one comes after', async () => {
    // Only the first load has an empty class_id, so it alone is held; the search for Class 6 is
    // answered at once. 'Stale' would show up as a card if the late reply won.
    const release = server().hold({ path: LIST, when: { class_id: '' }, body: list(row(1, 'Stale')), times: 1 });
    await renderPage(<HomeWorkPage />, setup());
    await filterBy([['Class', 'Class 6']]);
    await screen.findByRole('article', { name: 'ENGLISH' });
    // The release runs inside act so that state updates set off by the late reply are applied
    // before the cards are compared.
    await act(async () => release());
    await waitFor(() => expect(server().requestsTo(LIST)).toHaveLength(2));
    expect(cards()).toEqual(['ENGLISH']);
  });

  describe('deleting', () => {
    // Renders the page, taps delete on the first homework and hands back the open dialog. An
    // override for the delete request must be set before Yes is tapped.
    async function askDelete() {
      await renderPage(<HomeWorkPage />, setup());
      await userEvent.click(await screen.findByRole('button', { name: 'Delete Mathematics' }));
      return screen.findByRole('dialog', { name: 'Delete' });
    }

    it('asks first; No deletes nothing', async () => {
      const dialog = await askDelete();
      expect(dialog).toHaveTextContent('Do you want to delete this?');
      // Checks the order of the buttons too: No comes before Yes.
      expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['No', 'Yes']);
      await userEvent.click(within(dialog).getByRole('button', { name: 'No' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(server().requestsTo(DELETE)).toHaveLength(0);
    });

    it('Yes closes the dialog before the server answers, and loads the list again once it is deleted', async () => {
      // The held reply keeps the delete open, so what happens before and after the answer can be
      // checked apart.
      const release = server().hold({ path: DELETE, body: { success: true } });
      const dialog = await askDelete();
      await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await waitFor(() => expect(server().requestsTo(DELETE)).toHaveLength(1));
      expect(server().requestsTo(DELETE)[0].formOrder).toEqual([['id', '301']]);
      // The server has the delete request but has not answered, and the list has not been loaded
      // again yet.
      expect(server().requestsTo(LIST)).toHaveLength(1);
      await act(async () => release());
      await waitFor(() => expect(snackTexts()).toContain('Deleted Successfully'));
      // The second list request is the reload after the confirmed delete.
      await waitFor(() => expect(server().requestsTo(LIST)).toHaveLength(2));
    });

    // A server message is shown as it is; without one the general text stands in. `drop` gives no
    // reply at all, which has a text of its own.
    it.each([
      ['a refusal', { body: { success: false, message: 'Homework has submissions' } }, 'Homework has submissions'],
      ['a refusal without a message', { body: { success: false } }, 'Something went wrong...'],
      ['another status', { status: 500, body: {} }, 'Something went wrong...'],
      ['no connection', { drop: true }, 'No Internet Connection'],
    ])('%s is told and the list stays', async (_case, rule, text) => {
      server().override({ path: DELETE, ...rule });
      const dialog = await askDelete();
      await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
      await waitFor(() => expect(snackTexts()).toContain(text));
      expect(snackTexts()).not.toContain('Deleted Successfully');
      // One request means only the first load: a failed delete does not reload the list.
      expect(server().requestsTo(LIST)).toHaveLength(1);
    });
  });

  it('opens an attachment by the name the server gives it; a link without a scheme asks nothing', async () => {
    server().override({
      path: LIST,
      body: list(row(1, 'Maths', { document: `${server().url}uploads/homework/fractions_exercise_7.pdf` }), row(2, 'Art', { document: 'uploads/art.pdf' })),
    });
    await renderPage(<HomeWorkPage />, setup());
    // 'Art' has a path without a scheme. It still gets a button, and the tap is answered with a
    // toast.
    await userEvent.click(await screen.findByRole('button', { name: 'Open the attachment of Art' }));
    await waitFor(() => expect(toasts()).toContain('Invalid file'));
    // The lookup is the request that finds a file's name, so zero shows that the bad link was
    // stopped on the device.
    expect(server().requestsTo(LOOKUP)).toHaveLength(0);

    await userEvent.click(screen.getByRole('button', { name: 'Open the attachment of Maths' }));
    const opener = ports().fileOpener as MemoryFileOpenerPort;
    // The link ends in fractions_exercise_7.pdf but the opened file is Fractions_Exercise_7.pdf,
    // so the name was not cut from the link.
    await waitFor(() => expect(opener.opened.map((o) => o.path)).toEqual(['Fractions_Exercise_7.pdf']));
    expect(screen.queryByText('Downloading...')).toBeNull();
  });
});

describe('the staff classwork list', () => {
  it('shows the recorded classwork and narrows it by the filter on the device', async () => {
    await renderPage(<ClassWorkPage />, setup());
    await screen.findByRole('article', { name: 'SCIENCE' });
    // The order differs from that of the homework list, because this page reads its own recorded
    // rows.
    expect(cards()).toEqual(['SCIENCE', 'MATHEMATICS', 'ENGLISH']);
    expect(server().requestsTo(CLASSWORK)[0].method).toBe('GET');
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await screen.findByRole('dialog', { name: 'Filter Classwork' });
    await waitFor(() => expect(server().requestsTo('staffApi/getClassList')).toHaveLength(1));
    await choose('Class', 'Class 5');
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    // A search loads the list again even though the narrowing happens on the device. Waiting for
    // that request first keeps the next check from reading the old cards.
    await waitFor(() => expect(server().requestsTo(CLASSWORK)).toHaveLength(2));
    await waitFor(() => expect(cards()).toEqual(['SCIENCE', 'MATHEMATICS']));
    expect(await seriousAxeViolations()).toEqual([]);
  });

  // A null leaves that field out of the comparison, and the chosen fields must all fit. Class 5
  // with section 2 leaves row 2. Class 5 with section 1 would leave row 1, but its subject is 4
  // and not 9, so the last case is empty.
  it.each([
    ['nothing chosen', { class: null, section: null, subject: null }, [1, 2, 3]],
    ['a class', { class: '5', section: null, subject: null }, [1, 2]],
    ['class and section', { class: '5', section: '2', subject: null }, [2]],
    ['all three', { class: '5', section: '1', subject: '9' }, []],
  ])('the filter with %s keeps the rows that fit', (_case, filter, ids) => {
    // The rows go through the real reader, since the server sends numeric ids while the filter
    // holds strings.
    const rows = [
      { id: 1, class_id: 5, section_id: 1, subject_id: 4 },
      { id: 2, class_id: 5, section_id: 2, subject_id: 7 },
      { id: 3, class_id: 6, section_id: 1, subject_id: 4 },
    ].map(readStaffClassworkRow);
    // Number() makes the ids comparable with the plain numbers of the table, whichever form the
    // reader gives them.
    expect(filterClassWork(rows, filter).map((r) => Number(r.id))).toEqual(ids);
  });

  it('saves an attachment under its own name once and opens the saved copy the next time', async () => {
    await renderPage(<ClassWorkPage />, setup());
    const open = await screen.findByRole('button', { name: 'Open the attachment of Science' });
    const opener = ports().fileOpener as MemoryFileOpenerPort;
    await userEvent.click(open);
    // The saved name is made from the subject and the id of the row, 510, and not from the link,
    // which ends in leaf_cross_section.pdf.
    await waitFor(() => expect(opener.opened.map((o) => o.path)).toEqual(['HW_SCIENCE_510.pdf']));
    await userEvent.click(open);
    await waitFor(() => expect(opener.opened).toHaveLength(2));
    // Opened twice but fetched once: the second tap used the saved copy.
    expect(server().requestsTo('uploads/classwork/leaf_cross_section.pdf')).toHaveLength(1);
  });

  it('deletes after Yes, and a refusal tells the server message', async () => {
    // With `times: 1` the override answers the first delete only; the second reaches the server's
    // normal reply.
    server().override({ path: 'staffApi/deleteClasswork', body: { success: false, message: 'Classwork is locked' }, times: 1 });
    await renderPage(<ClassWorkPage />, setup());
    // The same card is deleted in both rounds, which works only because the refusal left it in the
    // list.
    for (const expected of ['Classwork is locked', 'Deleted Successfully']) {
      await userEvent.click(await screen.findByRole('button', { name: 'Delete Science' }));
      await userEvent.click(within(await screen.findByRole('dialog', { name: 'Delete' })).getByRole('button', { name: 'Yes' }));
      await waitFor(() => expect(snackTexts()).toContain(expected));
    }
    // Both rounds sent the id of Science, in form text rather than as a number.
    expect(server().requestsTo('staffApi/deleteClasswork').map((r) => r.form?.id)).toEqual(['510', '510']);
    // Two loads for two deletes: the first load of the page and the reload after the success. The
    // refusal added none.
    await waitFor(() => expect(server().requestsTo(CLASSWORK)).toHaveLength(2));
  });
});
