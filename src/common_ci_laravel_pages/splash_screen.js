/*
 * Shows the start-up splash, waits until the window has a width, then hands over to the first page
 * once. SplashScreen asks Customization which face to draw, and the face mounts a WidthWaiter,
 * which polls through whenNotZero. When a width arrives the waiter initialises SizeConfig and only
 * then calls back into SplashScreen, which lets AppRoutes choose the page with the route argument
 * at hand. Push registration and a preload of the home route run beside the wait. Unmounting
 * aborts the poll and drops late answers from Customization.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { cssColor } from '../colors/light_colors';
import { PushNotificationsManager } from '../notification/push_notifications_manager';
import { useNavigation } from '../theme/stack_navigator';
import { AppRoutes, preloadRoute } from '../utility/app_routes';
import { AssetsCommon, AssetsParent, assetUrl } from '../utility/constant';
import { Customization } from '../utility/customization';
import { SizeConfig } from '../utility/size_config';
/**
 * Both the polling period and the shortest wait: the first check comes one full period after the
 * waiter mounts, even if the width is there at once.
 */
export const SPLASH_TICK_MS = 1500;
function WaitingIndicator({ color }) {
    return (_jsx(Box, { sx: { py: '40px', display: 'flex', justifyContent: 'center' }, children: _jsx(CircularProgress, { thickness: 4, "aria-label": "Loading", sx: { color: color ?? 'primary.main' } }) }));
}
/** Yields the first value greater than 0 that `next` produces on a tick; 0 if stopped first. */
export function whenNotZero(next, periodMs, signal) {
    // `next` is not called at the start, only on ticks: with a period of 1500 ms and widths 0 then
    // 800, the promise resolves with 800 at 3000 ms.
    return new Promise((resolve) => {
        const timer = setInterval(() => {
            const v = next();
            if (v > 0) {
                clearInterval(timer);
                resolve(v);
            }
        }, periodMs);
        // Resolving with 0 lets the caller's `then` run and end instead of hanging. An abort after
        // a value was found changes nothing, since a promise settles only once.
        signal.addEventListener('abort', () => {
            clearInterval(timer);
            resolve(0);
        });
    });
}
/** Waits for the screen to have a width, captures the metrics and starts the decision. */
function WidthWaiter({ onWidth, color }) {
    // Holds the newest callback, so the mount-only effect below calls the current one without
    // restarting the timer.
    const ref = useRef(onWidth);
    useEffect(() => {
        ref.current = onWidth;
    });
    useEffect(() => {
        const abort = new AbortController();
        void whenNotZero(() => window.innerWidth, SPLASH_TICK_MS, abort.signal).then((width) => {
            // A width of 0 means the wait was aborted by unmounting, so nothing is measured or
            // opened.
            if (width > 0) {
                // Marks the tick that ends the wait, for the start-up benchmark.
                performance.mark('splash-tick');
                // The metrics are set before the callback, because it opens a page that may size
                // itself by them.
                new SizeConfig().init();
                ref.current();
            }
        });
        return () => abort.abort();
    }, []);
    return _jsx(WaitingIndicator, { color: color });
}
function CustomSplash({ onWidth }) {
    const [packageName, setPackageName] = useState(null);
    useEffect(() => {
        let live = true;
        void Customization.getPackageName().then((p) => live && setPackageName(p));
        return () => {
            live = false;
        };
    }, []);
    if (packageName === 'com.torvaneschool.brookhaven') {
        return (_jsxs(Box, { sx: { height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: cssColor(0xff151241) }, children: [_jsx(Box, { component: "img", src: assetUrl(AssetsParent.icHollowmereSplash), alt: "", sx: { flex: 1, minHeight: 0, width: '100%', objectFit: 'cover' } }), _jsx(WidthWaiter, { onWidth: onWidth, color: "#ffffff" })] }));
    }
    if (packageName === 'com.torvaneschool.fernwick') {
        return (_jsxs(Box, { sx: { height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', backgroundColor: '#ffffff' }, children: [_jsx(Box, { component: "img", src: assetUrl(AssetsCommon.icLogo), alt: "School logo", sx: { height: 150, pt: '4px' } }), _jsx(Box, { component: "img", src: assetUrl(AssetsParent.icFernwickSplash), alt: "", sx: { flex: 1, minHeight: 0, width: '100%', objectFit: 'contain' } }), _jsx(WidthWaiter, { onWidth: onWidth, color: cssColor(0xff473f97) })] }));
    }
    // No WidthWaiter is mounted here, so the 1500 ms start only once the package name is known and
    // its splash is drawn.
    return _jsx(WaitingIndicator, {});
}
/**
 * The first screen of every start, and the one a tapped push message enters
 * through (its data's JSON text is the route argument).
 */
export function SplashScreen() {
    const context = useNavigation();
    const argument = context.route?.arguments;
    // An argument that is not a string is ignored, and AppRoutes gets undefined.
    const payload = typeof argument === 'string' ? argument : undefined;
    // Null until Customization answers; then truthy for a school's own splash, false for the plain
    // one.
    const [custom, setCustom] = useState(null);
    const decided = useRef(false);
    useEffect(() => {
        void PushNotificationsManager.registerNotification();
        // The wait for the first tick is time enough to fetch the likely first page's code.
        preloadRoute(AppRoutes.homeRouteName());
    }, []);
    useEffect(() => {
        let live = true;
        void Customization.isCustomSplash().then((v) => live && setCustom(v));
        return () => {
            live = false;
        };
    }, []);
    // One decision per splash screen, however often the waiter sees a width.
    const setNavigation = () => {
        if (decided.current)
            return;
        decided.current = true;
        void new AppRoutes(payload).getInitialPageRoute();
    };
    // With no waiter mounted yet, no decision can fall before the face is known.
    if (custom === null)
        return _jsx(WaitingIndicator, {});
    if (custom)
        return _jsx(CustomSplash, { onWidth: setNavigation });
    return (_jsxs(Box, { sx: {
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            paddingTop: 'env(safe-area-inset-top)',
            paddingBottom: 'env(safe-area-inset-bottom)',
            boxSizing: 'border-box',
        }, children: [_jsx(Box, { sx: { flex: 1, minHeight: 0, p: '40px', display: 'flex', justifyContent: 'center', alignItems: 'center' }, children: _jsx(Box, { component: "img", src: assetUrl(AssetsCommon.icLogo), alt: "School logo", "data-testid": "splash-logo", sx: { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' } }) }), _jsx(WidthWaiter, { onWidth: setNavigation })] }));
}
