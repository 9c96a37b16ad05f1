import { vi } from 'vitest';
import { answer, type SliceMessage, type SliceRequest } from '../utility/json_slices_protocol';

/**
 * The worker that parses long replies, run in this process: it answers as the
 * real one does, each message a structured clone delivered in a task of its
 * own. It counts what it was asked and what it sent.
 */
export class InProcessSliceWorker extends EventTarget {
  static readonly asked: SliceRequest[] = [];
  static readonly sent: SliceMessage[] = [];

  postMessage(request: SliceRequest): void {
    InProcessSliceWorker.asked.push(request);
    let delay = 0;
    for (const message of answer(structuredClone(request))) {
      InProcessSliceWorker.sent.push(message);
      const data = structuredClone(message);
      setTimeout(() => this.dispatchEvent(new MessageEvent('message', { data })), delay++);
    }
  }

  terminate(): void {}
}

/** Long replies go to the in-process worker from now on; call before the first long reply of a test file. */
export function useInProcessSliceWorker(): void {
  InProcessSliceWorker.asked.length = 0;
  InProcessSliceWorker.sent.length = 0;
  vi.stubGlobal('Worker', InProcessSliceWorker);
}
