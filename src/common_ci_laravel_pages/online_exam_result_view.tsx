import type { ReactElement } from 'react';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import { cssColor, kGreyColor2, kPrimaryColor } from '../colors/light_colors';
import { kNavigatorPop } from '../theme/navigator';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../theme/padding';
import { useNavigation } from '../theme/stack_navigator';
import { kBold2BlackTextStyle, kBoldBlackTextStyle, kMediumBlackTextStyle } from '../theme/text_style';
import { customAppBar } from '../utility/app_bar_widget';
import { htmlToPlainText, isMathView } from '../utility/html_text';
import { StackedResultViewModel, ViewModelBuilder } from '../utility/stacked_view_model';
import { FutureView, type FutureState } from '../widgets/future_builder';
import { Scaffold } from '../widgets/scaffold';
import { ScrollRegion } from '../widgets/scroll_region';
import type { ExamSheet } from './online_exam_pages';

/** One answered question of a result, as the family's reader gives it. */
export interface ResultQuestion {
  /** HTML or TeX. */
  readonly text: string;
  readonly type: string;
  /** The options worth showing, by letter; HTML or TeX. */
  readonly options: readonly { readonly letter: string; readonly text: string }[];
  /** The key of the correct option ("opt_b"), the empty text when none. */
  readonly correct: string;
  /** The student's answer, the empty text when not attempted. */
  readonly selected: string;
}

export interface ExamResult {
  /** The score card's columns: label and value. */
  readonly score: readonly (readonly [label: string, value: string])[];
  readonly questions: readonly ResultQuestion[];
}

/** How a family draws its result. */
export interface ResultLook {
  /** 'badge': the page's own bar with the question count; 'appBar': the common app bar. */
  readonly header: 'badge' | 'appBar';
  /** 'outlined': black on white; 'primary': white on the primary colour. */
  readonly scoreCard: 'outlined' | 'primary';
  /** The colour of a chosen wrong option. */
  readonly wrongOption: number;
  /** The colour of the student's answer: right and wrong. */
  readonly answer: { readonly right: number; readonly wrong: number };
  /** A question card's background; none: the cards are parted by a rule. */
  readonly questionBackground?: number;
  /** Whether TeX questions and options are drawn as TeX (else as their plain text). */
  readonly tex: boolean;
}

export const LETTERS = ['A', 'B', 'C', 'D', 'E'] as const;

/** Whether a text is worth showing: not null, not "null", not empty. */
export function isNotNull(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text !== 'null' && text !== '';
}

/** The colour of an option card, from the correct option and the student's answer. */
export function getOptionCardColor(correct: string, letter: string, selected: string, wrong: number): number {
  const key = `opt_${letter.toLowerCase()}`;
  if (!/^opt_[a-e]$/.test(key)) return kGreyColor2;
  if (correct === key) return selected === correct ? 0xff0a550a : 0xffff803b;
  if (selected === key) return wrong;
  return kGreyColor2;
}

function answerColor(look: ResultLook, correct: string, selected: string): number {
  if (selected === '') return 0xff000000;
  return selected === correct ? look.answer.right : look.answer.wrong;
}

const letterOf = (key: string) => key.replace('opt_', '').toUpperCase();

/**
 * A numbered text: its number and the TeX drawing where the family draws
 * TeX, else one line of the number and the HTML's plain text.
 */
function Numbered({ mark, text, look, background, color }: { mark: string; text: string; look: ResultLook; background: number; color: number }): ReactElement {
  if (look.tex && isMathView(text)) {
    return (
      <span style={{ display: 'flex', gap: 4 }}>
        <span style={{ flexShrink: 0 }}>{`${mark}. `}</span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <ViewModelBuilder
            viewModelBuilder={() => new StackedResultViewModel()}
            onModelReady={(model) => model.initialize(text, background, color)}
            builder={(model) => model.teXView}
          />
        </span>
      </span>
    );
  }
  return <>{`${mark}. ${htmlToPlainText(text).replace(/\n/g, '')}`}</>;
}

