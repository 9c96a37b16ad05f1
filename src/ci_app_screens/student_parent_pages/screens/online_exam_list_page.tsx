import type { ReactElement } from 'react';
import { isNoInternet, type ApiResponse } from '../../../apis/http_transport';
import { ParentApis } from '../../../apis/parent_apis';
import { ExamCard, examFacts, ExamInstructions, ExamListView, onExamTap, type ExamSheet, type ExamTap } from '../../../common_ci_laravel_pages/online_exam_pages';
import { ExamList, OnlineExamListModel } from '../../../models/parent_models/online_exam_list_model';
import { kNavigator } from '../../../theme/navigator';
import { useNavigation, useWillPop } from '../../../theme/stack_navigator';
import { pageElement } from '../../../utility/page_registry';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { backFromLonePage } from '../../../widgets/family';
import { errorOwnText, useLoad } from '../../../widgets/future_builder';
import { exceptionCauseText, readReply, ReplyError } from '../../../widgets/read_reply';
import { CI_PAGES } from '../../pages';
import { CI_PARENT } from '../ci_parent_family';

/** What the CI exam pages are opened with: the exam's id and its entry of the list. */
export interface CiOnlineExamProps {
  readonly examId: string;
  readonly examRow: ExamList;
}

/** What the shared exam pages read of a CI entry. */
export function ciExamSheet(row: ExamList): ExamSheet {
  return { exam: row.exam, duration: row.duration, questionCount: row.totalQuestions, description: row.description };
}

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** Attempts allowed less attempts used (zero or below when none is left); null when either is no whole number. */
export function remainingAttempts(row: ExamList): number | null {
  if (!WHOLE.test(row.attempt) || !WHOLE.test(row.counter)) return null;
  return Number.parseInt(row.attempt, 10) - Number.parseInt(row.counter, 10);
}

/** The card button's tap rule: an unpublished exam needs an attempt left, then a question; a published one opens its result. */
export function ciExamTap(row: ExamList): ExamTap {
  if (row.publishResult !== '0') return 'result';
  const left = remainingAttempts(row);
  // Attempts that cannot be counted are none left.
  if (left === null || left < 1) return { toast: 'No More Attempt Available' };
  if (row.totalQuestions < 1) return { toast: 'No Question Available' };
  return 'instructions';
}

/**
 * The CI reading of an exam reply: its failures in the red snack ("Exception: "
 * and the text for a status or a refusal, a lost connection in plain words).
 */
export async function readCiExamReply<T>(
  request: Promise<ApiResponse>,
  decode: (reply: Record<string, unknown>) => T,
  onRefused?: (reply: Readonly<Record<string, unknown>>) => T,
): Promise<T> {
  try {
    return readReply(await request, { decode, onRefused, failure: exceptionCauseText, tell: 'errorSnack' });
  } catch (error) {
    if (!(error instanceof ReplyError)) ShowSnack.showErrorSnack(isNoInternet(error) ? 'No Internet Connection' : errorOwnText(error));
    throw error;
  }
}

/** The child's online exams, read by the strict model: a reply that does not fit it is no list at all. */
export function getData(): Promise<ExamList[]> {
  return readCiExamReply(ParentApis.getOnlineExamList(), (reply) => OnlineExamListModel.fromJson(reply).examList);
}

function CiExamCard({ row }: { row: ExamList }): ReactElement {
  const context = useNavigation();
  const args: CiOnlineExamProps = { examId: row.id, examRow: row };
  const onTap = () => {
    onExamTap(ciExamTap(row), {
      instructions: () => void kNavigator(context, pageElement(CI_PAGES, 'OnlineExamDescriptionPage', { args })),
      result: () => void kNavigator(context, pageElement(CI_PAGES, 'OnlineExamResult', { args })),
    });
  };
  const left = remainingAttempts(row);
  return (
    <ExamCard
      title={row.exam}
      lines={[`Expires On: ${row.examTo}`, `Remaining Attempt: ${left ?? ''}`]}
      facts={examFacts(ciExamSheet(row), row.attempt, row.passingPercentage)}
      action={row.publishResult === '0' ? 'Start Exam' : 'View Result'}
      onTap={onTap}
    />
  );
}

/** The child's online exams; each card starts the exam or opens its published result. */
export function OnlineExamListPage(): ReactElement {
  const context = useNavigation();
  const exams = useLoad(getData, []);
  // After an exam the list is the only page: back leads to the dashboard.
  useWillPop(() => backFromLonePage(context, CI_PARENT));
  return <ExamListView state={exams} card={(row) => <CiExamCard row={row} />} />;
}

/** The instructions and description of an exam; "Next" starts it. */
export function OnlineExamDescriptionPage({ examId, examRow }: CiOnlineExamProps): ReactElement {
  const context = useNavigation();
  return (
    <ExamInstructions
      sheet={ciExamSheet(examRow)}
      nextRadius={25}
      onNext={() => void kNavigator(context, pageElement(CI_PAGES, 'OnlineExamQuestionPage', { args: { examId, examRow } }))}
    />
  );
}
