import { useReducer, useRef, useState, type ReactElement } from 'react';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogTitle from '@mui/material/DialogTitle';
import type { ApiResponse } from '../../../apis/http_transport';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { cssColor, cssShadow, kBlueGreyColor2, kGreyColor3, kGreyColor7, kStaffPrimaryColor } from '../../../colors/light_colors';
import { studentName, type EvaluatedSubmission, type StaffWorkRow } from '../../../models/staff_models/staff_homework_rows';
import { kShowDialog, kNavigatorPop } from '../../../theme/navigator';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold1BlackTextStyle, kBold2BlackTextStyle, kBoldBlackTextStyle, kSemiBold1BlackTextStyle } from '../../../theme/text_style';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { DateConverter, DatePattern } from '../../../utility/date_converter';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { ContainerRoundedButton } from '../../../widgets/buttons/container_rounded_button';
import { CustomTextField } from '../../../widgets/custom_text_field/custom_text_field';
import { useDocumentLink } from '../../../widgets/document_link';
import { kSomethingWentWrong } from '../../../widgets/future_builder';
import Divider from '@mui/material/Divider';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { kErrorSnackOwnText, kNoInternetSnack, sendAction } from '../../../widgets/read_action';
import { replyCauseText } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import { serverMessageText } from '../../common_laravel_pages/laravel_family';
import { TextEditingController } from '../../../widgets/text_editing';
import { useMountedRef } from '../../../widgets/use_mounted';
import { chipsAfter, initialChips, kUnselectedChipColor, showsRemarkBar, STATUS_CHIPS } from './evaluation_status';
import { LARAVEL_DOCUMENTS } from '../../common_laravel_pages/laravel_documents';

const kBarColor = 0xfff0f1fe;
const kUploadColor = 0xfffdd835;
const dayDate = new DatePattern('EEE, dd MMM yyyy');

/** A "dd-MM-yyyy" date as "Mon, 05 Jun 2023"; a text that does not read stays as it is. */
export function convertDateWithDayName(date: string): string {
  const read = DateConverter.dateDash.parse(date);
  return read ? dayDate.format(read) : date;
}

/**
 * Sends a status or a remark and reads the reply. A refused reply, another
 * status or an unreadable body is told in the red snack; no connection, in
 * the no-internet snack. Yields whether the server took it.
 */
async function sendEvaluation(request: () => Promise<ApiResponse>, statusText: (status: number) => string): Promise<boolean> {
  const outcome = await sendAction(request, {
    refused: (o) => ['errorSnack', serverMessageText(o.reply)],
    status: (o) => ['errorSnack', statusText(o.status)],
    unreadable: kErrorSnackOwnText,
    noReply: kNoInternetSnack,
  });
  return outcome.kind === 'done';
}

