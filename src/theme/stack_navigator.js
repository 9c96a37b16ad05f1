import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { Component, Suspense, createContext, useContext, useEffect, useRef, useSyncExternalStore, } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
export const TRANSITION_MS = 350;
/**
 * The one app-wide stack of routes. Covered routes stay mounted, so their
 * state and timers live on; every closed route's promise settles with the
 * value it was closed with (undefined when it was removed).
 */
export class NavigatorState {
    routes;
    fallbackRouteName;
    onExit;
    slots = [];
    leavingSlots = [];
    listeners = new Set();
    nextId = 1;
    snapshot = { entries: [], leaving: [] };
    /** Exit animations; off in tests so a closed page is gone at once. */
    static animateExit = import.meta.env.MODE !== 'test';
    constructor(routes = {}, 
    /** Name of the page that an unregistered route name opens instead. */
    fallbackRouteName = () => null, 
    /** Called when back is pressed on the last route and nothing refuses it. */
    onExit = () => { }) {
        this.routes = routes;
        this.fallbackRouteName = fallbackRouteName;
        this.onExit = onExit;
    }
    // ---- reading -----------------------------------------------------------
    get entries() {
        return this.snapshot.entries;
    }
    get top() {
        return this.slots[this.slots.length - 1]?.entry;
    }
    canPop() {
        return this.slots.length > 1;
    }
    subscribe = (listener) => {
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
    };
    getSnapshot = () => this.snapshot;
    // ---- pushing -----------------------------------------------------------
    push(element, options = {}) {
        const { slot, done } = this.makeSlot(element, options);
        this.slots.push(slot);
        this.changed();
        return done;
    }
    pushNamed(name, args) {
        return this.push(...this.buildNamed(name, args));
    }
    /** Replaces the top route; the replaced route's promise settles with `result`. */
    pushReplacement(element, options = {}, result) {
        const { slot, done } = this.makeSlot(element, options);
        const old = this.slots.pop();
        this.slots.push(slot);
        this.changed();
        old?.resolve(result);
        return done;
    }
    pushReplacementNamed(name, args, result) {
        const [element, options] = this.buildNamed(name, args);
        return this.pushReplacement(element, options, result);
    }
    /** Pushes and removes the routes below it until `predicate` holds (never: all of them). */
    pushAndRemoveUntil(element, predicate, options = {}) {
        const { slot, done } = this.makeSlot(element, options);
        const removed = [];
        while (this.slots.length > 0 && !predicate(this.slots[this.slots.length - 1].entry)) {
            removed.push(this.slots.pop());
        }
        this.slots.push(slot);
        this.changed();
        for (const r of removed)
            r.resolve(undefined);
        return done;
    }
    pushNamedAndRemoveUntil(name, predicate, args) {
        const [element, options] = this.buildNamed(name, args);
        return this.pushAndRemoveUntil(element, predicate, options);
    }
    // ---- closing -----------------------------------------------------------
    /** Closes the top route with `value`. The last route is never popped. */
    pop(value) {
        if (!this.canPop())
            return false;
        const slot = this.slots.pop();
        if (NavigatorState.animateExit && slot.entry.kind === 'transition') {
            this.leavingSlots.push(slot.entry);
            setTimeout(() => {
                this.leavingSlots = this.leavingSlots.filter((e) => e !== slot.entry);
                this.changed();
            }, TRANSITION_MS);
        }
        this.changed();
        slot.resolve(value);
        return true;
    }
    popUntil(predicate) {
        while (this.canPop() && !predicate(this.slots[this.slots.length - 1].entry))
            this.pop();
    }
    /** Closes one route wherever it stands (a dialog dismissed from outside). */
    removeRoute(entry, value) {
        const i = this.slots.findIndex((s) => s.entry === entry);
        if (i < 0)
            return;
        if (i === this.slots.length - 1) {
            this.pop(value);
            return;
        }
        const [slot] = this.slots.splice(i, 1);
        this.changed();
        slot.resolve(value);
    }
    /** Pops the top route unless its back handlers refuse; yields whether it closed. */
    async maybePop(value) {
        const slot = this.slots[this.slots.length - 1];
        if (!slot)
            return false;
        if (!(await this.mayLeave(slot)))
            return false;
        // The stack may have moved while the handler ran.
        if (this.slots[this.slots.length - 1] !== slot)
            return false;
        return this.pop(value);
    }
    /** The system back (app bar, device button, browser). On the last route it leaves the app. */
    async handleBack() {
        const slot = this.slots[this.slots.length - 1];
        if (!slot)
            return;
        if (!(await this.mayLeave(slot)))
            return;
        if (this.slots[this.slots.length - 1] !== slot)
            return;
        if (this.canPop())
            this.pop();
        else
            this.onExit();
    }
    /** Registers a page's back handler on its route; returns the unregister. */
    addWillPop(entry, handler) {
        const slot = this.slots.find((s) => s.entry === entry);
        if (!slot)
            return () => { };
        slot.willPop.push(handler);
        return () => {
            slot.willPop = slot.willPop.filter((h) => h !== handler);
        };
    }
    isCurrent(entry) {
        return this.top === entry;
    }
    // ---- internals ---------------------------------------------------------
    async mayLeave(slot) {
        for (const handler of [...slot.willPop].reverse()) {
            if (!(await handler()))
                return false;
        }
        return true;
    }
    buildNamed(name, args) {
        let builder = this.routes[name];
        let routeName = name;
        if (!builder) {
            console.log(`No route named ${name}`);
            const fallback = this.fallbackRouteName();
            routeName = fallback ?? name;
            builder = (fallback && this.routes[fallback]) || (() => _jsx(UnknownRoute, { name: name }));
            args = undefined;
        }
        const options = { name: routeName, arguments: args };
        const context = { navigator: this, route: null };
        return [builder(context), options];
    }
    makeSlot(element, options) {
        const kind = options.kind ?? 'page';
        const entry = {
            id: this.nextId++,
            element,
            name: options.name,
            arguments: options.arguments,
            kind,
            barrierDismissible: options.barrierDismissible ?? true,
        };
        let resolve;
        const done = new Promise((r) => (resolve = r));
        return { slot: { entry, resolve, willPop: [] }, done };
    }
    changed() {
        this.snapshot = { entries: this.slots.map((s) => s.entry), leaving: [...this.leavingSlots] };
        for (const l of [...this.listeners])
            l();
    }
}
function RouteLoading() {
    return (_jsx("div", { style: { display: 'grid', placeItems: 'center', height: '100%' }, children: _jsx(CircularProgress, { "aria-label": "Loading" }) }));
}
/**
 * A page that throws while it is drawn shows this face instead of leaving
 * the app blank; back closes it, or, as the only page, opens the signed-in
 * role's home.
 */
