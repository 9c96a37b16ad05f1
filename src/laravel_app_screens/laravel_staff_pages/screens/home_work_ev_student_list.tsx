import { useState, type ReactElement, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import IconButton from '@mui/material/IconButton';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import {
  readEvaluationDetail,
  studentName,
  type EvaluatedSubmission,
  type EvaluationDetail,
  type EvaluationStudent,
  type StaffWorkRow,
} from '../../../models/staff_models/staff_homework_rows';
import { cssColor, kPrimaryColor } from '../../../colors/light_colors';
import { kNavigator } from '../../../theme/navigator';
import { kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBoldBlackTextStyle, kBold2BlackTextStyle, kExtra1BoldBlackTextStyle, kMediumBlackTextStyle, kSemiBold1BlackTextStyle, kSemiBoldBlackTextStyle } from '../../../theme/text_style';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { kCachedImage } from '../../../widgets/cached_network';
import { Card } from '../../../widgets/card';
import { CustomRefreshIndicator } from '../../../widgets/custom_refresh_indicator';
import { useDocumentLink } from '../../../widgets/document_link';
import { ripple } from '../../../widgets/extensions';
import { useLoad } from '../../../widgets/future_builder';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { reachServer, readReply } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import { EvaluationStudentDetailPage } from './evaluation_student_detail';
import { workListFailure } from '../../../common_ci_laravel_pages/staff_work';
import { LARAVEL_DOCUMENTS } from '../../common_laravel_pages/laravel_documents';

const kBlockColor = 0xfff0f1fe;
const NO_STUDENTS: EvaluationDetail = { evaluated: [], pending: [] };

/**
 * The students of one homework. Every failure is told in a snack and gives
 * no students: the page still shows the homework itself.
 */
export async function getEvaluationDetail(homeworkId: string): Promise<EvaluationDetail> {
  try {
    return readReply(await reachServer(LaravelStaffApis.getEvaluationDetail(homeworkId)), {
      decode: readEvaluationDetail,
      failure: workListFailure,
      tell: 'errorSnack',
    });
  } catch {
    return NO_STUDENTS;
  }
}

function DetailLine({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div style={{ display: 'flex', gap: 8, padding: kEdgeInsetsSymmetricHV({ h: 3, v: 1 }).css }}>
      <span style={{ flex: 1, ...kBoldBlackTextStyle() }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', ...kBoldBlackTextStyle(), color: cssColor(kPrimaryColor) }}>{value}</span>
    </div>
  );
}

function HomeworkBlock({
  homework,
  expanded,
  setExpanded,
  onDownload,
}: {
  homework: StaffWorkRow;
  expanded: boolean;
  setExpanded: (open: boolean) => void;
  onDownload: () => void;
}): ReactElement {
  const heading = (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, padding: kEdgeInsetsSymmetricHV({ h: 3 }).css }}>
      <span style={kBold2BlackTextStyle()}>Homework Detail</span>
      {expanded ? <KeyboardArrowUpRounded aria-hidden="true" /> : <KeyboardArrowDownRounded aria-hidden="true" />}
    </div>
  );
  return (
    <section aria-label="Homework Detail" style={{ backgroundColor: cssColor(kBlockColor), width: '100%' }}>
      <ButtonBase
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
        sx={{ display: 'block', width: '100%', textAlign: 'left', '&.Mui-focusVisible': { outline: '2px solid #1976d2' } }}
      >
        {heading}
      </ButtonBase>
      {expanded && (
        <div style={{ paddingBottom: 8 }}>
          <DetailLine label="Homework Date" value={homework.date} />
          <DetailLine label="Submission Date" value={homework.submitDate} />
          <DetailLine label="Class" value={homework.className} />
          <DetailLine label="Section" value={homework.sectionName} />
          <DetailLine label="Subject" value={homework.subjectName} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: kEdgeInsetsSymmetricHV({ h: 3 }).css, minHeight: 48 }}>
            <span style={kBold2BlackTextStyle()}>Attachment</span>
            {homework.document !== null && homework.document !== '' && (
              <IconButton aria-label="Download the attachment" onClick={onDownload} sx={{ color: cssColor(kPrimaryColor) }}>
                <FileDownloadOutlined />
              </IconButton>
            )}
          </div>
          <div style={{ padding: kEdgeInsetsSymmetricHV({ h: 3 }).css }}>
            <div style={kBold2BlackTextStyle()}>Description</div>
            <div style={{ ...kBoldBlackTextStyle(), color: cssColor(kPrimaryColor), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
              {homework.description ?? ''}
            </div>
          </div>
        </div>
      )}
    </section>
  );
}

