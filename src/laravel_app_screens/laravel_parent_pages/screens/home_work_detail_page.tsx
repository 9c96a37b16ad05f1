/*
 * Builds the detail view of a homework from the row it is given and lets a parent download files
 * or hand in work. Two requests share the loading flag: the lookup of the attachment's name on
 * mount and the submission itself, so either one marks the view busy. The teacher's attachment and
 * a student's upload take separate download paths, the first with its own downloading flag, the
 * second through the document link hook and its veil. The remark and chosen file stay in page
 * state until submit passes them on, and finishSubmission then acts on the outcome with the
 * navigation context.
 */
import { useEffect, useState, type ReactElement } from 'react';
import DownloadIcon from '@mui/icons-material/Download';
import { cssColor, kGreyColor1, kGreyColor3 } from '../../../colors/light_colors';
import { DetailDivider, HomeworkDetailView } from '../../../common_ci_laravel_pages/home_work_detail';
import { finishSubmission } from '../../../common_ci_laravel_pages/home_work_submission';
import {
  isHomeworkComplete,
  lastEvaluation,
  type HomeworkEvaluation,
  type HomeworkRow,
} from '../../../models/laravel_parent_model/school_work_rows';
import { kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold1BlackTextStyle, kBold2BlackTextStyle, kMedium1BlackTextStyle } from '../../../theme/text_style';
import { checkNull } from '../../../utility/add_ons';
import { AutolinkText } from '../../../utility/autolink_text';
import { useConnectedFlag } from '../../../utility/connected_flag';
import { AssetsParent, assetUrl } from '../../../utility/constant';
import { getFileExtension } from '../../../utility/download_file';
import { launchMail, launchWebURL } from '../../../utility/launch_url';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { showAttachmentSheet, type ChosenAttachment } from '../../../widgets/attachment_sheet';
import { BoxActionButton } from '../../../widgets/buttons/box_action_button';
import { downloadDocument, isWebLink, useDocumentLink } from '../../../widgets/document_link';
import { useTextEditingController } from '../../../widgets/text_editing';
import { submitHomework } from './home_work_submission';
import { LARAVEL_DOCUMENTS } from '../../common_laravel_pages/laravel_documents';

const kPink = '#fce4ec';
const kLightRed = '#ffebee';
const kRed = '#d32f2f';

/** The badge of an attachment's type: "PDF" for a name holding ".pdf", empty for an unknown type. */
export function attachmentBadge(name: string): string {
  // The extension is upper-cased and loses its first dot, so ".pdf" becomes "PDF". Until the name
  // lookup has answered, the page passes an empty name here.
  return getFileExtension(name).toUpperCase().replace('.', '');
}

/**
 * Shows one evaluation. The teacher's block and the Download button each depend on their own field
 * being a non-empty string, so an evaluation with neither shows just its remark and status.
 */
function EvaluationCard({ evaluation, onDownload }: { evaluation: HomeworkEvaluation; onDownload: () => void }): ReactElement {
  return (
    <article
      aria-label={`Evaluation ${evaluation.status}`}
      style={{ border: `1px solid ${cssColor(kGreyColor3)}`, borderRadius: 6, padding: kEdgeInsetsAll(2).css, display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0, backgroundColor: cssColor(kGreyColor1), borderRadius: 4, padding: 8, ...kMedium1BlackTextStyle(), overflowWrap: 'anywhere' }}>
          {'Remark - '}
          {evaluation.remark}
        </div>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, ...kBold2BlackTextStyle() }}>
          <img src={assetUrl(AssetsParent.icStatus)} alt="" style={{ width: 18, height: 18 }} />
          {evaluation.status}
        </span>
      </div>
      {evaluation.teacherUpload !== '' && (
        <div style={{ backgroundColor: kPink, borderRadius: 4, padding: 8, ...kMedium1BlackTextStyle(), overflowWrap: 'anywhere' }}>
          {'Teacher Remark - '}
          {evaluation.teacherUpload}
        </div>
      )}
      {evaluation.studentUpload !== '' && (
        <div style={{ alignSelf: 'flex-end' }}>
          <BoxActionButton label="Download" icon={<DownloadIcon fontSize="small" />} onPressed={onDownload} />
        </div>
      )}
    </article>
  );
}

