/**
 * The one writer of request bodies whose keys must keep insertion order:
 * Maps are written key by key in insertion order, everything else as
 * `JSON.stringify` writes it.
 */
export function writeOrderedJson(value) {
    if (value instanceof Map) {
        const members = [...value.entries()].map(([key, member]) => `${JSON.stringify(key)}:${writeOrderedJson(member)}`);
        return `{${members.join(',')}}`;
    }
    if (Array.isArray(value))
        return `[${value.map(writeOrderedJson).join(',')}]`;
    if (value !== null && typeof value === 'object') {
        const members = Object.entries(value).map(([key, member]) => `${JSON.stringify(key)}:${writeOrderedJson(member)}`);
        return `{${members.join(',')}}`;
    }
    return JSON.stringify(value);
}
