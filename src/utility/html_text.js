/**
 * The text of server HTML, read twice so that escaped markup ("&lt;b&gt;")
 * also ends as plain text. The parsed documents are inert (no script runs,
 * nothing loads) and only their text is kept.
 */
export function htmlToPlainText(html) {
    const parser = new DOMParser();
    const once = parser.parseFromString(html, 'text/html').body.textContent ?? '';
    return parser.parseFromString(once, 'text/html').documentElement.textContent ?? '';
}
/** Whether a question or option holds TeX (its editor's markers). */
export function isMathView(text) {
    return text.includes('math-tex') || text.includes('base64') || text.includes('latex');
}
