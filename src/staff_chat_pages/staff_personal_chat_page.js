import { jsx as _jsx } from "react/jsx-runtime";
import { useEffect, useState } from 'react';
import { Apis } from '../apis/apis';
import { chatGroupId, FbApis } from '../apis/fire_store_apis';
import { kStaffPrimaryColor } from '../colors/light_colors';
import { textOf } from '../models/json_readers';
import { kNavigatorReplacementName } from '../theme/navigator';
import { useNavigation, useWillPop } from '../theme/stack_navigator';
import { customStaffAppBar } from '../utility/app_bar_widget';
import { ShowSnack } from '../utility/show_msg_snack';
import { UserPreferences } from '../utility/user_preferences';
import { chatBubbleTime } from '../widgets/chat_labels';
import { ChatConversation } from '../widgets/chat_view';
import { useLoad } from '../widgets/future_builder';
const kSendColor = 0xff473f97;
/** The student's shown name from a picked record: "First Last (Class-Section)". */
export function getStudentName(record) {
    const first = record.firstname === undefined || record.firstname === null ? 'No Name' : textOf(record.firstname);
    const last = record.lastname === undefined || record.lastname === null ? '' : ` ${textOf(record.lastname)}`;
    return `${first}${last} (${textOf(record.class_name)}-${textOf(record.section)})`;
}
/** The student's photo address from a picked record, or null without one. */
export function getStudentImage(record, baseUrl) {
    return record.image === undefined || record.image === null ? null : `${baseUrl}${textOf(record.image)}`;
}
/** The partner as this page shows them: from the picked record, else from the entry it was opened from. */
export function entryAuthor(conversation) {
    const author = conversation?.author;
    if (author === null || typeof author !== 'object' || Array.isArray(author))
        return { name: '', avatar: null };
    const { name, avatar } = author;
    return { name: textOf(name), avatar: typeof avatar === 'string' ? avatar : null };
}
/** The staff side of one conversation with a student. */
export function StaffPersonalChatPage({ staffId, partnerId, partnerDetail, conversation }) {
    const context = useNavigation();
    const [receiverToken, setReceiverToken] = useState('');
    useEffect(() => {
        let gone = false;
        void FbApis.registerPartner('staff', partnerId, partnerDetail).then((token) => {
            if (!gone)
                setReceiverToken(token);
        });
        return () => {
            gone = true;
        };
        // The partner of a page never changes.
        // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    const setup = useLoad(() => Apis.getBaseUrl(), []);
    const baseUrl = setup.data ?? '';
    const partner = partnerDetail
        ? { id: partnerId, name: getStudentName(partnerDetail), avatar: getStudentImage(partnerDetail, baseUrl) }
        : { id: partnerId, ...entryAuthor(conversation) };
    // Opened from a push there is nothing below: back leads to the recent chats.
    useWillPop(() => {
        if (context.navigator.canPop())
            return true;
        kNavigatorReplacementName(context, '/STAFF_RECENT_CHAT_PAGE');
        return false;
    });
    const onSend = async (text) => {
        const [name, avatar] = await Promise.all([UserPreferences.getStaffName(), UserPreferences.getStaffImage()]);
        await FbApis.sendChatMessage({
            side: 'staff',
            senderId: staffId,
            receiverId: partnerId,
            text,
            partner,
            sender: { id: staffId, name, avatar },
            receiverToken,
            onPartnerEntryError: (error) => ShowSnack.showErrorSnack(`Failed to add user: ${String(error)}`),
        });
    };
    return (_jsx(ChatConversation, { appBar: customStaffAppBar(partner.name), messages: async () => (await FbApis.getMessageDocRef()).collection(chatGroupId(partnerId, staffId)), deps: [partnerId, staffId], ownType: "staff", ownColor: kStaffPrimaryColor, sendColor: kSendColor, canSend: setup.hasData, onSend: onSend, bubbleTime: chatBubbleTime }));
}
