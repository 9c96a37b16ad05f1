/*
 * Draws a compact button with an icon and a label on a box filled with the given colour, or the
 * primary one when none is given. Taps go straight to onPressed.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import ButtonBase from '@mui/material/ButtonBase';
import { cssColor, kPrimaryColor } from '../../colors/light_colors';
import { kMedium1BlackTextStyle } from '../../theme/text_style';
/** A small filled control of a list card: a label and an icon in white on a coloured box ("Download", "Submit"). */
export function BoxActionButton({ label, icon, iconFirst = false, onPressed, radius = 4, color, }) {
    // The children stay in the order icon, label, and only the flex direction changes: iconFirst
    // false gives row-reverse, which shows the label before the icon. The icon is hidden from
    // assistive technology, so the name comes from aria-label.
    return (_jsxs(ButtonBase, { onClick: onPressed, "aria-label": label, sx: {
            minHeight: 48,
            minWidth: 48,
            padding: '0 12px',
            gap: '6px',
            borderRadius: `${radius}px`,
            backgroundColor: cssColor(color ?? kPrimaryColor),
            color: '#ffffff',
            flexDirection: iconFirst ? 'row' : 'row-reverse',
            '&.Mui-focusVisible': { outline: '2px solid #1976d2', outlineOffset: 2 },
        }, children: [_jsx("span", { "aria-hidden": "true", style: { display: 'flex' }, children: icon }), _jsx("span", { style: { ...kMedium1BlackTextStyle({ color: 0xffffffff }), whiteSpace: 'nowrap' }, children: label })] }));
}
