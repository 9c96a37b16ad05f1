import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { MemoryAnonymousAuth } from '../platform/anonymous_auth';
import { FirestoreDocumentStore, MemoryDocumentStore, type StoredDocument } from '../platform/document_store';
import { FAKE_PROJECT, FakeFirestoreRest } from '../platform/fake_firestore_rest';
import { MemoryPushSender } from '../platform/push_sender';
import type { PrefValue } from '../platform/preferences';
import { setupWorld } from '../test_support/app_harness';
import { UserPreferences } from '../utility/user_preferences';
import {
  chatGroupId,
  chatHash,
  chatTimeText,
  checkStaffIsRegister,
  checkStudentIsRegister,
  FbApis,
  signInAnonymously,
  signOutAnonymously,
  type ChatAuthor,
  type ChatMessageDraft,
} from './fire_store_apis';

const ROOT = 'erp_fenwright_example';
/**
 * Months count from zero, so 2 is March. The single-digit parts show the padding: 9 becomes 09 and
 * 4 milliseconds become 004.
 */
const NOW = new Date(2024, 2, 5, 9, 7, 3, 4);
const NOW_TEXT = '2024-03-05 09:07:03.004';

let log: MockInstance<typeof console.log>;

/**
 * Installs fresh services as the ports and returns those same instances, so a test can seed them,
 * arm failures and read back what the API did. The prefs are the values stored on the device, the
 * flavor the build's settings.
 */
async function world(prefs: Record<string, PrefValue> = {}, flavor: Record<string, unknown> = {}) {
  const store = new MemoryDocumentStore();
  const auth = new MemoryAnonymousAuth();
  const push = new MemoryPushSender();
  await setupWorld({ prefs, flavor, ports: { documentStore: store, anonymousAuth: auth, pushSender: push } });
  return { store, auth, push };
}

/** Lets the writes and sign-ins that callers do not wait for finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The API logs one ready-made string per call, so the first argument is the whole line.
 */
function loggedLines(): string[] {
  return log.mock.calls.map((c) => String(c[0]));
}

beforeEach(() => {
  // Only Date is faked. With setTimeout faked as well, the promise in settle() would never resolve
  // unless the timers were advanced by hand. The frozen date stands still until a test sets it, so
  // documents written in between carry the same createdAt.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The spy, the clock and the stubbed environment are global to the test run, so each is undone
// here and cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe('the chat root and its paths', () => {
  test.each([
    ['https://x.y/z/', 'x_yz'],
    ['http://x.y/z/', 'http:x_yz'],
    ['https://erp.fenwright.example/', ROOT],
  ])('the base URL %s gives the root collection %s', async (baseUrl, root) => {
    await world({}, { baseUrl });
    // A getter that returns a promise: it is awaited without being called, and it derives the name
    // anew at each access.
    expect(await FbApis.getBaseCollection).toBe(root);
  });

  test('every reference builder names its path under the root', async () => {
    await world({}, { baseUrl: 'https://x.y/z/' });
    const paths = [
      (await FbApis.getParentCollection()).path,
      (await FbApis.getStudentUsersCollection()).path,
      (await FbApis.getStudentUserDetailDocRef('7')).path,
      (await FbApis.getStaffUsersCollection()).path,
      (await FbApis.getStaffUserDetailDocRef('12')).path,
      (await FbApis.getMessagesCollection()).path,
      (await FbApis.getMessageDocRef()).path,
    ];
    // Paths alternate between collection and document, so chat_data and group_messages are
    // documents that serve as parents. The messages themselves lie one collection deeper, named by
    // the group id.
    expect(paths).toEqual([
      'x_yz/chat_data',
      'x_yz/chat_data/users',
      'x_yz/chat_data/users/7',
      'x_yz/chat_data/staff_users',
      'x_yz/chat_data/staff_users/12',
      'x_yz/chat_data/messages',
      'x_yz/chat_data/messages/group_messages',
    ]);
  });

  // The first and second lookups differ only in the stored school. A root remembered from the
  // first call would send the second school's chat into the first school's collection.
  test('a multi-school build derives the root from the stored school at every request', async () => {
    await world({ baseUrl: 'https://a.school/' }, { isCodeBase: true, baseUrl: '' });
    expect((await FbApis.getParentCollection()).path).toBe('a_school/chat_data');
    await UserPreferences.setBaseUrl('https://b.school/');
    expect((await FbApis.getParentCollection()).path).toBe('b_school/chat_data');
  });

  // The two builders take different branches, messages and users, but both go through
  // getParentCollection, where the rejection arises.
  test('without a base URL every reference builder fails', async () => {
    await world({}, { baseUrl: '' });
    await expect(FbApis.getMessageDocRef()).rejects.toThrow();
    await expect(FbApis.getStudentUserDetailDocRef('7')).rejects.toThrow();
  });
});

