import { format } from 'date-fns';
import { MemoryAnonymousAuth } from '../platform/anonymous_auth';
import { MemoryDocumentStore, rootCollection, } from '../platform/document_store';
import { ports } from '../platform/ports';
import { MemoryPushSender } from '../platform/push_sender';
import { registerTestHook } from '../platform/test_hook_registry';
import { UserPreferences } from '../utility/user_preferences';
import { Apis } from './apis';
/** The chat root collection's name for a school base URL. */
export function chatRootName(baseUrl) {
    return baseUrl.replaceAll('.', '_').replaceAll('/', '').replaceAll('https:', '');
}
/**
 * The chat hash of an id: the one-at-a-time hash cut to 30 bits, over the
 * UTF-16 units of the text. Stored conversations are keyed by it, so it must
 * never change.
 */
export function chatHash(id) {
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
export function chatGroupId(studentId, staffId) {
    return chatHash(studentId) < chatHash(staffId) ? `s_${studentId}-r_${staffId}` : `r_${staffId}-s_${studentId}`;
}
/** The device's local date and time as the chat store keeps it; ordering by the text orders by time. */
export function chatTimeText(date = new Date()) {
    return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}
function idText(id) {
    if (typeof id === 'string' && id !== '')
        return id;
    if (typeof id === 'number' && Number.isFinite(id))
        return String(id);
    throw new Error('The profile record has no id');
}
const SIDES = {
    staff: { partner: 'student', status: 'seen', pageTitle: 'student_chat', trims: true, partnerEntryFailure: 'Failed to add user: ' },
    student: { partner: 'staff', status: 'unseen', pageTitle: 'staff_chat', trims: false, partnerEntryFailure: 'Fail to get user: ' },
};
function userDocRef(side, id) {
    return side === 'staff' ? FbApis.getStaffUserDetailDocRef(id) : FbApis.getStudentUserDetailDocRef(id);
}
function recentChatEntry(groupId, author, createdAt, status, text) {
    return { groupId, author: { id: author.id, name: author.name, avatar: author.avatar }, createdAt, status, text, type: 'text' };
}
function chatPushMessage(authorDetail, message, pageTitle, senderName, receiverToken) {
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
    constructor() { }
    static get getBaseCollection() {
        return Apis.getBaseUrl().then(chatRootName);
    }
    static async getParentCollection() {
        return rootCollection(ports().documentStore, await FbApis.getBaseCollection).doc('chat_data');
    }
    static async getStudentUsersCollection() {
        return (await FbApis.getParentCollection()).collection('users');
    }
    static async getStudentUserDetailDocRef(id) {
        return (await FbApis.getStudentUsersCollection()).doc(id);
    }
    static async getStaffUsersCollection() {
        return (await FbApis.getParentCollection()).collection('staff_users');
    }
    static async getStaffUserDetailDocRef(id) {
        return (await FbApis.getStaffUsersCollection()).doc(id);
    }
    static async getMessagesCollection() {
        return (await FbApis.getParentCollection()).collection('messages');
    }
    static async getMessageDocRef() {
        return (await FbApis.getMessagesCollection()).doc('group_messages');
    }
    /** Posts the push message of one chat message to the partner's device. */
    static sendPushMessageToReceiver(authorDetail, message, pageTitle, senderName, receiverToken) {
        return ports().pushSender.send(chatPushMessage(authorDetail, message, pageTitle, senderName, receiverToken));
    }
    /**
     * Writes the signed-in user's chat user document from the profile record
     * the home page loaded, replacing any earlier one. Failures only reach the
     * debug log.
     */
    static async registerSignedInUser(side, profile) {
        try {
            const token = await UserPreferences.getFcmToken();
            const id = idText(profile.id);
            await signInAnonymously();
            const ref = await userDocRef(side, id);
            await ref.set({ user_detail: profile, user_token: token, created_at: chatTimeText() });
            console.log(side === 'student' ? 'Firebase user created...' : 'User created...');
        }
        catch (error) {
            console.log(`Failed to add user: ${String(error)}`);
        }
    }
    /**
     * When a conversation opens: reads the partner's push token, or creates the
     * partner's user document (with no token) from the picked record. Answers
     * the token, "" when there is none; never fails.
     */
    static async registerPartner(side, partnerId, partnerRecord) {
        const partnerSide = SIDES[side].partner;
        let ref;
        let partner;
        try {
            // One read of the partner's own document answers both whether they are registered and their token.
            ref = await userDocRef(partnerSide, partnerId);
            partner = await ref.get();
        }
        catch (error) {
            console.log(`Failed to add user: ${String(error)}`);
            return '';
        }
        try {
            if (partner !== null) {
                const token = partner.user_token;
                if (typeof token !== 'string')
                    throw new Error('The user has no push token');
                return token;
            }
            if (partnerRecord) {
                await ref.set({ user_detail: partnerRecord, user_token: '', created_at: chatTimeText() });
                console.log('User created...');
            }
        }
        catch (error) {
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
    static async sendChatMessage(draft) {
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
        }
        catch (error) {
            console.log(`Failed to send message: ${String(error)}`);
            throw error;
        }
        const partnerEntry = recentChatEntry(groupId, draft.sender, createdAt, side.status, text);
        const own = ownEntryRef.set(recentChatEntry(groupId, draft.partner, createdAt, side.status, text)).then(() => console.log('Message sent'), (error) => console.log(`Failed to add user: ${String(error)}`));
        const partner = partnerEntryRef.set(partnerEntry).then(() => console.log('Message sent'), (error) => {
            console.log(`${side.partnerEntryFailure}${String(error)}`);
            draft.onPartnerEntryError?.(error);
        });
        const push = FbApis.sendPushMessageToReceiver(partnerEntry, text, side.pageTitle, draft.sender.name, draft.receiverToken).catch((error) => console.log(`Failed to send push message: ${String(error)}`));
        await Promise.all([own, partner, push]);
    }
}
/**
 * Starts the anonymous sign-in unless one is stored, and completes at once.
 * Only a real user id is stored; a failed sign-in leaves nothing, so the
 * next call tries again.
 */
export async function signInAnonymously() {
    if ((await UserPreferences.getFirebaseUserId()) !== '')
        return;
    ports()
        .anonymousAuth.signInAnonymously()
        .then((uid) => {
        if (typeof uid === 'string' && uid.trim() !== '')
            void UserPreferences.setFirebaseUserId(uid);
    }, (error) => console.log(`Anonymous sign-in failed: ${String(error)}`));
}
/** Whether the student has a chat user document; reads that one document. Fails with the store's error. */
export async function checkStudentIsRegister(id) {
    return (await (await FbApis.getStudentUserDetailDocRef(id)).get()) !== null;
}
/** Whether the staff member has a chat user document; reads that one document. Fails with the store's error. */
export async function checkStaffIsRegister(id) {
    return (await (await FbApis.getStaffUserDetailDocRef(id)).get()) !== null;
}
function memoryPort(port, kind) {
    if (!(port instanceof kind))
        throw new Error('The chat runs on its real services in this build');
    return port;
}
// Controls of the in-memory chat store, sign-in and push sender for end-to-end tests.
if (__TEST_HOOKS__) {
    registerTestHook('chatStore', {
        rootName: () => FbApis.getBaseCollection,
        groupId: chatGroupId,
        documents: () => memoryPort(ports().documentStore, MemoryDocumentStore).snapshot(),
        setDocument: (path, data) => memoryPort(ports().documentStore, MemoryDocumentStore).set(path, data),
        addDocument: (collectionPath, data) => memoryPort(ports().documentStore, MemoryDocumentStore).add(collectionPath, data),
        failNext: (operation, path) => memoryPort(ports().documentStore, MemoryDocumentStore).failNext(operation, path),
        pushes: () => [...memoryPort(ports().pushSender, MemoryPushSender).sent],
        signIns: () => memoryPort(ports().anonymousAuth, MemoryAnonymousAuth).signIns,
    });
}
