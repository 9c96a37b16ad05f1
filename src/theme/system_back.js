import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
/**
 * Routes the device's back button and the browser's back to the navigator.
 * In the browser one extra history entry stands in front of the app, so a
 * back press arrives here instead of leaving the page.
 */
export function installSystemBack(navigator) {
    if (Capacitor.isNativePlatform()) {
        navigator.onExit = () => void App.exitApp();
        const handle = App.addListener('backButton', () => void navigator.handleBack());
        return () => void handle.then((h) => h.remove());
    }
    let leaving = false;
    const guard = () => history.pushState({ appBackGuard: true }, '');
    navigator.onExit = () => {
        leaving = true;
        history.back();
    };
    const onPopState = () => {
        if (leaving)
            return;
        guard();
        void navigator.handleBack();
    };
    if (!history.state?.appBackGuard)
        guard();
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
}
