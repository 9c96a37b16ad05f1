/*
 * Shows a staff member's recent chats as a live list and opens a conversation either from a row or
 * through the student picker. A row passes on its stored entry as conversation, while the picker
 * passes the student's record as partnerDetail, and the conversation page takes the partner's name
 * from whichever it gets. Navigation after an await first checks that this page is still mounted.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { Apis } from '../apis/apis';
import { FbApis } from '../apis/fire_store_apis';
import { textOf } from '../models/json_readers';
import { kNavigator, kNavigatorReplacementName } from '../theme/navigator';
import { useNavigation, useWillPop } from '../theme/stack_navigator';
import { customStaffAppBar } from '../utility/app_bar_widget';
import { UserPreferences } from '../utility/user_preferences';
import { RecentChatList } from '../widgets/chat_view';
import { CustomFAB } from '../widgets/custom_floating_action_button';
import { errorOwnText } from '../widgets/future_builder';
import { SizeConfig } from '../utility/size_config';
import { StaffPersonalChatPage } from './staff_personal_chat_page';
import { showStudentList } from './student_list_filter';
import { useMountedRef } from '../widgets/use_mounted';
/** A staff member's conversations, newest first; + starts one with a picked student. */
export function StaffRecentChatPage() {
    const context = useNavigation();
    const shown = useMountedRef();
    // Opened alone (from a push) there is nothing below: back leads to the family's staff home.
    useWillPop(async () => {
        // With a page below, back is an ordinary pop. Otherwise the page replaces itself with the
        // family's home and returns false, so that no pop follows.
        if (context.navigator.canPop())
            return true;
        const laravel = await Apis.getIsLaravel();
        // The family flag is read asynchronously, and the page may have gone by then.
        if (shown.current)
            kNavigatorReplacementName(context, laravel ? '/STAFF_HOMEPAGE_LARAVEL' : '/STAFF_HOME_PAGE');
        return false;
    });
    const startChat = async () => {
        // The staff id is read before the picker opens, so the conversation can start as soon as a
        // student is tapped.
        const staffId = await UserPreferences.getStaffId();
        if (!shown.current)
            return;
        const record = await showStudentList(context);
        // Closing the picker gives no record, and then nothing opens.
        if (!record || !shown.current)
            return;
        void kNavigator(context, _jsx(StaffPersonalChatPage, { staffId: staffId, partnerId: textOf(record.id), partnerDetail: record }));
    };
    return (_jsx(RecentChatList, { appBar: customStaffAppBar('Recent Chats'), entries: async () => (await FbApis.getStaffUsersCollection()).doc(await UserPreferences.getStaffId()).collection('groups'), deps: [], emptyText: "Tap + Button to chat", errorText: errorOwnText, avatarSize: Math.min(16 * SizeConfig.safeBlockHorizontal, 64), onOpen: (entry) => {
            void UserPreferences.getStaffId().then((staffId) => {
                if (shown.current)
                    void kNavigator(context, _jsx(StaffPersonalChatPage, { staffId: staffId, partnerId: entry.author.id, conversation: entry.data }));
            });
        }, floatingActionButton: _jsx(CustomFAB, { label: "New chat", onPressed: () => void startChat() }) }));
}
