/*
 * Drives the online class list and its add and edit form through the rendered pages, with a local
 * school server answering the requests. The list tests first choose class, section and subject,
 * since no lesson is requested before that, and then check both the screen and the requests the
 * server recorded. The form tests push the form on the navigator, so that they can wait for it to
 * close after a send. Overrides replace single server answers to bring about refusals and
 * failures.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryLauncherPort } from '../../../platform/launcher';
import { kNavigator } from '../../../theme/navigator';
import { renderPage } from '../../../test_support/app_harness';
import { seriousAxeViolations } from '../../../test_support/axe';
import { STAFF } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { AddOnlineClassLesson } from './add_online_class_lesson';
import { LessonList } from './lesson_list';

const server = withSchoolServer();
const LIST = 'staffApi/onlineClassList';
const STATUS = 'staffApi/onlineClassStatus';
const DELETE = 'staffApi/onlineClassDelete';
const SAVE = 'staffApi/addUpdateLessonForOnlineClass';
/**
 * Limits a text search to the snack bar, so the same words elsewhere on the page cannot satisfy
 * it.
 */
const snackText = { selector: '.MuiSnackbarContent-message, .MuiSnackbarContent-message *' };
/**
 * A test that passes its own launcher can read afterwards which addresses were opened; the others
 * get a fresh one.
 */
const setup = (launcher = new MemoryLauncherPort()) => ({ flavor: { baseUrl: server().url }, prefs: STAFF, ports: { launcher } });

