/*
 * Drives the write path from an HTTP reply to the words shown to the user, using a test server and
 * a real endpoint client. The first half sets a reply for `x/save`, sends a write through
 * `actionOf` and checks the outcome kind and its failure text. The second half goes through
 * `sendAction` with a table of tells, replaces the `ShowSnack` methods with spies and checks which
 * one was called. Both halves share the client and endpoint row built at the top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkExpiredToken, setExpiredTokenSnack, tokenRenewed } from '../apis/expired_token';
import { createEndpointClient, row, type ApiResponse, type SuccessField } from '../apis/http_transport';
import { withSchoolServer } from '../test_support/school_server';
import { ShowSnack } from '../utility/show_msg_snack';
import { actionFailureText, actionOf, readAction, sendAction, type ActionOutcome, type ActionTells } from './read_action';

describe('the action reader', () => {
  const server = withSchoolServer();
  // Only the session test passes `expiry`. Without `checkReply`, a 401 is not turned into a
  // rejection and would be read like any other status.
  const client = (expiry = false) =>
    createEndpointClient({ baseUrl: async () => server().url, ...(expiry ? { checkReply: checkExpiredToken } : {}) });
  const save = (rule: SuccessField = 'success') => row({ success: rule, path: 'x/save', form: 'form', fields: [] });

  // The spies sit on the shared `ShowSnack`, so calls left from one test would be counted in the
  // next one's search for the method that was used.
  afterEach(() => {
    vi.restoreAllMocks();
    tokenRenewed();
  });

  type Reply = { status?: number; body?: unknown; text?: string; drop?: true };
  const send = (reply: Reply, rule?: SuccessField, expiry?: boolean) => {
    server().override({ path: 'x/save', ...reply });
    return actionOf(() => client(expiry).call(save(rule), {}));
  };

  // Each row holds a name, the server's reply, the endpoint's success rule, the part of the
  // outcome to match, and a piece of the failure text. The rules are strict about type: `response:
  // 1` succeeds under 'responseNumber' but is refused under 'responseText'. Status is judged
  // before the body, so HTML with status 500 is 'status', while HTML with status 200 is
  // 'unreadable'. A refusal without a message has "" in the outcome but "null" in the failure
  // text.
  it.each<[string, Reply, SuccessField, Partial<ActionOutcome> & { kind: ActionOutcome['kind'] }, string]>([
    ['a success with a message', { body: { success: true, message: 'Saved' } }, 'success', { kind: 'done', message: 'Saved' }, ''],
    ['a CI success with a msg', { body: { response: 1, msg: 'Added' } }, 'responseNumber', { kind: 'done', message: 'Added' }, ''],
    ['a success under no rule', { body: { anything: 'at all' } }, 'none', { kind: 'done', message: '' }, ''],
    ['a refusal with a message', { body: { success: false, message: 'Already applied' } }, 'success', { kind: 'refused', message: 'Already applied' }, 'Already applied'],
    ['a refusal without one', { body: { success: false } }, 'success', { kind: 'refused', message: '' }, 'null'],
    ['a number where the text "1" is the rule', { body: { response: 1, msg: 'x' } }, 'responseText', { kind: 'refused', message: 'x' }, 'x'],
    ['the text "1" where the number is the rule', { body: { response: '1' } }, 'responseNumber', { kind: 'refused' }, 'null'],
    ['a CI response where the status number is the rule', { body: { response: 1 } }, 'statusNumber', { kind: 'refused' }, 'null'],
    ['a reply that is not JSON', { text: '<h1>Oops</h1>' }, 'success', { kind: 'unreadable' }, 'Something went wrong...'],
    ['a JSON list', { body: [1] }, 'success', { kind: 'unreadable' }, 'The reply is not a JSON object'],
    ['a status 500 with a message', { status: 500, body: { message: 'Server Error' } }, 'success', { kind: 'status', status: 500, message: 'Server Error' }, 'Something went wrong... error code (500)'],
    ['a status 500 of HTML', { status: 500, text: '<h1>500</h1>' }, 'success', { kind: 'status', status: 500, message: '' }, 'Something went wrong... error code (500)'],
    ['no reply', { drop: true }, 'success', { kind: 'noReply' }, 'No Internet Connection'],
  ])('reads %s', async (_name, reply, rule, outcome, failureText) => {
    const read = await send(reply, rule);
    expect(read).toMatchObject(outcome);
    // A success has no failure text, and `actionFailureText` does not accept that kind, so the
    // check also narrows the type.
    if (read.kind !== 'done') expect(actionFailureText(read)).toContain(failureText);
  });

  // The expiry check makes the request itself reject, so the outcome comes from `actionFailure`,
  // not `readAction`. The reader adds no message of its own, hence exactly one snack.
  it('reads an expired session as signed out, after the client has told the user', async () => {
    const snack = vi.fn();
    setExpiredTokenSnack(snack);
    const read = await send({ status: 401, body: { message: 'Unauthenticated.' } }, 'success', true);
    expect(read.kind).toBe('signedOut');
    expect(snack).toHaveBeenCalledTimes(1);
  });

  // The rule is looked up before status and body, so even a well-formed 200 reply throws when it
  // was built by hand and not by the client.
  it('refuses a reply that came without a success rule', () => {
    const bare: ApiResponse = { status: 200, headers: {}, body: '{}', bytes: new Uint8Array() };
    expect(() => readAction(bare)).toThrow('This reply carries no success rule');
  });

  describe('telling', () => {
    // Mixes the two forms a tell may take, a fixed pair and a function of the outcome. The
    // fallbacks use `||` because a missing message arrives as "", which `??` would keep.
    const TELLS: ActionTells = {
      done: (o) => ['toast', o.message || 'Saved successfully'],
      refused: (o) => ['errorSnack', `Exception: ${o.message || 'null'}`],
      status: ['snack', 'Something went wrong'],
      unreadable: (o) => ['errorSnack', String(o.error)],
      noReply: ['noInternetSnack', ''],
    };

    it.each<[string, Reply, string, string]>([
      ['a success, in the server’s words', { body: { success: true, message: 'Leave applied' } }, 'showToast', 'Leave applied'],
      ['a success without words, in the page’s', { body: { success: true } }, 'showToast', 'Saved successfully'],
      ['a refusal, in the red snack', { body: { success: false, message: 'Closed' } }, 'showErrorSnack', 'Exception: Closed'],
      ['a refusal without words', { body: { success: false } }, 'showErrorSnack', 'Exception: null'],
      ['another status, in the black snack', { status: 500, text: '' }, 'showSnack', 'Something went wrong'],
      ['a reply that is not JSON, in its own words', { text: 'nope' }, 'showErrorSnack', 'Something went wrong...'],
      ['no reply, in the no-internet snack', { drop: true }, 'showStaticNoInternetSnack', ''],
    ])('tells %s', async (_name, reply, method, text) => {
      const spies = (['showToast', 'showSnack', 'showErrorSnack', 'showStaticNoInternetSnack', 'showSnackBar'] as const).map((m) =>
        vi.spyOn(ShowSnack, m).mockImplementation(() => {}),
      );
      server().override({ path: 'x/save', ...reply });
      await sendAction(() => client().call(save(), {}), TELLS);
      const told = spies.filter((s) => s.mock.calls.length > 0);
      expect(told).toHaveLength(1);
      // The cast only satisfies the type checker; `method` may name any of the spied methods.
      expect(told[0]).toBe(vi.mocked(ShowSnack[method as 'showToast']));
      // The no-internet snack is called without arguments, so its row has an empty text and skips
      // this check.
      if (text) expect(String(told[0].mock.calls[0][0])).toContain(text);
    });

    // The table covers only 'done', so the refusal finds no entry and stays silent, yet the caller
    // still receives it and can act on it.
    it('tells nobody of an outcome the page leaves out', async () => {
      const spies = (['showToast', 'showSnack', 'showErrorSnack', 'showStaticNoInternetSnack', 'showSnackBar'] as const).map((m) =>
        vi.spyOn(ShowSnack, m).mockImplementation(() => {}),
      );
      server().override({ path: 'x/save', body: { success: false } });
      expect((await sendAction(() => client().call(save(), {}), { done: ['toast', 'x'] })).kind).toBe('refused');
      expect(spies.every((s) => s.mock.calls.length === 0)).toBe(true);
    });
  });
});
