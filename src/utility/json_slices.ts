// A long reply (years of receipts) is parsed off the main thread, and its long
// lists come back a slice at a time: receiving a parsed value costs the main
// thread about as much as parsing it, so the slices let each part of that cost
// fall in a task of its own instead of one long one. JSON.parse does the
// parsing on both sides; nothing here reads JSON text itself.
import { SliceAssembler, type SliceMessage, type SliceRequest } from './json_slices_protocol';

/** Bodies shorter than this are parsed at once: a trip to the worker would cost more than it saves. */
export const kOffThreadFrom = 64 * 1024;

interface Waiting {
  readonly text: string;
  readonly assembler: SliceAssembler;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, Waiting>();

/** Parses on the main thread, after the task that asked. */
function parseHere(text: string): Promise<unknown> {
  return new Promise((resolve) => setTimeout(resolve, 0)).then(() => JSON.parse(text) as unknown);
}

/** The one worker, started when first needed; null where there can be none (or it could not start). */
function sliceWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') return (worker = null);
  try {
    worker = new Worker(new URL('./json_slices_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return (worker = null);
  }
  worker.addEventListener('message', (event: MessageEvent<SliceMessage>) => {
    const message = event.data;
    const job = waiting.get(message.id);
    if (!job) return;
    try {
      job.assembler.take(message);
    } catch (error) {
      waiting.delete(message.id);
      job.reject(error);
      return;
    }
    if (job.assembler.done) {
      waiting.delete(message.id);
      job.resolve(job.assembler.value);
    }
  });
  // A worker that cannot run (its script not found, not allowed): what it was given is parsed here, and so is all that follows.
  worker.addEventListener('error', () => {
    worker?.terminate();
    worker = null;
    for (const [id, job] of waiting) {
      waiting.delete(id);
      parseHere(job.text).then(job.resolve, job.reject);
    }
  });
  return worker;
}

/**
 * The JSON value of `text`, as JSON.parse gives it (failing as it does).
 * A long text is parsed off the main thread, where a worker can run, and
 * its long lists come back in slices, each taken in a task of its own.
 */
export function parseJsonInSlices(text: string): Promise<unknown> {
  const target = text.length >= kOffThreadFrom ? sliceWorker() : null;
  if (!target) return parseHere(text);
  return new Promise((resolve, reject) => {
    const id = ++nextId;
    waiting.set(id, { text, assembler: new SliceAssembler(), resolve, reject });
    const request: SliceRequest = { id, text };
    target.postMessage(request);
  });
}