/** Picks each entry in the menu that opens by itself once its list has arrived. */
async function chooseChain(user: UserEvent, entries: readonly string[] = ['Class 5', 'A', 'Mathematics']): Promise<void> {
  for (const entry of entries) {
    await user.click(await within(await screen.findByRole('listbox')).findByRole('option', { name: entry }));
    // Without this wait the next round could look for its entry in the menu that is just closing,
    // since all three lists have the same role.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  }
}

/**
 * The extra fields are spread last, so a case can replace any default, such as the numeric status
 * by a text.
 */
const lesson = (extra: Record<string, unknown>) => ({ id: 7, title: 'Lesson', meeting_url: 'https://m.example/7', status: 1, class_id: 5, section_id: 1, subject_id: 51, ...extra });

describe('LessonList', () => {
  async function show(launcher?: MemoryLauncherPort) {
    const app = await renderPage(<LessonList />, setup(launcher));
    return { app, user: userEvent.setup({ delay: null }) };
  }

  it('lists the online classes of the chosen class, section and subject with their status', async () => {
    const { user } = await show();
    // With nothing chosen the loader yields an empty list, which the page shows as "No data
    // found".
    expect(await screen.findByText('No data found')).toBeInTheDocument();
    await chooseChain(user);
    const first = await screen.findByRole('article', { name: 'Fractions revision' });
    // Checks values and order at once: "Class 5" went out as 5, "A" as 1 and "Mathematics" as 51.
    expect(server().requestsTo(LIST)[0].formOrder).toEqual([['class_id', '5'], ['section_id', '1'], ['subject_id', '51']]);
    expect(within(first).getByRole('button', { name: 'Active' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(first).getByRole('button', { name: 'Inactive' })).toHaveAttribute('aria-pressed', 'false');
    const second = screen.getByRole('article', { name: 'Decimals: doubts session' });
    expect(within(second).getByRole('button', { name: 'Inactive' })).toHaveAttribute('aria-pressed', 'true');
    expect(await seriousAxeViolations(document.body)).toEqual([]);
  });

  it('fills neither status button for a status sent as text, and refuses a link that is no address', async () => {
    // The first lesson has a text status and a link without a scheme, the second a full address,
    // so one card shows the refusal and the other the normal way.
    server().override({ path: LIST, body: { success: true, data: [lesson({ status: '1', meeting_url: 'meet.example/7' }), lesson({ id: 8, title: 'Open', meeting_url: 'https://m.example/8' })] } });
    const launcher = new MemoryLauncherPort();
    const { user } = await show(launcher);
    await chooseChain(user);
    const card = await screen.findByRole('article', { name: 'Lesson' });
    // The card compares with the numbers 1 and 2 strictly, so the text "1" must press neither
    // button.
    expect(within(card).queryAllByRole('button', { pressed: true })).toEqual([]);
    await user.click(within(card).getByRole('button', { name: 'Meeting URL meet.example/7' }));
    expect(await screen.findByText('Invalid Url')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Meeting URL https://m.example/8' }));
    // Comparing the whole record also proves that the refused link never reached the launcher.
    await waitFor(() => expect(launcher.opened).toEqual(['https://m.example/8']));
  });

  // The last column counts the list requests: 2 is the first load plus the reload after a
  // successful change, 1 means the list was not asked for again.
  it.each([
    ['done', {}, 'Status changed successfully', 2],
    ['refused', { body: { success: false, message: 'Class already ended' } }, 'Class already ended', 1],
    ['answered with status 500', { status: 500, body: {} }, 'Exception: Something went wrong', 1],
  ])('switches a lesson inactive: %s', async (_, reply, told, lists) => {
    // The "done" row has no body, so it keeps the server's usual answer.
    if ('body' in reply) server().override({ path: STATUS, ...reply });
    const { user } = await show();
    await chooseChain(user);
    await user.click(within(await screen.findByRole('article', { name: 'Fractions revision' })).getByRole('button', { name: 'Inactive' }));
    expect(await screen.findByText(told)).toBeInTheDocument();
    // Inactive is sent as "2", and 401 is the id of the lesson "Fractions revision".
    expect(server().requestsTo(STATUS)[0].formOrder).toEqual([['status', '2'], ['id', '401']]);
    await waitFor(() => expect(server().requestsTo(LIST)).toHaveLength(lists));
  });

  it('keeps the delete dialog open until the server confirms', async () => {
    // Just the first delete is refused; the second try in the same dialog gets the server's usual
    // answer.
    server().override({ path: DELETE, body: { success: false, message: 'Not yours' }, times: 1 });
    const { user } = await show();
    await chooseChain(user);
    await user.click(within(await screen.findByRole('article', { name: 'Fractions revision' })).getByRole('button', { name: 'Delete Fractions revision' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Are you sure you want to delete this?');
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Not yours', snackText)).toBeInTheDocument();
    // The dialog has to survive the refusal, so that the user can try again from it.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Online class deleted successfully')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Two equal requests: the refused one and the one that went through.
    expect(server().requestsTo(DELETE).map((r) => r.form)).toEqual([{ id: '401' }, { id: '401' }]);
    // One load after choosing and one after the confirmed delete; the refusal caused none.
    await waitFor(() => expect(server().requestsTo(LIST)).toHaveLength(2));
  });

  it('asks for nothing before a subject is chosen, also when the form closes', async () => {
    const { user, app } = await show();
    await screen.findByRole('listbox');
    // Closes the class list that opened by itself, as an open menu hides the page behind it from
    // searches by role.
    await user.keyboard('{Escape}');
    await user.click(screen.getByRole('button', { name: 'Add Online Class' }));
    expect(await screen.findByRole('heading', { name: 'Add Online Class' })).toBeInTheDocument();
    await screen.findByRole('listbox');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('please choose class')).toBeInTheDocument();
    expect(screen.getByText('please choose section')).toBeInTheDocument();
    expect(screen.getByText('please choose subject')).toBeInTheDocument();
    // The title and the meeting address are the two empty text fields; the three choosers have
    // messages of their own.
    expect(screen.getAllByText("Field can't be empty")).toHaveLength(2);
    // The page below may still be in the document with its own Back button, so the last one is
    // taken, which belongs to the page on top.
    await user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(app.routeNames()).toEqual(['/TEST']));
    // Closing the form reloads the list, but with no subject chosen that reload must send nothing.
    expect(server().requestsTo(LIST)).toEqual([]);
    expect(server().requestsTo(SAVE)).toEqual([]);
  });
});

describe('AddOnlineClassLesson', () => {
  // Pushes the page on a navigator instead of rendering it directly, so the returned promise
  // settles when the page closes. It is handed back inside an object on purpose: returned bare
  // from an async function it would be awaited, and the helper would hang until the form closed.
  async function open(page: React.ReactElement) {
    const app = await renderPage(<div />, setup());
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = kNavigator({ navigator: app.navigator, route: null }, page);
    });
    return { app, closed, user: userEvent.setup({ delay: null }) };
  }

  it('adds an online class, each list opening by itself, with the fields in their order', async () => {
    const { user, closed } = await open(<AddOnlineClassLesson isEdit={false} />);
    await chooseChain(user);
    await user.type(screen.getByRole('textbox', { name: /Title/ }), 'Angles');
    // The form takes an address without a scheme and sends it as typed.
    await user.type(screen.getByRole('textbox', { name: /Meeting Url/ }), 'meet.example/angles');
    expect(await seriousAxeViolations(document.body)).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await closed;
    // A new lesson goes out with an empty id, in the same request that carries the id 401 when
    // editing.
    expect(server().requestsTo(SAVE)[0].formOrder).toEqual([
      ['title', 'Angles'],
      ['meeting_url', 'meet.example/angles'],
      ['subject_id', '51'],
      ['section_id', '1'],
      ['class_id', '5'],
      ['id', ''],
    ]);
    expect(await screen.findByText('Add online class successfully')).toBeInTheDocument();
  });

  it('edits a lesson from its stored choices, its title as plain text, opening no list', async () => {
    // The stored title carries a paragraph tag and an ampersand escaped twice; both layers have to
    // go for the field to read "Fractions & decimals".
    const data = { id: '401', title: '<p>Fractions &amp;amp; decimals</p>', meetingUrl: 'https://m.example/1', status: 1, classId: '5', sectionId: '1', subjectId: '51' };
    const { user, closed } = await open(<AddOnlineClassLesson isEdit data={data} />);
    expect(await screen.findByRole('heading', { name: 'Edit Online Class' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: /Title/ })).toHaveValue('Fractions & decimals');
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Subject' })).toHaveTextContent('Mathematics'));
    // The subject list depends on the other two choices, so it is requested with the stored class
    // and section without any click.
    expect(server().requestsTo('staffApi/getSubjectByClassSection')[0].form).toEqual({ class_id: '5', section_id: '1' });
    expect(screen.queryByRole('listbox')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await closed;
    expect(server().requestsTo(SAVE)[0].form).toMatchObject({ id: '401', class_id: '5', section_id: '1', subject_id: '51', title: 'Fractions & decimals' });
    expect(await screen.findByText('Edit online class successfully')).toBeInTheDocument();
  });

  it('asks for section and subject again after the class changes, and tells a failed send', async () => {
    server().override({ path: SAVE, status: 500, body: {} });
    // With no stored address the field starts empty, so the text typed below is its whole value.
    const data = { id: '401', title: 'T', meetingUrl: null, status: 1, classId: '5', sectionId: '1', subjectId: '51' };
    const { user } = await open(<AddOnlineClassLesson isEdit data={data} />);
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Class' })).toHaveTextContent('Class 5'));
    await user.click(screen.getByRole('combobox', { name: 'Class' }));
    await user.click(await screen.findByRole('option', { name: 'Class 6' }));
    await user.type(screen.getByRole('textbox', { name: /Meeting Url/ }), 'https://m.example/2');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    // The stored section 1 and subject 51 belonged to the old class, so choosing "Class 6" drops
    // both and the form refuses to send.
    expect(screen.getByText('please choose section')).toBeInTheDocument();
    expect(screen.getByText('please choose subject')).toBeInTheDocument();
    expect(server().requestsTo(SAVE)).toEqual([]);
    await user.click(screen.getByRole('combobox', { name: 'Section' }));
    await user.click(await screen.findByRole('option', { name: 'A' }));
    await user.click(screen.getByRole('combobox', { name: 'Subject' }));
    await user.click(await screen.findByRole('option', { name: 'English' }));
    await user.click(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Exception: Something went wrong... error code (500)', snackText)).toBeInTheDocument();
    // After the failed send the form is still open with its input, so nothing has to be typed
    // twice.
    expect(screen.getByRole('textbox', { name: /Meeting Url/ })).toHaveValue('https://m.example/2');
  });
});