describe('chat hash, group id and time text', () => {
  // The second row covers the final guard: with no characters the loop never runs, h stays 0
  // through the closing shifts, and 0 is replaced by 1. The first row pins the algorithm, so a
  // changed shift shows up here.
  test.each([
    ['abc', 756227931],
    ['', 1],
  ])('H(%j) = %d', (id, hash) => {
    expect(chatHash(id)).toBe(hash);
  });

  // The prefix follows the role and the order follows the hash. Ids 7 and 12 keep 7 in front when
  // the roles swap, giving s_7-r_12 and then r_7-s_12, while 101 before 100 shows that numeric
  // order plays no part. For 5 and 5 the strict comparison is false, so the staff id leads.
  test.each([
    ['5', '5', 'r_5-s_5'],
    ['7', '12', 's_7-r_12'],
    ['12', '7', 'r_7-s_12'],
    ['101', '100', 's_101-r_100'],
    // Two ids with the same hash: the staff id comes first, as for equal ids.
    ['40082', '50395', 'r_50395-s_40082'],
  ])('student %s with staff %s: %s', (studentId, staffId, groupId) => {
    expect(chatGroupId(studentId, staffId)).toBe(groupId);
  });

  // Guards the last row above: if these two ids did not share a hash, that row would show only the
  // ordinary order and the tie rule would go untested for different ids.
  test('the two colliding ids of the table do collide', () => {
    expect(chatHash('40082')).toBe(chatHash('50395'));
  });

  // The year needs its leading zero because messages are sorted by this text: "987-" would come
  // after "2024-", while "0987-" comes before it. The dates are built from local parts and written
  // in local time, so the result does not depend on the machine's zone.
  test.each([
    [NOW, NOW_TEXT],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31 23:59:59.999'],
    [new Date(987, 0, 1, 0, 0, 0, 0), '0987-01-01 00:00:00.000'],
  ])('%s is written %s', (date, text) => {
    expect(chatTimeText(date)).toBe(text);
  });
});

