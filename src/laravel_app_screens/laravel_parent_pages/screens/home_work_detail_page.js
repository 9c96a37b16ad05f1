/*
 * Draws one homework in full and lets it be handed in. On opening, the page looks up the
 * attachment's name behind a progress view, and that name then decides whether a badge and a
 * download button appear. The form passes a remark and at most one picked file to submitHomework,
 * whose outcome either leaves the page with a result or keeps it open. The evaluations decide
 * whether the form is offered at all. The loading flag, the picked file and the remark's
 * controller belong to the page component, so they outlast the body, which is swapped out during
 * lookup and submission.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useEffect, useState } from 'react';
import AddIcon from '@mui/icons-material/Add';
import ButtonBase from '@mui/material/ButtonBase';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import DownloadIcon from '@mui/icons-material/Download';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import { cssColor, kGreyColor1, kGreyColor3, kGreyColor6, kPrimaryColor } from '../../../colors/light_colors';
import { isHomeworkComplete, lastEvaluation, } from '../../../models/laravel_parent_model/school_work_rows';
import { kNavigatorPop } from '../../../theme/navigator';
import { kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold1BlackTextStyle, kBold2BlackTextStyle, kMedium1BlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { checkNull } from '../../../utility/add_ons';
import { customAppBar } from '../../../utility/app_bar_widget';
import { AutolinkText } from '../../../utility/autolink_text';
import { useConnectedFlag } from '../../../utility/connected_flag';
import { AssetsParent, assetUrl } from '../../../utility/constant';
import { DateConverter } from '../../../utility/date_converter';
import { getFileExtension } from '../../../utility/download_file';
import { launchMail, launchWebURL } from '../../../utility/launch_url';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { showAttachmentSheet } from '../../../widgets/attachment_sheet';
import { BoxActionButton } from '../../../widgets/buttons/box_action_button';
import { ContainerRoundedButton } from '../../../widgets/buttons/container_rounded_button';
import { CustomTextField } from '../../../widgets/custom_text_field/custom_text_field';
import { downloadDocument, isWebLink, lookUpDocumentName, useDocumentLink } from '../../../widgets/document_link';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { Scaffold } from '../../../widgets/scaffold';
import { fileBaseName } from '../../../widgets/upload_attachment_widget';
import { useTextEditingController } from '../../../widgets/text_editing';
import { submitHomework } from './home_work_submission';
/**
 * These are ready CSS colour strings and go into styles as they stand, unlike the imported palette
 * values, which pass through cssColor first.
 */
const kPink = '#fce4ec';
const kLightRed = '#ffebee';
const kRed = '#d32f2f';
function Divider() {
    return _jsx("hr", { style: { border: 'none', height: 8, backgroundColor: cssColor(kGreyColor3), margin: 0 } });
}
/**
 * The icon is hidden from assistive technology, so the heading's accessible name is the title
 * alone.
 */
function Heading({ icon, title }) {
    return (_jsxs("h2", { style: { ...kBold1BlackTextStyle(), display: 'flex', alignItems: 'center', gap: 8, margin: '12px 0 6px' }, children: [_jsx("span", { "aria-hidden": "true", style: { display: 'flex', color: cssColor(kPrimaryColor) }, children: icon }), title] }));
}
/**
 * The date arrives as text and is formatted by convertDateWithDash: "05-03-2024" is shown as "05
 * Mar 2024", while "2024-03-08", which has another form, is shown unchanged.
 */
function DateRow({ label, date }) {
    return (_jsxs("div", { style: { display: 'flex', flexDirection: 'column', gap: 2 }, children: [_jsx("span", { style: { ...kMediumBlackTextStyle(), color: cssColor(kGreyColor6) }, children: label }), _jsxs("span", { style: { display: 'flex', alignItems: 'center', gap: 6, ...kBold2BlackTextStyle() }, children: [_jsx(CalendarMonthOutlined, { fontSize: "small", "aria-hidden": "true" }), DateConverter.convertDateWithDash(date)] })] }));
}
/** The badge of an attachment's type: "PDF" for a name holding ".pdf", empty for an unknown type. */
export function attachmentBadge(name) {
    // With a string pattern, replace removes the first dot only, which is enough for an extension:
    // ".pdf" becomes ".PDF" and then "PDF".
    return getFileExtension(name).toUpperCase().replace('.', '');
}
/**
 * The two optional parts depend on empty strings, not on null: teacherUpload is printed as the
 * teacher's remark, and Download appears when studentUpload names a file. The card opens nothing
 * itself; the page passes onDownload already bound to this evaluation. The status is also part of
 * the article's label, as in "Evaluation Submitted".
 */
