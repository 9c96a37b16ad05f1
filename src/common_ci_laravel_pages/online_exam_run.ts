import type { OrderedJsonValue } from '../apis/ordered_json';

// The run of one online exam: the count-down, the answers in the order they
// were first given, sending them once, and the time running out. The page
// turns events into steps here and carries out the effects each step names.

/** One answer as the server takes it back. */
export interface ExamAnswer {
  /** The question's type as sent (null when the question had none). */
  readonly questionType: string | null;
  readonly questionId: string;
  /** "opt_a" … "opt_e", or the typed text of a descriptive question. */
  readonly answer: string;
}

export type ExamPhase = 'running' | 'timeOver' | 'sending' | 'submitted';

export interface ExamRunState {
  readonly phase: ExamPhase;
  /** Seconds left. */
  readonly remaining: number;
  /** Whether a second has been counted (the time is shown from then on). */
  readonly ticked: boolean;
  /** By question number ("1" for the first question), in the order first answered. */
  readonly answers: ReadonlyMap<string, ExamAnswer>;
  /** Where a failed send returns to. */
  readonly resume: 'running' | 'timeOver';
  /** Whether the time-over dialog has been shown (the time may run out while sending). */
  readonly timeOverShown: boolean;
}

export type ExamEvent =
  | { readonly type: 'tick' }
  | { readonly type: 'answer'; readonly key: string; readonly record: ExamAnswer }
  /** "Submit", "BACK" or "Finish". */
  | { readonly type: 'submit' }
  | { readonly type: 'sent'; readonly outcome: 'submitted' | 'failed' };

/** What the page does after a step. */
export type ExamEffect = 'showTimeOver' | 'send' | 'leaveToList' | 'submittedToList';

export interface ExamStep {
  readonly state: ExamRunState;
  readonly effects: readonly ExamEffect[];
}

/**
 * The time allowed, in seconds, from "HH:MM:SS". A part that is not a whole
 * number counts as 0, and so do the parts after it; missing parts are 0.
 */
export function durationSeconds(duration: string): number {
  const parts = duration.split(':');
  const units = [3600, 60, 1];
  let total = 0;
  for (let i = 0; i < units.length; i++) {
    const part = parts[i];
    if (part === undefined || !/^\s*[+-]?\d+\s*$/.test(part)) break;
    total += Number.parseInt(part, 10) * units[i];
  }
  return total;
}

/** Seconds as "HH:mm:ss"; the hours may pass 23 ("25:00:00"). */
export function remainingText(seconds: number): string {
  const s = Math.max(0, seconds);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}

/** A run that starts now; a time of 0 or less is over at once. */
export function startExamRun(duration: string): ExamStep {
  const remaining = durationSeconds(duration);
  const state: ExamRunState = { phase: 'running', remaining, ticked: false, answers: new Map(), resume: 'running', timeOverShown: false };
  if (remaining <= 0) {
    return { state: { ...state, remaining: 0, phase: 'timeOver', resume: 'timeOver', timeOverShown: true }, effects: ['showTimeOver'] };
  }
  return { state, effects: [] };
}

/** Whether the count-down runs in this state. */
export function isCounting(state: ExamRunState): boolean {
  return (state.phase === 'running' || state.phase === 'sending') && state.remaining > 0;
}

const same = (state: ExamRunState): ExamStep => ({ state, effects: [] });

/** One step of the run. */
export function examStep(state: ExamRunState, event: ExamEvent): ExamStep {
  switch (event.type) {
    case 'tick': {
      if (!isCounting(state)) return same(state);
      const remaining = state.remaining - 1;
      if (remaining > 0) return same({ ...state, remaining, ticked: true });
      if (state.phase === 'sending') return same({ ...state, remaining: 0, ticked: true, resume: 'timeOver' });
      return {
        state: { ...state, remaining: 0, ticked: true, phase: 'timeOver', resume: 'timeOver', timeOverShown: true },
        effects: ['showTimeOver'],
      };
    }
    case 'answer': {
      // Once the time is over, or while the answers are on their way, they stay as they are.
      if (state.phase !== 'running') return same(state);
      const answers = new Map(state.answers);
      answers.set(event.key, event.record);
      return same({ ...state, answers });
    }
    case 'submit': {
      if (state.phase === 'sending' || state.phase === 'submitted') return same(state);
      if (state.answers.size === 0) return { state, effects: ['leaveToList'] };
      return { state: { ...state, phase: 'sending', resume: state.phase }, effects: ['send'] };
    }
    case 'sent': {
      if (state.phase !== 'sending') return same(state);
      if (event.outcome === 'submitted') return { state: { ...state, phase: 'submitted' }, effects: ['submittedToList'] };
      // The time may have run out while the answers were on their way.
      const pending = state.resume === 'timeOver' && !state.timeOverShown;
      return { state: { ...state, phase: state.resume, timeOverShown: true }, effects: pending ? ['showTimeOver'] : [] };
    }
  }
}

/**
 * The answer document: one object under "exam_data" whose four lists
 * describe the answers position by position, in the order first answered.
 */
export function answerDocument(
  answers: ReadonlyMap<string, ExamAnswer>,
  studentSessionId: string,
  examId: string,
  // The member of the answers' positions: each family's server names it its own way.
  { positionsKey = 'exam_question' }: { positionsKey?: 'exam_question' | 'total_question' } = {},
): OrderedJsonValue {
  const entries = [...answers.entries()];
  const examData = new Map<string, OrderedJsonValue>([
    [positionsKey, entries.map(([key]) => key)],
    ['question_type', entries.map(([, a]) => a.questionType ?? 'mcq')],
    ['question_id', entries.map(([, a]) => a.questionId)],
    ['question_answer', entries.map(([, a]) => a.answer)],
    ['student_session_id', studentSessionId],
    ['exam_id', examId],
  ]);
  return [new Map([['exam_data', examData]])];
}
