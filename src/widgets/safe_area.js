import { jsx as _jsx } from "react/jsx-runtime";
/** A full-height white column kept clear of the system's bars and cut-outs. */
export function SafeArea({ children, style }) {
    return (_jsx("div", { style: {
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            boxSizing: 'border-box',
            padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
            backgroundColor: '#ffffff',
            ...style,
        }, children: children }));
}
