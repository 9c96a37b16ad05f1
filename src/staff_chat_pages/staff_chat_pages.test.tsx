/*
 * Drives the staff conversation page and the recent-chats page against an in-memory document store
 * and a test school server, which also receives the push requests. Most tests render one page
 * through open(), while those about leaving a page opened alone start the app with renderApp().
 * Each then acts as a user would and checks the screen, the store's snapshot or the requests the
 * server recorded. Store paths are built with chatRootName and chatGroupId, so seeded documents
 * lie where the pages look for them.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatGroupId, chatRootName } from '../apis/fire_store_apis';
import { MemoryDocumentStore } from '../platform/document_store';
import { HttpPushSender } from '../platform/push_sender';
import { renderApp, renderPage } from '../test_support/app_harness';
import { STAFF } from '../test_support/fixtures';
import { seriousAxeViolations } from '../test_support/axe';
import { withSchoolServer } from '../test_support/school_server';
import { StaffPersonalChatPage } from './staff_personal_chat_page';
import { StaffRecentChatPage } from './staff_recent_chat_page';

/**
 * The helper returns a function, so the tests ask for server() at the moment they need its address
 * or its recorded requests.
 */
const server = withSchoolServer();
/**
 * The staff photo is already a full address and is expected unchanged in what is sent, unlike the
 * student's relative path below.
 */
const staffPrefs = { ...STAFF, staffImage: 'https://erp.example/staff/12.jpg' };
/**
 * A record in the shape the picker hands back. The title is put together from it as "Aarav Sharma
 * (Class 5-A)", and the relative image path gets the server's base address in front.
 */
const STUDENT = { id: 31, firstname: 'Aarav', lastname: 'Sharma', image: 'uploads/student_images/31.jpg', class_name: 'Class 5', section: 'A' };
/**
 * The student's id comes first and the staff id second, the order in which the page itself names
 * the conversation; swapped arguments could point to another collection.
 */
const GROUP = chatGroupId('31', '12');

// Some tests fix the clock. Restoring it here, not at the end of those tests, also covers a test
// that fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Renders a page as the fixture staff member, with the push sender aimed at the test server. A
 * test that needs documents in place before the first render passes its own store; otherwise a new
 * one is made for each call.
 */
async function open(page: React.ReactElement, { laravel = true, store = new MemoryDocumentStore() } = {}) {
  const app = await renderPage(page, {
    prefs: staffPrefs,
    flavor: { baseUrl: server().url, is_laravel: laravel },
    ports: { documentStore: store, pushSender: new HttpPushSender(`${server().url}fcm/send`) },
  });
  // The root name is derived from the server's address, so it is worked out per call and handed
  // back for building paths.
  const root = `${chatRootName(server().url)}/chat_data`;
  return { app, store, root };
}

/**
 * Reads the recorded requests anew on each call, which lets waitFor poll it until a push has
 * arrived.
 */
const pushes = () => server().requestsTo('fcm/send').map((r) => r.json as Record<string, Record<string, unknown>>);

