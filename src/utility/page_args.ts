// Readers of the arguments a page is pushed with. The openers in the app are
// checked by the compiler (`pageElement`); a page opened another way (a push
// message, a test hook) gets what came, so its reader checks the kind of each
// field, and a page opened with anything else fails with the field named.
import { isJsonObject } from '../platform/json_guard';

/** Reads the arguments a page was pushed with, or throws naming the page and what is wrong. */
export type ArgsReader<A> = (args: unknown, page: string) => A;

/** The JSON kind of a field's type: "text", "number", "boolean", "list" or "object"; with "?" it may also be absent or null. */
type KindOf<V> = V extends string
  ? 'text'
  : V extends number
    ? 'number'
    : V extends boolean
      ? 'boolean'
      : V extends readonly unknown[]
        ? 'list'
        : V extends object
          ? 'object'
          : never;

type FieldKind<T, K extends keyof T> = object extends Pick<T, K>
  ? `${KindOf<NonNullable<T[K]>>}?`
  : null extends T[K]
    ? `${KindOf<NonNullable<T[K]>>}?`
    : KindOf<T[K]>;

/** The kind of every field of `T`: the shape its reader checks, which the compiler holds to `T`. */
export type ArgsShape<T> = { readonly [K in keyof T]-?: FieldKind<T, K> };

/** The kind of a JSON value, in the names of `KindOf`. */
function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  return typeof value === 'string' ? 'text' : value === null ? 'null' : typeof value;
}

/** The reader of arguments that are an object of the fields of `shape`, each of its kind. */
export function argsOf<T extends object>(shape: ArgsShape<T>): ArgsReader<T> {
  return (args, page) => {
    if (!isJsonObject(args)) throw new TypeError(`${page} is opened without its arguments`);
    for (const [key, kind] of Object.entries<string>(shape)) {
      const value = args[key];
      if (kind.endsWith('?') ? value != null && `${kindOf(value)}?` !== kind : kindOf(value) !== kind) {
        throw new TypeError(`${page} "${key}" must be ${kind}`);
      }
    }
    // Every field has been checked against the shape that the compiler holds to T.
    return args as T;
  };
}
