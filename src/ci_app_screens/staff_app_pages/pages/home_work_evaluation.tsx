import type { ReactElement } from 'react';
import { StaffApis } from '../../../apis/staff_apis';
import { EvaluationReportPage } from '../../../common_ci_laravel_pages/homework_evaluation/evaluation_views';
import { readCiEvaluationReport, type CiEvaluationHomework } from '../../../models/staff_models/ci_teaching_rows';
import { kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { readReply } from '../../../widgets/read_reply';
import { StudentList } from './home_work_ev_student_list';

/** The homework of the signed-in teacher in this session; any failure fails the load, in silence. */
export async function getEvaluationReport(): Promise<CiEvaluationHomework[]> {
  return readReply(await StaffApis.getEvaluationReport(), { decode: readCiEvaluationReport, failure: () => kSomethingWentWrong });
}

/** The evaluation report: the last homework on top; a tap opens its students. */
export function HomeWorkEvaluation(): ReactElement {
  const report = useLoad(getEvaluationReport, []);
  return <EvaluationReportPage state={report} reversed errorText={kSomethingWentWrong} studentList={(row) => <StudentList homework={row} />} />;
}