function EvaluationCard({ evaluation, onDownload }) {
    return (_jsxs("article", { "aria-label": `Evaluation ${evaluation.status}`, style: { border: `1px solid ${cssColor(kGreyColor3)}`, borderRadius: 6, padding: kEdgeInsetsAll(2).css, display: 'flex', flexDirection: 'column', gap: 8 }, children: [_jsxs("div", { style: { display: 'flex', gap: 8, alignItems: 'flex-start' }, children: [_jsxs("div", { style: { flex: 1, minWidth: 0, backgroundColor: cssColor(kGreyColor1), borderRadius: 4, padding: 8, ...kMedium1BlackTextStyle(), overflowWrap: 'anywhere' }, children: ['Remark - ', evaluation.remark] }), _jsxs("span", { style: { display: 'flex', alignItems: 'center', gap: 4, ...kBold2BlackTextStyle() }, children: [_jsx("img", { src: assetUrl(AssetsParent.icStatus), alt: "", style: { width: 18, height: 18 } }), evaluation.status] })] }), evaluation.teacherUpload !== '' && (_jsxs("div", { style: { backgroundColor: kPink, borderRadius: 4, padding: 8, ...kMedium1BlackTextStyle(), overflowWrap: 'anywhere' }, children: ['Teacher Remark - ', evaluation.teacherUpload] })), evaluation.studentUpload !== '' && (_jsx("div", { style: { alignSelf: 'flex-end' }, children: _jsx(BoxActionButton, { label: "Download", icon: _jsx(DownloadIcon, { fontSize: "small" }), onPressed: onDownload }) }))] }));
}
/**
 * Shows one of three things inside the attach button: a thumbnail for a picked picture, an icon
 * with the file name for a document, or an empty tile with a plus sign when nothing is picked.
 */
