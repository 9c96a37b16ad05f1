import type { ReactElement } from 'react';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor, kGreyColor6 } from '../../../colors/light_colors';
import { ExamListRow, ExamScheduleCard, scheduleTiming } from '../../../common_ci_laravel_pages/exam_schedule';
import {
  readExamRow,
  readExamScheduleRow,
  type ExamRow,
  type ExamScheduleRow,
} from '../../../models/laravel_parent_model/school_life_rows';
import { kNavigator } from '../../../theme/navigator';
import { useNavigation, useWillPop } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { DateConverter } from '../../../utility/date_converter';
import { pageElement } from '../../../utility/page_registry';
import { useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { reachServer } from '../../../widgets/read_reply';
import { onWillPopStudentLvl } from '../on_will_pop';
import { LARAVEL_PARENT_PAGES } from '../pages';
import { listOrEmpty, listWithData } from './school_life_replies';

/** The exams of the child's session, latest first (the server lists them oldest first). */
export async function getExamList(): Promise<ExamRow[]> {
  const response = await reachServer(LaravelParentApis.getExamList());
  return listWithData(response, readExamRow, 'Exam', {
    status: () => 'Something went wrong',
    // Only a status of 200 reaches this text.
    refused: `Exception: Something went wrong... error code (${response.status})`,
  }).reverse();
}

/** The timetable of one exam in the server's order; a refused reply is an empty timetable. */
export async function examScheduleList(examId: string): Promise<ExamScheduleRow[]> {
  const response = await reachServer(LaravelParentApis.examScheduleList(examId));
  return listOrEmpty(response, readExamScheduleRow, 'ExamSchedule', 'Something went wrong');
}

function ExamRowDetails({ row }: { row: ExamRow }): ReactElement {
  const grey = cssColor(kGreyColor6);
  return (
    <>
      <span style={{ ...kMediumBlackTextStyle(), color: grey }}>{`${row.startTo ?? 'N/A'} - ${row.endFrom ?? 'N/A'}`}</span>
      <span style={{ ...kBold2BlackTextStyle(), color: grey }}>
        {`Date of Exam - ${row.dateOfExam === null ? 'N/A' : DateConverter.convertDateWithDdDash(row.dateOfExam)}`}
      </span>
    </>
  );
}

/** The exams of the child's session; a tap opens the exam's timetable. */
export function ExamListLaravelPage(): ReactElement {
  const context = useNavigation();
  const exams = useLoad(getExamList, []);
  // Opened from a push message as the only page, back leads to the dashboard.
  useWillPop(() => onWillPopStudentLvl(context));
  const open = (row: ExamRow) => void kNavigator(context, pageElement(LARAVEL_PARENT_PAGES, 'ExamSchedulePage', { args: row }));
  return (
    <PageView
      title="Exam List"
      state={exams}
      emptyText="No Exam Found..."
      listRole="list"
      listLabel="Exams"
      row={(row, i) => <ExamListRow key={`${row.examId}-${i}`} name={row.name} details={<ExamRowDetails row={row} />} onOpen={() => open(row)} />}
    />
  );
}

/** "Timing: " with the start and end, or "N/A" without a start. */
function timing(row: ExamScheduleRow): string {
  return scheduleTiming(row.startTo, row.endFrom);
}

/** One exam's timetable, subject by subject. */
export function ExamSchedulePage({ model }: { model: ExamRow }): ReactElement {
  const schedule = useLoad(examScheduleList, [model.examId]);
  return (
    <PageView
      // An exam without a name still gets a title that says what the page is.
      title={model.name || 'Exam Schedule'}
      state={schedule}
      emptyText="No Subject Found..."
      row={(row, i) => (
        <ExamScheduleCard
          key={i}
          paper={{
            subject: row.subjectName,
            fullMarks: row.fullMarks,
            passingMarks: row.passingMarks,
            timing: timing(row),
            date: DateConverter.convertDateWithSlash(row.dateOfExam),
            room: row.roomNo ?? 'n/a',
          }}
        />
      )}
    />
  );
}
