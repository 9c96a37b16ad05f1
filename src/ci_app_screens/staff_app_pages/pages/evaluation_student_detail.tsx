/*
 * Shows one student's homework submission and sends two kinds of write about it: a status, when a
 * chip is tapped, and an evaluated file, picked in a dialog. A chip tap enters the `chipsAfter`
 * reducer first and goes to the server second; the outcome is then dispatched back as confirmed or
 * failed. An upload waits for the dialog's choice, sends the file and closes the page once the
 * server accepts it. Both paths ask `place.isOnStack` again after their request, because the page
 * can be gone by then.
 */
import { useReducer, useRef, useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { StaffApis } from '../../../apis/staff_apis';
import { cssColor, kStaffPrimaryColor } from '../../../colors/light_colors';
import { chipsAfter, initialChips, type StatusChip } from '../../../common_ci_laravel_pages/homework_evaluation/evaluation_status';
import { EvaluationDialogFrame, EvaluationSubmissionView } from '../../../common_ci_laravel_pages/homework_evaluation/evaluation_views';
import { ciStudentName, type CiEvaluationHomework, type CiEvaluationStudent } from '../../../models/staff_models/ci_teaching_rows';
import type { PickedFile } from '../../../platform/file_picker';
import { kNavigatorPop, kShowDialog } from '../../../theme/navigator';
import { kBorderRadius, kEdgeInsetsAll } from '../../../theme/padding';
import { useNavigation, useRoutePlace } from '../../../theme/stack_navigator';
import { kBoldBlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { ATTACHMENT_SOURCES, pickAttachment } from '../../../widgets/attachment_sheet';
import { WidgetDownloadProgress } from '../../../widgets/download_progress_bar';
import { kSomethingWentWrong } from '../../../widgets/future_builder';
import { kErrorSnackOwnText, kNoInternetSnack, sendAction, type ActionOutcome } from '../../../widgets/read_action';
import { replyCauseText } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import { useOneWriteAtATime } from '../../../widgets/use_one_write';
import { useStaffAttachment } from '../staff_attachment';

/** The CI chips, in the order the status index counts them. */
export const CI_STATUS_CHIPS: readonly StatusChip[] = [
  { text: 'Pending', color: 0xfff44336 },
  { text: 'Complete', color: 0xff4caf50 },
  { text: 'Incomplete', color: 0xfff44336 },
];

/** A refusal's own words, "Something went wrong..." when it gives none. */
function refusedText(outcome: { readonly message: string }): string {
  return outcome.message === '' ? kSomethingWentWrong : outcome.message;
}

/** Sends a status; a refusal, another status or no reply is told (while `shown`), and the chip goes back. */
async function changeStatus(student: CiEvaluationStudent, homework: CiEvaluationHomework, status: string, shown: () => boolean): Promise<boolean> {
  // The outcome table gives `sendAction` one message for each way a request can end, so the caller
  // gets back no text, only whether the status was stored.
  const outcome = await sendAction(
    () => StaffApis.changeStatus(student.evaluationId, homework.id, status, student.studentId),
    {
      done: ['toast', 'Success'],
      refused: (o) => ['errorSnack', refusedText(o)],
      status: ['errorSnack', 'Something went wrong'],
      unreadable: kErrorSnackOwnText,
      noReply: kNoInternetSnack,
      error: kErrorSnackOwnText,
    },
    { shown },
  );
  // Every kind other than 'done' becomes false, which is what makes `tapChip` dispatch the
  // failure.
  return outcome.kind === 'done';
}

/** Sends the evaluated file; success is the text "1" in `response`, told in the black snack (while `shown`). */
function uploadByTeacher(file: PickedFile, student: CiEvaluationStudent, homework: CiEvaluationHomework, shown: () => boolean): Promise<ActionOutcome> {
  return sendAction(
    () => StaffApis.uploadByTeacher(file, student.evaluationId, homework.id, student.studentId),
    {
      done: ['snackBar', 'Home Work Status change successfully'],
      refused: (o) => ['errorSnack', refusedText(o)],
      // Here the status number reaches the user through `replyCauseText`, unlike a status change,
      // which shows a fixed sentence for the same case.
      status: (o) => ['errorSnack', `Exception: ${replyCauseText({ kind: 'status', status: o.status })}`],
      unreadable: kErrorSnackOwnText,
      noReply: kNoInternetSnack,
      // A picked file that cannot be read sends nothing and says so.
      error: kErrorSnackOwnText,
    },
    { shown },
  );
}

/** What the dialog closes with: the file to send, or "Upload" without one. */
type DialogChoice = { readonly file: PickedFile } | { readonly file: null };

/** "Homework Evaluation": the three pickers until a file is chosen, then its path in their place. */
function UploadDialog(): ReactElement {
  const context = useNavigation();
  // The file lives in the dialog until Upload is pressed; the page learns of it only through the
  // value the dialog is popped with.
  const [file, setFile] = useState<PickedFile | null>(null);
  const color = cssColor(kStaffPrimaryColor);
  const choose = async (source: (typeof ATTACHMENT_SOURCES)[number]['source']) => {
    const picked = await pickAttachment(source);
    // A pick that yields nothing leaves `file` at null, so the three source buttons stay and
    // another source can be tried.
    if (picked) setFile(picked.file);
  };
  // Upload pops an object even when no file was chosen, while Cancel pops no value. The page
  // relies on that difference to ask for a file in the first case and stay silent in the second.
  return (
    <EvaluationDialogFrame onUpload={() => kNavigatorPop(context, { file } satisfies DialogChoice)} onCancel={() => kNavigatorPop(context)}>
      <p style={{ ...kMediumBlackTextStyle(), textAlign: 'center', margin: 0, whiteSpace: 'pre-wrap' }}>{'Select the file from the device \n JPG, PNG, PDF'}</p>
      {file === null ? (
        <div role="group" aria-label="Choose the file" style={{ display: 'flex', justifyContent: 'space-around', marginTop: 12 }}>
          {ATTACHMENT_SOURCES.map(({ source, label, Icon }) => (
            <ButtonBase key={source} onClick={() => void choose(source)} sx={{ flexDirection: 'column', minWidth: 72, minHeight: 72, borderRadius: 2, color }}>
              <Icon sx={{ fontSize: 36 }} aria-hidden="true" />
              <span style={{ ...kBoldBlackTextStyle(), color }}>{label}</span>
            </ButtonBase>
          ))}
        </div>
      ) : (
        <div
          aria-label="Chosen file"
          style={{ marginTop: 12, border: `1px solid ${color}`, borderRadius: kBorderRadius(5).css, padding: kEdgeInsetsAll(2).css, overflowWrap: 'anywhere', ...kMediumBlackTextStyle() }}
        >
          {file.path}
        </div>
      )}
    </EvaluationDialogFrame>
  );
}

/** One student's submitted homework: set its status, open both documents, upload the evaluated file. */
export function EvaluationStudentDetailPage({ student, homework }: { student: CiEvaluationStudent; homework: CiEvaluationHomework }): ReactElement {
  const context = useNavigation();
  // Signed out meanwhile: the page has left the stack, and nothing of its writes is told or done.
  const place = useRoutePlace();
  // The third argument runs on the first render only, so the chips start from the student's stored
  // status and afterwards change only through dispatched actions.
  const [chips, dispatch] = useReducer(chipsAfter, student.status, (status) => initialChips(status, CI_STATUS_CHIPS));
  const [uploading, setUploading] = useState(false);
  // A ref changes at once, whereas `uploading` changes with the next render; the ref is therefore
  // the guard and the state only draws the progress overlay.
  const sending = useRef(false);
  const oneWrite = useOneWriteAtATime();
  const attachment = useStaffAttachment();
  const name = ciStudentName(student);

  const tapChip = async (index: number, tap: number) => {
    const done = await changeStatus(student, homework, CI_STATUS_CHIPS[index].text, place.isOnStack);
    if (!place.isOnStack()) return;
    // Success names the chip that was confirmed, failure names the number of the tap that failed,
    // so the reducer can tell which tap a late failure belongs to.
    dispatch(done ? { kind: 'confirmed', index } : { kind: 'failed', tap });
  };

  const upload = async () => {
    // A choice clears with each opening: the dialog starts empty.
    const choice = await kShowDialog<DialogChoice>(context, <UploadDialog />);
    // Cancel ends here without a message. This test has to come before `choice.file` is read,
    // since there is no object to read it from.
    if (choice === undefined || choice === null) return;
    if (choice.file === null) {
      ShowSnack.showErrorSnack('please choose file..');
      return;
    }
    if (sending.current) return;
    sending.current = true;
    setUploading(true);
    const outcome = await uploadByTeacher(choice.file, student, homework, place.isOnStack);
    // The guard is released before the stack check, so the early return below cannot leave it set.
    sending.current = false;
    if (!place.isOnStack()) return;
    setUploading(false);
    // Any other outcome keeps the page open, with its message shown by `uploadByTeacher`, and the
    // upload can be started again.
    if (outcome.kind === 'done') kNavigatorPop(context);
  };

  const body = (
    <EvaluationSubmissionView
      chips={CI_STATUS_CHIPS}
      state={chips}
      onTapChip={(i) =>
        oneWrite(() => {
          // The dispatch sits inside the `oneWrite` callback together with the request, so a tap
          // whose callback is not run moves no chip either.
          dispatch({ kind: 'tap', index: i });
          // `chips` is still the state of this render, as a dispatch does not alter it in place,
          // hence the added one. With `chips.tap` at 2, this tap is passed on as 3.
          return tapChip(i, chips.tap + 1);
        })
      }
      name={name}
      admissionNo={student.admissionNo}
      date={student.date}
      remark={student.remark}
      studentUpload={student.studentUpload}
      teacherUpload={student.teacherUpload}
      onOpen={(link) => void attachment.open(link)}
      alwaysDownload
      onUpload={() => void upload()}
    />
  );
  // The upload progress takes the overlay's place ahead of the attachment veil while a file is
  // being sent.
  return (
    <Scaffold
      appBar={customStaffAppBar(name)}
      body={body}
      overlay={uploading ? <WidgetDownloadProgress message="Please wait..." /> : attachment.veil}
    />
  );
}