describe('registration of the signed-in user', () => {
  test.each([
    ['student', 'users', 'Firebase user created...'],
    ['staff', 'staff_users', 'User created...'],
  ] as const)('the %s home page writes %s/<id> with the profile, the push token and the time', async (side, collection, logged) => {
    const { store, auth } = await world({ fcmToken: 'device-token' });
    // The numeric id becomes the text 42 in the document path, while user_detail keeps the number
    // as it came.
    const profile = { id: 42, firstname: 'Asha', class_name: 'Class 5' };
    await FbApis.registerSignedInUser(side, profile);
    const doc = store.snapshot()[`${ROOT}/chat_data/${collection}/42`];
    expect(doc).toEqual({ user_detail: profile, user_token: 'device-token', created_at: NOW_TEXT });
    // toEqual ignores the order of keys, so the order in which the fields are written is checked
    // apart from their values.
    expect(Object.keys(doc)).toEqual(['user_detail', 'user_token', 'created_at']);
    expect(loggedLines()).toContain(logged);
    expect(auth.signIns).toBe(1);
    // Registration does not wait for the account id to be stored; without this pause the
    // preference could still be empty when it is read.
    await settle();
    expect(await UserPreferences.getFirebaseUserId()).toBe('anonymous-1');
  });

  // The old document carries a field the new profile lacks. Its absence afterwards shows that
  // registration replaces the document instead of merging into it.
  test('replaces the document a conversation created, and an absent token is written empty', async () => {
    const { store } = await world();
    await store.set(`${ROOT}/chat_data/users/7`, { user_detail: { id: '7', old: true }, user_token: '', created_at: 'earlier' });
    await FbApis.registerSignedInUser('student', { id: '7' });
    expect(store.snapshot()[`${ROOT}/chat_data/users/7`]).toEqual({ user_detail: { id: '7' }, user_token: '', created_at: NOW_TEXT });
  });

  test('on the cloud store, the first registration of a device is written as the user signed in for it', async () => {
    vi.stubEnv('VITE_FIREBASE_PROJECT_ID', FAKE_PROJECT);
    const rest = new FakeFirestoreRest();
    const auth = new MemoryAnonymousAuth();
    // The store gets its token from the same sign-in service that registration uses.
    // signInAnonymously returns before the account exists, so the wait for it has to come from
    // this callback.
    const store = new FirestoreDocumentStore({ idToken: () => auth.idToken(), fetch: rest.fetch });
    await setupWorld({ prefs: {}, flavor: {}, ports: { documentStore: store, anonymousAuth: auth, pushSender: new MemoryPushSender() } });
    auth.hold();
    const registered = FbApis.registerSignedInUser('student', { id: 42 });
    await vi.waitFor(() => expect(auth.signIns).toBe(1));
    // The sign-in has begun but is held, so a request seen here would have gone out without the
    // new account's token.
    expect(rest.requests).toEqual([]);
    auth.release();
    await registered;
    // The address is cut at /documents/ so that only the document path is compared. The single
    // PATCH must carry the token of the account that was just created.
    expect(rest.requests.map((r) => [r.method, r.url.slice(r.url.indexOf('/documents/')), r.headers.authorization])).toEqual([
      ['PATCH', `/documents/${ROOT}/chat_data/users/42`, 'Bearer memory-id-token-anonymous-1'],
    ]);
  });

  // The two rows fail at different points: without an id idText throws before the sign-in starts,
  // while the denied write fails at the last step. Both end in the same catch, which logs and lets
  // the call resolve.
  test.each([
    ['a profile without an id', {}, undefined, 'Failed to add user: Error: The profile record has no id'],
    ['a failed write', { id: '7' }, new Error('denied'), 'Failed to add user: Error: denied'],
  ])('%s writes nothing and is only logged', async (_, profile, failure, logged) => {
    const { store } = await world();
    if (failure) store.failNext('set', undefined, failure);
    await expect(FbApis.registerSignedInUser('student', profile)).resolves.toBeUndefined();
    expect(store.snapshot()).toEqual({});
    expect(loggedLines()).toContain(logged);
  });
});