describe('StaffPersonalChatPage', () => {
  // Follows one message through everything it causes: the student's registration, the message
  // document, an entry on each side and the push.
  it('opened from the picker registers the student, then stores a trimmed message, both seen entries and the push', async () => {
    const { store, root } = await open(<StaffPersonalChatPage staffId="12" partnerId="31" partnerDetail={STUDENT} />);
    expect(await screen.findByRole('heading', { name: 'Aarav Sharma (Class 5-A)' })).toBeInTheDocument();
    await screen.findByText('No Messages...');
    // Registration starts in an effect and is asynchronous, so the document may not exist yet when
    // the heading appears.
    await waitFor(() => expect(store.snapshot()[`${root}/users/31`]).toMatchObject({ user_detail: STUDENT, user_token: '' }));

    const user = userEvent.setup();
    const composer = screen.getByRole('textbox', { name: 'Message' });
    // The spaces around the text are deliberate: the bubble, both entries and the push must all
    // hold the trimmed text.
    await user.type(composer, '  See you at the meeting  ');
    // Sending is possible only after the page has loaded the base address, so a click before the
    // button is enabled would do nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled());
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(composer).toHaveValue('');

    const bubble = await screen.findByRole('listitem', { name: 'Sent message' });
    expect(bubble).toHaveTextContent('See you at the meeting');
    // The snapshot below is taken once, so it has to wait for the push; by then the message and
    // both entries are expected to be stored.
    await waitFor(() => expect(pushes()).toHaveLength(1));
    const docs = store.snapshot();
    // The message's document id is not known beforehand, so the message is found by the path of
    // its conversation.
    const [message] = Object.entries(docs).filter(([p]) => p.startsWith(`${root}/messages/group_messages/${GROUP}/`));
    expect(message[1]).toMatchObject({ senderId: '12', receiverId: '31', read: true, user_type: 'staff', text: 'See you at the meeting', type: 'text' });
    // The time is set while sending. Taking it from the stored message proves that both entries
    // carry the very same value.
    const createdAt = message[1].createdAt;
    const avatar = `${server().url}uploads/student_images/31.jpg`;
    // The staff member's own entry names the student, since it is the row shown in their recent
    // chats.
    expect(docs[`${root}/staff_users/12/groups/${GROUP}`]).toEqual({
      groupId: GROUP,
      author: { id: '31', name: 'Aarav Sharma (Class 5-A)', avatar },
      createdAt,
      status: 'seen',
      text: 'See you at the meeting',
      type: 'text',
    });
    const partnerEntry = {
      groupId: GROUP,
      author: { id: '12', name: 'Neha Verma', avatar: 'https://erp.example/staff/12.jpg' },
      createdAt,
      status: 'seen',
      text: 'See you at the meeting',
      type: 'text',
    };
    // The student's entry is the mirror image: it lies under users/31 and names the staff member
    // as the author.
    expect(docs[`${root}/users/31/groups/${GROUP}`]).toEqual(partnerEntry);
    const [push] = pushes();
    expect(push.to).toBe('');
    // The push carries the whole entry stored for the student as author_detail, so the two must
    // stay equal in shape.
    expect(push.data).toEqual({ title: 'Neha Verma', description: 'See you at the meeting', page_title: 'student_chat', author_detail: partnerEntry });
    expect(push.notification).toEqual({ body: 'See you at the meeting', title: 'Neha Verma' });
  });

  it('opened from an entry titles it with the entry, registers nobody and pushes to the stored token', async () => {
    // The store is filled before the page opens, because the page reads the student's document for
    // the token when it mounts.
    const store = new MemoryDocumentStore();
    const root = `${chatRootName(server().url)}/chat_data`;
    // The short user_detail and the 'x' act as markers: if opening the page wrote the student's
    // document again, the equality check at the end would fail.
    await store.set(`${root}/users/31`, { user_detail: { id: 31 }, user_token: 'parent-device', created_at: 'x' });
    // No partnerDetail is given in this test, so the title and the stored author can come only
    // from this entry.
    const entry = { groupId: GROUP, author: { id: '31', name: 'Aarav Sharma (Class 5-A)', avatar: null }, createdAt: '2024-01-01 10:00:00.000', text: 'hi' };
    await open(<StaffPersonalChatPage staffId="12" partnerId="31" conversation={entry} />, { store });
    expect(await screen.findByRole('heading', { name: 'Aarav Sharma (Class 5-A)' })).toBeInTheDocument();

    // The page takes the token when it has read the partner's one document.
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'Message' }), 'Hello');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled());
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(pushes()).toHaveLength(1));
    expect(pushes()[0].to).toBe('parent-device');
    expect(store.snapshot()[`${root}/users/31`]).toEqual({ user_detail: { id: 31 }, user_token: 'parent-device', created_at: 'x' });
    // The author goes back into the store as it came, with its id, name and null avatar.
    expect(store.snapshot()[`${root}/staff_users/12/groups/${GROUP}`]).toMatchObject({ author: entry.author });
  });

  it('a message the store refuses stays in the composer and the user is told; nothing else is written', async () => {
    const { store, root } = await open(<StaffPersonalChatPage staffId="12" partnerId="31" partnerDetail={STUDENT} />);
    await screen.findByText('No Messages...');
    // Only the add of the message itself is made to fail; the student's registration, which is a
    // different write, is left alone.
    store.failNext('add', (p) => p.includes('group_messages'), new Error('permission denied'));
    const user = userEvent.setup();
    const composer = screen.getByRole('textbox', { name: 'Message' });
    await user.type(composer, 'Bring the form');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled());
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Message not sent. Please try again.')).toBeInTheDocument();
    // The text must survive a failure, so that the user can press Send again without retyping it.
    expect(composer).toHaveValue('Bring the form');
    // Entries lie below "/groups/", while messages lie below "/group_messages/". The filter
    // therefore finds entries only, and the student's registration document does not disturb the
    // check.
    expect(Object.keys(store.snapshot()).filter((p) => p.includes('/groups/'))).toEqual([]);
    expect(pushes()).toEqual([]);
    expect(root).toBeTruthy();
  });

  it('a failed partner entry is told as "Failed to add user: "', async () => {
    const { store } = await open(<StaffPersonalChatPage staffId="12" partnerId="31" partnerDetail={STUDENT} />);
    await screen.findByText('No Messages...');
    // Here the message is stored and only the student's copy of the entry fails, which reaches the
    // user through onPartnerEntryError.
    store.failNext('set', (p) => p.includes('/users/31/groups/'), new Error('quota'));
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'Message' }), 'Hi');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled());
    await user.click(screen.getByRole('button', { name: 'Send' }));
    // The page adds String(error) to its own words, and for an Error that gives "Error: quota".
    expect(await screen.findByText('Failed to add user: Error: quota')).toBeInTheDocument();
  });

  it('groups the conversation by calendar day under chips, oldest first, with own messages on the right', async () => {
    // Only Date is faked. Real timers keep running, so waitFor and the find queries can still
    // poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 30 March 2025 at 10:00 local time.
    vi.setSystemTime(new Date(2025, 2, 30, 10, 0, 0));
    const store = new MemoryDocumentStore();
    const path = `${chatRootName(server().url)}/chat_data/messages/group_messages/${GROUP}`;
    // Summer time began in the night to 30 March in many zones: the day before is still "Yesterday".
    await store.add(path, { createdAt: '2025-03-27 08:15:00.000', user_type: 'student', text: 'three days ago' });
    // This message and the next are two minutes apart but on different days, so the chips must
    // follow the calendar and not a span of 24 hours.
    await store.add(path, { createdAt: '2025-03-29 23:59:00.000', user_type: 'staff', text: 'late yesterday' });
    // Six digits after the seconds must be read as well as three.
    await store.add(path, { createdAt: '2025-03-30 00:01:00.000123', user_type: 'student', text: 'just after midnight' });
    await store.add(path, { createdAt: '2025-03-30 09:45:00.000', user_type: 'staff', text: 'this morning' });
    await open(<StaffPersonalChatPage staffId="12" partnerId="31" conversation={{ author: { id: '31', name: 'Aarav', avatar: null } }} />, { store });
    const list = await screen.findByRole('list', { name: 'Messages' });
    // textContent joins a bubble's text and its time without a space, hence 'three days ago08:15
    // AM'. Day chips are children of the same list.
    const rows = [...list.children].map((el) => el.textContent);
    // Times are shown on a twelve-hour clock: 23:59 becomes 11:59 PM and 00:01 becomes 12:01 AM.
    expect(rows).toEqual(['27/03/2025', 'three days ago08:15 AM', 'Yesterday', 'late yesterday11:59 PM', 'Today', 'just after midnight12:01 AM', 'this morning09:45 AM']);
    // The page passes "staff" as its own type, so the messages with that user_type count as sent
    // and the student's as received.
    expect(within(list).getAllByRole('listitem', { name: 'Sent message' }).map((b) => b.textContent)).toEqual(['late yesterday11:59 PM', 'this morning09:45 AM']);
    expect(within(list).getAllByRole('listitem', { name: 'Received message' })).toHaveLength(2);
    // Each bubble keeps off the screen's edge on its side.
    expect(within(list).getAllByRole('listitem', { name: 'Sent message' })[0]).toHaveStyle({ marginRight: '16px', marginLeft: '30%' });
    expect(within(list).getAllByRole('listitem', { name: 'Received message' })[0]).toHaveStyle({ marginLeft: '16px', marginRight: '30%' });
  });

  it('opened alone (from a push), back leads to the recent chats', async () => {
    // renderApp makes the conversation the only page on the stack, which is the case where there
    // is nothing to pop.
    const app = await renderApp({
      prefs: staffPrefs,
      flavor: { baseUrl: server().url },
      page: <StaffPersonalChatPage staffId="12" partnerId="31" conversation={{ author: { id: '31', name: 'Aarav', avatar: null } }} />,
    });
    await screen.findByText('No Messages...');
    await act(() => app.navigator.handleBack());
    // Exactly one route is left: the conversation was replaced and does not stay below the recent
    // chats.
    await waitFor(() => expect(app.routeNames()).toEqual(['/STAFF_RECENT_CHAT_PAGE']));
    await screen.findByText('Tap + Button to chat');
  });
});

