/*
 * Checks how raw replies end up as submission outcomes, running each through readAction first, so
 * the reading of the body and the mapping are tested together.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../apis/http_transport';
import { readAction } from '../../../widgets/read_action';
import { submissionOutcome } from './home_work_submission';

const reply = (status: number, body: string): ApiResponse => ({ status, headers: {}, body, bytes: new Uint8Array(), success: 'success' });

describe('submissionOutcome', () => {
  // The third case sends success as the text "true", which is not accepted, and has no message, so
  // the default wording appears. The 500 case fails although its body claims success.
  it.each([
    ['accepted', reply(200, '{"success":true,"message":"Homework submitted"}'), { kind: 'submitted', message: 'Homework submitted' }],
    ['refused with a message', reply(200, '{"success":false,"message":"Date is over"}'), { kind: 'refused', message: 'Date is over' }],
    ['refused without a message', reply(200, '{"success":"true"}'), { kind: 'refused', message: 'Something went wrong...' }],
    ['a status other than 200', reply(500, '{"success":true}'), { kind: 'failed', text: 'Exception: Something went wrong...' }],
    ['a body that is no JSON', reply(200, '<html>'), { kind: 'failed', text: 'Something went wrong...' }],
  ])('%s', (_, response, outcome) => expect(submissionOutcome(readAction(response))).toEqual(outcome));
});
