/*
 * Runs a timed exam from the loaded questions to the sent answers. `ExamRunStore` holds the run:
 * ticks, answers, submits and send results go in as events, `examStep` works out the next state,
 * and the effects it returns are carried out by the handler that `ExamQuestionPaper` installs. The
 * page and its dialogs subscribe to the same store, so a dialog that is already open follows the
 * run. Sending closes the loop, as its result is dispatched back as a 'sent' event. Only the page
 * index and the swipe start live outside the store.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import AccessAlarmIcon from '@mui/icons-material/AccessAlarm';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import Radio from '@mui/material/Radio';
import type { ApiResponse } from '../apis/http_transport';
import { writeOrderedJson } from '../apis/ordered_json';
import { cssColor, kPrimaryColor } from '../colors/light_colors';
import { JsonTypeError, textOf } from '../models/json_readers';
import { kNavigatorPop, kShowDialog } from '../theme/navigator';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../theme/padding';
import { useNavigation, useWillPop, type BuildContext } from '../theme/stack_navigator';
import { kBold2BlackTextStyle, kBoldBlackTextStyle, kMediumBlackTextStyle } from '../theme/text_style';
import { systemClock, type Clock } from '../utility/clock';
import { htmlToPlainText, isMathView } from '../utility/html_text';
import { ShowSnack } from '../utility/show_msg_snack';
import { StackedViewModel, ViewModelBuilder } from '../utility/stacked_view_model';
import { UserPreferences } from '../utility/user_preferences';
import { CustomDateTextField } from '../widgets/custom_text_field/custom_date_text_field';
import { useLoad } from '../widgets/future_builder';
import { sendAction, type ActionTells } from '../widgets/read_action';
import { Scaffold } from '../widgets/scaffold';
import { useTextEditingController } from '../widgets/text_editing';
import {
  answerDocument, examStep, isCounting, remainingText, startExamRun, type ExamAnswer, type ExamEffect, type ExamEvent, type ExamRunState,
} from './online_exam_run';
import type { ExamSheet } from './online_exam_pages';

/**
 * These names are both the fields read from the row and the values stored as answers; their order
 * here is the order on screen.
 */
const OPTION_KEYS = ['opt_a', 'opt_b', 'opt_c', 'opt_d', 'opt_e'] as const;

/** One question of the exam, as the family's reader gives it. */
export interface ExamQuestion {
  /** The row's id as text, sent back with the answer. */
  readonly id: string;
  /**
   * May be TeX or HTML; `ExamText` picks the way to draw it.
   */
  readonly text: string;
  /**
   * 'descriptive' gives a text field; any other value, null included, gives the radio options.
   */
  readonly type: string | null;
  readonly options: readonly { readonly key: string; readonly text: string }[];
}

/**
 * A question from its id and the object holding its text, type and options
 * (`question`, `question_type`, `opt_a`…`opt_e`); empty and absent options
 * are not offered. A type that is neither text nor null throws, naming `at`.
 */
export function readExamQuestion(id: unknown, q: Readonly<Record<string, unknown>>, at: string): ExamQuestion {
  // Ids may come as a number or as text, and both end as text: 7 and "7" give "7". Anything else,
  // a missing id included, throws with the path of the field.
  if (typeof id !== 'string' && typeof id !== 'number') throw new JsonTypeError('ExamQuestion', `${at}.id`, 'a number or text', id);
  const type = q.question_type;
  if (type !== undefined && type !== null && typeof type !== 'string') throw new JsonTypeError('ExamQuestion', `${at}.question_type`, 'text', type);
  return {
    id: String(id),
    text: textOf(q.question),
    type: typeof type === 'string' ? type : null,
    options: OPTION_KEYS.flatMap((key) => (q[key] === null || q[key] === undefined || q[key] === '' ? [] : [{ key, text: textOf(q[key]) }])),
  };
}

/**
 * What a family gives the question paper: its question load (which tells its
 * own failures), the save of the answers (one JSON text) and how its outcomes
 * are told, the member naming the answers' positions, the note that the exam
 * was begun where the server keeps one, and the exam list the paper goes
 * back to, over the routes it keeps below.
 */
