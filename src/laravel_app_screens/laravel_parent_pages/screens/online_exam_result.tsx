/*
 * Fetches an exam's published result and reshapes it for the shared ExamResultView, which does the
 * drawing. The page loads through getData, whose decode step calls readResult to check the marks
 * and collect the questions. The score is passed on as finished label and text pairs, so the view
 * needs no arithmetic, and LARAVEL_RESULT supplies the look.
 */
import type { ReactElement } from 'react';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { ExamResultView, isNotNull, LETTERS, type ExamResult, type ResultLook, type ResultQuestion } from '../../../common_ci_laravel_pages/online_exam_result_view';
import { isJsonObject, JsonTypeError, textOf } from '../../../models/json_readers';
import { realNumberText } from '../../../utility/number_text';
import { errorOwnText, useLoad } from '../../../widgets/future_builder';
import { readReply } from '../../../widgets/read_reply';
import type { OnlineExamPageProps } from './online_exam_row';

function readResult(data: unknown): ExamResult | null {
  // No object means no result, whereas an object with bad marks throws below.
  if (!isJsonObject(data)) return null;
  const number = (key: string) => {
    const value = data[key];
    // Text such as "40" is refused too, as the marks are divided in scoreText.
    if (typeof value !== 'number') throw new JsonTypeError('ExamResult', key, 'a number', value);
    return value;
  };
  const rows = Array.isArray(data.online_exam_question) ? data.online_exam_question : [];
  const obtained = number('mrks_obtain');
  const total = number('total_mrks');
  return {
    score: [
      ['Score (%)', scoreText(obtained, total)],
      ['Total Marks', String(total)],
      ['Marks Obtain', String(obtained)],
    ],
    // A row without its question takes no space.
    questions: rows.flatMap((row): ResultQuestion[] => {
      // An empty array makes flatMap drop the row, so the list may be shorter than the one sent.
      if (!isJsonObject(row) || !isJsonObject(row.question)) return [];
      const q = row.question;
      return [
        {
          text: textOf(q.question),
          type: textOf(q.question_type),
          options: LETTERS.flatMap((letter) => {
            // 'B' reads opt_b. Blank options are left out while the others keep their own letters,
            // which ties them to the correct and selected keys.
            const text = q[`opt_${letter.toLowerCase()}`];
            return typeof text === 'string' && isNotNull(text) ? [{ letter, text }] : [];
          }),
          correct: textOf(q.correct),
          selected: textOf(row.select_option),
        },
      ];
    }),
  };
}

/** The published result; an unsuccessful reply is no result, other failures are told in the error snack. */
export async function getData(examId: string): Promise<ExamResult | null> {
  return readReply(await LaravelParentApis.getOnlineExamResult(examId), {
    decode: (reply) => readResult(reply.data),
    // A refusal becomes null here and so does not reach the failure text.
    onRefused: () => null,
    failure: (cause) =>
      cause.kind === 'status' ? `Exception: Something went wrong... error code (${cause.status})` : cause.kind === 'unreadable' ? errorOwnText(cause.error) : '',
    tell: 'errorSnack',
  });
}

/** The score in percent with a fraction; a total of 0 scores 0. */
export function scoreText(obtained: number, total: number): string {
  // 30 of 40 gives 75 before formatting; the zero test keeps NaN and Infinity out of the text.
  return `${realNumberText(total === 0 ? 0 : (obtained / total) * 100)}%`;
}

/**
 * Colours are numbers in alpha, red, green, blue order: 0xff4caf50 is an opaque green.
 */
const LARAVEL_RESULT: ResultLook = {
  header: 'badge',
  scoreCard: 'outlined',
  wrongOption: 0xffc23434,
  answer: { right: 0xff4caf50, wrong: 0xfff44336 },
  tex: false,
};

/** The published result of an exam: the score and every question with its answers. */
export function OnlineExamResult({ examId, examRow }: OnlineExamPageProps): ReactElement {
  const result = useLoad(getData, [examId]);
  return <ExamResultView sheet={examRow} state={result} look={LARAVEL_RESULT} />;
}
