// Parses long reply texts off the main thread and sends each value back in slices.
import { answer, type SliceMessage, type SliceRequest } from './json_slices_protocol';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<SliceRequest>) => void): void;
  postMessage(message: SliceMessage): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.addEventListener('message', ({ data }) => {
  for (const message of answer(data)) scope.postMessage(message);
});
