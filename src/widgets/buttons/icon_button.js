/*
 * Sizes and colours an icon, puts it in a rounded box and makes that box tappable through ripple,
 * with all lengths scaled by the screen's block width.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { cloneElement, isValidElement } from 'react';
import { cssColor } from '../../colors/light_colors';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../theme/padding';
import { SizeConfig } from '../../utility/size_config';
import { ripple } from '../extensions';
/** An icon in a rounded box that takes taps. */
export function CustomIconButton({ icon, iconColor, backgroundColor, onPressed, verticalPadding = 3, radius = 40, padding = 1.5, label, }) {
    const size = 6 * SizeConfig.safeBlockHorizontal;
    const color = iconColor === undefined ? undefined : cssColor(iconColor);
    // A React element is cloned with a style that replaces its own, so the size and colour set
    // here win. Anything else, such as a string, is shown as it is and takes only the colour from
    // the box.
    const shown = isValidElement(icon)
        ? cloneElement(icon, { style: { fontSize: size, width: size, height: size, color, display: 'block' }, 'aria-hidden': true })
        : icon;
    const box = (_jsx("div", { style: {
            padding: kEdgeInsetsAll(padding).css,
            backgroundColor: backgroundColor === undefined ? 'transparent' : cssColor(backgroundColor),
            borderRadius: kBorderRadius(radius).css,
            display: 'inline-flex',
            color,
        }, children: shown }));
    // The same radius goes to the box and the ripple, so their corners match.
    return (_jsx("div", { style: { padding: kEdgeInsetsSymmetricHV({ h: 3, v: verticalPadding }).css, display: 'inline-block' }, children: ripple(box, onPressed, { borderRadius: kBorderRadius(radius), label }) }));
}