describe('StaffRecentChatPage', () => {
  it('lists the entries live, newest first, with their time labels, and opens a conversation with the entry', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock stands at 5 January 2025, 18:00, so entry a is from today, b from yesterday and c
    // from two days ago. That covers the three forms of label: a time, "Yesterday" and a date.
    vi.setSystemTime(new Date(2025, 0, 5, 18, 0, 0));
    const store = new MemoryDocumentStore();
    const groups = `${chatRootName(server().url)}/chat_data/staff_users/12/groups`;
    await store.set(`${groups}/a`, { author: { id: '31', name: 'Aarav Sharma (Class 5-A)', avatar: null }, createdAt: '2025-01-05 16:05:00.000', text: 'Thank you' });
    await store.set(`${groups}/b`, { author: { id: '32', name: 'Diya Menon (Class 5-A)', avatar: null }, createdAt: '2025-01-04 09:00:00.000', text: 'Noted' });
    await store.set(`${groups}/c`, { author: { id: '33', name: 'Kabir (Class 5-A)', avatar: null }, createdAt: '2025-01-03 09:00:00.000', text: 'OK' });
    const { app } = await open(<StaffRecentChatPage />, { store });
    // Reads the labels from the screen on each call, so the same helper serves before and after
    // the live change.
    const rows = () => within(screen.getByRole('list', { name: 'Recent chats' })).getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    await screen.findByRole('list', { name: 'Recent chats' });
    expect(rows()).toEqual(['Aarav Sharma (Class 5-A), 04:05 PM: Thank you', 'Diya Menon (Class 5-A), Yesterday: Noted', 'Kabir (Class 5-A), 03/01/2025: OK']);
    // Each name holds the words the row shows.
    expect(await seriousAxeViolations(screen.getByRole('list', { name: 'Recent chats' }))).toEqual([]);

    // The oldest entry gets a time later than the others. It must move from last to first without
    // the page being opened again.
    await act(() => store.set(`${groups}/c`, { author: { id: '33', name: 'Kabir (Class 5-A)', avatar: null }, createdAt: '2025-01-05 17:30:00.000', text: 'Done' }));
    await waitFor(() => expect(rows()[0]).toBe('Kabir (Class 5-A), 05:30 PM: Done'));

    const user = userEvent.setup();
    // The accessible name also holds the time and the text, so the pattern matches only its
    // beginning.
    await user.click(screen.getByRole('button', { name: /^Diya Menon/ }));
    expect(await screen.findByRole('heading', { name: 'Diya Menon (Class 5-A)' })).toBeInTheDocument();
    // The conversation lies on top of the list instead of replacing it, so back can return there.
    expect(app.navigator.entries).toHaveLength(2);
  });

  it('without entries says "Tap + Button to chat"; opened alone, back leads to the family home', async () => {
    // With is_laravel false, back must lead to /STAFF_HOME_PAGE; the other family has a home route
    // of its own.
    const app = await renderApp({ prefs: staffPrefs, flavor: { baseUrl: server().url, is_laravel: false }, initialRoute: '/STAFF_RECENT_CHAT_PAGE' });
    await screen.findByText('Tap + Button to chat');
    await act(() => app.navigator.handleBack());
    await waitFor(() => expect(app.routeNames()).toEqual(['/STAFF_HOME_PAGE']));
  });
});