export interface ExamCalls<S extends ExamSheet = ExamSheet> {
  /**
   * Run through `useLoad` with the exam id, so another id loads again.
   */
  readonly questions: (examId: string) => Promise<ExamQuestion[]>;
  readonly saveAnswers: (body: string) => Promise<ApiResponse>;
  /**
   * Decides only what the user is told; whether the answers count as sent is read from the
   * outcome's kind.
   */
  readonly answerTells: ActionTells;
  readonly positionsKey: 'exam_question' | 'total_question';
  /**
   * Called once per mounted page when present; a rejected promise is ignored and the exam goes on.
   */
  readonly saveAttempt?: (exam: S) => Promise<unknown>;
  /**
   * A function, so the list is built only when the exam is left.
   */
  readonly examList: () => ReactElement;
  /** The routes a fresh exam list is opened over; none: it is the only page. */
  readonly listOver: ReadonlySet<string | undefined>;
  /** Whether the strip shows the exam's duration before the first second is counted (else only " remaining"). */
  readonly durationFirst: boolean;
}

/** The run of the page, shared with its dialogs so they see it change. */
class ExamRunStore {
  /**
   * Replaced in `dispatch` and read through `getState`. `useSyncExternalStore` compares snapshots
   * by identity, so a changed run has to be a new object to be drawn.
   */
  private current: ExamRunState;
  private readonly listeners = new Set<() => void>();
  /**
   * Does nothing until the page's effect puts its handler here, so an effect raised earlier would
   * be lost.
   */
  onEffect: (effect: ExamEffect) => void = () => {};
  /**
   * The store is built during render, when no handler is installed and nothing may be shown yet.
   * The effects of the start are therefore kept for the page to run once it is mounted.
   */
  readonly startEffects: readonly ExamEffect[];

  constructor(duration: string) {
    const start = startExamRun(duration);
    this.current = start.state;
    this.startEffects = start.effects;
  }

  /**
   * An arrow field keeps `this` when the function is passed on by itself, and its fixed identity
   * spares React a new subscription at every render.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): ExamRunState => this.current;

  dispatch(event: ExamEvent): void {
    // The order matters: the new state is stored first, then listeners are told, then effects run.
    // 'send' reads the answers back from the store, and an effect may itself dispatch, so both
    // must meet the new state.
    const { state, effects } = examStep(this.current, event);
    this.current = state;
    // Iterates over a copy, since a listener may unsubscribe or add another while it is being
    // told.
    for (const l of [...this.listeners]) l();
    for (const effect of effects) this.onEffect(effect);
  }
}

function ExamDialog({
  store,
  title,
  left,
  right,
  dismissible,
}: {
  store: ExamRunStore;
  title: string;
  left: string;
  right: string;
  dismissible: boolean;
}): ReactElement {
  const context = useNavigation();
  // The dialog is handed over as a ready element whose props stay as they were, so it must
  // subscribe itself to notice that sending began or ended.
  const state = useSyncExternalStore(store.subscribe, store.getState);
  // With `dismissible` false, back is refused and the time-over dialog stays.
  useWillPop(() => dismissible);
  // Disables the button while the answers are on their way, so a second tap sends no further
  // 'submit'; it works again if the run leaves this phase after a failure.
  const sending = state.phase === 'sending';
  return (
    <>
      <DialogTitle sx={{ fontFamily: 'Nunito' }}>{title}</DialogTitle>
      <DialogActions>
        {/* The time-over dialog has no way back: only its "Finish" is shown. */}
        {left !== '' && (
          <Button onClick={() => kNavigatorPop(context)} sx={{ minHeight: 48 }}>
            {left}
          </Button>
        )}
        <Button onClick={() => store.dispatch({ type: 'submit' })} disabled={sending} sx={{ minHeight: 48 }}>
          {right}
        </Button>
      </DialogActions>
    </>
  );
}

