import { jsx as _jsx } from "react/jsx-runtime";
import { act, render } from '@testing-library/react';
import { Apis } from '../apis/apis';
import { setPrimaryColor, kParentPrimaryColor } from '../colors/light_colors';
import { FlavorConfig } from '../main/flavor_config';
import { MyApp, navigatorKey } from '../my_app';
import { MemoryConnectivityPort } from '../platform/connectivity';
import { MemoryFilesystemPort } from '../platform/filesystem';
import { MemoryPackageInfoPort } from '../platform/package_info';
import { installPorts, resetPorts } from '../platform/ports';
import { MemoryPreferencesPort } from '../platform/preferences';
import { NavigatorState } from '../theme/stack_navigator';
import { AppRoutes } from '../utility/app_routes';
import { pageLoadsSettled } from '../utility/page_registry';
import { SizeConfig } from '../utility/size_config';
import { UserPreferences } from '../utility/user_preferences';
import { resetPaddingBlockForTest } from '../theme/padding';
import { resetMessagesForTest } from '../utility/show_msg_snack';
/** A fresh process: flavour, ports and preference store, as the entry function leaves them. */
export async function setupWorld(setup = {}) {
    FlavorConfig.resetForTest();
    Apis.resetForTest();
    UserPreferences.reset();
    resetPorts();
    resetPaddingBlockForTest();
    resetMessagesForTest();
    setPrimaryColor(kParentPrimaryColor);
    const world = {
        preferences: new MemoryPreferencesPort(setup.prefs ?? {}),
        packageInfo: new MemoryPackageInfoPort(setup.packageName),
        connectivity: new MemoryConnectivityPort(true),
        filesystem: new MemoryFilesystemPort(),
    };
    installPorts({ ...world, ...setup.ports });
    FlavorConfig.create('Fenwright', {
        logo: 'fenwright_lvl_logo.png',
        baseUrl: 'https://erp.fenwright.example/',
        server_key: 'test-server-key',
        is_laravel: true,
        ...setup.flavor,
    });
    await UserPreferences.sharedPreferences;
    new SizeConfig().init({ width: 412, height: 915, orientation: 'portrait', padding: { left: 0, top: 0, right: 0, bottom: 0 } });
    return world;
}
/**
 * Renders the application. With `initialRoute` (or `page`) the stack starts
 * there instead of the splash screen, so a screen test needs no splash tick.
 */
export async function renderApp(setup = {}) {
    const world = await setupWorld(setup);
    let navigator;
    if (setup.initialRoute || setup.page) {
        navigator = new NavigatorState(AppRoutes.getRoutes(), () => AppRoutes.homeRouteName());
        if (setup.page)
            void navigator.push(setup.page, { name: '/TEST' });
        else
            void navigator.pushNamed(setup.initialRoute, setup.initialArguments);
    }
    setup.beforeRender?.();
    let view;
    await act(async () => {
        view = render(_jsx(MyApp, { navigator: navigator }));
    });
    await pagesLoaded();
    const state = navigatorKey.currentState;
    return { ...world, navigator: state, view, routeNames: () => state.entries.map((e) => e.name) };
}
/**
 * Waits, in real time, until the code of every page being opened has arrived
 * and React has shown it. A cold import can take seconds; waiting for it here
 * keeps it from racing a display time or a test's own fake clock.
 */
export async function pagesLoaded() {
    await act(async () => {
        await pageLoadsSettled();
    });
}
/** The app showing `page` as its only route, as a dashboard tab or a pushed page sees it. */
export function renderPage(page, setup = {}) {
    return renderApp({ ...setup, page });
}