class RouteFailure extends Component {
    state = { failed: false };
    static getDerivedStateFromError() {
        return { failed: true };
    }
    componentDidCatch(error) {
        console.log(`A page failed: ${String(error)}`);
    }
    back = () => {
        const { navigator, entry } = this.props;
        if (navigator.canPop()) {
            navigator.removeRoute(entry);
            return;
        }
        const home = navigator.fallbackRouteName();
        if (home)
            void navigator.pushNamedAndRemoveUntil(home, () => false);
    };
    render() {
        if (!this.state.failed)
            return this.props.children;
        return (_jsxs("div", { role: "alert", style: { display: 'grid', placeItems: 'center', alignContent: 'center', gap: 16, height: '100%', padding: 24, textAlign: 'center' }, children: [_jsx("p", { style: { margin: 0, fontFamily: 'Nunito', fontSize: 18 }, children: "Something went wrong..." }), _jsx(Button, { variant: "contained", onClick: this.back, sx: { minHeight: 48 }, children: "Back" })] }));
    }
}
function UnknownRoute({ name }) {
    return _jsx("div", { role: "alert", children: name });
}
// ---- rendering -------------------------------------------------------------
const RouteContext = createContext(null);
/** The navigation context of the page being rendered. */
export function useNavigation() {
    const ctx = useContext(RouteContext);
    if (!ctx)
        throw new Error('useNavigation is used outside a navigator');
    return ctx;
}
/** The route arguments of the page being rendered. */
export function useRouteArguments() {
    return useNavigation().route?.arguments;
}
/** Whether the page being rendered is the top route. */
export function useIsCurrentRoute() {
    const ctx = useNavigation();
    const snap = useSyncExternalStore(ctx.navigator.subscribe, ctx.navigator.getSnapshot);
    return ctx.route !== null && snap.entries[snap.entries.length - 1] === ctx.route;
}
/** A page's back handler: resolve false to keep the page open. */
export function useWillPop(handler) {
    const ctx = useContext(RouteContext);
    const ref = useRef(handler);
    useEffect(() => {
        ref.current = handler;
    });
    useEffect(() => {
        if (!ctx?.route)
            return;
        return ctx.navigator.addWillPop(ctx.route, () => ref.current());
    }, [ctx]);
}
const OVERLAY_KINDS = new Set(['dialog', 'bottomSheet']);
function RouteView({ navigator, entry, visible, active, leaving, }) {
    const ctxRef = useRef({ navigator, route: entry });
    // Screens load lazily; while a screen's code arrives its route shows a progress indicator.
    const content = (_jsx(RouteContext.Provider, { value: ctxRef.current, children: _jsx(RouteFailure, { navigator: navigator, entry: entry, children: _jsx(Suspense, { fallback: _jsx(RouteLoading, {}), children: entry.element }) }) }));
    const dismiss = (_event, reason) => {
        if (!active)
            return;
        if (reason === 'escapeKeyDown')
            void navigator.handleBack();
        else if (entry.barrierDismissible)
            navigator.removeRoute(entry);
    };
    if (entry.kind === 'dialog') {
        return (_jsx(Dialog, { open: true, disablePortal: true, onClose: dismiss, "data-route-id": entry.id, children: content }));
    }
    if (entry.kind === 'bottomSheet') {
        return (
        // The sheet's content is the named dialog; the paper around it is only its frame.
        _jsx(Drawer, { anchor: "bottom", open: true, disablePortal: true, onClose: dismiss, "data-route-id": entry.id, slotProps: { paper: { role: 'presentation', 'aria-modal': undefined } }, children: content }));
    }
    const animation = leaving
        ? `route-slide-down ${TRANSITION_MS}ms ease-in forwards`
        : entry.kind === 'transition'
            ? `route-slide-up ${TRANSITION_MS}ms ease-out`
            : 'route-fade-in 220ms ease-out';
    return (_jsx("div", { className: "route-page", "data-route-id": entry.id, "data-route-name": entry.name, "aria-hidden": !active || undefined, inert: !active || undefined, style: {
            position: 'absolute',
            inset: 0,
            overflow: 'hidden',
            visibility: visible ? 'visible' : 'hidden',
            animation,
            background: 'var(--scaffold-background, #fafafa)',
        }, children: content }));
}
const KEYFRAMES = `
@keyframes route-slide-up { from { transform: translateY(100%); } to { transform: translateY(0); } }
@keyframes route-slide-down { from { transform: translateY(0); } to { transform: translateY(100%); } }
@keyframes route-fade-in { from { opacity: 0; transform: translateX(4%); } to { opacity: 1; transform: none; } }
@media (prefers-reduced-motion: reduce) { .route-page { animation: none !important; } }
`;
/** Renders the stack: every route stays mounted; only the top is active. */
export function Navigator({ state }) {
    const { entries, leaving } = useSyncExternalStore(state.subscribe, state.getSnapshot);
    // A route is visible while only dialogs and sheets cover it.
    let firstVisible = entries.length - 1;
    while (firstVisible > 0 && OVERLAY_KINDS.has(entries[firstVisible].kind))
        firstVisible--;
    return (_jsxs("div", { className: "navigator", style: { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }, children: [_jsx("style", { children: KEYFRAMES }), entries.map((entry, i) => (_jsx(RouteView, { navigator: state, entry: entry, visible: i >= firstVisible, active: i === entries.length - 1 }, entry.id))), leaving.map((entry) => (_jsx(RouteView, { navigator: state, entry: entry, visible: true, active: false, leaving: true }, entry.id)))] }));
}
