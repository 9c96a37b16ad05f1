import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { createContext, useContext, useMemo, useState } from 'react';
import Drawer from '@mui/material/Drawer';
import { useWillPop } from '../theme/stack_navigator';
const ScaffoldContext = createContext(null);
/** The scaffold around the calling view, if any. */
export function useScaffold() {
    return useContext(ScaffoldContext);
}
/**
 * The frame of a page: app bar on top, the body filling the rest, an
 * optional navigation drawer (back closes it first) and floating button.
 */
export function Scaffold({ appBar, body, drawer, floatingActionButton, backgroundColor, overlay, }) {
    const [drawerOpen, setDrawerOpen] = useState(false);
    const hasDrawer = drawer !== undefined && drawer !== null;
    const state = useMemo(() => ({ hasDrawer, openDrawer: () => setDrawerOpen(true), closeDrawer: () => setDrawerOpen(false) }), [hasDrawer]);
    useWillPop(() => {
        if (!drawerOpen)
            return true;
        setDrawerOpen(false);
        return false;
    });
    return (_jsx(ScaffoldContext.Provider, { value: state, children: _jsxs("div", { style: { position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', backgroundColor }, children: [appBar, overlay === undefined ? (_jsx("main", { style: { flex: 1, minHeight: 0, position: 'relative', overflow: 'auto' }, children: body })) : (_jsxs("div", { style: { flex: 1, minHeight: 0, position: 'relative' }, children: [_jsx("main", { style: { height: '100%', position: 'relative', overflow: 'auto' }, children: body }), overlay] })), floatingActionButton && _jsx("div", { style: { position: 'absolute', right: 16, bottom: 16 }, children: floatingActionButton }), hasDrawer && (_jsx(Drawer, { anchor: "left", open: drawerOpen, onClose: () => setDrawerOpen(false), disablePortal: true, 
                    // The drawer's panel is a dialog for screen readers, which needs a name.
                    slotProps: { paper: { 'aria-label': 'Navigation menu' } }, children: drawer }))] }) }));
}
