import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useId } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { kBorderRadius } from '../theme/padding';
/**
 * Lays a transparent button over a view, filling it exactly: the view shows
 * the ink splash and is tappable everywhere.
 */
export function Ripple({ children, onPressed, borderRadius = kBorderRadius(5), label, busy }) {
    const contentId = useId();
    return (_jsxs("div", { style: { position: 'relative' }, children: [_jsx("div", { id: contentId, children: children }), _jsx(ButtonBase, { focusRipple: true, onClick: () => onPressed?.(), "aria-label": label, "aria-labelledby": label === undefined ? contentId : undefined, "aria-busy": busy || undefined, sx: {
                    position: 'absolute',
                    inset: 0,
                    borderRadius: borderRadius.css,
                    overflow: 'hidden',
                    color: 'rgba(0, 0, 0, 0.6)',
                    '&.Mui-focusVisible': { outline: '2px solid #1976d2', outlineOffset: 2 },
                } })] }));
}
/** The ripple of any view: `ripple(view, onPressed, { borderRadius })`. */
export function ripple(view, onPressed, options = {}) {
    return (_jsx(Ripple, { onPressed: onPressed, ...options, children: view }));
}
