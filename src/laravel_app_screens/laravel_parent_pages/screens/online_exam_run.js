/**
 * The time allowed, in seconds, from "HH:MM:SS". A part that is not a whole
 * number counts as 0, and so do the parts after it; missing parts are 0.
 */
export function durationSeconds(duration) {
    const parts = duration.split(':');
    const units = [3600, 60, 1];
    let total = 0;
    for (let i = 0; i < units.length; i++) {
        const part = parts[i];
        if (part === undefined || !/^\s*[+-]?\d+\s*$/.test(part))
            break;
        total += Number.parseInt(part, 10) * units[i];
    }
    return total;
}
/** Seconds as "HH:mm:ss"; the hours may pass 23 ("25:00:00"). */
export function remainingText(seconds) {
    const s = Math.max(0, seconds);
    const pad = (n) => String(n).padStart(2, '0');
    return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}
/** A run that starts now; a time of 0 or less is over at once. */
export function startExamRun(duration) {
    const remaining = durationSeconds(duration);
    const state = { phase: 'running', remaining, ticked: false, answers: new Map(), resume: 'running', timeOverShown: false };
    if (remaining <= 0) {
        return { state: { ...state, remaining: 0, phase: 'timeOver', resume: 'timeOver', timeOverShown: true }, effects: ['showTimeOver'] };
    }
    return { state, effects: [] };
}
/** Whether the count-down runs in this state. */
export function isCounting(state) {
    return (state.phase === 'running' || state.phase === 'sending') && state.remaining > 0;
}
const same = (state) => ({ state, effects: [] });
/** One step of the run. */
export function examStep(state, event) {
    switch (event.type) {
        case 'tick': {
            if (!isCounting(state))
                return same(state);
            const remaining = state.remaining - 1;
            if (remaining > 0)
                return same({ ...state, remaining, ticked: true });
            if (state.phase === 'sending')
                return same({ ...state, remaining: 0, ticked: true, resume: 'timeOver' });
            return {
                state: { ...state, remaining: 0, ticked: true, phase: 'timeOver', resume: 'timeOver', timeOverShown: true },
                effects: ['showTimeOver'],
            };
        }
        case 'answer': {
            // Once the time is over, or while the answers are on their way, they stay as they are.
            if (state.phase !== 'running')
                return same(state);
            const answers = new Map(state.answers);
            answers.set(event.key, event.record);
            return same({ ...state, answers });
        }
        case 'submit': {
            if (state.phase === 'sending' || state.phase === 'submitted')
                return same(state);
            if (state.answers.size === 0)
                return { state, effects: ['leaveToList'] };
            return { state: { ...state, phase: 'sending', resume: state.phase }, effects: ['send'] };
        }
        case 'sent': {
            if (state.phase !== 'sending')
                return same(state);
            if (event.outcome === 'submitted')
                return { state: { ...state, phase: 'submitted' }, effects: ['submittedToList'] };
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
export function answerDocument(answers, studentSessionId, examId) {
    const entries = [...answers.entries()];
    const examData = new Map([
        ['exam_question', entries.map(([key]) => key)],
        ['question_type', entries.map(([, a]) => a.questionType ?? 'mcq')],
        ['question_id', entries.map(([, a]) => a.questionId)],
        ['question_answer', entries.map(([, a]) => a.answer)],
        ['student_session_id', studentSessionId],
        ['exam_id', examId],
    ]);
    return [new Map([['exam_data', examData]])];
}
