/*
 * Feeds hand-built responses to `readReply` and checks the decoded value, or the `ReplyError` with
 * its text and cause. `reply` makes the response together with the success rule it carries,
 * `decodeName` stands in for a screen's decoder, and `failureOf` turns a throw into a value to
 * inspect. The two tables cover outcomes that give data and outcomes that fail; the single tests
 * cover the cause chain, the check for a carried rule and the telling of the user. Spies on
 * `ShowSnack` are the only shared state and are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse, SuccessField } from '../apis/http_transport';
import { readString, jsonObject } from '../models/json_readers';
import { ShowSnack } from '../utility/show_msg_snack';
import { readReply, ReplyError, type ReplyRules } from './read_reply';

/**
 * A string body goes out untouched, so a row can send HTML or cut-off JSON; anything else is
 * serialised, so `[]` arrives as valid JSON that is not an object. The default rule `'success'`
 * asks for `success === true` in the body.
 */
function reply(status: number, body: unknown, success: SuccessField = 'success'): ApiResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, headers: {}, body: text, bytes: new TextEncoder().encode(text), success };
}

/**
 * Throws when `data` or `name` has the wrong shape, which `readReply` turns into an `unreadable`
 * cause. The label `'Sample'` comes back in the error text that the wrong-type row expects.
 */
const decodeName = (json: Record<string, unknown>) => readString(jsonObject(json.data, 'Sample'), 'name');

// Without this a spy would carry its calls into the next test, and the exact call count in the
// last one could no longer be relied on.
afterEach(() => vi.restoreAllMocks());

/**
 * The closing throw stands outside the `try`; inside, it would be caught and returned as though
 * the read had failed. The cast checks nothing, so callers assert the class or the fields
 * themselves.
 */
function failureOf(read: () => unknown): ReplyError {
  try {
    read();
  } catch (e) {
    return e as ReplyError;
  }
  throw new Error('The reply was read without a failure');
}

