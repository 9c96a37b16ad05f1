/*
 * Runs the student chat pages in the app harness against a test school server and an in-memory
 * document store, then checks what is shown, stored and sent. The open helper joins these parts
 * and hands back the app, the store and the path prefix of the chat documents. Tests that need a
 * failing or odd reply set it on the server or store before the step that triggers the load. After
 * each action they wait for a visible or recorded effect, since the pages load asynchronously.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { chatGroupId, chatRootName } from '../apis/fire_store_apis';
import { MemoryDocumentStore } from '../platform/document_store';
import { HttpPushSender } from '../platform/push_sender';
import { renderApp } from '../test_support/app_harness';
import { PARENT, recordedBody } from '../test_support/fixtures';
import { seriousAxeViolations } from '../test_support/axe';
import { withSchoolServer } from '../test_support/school_server';
import { StudentPersonalChatPage } from './student_personal_chat_page';
import { StudentRecentChatPage } from './student_recent_chat_page';

const server = withSchoolServer();
/**
 * These values come back in the expected results: name, class and section form the label "Aarav
 * Sharma (Class 5-A)", and staffImagesPrefix plus "12.jpg" gives the teacher's avatar address.
 */
const parentPrefs = {
  ...PARENT,
  studentName: 'Aarav Sharma',
  className: 'Class 5',
  sectionName: 'A',
  studentImage: 'https://erp.example/students/31.jpg',
  staffImagesPrefix: 'https://erp.example/staff/',
};
/**
 * The row's own id is 101 while the teacher's is 12, so code that took the wrong one would show up
 * in the stored paths.
 */
const TEACHER = { id: 101, subject_name: 'Mathematics', teacher_id: 12, teacher_details: { id: 12, name: 'Neha', surname: 'Verma', image: '12.jpg' } };
/**
 * Student id first, teacher id second, the same order in which the page builds its group id.
 */
const GROUP = chatGroupId('31', '12');

/**
 * A given page takes precedence over a route, a fresh store is made unless the test passes its
 * own, and the server family is Laravel unless laravel is false. The push sender points at the
 * test server too, so pushes can be read back as requests.
 */
async function open(setup: { page?: React.ReactElement; route?: string; laravel?: boolean; store?: MemoryDocumentStore }) {
  const store = setup.store ?? new MemoryDocumentStore();
  const app = await renderApp({
    prefs: parentPrefs,
    flavor: { baseUrl: server().url, is_laravel: setup.laravel ?? true },
    ports: { documentStore: store, pushSender: new HttpPushSender(`${server().url}fcm/send`) },
    ...(setup.page ? { page: setup.page } : { initialRoute: setup.route }),
  });
  return { app, store, root: `${chatRootName(server().url)}/chat_data` };
}

const pushes = () => server().requestsTo('fcm/send').map((r) => r.json as Record<string, Record<string, unknown>>);
/**
 * textContent joins a row's name and its hint without a space, hence expected values such as
 * "Anita VermaTap to message".
 */
const teacherRows = () => within(screen.getByRole('list', { name: 'Teachers' })).getAllByRole('button').map((b) => b.textContent);

