import { jsx as _jsx, Fragment as _Fragment } from "react/jsx-runtime";
import { useCallback, useEffect, useRef, useState } from 'react';
import { withOfflineCopy } from '../utility/offline_copy';
import { WidgetNoDataFound } from './no_data_found';
import { WidgetProgressBar } from './progress_bar';
/** The error text of the CI screens. */
export const kSomethingWentWrong = 'Something went wrong...';
/** The error's own text, as most Laravel screens show it. */
export function errorOwnText(error) {
    if (error instanceof Error)
        return error.message;
    return String(error);
}
/**
 * Runs `loader` when the component mounts and whenever `deps` change, and
 * tells how it went. Only the latest load counts: a result that arrives after
 * a newer load started, or after the component is gone, is dropped.
 */
export function useFuture(loader, deps, { keepData = false } = {}) {
    const [snapshot, setSnapshot] = useState({ waiting: true, hasData: false, data: undefined, hasError: false, error: undefined });
    // Counts loads; a result is taken only while its load is the latest.
    const [generation] = useState(() => ({ latest: 0 }));
    const loaderRef = useRef(loader);
    useEffect(() => {
        loaderRef.current = loader;
    });
    const run = useCallback(() => {
        const mine = ++generation.latest;
        setSnapshot((s) => ({ ...s, waiting: true }));
        let pending;
        try {
            pending = Promise.resolve(loaderRef.current());
        }
        catch (e) {
            pending = Promise.reject(e);
        }
        return pending.then((data) => {
            if (mine === generation.latest)
                setSnapshot({ waiting: false, hasData: true, data, hasError: false, error: undefined });
        }, (error) => {
            if (mine !== generation.latest)
                return;
            if (keepData)
                setSnapshot((s) => ({ ...s, waiting: false, hasError: true, error }));
            else
                setSnapshot({ waiting: false, hasData: false, data: undefined, hasError: true, error });
        });
    }, [generation, keepData]);
    useEffect(() => {
        void run();
        return () => {
            generation.latest++;
        };
        // The caller's deps decide when to load again.
        // eslint-disable-next-line react-hooks/exhaustive-deps
    }, deps);
    return { ...snapshot, reload: run };
}
function emptyList(data) {
    return Array.isArray(data) && data.length === 0;
}
/** The four faces of a load: waiting, failed, empty and the data. */
export function FutureView({ state, children, errorText = kSomethingWentWrong, emptyText, isEmpty = emptyList, isHalfScreen = false, waitingMessage, }) {
    if (state.hasError) {
        const message = typeof errorText === 'function' ? errorText(state.error) : errorText;
        return _jsx(WidgetNoDataFound, { message: message, isHalfScreen: isHalfScreen });
    }
    if (state.hasData) {
        const data = state.data;
        if (emptyText !== undefined && isEmpty(data))
            return _jsx(WidgetNoDataFound, { message: emptyText, isHalfScreen: isHalfScreen });
        return _jsx(_Fragment, { children: children(data) });
    }
    return _jsx(WidgetProgressBar, { message: waitingMessage });
}
/**
 * A screen's load: runs `loader` with its inputs (month, period, child…)
 * when the screen opens and whenever an input changes; a reply that comes
 * after newer inputs, or after the screen is gone, is dropped. With
 * `offlineCopy` a good result is stored for the signed-in user and shown
 * again when there is no connection.
 */
export function useLoad(loader, inputs, { offlineCopy, noInternetSnack, keepData } = {}) {
    return useFuture(() => (offlineCopy ? withOfflineCopy(offlineCopy, () => loader(...inputs), { noInternetSnack }) : loader(...inputs)), inputs, { keepData });
}
