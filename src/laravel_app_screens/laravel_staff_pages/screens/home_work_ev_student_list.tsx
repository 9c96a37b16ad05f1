/*
 * Lists the students of one homework below the homework's own details. The evaluated ones open the
 * evaluation page, while a tap on a pending one only shows a toast. Students and the prefix for
 * their photos load separately, so the cards can appear while the photos still wait. The list is
 * loaded again each time the evaluation page closes, which is how a new status or remark gets
 * here.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { EvaluationStudentCard, HomeworkDetailPanel } from '../../../common_ci_laravel_pages/homework_evaluation/evaluation_views';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import {
  readEvaluationDetail,
  studentName,
  type EvaluatedSubmission,
  type EvaluationDetail,
  type EvaluationStudent,
  type StaffWorkRow,
} from '../../../models/staff_models/staff_homework_rows';
import { kNavigator } from '../../../theme/navigator';
import { useNavigation } from '../../../theme/stack_navigator';
import { kExtra1BoldBlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { kCachedImage } from '../../../widgets/cached_network';
import { CustomRefreshIndicator } from '../../../widgets/custom_refresh_indicator';
import { useDocumentLink } from '../../../widgets/document_link';
import { useLoad } from '../../../widgets/future_builder';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { reachServer, readReply } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import { EvaluationStudentDetailPage } from './evaluation_student_detail';
import { workListFailure } from '../../../common_ci_laravel_pages/staff_work';
import { LARAVEL_DOCUMENTS } from '../../common_laravel_pages/laravel_documents';

/**
 * Serves both as the result of a failed load and as the value before any data is there, so the
 * render code can map over both lists without a check.
 */
const NO_STUDENTS: EvaluationDetail = { evaluated: [], pending: [] };

/**
 * The students of one homework. Every failure is told in a snack and gives
 * no students: the page still shows the homework itself.
 */
export async function getEvaluationDetail(homeworkId: string): Promise<EvaluationDetail> {
  try {
    // The request is awaited inside the try, so a failure to reach the server ends in the catch
    // below.
    return readReply(await reachServer(LaravelStaffApis.getEvaluationDetail(homeworkId)), {
      decode: readEvaluationDetail,
      failure: workListFailure,
      tell: 'errorSnack',
    });
  } catch {
    // The failure is dropped here because the snack is left to readReply; a rejection would put
    // the page in an error state instead.
    return NO_STUDENTS;
  }
}

/** The student's card, with the photo beside the name. */
function StudentCard({
  student,
  name,
  status,
  children,
  imagePrefix,
  onTap,
}: {
  student: EvaluationStudent;
  /**
   * Given by the caller, because the two lists treat an absent name differently: pending students
   * pass 'null' as the text for it.
   */
  name: string;
  status: string;
  /**
   * Extra content under the name. Evaluated students show their remark here, pending ones pass
   * nothing.
   */
  children?: ReactNode;
  /**
   * Null while the prefix is still loading, which shows a spinner. An empty string is a loaded
   * prefix and lets the image be built.
   */
  imagePrefix: string | null;
  onTap: () => void;
}): ReactElement {
  // One number for the circle and the image, so the photo fills its frame at every screen width.
  const size = 15 * SizeConfig.safeBlockHorizontal;
  const photo = (
    <span style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {imagePrefix === null ? <CircularProgress size={16} aria-label="Loading the photo" /> : kCachedImage(student.image, size, { urlPrefix: imagePrefix })}
    </span>
  );
  return (
    <EvaluationStudentCard name={name} admissionNo={student.admissionNo} status={status} photo={photo} onTap={onTap}>
      {children}
    </EvaluationStudentCard>
  );
}

/** The students of one homework of the evaluation report: the evaluated ones and those still to submit. */
export function StudentList({ homework }: { homework: StaffWorkRow }): ReactElement {
  const context = useNavigation();
  // Keyed by the homework id, so another homework loads its own students.
  const detail = useLoad(getEvaluationDetail, [homework.id]);
  const imagePrefix = useLoad(() => UserPreferences.getStudentImagesPrefix(), []);
  const document = useDocumentLink(LARAVEL_DOCUMENTS);
  // Open or closed, the block stays so across reloads.
  const [expanded, setExpanded] = useState(false);
  // Keeps 'not loaded yet' (null) apart from 'loaded, but nothing stored' (an empty string);
  // StudentCard relies on the difference.
  const prefix = imagePrefix.hasData ? (imagePrefix.data ?? '') : null;
  // Without data the page shows the homework panel and no cards.
  const students = detail.data ?? NO_STUDENTS;

  const openEvaluation = async (evaluation: EvaluatedSubmission) => {
    // Resolves when the evaluation page is closed, so the reload below does not run while it is
    // open.
    await kNavigator(context, <EvaluationStudentDetailPage evaluation={evaluation} homework={homework} />);
    // Runs however the page was left, since it hands back no word on whether something was
    // changed.
    void detail.reload();
  };

  // A wait replaces the homework panel too. That is why `expanded` is held in this component and
  // not inside the panel.
  const content = detail.waiting ? (
    <WidgetProgressBar />
  ) : (
    <div style={{ maxWidth: 720, margin: '0 auto' }}>
      <HomeworkDetailPanel homework={homework} expanded={expanded} setExpanded={setExpanded} onDownload={() => void document.open(homework.document)} />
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
  // The scaffold and the refresh indicator stay in place during a load; only the content inside
  // them changes.
  return (
    <Scaffold
      appBar={customStaffAppBar('Student List')}
      body={<CustomRefreshIndicator onRefresh={detail.reload} child={content} />}
      overlay={document.veil}
    />
  );
}
