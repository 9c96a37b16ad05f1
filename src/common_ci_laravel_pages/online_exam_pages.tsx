/*
 * Draws the online exam list and the instructions page from plain values, so that either family's
 * exam rows can be shown. A family builds an `ExamCard` for each row, with `examFacts` for its
 * fact rows, and hands the cards to `ExamListView`. A tap is described as an `ExamTap` value and
 * carried out by `onExamTap`, which keeps the choice of what a tap does apart from the navigation.
 * `ExamInstructions` then shows the text for one sheet and leaves starting the exam to its
 * `onNext`.
 */
import type { ReactElement } from 'react';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ButtonBase from '@mui/material/ButtonBase';
import { cssColor, kPrimaryColor } from '../colors/light_colors';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../theme/padding';
import { kBold2BlackTextStyle, kBold3BlackTextStyle, kBoldBlackTextStyle, kMediumBlackTextStyle } from '../theme/text_style';
import { customAppBar } from '../utility/app_bar_widget';
import { htmlToPlainText } from '../utility/html_text';
import { ShowSnack } from '../utility/show_msg_snack';
import { ContainerRoundedButton } from '../widgets/buttons/container_rounded_button';
import { Card } from '../widgets/card';
import type { FutureState } from '../widgets/future_builder';
import { PageView } from '../widgets/page_view';
import { Scaffold } from '../widgets/scaffold';
import { ScrollRegion } from '../widgets/scroll_region';

/** What the exam pages read of an exam, whichever family's row it came in. */
export interface ExamSheet {
  /**
   * The exam's name, also used as the title of the instructions page.
   */
  readonly exam: string;
  /** "HH:MM:SS". */
  readonly duration: string;
  /**
   * Shown as served on the card and in the first instruction; the question paper also limits its
   * pages by it.
   */
  readonly questionCount: number;
  /** HTML, shown as its plain text. */
  readonly description: string;
}

/** What a tap on an exam card's button does. */
export type ExamTap = 'instructions' | 'result' | 'nothing' | { readonly toast: string };

/**
 * A function, so each paragraph gets its own style object. `flex: 1` with `minWidth: 0` lets the
 * two halves of a fact row share the width equally, long text included.
 */
const detail = () => ({ ...kMediumBlackTextStyle(), fontSize: 13, fontWeight: 700, color: '#000000', margin: 0, flex: 1, minWidth: 0 });

/**
 * One exam of the list: its name, the family's lines about its window and
 * attempts, the four facts in two rows, and the button that starts the exam
 * or opens its result.
 */
