/*
 * Lists the online exams of a parent's child and leads from a card either to the exam's
 * instructions or to its result. The list page loads its rows through getData and draws one card
 * per row, and the card hands the same row on as a page argument, so the instructions page can
 * draw from it without a load of its own. Target pages are looked up by name in the parent page
 * registry rather than imported.
 */
import type { ReactElement } from 'react';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { ExamCard, examFacts, ExamInstructions, ExamListView, onExamTap } from '../../../common_ci_laravel_pages/online_exam_pages';
import { kNavigator } from '../../../theme/navigator';
import { useNavigation, useWillPop } from '../../../theme/stack_navigator';
import { DateConverter } from '../../../utility/date_converter';
import { pageElement } from '../../../utility/page_registry';
import { useLoad } from '../../../widgets/future_builder';
import { readReply, replyCauseText } from '../../../widgets/read_reply';
import { onWillPopStudentLvl } from '../on_will_pop';
import { LARAVEL_PARENT_PAGES } from '../pages';
import { examTap, readOnlineExamRow, type OnlineExamPageProps, type OnlineExamRow } from './online_exam_row';

/** The child's online exams; an unsuccessful reply is an empty list, any other failure is told in the error snack. */
export async function getData(): Promise<OnlineExamRow[]> {
  return readReply(await LaravelParentApis.getOnlineExamList(), {
    decode: (reply) => {
      // A missing or null list counts as no exams, while any other value that is not a list
      // throws, so a malformed reply is reported instead of looking like an empty list.
      const data = reply.data ?? [];
      if (!Array.isArray(data)) throw new TypeError('OnlineExamList "data" must be a list');
      return data.map(readOnlineExamRow);
    },
    onRefused: () => [],
    failure: (cause) => (cause.kind === 'status' ? 'Something went wrong...' : replyCauseText(cause)),
    tell: 'errorSnack',
  });
}

function ExamCardOf({ row }: { row: OnlineExamRow }): ReactElement {
  const context = useNavigation();
  // The id travels beside the row because the question page uses it in its requests, while the row
  // supplies the exam's name, duration and question count.
  const args: OnlineExamPageProps = { examId: row.id, examRow: row };
  const onTap = () => {
    onExamTap(examTap(row), {
      instructions: () => void kNavigator(context, pageElement(LARAVEL_PARENT_PAGES, 'OnlineExamDescriptionPage', { args })),
      result: () => void kNavigator(context, pageElement(LARAVEL_PARENT_PAGES, 'OnlineExamResult', { args })),
    });
  };
  return (
    <ExamCard
      title={row.exam}
      lines={[
        `Exam From: ${DateConverter.convertDateNormal(row.examFrom)} - ${DateConverter.convertHourFormat(row.timeFrom)}`,
        `Exam To: ${DateConverter.convertDateNormal(row.examTo)} - ${DateConverter.convertHourFormat(row.timeTo)}`,
      ]}
      facts={examFacts(row, row.attempt, row.passingPercentage)}
      action={row.publishResult === 0 ? 'Start Exam' : 'View Result'}
      onTap={onTap}
    />
  );
}

/** The child's online exams; each card starts the exam or opens its published result. */
export function OnlineExamListPage(): ReactElement {
  const context = useNavigation();
  // The array holds getData's arguments, none here; the question page passes its exam id the same
  // way.
  const exams = useLoad(getData, []);
  // After an exam the list is the only page: back leads to the dashboard.
  useWillPop(() => onWillPopStudentLvl(context));
  return <ExamListView state={exams} card={(row) => <ExamCardOf row={row} />} />;
}

/** The instructions and description of an exam; "Next" starts it. */
export function OnlineExamDescriptionPage({ examId, examRow }: OnlineExamPageProps): ReactElement {
  const context = useNavigation();
  // Nothing is loaded here: the row passed in is the sheet, and it goes on unchanged to the
  // question page, which starts its count-down from the row's duration.
  return (
    <ExamInstructions
      sheet={examRow}
      nextRadius={10}
      onNext={() => void kNavigator(context, pageElement(LARAVEL_PARENT_PAGES, 'OnlineExamQuestionPage', { args: { examId, examRow } }))}
    />
  );
}
