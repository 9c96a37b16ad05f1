import { jsx as _jsx } from "react/jsx-runtime";
import LinearProgress from '@mui/material/LinearProgress';
import { cssColor, kSecondaryColor } from '../colors/light_colors';
/** A thin bar at the top of a page while it loads; the strip keeps its height either way. */
export function WidgetLinearProgress({ isLoading }) {
    return (_jsx("div", { style: { height: 3, width: '100%' }, children: isLoading && (_jsx(LinearProgress, { "aria-label": "Loading", sx: {
                height: 3,
                backgroundColor: '#ffffff',
                '& .MuiLinearProgress-bar': { backgroundColor: cssColor(kSecondaryColor) },
            } })) }));
}
