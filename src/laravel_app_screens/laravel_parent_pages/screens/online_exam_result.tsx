import type { ReactElement } from 'react';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor, kPrimaryColor } from '../../../colors/light_colors';
import { isJsonObject, JsonTypeError, textOf } from '../../../models/json_readers';
import { kNavigatorPop } from '../../../theme/navigator';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kBoldBlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { htmlToPlainText } from '../../../utility/html_text';
import { realNumberText } from '../../../utility/number_text';
import { errorOwnText, FutureView, useLoad } from '../../../widgets/future_builder';
import { readReply } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import type { OnlineExamPageProps } from './online_exam_row';

/** One answered question of a result. */
export interface ResultQuestion {
  readonly text: string;
  readonly type: string;
  readonly options: readonly { readonly letter: string; readonly text: string }[];
  /** The key of the correct option ("opt_b"), the empty text when none. */
  readonly correct: string;
  /** The student's answer, the empty text when not attempted. */
  readonly selected: string;
}

export interface ExamResult {
  readonly marksObtained: number;
  readonly totalMarks: number;
  readonly questions: readonly ResultQuestion[];
}

const LETTERS = ['A', 'B', 'C', 'D', 'E'] as const;

/** Whether a text is worth showing: not null, not "null", not empty. */
export function isNotNull(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text !== 'null' && text !== '';
}