function QuestionCard({ question, index, look }: { question: ResultQuestion; index: number; look: ResultLook }): ReactElement {
  const { correct, selected } = question;
  const background = look.questionBackground;
  return (
    <article
      aria-label={`Question ${index + 1}`}
      style={
        background === undefined
          ? { padding: kEdgeInsetsAll(3).css, borderBottom: '1px solid #e0e0e0' }
          : { padding: kEdgeInsetsAll(3).css, margin: kEdgeInsetsAll(2).css, backgroundColor: cssColor(background), borderRadius: kBorderRadius(5).css }
      }
    >
      <div style={{ ...kBoldBlackTextStyle(), margin: '0 0 8px', overflowWrap: 'anywhere' }}>
        <Numbered mark={String(index + 1)} text={question.text} look={look} background={background ?? 0xffffffff} color={0xff000000} />
      </div>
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
            const color = getOptionCardColor(correct, option.letter, selected, look.wrongOption);
            return (
              <div
                key={option.letter}
                data-testid={`option-${index + 1}-${option.letter}`}
                style={{
                  ...kMediumBlackTextStyle(),
                  margin: '4px 0',
                  padding: kEdgeInsetsSymmetricHV({ h: 2, v: 1 }).css,
                  borderRadius: kBorderRadius(5).css,
                  backgroundColor: cssColor(color),
                  color: isCorrect ? '#ffffff' : '#000000',
                  overflowWrap: 'anywhere',
                }}
              >
                <Numbered mark={option.letter} text={option.text} look={look} background={color} color={isCorrect ? 0xffffffff : 0xff000000} />
              </div>
            );
          })}
          <div style={{ display: 'flex', gap: 8, marginTop: 8, justifyContent: 'space-between' }}>
            <div>
              <p style={{ ...kMediumBlackTextStyle(), margin: 0 }}>Correct answer</p>
              <p style={{ ...kBoldBlackTextStyle(), margin: 0, color: cssColor(0xffff803b) }}>{letterOf(correct)}</p>
            </div>
            <div>
              <p style={{ ...kMediumBlackTextStyle(), margin: 0 }}>Your answer</p>
              <p style={{ ...kBoldBlackTextStyle(), margin: 0, color: cssColor(answerColor(look, correct, selected)) }}>
                {selected === '' ? 'Not Attempted' : letterOf(selected)}
              </p>
            </div>
          </div>
        </>
      )}
    </article>
  );
}

function ScoreCard({ columns, look }: { columns: ExamResult['score']; look: ResultLook }): ReactElement {
  const primary = look.scoreCard === 'primary';
  const ink = primary ? { color: '#ffffff', fontWeight: 700 } : {};
  return (
    <div
      style={{
        display: 'flex',
        margin: kEdgeInsetsAll(2).css,
        borderRadius: kBorderRadius(5).css,
        ...(primary ? { backgroundColor: cssColor(kPrimaryColor) } : { border: '1px solid #e0e0e0' }),
      }}
    >
      {columns.map(([label, value], i) => (
        <div key={label} style={{ flex: 1, display: 'flex', minWidth: 0 }}>
          {i > 0 && <div style={{ width: 1, backgroundColor: '#bdbdbd' }} />}
          <div style={{ flex: 1, textAlign: 'center', padding: kEdgeInsetsAll(2).css, minWidth: 0 }}>
            <p style={{ ...kMediumBlackTextStyle(), ...ink, margin: 0 }}>{label}</p>
            <p style={{ ...kBold2BlackTextStyle(), ...ink, margin: 0, overflowWrap: 'anywhere' }}>{value}</p>
          </div>
        </div>
      ))}
    </div>
  );
}

function BadgeHeader({ sheet }: { sheet: ExamSheet }): ReactElement {
  const context = useNavigation();
  const white = { ...kBoldBlackTextStyle(), color: '#ffffff' };
  return (
    <header style={{ backgroundColor: cssColor(kPrimaryColor), padding: kEdgeInsetsAll(2).css, display: 'flex', alignItems: 'center', gap: 8 }}>
      <IconButton aria-label="Back" onClick={() => kNavigatorPop(context)} sx={{ color: '#ffffff', width: 48, height: 48 }}>
        <ArrowBackIcon />
      </IconButton>
      <span style={{ ...white, backgroundColor: '#2e7d32', borderRadius: kBorderRadius(5).css, padding: kEdgeInsetsSymmetricHV({ h: 2, v: 1 }).css }}>
        {String(sheet.questionCount)}
      </span>
      <h1 style={{ ...white, margin: 0, fontSize: kBold2BlackTextStyle().fontSize, overflowWrap: 'anywhere' }}>{sheet.exam}</h1>
    </header>
  );
}

/** The published result of an exam: the score card and every question with its answers. */
export function ExamResultView({ sheet, state, look }: { sheet: ExamSheet; state: FutureState<ExamResult | null>; look: ResultLook }): ReactElement {
  const badge = look.header === 'badge';
  return (
    <Scaffold
      backgroundColor="#ffffff"
      appBar={badge ? undefined : customAppBar(sheet.exam)}
      body={
        <FutureView state={state} errorText="No Result Found" emptyText="No Result Found" isEmpty={(r) => r === null || r.questions.length === 0}>
          {(r) => (
            <ScrollRegion label="Result" style={{ height: '100%' }}>
              {badge && <BadgeHeader sheet={sheet} />}
              <div style={{ maxWidth: 720, margin: '0 auto' }}>
                <ScoreCard columns={r!.score} look={look} />
                {r!.questions.map((q, i) => (
                  <QuestionCard key={i} question={q} index={i} look={look} />
                ))}
              </div>
            </ScrollRegion>
          )}
        </FutureView>
      }
    />
  );
}