/** The question's or an option's text: TeX through the TeX view, else the HTML's plain text. */
function ExamText({ text, bold = true, color }: { text: string; bold?: boolean; color?: number }): ReactElement {
  // TeX always gets a colour, the primary one if none is passed; plain text without a colour
  // inherits that of its surroundings.
  if (isMathView(text)) {
    return (
      <ViewModelBuilder
        viewModelBuilder={() => new StackedViewModel()}
        onModelReady={(model) => model.initialize(text, color ?? kPrimaryColor)}
        builder={(model) => model.teXView}
      />
    );
  }
  return (
    <span style={{ fontWeight: bold ? 700 : undefined, color: color === undefined ? undefined : cssColor(color), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
      {htmlToPlainText(text)}
    </span>
  );
}

/**
 * The caller keys this by question id, so going from one descriptive question to another mounts a
 * new field instead of carrying the old text over.
 */
function DescriptiveAnswer({ stored, onChanged }: { stored: string; onChanged: (text: string) => void }): ReactElement {
  // A page built again shows the answer already given.
  const controller = useTextEditingController(stored);
  return (
    <CustomDateTextField
      controller={controller}
      labelText="Answer"
      hintText="Answer"
      isRequired
      keyboardType="text"
      readOnly={false}
      onChanged={onChanged}
    />
  );
}

function QuestionView({
  question,
  index,
  answer,
  onAnswer,
}: {
  question: ExamQuestion;
  index: number;
  /**
   * Undefined until the question is answered: no radio is checked and the text field starts empty.
   */
  answer: ExamAnswer | undefined;
  onAnswer: (answer: string) => void;
}): ReactElement {
  return (
    <section aria-label={`Question ${index + 1}`} style={{ padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ ...kMediumBlackTextStyle(), display: 'flex', gap: 4, alignItems: 'flex-start' }}>
        <strong style={{ flexShrink: 0 }}>{`Q${index + 1}. `}</strong>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ExamText text={question.text} color={isMathView(question.text) ? kPrimaryColor : undefined} />
        </div>
      </div>
      {question.type === 'descriptive' ? (
        <DescriptiveAnswer key={question.id} stored={answer?.answer ?? ''} onChanged={onAnswer} />
      ) : (
        <div role="radiogroup" aria-label={`Options of question ${index + 1}`} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {question.options.map((option) => {
            // For question 12 and `opt_a` this is "12-opt_a". The radio takes its name from the
            // button with this id. The button itself is hidden from screen readers and skipped by
            // the Tab key, so an option is announced once though a tap on its text selects it too.
            const labelId = `${question.id}-${option.key}`;
            return (
              <div key={option.key} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                <Radio
                  checked={answer?.answer === option.key}
                  onChange={() => onAnswer(option.key)}
                  slotProps={{ input: { 'aria-labelledby': labelId } }}
                  sx={{ color: cssColor(kPrimaryColor), '&.Mui-checked': { color: cssColor(kPrimaryColor) } }}
                />
                <ButtonBase
                  id={labelId}
                  onClick={() => onAnswer(option.key)}
                  aria-hidden
                  tabIndex={-1}
                  style={{
                    flex: 1,
                    minWidth: 0,
                    minHeight: 48,
                    justifyContent: 'flex-start',
                    textAlign: 'left',
                    backgroundColor: '#ffffff',
                    borderRadius: kBorderRadius(10).css,
                    border: '1px solid #e0e0e0',
                    padding: kEdgeInsetsSymmetricHV({ h: 3, v: 1 }).css,
                    ...kMediumBlackTextStyle(),
                  }}
                >
                  <ExamText text={option.text} color={kPrimaryColor} />
                </ButtonBase>
              </div>
            );
          })}
        </div>
      )}
    </section>
  );
}

/**
 * A fresh exam list in place of the exam's pages and the list they came
 * from: over the family's routes where one lies below, else alone.
 */
function openExamList<S extends ExamSheet>(context: BuildContext, calls: ExamCalls<S>): void {
  // Routes are removed until one has a name in `listOver`. With an empty set no route matches, so
  // the new list ends up as the only page.
  void context.navigator.pushAndRemoveUntil(calls.examList(), (route) => calls.listOver.has(route.name));
}

/** Sends the answers once; whether the server took them. A failed send keeps them for another try. */
async function sendAnswers<S extends ExamSheet>(calls: ExamCalls<S>, examId: string, answers: ReadonlyMap<string, ExamAnswer>): Promise<boolean> {
  // The session id is read at sending time, and the answers are those passed in, so later changes
  // to the run do not alter this document.
  const document = answerDocument(answers, await UserPreferences.getStudentSessionId(), examId, { positionsKey: calls.positionsKey });
  const outcome = await sendAction(() => calls.saveAnswers(writeOrderedJson(document)), calls.answerTells);
  // A refusal, an error status or a missing reply all give false, which the page dispatches as
  // 'failed'.
  return outcome.kind === 'done';
}

/** The timed exam: one question at a time, the count-down, and the answers sent once. */
export function ExamQuestionPaper<S extends ExamSheet>({ calls, examId, examRow, clock = systemClock }: { calls: ExamCalls<S>; examId: string; examRow: S; clock?: Clock }): ReactElement {
  const context = useNavigation();
  // The initialiser runs once per mount, so a redraw or a changed `examRow` does not restart the
  // count-down.
  const [store] = useState(() => new ExamRunStore(examRow.duration));
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const [index, setIndex] = useState(0);
  const questions = useLoad(calls.questions, [examId]);
  // Empty until the questions arrive; then `question` is undefined and no question is drawn.
  const list = questions.data ?? [];
  // The effect below runs again when one of its dependencies changes; this flag keeps the start
  // effects and the attempt note to a single run.
  const started = useRef(false);
  const swipeFrom = useRef<number | null>(null);

  useEffect(() => {
    // Installed anew when the dependencies change, so effects use the current `calls` and
    // `context`. It has to come before the start effects, which go through it.
    store.onEffect = (effect) => {
      switch (effect) {
        case 'showTimeOver':
          // Two locks are needed: `dismissible={false}` refuses back, and `barrierDismissible:
          // false` refuses a tap outside the dialog.
          void kShowDialog(context, <ExamDialog store={store} title="Time Over !!" left="" right="Finish" dismissible={false} />, {
            barrierDismissible: false,
          });
          ShowSnack.showToast('Exam over');
          break;
        case 'send':
          // Reads the answers from the store, not from the `state` of a render, which could lack
          // the latest answer by now.
          void sendAnswers(calls, examId, store.getState().answers).then((submitted) =>
            store.dispatch({ type: 'sent', outcome: submitted ? 'submitted' : 'failed' }),
          );
          break;
        case 'submittedToList':
          ShowSnack.showToast('Exam is submitted successfully');
          openExamList(context, calls);
          break;
        case 'leaveToList':
          openExamList(context, calls);
          break;
      }
    };
    if (!started.current) {
      started.current = true;
      // The attempt is registered on the side; nothing waits for it.
      calls.saveAttempt?.(examRow).catch(() => {});
      for (const effect of store.startEffects) store.onEffect(effect);
    }
  }, [calls, context, examId, examRow, store]);

  // The timer depends on this boolean and not on the whole state. Ticks and answers change the
  // state but leave the boolean as it is, so the interval is not torn down and started afresh each
  // time.
  const counting = isCounting(state);
  useEffect(() => {
    if (!counting) return;
    // Returns what `clock.every` gives back as the effect's cleanup, so counting stops when the
    // run stops counting or the page goes. Tests can pass their own clock.
    return clock.every(1000, () => store.dispatch({ type: 'tick' }));
  }, [clock, counting, store]);

  // Returns false, so back opens a dialog and does not leave the exam by itself. "CANCEL" closes
  // that dialog, while "BACK" dispatches 'submit' like the right-hand button of the other dialogs.
  useWillPop(() => {
    const title = state.answers.size > 0 ? 'Do you want to submit exam ?' : 'You attempt 0 question';
    void kShowDialog(context, <ExamDialog store={store} title={title} left="CANCEL" right="BACK" dismissible />);
    return false;
  });

  const total = examRow.questionCount;
  const question = list[index] as ExamQuestion | undefined;
  // Answers are kept by position, counted from one: the first question has the key "1". The
  // question's own id travels inside the record.
  const key = String(index + 1);
  const onAnswer = (answer: string) => {
    // Without a loaded question there is no id or type to record.
    if (!question) return;
    store.dispatch({ type: 'answer', key, record: { questionType: question.type, questionId: question.id, answer } });
  };
  // The last page is the exam's question count, or the last question loaded if fewer came.
  const last = Math.min(list.length, examRow.questionCount) - 1;
  // With 20 questions announced and 18 loaded, `last` is 17 and a step forward from there stays at
  // 17. With nothing loaded `last` is -1, and the outer `Math.max` still holds the index at 0. The
  // updater form makes quick taps count one by one.
  const go = (step: number) => setIndex((i) => Math.max(0, Math.min(last, i + step)));
  const white = { ...kBoldBlackTextStyle(), color: '#ffffff' };
  const sending = state.phase === 'sending';

  // The strip shows the time left once a tick has come or the time is over, and before that the
  // full duration or nothing. "Next" needs another loaded question within the announced count:
  // with 20 announced and 18 loaded it disappears at question 18.
  return (
    <Scaffold
      appBar={
        <header style={{ backgroundColor: cssColor(kPrimaryColor), padding: kEdgeInsetsSymmetricHV({ h: 4, v: 3 }).css }}>
          <h1 style={{ ...kBold2BlackTextStyle({ color: 0xffffffff }), margin: 0, overflowWrap: 'anywhere' }}>{examRow.exam}</h1>
        </header>
      }
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div
            style={{
              backgroundColor: cssColor(kPrimaryColor),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: kEdgeInsetsSymmetricHV({ h: 4, v: 1 }).css,
              gap: 8,
            }}
          >
            <span style={{ ...white, backgroundColor: '#c62828', borderRadius: kBorderRadius(5).css, padding: kEdgeInsetsSymmetricHV({ h: 2, v: 0.5 }).css }}>
              {`Question: ${index + 1}/${total}`}
            </span>
            <span role="timer" style={{ ...white, display: 'flex', alignItems: 'center', gap: 4 }}>
              <AccessAlarmIcon sx={{ color: '#ef5350' }} aria-hidden />
              {`${state.ticked || state.phase === 'timeOver' ? remainingText(state.remaining) : calls.durationFirst ? examRow.duration : ''} remaining`}
            </span>
          </div>
          <div
            style={{ flex: 1, minHeight: 0, overflow: 'auto', touchAction: 'pan-y' }}
            onPointerDown={(e) => (swipeFrom.current = e.clientX)}
            onPointerUp={(e) => {
              // A press at x 200 let go at 130 moved 70 pixels to the left and opens the next
              // question; the same distance to the right opens the previous one. A move of 60 or
              // less counts as a tap. `touchAction: 'pan-y'` leaves vertical scrolling to the
              // browser and sideways moves to these handlers.
              const from = swipeFrom.current;
              // Cleared at once, so a release without a press of its own turns no page.
              swipeFrom.current = null;
              // A sideways swipe turns the page, as the question pages always did.
              if (from !== null && Math.abs(e.clientX - from) > 60) go(e.clientX < from ? 1 : -1);
            }}
          >
            <div style={{ maxWidth: 720, margin: '0 auto' }}>
              {question && <QuestionView key={index} question={question} index={index} answer={state.answers.get(key)} onAnswer={onAnswer} />}
            </div>
          </div>
          <div style={{ maxWidth: 720, width: '100%', margin: '0 auto', boxSizing: 'border-box', padding: kEdgeInsetsAll(2).css }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, marginBottom: 8 }}>
              {String(index + 1) !== '1' ? (
                <Button variant="outlined" onClick={() => go(-1)} sx={{ minHeight: 48, minWidth: 120 }}>
                  Previous
                </Button>
              ) : (
                <span />
              )}
              {String(total) !== String(index + 1) && index + 1 < list.length ? (
                <Button variant="outlined" onClick={() => go(1)} sx={{ minHeight: 48, minWidth: 120 }}>
                  Next
                </Button>
              ) : null}
            </div>
            <Button
              variant="contained"
              fullWidth
              disabled={sending}
              onClick={() =>
                void kShowDialog(context, <ExamDialog store={store} title="Do you want to submit exam !" left="Continue" right="Submit" dismissible />)
              }
              sx={{ minHeight: 48, backgroundColor: cssColor(kPrimaryColor), textTransform: 'none', fontFamily: 'Nunito', fontWeight: 700 }}
            >
              Finish
            </Button>
          </div>
        </div>
      }
    />
  );
}
