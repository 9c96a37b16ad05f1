import { useState, type ReactElement } from 'react';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import TagIcon from '@mui/icons-material/Tag';
import { ParentApis } from '../../../apis/parent_apis';
import { cssColor, kGreyColor3, kPrimaryColor } from '../../../colors/light_colors';
import { HomeworkDetailView } from '../../../common_ci_laravel_pages/home_work_detail';
import { finishSubmission, type SubmissionOutcome } from '../../../common_ci_laravel_pages/home_work_submission';
import { homeworkFileName, type CiHomeworkEntry } from '../../../models/parent_models/ci_school_rows';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle } from '../../../theme/text_style';
import { showAttachmentSheet, type ChosenAttachment } from '../../../widgets/attachment_sheet';
import { useDocumentLink } from '../../../widgets/document_link';
import { useFormKey } from '../../../widgets/form';
import { errorOwnText } from '../../../widgets/future_builder';
import { actionOf, type ActionOutcome } from '../../../widgets/read_action';
import { exceptionCauseText } from '../../../widgets/read_reply';
import { useTextEditingController } from '../../../widgets/text_editing';
import { CI_PARENT } from '../ci_parent_family';
import { downloadHomework } from './home_work_page';
import { CiDescriptionBox } from './work_description';

/**
 * What a submission's outcome means: the text "1" takes it ("Homework
 * submitted successfully..."); another `response` is refused with
 * "Exception: " and the server's `msg`; another status, or a body that
 * cannot be read, fails with its CI text; a submission that cannot be sent,
 * with "No Internet Connection" or its own text.
 */
export function readSubmission(outcome: ActionOutcome): SubmissionOutcome {
  switch (outcome.kind) {
    case 'done':
      return { kind: 'submitted', message: 'Homework submitted successfully...' };
    case 'refused':
      return { kind: 'refused', message: exceptionCauseText({ kind: 'refused', reply: outcome.reply }) };
    case 'status':
      return { kind: 'failed', text: exceptionCauseText({ kind: 'status', status: outcome.status }) };
    case 'signedOut':
      return { kind: 'signedOut' };
    case 'noReply':
      return { kind: 'failed', text: 'No Internet Connection' };
    default:
      return { kind: 'failed', text: errorOwnText(outcome.error) };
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
    const outcome = readSubmission(await actionOf(() => ParentApis.homeworkSubmit(remark.text, model.id, chosen?.file ?? null)));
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
