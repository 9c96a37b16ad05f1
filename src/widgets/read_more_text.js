import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useLayoutEffect, useRef, useState } from 'react';
const kLinkColor = '#e91e63';
const linkStyle = {
    color: kLinkColor,
    background: 'none',
    border: 'none',
    padding: '12px 0',
    margin: 0,
    font: 'inherit',
    fontWeight: 700,
    cursor: 'pointer',
    minHeight: 48,
};
/**
 * A text cut after `trimLines` lines, ending in "…", with the link "Read More..."; opened,
 * it shows whole and ends with the link " Less ". A text that fits shows no link.
 */
export function ReadMoreText({ text, trimLines = 3, style }) {
    const [expanded, setExpanded] = useState(false);
    const [overflows, setOverflows] = useState(false);
    const box = useRef(null);
    // Whether the cut text hides lines is known only once it is laid out, and again after a resize.
    useLayoutEffect(() => {
        const el = box.current;
        if (!el || expanded)
            return;
        const measure = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
        measure();
        if (typeof ResizeObserver === 'undefined')
            return;
        const observer = new ResizeObserver(measure);
        observer.observe(el);
        return () => observer.disconnect();
    }, [text, expanded, trimLines]);
    if (expanded) {
        return (_jsxs("div", { style: { ...style, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }, children: [text, _jsx("button", { type: "button", style: linkStyle, onClick: () => setExpanded(false), children: ' Less ' })] }));
    }
    return (_jsxs("div", { children: [_jsx("div", { ref: box, style: {
                    ...style,
                    whiteSpace: 'pre-wrap',
                    overflowWrap: 'anywhere',
                    display: '-webkit-box',
                    WebkitBoxOrient: 'vertical',
                    WebkitLineClamp: trimLines,
                    overflow: 'hidden',
                }, children: text }), overflows && (_jsx("button", { type: "button", style: linkStyle, onClick: () => setExpanded(true), children: "Read More..." }))] }));
}
