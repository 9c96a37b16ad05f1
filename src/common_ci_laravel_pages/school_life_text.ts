// What the school-life cards of both families show alike.

/** Cards and rows keep a readable width on a tablet. */
export const kReadableWidth = { maxWidth: 720, margin: '0 auto' } as const;

/** A text of the server with its line breaks taken out, not replaced by blanks. */
export function withoutLineBreaks(text: string): string {
  return text.replace(/[\r\n]/g, '');
}