function readResult(data: unknown): ExamResult | null {
  if (!isJsonObject(data)) return null;
  const number = (key: string) => {
    const value = data[key];
    if (typeof value !== 'number') throw new JsonTypeError('ExamResult', key, 'a number', value);
    return value;
  };
  const rows = Array.isArray(data.online_exam_question) ? data.online_exam_question : [];
  return {
    marksObtained: number('mrks_obtain'),
    totalMarks: number('total_mrks'),
    // A row without its question takes no space.
    questions: rows.flatMap((row): ResultQuestion[] => {
      if (!isJsonObject(row) || !isJsonObject(row.question)) return [];
      const q = row.question;
      return [
        {
          text: htmlToPlainText(textOf(q.question)).replace(/\n/g, ''),
          type: textOf(q.question_type),
          options: LETTERS.flatMap((letter) => {
            const text = q[`opt_${letter.toLowerCase()}`];
            return typeof text === 'string' && isNotNull(text) ? [{ letter, text: htmlToPlainText(text).replace(/\n/g, '') }] : [];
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
    onRefused: () => null,
    failure: (cause) =>
      cause.kind === 'status' ? `Exception: Something went wrong... error code (${cause.status})` : cause.kind === 'unreadable' ? errorOwnText(cause.error) : '',
    tell: 'errorSnack',
  });
}

/** The score in percent with a fraction; a total of 0 scores 0. */
export function scoreText(obtained: number, total: number): string {
  return `${realNumberText(total === 0 ? 0 : (obtained / total) * 100)}%`;
}

/** The colour of an option card, from the correct option and the student's answer. */
export function getOptionCardColor(correct: string, letter: string, selected: string): number {
  const key = `opt_${letter.toLowerCase()}`;
  if (correct === key) return selected === correct ? 0xff0a550a : 0xffff803b;
  if (selected === key) return 0xffc23434;
  return 0xffeeeeee;
}

function answerColor(correct: string, selected: string): number {
  if (selected === '') return 0xff000000;
  return selected === correct ? 0xff4caf50 : 0xfff44336;
}

const letterOf = (key: string) => key.replace('opt_', '').toUpperCase();

function QuestionCard({ question, index }: { question: ResultQuestion; index: number }): ReactElement {
  const { correct, selected } = question;
  return (
    <article aria-label={`Question ${index + 1}`} style={{ padding: kEdgeInsetsAll(3).css, borderBottom: '1px solid #e0e0e0' }}>
      <p style={{ ...kBoldBlackTextStyle(), margin: '0 0 8px', overflowWrap: 'anywhere' }}>{`${index + 1}. ${question.text}`}</p>
      {question.type === 'descriptive' ? (
        <>
          <p style={{ ...kMediumBlackTextStyle(), margin: '4px 0' }}>Your answer</p>
          <p style={{ ...kMediumBlackTextStyle(), backgroundColor: '#eeeeee', padding: kEdgeInsetsAll(2).css, margin: 0, whiteSpace: 'pre-wrap', color: selected === '' ? '#f44336' : '#000000' }}>
            {selected === '' ? 'Not Attempted' : selected}
          </p>
        </>
      ) : (
        <>
          {question.options.map((option) => {
            const isCorrect = correct === `opt_${option.letter.toLowerCase()}`;
            return (
              <p
                key={option.letter}
                data-testid={`option-${index + 1}-${option.letter}`}
                style={{
                  ...kMediumBlackTextStyle(),
                  margin: '4px 0',
                  padding: kEdgeInsetsSymmetricHV({ h: 2, v: 1 }).css,
                  borderRadius: kBorderRadius(5).css,
                  backgroundColor: cssColor(getOptionCardColor(correct, option.letter, selected)),
                  color: isCorrect ? '#ffffff' : '#000000',
                }}
              >
                {`${option.letter}. ${option.text}`}
              </p>
            );
          })}
          <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
            <div style={{ flex: 1 }}>
              <p style={{ ...kMediumBlackTextStyle(), margin: 0 }}>Correct answer</p>
              <p style={{ ...kBoldBlackTextStyle(), margin: 0, color: cssColor(0xffff803b) }}>{letterOf(correct)}</p>
            </div>
            <div style={{ flex: 1 }}>
              <p style={{ ...kMediumBlackTextStyle(), margin: 0 }}>Your answer</p>
              <p style={{ ...kBoldBlackTextStyle(), margin: 0, color: cssColor(answerColor(correct, selected)) }}>
                {selected === '' ? 'Not Attempted' : letterOf(selected)}
              </p>
            </div>
          </div>
        </>
      )}
    </article>
  );
}

function ScoreColumn({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div style={{ flex: 1, textAlign: 'center', padding: kEdgeInsetsAll(2).css, minWidth: 0 }}>
      <p style={{ ...kMediumBlackTextStyle(), margin: 0 }}>{label}</p>
      <p style={{ ...kBold2BlackTextStyle(), margin: 0, overflowWrap: 'anywhere' }}>{value}</p>
    </div>
  );
}

/** The published result of an exam: the score and every question with its answers. */
export function OnlineExamResult({ examId, examRow }: OnlineExamPageProps): ReactElement {
  const context = useNavigation();
  const result = useLoad(getData, [examId]);
  const white = { ...kBoldBlackTextStyle(), color: '#ffffff' };
  return (
    <Scaffold
      backgroundColor="#ffffff"
      body={
        <FutureView state={result} errorText="No Result Found" emptyText="No Result Found" isEmpty={(r) => r === null || r.questions.length === 0}>
          {(r) => (
            <div style={{ height: '100%', overflow: 'auto' }}>
              <header style={{ backgroundColor: cssColor(kPrimaryColor), padding: kEdgeInsetsAll(2).css, display: 'flex', alignItems: 'center', gap: 8 }}>
                <IconButton aria-label="Back" onClick={() => kNavigatorPop(context)} sx={{ color: '#ffffff', width: 48, height: 48 }}>
                  <ArrowBackIcon />
                </IconButton>
                <span style={{ ...white, backgroundColor: '#2e7d32', borderRadius: kBorderRadius(5).css, padding: kEdgeInsetsSymmetricHV({ h: 2, v: 1 }).css }}>
                  {String(examRow.questionCount)}
                </span>
                <h1 style={{ ...white, margin: 0, fontSize: kBold2BlackTextStyle().fontSize, overflowWrap: 'anywhere' }}>{examRow.exam}</h1>
              </header>
              <div style={{ maxWidth: 720, margin: '0 auto' }}>
                <div style={{ display: 'flex', margin: kEdgeInsetsAll(2).css, border: '1px solid #e0e0e0', borderRadius: kBorderRadius(5).css }}>
                  <ScoreColumn label="Score (%)" value={scoreText(r!.marksObtained, r!.totalMarks)} />
                  <div style={{ width: 1, backgroundColor: '#bdbdbd' }} />
                  <ScoreColumn label="Total Marks" value={String(r!.totalMarks)} />
                  <div style={{ width: 1, backgroundColor: '#bdbdbd' }} />
                  <ScoreColumn label="Marks Obtain" value={String(r!.marksObtained)} />
                </div>
                {r!.questions.map((q, i) => (
                  <QuestionCard key={i} question={q} index={i} />
                ))}
              </div>
            </div>
          )}
        </FutureView>
      }
    />
  );
}
