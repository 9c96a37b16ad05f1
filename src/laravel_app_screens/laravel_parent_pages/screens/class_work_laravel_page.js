/*
 * Lists the chosen student's classwork as cards with subject, date, note and an optional download.
 * getClassWork turns the server's reply into rows, useLoad keeps the state of that load, and
 * PageView shows the rows or the text that fits. A card leaves the download to the page, which
 * holds the document link and lays its veil over the list.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import AttachFileIcon from '@mui/icons-material/AttachFile';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor, kGreyColor3, kGreyColor6 } from '../../../colors/light_colors';
import { readClassworkRow, readRows } from '../../../models/laravel_parent_model/school_work_rows';
import { kEdgeInsetsAll } from '../../../theme/padding';
import { useNavigation, useWillPop } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kMedium1BlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { AutolinkText } from '../../../utility/autolink_text';
import { AssetsParent, assetUrl } from '../../../utility/constant';
import { launchMail, launchWebURL } from '../../../utility/launch_url';
import { SizeConfig } from '../../../utility/size_config';
import { BoxActionButton } from '../../../widgets/buttons/box_action_button';
import { useDocumentLink } from '../../../widgets/document_link';
import { useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { reachServer, readReply, replyCauseText } from '../../../widgets/read_reply';
import { onWillPopStudentLvl } from '../on_will_pop';
/** The chosen student's classwork; a refused reply is an empty list. */
export async function getClassWork() {
    return readReply(await reachServer(LaravelParentApis.getClassWork()), {
        // Missing or null data becomes an empty list before readRows sees it, so a reply of {
        // success: true } alone shows "No Classwork Found...".
        decode: (reply) => (reply.data === undefined || reply.data === null ? [] : readRows(reply.data, readClassworkRow, 'Classwork')),
        onRefused: () => [],
        // A bad status, such as 500, gets a fixed text; other causes are worded by replyCauseText.
        failure: (cause) => (cause.kind === 'status' ? 'Something went wrong' : replyCauseText(cause)),
    });
}
/**
 * The Download button depends on document not being null, so an empty string still gives a button.
 * Sizes follow the screen: with a block of 4 pixels, the picture is 48 pixels wide and the gap
 * between the card's parts is 8.
 */
function ClassworkCard({ row, onDownload }) {
    const block = SizeConfig.safeBlockHorizontal;
    // The subject doubles as the article's accessible name. Long unbroken words in the subject and
    // note may wrap anywhere, which keeps them within the card. The empty catch drops a failed
    // mail launch, which would otherwise surface as an unhandled rejection.
    return (_jsxs("article", { "aria-label": row.subjectName, style: {
            backgroundColor: '#ffffff',
            padding: kEdgeInsetsAll(3).css,
            display: 'flex',
            flexDirection: 'column',
            gap: 2 * block,
            borderBottom: `8px solid ${cssColor(kGreyColor3)}`,
        }, children: [_jsxs("div", { style: { display: 'flex', gap: 3 * block, alignItems: 'center' }, children: [_jsx("span", { style: { border: `1px solid ${cssColor(kGreyColor3)}`, borderRadius: 12, padding: 6, display: 'flex', flexShrink: 0 }, children: _jsx("img", { src: assetUrl(AssetsParent.icCardHomeWork), alt: "", style: { width: 12 * block, height: 12 * block } }) }), _jsxs("div", { style: { display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }, children: [_jsxs("span", { style: { display: 'flex', alignItems: 'center', gap: 6 }, children: [_jsx("img", { src: assetUrl(AssetsParent.icHwSubject), alt: "", style: { width: 18, height: 18 } }), _jsx("span", { style: { ...kBold2BlackTextStyle(), overflowWrap: 'anywhere' }, children: row.subjectName })] }), _jsx("span", { style: { ...kMediumBlackTextStyle(), color: cssColor(kGreyColor6) }, children: `Date: ${row.classworkDate}` })] })] }), _jsxs("div", { children: [_jsx("div", { style: { ...kBold2BlackTextStyle() }, children: 'Note: ' }), _jsx("div", { style: { overflowWrap: 'anywhere' }, children: _jsx(AutolinkText, { text: row.description, textStyle: kMedium1BlackTextStyle(), linkTextStyle: { ...kMedium1BlackTextStyle(), color: '#1565c0', textDecoration: 'underline' }, onWebTap: (link) => void launchWebURL(link), onMailTap: (mail) => void launchMail(mail).catch(() => { }) }) })] }), row.document !== null && (_jsx("div", { style: { alignSelf: 'flex-end' }, children: _jsx(BoxActionButton, { label: "Download", icon: _jsx(AttachFileIcon, { fontSize: "small" }), iconFirst: true, radius: 6, onPressed: onDownload }) }))] }));
}
/** The chosen student's classwork, with the teacher's attachments. */
export function ClassWorkLaravelPage() {
    const context = useNavigation();
    const classwork = useLoad(getClassWork, []);
    // Called in the page and not in each card, so the whole list shares one link and one veil.
    const document = useDocumentLink();
    // Opened from a push message as the only page, back leads to the dashboard.
    useWillPop(() => onWillPopStudentLvl(context));
    // The index serves as key, which suits a list that is loaded whole and not reordered.
    // coverTransfer keeps the veil up during the file transfer as well as the lookup before it.
    return (_jsx(PageView, { title: "Classwork", state: classwork, emptyText: "No Classwork Found...", rows: (rows) => rows, row: (row, i) => (_jsx("div", { style: { maxWidth: 720, margin: '0 auto' }, children: _jsx(ClassworkCard, { row: row, onDownload: () => void document.open(row.document, { coverTransfer: true }) }) }, i)), overlay: document.veil, backgroundColor: "#ffffff" }));
}
