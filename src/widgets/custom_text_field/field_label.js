import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { cssColor, kBlueGreyColor8 } from '../../colors/light_colors';
const kRequiredStarColor = 0xffd32f2f;
/**
 * The label above a field: its text and, for a required field, a red star.
 * The star is left out of the accessible name; the input says it is required.
 */
export function FieldLabel({ text, isRequired, style, padding, htmlFor, id, }) {
    const css = { ...style, display: 'block', padding: padding.css, margin: 0 };
    return (_jsxs("label", { htmlFor: htmlFor, id: id, style: css, children: [text, _jsx("span", { "aria-hidden": "true", style: { color: cssColor(kRequiredStarColor) }, children: isRequired ? ' *' : '' })] }));
}
/** The label text colour of the standard fields and dropdowns. */
export const kFieldLabelColor = kBlueGreyColor8;