describe('accessibility', () => {
  it('the conversation, the recent chats and the open picker have no serious or critical axe finding', async () => {
    const store = new MemoryDocumentStore();
    const root = `${chatRootName(server().url)}/chat_data`;
    // One message from each side, so that both kinds of bubble are on the screen when it is
    // checked.
    await store.add(`${root}/messages/group_messages/${GROUP}`, { createdAt: '2025-01-05 16:05:00.000', user_type: 'student', text: 'Thank you' });
    await store.add(`${root}/messages/group_messages/${GROUP}`, { createdAt: '2025-01-05 16:06:00.000', user_type: 'staff', text: 'Welcome' });
    await open(<StaffPersonalChatPage staffId="12" partnerId="31" partnerDetail={STUDENT} />, { store });
    await screen.findByRole('list', { name: 'Messages' });
    expect(await seriousAxeViolations()).toEqual([]);
    // Takes the conversation off the screen, so the next check sees the recent chats alone.
    cleanup();

    await store.set(`${root}/staff_users/12/groups/${GROUP}`, { author: { id: '31', name: 'Aarav', avatar: null }, createdAt: '2025-01-05 16:06:00.000', text: 'Welcome' });
    await open(<StaffRecentChatPage />, { store });
    await screen.findByRole('list', { name: 'Recent chats' });
    expect(await seriousAxeViolations()).toEqual([]);

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'New chat' }));
    // Choosing the class loads its sections and opens the second dropdown, which is where option A
    // comes from.
    await user.click(await screen.findByRole('option', { name: 'Class 5' }));
    await user.click(await screen.findByRole('option', { name: 'A' }));
    await screen.findByRole('list', { name: 'Students' });
    expect(await seriousAxeViolations()).toEqual([]);
  });
});