function StudentCard({
  student,
  name,
  status,
  children,
  imagePrefix,
  onTap,
}: {
  student: EvaluationStudent;
  name: string;
  status: string;
  children?: ReactNode;
  imagePrefix: string | null;
  onTap: () => void;
}): ReactElement {
  const size = 15 * SizeConfig.safeBlockHorizontal;
  return (
    <Card label={name}>
      {ripple(
        <div style={{ padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', ...kSemiBold1BlackTextStyle(), color: cssColor(kPrimaryColor) }}>{name}</span>
            <span style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {imagePrefix === null ? <CircularProgress size={16} aria-label="Loading the photo" /> : kCachedImage(student.image, size, { urlPrefix: imagePrefix })}
            </span>
          </div>
          <div style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
            <span style={{ flex: 1, minWidth: 0 }}>
              <span style={kBoldBlackTextStyle()}>{'Admission Number : '}</span>
              <span style={{ ...kMediumBlackTextStyle(), color: cssColor(kPrimaryColor) }}>{student.admissionNo}</span>
            </span>
            <span style={kSemiBoldBlackTextStyle()}>{status}</span>
          </div>
          {children}
        </div>,
        onTap,
      )}
    </Card>
  );
}

/** The students of one homework of the evaluation report: the evaluated ones and those still to submit. */
export function StudentList({ homework }: { homework: StaffWorkRow }): ReactElement {
  const context = useNavigation();
  const detail = useLoad(getEvaluationDetail, [homework.id]);
  const imagePrefix = useLoad(() => UserPreferences.getStudentImagesPrefix(), []);
  const document = useDocumentLink(LARAVEL_DOCUMENTS);
  // Open or closed, the block stays so across reloads.
  const [expanded, setExpanded] = useState(false);
  const prefix = imagePrefix.hasData ? (imagePrefix.data ?? '') : null;
  const students = detail.data ?? NO_STUDENTS;

  const openEvaluation = async (evaluation: EvaluatedSubmission) => {
    await kNavigator(context, <EvaluationStudentDetailPage evaluation={evaluation} homework={homework} />);
    void detail.reload();
  };

  const content = detail.waiting ? (
    <WidgetProgressBar />
  ) : (
    <div style={{ maxWidth: 720, margin: '0 auto' }}>
      <HomeworkBlock homework={homework} expanded={expanded} setExpanded={setExpanded} onDownload={() => void document.open(homework.document)} />
      {students.evaluated.map((evaluation, i) => (
        <StudentCard
          key={`e-${evaluation.id}-${i}`}
          student={evaluation.student}
          name={studentName(evaluation.student)}
          status={evaluation.status}
          imagePrefix={prefix}
          onTap={() => void openEvaluation(evaluation)}
        >
          <div>
            <span style={kExtra1BoldBlackTextStyle()}>{'Remark '}</span>
            <span style={{ ...kMediumBlackTextStyle(), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{evaluation.remark ?? 'N/A'}</span>
          </div>
        </StudentCard>
      ))}
      {students.pending.map((student, i) => (
        <StudentCard
          key={`p-${student.admissionNo}-${i}`}
          student={student}
          name={studentName(student, 'null')}
          status="Pending"
          imagePrefix={prefix}
          onTap={() => ShowSnack.showToast('Student Not submit homeWork yet..')}
        />
      ))}
    </div>
  );
  return (
    <Scaffold
      appBar={customStaffAppBar('Student List')}
      body={<CustomRefreshIndicator onRefresh={detail.reload} child={content} />}
      overlay={document.veil}
    />
  );
}
