// Parses long reply texts off the main thread and sends each value back in slices.
import { sliceMessages, type SliceMessage, type SliceRequest } from './json_slices_protocol';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<SliceRequest>) => void): void;
  postMessage(message: SliceMessage): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.addEventListener('message', ({ data: { id, text } }) => {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    scope.postMessage({ id, kind: 'failed', message: error instanceof Error ? error.message : String(error) });
    return;
  }
  for (const message of sliceMessages(id, value)) scope.postMessage(message);
});