export function ExamCard({
  title,
  lines,
  facts,
  action,
  onTap,
}: {
  title: string;
  /**
   * One paragraph each, in the given order; an empty array draws none and the title is followed
   * directly by the rule.
   */
  lines: readonly string[];
  /** Two rows of two halves. */
  facts: readonly (readonly [string, string])[];
  /**
   * The button's words only; they have no influence on what the tap does.
   */
  action: string;
  onTap: () => void;
}): ReactElement {
  return (
    <Card label={title}>
      <div style={{ padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <h2 style={{ ...kBold3BlackTextStyle(), fontWeight: 900, margin: 0, overflowWrap: 'anywhere' }}>{title}</h2>
        {lines.map((line, i) => (
          <p key={i} style={detail()}>
            {line}
          </p>
        ))}
        <hr style={{ border: 0, borderTop: '1px solid #9e9e9e', margin: '4px 0', width: '100%' }} />
        {facts.map(([left, right], i) => (
          <div key={i} style={{ display: 'flex', gap: 8 }}>
            <p style={detail()}>{left}</p>
            <p style={detail()}>{right}</p>
          </div>
        ))}
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ButtonBase
            onClick={onTap}
            style={{
              ...kBoldBlackTextStyle(),
              color: '#ffffff',
              backgroundColor: cssColor(kPrimaryColor),
              borderRadius: kBorderRadius(5).css,
              padding: kEdgeInsetsSymmetricHV({ h: 4, v: 1 }).css,
              minHeight: 48,
              gap: 6,
            }}
          >
            {action}
            <ArrowForwardIcon fontSize="small" aria-hidden />
          </ButtonBase>
        </div>
      </div>
    </Card>
  );
}

/** The card's four facts: questions and duration, attempts and pass mark. */
export function examFacts(sheet: ExamSheet, attempts: string | number, passing: string): readonly (readonly [string, string])[] {
  // The shape matches the card's `facts`: each inner pair is one row, left half first. With 20
  // questions, "01:00:00", 3 attempts and "40" the rows read "• Total Question 20" beside "•
  // Duration 01:00:00", then "• Total Attempts 3" beside "• Passing(%) 40".
  return [
    [`• Total Question ${sheet.questionCount}`, `• Duration ${sheet.duration}`],
    [`• Total Attempts ${attempts}`, `• Passing(%) ${passing}`],
  ];
}

/** Carries out a card's tap: the instructions, the result, or the toast. */
export function onExamTap(tap: ExamTap, open: { readonly instructions: () => void; readonly result: () => void }): void {
  // The three plain words are ruled out first, so `tap.toast` is read only from the object form.
  // 'nothing' falls through without any effect.
  if (tap === 'instructions') open.instructions();
  else if (tap === 'result') open.result();
  else if (tap !== 'nothing') ShowSnack.showToast(tap.toast);
}

/** The exam list: one card per exam in the server's order, pulled down to load again. */
export function ExamListView<R extends { readonly id: string }>({ state, card }: { state: FutureState<R[]>; card: (row: R) => ReactElement }): ReactElement {
  // The key joins the id with the position, so two rows served with the same id still get
  // different keys.
  return (
    <PageView
      title="Online Exam"
      state={state}
      refresh
      errorText="Something went wrong..."
      emptyText="No Exam found..."
      row={(row, i) => (
        <div key={`${row.id}-${i}`} style={{ maxWidth: 720, margin: '0 auto' }}>
          {card(row)}
        </div>
      )}
    />
  );
}

/**
 * The first entry has no number and begins with a space because it is the tail of a sentence that
 * `ExamInstructions` starts with the question count. The others carry their numbers in the text,
 * so adding or moving one means renumbering by hand.
 */
const INSTRUCTIONS = [
  ' questions in this exam.',
  '2. Please be sure before selecting any option, once selected then you cannot clear that selected option, you can only change that.',
  '3. Make sure you have a good internet connection.',
  '4. Do not minimize the app during the exam, if it happen, this will take you out of exam and submit selected answers only.',
  '5. You can submit the exam by clicking on the Submit button.',
  '6. Questions that you have attempted will turned into green in the question pallet.',
  '7. You have to finish the examination in given time.',
];

/** The instructions and description of an exam; "Next" starts it. */
export function ExamInstructions({ sheet, nextRadius, onNext }: { sheet: ExamSheet; nextRadius: number; onNext: () => void }): ReactElement {
  // With 20 questions the first line reads "1. There are total 20 questions in this exam." and
  // each further entry starts on its own line. The line breaks show only because the paragraph is
  // styled `pre-wrap`.
  const instructions = `1. There are total ${sheet.questionCount}${INSTRUCTIONS.join('\n')}\n${' '.repeat(30)}`;
  // "Next" sits outside the scroll region, so it stays in view however long the description is.
  return (
    <Scaffold
      appBar={customAppBar(sheet.exam)}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <ScrollRegion label="Instruction" style={{ flex: 1, minHeight: 0, padding: kEdgeInsetsAll(3).css }}>
            <div style={{ maxWidth: 720, margin: '0 auto' }}>
              <h2 style={{ ...kBold2BlackTextStyle(), textDecoration: 'underline', margin: 0 }}>Instruction :</h2>
              <p style={{ ...kBoldBlackTextStyle(), lineHeight: 2, whiteSpace: 'pre-wrap' }}>{instructions}</p>
              <p style={{ ...kBoldBlackTextStyle() }}>Good Luck .</p>
              <h3 style={{ ...kBoldBlackTextStyle(), textDecoration: 'underline' }}>Description :</h3>
              <p style={{ ...kMediumBlackTextStyle(), textAlign: 'center', whiteSpace: 'pre-wrap' }}>{htmlToPlainText(sheet.description)}</p>
            </div>
          </ScrollRegion>
          <div style={{ padding: kEdgeInsetsAll(3).css, maxWidth: 720, width: '100%', margin: '0 auto', boxSizing: 'border-box' }}>
            <ContainerRoundedButton text="Next" radius={nextRadius} onPressed={onNext} />
          </div>
        </div>
      }
    />
  );
}
