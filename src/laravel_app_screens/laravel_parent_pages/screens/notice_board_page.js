/*
 * Fetches the chosen student's notices and shows them as a list of cards. The page starts getData
 * through useLoad and gives the resulting load state to PageView, along with a function that picks
 * the rows out of the model and one that draws a row. getData leaves both decoding and failure
 * wording to readReply. Each card then formats its own date and turns addresses in the message
 * into links that open through the launch helpers.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor, kPrimaryColor } from '../../../colors/light_colors';
import { textOf } from '../../../models/json_readers';
import { NoticeBoardModel } from '../../../models/laravel_parent_model/notice_board_model';
import { kBorderRadiusOnly, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation, useWillPop } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { onWillPopStudentLvl } from '../on_will_pop';
import { AutolinkText } from '../../../utility/autolink_text';
import { DateConverter } from '../../../utility/date_converter';
import { launchMail, launchWebURL } from '../../../utility/launch_url';
import { SizeConfig } from '../../../utility/size_config';
import { useLoad } from '../../../widgets/future_builder';
import { Card } from '../../../widgets/card';
import { PageView } from '../../../widgets/page_view';
import { readReply, replyCauseText } from '../../../widgets/read_reply';
const exception = (text) => `Exception: ${text}`;
/**
 * The notices of the chosen student. A refused or undecodable reply is told
 * in the error snack and fails once more wrapped; a request that could not
 * be made fails as it is.
 */
export async function getData() {
    return readReply(await LaravelParentApis.getNoticeBoard(), {
        decode: NoticeBoardModel.fromJson,
        // A refused reply with msg "Closed" gives "Exception: Closed" here, and the shown step
        // makes it "Exception: Exception: Closed" on the page. A decoding failure skips the first
        // prefix, so it ends up with one.
        failure: (cause) => cause.kind === 'unreadable' ? replyCauseText(cause) : exception(cause.kind === 'refused' ? textOf(cause.reply.msg, 'null') : replyCauseText(cause)),
        shown: exception,
        tell: 'errorSnack',
    });
}
function NoticeCard({ notice }) {
    const block = SizeConfig.safeBlockHorizontal;
    // The title may shrink and wrap (minWidth 0) while the date keeps its width, so a long title
    // cannot push the date out of the header. A failed mail launch is swallowed, which avoids an
    // unhandled rejection.
    return (_jsxs(Card, { label: notice.title, children: [_jsxs("header", { style: {
                    backgroundColor: cssColor(kPrimaryColor),
                    borderRadius: kBorderRadiusOnly({ topLeft: 5, topRight: 5 }).css,
                    padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css,
                    display: 'flex',
                    alignItems: 'flex-start',
                    gap: 2 * block,
                }, children: [_jsx("h2", { style: { ...kBold2BlackTextStyle({ color: 0xffffffff }), margin: 0, flex: 1, minWidth: 0 }, children: notice.title }), _jsx("span", { style: { ...kMediumBlackTextStyle({ color: 0xffffffff }), flexShrink: 0 }, children: DateConverter.convertDateWithDdDash(notice.date) })] }), _jsx("div", { style: { padding: kEdgeInsetsAll(2).css }, children: _jsx(AutolinkText, { text: notice.message, textStyle: kMediumBlackTextStyle(), linkTextStyle: { ...kMediumBlackTextStyle(), color: '#2196f3', textDecoration: 'underline' }, onWebTap: (link) => void launchWebURL(link), onMailTap: (mail) => void launchMail(mail).catch(() => { }) }) })] }));
}
/** The school's notices for the chosen student, in the server's order. */
export function NoticeBoardLaravelPage() {
    const context = useNavigation();
    const notices = useLoad(getData, []);
    // Opened from a push message as the only page, back leads to the dashboard.
    useWillPop(() => onWillPopStudentLvl(context));
    // The key joins id and position, so two notices sharing id 7 still get distinct keys, 7-0 and
    // 7-1.
    return (_jsx(PageView, { title: "Notice Board", state: notices, emptyText: "No notice found...", rows: (model) => model.data.notificationlist, row: (notice, i) => _jsx(NoticeCard, { notice: notice }, `${notice.id}-${i}`) }));
}