describe('StudentPersonalChatPage', () => {
  it('sends the text as typed, with unseen entries, the student label and a push cut to 500 characters', async () => {
    const { store, root } = await open({ page: <StudentPersonalChatPage studentId="31" teacherId="12" teacherDetail={TEACHER} /> });
    expect(await screen.findByRole('heading', { name: 'Neha Verma' })).toBeInTheDocument();
    // Registration of the teacher runs in the background on mount, so its document is awaited
    // before the test goes on.
    await waitFor(() => expect(store.snapshot()[`${root}/staff_users/12`]).toMatchObject({ user_detail: TEACHER, user_token: '' }));

    // Two spaces, 597 letters and "!" make 600 characters. The leading spaces reveal any trimming,
    // and the final "!" lies beyond the 500-character cut, so it tells full text from shortened
    // text.
    const text = `  ${'a'.repeat(597)}!`;
    const user = userEvent.setup();
    await user.click(screen.getByRole('textbox', { name: 'Message' }));
    await user.paste(text);
    // The button stays disabled until the page knows the server family, so a click without this
    // wait could do nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled());
    await user.click(screen.getByRole('button', { name: 'Send' }));
    // The stored documents are read once the push has arrived, which relies on them being written
    // by then.
    await waitFor(() => expect(pushes()).toHaveLength(1));

    const docs = store.snapshot();
    // The message's document id is not known here, so the message is found by the path of its
    // group.
    const message = Object.entries(docs).find(([p]) => p.startsWith(`${root}/messages/group_messages/${GROUP}/`))![1];
    expect(message).toMatchObject({ senderId: '31', receiverId: '12', user_type: 'student', text });
    // Both sides keep an entry for the same group, each naming the other party: the student's
    // shows the teacher, the teacher's shows the student. The teacher's copy is compared exactly
    // because the push carries it whole as author_detail.
    const own = docs[`${root}/users/31/groups/${GROUP}`];
    const partner = docs[`${root}/staff_users/12/groups/${GROUP}`];
    expect(own).toMatchObject({ author: { id: '12', name: 'Neha Verma', avatar: 'https://erp.example/staff/12.jpg' }, status: 'unseen', text });
    expect(partner).toEqual({
      groupId: GROUP,
      author: { id: '31', name: 'Aarav Sharma (Class 5-A)', avatar: 'https://erp.example/students/31.jpg' },
      createdAt: message.createdAt,
      status: 'unseen',
      text,
      type: 'text',
    });
    const [push] = pushes();
    // Only the data description is cut, here to two spaces and 498 letters; the notification body
    // below keeps all 600 characters.
    expect(push.data).toEqual({ title: 'Aarav Sharma (Class 5-A)', description: text.slice(0, 500), page_title: 'staff_chat', author_detail: partner });
    expect(push.notification.body).toBe(text);
    expect(await screen.findByRole('listitem', { name: 'Sent message' })).toHaveTextContent('!');
  });

  it('names a CI teacher by the CI keys', async () => {
    // teacher_details is null and the name lies directly on the record, so the heading comes out
    // right only if teacher_name and surname are read from the top level.
    const { store, root } = await open({
      laravel: false,
      page: <StudentPersonalChatPage studentId="31" teacherId="21" teacherDetail={{ teacher_id: '21', teacher_name: 'Meena', surname: 'Iyer', teacher_details: null }} />,
    });
    expect(await screen.findByRole('heading', { name: 'Meena Iyer' })).toBeInTheDocument();
    await waitFor(() => expect(store.snapshot()[`${root}/staff_users/21`]).toBeDefined());
  });

  it('opened from an entry is titled by it and registers nobody', async () => {
    const again = await open({ page: <StudentPersonalChatPage studentId="31" teacherId="21" conversation={{ author: { id: '21', name: 'Ms. Iyer', avatar: null } }} /> });
    expect(await screen.findByRole('heading', { name: 'Ms. Iyer' })).toBeInTheDocument();
    // Waiting for the empty-conversation text lets the page finish its first load, so the empty
    // store below is not merely a check made too early.
    await screen.findByText('No Messages...');
    expect(again.store.snapshot()).toEqual({});
  });
});

describe('StudentRecentChatPage', () => {
  it('without entries says "No Chat Found..."; opened alone, back leads to the family dashboard', async () => {
    // Started by route, the page is the only one on the stack, so back cannot pop and must replace
    // it with the Laravel dashboard.
    const { app } = await open({ route: '/STUDENT_RECENT_CHAT_PAGE' });
    await screen.findByText('No Chat Found...');
    await act(() => app.navigator.handleBack());
    await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD_LARAVEL']));
  });

  it('an entry opens its conversation with the entry; failing entries show "Something went wrong"', async () => {
    const store = new MemoryDocumentStore();
    const groups = `${chatRootName(server().url)}/chat_data/users/31/groups`;
    // The entry is written straight to the path the recent chats page reads for student 31,
    // without sending a message first.
    await store.set(`${groups}/${GROUP}`, { author: { id: '12', name: 'Neha Verma', avatar: null }, createdAt: '2025-01-05 16:05:00.000', text: 'See you' });
    const { app } = await open({ page: <StudentRecentChatPage />, store });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /^Neha Verma/ }));
    expect(await screen.findByRole('heading', { name: 'Neha Verma' })).toBeInTheDocument();
    // Two entries mean the conversation was pushed on top of the recent chats, not put in their
    // place.
    expect(app.navigator.entries).toHaveLength(2);

    const failing = new MemoryDocumentStore();
    // Must be set before the page is rendered, because the list starts watching its entries as it
    // mounts.
    failing.failNext('watch');
    await open({ page: <StudentRecentChatPage />, store: failing });
    await screen.findByText('Something went wrong');
  });
});

