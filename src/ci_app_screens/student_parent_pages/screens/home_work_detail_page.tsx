import { useState, type ReactElement } from 'react';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import TagIcon from '@mui/icons-material/Tag';
import type { ApiResponse } from '../../../apis/http_transport';
import { ParentApis } from '../../../apis/parent_apis';
import { cssColor, kGreyColor3, kPrimaryColor } from '../../../colors/light_colors';
import { HomeworkDetailView } from '../../../common_ci_laravel_pages/home_work_detail';
import { finishSubmission, sendSubmission, type SubmissionOutcome } from '../../../common_ci_laravel_pages/home_work_submission';
import { homeworkFileName, type CiHomeworkEntry } from '../../../models/parent_models/ci_school_rows';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle } from '../../../theme/text_style';
import { showAttachmentSheet, type ChosenAttachment } from '../../../widgets/attachment_sheet';
import { useDocumentLink } from '../../../widgets/document_link';
import { useFormKey } from '../../../widgets/form';
import { exceptionCauseText, readReply, ReplyError } from '../../../widgets/read_reply';
import { useTextEditingController } from '../../../widgets/text_editing';
import { CI_PARENT } from '../ci_parent_family';
import { downloadHomework } from './home_work_page';
import { CiDescriptionBox } from './work_description';

/**
 * The reply to a submission: the text "1" takes it ("Homework submitted
 * successfully..."); another `response` is refused with "Exception: " and
 * the server's `msg`; another status, or a body that cannot be read, fails
 * with its CI text.
 */
export function readSubmission(response: ApiResponse): SubmissionOutcome {
  try {
    readReply(response, { decode: () => null, failure: exceptionCauseText });
    return { kind: 'submitted', message: 'Homework submitted successfully...' };
  } catch (e) {
    if (!(e instanceof ReplyError)) throw e;
    return e.cause.kind === 'refused' ? { kind: 'refused', message: e.message } : { kind: 'failed', text: e.message };
  }
}

/** One homework in full, its attachment, and the form that hands it in with a remark and at most one file. */
export function HomeWorkDetailPage({ model }: { model: CiHomeworkEntry }): ReactElement {
  const context = useNavigation();
  const formKey = useFormKey();
  const remark = useTextEditingController();
  const document = useDocumentLink(CI_PARENT.documents);
  const [chosen, setChosen] = useState<ChosenAttachment | null>(null);
  const [submitting, setSubmitting] = useState(false);

  const choose = async () => {
    const picked = await showAttachmentSheet(context);
    if (picked) setChosen(picked);
  };
  const submit = async () => {
    if (submitting || !formKey.validate()) return;
    setSubmitting(true);
    const outcome = await sendSubmission(() => ParentApis.homeworkSubmit(remark.text, model.id, chosen?.file ?? null), readSubmission);
    setSubmitting(false);
    finishSubmission(context, outcome);
  };

  const primary = cssColor(kPrimaryColor);
  return (
    <HomeworkDetailView
      title={model.subject}
      busy={submitting}
      dates={[
        { label: 'Date', date: model.homeworkDate },
        { label: 'Submission Date', date: model.submitDate },
      ]}
      descriptionIcon={<TagIcon />}
      description={<CiDescriptionBox description={model.description} />}
      attachment={{
        badge: (
          // The tag keeps the primary colour's tint and border; its text is in the primary colour so that it reads.
          <span style={{ ...kBold2BlackTextStyle(), color: primary, backgroundColor: `color-mix(in srgb, ${primary} 15%, #ffffff)`, border: `1px solid ${primary}`, borderRadius: 4, padding: '2px 6px' }}>
            Doc
          </span>
        ),
        name: homeworkFileName(model),
        downloading: document.busy,
        onDownload: () => void downloadHomework(document, model),
        background: '#f5f4f6',
        buttonColor: kGreyColor3,
        buttonTextColor: 0xff000000,
        ringOnly: true,
      }}
      submission={{ remark, formKey, requiredRemark: true, remarkIcon: <ChatBubbleOutline />, chosen, onChoose: () => void choose(), onSubmit: () => void submit() }}
    />
  );
}
