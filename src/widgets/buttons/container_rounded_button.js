import { jsx as _jsx } from "react/jsx-runtime";
import CircularProgress from '@mui/material/CircularProgress';
import { cssColor, kPrimaryColor } from '../../colors/light_colors';
import { kBorderRadius, kEdgeInsetsSymmetricHV } from '../../theme/padding';
import { kBold2BlackTextStyle } from '../../theme/text_style';
import { SizeConfig } from '../../utility/size_config';
import { ripple } from '../extensions';
/** MUI draws the ring in a 44-unit box; this gives a stroke of `px` logical pixels at `size`. */
export function ringThickness(px, size) {
    return size > 0 ? (px * 44) / size : px;
}
/**
 * A full-width button filled with `color`. While loading it shows a white
 * spinner in place of its text and still takes taps: the screen guards
 * against a second request itself.
 */
export function ContainerRoundedButton({ text, onPressed, radius, color, isLoading = false, }) {
    const spinner = 6 * SizeConfig.safeBlockHorizontal;
    const box = (_jsx("div", { style: {
            width: '100%',
            boxSizing: 'border-box',
            backgroundColor: cssColor(color ?? kPrimaryColor),
            borderRadius: kBorderRadius(radius).css,
            padding: kEdgeInsetsSymmetricHV({ v: 3 }).css,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
        }, children: isLoading ? (_jsx("div", { style: { width: spinner, height: spinner, display: 'flex' }, children: _jsx(CircularProgress, { size: spinner, thickness: ringThickness(2.5, spinner), sx: { color: '#ffffff' }, "aria-label": "Loading" }) })) : (_jsx("span", { style: { ...kBold2BlackTextStyle({ color: 0xffffffff }) }, children: text })) }));
    return ripple(box, onPressed, { borderRadius: kBorderRadius(25), label: text, busy: isLoading });
}
