import { MemoryAnonymousAuth } from '../platform/anonymous_auth';
import {
  MemoryDocumentStore,
  rootCollection,
  type CollectionReference,
  type DocumentData,
  type DocumentOperation,
  type DocumentReference,
} from '../platform/document_store';
import { ports } from '../platform/ports';
import { MemoryPushSender, type PushMessage, type PushResponse } from '../platform/push_sender';
import { registerTestHook } from '../platform/test_hook_registry';
import { UserPreferences } from '../utility/user_preferences';
import { dateTimeText } from '../utility/date_time_text';
import { Apis } from './apis';

/** The two sides of a conversation; also the `user_type` of their messages. */
export type ChatSide = 'staff' | 'student';

/** A party of a conversation as a recent-chat entry shows it. */
export interface ChatAuthor {
  id: string;
  name: string;
  avatar: string | null;
}

/** The chat root collection's name for a school base URL. */
export function chatRootName(baseUrl: string): string {
  return baseUrl.replaceAll('.', '_').replaceAll('/', '').replaceAll('https:', '');
}

/**
 * The chat hash of an id: the one-at-a-time hash cut to 30 bits, over the
 * UTF-16 units of the text. Stored conversations are keyed by it, so it must
 * never change.
 */
export function chatHash(id: string): number {
  let h = 0;
  for (let i = 0; i < id.length; i++) {
    h = (h + id.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h &= 0x3fffffff;
  return h === 0 ? 1 : h;
}

/**
 * The one id of the conversation between a student and a staff member, the
 * same on both sides. The id of the smaller hash comes first; equal hashes
 * (the same id, or two ids that collide) put the staff id first.
 */
export function chatGroupId(studentId: string, staffId: string): string {
  return chatHash(studentId) < chatHash(staffId) ? `s_${studentId}-r_${staffId}` : `r_${staffId}-s_${studentId}`;
}

/** The device's local date and time as the chat store keeps it; ordering by the text orders by time. */
export function chatTimeText(date: Date = new Date()): string {
  return dateTimeText(date);
}

function idText(id: unknown): string {
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  throw new Error('The profile record has no id');
}

const SIDES = {
  staff: { partner: 'student', status: 'seen', pageTitle: 'student_chat', trims: true, partnerEntryFailure: 'Failed to add user: ' },
  student: { partner: 'staff', status: 'unseen', pageTitle: 'staff_chat', trims: false, partnerEntryFailure: 'Fail to get user: ' },
} as const satisfies Record<ChatSide, { partner: ChatSide; status: string; pageTitle: string; trims: boolean; partnerEntryFailure: string }>;

/** What the conversation page hands over to send one message. */
export interface ChatMessageDraft {
  /** The side of the page that sends. */
  side: ChatSide;
  senderId: string;
  receiverId: string;
  /** The composer's text; the staff side sends it without leading and trailing white space. */
  text: string;
  /** The partner as the sender sees them: the author of the sender's own entry. */
  partner: ChatAuthor;
  /** The sender as the partner sees them: the author of the partner's entry; its name titles the push. */
  sender: ChatAuthor;
  /** The partner's push token as read when the conversation opened ("" when unknown). */
  receiverToken: string;
  /** Told when the partner's entry could not be written (the page shows "Failed to add user: " and the error). */
  onPartnerEntryError?: (error: unknown) => void;
}

function userDocRef(side: ChatSide, id: string): Promise<DocumentReference> {
  return side === 'staff' ? FbApis.getStaffUserDetailDocRef(id) : FbApis.getStudentUserDetailDocRef(id);
}

function recentChatEntry(groupId: string, author: ChatAuthor, createdAt: string, status: string, text: string): DocumentData {
  return { groupId, author: { id: author.id, name: author.name, avatar: author.avatar }, createdAt, status, text, type: 'text' };
}

function chatPushMessage(authorDetail: DocumentData, message: string, pageTitle: string, senderName: string, receiverToken: string): PushMessage {
  return {
    to: receiverToken,
    data: { title: senderName, description: message.substring(0, 500), page_title: pageTitle, author_detail: authorDetail },
    notification: { body: message, title: senderName },
    android: { priority: 'high' },
    apns: {
      payload: { aps: { contentAvailable: true } },
      headers: { 'apns-push-type': 'background', 'apns-priority': '5', 'apns-topic': __PACKAGE_NAME__ },
    },
  };
}

/**
 * The chat store. Every school keeps its chat under a root collection named
 * after its base URL; the name is derived again at every use, so a change of
 * school takes effect at once.
 */
export class FbApis {
  private constructor() {}

  static get getBaseCollection(): Promise<string> {
    return Apis.getBaseUrl().then(chatRootName);
  }

  static async getParentCollection(): Promise<DocumentReference> {
    return rootCollection(ports().documentStore, await FbApis.getBaseCollection).doc('chat_data');
  }

  static async getStudentUsersCollection(): Promise<CollectionReference> {
    return (await FbApis.getParentCollection()).collection('users');
  }

  static async getStudentUserDetailDocRef(id: string): Promise<DocumentReference> {
    return (await FbApis.getStudentUsersCollection()).doc(id);
  }

  static async getStaffUsersCollection(): Promise<CollectionReference> {
    return (await FbApis.getParentCollection()).collection('staff_users');
  }

  static async getStaffUserDetailDocRef(id: string): Promise<DocumentReference> {
    return (await FbApis.getStaffUsersCollection()).doc(id);
  }

  static async getMessagesCollection(): Promise<CollectionReference> {
    return (await FbApis.getParentCollection()).collection('messages');
  }

  static async getMessageDocRef(): Promise<DocumentReference> {
    return (await FbApis.getMessagesCollection()).doc('group_messages');
  }

  /** Posts the push message of one chat message to the partner's device. */
  static async sendPushMessageToReceiver(
    authorDetail: DocumentData,
    message: string,
    pageTitle: string,
    senderName: string,
    receiverToken: string,
  ): Promise<PushResponse> {
    const body = chatPushMessage(authorDetail, message, pageTitle, senderName, receiverToken);
    return ports().pushSender.send(body, await UserPreferences.getUserToken());
  }

  /**
   * Writes the signed-in user's chat user document from the profile record
   * the home page loaded, replacing any earlier one. Failures only reach the
   * debug log.
   */
  static async registerSignedInUser(side: ChatSide, profile: Record<string, unknown>): Promise<void> {
    try {
      const token = await UserPreferences.getFcmToken();
      const id = idText(profile.id);
      await signInAnonymously();
      const ref = await userDocRef(side, id);
      await ref.set({ user_detail: profile, user_token: token, created_at: chatTimeText() });
      console.log(side === 'student' ? 'Firebase user created...' : 'User created...');
    } catch (error) {
      console.log(`Failed to add user: ${String(error)}`);
    }
  }

  /**
   * When a conversation opens: reads the partner's push token, or creates the
   * partner's user document (with no token) from the picked record. Answers
   * the token, "" when there is none; never fails.
   */
  static async registerPartner(side: ChatSide, partnerId: string, partnerRecord?: Record<string, unknown>): Promise<string> {
    const partnerSide = SIDES[side].partner;
    let ref: DocumentReference;
    let partner: DocumentData | null;
    try {
      // One read of the partner's own document answers both whether they are registered and their token.
      ref = await userDocRef(partnerSide, partnerId);
      partner = await ref.get();
    } catch (error) {
      console.log(`Failed to add user: ${String(error)}`);
      return '';
    }
    try {
      if (partner !== null) {
        const token = partner.user_token;
        if (typeof token !== 'string') throw new Error('The user has no push token');
        return token;
      }
      if (partnerRecord) {
        await ref.set({ user_detail: partnerRecord, user_token: '', created_at: chatTimeText() });
        console.log('User created...');
      }
    } catch (error) {
      console.log(`Failed to add user: ${String(error)}`);
    }
    return '';
  }

  /**
   * Sends one message: the message document first; only once it is stored,
   * both recent-chat entries and the push to the partner. Rejects, having
   * written nothing else, when the message cannot be stored; a failed entry
   * or push does not reject.
   */
  static async sendChatMessage(draft: ChatMessageDraft): Promise<void> {
    const side = SIDES[draft.side];
    const text = side.trims ? draft.text.trim() : draft.text;
    const [studentId, staffId] = draft.side === 'staff' ? [draft.receiverId, draft.senderId] : [draft.senderId, draft.receiverId];
    const groupId = chatGroupId(studentId, staffId);
    const messages = (await FbApis.getMessageDocRef()).collection(groupId);
    const ownEntryRef = (await userDocRef(draft.side, draft.senderId)).collection('groups').doc(groupId);
    const partnerEntryRef = (await userDocRef(side.partner, draft.receiverId)).collection('groups').doc(groupId);
    const createdAt = chatTimeText();
    try {
      await messages.add({
        senderId: draft.senderId,
        receiverId: draft.receiverId,
        createdAt,
        read: true,
        user_type: draft.side,
        text,
        type: 'text',
      });
    } catch (error) {
      console.log(`Failed to send message: ${String(error)}`);
      throw error;
    }
    const partnerEntry = recentChatEntry(groupId, draft.sender, createdAt, side.status, text);
    const own = ownEntryRef.set(recentChatEntry(groupId, draft.partner, createdAt, side.status, text)).then(
      () => console.log('Message sent'),
      (error: unknown) => console.log(`Failed to add user: ${String(error)}`),
    );
    const partner = partnerEntryRef.set(partnerEntry).then(
      () => console.log('Message sent'),
      (error: unknown) => {
        console.log(`${side.partnerEntryFailure}${String(error)}`);
        draft.onPartnerEntryError?.(error);
      },
    );
    const push = FbApis.sendPushMessageToReceiver(partnerEntry, text, side.pageTitle, draft.sender.name, draft.receiverToken).catch(
      (error: unknown) => console.log(`Failed to send push message: ${String(error)}`),
    );
    await Promise.all([own, partner, push]);
  }
}

/**
 * Starts the anonymous sign-in unless one is stored, and completes at once.
 * Only a real user id is stored; a failed sign-in leaves nothing, so the
 * next call tries again. The stored id is what ties the chat account to the
 * user signed in now: without it, an account kept on the device is someone
 * else's (a user signed out, or another signed in over them), so it is
 * signed out first and this user gets their own.
 */
export async function signInAnonymously(): Promise<void> {
  // The sign-in page and the home tab both ask once the dashboard has settled: one account, not two.
  if (anonymousSignIn) return;
  anonymousSignIn = true;
  const epoch = chatUserEpoch;
  let started = false;
  try {
    if ((await UserPreferences.getFirebaseUserId()) !== '') return;
    started = true;
    const auth = ports().anonymousAuth;
    auth
      .signOut()
      .then(() => (epoch === chatUserEpoch ? auth.signInAnonymously() : null))
      .then(
        (uid) => {
          // A sign-out meanwhile keeps the account it ended from being stored as the next user's.
          if (epoch === chatUserEpoch && typeof uid === 'string' && uid.trim() !== '') void UserPreferences.setFirebaseUserId(uid);
        },
        (error: unknown) => console.log(`Anonymous sign-in failed: ${String(error)}`),
      )
      .finally(() => {
        if (epoch === chatUserEpoch) anonymousSignIn = false;
      });
  } finally {
    if (!started && epoch === chatUserEpoch) anonymousSignIn = false;
  }
}

let anonymousSignIn = false;
// Counts the sign-outs, so a sign-in that began before one never stores its account.
let chatUserEpoch = 0;

/**
 * Signs the anonymous chat account of the user who leaves out of the device
 * and forgets its id, so the next user to sign in gets an account of their
 * own. Never fails: a sign-out that cannot finish is logged, and the next
 * sign-in signs that account out all the same.
 */
export async function signOutAnonymously(): Promise<void> {
  chatUserEpoch++;
  anonymousSignIn = false;
  try {
    await ports().anonymousAuth.signOut();
  } catch (error) {
    console.log(`Anonymous sign-out failed: ${String(error)}`);
  }
  await UserPreferences.setFirebaseUserId('');
}

/** Whether the student has a chat user document; reads that one document. Fails with the store's error. */
export async function checkStudentIsRegister(id: string): Promise<boolean> {
  return (await (await FbApis.getStudentUserDetailDocRef(id)).get()) !== null;
}

/** Whether the staff member has a chat user document; reads that one document. Fails with the store's error. */
export async function checkStaffIsRegister(id: string): Promise<boolean> {
  return (await (await FbApis.getStaffUserDetailDocRef(id)).get()) !== null;
}

function memoryPort<T>(port: unknown, kind: abstract new (...args: never[]) => T): T {
  if (!(port instanceof kind)) throw new Error('The chat runs on its real services in this build');
  return port;
}

// Controls of the in-memory chat store, sign-in and push sender for end-to-end tests.
if (__TEST_HOOKS__) {
  registerTestHook('chatStore', {
    rootName: () => FbApis.getBaseCollection,
    groupId: chatGroupId,
    documents: () => memoryPort(ports().documentStore, MemoryDocumentStore).snapshot(),
    setDocument: (path: string, data: DocumentData) => memoryPort(ports().documentStore, MemoryDocumentStore).set(path, data),
    addDocument: (collectionPath: string, data: DocumentData) => memoryPort(ports().documentStore, MemoryDocumentStore).add(collectionPath, data),
    failNext: (operation: DocumentOperation, path?: string) => memoryPort(ports().documentStore, MemoryDocumentStore).failNext(operation, path),
    pushes: () => [...memoryPort(ports().pushSender, MemoryPushSender).sent],
    signIns: () => memoryPort(ports().anonymousAuth, MemoryAnonymousAuth).signIns,
  });
}
