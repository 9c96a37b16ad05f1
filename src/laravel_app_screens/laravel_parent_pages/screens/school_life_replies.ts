import type { ApiResponse } from '../../../apis/http_transport';
import { readRows } from '../../../models/laravel_parent_model/school_work_rows';
import { errorOwnText } from '../../../widgets/future_builder';
import { readReply, replyCauseText } from '../../../widgets/read_reply';

// How the school-life lists read their replies: each screen names its own
// failure texts, the rows are decoded by the typed readers.

// A reply that says success but carries no `data` fails like a refused one.
class NoData extends Error {}

export interface ListTexts {
  /** The failure of a status other than 200. */
  readonly status: (status: number) => string;
  /** The failure of a refused reply, or of a successful one without data. */
  readonly refused: string;
}

/** The rows of a reply that must say success and carry `data`. */
export function listWithData<T>(response: ApiResponse, read: (row: unknown) => T, model: string, texts: ListTexts): T[] {
  return readReply(response, {
    decode: (reply) => {
      if (reply.data === undefined || reply.data === null) throw new NoData();
      return readRows(reply.data, read, model);
    },
    failure: (cause) => {
      if (cause.kind === 'status') return texts.status(cause.status);
      if (cause.kind === 'unreadable' && !(cause.error instanceof NoData)) return errorOwnText(cause.error);
      return texts.refused;
    },
  });
}

/** The rows of a reply where a refusal or a missing `data` means an empty list. */
export function listOrEmpty<T>(response: ApiResponse, read: (row: unknown) => T, model: string, statusText: string): T[] {
  return readReply(response, {
    decode: (reply) => (reply.data === undefined || reply.data === null ? [] : readRows(reply.data, read, model)),
    onRefused: () => [],
    failure: (cause) => (cause.kind === 'status' ? statusText : replyCauseText(cause)),
  });
}