function DetailBlock({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <>
      <div role="group" aria-label={label} style={{ padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css }}>
        <div style={{ ...kBoldBlackTextStyle(), color: cssColor(kGreyColor7) }}>{label}</div>
        <div style={{ ...kBold1BlackTextStyle(), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{value}</div>
      </div>
      <Divider />
    </>
  );
}

function DocumentBox({ title, link, onDownload }: { title: string; link: string | null; onDownload: () => void }): ReactElement {
  const color = cssColor(kStaffPrimaryColor);
  return (
    <section aria-label={title.trim()} style={{ padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css }}>
      <h2 style={{ ...kBold2BlackTextStyle(), color, margin: 0 }}>{title}</h2>
      <div
        style={{
          marginTop: 8,
          backgroundColor: '#ffffff',
          borderRadius: kBorderRadius(5).css,
          boxShadow: cssShadow({ color: kBlueGreyColor2, offsetX: 0, offsetY: 1, blurRadius: 4, spreadRadius: 0 }),
          padding: kEdgeInsetsAll(2).css,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
        }}
      >
        <InsertDriveFileOutlined aria-hidden="true" sx={{ width: 30, height: 30, color }} />
        {link === null ? (
          <span style={{ ...kSemiBold1BlackTextStyle(), color }}>No Documents</span>
        ) : (
          <span style={{ marginLeft: 'auto', minWidth: 120 }}>
            <ContainerRoundedButton text="Download" radius={10} color={kStaffPrimaryColor} onPressed={onDownload} />
          </span>
        )}
      </div>
    </section>
  );
}

function RemarkDialog({ remark }: { remark: TextEditingController }): ReactElement {
  const context = useNavigation();
  const icon = 12 * SizeConfig.safeBlockHorizontal;
  return (
    <div style={{ padding: kEdgeInsetsAll(4).css, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, minWidth: 260 }}>
      <AssignmentOutlined aria-hidden="true" sx={{ width: icon, height: icon, color: cssColor(kStaffPrimaryColor) }} />
      <DialogTitle sx={{ ...kBold2BlackTextStyle(), p: 0, textAlign: 'center' }}>Homework Evaluation</DialogTitle>
      <div style={{ alignSelf: 'stretch' }}>
        <CustomTextField controller={remark} labelText="Teacher Remark" hintText="Please Enter Remark" maxLines={3} textInputAction="next" />
      </div>
      <div style={{ alignSelf: 'stretch' }}>
        <ContainerRoundedButton text="Upload" radius={10} color={kStaffPrimaryColor} onPressed={() => kNavigatorPop(context, true)} />
      </div>
      <Button
        fullWidth
        onClick={() => kNavigatorPop(context, false)}
        sx={{ minHeight: 48, backgroundColor: cssColor(kGreyColor3), color: cssColor(kStaffPrimaryColor), fontWeight: 700, fontFamily: 'Nunito', textTransform: 'none', borderRadius: '10px' }}
      >
        Cancel
      </Button>
    </div>
  );
}

/** One student's submission of a homework, to be evaluated with a status and a remark. */
export function EvaluationStudentDetailPage({ evaluation, homework }: { evaluation: EvaluatedSubmission; homework: StaffWorkRow }): ReactElement {
  const context = useNavigation();
  const mounted = useMountedRef();
  const [chips, dispatch] = useReducer(chipsAfter, evaluation.status, initialChips);
  const [loading, setLoading] = useState(false);
  // The remark stays typed until the server has taken it.
  const remark = useRef(new TextEditingController()).current;
  const document = useDocumentLink(LARAVEL_DOCUMENTS);
  const student = evaluation.student;
  const name = studentName(student, 'null').trimEnd();

  const changeStatus = async (index: number, tap: number) => {
    const status = STATUS_CHIPS[index].text;
    const done = await sendEvaluation(
      () => LaravelStaffApis.changeStatus(evaluation.id, homework.id, status, evaluation.studentId),
      () => kSomethingWentWrong,
    );
    if (!mounted.current) return;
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
    );
    if (!mounted.current) return;
    setLoading(false);
    if (done) {
      remark.clear();
      ShowSnack.showSnackBar('Home Work Status change successfully');
      kNavigatorPop(context);
    }
  };

  const showAlertDialog = async () => {
    const send = await kShowDialog<boolean>(context, <RemarkDialog remark={remark} />);
    if (send === true) void uploadByTeacher();
  };

  const chipHeight = Math.max(48, SizeConfig.screenHeight / 10);
  const body = loading ? (
    <WidgetProgressBar />
  ) : (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', maxWidth: 720, margin: '0 auto' }}>
      <div style={{ flex: 1, overflow: 'auto' }}>
        <h2 style={{ ...kBold2BlackTextStyle(), margin: 0, padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css }}>Change Status</h2>
        <div role="group" aria-label="Change Status" style={{ display: 'flex', gap: 8, overflowX: 'auto', height: chipHeight, alignItems: 'center', padding: kEdgeInsetsSymmetricHV({ h: 3 }).css }}>
          {STATUS_CHIPS.map((chip, i) => (
            <ButtonBase
              key={chip.text}
              aria-pressed={chips.selected === i}
              onClick={() => {
                dispatch({ kind: 'tap', index: i });
                void changeStatus(i, chips.tap + 1);
              }}
              sx={{
                flexShrink: 0,
                minHeight: 48,
                padding: '0 16px',
                borderRadius: '24px',
                backgroundColor: cssColor(chips.selected === i ? chip.color : kUnselectedChipColor),
                color: '#000000',
                fontFamily: 'Nunito',
                fontWeight: 600,
                '&.Mui-focusVisible': { outline: '2px solid #1976d2', outlineOffset: 2 },
              }}
            >
              {chip.text}
            </ButtonBase>
          ))}
        </div>
        <Divider />
        <DetailBlock label="Name" value={name} />
        <DetailBlock label="Admission Number" value={student.admissionNo} />
        <DetailBlock label="Submitted On" value={convertDateWithDayName(evaluation.date)} />
        <DetailBlock label="Remark" value={evaluation.remark ?? 'N/A'} />
        <DocumentBox title="Document Uploaded by Student " link={evaluation.studentUpload} onDownload={() => void document.open(evaluation.studentUpload, { invalidText: 'Invalid file' })} />
        <Divider />
        <DocumentBox title="Document Uploaded by Teacher " link={evaluation.teacherUpload} onDownload={() => void document.open(evaluation.teacherUpload, { invalidText: 'Invalid file' })} />
        <Divider />
      </div>
      {showsRemarkBar(chips) && (
        <div style={{ backgroundColor: cssColor(kBarColor), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: kEdgeInsetsSymmetricHV({ h: 3, v: 2 }).css }}>
          <span style={kBold2BlackTextStyle()}>Evaluated HomeWork</span>
          <Button
            onClick={() => void showAlertDialog()}
            sx={{ minHeight: 48, backgroundColor: cssColor(kUploadColor), color: '#000000', fontWeight: 700, fontFamily: 'Nunito', textTransform: 'none', borderRadius: '10px', px: 3 }}
          >
            Upload
          </Button>
        </div>
      )}
    </div>
  );
  return <Scaffold appBar={customStaffAppBar(name)} body={body} overlay={document.veil} />;
}
