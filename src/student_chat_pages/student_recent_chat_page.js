/*
 * Lists a student's conversations and opens one in StudentPersonalChatPage, either from an
 * existing entry or through the teacher picker. An entry passes on its stored data, a pick passes
 * on the teacher's record, and the personal page takes the partner's name from whichever it gets.
 * The steps are asynchronous, so the mounted ref is checked before navigating.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import Fab from '@mui/material/Fab';
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import { Apis } from '../apis/apis';
import { FbApis } from '../apis/fire_store_apis';
import { cssColor, kPrimaryColor } from '../colors/light_colors';
import { textOf } from '../models/json_readers';
import { kNavigator, kNavigatorReplacementName } from '../theme/navigator';
import { useNavigation, useWillPop } from '../theme/stack_navigator';
import { customAppBar } from '../utility/app_bar_widget';
import { SizeConfig } from '../utility/size_config';
import { UserPreferences } from '../utility/user_preferences';
import { RecentChatList } from '../widgets/chat_view';
import { StudentPersonalChatPage } from './student_personal_chat_page';
import { showTeachersList } from './teacher_list_page';
import { useMountedRef } from '../widgets/use_mounted';
/** A student's (or parent's) conversations, newest first; + starts one with a picked teacher. */
export function StudentRecentChatPage() {
    const context = useNavigation();
    const shown = useMountedRef();
    // Opened alone (from a push) there is nothing below: back leads to the family's dashboard.
    useWillPop(async () => {
        if (context.navigator.canPop())
            return true;
        const laravel = await Apis.getIsLaravel();
        // The page may have closed while the server family was being read, and must not then
        // replace whatever is on top.
        if (shown.current)
            kNavigatorReplacementName(context, laravel ? '/STUDENT_DASHBOARD_LARAVEL' : '/STUDENT_DASHBOARD');
        return false;
    });
    const startChat = async () => {
        const studentId = await UserPreferences.getStudentId();
        if (!shown.current)
            return;
        const record = await showTeachersList(context);
        // No record means the sheet was closed without a pick.
        if (!record || !shown.current)
            return;
        // The id is taken from teacher_id, not from the row's own id, and made text: 12 becomes
        // "12", the form used in document paths.
        void kNavigator(context, _jsx(StudentPersonalChatPage, { studentId: studentId, teacherId: textOf(record.teacher_id), teacherDetail: record }));
    };
    // Entries come from the groups collection under the student's own document. The avatar grows
    // with the screen up to 68: a block of 3 gives 51, a block of 5 would give 85 and is held at
    // 68.
    return (_jsx(RecentChatList, { appBar: customAppBar('Recent Chats'), entries: async () => (await FbApis.getStudentUsersCollection()).doc(await UserPreferences.getStudentId()).collection('groups'), deps: [], emptyText: "No Chat Found...", errorText: () => 'Something went wrong', avatarSize: Math.min(17 * SizeConfig.safeBlockHorizontal, 68), onOpen: (entry) => {
            void UserPreferences.getStudentId().then((studentId) => {
                // No teacherDetail is passed, so the conversation is titled from the entry's
                // author.
                if (shown.current)
                    void kNavigator(context, _jsx(StudentPersonalChatPage, { studentId: studentId, teacherId: entry.author.id, conversation: entry.data }));
            });
        }, floatingActionButton: _jsx(Fab, { "aria-label": "New chat", onClick: () => void startChat(), sx: { backgroundColor: cssColor(kPrimaryColor), color: '#ffffff', '&:hover': { backgroundColor: cssColor(kPrimaryColor) } }, children: _jsx(AddRoundedIcon, {}) }) }));
}
