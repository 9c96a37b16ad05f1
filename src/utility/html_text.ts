/**
 * The text of server HTML, read twice so that escaped markup ("&lt;b&gt;")
 * also ends as plain text. The parsed documents are inert (no script runs,
 * nothing loads) and only their text is kept.
 */
export function htmlToPlainText(html: string): string {
  const parser = new DOMParser();
  const once = parser.parseFromString(html, 'text/html').body.textContent ?? '';
  return parser.parseFromString(once, 'text/html').documentElement.textContent ?? '';
}

const markup = /<\/?[a-z][a-z0-9]*(?:\s[^<>]*)?\/?>/i;
const blockEnd = /<br\s*\/?>|<\/(?:p|div|li|h[1-6]|tr)>/gi;
// A block end with the line break that may already follow it in the source, so that one break stays one.
const blockEndWithBreak = /(?:<br\s*\/?>|<\/(?:p|div|li|h[1-6]|tr)>)(?:\r?\n)?/gi;

/**
 * A stored description as the text a teacher edits: each paragraph end,
 * `<br>` and block end a line break of its own (and one already written after
 * it in the source not doubled), no markup, no breaks trailing after the last
 * block. Escaped markup is read as markup, as `htmlToPlainText` reads it.
 */
export function editableText(html: string): string {
  const parser = new DOMParser();
  const breaks = (text: string) => (markup.test(text) ? text.replace(blockEndWithBreak, '\n') : text);
  const once = parser.parseFromString(breaks(html), 'text/html').body.textContent ?? '';
  const twice = parser.parseFromString(breaks(once), 'text/html').documentElement.textContent ?? '';
  return markup.test(html) || markup.test(once) ? twice.replace(/\n+$/, '') : twice;
}

/**
 * A server message that may come as HTML, as the text a reader sees: its
 * paragraphs and line breaks on lines of their own, no markup. A message
 * without markup stays exactly as it came.
 */
export function messageText(message: string): string {
  if (!markup.test(message)) return message;
  return htmlToPlainText(message.replace(blockEnd, (tag) => `${tag}\n`)).replace(/\n+$/, '');
}

/** Whether a question or option holds TeX (its editor's markers). */
export function isMathView(text: string): boolean {
  return text.includes('math-tex') || text.includes('base64') || text.includes('latex');
}
