import type { ReactElement } from 'react';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { ExamQuestionPaper, readExamQuestion, type ExamCalls, type ExamQuestion } from '../../../common_ci_laravel_pages/online_exam_question_paper';
import { isJsonObject, JsonTypeError } from '../../../models/json_readers';
import type { Clock } from '../../../utility/clock';
import { pageElement } from '../../../utility/page_registry';
import { errorOwnText } from '../../../widgets/future_builder';
import { kErrorSnackOwnText } from '../../../widgets/read_action';
import { messageWords, readReply } from '../../../widgets/read_reply';
import { LARAVEL_PARENT_PAGES } from '../pages';
import type { OnlineExamPageProps, OnlineExamRow } from './online_exam_row';

export type { ExamQuestion } from '../../../common_ci_laravel_pages/online_exam_question_paper';

function readQuestion(value: unknown, index: number): ExamQuestion {
  const at = `data[${index}]`;
  if (!isJsonObject(value)) throw new JsonTypeError('ExamQuestion', at, 'an object', value);
  if (!isJsonObject(value.question)) throw new JsonTypeError('ExamQuestion', `${at}.question`, 'an object', value.question);
  return readExamQuestion(value.id, value.question, at);
}

/** The exam's questions; a failure is told in the error snack and leaves the question area empty. */
export async function getData(examId: string): Promise<ExamQuestion[]> {
  return readReply(await LaravelParentApis.getExamQuestions(examId), {
    decode: (reply) => {
      if (!Array.isArray(reply.data)) throw new JsonTypeError('ExamQuestionList', 'data', 'a list', reply.data);
      return reply.data.map(readQuestion);
    },
    failure: (cause) =>
      `Exception: ${cause.kind === 'status' ? `Something went wrong... error code (${cause.status})` : cause.kind === 'refused' ? messageWords(cause.reply.msg, 'null') : errorOwnText(cause.error)}`,
    tell: 'errorSnack',
  });
}

/** The Laravel online exam's requests, and its exam list over the dashboard it was opened from. */
export const LARAVEL_EXAM: ExamCalls<OnlineExamRow> = {
  questions: getData,
  saveAnswers: (body) => LaravelParentApis.saveExamQuestion(body),
  // A refused send and a lost connection leave the answers for another try, untold.
  answerTells: { status: ['errorSnack', 'Something went wrong...'], unreadable: kErrorSnackOwnText, error: kErrorSnackOwnText },
  positionsKey: 'exam_question',
  saveAttempt: (row) => LaravelParentApis.saveAttemptExam(row.onlineExamStudentId),
  examList: () => pageElement(LARAVEL_PARENT_PAGES, 'OnlineExamListPage'),
  // A finished exam leaves the dashboard's routes in place, on the tab they were left on.
  listOver: new Set(['/STUDENT_DASHBOARD_LARAVEL', '/ATTENDANCE_PAGE_LARAVEL']),
  durationFirst: false,
};

/** The Laravel timed exam. */
export function OnlineExamQuestionPage(props: OnlineExamPageProps & { clock?: Clock }): ReactElement {
  return <ExamQuestionPaper calls={LARAVEL_EXAM} {...props} />;
}