describe('readReply', () => {
  it.each<[string, ApiResponse, Partial<ReplyRules<string>>, string]>([
    ['a Laravel success', reply(200, { success: true, data: { name: 'Aarav' } }), {}, 'Aarav'],
    ['a CI success as a number', reply(200, { response: 1, data: { name: 'Diya' } }, 'response'), {}, 'Diya'],
    ['a CI success as text', reply(200, { response: '1', data: { name: 'Kabir' } }, 'response'), {}, 'Kabir'],
    ['a status flag', reply(200, { status: true, data: { name: 'Meera' } }, 'status'), {}, 'Meera'],
    ['a CI status number', reply(200, { status: 1, data: { name: 'Rohan' } }, 'statusNumber'), {}, 'Rohan'],
    ['no success field asked for', reply(200, { data: { name: 'Ishaan' } }, 'none'), {}, 'Ishaan'],
    ['a refusal that still gives data', reply(200, { success: false }), { onRefused: () => 'nobody' }, 'nobody'],
    ['a page that reads the data alone', reply(200, { success: false, data: { name: 'Tara' } }), { pageRule: 'none' }, 'Tara'],
  ])('gives the data of %s', (_name, response, rules, name) => {
    // `rules` is spread after `decode` and so adds to it. With `pageRule: 'none'` a body saying
    // `success: false` is still decoded, while `onRefused` gives its value without the decoder
    // running.
    expect(readReply(response, { decode: decodeName, ...rules })).toBe(name);
  });

  // The "1" asked as a flag shows the strictness: the rule compares with `true`, so `'1'` is a
  // refusal although `data` is there, and with neither `message` nor `msg` the text becomes
  // `'null'`.
  it.each<[string, ApiResponse, Partial<ReplyRules<string>>, string]>([
    ['a status other than 200', reply(500, 'oops'), {}, 'Something went wrong... error code (500)'],
    ['a refusal with a message', reply(200, { success: false, message: 'Session over' }), {}, 'Session over'],
    ['a refusal with a CI msg', reply(200, { response: 0, msg: 'No data' }, 'response'), {}, 'No data'],
    ['a CI number where the text is the rule', reply(200, { response: 1, msg: 'As number' }, 'responseText'), {}, 'As number'],
    ['a CI text where the number is the rule', reply(200, { response: '1', msg: 'As text' }, 'responseNumber'), {}, 'As text'],
    ['a CI response where the status is the rule', reply(200, { response: 1, msg: 'Not status' }, 'statusNumber'), {}, 'Not status'],
    ['a refusal saying nothing', reply(200, { success: false }), {}, 'null'],
    ['a CI "1" asked as a flag', reply(200, { success: '1', data: { name: 'x' } }), {}, 'null'],
    ['a body that is not JSON', reply(200, '<html>'), { failure: () => 'unreadable' }, 'unreadable'],
    // The parser's words mean nothing to a user.
    ['an HTML page', reply(200, '<!DOCTYPE html><html></html>'), {}, 'Something went wrong...'],
    ['an empty body', reply(200, ''), {}, 'Something went wrong...'],
    ['a cut-off body', reply(200, '{"success":true,"da'), {}, 'Something went wrong...'],
    ['a JSON list', reply(200, []), {}, 'The reply is not a JSON object'],
    ['a row of the wrong type', reply(200, { success: true, data: { name: 7 } }), {}, 'Sample "name" must be text, but is a number'],
  ])('fails on %s with the screen text', (_name, response, rules, text) => {
    const failure = failureOf(() => readReply(response, { decode: decodeName, ...rules }));
    expect(failure).toBeInstanceOf(ReplyError);
    expect(failure.message).toBe(text);
  });

  it('keeps the parser\'s own words of a body that is no JSON for the log', () => {
    // The errors nest: the parser's `SyntaxError` is the cause of the `UnreadableBodyError`, which
    // is the `error` inside the cause of the `ReplyError`.
    const failure = failureOf(() => readReply(reply(200, '{"success"'), { decode: decodeName }));
    expect(failure.cause).toMatchObject({ kind: 'unreadable', error: { name: 'UnreadableBodyError', cause: expect.any(SyntaxError) } });
  });

  it('refuses a reply that carries no success rule, before anything is read or told', () => {
    const snack = vi.spyOn(ShowSnack, 'showErrorSnack').mockImplementation(() => {});
    const unruled = (response: ApiResponse): ApiResponse => ({ ...response, success: undefined });
    // A 500 with a carried rule would show the error snack and throw a `ReplyError`. A plain
    // `TypeError` and a silent spy therefore prove that the rule is looked up before the status.
    const read = () => readReply(unruled(reply(500, '')), { decode: decodeName, tell: 'errorSnack' });
    expect(read).toThrow(TypeError);
    expect(read).toThrow('This reply carries no success rule');
    // A page's own rule does not excuse the missing one, since the carried rule is read first
    // either way.
    expect(() => readReply(unruled(reply(200, { data: { name: 'x' } })), { decode: decodeName, pageRule: 'none' })).toThrow(TypeError);
    expect(snack).not.toHaveBeenCalled();
  });

  it('tells the user as the screen asks and shows its own page text', () => {
    const snack = vi.spyOn(ShowSnack, 'showErrorSnack').mockImplementation(() => {});
    const toast = vi.spyOn(ShowSnack, 'showToast').mockImplementation(() => {});
    // `shown` changes only the text of the thrown error; the snack gets the told text without the
    // "Exception: " prefix.
    const failure = failureOf(() => readReply(reply(404, ''), { decode: decodeName, tell: 'errorSnack', shown: (t) => `Exception: ${t}` }));
    expect(snack).toHaveBeenCalledWith('Something went wrong... error code (404)');
    expect(failure).toMatchObject({ message: 'Exception: Something went wrong... error code (404)', cause: { kind: 'status', status: 404 } });
    expect(() => readReply(reply(200, { success: false, message: 'x' }), { decode: decodeName, tell: 'toast' })).toThrow('x');
    expect(toast).toHaveBeenCalledWith('x');
    // With no `tell` nobody is told, so the count below stays at the one snack of the 404.
    expect(() => readReply(reply(200, { success: false }), { decode: decodeName })).toThrow();
    expect(snack).toHaveBeenCalledTimes(1);
  });
});
