/*
 * Shows one homework with its students and lets the teacher open a student's evaluation.
 * StudentList loads the rows for the homework's id through getEvaluationDetail, and Students draws
 * them as cards below the detail panel. A tapped card goes back up through onOpen, which pushes
 * the evaluation page and reloads the rows once that page is left. The panel is drawn from the
 * homework passed in, so it does not depend on the students' load.
 */
import { useState, type ReactElement } from 'react';
import { StaffApis } from '../../../apis/staff_apis';
import { EvaluationStudentCard, HomeworkDetailPanel } from '../../../common_ci_laravel_pages/homework_evaluation/evaluation_views';
import {
  ciStudentName,
  readCiEvaluationStudents,
  type CiEvaluationHomework,
  type CiEvaluationStudent,
} from '../../../models/staff_models/ci_teaching_rows';
import { kNavigator } from '../../../theme/navigator';
import { useNavigation } from '../../../theme/stack_navigator';
import { kExtra1BoldBlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { SizeConfig } from '../../../utility/size_config';
import { CustomRefreshIndicator } from '../../../widgets/custom_refresh_indicator';
import { kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { readReply } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import { useStaffAttachment } from '../staff_attachment';
import { EvaluationStudentDetailPage } from './evaluation_student_detail';

/** The students of one homework; any failure fails the load, in silence. */
export async function getEvaluationDetail(homeworkId: string): Promise<CiEvaluationStudent[]> {
  // The failure callback takes no argument, so whatever the server says, the error carries the one
  // fixed text.
  return readReply(await StaffApis.getEvaluationDetail(homeworkId), { decode: readCiEvaluationStudents, failure: () => kSomethingWentWrong });
}

/**
 * The index ends the key so that two rows with the same evaluation and student ids still get
 * different keys. An empty list draws nothing, not even a text.
 */
function Students({ students, onOpen }: { students: readonly CiEvaluationStudent[]; onOpen: (student: CiEvaluationStudent) => void }): ReactElement {
  return (
    <>
      {students.map((student, i) => (
        <EvaluationStudentCard
          key={`${student.evaluationId}-${student.studentId}-${i}`}
          name={ciStudentName(student)}
          admissionNo={student.admissionNo}
          status={student.status}
          nameFirst={false}
          onTap={() => onOpen(student)}
        >
          <div style={kExtra1BoldBlackTextStyle()}>{'Remark '}</div>
          <div style={{ ...kMediumBlackTextStyle(), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{student.remark}</div>
        </EvaluationStudentCard>
      ))}
    </>
  );
}

/** One homework's details and its students with their submission state; a student opens their evaluation. */
export function StudentList({ homework }: { homework: CiEvaluationHomework }): ReactElement {
  const context = useNavigation();
  // The array supplies getEvaluationDetail's argument.
  const students = useLoad(getEvaluationDetail, [homework.id]);
  const attachment = useStaffAttachment();
  // Open or closed, the panel stays so across reloads.
  const [expanded, setExpanded] = useState(false);

  // The await lasts until the pushed page is gone. Reloading before that would fetch the rows too
  // early to include a status changed there.
  const openEvaluation = async (student: CiEvaluationStudent) => {
    await kNavigator(context, <EvaluationStudentDetailPage student={student} homework={homework} />);
    // However the evaluation was left.
    void students.reload();
  };

  // Waiting is checked before the error, so a reload after a failure shows the progress bar again.
  // Only this part of the page changes with the load.
  const list = students.waiting ? (
    <div style={{ height: SizeConfig.screenHeight / 2 }}>
      <WidgetProgressBar />
    </div>
  ) : students.hasError ? (
    <WidgetNoDataFound message={kSomethingWentWrong} failed />
  ) : (
    <Students students={students.data ?? []} onOpen={(s) => void openEvaluation(s)} />
  );

  // The attachment's veil goes in the overlay slot, apart from the scrolled content.
  return (
    <Scaffold
      appBar={customStaffAppBar('Student List')}
      body={
        <CustomRefreshIndicator
          onRefresh={students.reload}
          child={
            <div style={{ maxWidth: 720, margin: '0 auto', paddingBottom: 16 }}>
              <HomeworkDetailPanel
                homework={homework}
                expanded={expanded}
                setExpanded={setExpanded}
                closedArrow="right"
                onDownload={() => void attachment.open(homework.document)}
              />
              {list}
            </div>
          }
        />
      }
      overlay={attachment.veil}
    />
  );
}
