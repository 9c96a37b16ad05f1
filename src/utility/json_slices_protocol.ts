// How a long reply crosses from the worker that parses it: its shape first,
// with each long list emptied, then the lists' entries in slices, so that
// the receiving side takes a part of it in each task.

/** Lists longer than this cross in slices of this many entries. */
export const kSliceLength = 250;

type Key = string | number;

/** What the worker sends for one text, in order: its shape, the slices of its long lists, the end. */
export type SliceMessage =
  | { readonly id: number; readonly kind: 'shape'; readonly value: unknown; readonly lists: readonly (readonly Key[])[] }
  | { readonly id: number; readonly kind: 'slice'; readonly list: number; readonly rows: readonly unknown[] }
  | { readonly id: number; readonly kind: 'done' }
  | { readonly id: number; readonly kind: 'failed'; readonly message: string };

/** What the worker is asked: the text to parse, under the asker's id. */
export interface SliceRequest {
  readonly id: number;
  readonly text: string;
}

/**
 * The messages that carry `value` across: its long lists are emptied in place
 * (the value belongs to the sender, which drops it afterwards) and follow in
 * slices. A long list's own entries are not searched for lists further down.
 */
export function* sliceMessages(id: number, value: unknown, sliceLength = kSliceLength): Generator<SliceMessage> {
  const lists: Key[][] = [];
  const rows: unknown[][] = [];
  const walk = (node: unknown, path: Key[]) => {
    if (Array.isArray(node)) {
      node.forEach((child, i) => visit(node, i, child, path));
    } else if (typeof node === 'object' && node !== null) {
      for (const key of Object.keys(node)) visit(node as Record<string, unknown>, key, (node as Record<string, unknown>)[key], path);
    }
  };
  const visit = (parent: unknown[] | Record<string, unknown>, key: Key, child: unknown, path: Key[]) => {
    const at = [...path, key];
    if (Array.isArray(child) && child.length > sliceLength) {
      lists.push(at);
      rows.push(child);
      (parent as Record<Key, unknown>)[key] = [];
    } else walk(child, at);
  };
  if (Array.isArray(value) && value.length > sliceLength) {
    lists.push([]);
    rows.push(value);
    value = [];
  } else walk(value, []);
  yield { id, kind: 'shape', value, lists };
  for (let list = 0; list < rows.length; list++) {
    for (let from = 0; from < rows[list].length; from += sliceLength) yield { id, kind: 'slice', list, rows: rows[list].slice(from, from + sliceLength) };
  }
  yield { id, kind: 'done' };
}

/** Puts a value back together from its messages; `value` is whole once `done` is true. */
export class SliceAssembler {
  private lists: unknown[][] = [];
  value: unknown = undefined;
  done = false;

  /** Takes the next message; a failure throws the parser's error. */
  take(message: SliceMessage): void {
    switch (message.kind) {
      case 'shape':
        this.value = message.value;
        this.lists = message.lists.map((path) => {
          if (path.length === 0) return this.value as unknown[];
          let node = this.value as Record<Key, unknown>;
          for (const key of path.slice(0, -1)) node = node[key] as Record<Key, unknown>;
          return node[path[path.length - 1]] as unknown[];
        });
        return;
      case 'slice':
        for (const row of message.rows) this.lists[message.list].push(row);
        return;
      case 'done':
        this.done = true;
        return;
      case 'failed':
        throw new SyntaxError(message.message);
    }
  }
}

/** The worker's answer to one request: the parsed value's messages, or the parser's failure. */
export function* answer({ id, text }: SliceRequest, sliceLength = kSliceLength): Generator<SliceMessage> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    yield { id, kind: 'failed', message: error instanceof Error ? error.message : String(error) };
    return;
  }
  yield* sliceMessages(id, value, sliceLength);
}
