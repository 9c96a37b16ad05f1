/**
 * A JSON value whose objects may be Maps. A plain object puts integer-like
 * keys ("1", "2") first in ascending order whatever order they were set in;
 * a Map keeps the order its keys were set in, and so does the writer below.
 */
export type OrderedJsonValue =
  | null
  | boolean
  | number
  | string
  | readonly OrderedJsonValue[]
  | ReadonlyMap<string, OrderedJsonValue>
  | { readonly [key: string]: OrderedJsonValue };

/**
 * The one writer of request bodies whose keys must keep insertion order:
 * Maps are written key by key in insertion order, everything else as
 * `JSON.stringify` writes it.
 */
export function writeOrderedJson(value: OrderedJsonValue): string {
  if (value instanceof Map) {
    const members = [...(value as ReadonlyMap<string, OrderedJsonValue>).entries()].map(
      ([key, member]) => `${JSON.stringify(key)}:${writeOrderedJson(member)}`,
    );
    return `{${members.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${(value as readonly OrderedJsonValue[]).map(writeOrderedJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value).map(([key, member]) => `${JSON.stringify(key)}:${writeOrderedJson(member as OrderedJsonValue)}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}
