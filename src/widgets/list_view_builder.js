import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useEffect, useRef, useState } from 'react';
/** Rows built at first, and added each time the end of the built rows comes near. */
export const LIST_PAGE = 30;
/**
 * A list whose rows are built as they come near the screen, so a long reply
 * never builds all its rows in one go. Where the browser cannot tell what is
 * near the screen, every row is built.
 */
export function ListViewBuilder({ itemCount, itemBuilder, pageSize = LIST_PAGE, role, label, }) {
    const canObserve = typeof IntersectionObserver !== 'undefined';
    const [built, setBuilt] = useState(() => (canObserve ? Math.min(itemCount, pageSize) : itemCount));
    const end = useRef(null);
    useEffect(() => {
        if (!canObserve)
            setBuilt(itemCount);
        else
            setBuilt((n) => Math.min(itemCount, Math.max(n, pageSize)));
    }, [itemCount, pageSize, canObserve]);
    useEffect(() => {
        const marker = end.current;
        if (!canObserve || !marker || built >= itemCount)
            return;
        const observer = new IntersectionObserver((entries) => {
            if (entries.some((e) => e.isIntersecting))
                setBuilt((n) => Math.min(itemCount, n + pageSize));
        }, { rootMargin: '0px 0px 800px 0px' });
        observer.observe(marker);
        return () => observer.disconnect();
    }, [built, itemCount, pageSize, canObserve]);
    const rows = [];
    for (let i = 0; i < Math.min(built, itemCount); i++)
        rows.push(itemBuilder(i));
    return (_jsxs("div", { role: role, "aria-label": label, children: [rows, built < itemCount && _jsx("div", { ref: end, "aria-hidden": "true", style: { height: 1 } })] }));
}
