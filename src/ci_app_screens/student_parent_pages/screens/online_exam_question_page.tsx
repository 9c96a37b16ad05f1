import { useMemo, type ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import { ExamQuestionPaper, readExamQuestion, type ExamCalls, type ExamQuestion } from '../../../common_ci_laravel_pages/online_exam_question_paper';
import { isJsonObject, JsonTypeError } from '../../../models/json_readers';
import type { Clock } from '../../../utility/clock';
import { pageElement } from '../../../utility/page_registry';
import { kSomethingWentWrong } from '../../../widgets/future_builder';
import { kErrorSnackOwnText } from '../../../widgets/read_action';
import { CI_PAGES } from '../../pages';
import { ciExamSheet, readCiExamReply, type CiOnlineExamProps } from './online_exam_list_page';

/** One question of `exam_data`, which holds its text, type and options itself. */
function readQuestion(value: unknown, index: number): ExamQuestion {
  const at = `exam_data[${index}]`;
  if (!isJsonObject(value)) throw new JsonTypeError('ExamQuestion', at, 'an object', value);
  return readExamQuestion(value.id, value, at);
}

/** The exam's questions; a failure is told in the red snack and leaves the question area empty. */
export function getData(examId: string): Promise<ExamQuestion[]> {
  return readCiExamReply(ParentApis.getExamQuestions(examId), (reply) => {
    if (!Array.isArray(reply.exam_data)) throw new JsonTypeError('ExamQuestionList', 'exam_data', 'a list', reply.exam_data);
    return reply.exam_data.map(readQuestion);
  });
}

/** The CI online exam's requests; a submitted exam leaves its list as the only page. */
export const CI_EXAM: ExamCalls = {
  questions: getData,
  saveAnswers: (body) => ParentApis.saveExamQuestion(body),
  answerTells: {
    status: ['errorSnack', kSomethingWentWrong],
    // A refused submission says why, so the user knows the answers were not taken.
    refused: (o) => ['errorSnack', o.message || kSomethingWentWrong],
    unreadable: kErrorSnackOwnText,
    noReply: ['errorSnack', 'No Internet Connection'],
    error: kErrorSnackOwnText,
  },
  positionsKey: 'total_question',
  examList: () => pageElement(CI_PAGES, 'OnlineExamListPage'),
  listOver: new Set(),
  durationFirst: true,
};

/** The CI timed exam. */
export function OnlineExamQuestionPage({ examId, examRow, clock }: CiOnlineExamProps & { clock?: Clock }): ReactElement {
  const sheet = useMemo(() => ciExamSheet(examRow), [examRow]);
  return <ExamQuestionPaper calls={CI_EXAM} examId={examId} examRow={sheet} clock={clock} />;
}
