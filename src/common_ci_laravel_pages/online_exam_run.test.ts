/*
 * Exercises the exam run's functions without a page: reading and writing times, playing event
 * sequences from a fresh start, and producing the answer document's JSON. Most sequences go
 * through one helper that feeds the events in one by one and gathers the effects of all steps, so
 * a case pins both where the run ends and what the page was told to do on the way. States are
 * matched in part, so a case names just the fields it is about, while effects must match exactly,
 * in order and number.
 */
import { describe, expect, it } from 'vitest';
import { writeOrderedJson } from '../apis/ordered_json';
import {
  answerDocument, durationSeconds, examStep, remainingText, startExamRun, type ExamAnswer, type ExamEvent, type ExamRunState,
} from './online_exam_run';

const mcq = (id: string, answer: string): ExamAnswer => ({ questionType: 'mcq', questionId: id, answer });

/**
 * The effects of the start come first in the list, so a run that is over at once reports
 * 'showTimeOver' even with no events.
 */
function run(duration: string, events: ExamEvent[]): { state: ExamRunState; effects: string[] } {
  let { state, effects } = startExamRun(duration);
  const all = [...effects];
  for (const event of events) {
    // The outer parentheses make this an assignment to the two variables above; a bare brace would
    // open a block. Each step replaces `effects`, which is why they are copied into `all` before
    // the next event.
    ({ state, effects } = examStep(state, event));
    all.push(...effects);
  }
  return { state, effects: all };
}

const tick: ExamEvent = { type: 'tick' };
const submit: ExamEvent = { type: 'submit' };
/**
 * Without a record the question id follows the key: answer('2') stores an 'opt_a' answer for
 * question "q2".
 */
const answer = (key: string, record = mcq(`q${key}`, 'opt_a')): ExamEvent => ({ type: 'answer', key, record });

describe('the count-down', () => {
  // "01:xx:30" stops at the unreadable minutes, so its 30 seconds are dropped too and 3600 remain.
  // "02:15" is read from the hours down: 2 * 3600 + 15 * 60 = 8100.
  it.each([
    ['00:30:00', 1800],
    ['25:00:00', 90000],
    ['01:xx:30', 3600],
    ['02:15', 8100],
    ['', 0],
    ['00:00:00', 0],
  ])('"%s" allows %i seconds', (duration, seconds) => {
    expect(durationSeconds(duration)).toBe(seconds);
  });

  it.each([
    [1799, '00:29:59'],
    [90000, '25:00:00'],
    [0, '00:00:00'],
  ])('%i seconds read %s', (seconds, text) => expect(remainingText(seconds)).toBe(text));

  // "-01:00:00" comes to -3600 seconds and "none" to 0; both must end with `remaining` at exactly
  // 0, not below.
  it.each([['00:00:00'], ['-01:00:00'], ['none']])('a time of "%s" is over at once', (duration) => {
    expect(run(duration, [])).toMatchObject({ state: { phase: 'timeOver', remaining: 0 }, effects: ['showTimeOver'] });
  });

  // The first tick leaves 1 second, the second reaches 0 and shows the dialog, and the third must
  // change nothing because the count-down has stopped.
  it('is over on the last second, once, and counts no further', () => {
    const { state, effects } = run('00:00:02', [tick, tick, tick]);
    expect(state).toMatchObject({ phase: 'timeOver', remaining: 0 });
    expect(effects).toEqual(['showTimeOver']);
  });
});

