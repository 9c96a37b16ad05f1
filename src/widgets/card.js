import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { cssShadow, kGreyColor4 } from '../colors/light_colors';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../theme/padding';
import { kBoldBlackTextStyle, kMediumBlackTextStyle } from '../theme/text_style';
/** The white, rounded, lightly shadowed card of the list screens. */
export function Card({ label, radius = 5, margin = 2, children, style, }) {
    return (_jsx("article", { "aria-label": label, style: {
            backgroundColor: '#ffffff',
            borderRadius: kBorderRadius(radius).css,
            boxShadow: cssShadow({ color: kGreyColor4, offsetX: 1, offsetY: 1, blurRadius: 5, spreadRadius: 0 }),
            margin: kEdgeInsetsAll(margin).css,
            ...style,
        }, children: children }));
}
/** One "label: value" line of a card or a sheet, the two halves side by side. */
export function LabelValueLine({ label, value, style }) {
    return (_jsxs("div", { style: { display: 'flex', gap: 8, padding: kEdgeInsetsSymmetricHV({ h: 3, v: 1 }).css, ...style }, children: [_jsx("span", { style: { flex: 1, minWidth: 0, overflowWrap: 'anywhere', ...kMediumBlackTextStyle() }, children: label }), _jsx("span", { style: { flex: 1, minWidth: 0, overflowWrap: 'anywhere', ...kBoldBlackTextStyle() }, children: value })] }));
}