describe('the teacher picker', () => {
  // Returns as soon as the sheet is open, not when its teachers have loaded, so each test still
  // waits for the list or message it expects.
  async function pick() {
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'New chat' }));
    await screen.findByRole('dialog', { name: 'Select Teacher' });
    return user;
  }

  it('lists each Laravel teacher once, in the place of their first subject, and a tap opens the conversation', async () => {
    const { app } = await open({ page: <StudentRecentChatPage /> });
    const user = await pick();
    await screen.findByRole('list', { name: 'Teachers' });
    expect(teacherRows()).toEqual(['Anita VermaTap to message', 'Arjun PillaiTap to message', 'Farah KhanTap to message']);
    expect(server().requestsTo('api/subjectList')[0].form).toEqual({ id: '31' });
    await user.click(screen.getByRole('button', { name: /^Arjun Pillai/ }));
    expect(await screen.findByRole('heading', { name: 'Arjun Pillai' })).toBeInTheDocument();
    // Both entries are pages, which shows that the sheet has left the stack and the conversation
    // lies directly above the recent chats.
    expect(app.navigator.entries.map((e) => e.kind)).toEqual(['page', 'page']);
  });

  it('the open sheet has no serious or critical axe finding', async () => {
    await open({ page: <StudentRecentChatPage /> });
    await pick();
    await screen.findByRole('list', { name: 'Teachers' });
    expect(await seriousAxeViolations()).toEqual([]);
  });

  it('closing the sheet opens no conversation', async () => {
    const { app } = await open({ page: <StudentRecentChatPage /> });
    const user = await pick();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // Closing yields no record, so the page stops there and remains the only entry.
    await waitFor(() => expect(app.navigator.entries).toHaveLength(1));
  });

  // Four loads in a row: a good one with three teachers, a dropped one that shows those three
  // again, a good but empty one, and another dropped one. The last must show "No User Found...";
  // if the empty reply had not replaced the kept copy, the three teachers would return.
  it('without a connection shows the snack and the last good list; an empty good reply empties that copy', async () => {
    await open({ page: <StudentRecentChatPage /> });
    let user = await pick();
    await screen.findByRole('list', { name: 'Teachers' });
    await user.click(screen.getByRole('button', { name: 'Close' }));

    server().override({ path: 'api/subjectList', drop: true, times: 1 });
    user = await pick();
    await screen.findByText('No Internet Connection');
    await screen.findByRole('list', { name: 'Teachers' });
    expect(teacherRows()).toHaveLength(3);
    await user.click(screen.getByRole('button', { name: 'Close' }));

    server().override({ path: 'api/subjectList', body: { success: true, data: [] }, times: 1 });
    user = await pick();
    await screen.findByText('No User Found...');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    server().override({ path: 'api/subjectList', drop: true, times: 1 });
    await pick();
    await screen.findByText('No User Found...');
  });

  // Every reply here is bad in its own way: status, row type, list type or unreadable JSON. None
  // may pass for an empty list, which would tell the user that there are no teachers.
  it.each([
    ['a status other than 200', { status: 500, body: {} }],
    ['a row that is no object', { body: { success: true, data: [3] } }],
    ['a list that is an object', { body: { success: true, data: { x: 'maintenance' } } }],
    ['an HTML page', { text: '<!DOCTYPE html><html><body>Down</body></html>' }],
    ['a cut-off body', { text: '{"success":true,"data":[{"teacher_id":' }],
  ])('tells of a failed load, not of no teachers, for %s', async (_, reply) => {
    await open({ page: <StudentRecentChatPage /> });
    server().override({ path: 'api/subjectList', ...reply });
    await pick();
    await screen.findByText('Something went wrong...');
    expect(screen.queryByText('No User Found...')).toBeNull();
  });

  it('lists the CI teachers once each, named by the CI keys', async () => {
    await open({ page: <StudentRecentChatPage />, laravel: false });
    await pick();
    await screen.findByRole('list', { name: 'Teachers' });
    const rows = recordedBody<{ data: unknown[] }>('apischool/getStudentSubjectList').data;
    // Four recorded rows against three expected teachers: this check keeps the fixture holding a
    // repeated teacher, without which the test would not exercise the merging.
    expect(rows).toHaveLength(4);
    expect(teacherRows()).toEqual(['Meena IyerTap to message', 'Joseph MathewTap to message', 'Kavita JoshiTap to message']);
  });

  it('a 401 sends the user to the Laravel login', async () => {
    const { app } = await open({ page: <StudentRecentChatPage /> });
    server().override({ path: 'api/subjectList', status: 401, body: { message: 'Unauthenticated.' } });
    await pick();
    await screen.findByText('Token expired please login again...');
    // The login page is the only route left, so back cannot return to the chat or its sheet.
    await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));
  });
});

describe('StudentPersonalChatPage back', () => {
  it('opened alone (from a push), back leads to the recent chats', async () => {
    // A conversation rendered as the sole page has nothing to pop to, as after a tap on a push.
    const { app } = await open({ page: <StudentPersonalChatPage studentId="31" teacherId="12" conversation={{ author: { id: '12', name: 'Neha Verma', avatar: null } }} /> });
    await screen.findByText('No Messages...');
    await act(() => app.navigator.handleBack());
    await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_RECENT_CHAT_PAGE']));
  });
});
