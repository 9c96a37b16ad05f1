import DOMPurify from 'dompurify';
/**
 * Server HTML made safe to render: scripts, event handlers, frames, forms
 * and script addresses are removed; text and formatting stay.
 */
export function sanitizeHtml(html) {
    return DOMPurify.sanitize(html, {
        USE_PROFILES: { html: true },
        FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    });
}
