import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import CircularProgress from '@mui/material/CircularProgress';
import { cssColor, kGreyColor4, kPrimaryColor, withOpacity } from '../colors/light_colors';
import { kBold1BlackTextStyle } from '../theme/text_style';
/**
 * The loading view: a spinner with a message under it. On a page it stands
 * in place of the content (white, primary colour); as an overlay it veils a
 * form while it submits (grey, black).
 */
export function WidgetProgressBar({ isOverlay = false, message = 'Loading...', height, }) {
    const color = isOverlay ? '#000000' : cssColor(kPrimaryColor);
    return (_jsxs("div", { role: "status", style: {
            width: '100%',
            height,
            backgroundColor: isOverlay ? cssColor(withOpacity(kGreyColor4, 0.3)) : '#ffffff',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            ...(isOverlay ? { position: 'absolute', inset: 0, zIndex: 10 } : {}),
        }, children: [_jsx(CircularProgress, { sx: { color }, "aria-label": message }), _jsx("span", { style: { ...kBold1BlackTextStyle(), color, padding: 15 }, children: message })] }));
}
