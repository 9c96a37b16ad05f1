/*
 * Draws a picture centred in a clipped disc of the given size, inside a small padding.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { cssColor, kGreyColor3 } from '../colors/light_colors';
import { kBorderRadius, kEdgeInsetsAll } from '../theme/padding';
import { kCachedNetwork } from './cached_network';
/** A round grey disc with the placeholder picture. */
export function GetCircleAvatar({ size }) {
    // The padding belongs to the outer box, so the avatar takes more room than `size`; `overflow:
    // hidden` cuts the picture's corners to the disc.
    return (_jsx("div", { style: { padding: kEdgeInsetsAll(2).css, display: 'inline-block' }, children: _jsx("div", { style: {
                backgroundColor: cssColor(kGreyColor3),
                borderRadius: kBorderRadius(70).css,
                overflow: 'hidden',
                width: size,
                height: size,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
            }, children: kCachedNetwork('', size, { width: size }) }) }));
}