describe('the run', () => {
  // Each row gives the name, duration, events, expected part of the state and effects. In the last
  // row the ticks go on while sending: 2, 1, 0 without a dialog, and the failed send then brings
  // the held-back 'showTimeOver'.
  it.each<[string, string, ExamEvent[], Partial<ExamRunState>, string[]]>([
    ['leaves without sending when nothing was answered', '00:10:00', [submit], { phase: 'running' }, ['leaveToList']],
    ['sends once however often submitted', '00:10:00', [answer('1'), submit, submit, submit], { phase: 'sending' }, ['send']],
    ['takes no answer while sending', '00:10:00', [answer('1'), submit, answer('2')], { phase: 'sending' }, ['send']],
    ['returns to the exam after a failed send', '00:10:00', [answer('1'), submit, { type: 'sent', outcome: 'failed' }], { phase: 'running' }, ['send']],
    ['leaves after a submitted send', '00:10:00', [answer('1'), submit, { type: 'sent', outcome: 'submitted' }], { phase: 'submitted' }, ['send', 'submittedToList']],
    ['locks the answers once the time is over', '00:00:01', [answer('1'), tick, answer('2')], { phase: 'timeOver' }, ['showTimeOver']],
    ['sends from the time-over dialog', '00:00:01', [answer('1'), tick, submit], { phase: 'sending', resume: 'timeOver' }, ['showTimeOver', 'send']],
    [
      'tells the time is over when it ran out during a failed send',
      '00:00:02',
      [answer('1'), submit, tick, tick, { type: 'sent', outcome: 'failed' }],
      { phase: 'timeOver', remaining: 0 },
      ['send', 'showTimeOver'],
    ],
  ])('%s', (_, duration, events, state, effects) => {
    const result = run(duration, events);
    expect(result.state).toMatchObject(state);
    expect(result.effects).toEqual(effects);
  });

  it('keeps each question where it was first answered, with its latest answer', () => {
    const { state } = run('00:10:00', [answer('3', mcq('89', 'opt_a')), answer('1', mcq('87', 'opt_b')), answer('3', mcq('89', 'opt_d'))]);
    // Compared as an array so that the order counts: setting key "3" again replaces its record but
    // leaves it ahead of "1".
    expect([...state.answers.entries()]).toEqual([
      ['3', mcq('89', 'opt_d')],
      ['1', mcq('87', 'opt_b')],
    ]);
  });
});

describe('the answer document', () => {
  it('lists the answers in the order given, a missing type as "mcq"', () => {
    // The keys are out of numeric order on purpose. A Map keeps them as inserted, whereas a plain
    // object would list "1", "2", "10".
    const answers = new Map<string, ExamAnswer>([
      ['2', mcq('88', 'opt_c')],
      ['1', { questionType: 'descriptive', questionId: '87', answer: 'Seven' }],
      ['10', { questionType: null, questionId: '96', answer: 'opt_a' }],
    ]);
    // Comparing the written text also pins the order of the members, which a comparison of objects
    // would not.
    expect(writeOrderedJson(answerDocument(answers, '345', '12'))).toBe(
      '[{"exam_data":{"exam_question":["2","1","10"],"question_type":["mcq","descriptive","mcq"],"question_id":["88","87","96"],' +
        '"question_answer":["opt_c","Seven","opt_a"],"student_session_id":"345","exam_id":"12"}}]',
    );
  });

  it('names the positions "total_question" for the CI server, an answer changed keeping its first place', () => {
    let state = startExamRun('00:10:00').state;
    // The third row answers question 1 again, so "opt_d" must appear in the first position and
    // "opt_b" nowhere. Question 1 has a null type, which the document writes as "mcq".
    for (const [key, id, answer] of [['1', '501', 'opt_b'], ['3', '503', 'opt_a'], ['1', '501', 'opt_d']] as const) {
      state = examStep(state, { type: 'answer', key, record: { questionType: key === '3' ? 'mcq' : null, questionId: id, answer } }).state;
    }
    expect(writeOrderedJson(answerDocument(state.answers, '1302', '14', { positionsKey: 'total_question' }))).toBe(
      '[{"exam_data":{"total_question":["1","3"],"question_type":["mcq","mcq"],"question_id":["501","503"],' +
        '"question_answer":["opt_d","opt_a"],"student_session_id":"1302","exam_id":"14"}}]',
    );
  });
});
