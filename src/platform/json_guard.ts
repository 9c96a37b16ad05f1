// The one guard for decoded JSON that every layer shares; it sits at the
// bottom so that the ports, the clients and the readers above all use it.

/** Whether a decoded JSON value is an object (not null, not a list). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
