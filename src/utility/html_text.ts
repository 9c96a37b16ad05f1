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