function AttachmentPreview({ chosen }) {
    // The tile is a square sized from the screen: with a safeBlockHorizontal of 4, side is 100,
    // which React writes as 100px.
    const side = 25 * SizeConfig.safeBlockHorizontal;
    const [picture, setPicture] = useState(undefined);
    // Stays undefined for a document, so the effect below creates object URLs for pictures only.
    const file = chosen && !chosen.isDocument ? chosen.file : undefined;
    useEffect(() => {
        if (!file)
            return;
        // An object URL keeps its blob in memory until it is revoked. The cleanup runs when
        // another file is picked and when the preview unmounts, so each URL created here is
        // released once its picture is replaced or gone.
        const url = URL.createObjectURL(file.blob);
        setPicture(url);
        return () => URL.revokeObjectURL(url);
    }, [file]);
    // Both values are needed. On the first render after a pick the effect has not run, so picture
    // is still unset and the empty tile shows briefly; after a switch from picture to document,
    // picture still holds the old URL but file is undefined.
    if (file && picture) {
        return _jsx("img", { src: picture, alt: fileBaseName(file.path), style: { width: side, height: side, objectFit: 'cover', borderRadius: 8 } });
    }
    if (chosen?.isDocument) {
        return (_jsxs("span", { style: { display: 'flex', alignItems: 'center', gap: 6, ...kMedium1BlackTextStyle(), overflowWrap: 'anywhere' }, children: [_jsx(DescriptionOutlined, { "aria-hidden": "true" }), fileBaseName(chosen.file.path)] }));
    }
    return (_jsx("span", { style: {
            width: side,
            height: side,
            borderRadius: 8,
            backgroundColor: cssColor(kGreyColor1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: cssColor(kGreyColor6),
        }, children: _jsx(AddIcon, { fontSize: "large", "aria-hidden": "true" }) }));
}
/** One homework in full, its evaluations, and the form that hands it in. */
export function HomeWorkDetailPage({ model }) {
    const context = useNavigation();
    const isConnected = useConnectedFlag();
    const remark = useTextEditingController();
    const studentUpload = useDocumentLink();
    const [attachmentName, setAttachmentName] = useState('');
    // Starts true only when there is a document to look up, so a homework without one shows its
    // details at once. The same flag is raised again by submit, and either use replaces the whole
    // body with the progress view.
    const [loading, setLoading] = useState(checkNull(model.document));
    const [downloading, setDownloading] = useState(false);
    const [chosen, setChosen] = useState(null);
    // The attachment's name is looked up once, behind the progress view.
    useEffect(() => {
        // The effect must skip in the same case in which loading started false; otherwise a
        // missing document would be sent to the lookup.
        if (!checkNull(model.document))
            return;
        // Cleared by the cleanup when the page closes or the document changes, so a late answer
        // cannot write the name of an earlier document or end the wrong wait.
        let live = true;
        lookUpDocumentName(model.document)
            .then((found) => {
            // Without a result the name stays empty, and the body then shows "Attachment not
            // available..." with neither badge nor button.
            if (live && found)
                setAttachmentName(found.name);
        })
            .catch((e) => console.log(`Attachment lookup failed: ${String(e)}`))
            .finally(() => {
            // Runs after the catch, so a failed lookup also ends the progress view and the
            // homework stays readable.
            if (live)
                setLoading(false);
        });
        return () => {
            live = false;
        };
    }, [model.document]);
    const downloadAttachment = async () => {
        // The link is checked before the downloading flag is raised, so a document that is not a
        // web link gives a toast and the button never changes.
        if (!isWebLink(model.document)) {
            ShowSnack.showToast('invalid Url');
            return;
        }
        setDownloading(true);
        try {
            // The file is saved under the looked-up name, not under the last part of its link.
            await downloadDocument(model.document, attachmentName);
        }
        finally {
            // Placed in finally so that the Download button comes back even when the download
            // throws.
            setDownloading(false);
        }
    };
    const downloadStudentUpload = (evaluation) => {
        // The connection is read at the moment of the click. Offline, the snack is the only effect
        // and no lookup is sent.
        if (!isConnected()) {
            ShowSnack.showErrorSnack('No Internet connection...');
            return;
        }
        void studentUpload.open(evaluation.studentUpload);
    };
    const choose = async () => {
        const picked = await showAttachmentSheet(context);
        // A cancelled sheet gives nothing and leaves the earlier choice in place. A new pick
        // replaces it, so one file at most is handed in.
        if (picked)
            setChosen(picked);
    };
    // Worked out anew from the model on each render. It hides the form and also guards submit.
    const complete = isHomeworkComplete(model);
    const submit = async () => {
        if (complete) {
            ShowSnack.showToast('Homework already submitted');
            return;
        }
        // This unmounts the form while the request runs, which also keeps SUBMIT from being
        // pressed twice. The remark and the file survive because their state is held here, so a
        // refusal brings back the form as it was filled.
        setLoading(true);
        // A missing choice is passed as null, and submitHomework then sends the fields without a
        // file part.
        const outcome = await submitHomework(model, remark.text, chosen?.file ?? null);
        setLoading(false);
        // The outcome kinds are handled apart because they carry different fields: message for
        // submitted and refused, text for failed.
        switch (outcome.kind) {
            case 'submitted':
                // The page is popped with true as its result, which tells the opener that the
                // homework was handed in.
                kNavigatorPop(context, true);
                ShowSnack.showToast(outcome.message);
                break;
            case 'refused':
                ShowSnack.showErrorSnack(outcome.message);
                break;
            case 'failed':
                ShowSnack.showErrorSnack(outcome.text);
                break;
            // Nothing is shown here for a signed-out user; the page only drops its progress view.
            case 'signedOut':
                break;
        }
    };
    const block = SizeConfig.safeBlockHorizontal;
    // May be empty when nothing was evaluated yet, so the Evaluation Date row is drawn only when
    // it exists.
    const last = lastEvaluation(model);
    const section = { padding: kEdgeInsetsSymmetricHV({ h: 4, v: 2 }).css, maxWidth: 720, margin: '0 auto' };
    const badge = attachmentBadge(attachmentName);
    // The name, not model.document, controls the attachment row, since a document whose lookup
    // failed cannot be offered. The form and the evaluation list are independent: a latest status
    // of "Complete" hides the form and keeps the list, while a later "Incomplete" shows both.
    // Evaluation cards are keyed by index, which relies on the list keeping its order while the
    // page is open.
    const body = loading ? (_jsx(WidgetProgressBar, {})) : (_jsxs("div", { style: { backgroundColor: '#ffffff', minHeight: '100%' }, children: [_jsxs("section", { "aria-label": "Homework", style: section, children: [_jsxs("div", { style: { display: 'flex', flexWrap: 'wrap', gap: 6 * block, padding: '8px 0' }, children: [_jsx(DateRow, { label: "Date", date: model.homeworkDate }), _jsx(DateRow, { label: "Submission Date", date: model.submitDate }), last && _jsx(DateRow, { label: "Evaluation Date", date: last.date })] }), _jsx(Heading, { icon: _jsx(DescriptionOutlined, {}), title: "Description" }), _jsx("div", { style: { ...kMedium1BlackTextStyle(), overflowWrap: 'anywhere' }, children: _jsx(AutolinkText, { text: model.description, textStyle: kMedium1BlackTextStyle(), linkTextStyle: { ...kMedium1BlackTextStyle(), color: '#1565c0', textDecoration: 'underline' }, onWebTap: (link) => void launchWebURL(link), onMailTap: (mail) => void launchMail(mail).catch(() => { }) }) }), _jsx(Heading, { icon: _jsx(AttachFileIcon, {}), title: "Attachment" }), _jsxs("div", { style: { display: 'flex', alignItems: 'center', gap: 8, backgroundColor: cssColor(kGreyColor1), borderRadius: 6, padding: 8 }, children: [attachmentName !== '' && (_jsx("span", { style: { ...kBold2BlackTextStyle(), color: kRed, backgroundColor: kLightRed, borderRadius: 4, padding: '2px 6px', minWidth: 24, minHeight: 20, textAlign: 'center' }, children: badge })), _jsx("span", { style: { flex: 1, minWidth: 0, ...kMedium1BlackTextStyle(), overflowWrap: 'anywhere' }, children: attachmentName !== '' ? attachmentName : 'Attachment not available...' }), attachmentName !== '' &&
                                (downloading ? (_jsxs("span", { role: "status", style: { display: 'flex', alignItems: 'center', gap: 6, minHeight: 48, ...kMedium1BlackTextStyle() }, children: [_jsx(CircularProgress, { size: 16, "aria-label": "Downloading" }), "Downloading"] })) : (_jsx(BoxActionButton, { label: "Download", icon: _jsx(DownloadIcon, { fontSize: "small" }), onPressed: () => void downloadAttachment() })))] })] }), _jsx(Divider, {}), !complete && (_jsxs("section", { "aria-label": "Submit Homework", style: section, children: [_jsx("h2", { style: { ...kBold1BlackTextStyle(), margin: '8px 0' }, children: "Submit Homework" }), _jsx("hr", { style: { border: 'none', height: 1, backgroundColor: cssColor(kGreyColor3) } }), _jsx(Heading, { icon: _jsx(DescriptionOutlined, {}), title: "Remark" }), _jsx(CustomTextField, { controller: remark, hintText: "Enter Remark", labelText: "", keyboardType: "multiline", maxLines: 4 }), _jsx(Heading, { icon: _jsx(AttachFileIcon, {}), title: "Add File" }), _jsxs(ButtonBase, { onClick: () => void choose(), "aria-label": "Attach File", sx: {
                            width: '100%',
                            border: `2px dashed ${cssColor(kGreyColor6)}`,
                            borderRadius: '8px',
                            padding: 2,
                            gap: 2,
                            justifyContent: 'flex-start',
                            marginBottom: 2,
                        }, children: [_jsx("span", { style: { ...kBold2BlackTextStyle() }, children: "Attach File" }), _jsx(AttachmentPreview, { chosen: chosen })] }), _jsx(ContainerRoundedButton, { text: "SUBMIT", radius: 10, onPressed: () => void submit() })] })), _jsx(Divider, {}), model.evaluations.length > 0 && (_jsxs("section", { "aria-label": "Homework Evaluated", style: section, children: [_jsx("h2", { style: { ...kBold1BlackTextStyle(), margin: '8px 0' }, children: "Homework Evaluated" }), _jsx("hr", { style: { border: 'none', height: 1, backgroundColor: cssColor(kGreyColor3) } }), _jsx("div", { style: { display: 'flex', flexDirection: 'column', gap: 8 }, children: model.evaluations.map((evaluation, i) => (_jsx(EvaluationCard, { evaluation: evaluation, onDownload: () => downloadStudentUpload(evaluation) }, i))) })] }))] }));
    // The veil of the student-upload link lies over the page, so opening an upload keeps the body
    // mounted, unlike the loading flag.
    return _jsx(Scaffold, { appBar: customAppBar(model.subjectName), body: body, overlay: studentUpload.veil, backgroundColor: "#ffffff" });
}