/** One homework in full, its evaluations, and the form that hands it in. */
export function HomeWorkDetailPage({ model }: { model: HomeworkRow }): ReactElement {
  const context = useNavigation();
  const isConnected = useConnectedFlag();
  const remark = useTextEditingController();
  // The hook supplies both the open call and the veil; the veil has to be rendered, as the overlay
  // below, for its progress to be seen.
  const studentUpload = useDocumentLink(LARAVEL_DOCUMENTS);
  const [attachmentName, setAttachmentName] = useState('');
  // checkNull is read here as "has a value": a row with a document starts out busy, because the
  // effect below is about to look up its name, while a row without one starts idle.
  const [loading, setLoading] = useState(checkNull(model.document));
  const [downloading, setDownloading] = useState(false);
  const [chosen, setChosen] = useState<ChosenAttachment | null>(null);

  // The attachment's name is looked up once, behind the progress view.
  useEffect(() => {
    if (!checkNull(model.document)) return;
    // The cleanup clears this flag, so a lookup that answers after the page is gone, or after the
    // document has changed, no longer touches the state.
    let live = true;
    LARAVEL_DOCUMENTS.find(model.document!)
      .then((found) => {
        if (live && found) setAttachmentName(found.name);
      })
      .catch((e: unknown) => console.log(`Attachment lookup failed: ${String(e)}`))
      .finally(() => {
        // Runs after a failed lookup too: the error is just logged, the name stays empty and the
        // page becomes usable.
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [model.document]);

  const downloadAttachment = async () => {
    // A document that is no web link ends in a toast before the downloading flag is raised, so the
    // button never shows progress for it.
    if (!isWebLink(model.document)) {
      ShowSnack.showToast('invalid Url');
      return;
    }
    setDownloading(true);
    // The finally block lowers the flag whether the download succeeds or throws; without it a
    // failed download would leave the button in its downloading state.
    try {
      await downloadDocument(model.document, attachmentName);
    } finally {
      setDownloading(false);
    }
  };

  const downloadStudentUpload = (evaluation: HomeworkEvaluation) => {
    // isConnected is a function and is called at the tap, so the answer reflects the connection at
    // that moment and not at the last render.
    if (!isConnected()) {
      ShowSnack.showErrorSnack('No Internet connection...');
      return;
    }
    void studentUpload.open(evaluation.studentUpload);
  };

  const choose = async () => {
    // Closing the sheet without a choice gives nothing back, and the file picked earlier is then
    // kept.
    const picked = await showAttachmentSheet(context);
    if (picked) setChosen(picked);
  };

  // Decides two things: a complete homework gets null for its submission form in the view, and
  // submit itself refuses to send it again.
  const complete = isHomeworkComplete(model);
  const submit = async () => {
    if (complete) {
      ShowSnack.showToast('Homework already submitted');
      return;
    }
    // Raises the same flag as the name lookup, so the view is busy while the file is being sent.
    setLoading(true);
    // The remark is read from its controller at this moment; without a chosen attachment the file
    // is passed as null, and the remark goes alone.
    const outcome = await submitHomework(model, remark.text, chosen?.file ?? null);
    setLoading(false);
    // Failures arrive as kinds of outcome as well, so this one call covers accepted, refused,
    // failed and signed-out submissions.
    finishSubmission(context, outcome);
  };

  // Without any evaluation there is no last one, and the view lists two dates in place of three.
  const last = lastEvaluation(model);
  const section = { padding: kEdgeInsetsSymmetricHV({ h: 4, v: 2 }).css, maxWidth: 720, margin: '0 auto' };
  const badge = attachmentBadge(attachmentName);

  return (
    <HomeworkDetailView
      title={model.subjectName}
      busy={loading}
      dates={[
        { label: 'Date', date: model.homeworkDate },
        { label: 'Submission Date', date: model.submitDate },
        ...(last ? [{ label: 'Evaluation Date', date: last.date }] : []),
      ]}
      description={
        <div style={{ ...kMedium1BlackTextStyle(), overflowWrap: 'anywhere' }}>
          <AutolinkText
            text={model.description}
            textStyle={kMedium1BlackTextStyle()}
            linkTextStyle={{ ...kMedium1BlackTextStyle(), color: '#1565c0', textDecoration: 'underline' }}
            onWebTap={(link) => void launchWebURL(link)}
            onMailTap={(mail) => void launchMail(mail).catch(() => {})}
          />
        </div>
      }
      attachment={{
        badge: (
          <span style={{ ...kBold2BlackTextStyle(), color: kRed, backgroundColor: kLightRed, borderRadius: 4, padding: '2px 6px', minWidth: 24, minHeight: 20, textAlign: 'center' }}>
            {badge}
          </span>
        ),
        name: attachmentName,
        downloading,
        onDownload: () => void downloadAttachment(),
      }}
      submission={complete ? null : { remark, chosen, onChoose: () => void choose(), onSubmit: () => void submit() }}
      after={
        <>
          <DetailDivider />
          {model.evaluations.length > 0 && (
            <section aria-label="Homework Evaluated" style={section}>
              <h2 style={{ ...kBold1BlackTextStyle(), margin: '8px 0' }}>Homework Evaluated</h2>
              <hr style={{ border: 'none', height: 1, backgroundColor: cssColor(kGreyColor3) }} />
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                {model.evaluations.map((evaluation, i) => (
                  <EvaluationCard key={i} evaluation={evaluation} onDownload={() => downloadStudentUpload(evaluation)} />
                ))}
              </div>
            </section>
          )}
        </>
      }
      overlay={studentUpload.veil}
    />
  );
}