describe('partner registration when a conversation opens', () => {
  const users = `${ROOT}/chat_data/users`;
  const record = { id: '7', firstname: 'Asha', image: 'uploads/7.png' };

  // In the second row the document exists but has no user_token; registerPartner throws inside its
  // own try block, logs that, and answers with an empty token. In the third row there is neither a
  // document nor a record to build one from.
  test.each([
    ['a registered partner: the stored token', { [`${users}/7`]: { user_detail: {}, user_token: 'tok-7', created_at: 'x' } }, record, 'tok-7'],
    ['a registered partner without a token: none', { [`${users}/7`]: { user_detail: {}, created_at: 'x' } }, record, ''],
    ['an unknown partner opened from a recent entry: none, and nothing written', {}, undefined, ''],
  ])('%s', async (_, seeded, partnerRecord, token) => {
    const { store } = await world();
    for (const [path, data] of Object.entries(seeded)) await store.set(path, data);
    expect(await FbApis.registerPartner('staff', '7', partnerRecord)).toBe(token);
    // Comparing with the seed covers all three rows: a partner who is already registered must not
    // be overwritten, and an unknown one without a record must not be created.
    expect(store.snapshot()).toEqual(seeded);
  });

  // The side is that of the page that opens the conversation, so the partner's document belongs in
  // the other side's collection.
  test.each([
    ['staff', 'users'],
    ['student', 'staff_users'],
  ] as const)('the %s page creates an unknown partner in %s from the picked record, with an empty token', async (side, collection) => {
    const { store } = await world();
    expect(await FbApis.registerPartner(side, '7', record)).toBe('');
    expect(store.snapshot()).toEqual({ [`${ROOT}/chat_data/${collection}/7`]: { user_detail: record, user_token: '', created_at: NOW_TEXT } });
    expect(loggedLines()).toContain('User created...');
  });

  // A failed read must not pass for "not registered". The creating write replaces the whole
  // document, so it would wipe the profile and push token of a partner who is registered after
  // all.
  test('a failed registration check writes nothing and leaves the token empty', async () => {
    const { store } = await world();
    store.failNext('get', undefined, new Error('offline'));
    expect(await FbApis.registerPartner('staff', '7', record)).toBe('');
    expect(store.snapshot()).toEqual({});
  });
});

