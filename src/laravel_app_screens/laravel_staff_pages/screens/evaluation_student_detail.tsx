/*
 * Shows one student's submission and sends the teacher's two kinds of write for it: a tapped
 * status and a typed remark. Both go through sendEvaluation, which tells a failure itself and
 * hands back a boolean, so the callers only branch on that. A status chip changes at once and is
 * taken back if the write fails, while a remark closes the page once the server has it. After each
 * awaited write the page asks whether it is still on the stack before it touches state or
 * navigates.
 */
import { useReducer, useRef, useState, type ReactElement } from 'react';
import type { ApiResponse } from '../../../apis/http_transport';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { studentName, type EvaluatedSubmission, type StaffWorkRow } from '../../../models/staff_models/staff_homework_rows';
import { kShowDialog, kNavigatorPop } from '../../../theme/navigator';
import { useNavigation, useRoutePlace } from '../../../theme/stack_navigator';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { CustomTextField } from '../../../widgets/custom_text_field/custom_text_field';
import { useDocumentLink } from '../../../widgets/document_link';
import { kSomethingWentWrong } from '../../../widgets/future_builder';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { kErrorSnackOwnText, kNoInternetSnack, sendAction } from '../../../widgets/read_action';
import { replyCauseText } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import { serverMessageText } from '../../common_laravel_pages/laravel_family';
import { TextEditingController } from '../../../widgets/text_editing';
import { useOneWriteAtATime } from '../../../widgets/use_one_write';
import { chipsAfter, initialChips, STATUS_CHIPS } from './evaluation_status';
import { convertDateWithDayName, EvaluationDialogFrame, EvaluationSubmissionView } from '../../../common_ci_laravel_pages/homework_evaluation/evaluation_views';
import { LARAVEL_DOCUMENTS } from '../../common_laravel_pages/laravel_documents';

/**
 * Passed on so that importers of this page can take the date format from here, as the evaluation
 * tests do.
 */
export { convertDateWithDayName };

/**
 * Sends a status or a remark and reads the reply. A refused reply, another
 * status or an unreadable body is told in the red snack; no connection, in
 * the no-internet snack; nothing once `shown` no longer holds. Yields
 * whether the server took it.
 */
async function sendEvaluation(request: () => Promise<ApiResponse>, statusText: (status: number) => string, shown: () => boolean): Promise<boolean> {
  const outcome = await sendAction(
    request,
    {
      // The message goes through serverMessageText because it may be a bare key:
      // 'something_went_wrong' is shown as 'Something went wrong...'.
      refused: (o) => ['errorSnack', serverMessageText(o.reply)],
      status: (o) => ['errorSnack', statusText(o.status)],
      unreadable: kErrorSnackOwnText,
      noReply: kNoInternetSnack,
    },
    { shown },
  );
  // Only 'done' counts as taken. Whatever else came back gives false, so a caller never treats an
  // unclear reply as a success.
  return outcome.kind === 'done';
}

/**
 * Closes with true for upload and false for cancel, and sends nothing itself. The controller
 * belongs to the page, so the typed text outlives the dialog.
 */
function RemarkDialog({ remark }: { remark: TextEditingController }): ReactElement {
  const context = useNavigation();
  return (
    <EvaluationDialogFrame onUpload={() => kNavigatorPop(context, true)} onCancel={() => kNavigatorPop(context, false)}>
      <CustomTextField controller={remark} labelText="Teacher Remark" hintText="Please Enter Remark" maxLines={3} textInputAction="next" />
    </EvaluationDialogFrame>
  );
}

/** One student's submission of a homework, to be evaluated with a status and a remark. */
export function EvaluationStudentDetailPage({ evaluation, homework }: { evaluation: EvaluatedSubmission; homework: StaffWorkRow }): ReactElement {
  const context = useNavigation();
  // Signed out meanwhile: the page has left the stack, and nothing of its writes is told or done.
  const place = useRoutePlace();
  // initialChips reads evaluation.status for the first render only; from then on the chips change
  // through dispatched events.
  const [chips, dispatch] = useReducer(chipsAfter, evaluation.status, initialChips);
  const [loading, setLoading] = useState(false);
  const oneWrite = useOneWriteAtATime();
  // The remark stays typed until the server has taken it.
  const remark = useRef(new TextEditingController()).current;
  const document = useDocumentLink(LARAVEL_DOCUMENTS);
  const student = evaluation.student;
  const name = studentName(student, 'null').trimEnd();

  // `tap` is the running number of the tap that caused this write. A failure carries it back, so
  // the reducer can ignore one that belongs to an older tap.
  const changeStatus = async (index: number, tap: number) => {
    const status = STATUS_CHIPS[index].text;
    const done = await sendEvaluation(
      () => LaravelStaffApis.changeStatus(evaluation.id, homework.id, status, evaluation.studentId),
      () => kSomethingWentWrong,
      place.isOnStack,
    );
    if (!place.isOnStack()) return;
    if (done) {
      dispatch({ kind: 'confirmed', index });
      ShowSnack.showToast('Success');
    } else {
      dispatch({ kind: 'failed', tap });
    }
  };

  const uploadByTeacher = async () => {
    setLoading(true);
    const done = await sendEvaluation(
      () => LaravelStaffApis.uploadByTeacher(evaluation.id, homework.id, remark.text, evaluation.studentId),
      (status) => `Exception: ${replyCauseText({ kind: 'status', status })}`,
      place.isOnStack,
    );
    // Must come before the pop below, which would otherwise close whatever page is on top by then.
    if (!place.isOnStack()) return;
    setLoading(false);
    if (done) {
      remark.clear();
      ShowSnack.showSnackBar('Home Work Status change successfully');
      kNavigatorPop(context);
    }
  };

  const showAlertDialog = async () => {
    const send = await kShowDialog<boolean>(context, <RemarkDialog remark={remark} />);
    // Compared with true because a closed dialog need not yield a boolean; anything but the upload
    // button sends nothing.
    if (send === true) void uploadByTeacher();
  };

  // The progress bar replaces the whole view during an upload. The chips and the remark live in
  // this component, so they are still there when the view returns.
  const body = loading ? (
    <WidgetProgressBar />
  ) : (
    <EvaluationSubmissionView
      chips={STATUS_CHIPS}
      state={chips}
      onTapChip={(i) =>
        oneWrite(() => {
          dispatch({ kind: 'tap', index: i });
          // `chips` is still the state of this render, before the tap just dispatched, hence the +
          // 1: with a count of 0 the first tap is number 1.
          return changeStatus(i, chips.tap + 1);
        })
      }
      name={name}
      admissionNo={student.admissionNo}
      date={evaluation.date}
      remark={evaluation.remark ?? 'N/A'}
      studentUpload={evaluation.studentUpload}
      teacherUpload={evaluation.teacherUpload}
      onOpen={(link) => void document.open(link, { invalidText: 'Invalid file' })}
      onUpload={() => void showAlertDialog()}
    />
  );
  return <Scaffold appBar={customStaffAppBar(name)} body={body} overlay={document.veil} />;
}
