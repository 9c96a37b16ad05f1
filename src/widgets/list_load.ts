import type { ApiResponse } from '../apis/http_transport';
import { isJsonObject } from '../models/json_readers';
import type { OfflineCopyPolicy } from './family';
import { useLoad, type FutureState, type LoadOptions } from './future_builder';
import { readReply, type ReplyRules } from './read_reply';

// The list load of the read screens: one request, the one reply reader, the
// list where the reply keeps it, every row read by the screen's typed reader.
// What an offline copy keeps is the list as the server sent it, read again
// through the same reader when it is shown. For example:
//
//   const CLASSWORK = listLoad(() => ParentApis.getClassWork(), {
//     list: listAt('data', 'classworklist'),
//     row: readClassworkEntry,
//     copy: CI_PARENT.offlineCopy,
//   });
//   const classwork = useListLoad(CLASSWORK, [], { offlineCopy: OfflineCopyFiles.classwork });

type Reply = Readonly<Record<string, unknown>>;

/**
 * The value at a path of keys in a reply (`listAt('data', 'homeworklist')`);
 * undefined where a step is absent or null. A step that is no object fails.
 */
export function listAt(...keys: readonly string[]): (reply: Reply) => unknown {
  return (reply) => {
    let at: unknown = reply;
    for (const [i, key] of keys.entries()) {
      if (at === undefined || at === null) return undefined;
      if (!isJsonObject(at)) throw new TypeError(`The reply's "${keys.slice(0, i).join('.')}" is not an object`);
      at = at[key];
    }
    return at;
  };
}

export interface ListReader<R> extends Pick<ReplyRules<unknown>, 'failure' | 'shown' | 'tell' | 'pageRule'> {
  /** Where a good reply keeps the list; default its `data`. Absent or null is an empty list. */
  readonly list?: (reply: Reply) => unknown;
  /** Reads one row as the screen shows it; a row it cannot read fails the whole list. */
  readonly row: (value: unknown, index: number) => R;
  /**
   * 'every200': a refused reply (status 200, no success) is an empty list,
   * so its copy becomes "[]"; 'goodReply': it fails, and the copy stays.
   */
  readonly copy: OfflineCopyPolicy;
}

const DATA = listAt('data');

/** The rows of a list, each read by `row`; absent or null is none, anything but a list fails. */
export function readRowList<R>(list: unknown, row: (value: unknown, index: number) => R): R[] {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('The list is not a list');
  return list.map((value, i) => row(value, i));
}

/**
 * Reads a list reply: status 200, a JSON object, the endpoint's success
 * rule, then the list. Yields the rows as the server sent them, once every
 * one of them has read, so that nothing unreadable is ever kept.
 */
export function readListReply(response: ApiResponse, reader: ListReader<unknown>): unknown[] {
  return readReply<unknown[]>(response, {
    decode: (reply) => {
      const list = (reader.list ?? DATA)(reply);
      const rows: unknown[] = list === undefined || list === null ? [] : (list as unknown[]);
      readRowList(rows, reader.row);
      return rows;
    },
    onRefused: reader.copy === 'every200' ? () => [] : undefined,
    pageRule: reader.pageRule,
    failure: reader.failure,
    shown: reader.shown,
    tell: reader.tell,
  });
}

/** A screen's list: what to keep of a reply, and the rows it shows of what was kept. */
export interface ListLoad<R, I extends readonly unknown[] = []> {
  /** Sends the request; the reply's rows as sent (what an offline copy keeps). */
  readonly fetch: (...inputs: I) => Promise<unknown[]>;
  /** The rows as the screen shows them, of a reply's rows or of a copy. */
  readonly read: (kept: unknown) => R[];
}

export function listLoad<R, I extends readonly unknown[] = []>(
  request: (...inputs: I) => Promise<ApiResponse>,
  reader: ListReader<R>,
): ListLoad<R, I> {
  return {
    fetch: async (...inputs) => readListReply(await request(...inputs), reader),
    read: (kept) => readRowList(kept, reader.row),
  };
}

/**
 * The list load of a screen, keyed by its inputs, with an offline copy where
 * `offlineCopy` names one: `useLoad` with the list's reader.
 */
export function useListLoad<R, I extends readonly unknown[]>(list: ListLoad<R, I>, inputs: I, options: LoadOptions = {}): FutureState<R[]> {
  return useLoad(list.fetch, inputs, { ...options, read: list.read });
}