describe('registration checks', () => {
  test('each check looks only at its own collection, and a user with only recent-chat entries is not registered', async () => {
    const { store } = await world();
    await store.set(`${ROOT}/chat_data/users/7`, { user_token: '' });
    // Writes below staff_users/12 without creating that document itself, so a read of staff member
    // 12 still finds nothing.
    await store.set(`${ROOT}/chat_data/staff_users/12/groups/s_7-r_12`, { text: 'hi' });
    expect([await checkStudentIsRegister('7'), await checkStudentIsRegister('12'), await checkStaffIsRegister('7'), await checkStaffIsRegister('12')]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  test('a check reads the one document: a failing listing of every user does not reach it', async () => {
    const { store } = await world();
    await store.set(`${ROOT}/chat_data/users/7`, { user_token: '' });
    // The failure is armed for listings only; a check that searched the whole collection would run
    // into it and reject.
    store.failNext('list', undefined, new Error('listing not allowed'));
    expect(await checkStudentIsRegister('7')).toBe(true);
  });

  // Unlike registerPartner, the check passes the error on, so a caller can tell an unregistered
  // user from a store that did not answer.
  test('a failed read fails the check', async () => {
    const { store } = await world();
    store.failNext('get', undefined, new Error('offline'));
    await expect(checkStaffIsRegister('12')).rejects.toThrow('offline');
  });
});

describe('sending one message', () => {
  const group = 's_7-r_12';
  const messages = `${ROOT}/chat_data/messages/group_messages/${group}`;
  const student: ChatAuthor = { id: '7', name: 'Asha Rao (Class 5-A)', avatar: 'https://erp.fenwright.example/uploads/7.png' };
  const teacher: ChatAuthor = { id: '12', name: 'Imran Khan', avatar: null };

  // Builds a valid draft from staff 12 to student 7. The overrides are spread last and win, but
  // replacing an id does not change the partner and sender authors, so tests that swap ids look
  // only at paths.
  function fromStaff(text: string, more: Partial<ChatMessageDraft> = {}): ChatMessageDraft {
    return { side: 'staff', senderId: '12', receiverId: '7', text, partner: student, sender: teacher, receiverToken: 'tok-7', ...more };
  }

  function fromStudent(text: string, more: Partial<ChatMessageDraft> = {}): ChatMessageDraft {
    return { side: 'student', senderId: '7', receiverId: '12', text, partner: teacher, sender: student, receiverToken: 'tok-12', ...more };
  }

  // Message ids are generated by the store, so messages are found by path prefix. The closing
  // slash keeps out a group whose id merely begins with this one.
  function messageDocs(store: MemoryDocumentStore): [string, Record<string, unknown>][] {
    return Object.entries(store.snapshot()).filter(([path]) => path.startsWith(`${messages}/`));
  }

  test('from the staff page: the message, both recent-chat entries and the push, from the trimmed text', async () => {
    const { store, push } = await world();
    await FbApis.sendChatMessage(fromStaff('  Hello there \n'));
    const docs = store.snapshot();

    const [[, message]] = messageDocs(store);
    expect(message).toEqual({ senderId: '12', receiverId: '7', createdAt: NOW_TEXT, read: true, user_type: 'staff', text: 'Hello there', type: 'text' });
    expect(Object.keys(message)).toEqual(['senderId', 'receiverId', 'createdAt', 'read', 'user_type', 'text', 'type']);

    const own = docs[`${ROOT}/chat_data/staff_users/12/groups/${group}`];
    const partner = docs[`${ROOT}/chat_data/users/7/groups/${group}`];
    const entry = { groupId: group, createdAt: NOW_TEXT, status: 'seen', text: 'Hello there', type: 'text' };
    // Each party's entry shows the other one: the staff member's own list names the student, and
    // the student's list names the teacher.
    expect(own).toEqual({ ...entry, author: student });
    expect(partner).toEqual({ ...entry, author: teacher });
    expect(Object.keys(partner)).toEqual(['groupId', 'author', 'createdAt', 'status', 'text', 'type']);
    // One message and two entries. Sending does not create user documents for either party.
    expect(Object.keys(docs)).toHaveLength(3);

    expect(push.sent).toHaveLength(1);
    const [sent] = push.sent;
    // The page title names the page the receiver should open, so a staff message says
    // student_chat. The author_detail equals the entry stored for the receiver, which lets the
    // push and the recent-chat list agree.
    expect(sent).toEqual({
      to: 'tok-7',
      data: { title: 'Imran Khan', description: 'Hello there', page_title: 'student_chat', author_detail: partner },
      notification: { body: 'Hello there', title: 'Imran Khan' },
      android: { priority: 'high' },
      apns: {
        payload: { aps: { contentAvailable: true } },
        headers: { 'apns-push-type': 'background', 'apns-priority': '5', 'apns-topic': __PACKAGE_NAME__ },
      },
    });
    // These checks fix the key order at each level of the payload, which the toEqual above would
    // not notice.
    expect(Object.keys(sent)).toEqual(['to', 'data', 'notification', 'android', 'apns']);
    expect(Object.keys(sent.data)).toEqual(['title', 'description', 'page_title', 'author_detail']);
    expect(Object.keys(sent.data.author_detail as object)).toEqual(['groupId', 'author', 'createdAt', 'status', 'text', 'type']);
    expect(Object.keys((sent.data.author_detail as { author: object }).author)).toEqual(['id', 'name', 'avatar']);
    expect(Object.keys(sent.notification)).toEqual(['body', 'title']);
    expect(Object.keys(sent.apns)).toEqual(['payload', 'headers']);
    expect(Object.keys(sent.apns.headers)).toEqual(['apns-push-type', 'apns-priority', 'apns-topic']);
  });

  // Both sends write to the same two entry documents, so the reply replaces the entries of the
  // first message while the message collection keeps both. The reply's spaces must survive in the
  // message, the entries and the notification.
  test('from the student page: the text as typed, "unseen" entries, the same conversation as the staff side', async () => {
    const { store, push } = await world();
    await FbApis.sendChatMessage(fromStaff('first'));
    await FbApis.sendChatMessage(fromStudent('  reply  '));
    const docs = store.snapshot();

    expect(messageDocs(store).map(([, m]) => [m.user_type, m.senderId, m.receiverId, m.text])).toEqual([
      ['staff', '12', '7', 'first'],
      ['student', '7', '12', '  reply  '],
    ]);
    const entry = { groupId: group, createdAt: NOW_TEXT, status: 'unseen', text: '  reply  ', type: 'text' };
    expect(docs[`${ROOT}/chat_data/users/7/groups/${group}`]).toEqual({ ...entry, author: teacher });
    expect(docs[`${ROOT}/chat_data/staff_users/12/groups/${group}`]).toEqual({ ...entry, author: student });
    expect(push.sent[1]).toMatchObject({
      to: 'tok-12',
      data: { title: student.name, page_title: 'staff_chat', author_detail: { ...entry, author: student } },
      notification: { body: '  reply  ', title: student.name },
    });
  });

  // Ids are unique only within a side: student 7 with staff 12 and student 12 with staff 7 are
  // different people and need different conversations. The rows come in pairs, showing that
  // whoever sends, the same two people reach the same group.
  test.each([
    ['staff 12 with student 7', fromStaff('x', { senderId: '12', receiverId: '7' }), 's_7-r_12'],
    ['student 7 with staff 12', fromStudent('x', { senderId: '7', receiverId: '12' }), 's_7-r_12'],
    ['staff 7 with student 12', fromStaff('x', { senderId: '7', receiverId: '12' }), 'r_7-s_12'],
    ['student 12 with staff 7', fromStudent('x', { senderId: '12', receiverId: '7' }), 'r_7-s_12'],
  ])('%s writes to %s', async (_, draft, groupId) => {
    const { store } = await world();
    await FbApis.sendChatMessage(draft);
    const paths = Object.keys(store.snapshot());
    expect(paths.filter((p) => p.includes('/group_messages/'))).toEqual([expect.stringMatching(new RegExp(`/group_messages/${groupId}/[^/]+$`))]);
    // One entry lies under the sender's user path and one under the receiver's, both named by the
    // group id.
    expect(paths.filter((p) => p.endsWith(`/groups/${groupId}`))).toHaveLength(2);
  });

  test('a long message: the push description holds its first 500 characters, the notification all of it', async () => {
    const { push } = await world();
    // Ten characters repeated 60 times make 600, which is 100 over the limit for the description.
    const text = 'abcdefghij'.repeat(60);
    await FbApis.sendChatMessage(fromStudent(text));
    expect(push.sent[0].data.description).toBe(text.slice(0, 500));
    expect(push.sent[0].notification.body).toHaveLength(600);
  });

  // sendChatMessage has no check for an empty text, so three blanks are trimmed to nothing and
  // still go through every step.
  test('blanks only: the staff page stores and pushes an empty text', async () => {
    const { store, push } = await world();
    await FbApis.sendChatMessage(fromStaff('   '));
    expect(messageDocs(store)[0][1].text).toBe('');
    expect(push.sent[0].notification.body).toBe('');
  });

  test('a partner without a known token is pushed with an empty "to"', async () => {
    const { push } = await world();
    await FbApis.sendChatMessage(fromStaff('hi', { receiverToken: '' }));
    expect(push.sent[0].to).toBe('');
  });

  // The message is stored before the entries and the push are started, so a failure here stops
  // everything behind it. The pause before the checks gives a stray write or push time to show up.
  test('a message that cannot be stored is reported to the sender, and no entry or push follows', async () => {
    const { store, push } = await world();
    store.failNext('add', undefined, new Error('permission denied'));
    await expect(FbApis.sendChatMessage(fromStaff('hi'))).rejects.toThrow('permission denied');
    await settle();
    expect(store.snapshot()).toEqual({});
    expect(push.sent).toEqual([]);
  });

  test.each([
    ['staff', fromStaff, `${ROOT}/chat_data/users/7/groups/${group}`, 'Failed to add user: Error: denied'],
    ['student', fromStudent, `${ROOT}/chat_data/staff_users/12/groups/${group}`, 'Fail to get user: Error: denied'],
  ] as const)('a failed partner entry from the %s page is handed to the page; the own entry and the push still go', async (_, draft, partnerPath, logged) => {
    const { store, push } = await world();
    // The failure is bound to the partner's path because the sender's own entry is written first
    // and would otherwise use it up.
    store.failNext('set', partnerPath, new Error('denied'));
    const onPartnerEntryError = vi.fn();
    await FbApis.sendChatMessage(draft('hi', { onPartnerEntryError }));
    expect(onPartnerEntryError).toHaveBeenCalledWith(new Error('denied'));
    // The one entry left is the sender's own. The entries and the push run side by side, each with
    // its own error handler, so one failure does not hold back the others.
    expect(Object.keys(store.snapshot()).filter((p) => p.endsWith(`/groups/${group}`))).toHaveLength(1);
    expect(push.sent).toHaveLength(1);
    expect(loggedLines()).toContain(logged);
  });

  // Two failures at once still let the call resolve, since the message itself is stored. The
  // callback belongs to the partner's entry alone and must stay silent here.
  test('a failed own entry or push is only logged', async () => {
    const { store, push } = await world();
    store.failNext('set', `${ROOT}/chat_data/staff_users/12/groups/${group}`, new Error('denied'));
    push.failNext(new TypeError('Failed to fetch'));
    const onPartnerEntryError = vi.fn();
    await expect(FbApis.sendChatMessage(fromStaff('hi', { onPartnerEntryError }))).resolves.toBeUndefined();
    expect(Object.keys(store.snapshot()).filter((p) => p.endsWith(`/groups/${group}`))).toEqual([`${ROOT}/chat_data/users/7/groups/${group}`]);
    expect(onPartnerEntryError).not.toHaveBeenCalled();
    // Only these two lines are asked for, because the partner's entry succeeds and logs a line of
    // its own.
    expect(loggedLines()).toEqual(expect.arrayContaining(['Failed to add user: Error: denied', 'Failed to send push message: TypeError: Failed to fetch']));
  });

  test('the conversation is followed newest first by createdAt, whatever the order of arrival', async () => {
    await world();
    const results: StoredDocument[][] = [];
    const stop = (await FbApis.getMessageDocRef()).collection(group).watch('createdAt', 'desc', { next: (d) => results.push(d), error: () => {} });
    // The first result is the empty conversation. Waiting for it makes sure the watch is running
    // before anything is sent.
    await vi.waitFor(() => expect(results).toEqual([[]]));

    vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 2));
    await FbApis.sendChatMessage(fromStaff('second'));
    // The student's clock is a second behind: its later message sorts before.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 1));
    await FbApis.sendChatMessage(fromStudent('first'));
    vi.setSystemTime(new Date(2024, 2, 6, 8, 0, 0));
    await FbApis.sendChatMessage(fromStaff('next day'));

    // The watch may deliver several results, so the latest one counts. Sorted by text, 10:00:02
    // precedes 10:00:01 in descending order although the student's message arrived later.
    await vi.waitFor(() => expect(results.at(-1)!.map((d) => d.data.text)).toEqual(['next day', 'second', 'first']));
    expect(results.at(-1)!.map((d) => d.data.createdAt)).toEqual(['2024-03-06 08:00:00.000', '2024-03-05 10:00:02.000', '2024-03-05 10:00:01.000']);
    stop();
  });
});

// The flag for a sign-in in progress and the count of sign-outs are variables of the API module,
// not of the world a test builds, so these tests let a sign-in finish before they rely on the next
// one.
describe('signInAnonymously', () => {
  test('a stored id means no sign-in', async () => {
    const { auth } = await world({ firebaseUserId: 'stored-uid' });
    await signInAnonymously();
    await settle();
    expect(auth.signIns).toBe(0);
    expect(await UserPreferences.getFirebaseUserId()).toBe('stored-uid');
  });

  test('without one it starts the sign-in, completes at once, and stores the id when the sign-in yields it', async () => {
    const { auth } = await world();
    auth.hold();
    await signInAnonymously();
    // The sign-in is the second step of a chain that begins with a sign-out, so it may not have
    // been reached when signInAnonymously returns.
    await vi.waitFor(() => expect(auth.signIns).toBe(1));
    expect(await UserPreferences.getFirebaseUserId()).toBe('');
    auth.release();
    await settle();
    expect(await UserPreferences.getFirebaseUserId()).toBe('anonymous-1');
  });

  test('a failed sign-in stores nothing, so the next call tries again', async () => {
    const { auth } = await world();
    auth.failNext();
    await signInAnonymously();
    await settle();
    expect(await UserPreferences.getFirebaseUserId()).toBe('');
    await signInAnonymously();
    await settle();
    // Both attempts are counted. The second is possible only because the flag for a sign-in in
    // progress is cleared after a failure too.
    expect(auth.signIns).toBe(2);
    expect(await UserPreferences.getFirebaseUserId()).toBe('anonymous-1');
  });

  test('a sign-out signs the account out and forgets its id; the next user gets an account of their own', async () => {
    const { auth } = await world();
    await signInAnonymously();
    await settle();
    expect(await UserPreferences.getFirebaseUserId()).toBe('anonymous-1');
    await signOutAnonymously();
    expect(auth.currentUid).toBeNull();
    expect(await auth.idToken()).toBeNull();
    expect(await UserPreferences.getFirebaseUserId()).toBe('');
    await signInAnonymously();
    await settle();
    expect(await UserPreferences.getFirebaseUserId()).toBe('anonymous-2');
    expect(auth.currentUid).toBe('anonymous-2');
  });

  test('a sign-in under way at a sign-out ends signed out, its account never stored as the next user\'s', async () => {
    const { auth } = await world();
    auth.hold();
    await signInAnonymously();
    await vi.waitFor(() => expect(auth.signIns).toBe(1));
    // Not awaited yet: the call raises the sign-out count at once, while the sign-in is still
    // held. When release() lets the sign-in answer, its remembered count is out of date and its id
    // is dropped.
    const leaving = signOutAnonymously();
    auth.release();
    await leaving;
    await settle();
    expect(auth.currentUid).toBeNull();
    expect(await UserPreferences.getFirebaseUserId()).toBe('');
    // The next user is not kept waiting by the sign-in that was under way.
    await signInAnonymously();
    await settle();
    // The first account was created and given up, so the next user gets number 2. The old sign-in
    // also leaves the progress flag alone, since by then it may belong to a newer one.
    expect(await UserPreferences.getFirebaseUserId()).toBe('anonymous-2');
  });

  test('an account kept without a stored id, of a user signed in over, is signed out before the sign-in', async () => {
    const { auth } = await world();
    // Signs in directly at the service, past the API, which leaves an account on the device with
    // no id stored for it.
    auth.answerNext('parent-account');
    await auth.signInAnonymously();
    expect(auth.currentUid).toBe('parent-account');
    // A teacher signs in on the device: the parent's keys, the chat id among them, are gone.
    await signInAnonymously();
    await settle();
    expect(auth.signOuts).toBe(1);
    expect(await UserPreferences.getFirebaseUserId()).toBe('anonymous-1');
    expect(auth.currentUid).toBe('anonymous-1');
  });

  test.each(['', '   '])('an empty id from the sign-in (%j) is never stored', async (uid) => {
    const { auth } = await world();
    auth.answerNext(uid);
    await signInAnonymously();
    await settle();
    // Looks into the raw preferences because getFirebaseUserId answers with an empty text when
    // nothing is stored, which would hide a stored empty id.
    expect(UserPreferences.store.snapshot()).not.toHaveProperty('firebaseUserId');
  });
});
