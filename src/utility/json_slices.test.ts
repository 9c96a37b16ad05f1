/*
 * Checks that a JSON value cut into slices is rebuilt unchanged, first on the message protocol
 * alone, then through parseJsonInSlices with a replaced Worker global. The first group feeds the
 * messages of answer straight into an assembler, so no worker or timer takes part. The second
 * group relies on module state: json_slices keeps its worker once it has been chosen, so each test
 * sets the global first and then imports its own copy of the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answer, SliceAssembler, sliceMessages, type SliceMessage } from './json_slices_protocol';
import { InProcessSliceWorker, useInProcessSliceWorker } from '../test_support/slice_worker';

const rows = (n: number, row = (i: number): unknown => ({ id: i, receipt_number: `R-${i}` })) => Array.from({ length: n }, (_, i) => row(i + 1));

/** The value as the receiving side puts it back together, each message cloned as a worker's would be. */
function carried(messages: Iterable<SliceMessage>): unknown {
  const assembler = new SliceAssembler();
  // Cloning means the assembler gets no object shared with the sender, so the value has to be
  // rebuilt from the messages alone.
  for (const message of messages) assembler.take(structuredClone(message));
  expect(assembler.done).toBe(true);
  return assembler.value;
}

describe('the slices of a long value', () => {
  it.each([
    ['a long list at the top', rows(12)],
    ['a long list under a key, beside short ones', { success: true, data: { fee_data: rows(11), months: rows(2) }, message: 'ok' }],
    ['two long lists, one inside a short list', { a: rows(5), b: [rows(9), 'x'] }],
    ['a long list whose rows hold long lists', { data: rows(7, (i) => ({ i, marks: rows(6) })) }],
    ['lists no longer than a slice', { data: rows(4), more: [rows(4)] }],
    ['a key that names the prototype', JSON.parse('{"__proto__": {"data": [1,2,3,4,5,6,7]}, "constructor": [1,2,3,4,5]}')],
    ['nothing long at all', { n: 1, t: 'text', z: null, b: false, e: {}, l: [] }],
    ['a number alone', -0],
  ])('%s comes back whole, in its order, no slice longer than asked', (_case, value) => {
    const text = JSON.stringify(value);
    const messages = [...answer({ id: 7, text }, 4)];
    expect(messages.every((m) => m.id === 7)).toBe(true);
    expect(messages.filter((m) => m.kind === 'slice').every((m) => m.kind === 'slice' && m.rows.length <= 4)).toBe(true);
    const back = carried(messages);
    expect(back).toEqual(JSON.parse(text));
    // toEqual ignores the order of keys, so comparing the texts is what pins it.
    expect(JSON.stringify(back)).toBe(text);
    // A rebuilt object or list is a new one, never identical to a second parse. The bare number
    // is: -0 is written as "0", and both sides read 0.
    expect(Object.is(back, JSON.parse(text))).toBe(typeof value !== 'object');
  });

  it('sends a list of 10 in slices of 4, 4 and 2 after its shape', () => {
    expect([...sliceMessages(1, { data: rows(10) }, 4)].map((m) => (m.kind === 'slice' ? m.rows.length : m.kind))).toEqual(['shape', 4, 4, 2, 'done']);
  });

  it('a text that is no JSON fails with the parser’s error, as JSON.parse does', () => {
    const messages = [...answer({ id: 3, text: '{"data": [1, 2' })];
    expect(messages.map((m) => m.kind)).toEqual(['failed']);
    expect(() => carried(messages)).toThrow(SyntaxError);
  });
});

describe('parseJsonInSlices', () => {
  // Undoing the stub alone would not be enough, because a module already loaded keeps the worker
  // it started.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });
  const fresh = () => import('./json_slices');
  // The default 2000 rows come to about 73,800 characters, above the 65,536 from which the worker
  // is used; with ten cut off, the text still goes there.
  const longText = (n = 2000) => JSON.stringify({ success: true, data: rows(n) });

  it('parses a long text in the worker and takes it back in slices, each in a task of its own', async () => {
    useInProcessSliceWorker();
    const { parseJsonInSlices, kOffThreadFrom } = await fresh();
    const text = longText();
    expect(text.length).toBeGreaterThan(kOffThreadFrom);
    const pending = parseJsonInSlices(text);
    let settled = false;
    void pending.then(() => (settled = true));
    // One zero-delay turn passes; had the promise settled by then, the slices would not have been
    // spread over tasks.
    await new Promise((r) => setTimeout(r, 0));
    // Not all at once: the slices are still arriving.
    expect(settled).toBe(false);
    expect(await pending).toEqual(JSON.parse(text));
    expect(InProcessSliceWorker.asked).toHaveLength(1);
    expect(InProcessSliceWorker.sent.filter((m) => m.kind === 'slice').length).toBeGreaterThan(1);
  });

  it('parses a short text here, and a long one here where no worker can run', async () => {
    useInProcessSliceWorker();
    const { parseJsonInSlices } = await fresh();
    expect(await parseJsonInSlices('{"success": true, "data": [1]}')).toEqual({ success: true, data: [1] });
    expect(InProcessSliceWorker.asked).toHaveLength(0);
    vi.unstubAllGlobals();
    vi.resetModules();
    // Without a Worker constructor the module settles on null, and the long text takes the same
    // main-thread path as a short one.
    vi.stubGlobal('Worker', undefined);
    const here = await fresh();
    expect(await here.parseJsonInSlices(longText())).toEqual(JSON.parse(longText()));
  });

  it('fails on a long text cut off, with the parser’s SyntaxError', async () => {
    useInProcessSliceWorker();
    const { parseJsonInSlices } = await fresh();
    await expect(parseJsonInSlices(longText().slice(0, -10))).rejects.toThrow(SyntaxError);
  });

  it('parses here what it gave a worker that could not start, and all that follows', async () => {
    class BrokenWorker extends EventTarget {
      static made = 0;
      constructor() {
        super();
        BrokenWorker.made++;
      }
      postMessage() {
        // The error comes in a later task, when the job is already waiting; the handler then
        // terminates the worker and parses the kept text itself.
        setTimeout(() => this.dispatchEvent(new Event('error')), 0);
      }
      terminate() {}
    }
    vi.stubGlobal('Worker', BrokenWorker);
    const { parseJsonInSlices } = await fresh();
    expect(await parseJsonInSlices(longText())).toEqual(JSON.parse(longText()));
    expect(await parseJsonInSlices(longText(1500))).toEqual(JSON.parse(longText(1500)));
    expect(BrokenWorker.made).toBe(1);
  });
});
