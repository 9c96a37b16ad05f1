import { jsx as _jsx } from "react/jsx-runtime";
import { useLayoutEffect, useRef, useState } from 'react';
import { cssColor } from '../colors/light_colors';
const kDashWidth = 6;
/** How many dashes a separator of this width draws: one per 12 pixels, rounded down. */
export function separatorDashCount(width) {
    return Math.max(0, Math.floor(width / (2 * kDashWidth)));
}
/** A dashed line across the available width, 1 high; first and last dash touch the ends. */
export function MySeparator({ color }) {
    const ref = useRef(null);
    const [width, setWidth] = useState(0);
    useLayoutEffect(() => {
        const el = ref.current;
        if (!el)
            return;
        const measure = () => setWidth(el.getBoundingClientRect().width);
        measure();
        if (typeof ResizeObserver === 'undefined')
            return;
        const observer = new ResizeObserver(measure);
        observer.observe(el);
        return () => observer.disconnect();
    }, []);
    const dashes = separatorDashCount(width);
    return (_jsx("div", { ref: ref, "aria-hidden": "true", style: { width: '100%', height: 1, display: 'flex', justifyContent: 'space-between' }, children: Array.from({ length: dashes }, (_, i) => (_jsx("span", { "data-dash": "", style: { width: kDashWidth, height: 1, backgroundColor: cssColor(color) } }, i))) }));
}
