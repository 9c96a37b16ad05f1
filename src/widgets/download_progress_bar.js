/*
 * Draws a translucent grey layer with a centred white box that holds a spinner and the message. It
 * keeps no state: a caller shows it by rendering it and ends it by removing it.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import CircularProgress from '@mui/material/CircularProgress';
import { cssColor, kGreyColor8, withOpacity } from '../colors/light_colors';
import { kBorderRadius, kEdgeInsetsSymmetricHV, kSizedBox } from '../theme/padding';
import { kBold2BlackTextStyle } from '../theme/text_style';
import { ringThickness } from './buttons/container_rounded_button';
/**
 * Goes to both the spinner's size and ringThickness, so the stroke is worked out for the diameter
 * drawn.
 */
const kRingSize = 40;
/** A veil over the whole area with a message box: "Downloading...", "Please wait...", "Processing...". */
export function WidgetDownloadProgress({ message }) {
    // The veil fills its nearest positioned ancestor, so that ancestor decides how much is
    // covered. The "status" role lets screen readers announce the message.
    return (_jsx("div", { role: "status", style: {
            position: 'absolute',
            inset: 0,
            zIndex: 20,
            backgroundColor: cssColor(withOpacity(kGreyColor8, 0.4)),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
        }, children: _jsxs("div", { style: {
                backgroundColor: '#ffffff',
                borderRadius: kBorderRadius(10).css,
                padding: kEdgeInsetsSymmetricHV({ h: 7, v: 8 }).css,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
            }, children: [_jsx(CircularProgress, { size: kRingSize, thickness: ringThickness(4, kRingSize), "aria-label": message }), kSizedBox({ height: 8 }), _jsx("span", { style: { ...kBold2BlackTextStyle() }, children: message })] }) }));
}
