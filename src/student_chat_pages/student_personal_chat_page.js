/*
 * Shows one conversation between a student and a teacher and sends the student's messages. On
 * mount it starts two independent loads: registering the teacher, which yields a push token, and
 * reading the server family with its image prefixes. The teacher's name and avatar come from a
 * picked record if there is one, otherwise from the author of a chat entry. Each send passes that
 * partner, the student's own label and the token to FbApis, while ChatConversation displays the
 * group's messages.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { useEffect, useState } from 'react';
import { Apis } from '../apis/apis';
import { chatGroupId, FbApis } from '../apis/fire_store_apis';
import { kPrimaryColor } from '../colors/light_colors';
import { isJsonObject, textOf } from '../models/json_readers';
import { kNavigatorReplacementName } from '../theme/navigator';
import { useNavigation, useWillPop } from '../theme/stack_navigator';
import { customAppBar } from '../utility/app_bar_widget';
import { ShowSnack } from '../utility/show_msg_snack';
import { UserPreferences } from '../utility/user_preferences';
import { chatBubbleTime } from '../widgets/chat_labels';
import { ChatConversation } from '../widgets/chat_view';
import { useLoad } from '../widgets/future_builder';
/**
 * Only null and undefined count as missing; an empty string or 0 is present.
 */
const present = (v) => v !== undefined && v !== null;
/** The teacher's shown name from a picked record, by the server family's keys. */
export function getUserName(record, isLaravel) {
    // Laravel nests the teacher under teacher_details, CI keeps the fields on the record itself. A
    // nested value that is no object counts as empty and gives "No Name"; a missing surname leaves
    // the name alone, without a trailing space.
    const source = isLaravel ? record.teacher_details : record;
    const detail = isJsonObject(source) ? source : {};
    const [nameKey, surnameKey] = isLaravel ? ['name', 'surname'] : ['teacher_name', 'surname'];
    const name = present(detail[nameKey]) ? textOf(detail[nameKey]) : 'No Name';
    return present(detail[surnameKey]) ? `${name} ${textOf(detail[surnameKey])}` : name;
}
/** The teacher's photo address from a picked record, or null without one. */
export function getUserImage(record, naming) {
    if (naming.isLaravel) {
        const detail = isJsonObject(record.teacher_details) ? record.teacher_details : {};
        return present(detail.image) ? `${naming.staffImagesPrefix}${textOf(detail.image)}` : null;
    }
    return present(record.image) ? `${naming.baseUrl}${textOf(record.image)}` : null;
}
/** The sender's label in the teacher's list and push: "Name (Class-Section)". */
export async function getStudentName() {
    const [name, className, sectionName] = await Promise.all([UserPreferences.getStudentName(), UserPreferences.getClassName(), UserPreferences.getSectionName()]);
    return `${name} (${className}-${sectionName})`;
}
/**
 * Tolerates a missing conversation or author by returning an empty name, and turns an avatar that
 * is not a string into null.
 */
function entryAuthor(conversation) {
    const author = conversation?.author;
    if (!isJsonObject(author))
        return { name: '', avatar: null };
    return { name: textOf(author.name), avatar: typeof author.avatar === 'string' ? author.avatar : null };
}
async function teacherNaming() {
    const [isLaravel, baseUrl, staffImagesPrefix] = await Promise.all([Apis.getIsLaravel(), Apis.getBaseUrl(), UserPreferences.getStaffImagesPrefix()]);
    return { isLaravel, baseUrl, staffImagesPrefix };
}
/** The student's (or parent's) side of one conversation with a teacher. */
export function StudentPersonalChatPage({ studentId, teacherId, teacherDetail, conversation }) {
    const context = useNavigation();
    // Stays empty until registration answers. Sending does not wait for it, so a message sent
    // earlier carries an empty token.
    const [receiverToken, setReceiverToken] = useState('');
    useEffect(() => {
        // Set on unmount, so a token that arrives after the page has gone is dropped.
        let gone = false;
        void FbApis.registerPartner('student', teacherId, teacherDetail).then((token) => {
            if (!gone)
                setReceiverToken(token);
        });
        return () => {
            gone = true;
        };
        // The partner of a page never changes.
        // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    // Sending waits for the family, so a picked teacher is never stored under the other family's keys.
    const naming = useLoad(teacherNaming, []);
    // Until the load ends the CI keys are assumed, so a Laravel record may briefly be titled "No
    // Name"; canSend keeps that partner from being sent.
    const known = naming.data ?? { isLaravel: false, baseUrl: '', staffImagesPrefix: '' };
    const partner = teacherDetail
        ? { id: teacherId, name: getUserName(teacherDetail, known.isLaravel), avatar: getUserImage(teacherDetail, known) }
        : { id: teacherId, ...entryAuthor(conversation) };
    // Opened from a push there is nothing below: back leads to the recent chats.
    useWillPop(() => {
        // True lets the normal pop go ahead; false says that back was already dealt with by the
        // replacement below.
        if (context.navigator.canPop())
            return true;
        kNavigatorReplacementName(context, '/STUDENT_RECENT_CHAT_PAGE');
        return false;
    });
    const onSend = async (text) => {
        // Read anew at each send, so the label and photo follow the preferences as they stand
        // then.
        const [name, avatar] = await Promise.all([getStudentName(), UserPreferences.getStudentImage()]);
        await FbApis.sendChatMessage({
            side: 'student',
            senderId: studentId,
            receiverId: teacherId,
            text,
            partner,
            sender: { id: studentId, name, avatar },
            receiverToken,
            onPartnerEntryError: (error) => ShowSnack.showErrorSnack(`Failed to add user: ${String(error)}`),
        });
    };
    // The group id takes the student first and the teacher second; swapping them would point the
    // page at another collection than the one its messages are in.
    return (_jsx(ChatConversation, { appBar: customAppBar(partner.name), messages: async () => (await FbApis.getMessageDocRef()).collection(chatGroupId(studentId, teacherId)), deps: [studentId, teacherId], ownType: "student", ownColor: kPrimaryColor, sendColor: kPrimaryColor, canSend: naming.hasData, onSend: onSend, bubbleTime: chatBubbleTime }));
}
