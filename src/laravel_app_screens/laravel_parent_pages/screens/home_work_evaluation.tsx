/*
 * Loads the teacher's homework list once when the page mounts and gives the load state to the
 * shared report page, which builds a student list for the row it is asked to open.
 */
import type { ReactElement } from 'react';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { readStaffHomeworkRow, readStaffWorkList, type StaffWorkRow } from '../../../models/staff_models/staff_homework_rows';
import { useLoad } from '../../../widgets/future_builder';
import { reachServer, readReply, replyCauseText } from '../../../widgets/read_reply';
import { EvaluationReportPage } from '../../../common_ci_laravel_pages/homework_evaluation/evaluation_views';
import { StudentList } from '../../laravel_staff_pages/screens/home_work_ev_student_list';

/** The homework the signed-in teacher has set, each to be evaluated. */
export async function getEvaluationReport(): Promise<StaffWorkRow[]> {
  return readReply(await reachServer(LaravelStaffApis.getEvaluationReport()), {
    decode: (reply) => readStaffWorkList(reply, readStaffHomeworkRow),
    // A bad status gets a fixed text; the other causes, such as a refused or unreadable reply,
    // keep the wording replyCauseText gives them.
    failure: (cause) => (cause.kind === 'status' ? 'Something went wrong' : replyCauseText(cause)),
  });
}

/** The homework evaluation report: a tap on a homework opens its students. */
export function HomeWorkEvaluation(): ReactElement {
  const report = useLoad(getEvaluationReport, []);
  return <EvaluationReportPage state={report} studentList={(row) => <StudentList homework={row} />} />;
}
