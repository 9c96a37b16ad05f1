import { useMemo, type ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import { ExamResultView, isNotNull, LETTERS, type ExamResult, type ResultLook, type ResultQuestion } from '../../../common_ci_laravel_pages/online_exam_result_view';
import { kGreyColor3 } from '../../../colors/light_colors';
import { isJsonObject, JsonTypeError, textOf } from '../../../models/json_readers';
import { useLoad } from '../../../widgets/future_builder';
import { ciExamSheet, readCiExamReply, type CiOnlineExamProps } from './online_exam_list_page';

/** The score in percent with two decimals; a total of 0 scores "0.00". */
export function ciScoreText(obtained: number, total: number): string {
  return (total === 0 ? 0 : (obtained / total) * 100).toFixed(2);
}

// A key the server sends as null or "null" was not answered.
const answered = (value: unknown) => (value === null || value === undefined || value === 'null' ? '' : textOf(value));

function readQuestion(row: unknown): ResultQuestion[] {
  if (!isJsonObject(row)) return [];
  return [
    {
      text: textOf(row.question),
      type: '',
      options: LETTERS.flatMap((letter) => {
        const text = row[`opt_${letter.toLowerCase()}`];
        return typeof text === 'string' && isNotNull(text) ? [{ letter, text }] : [];
      }),
      correct: textOf(row.correct),
      selected: answered(row.select_option),
    },
  ];
}

/** The result of `data`; none when it holds no question results (whatever its marks say). */
export function readCiResult(data: unknown, questionCount: number): ExamResult | null {
  if (!isJsonObject(data) || !Array.isArray(data.question_result) || data.question_result.length === 0) return null;
  const number = (key: string) => {
    const value = data[key];
    if (typeof value !== 'number') throw new JsonTypeError('ExamResult', key, 'a number', value);
    return value;
  };
  return {
    score: [
      ['Score (%)', ciScoreText(number('mrks_obtain'), number('total_mrks'))],
      ['Correct Answer', `${textOf(data.correct_ans, 'null')}/${questionCount}`],
      ['Wrong Answer', `${textOf(data.wrong_ans, 'null')}/${questionCount}`],
    ],
    questions: data.question_result.flatMap(readQuestion),
  };
}

/** The published result; a refused reply is no result, untold; other failures are told in the red snack. */
export function getData(examId: string, questionCount: number): Promise<ExamResult | null> {
  return readCiExamReply(
    ParentApis.getOnlineExamResult(examId),
    (reply) => readCiResult(reply.data, questionCount),
    () => null,
  );
}

const CI_RESULT: ResultLook = {
  header: 'appBar',
  scoreCard: 'primary',
  wrongOption: 0xffd94949,
  answer: { right: 0xff4caf50, wrong: 0xfff44336 },
  questionBackground: kGreyColor3,
  tex: true,
};

/** The published result of an exam: the score card and every question with its answers. */
export function OnlineExamResult({ examId, examRow }: CiOnlineExamProps): ReactElement {
  const sheet = useMemo(() => ciExamSheet(examRow), [examRow]);
  const result = useLoad(getData, [examId, sheet.questionCount]);
  return <ExamResultView sheet={sheet} state={result} look={CI_RESULT} />;
}
