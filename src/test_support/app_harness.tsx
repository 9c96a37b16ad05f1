import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Apis } from '../apis/apis';
import { tokenRenewed } from '../apis/expired_token';
import { setPrimaryColor, kParentPrimaryColor } from '../colors/light_colors';
import { FlavorConfig } from '../main/flavor_config';
import { MyApp, navigatorKey, preloadOverlayHosts } from '../my_app';
import { MemoryConnectivityPort } from '../platform/connectivity';
import { MemoryFilesystemPort } from '../platform/filesystem';
import { MemoryPackageInfoPort } from '../platform/package_info';
import { installPorts, resetPorts, type Ports } from '../platform/ports';
import { MemoryPreferencesPort } from '../platform/preferences';
import { NavigatorState } from '../theme/stack_navigator';
import { AppRoutes } from '../utility/app_routes';
import { pageLoadsSettled } from '../utility/lazy_page';
import { SizeConfig } from '../utility/size_config';
import type { PreferenceSeed } from '../utility/shared_preferences';
import { UserPreferences } from '../utility/user_preferences';
import { resetPaddingBlockForTest } from '../theme/padding';
import { resetMessagesForTest } from '../utility/show_msg_snack';

export interface AppSetup {
  prefs?: PreferenceSeed;
  packageName?: string;
  /** Flavour variables over the test build's own (a Laravel single-school build). */
  flavor?: Record<string, unknown>;
  /** Further ports to put in place. */
  ports?: Partial<Ports>;
}

export interface AppWorld {
  preferences: MemoryPreferencesPort;
  packageInfo: MemoryPackageInfoPort;
  connectivity: MemoryConnectivityPort;
  filesystem: MemoryFilesystemPort;
}

/** A fresh process: flavour, ports and preference store, as the entry function leaves them. */
export async function setupWorld(setup: AppSetup = {}): Promise<AppWorld> {
  FlavorConfig.resetForTest();
  Apis.resetForTest();
  UserPreferences.reset();
  resetPorts();
  resetPaddingBlockForTest();
  resetMessagesForTest();
  // A fresh process has told no expiry yet.
  tokenRenewed();
  setPrimaryColor(kParentPrimaryColor);
  const world: AppWorld = {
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

export interface RenderedApp extends AppWorld {
  navigator: NavigatorState;
  view: RenderResult;
  /** The route names of the stack, bottom first. */
  routeNames(): (string | undefined)[];
}

/**
 * Renders the application. With `initialRoute` (or `page`) the stack starts
 * there instead of the splash screen, so a screen test needs no splash tick.
 */
export async function renderApp(
  setup: AppSetup & {
    initialRoute?: string;
    initialArguments?: unknown;
    /** A page shown as the only route ("/TEST"), as a dashboard tab or a pushed page sees it. */
    page?: ReactElement;
    beforeRender?: () => void;
  } = {},
): Promise<RenderedApp> {
  const world = await setupWorld(setup);
  let navigator: NavigatorState | undefined;
  if (setup.initialRoute || setup.page) {
    navigator = new NavigatorState(AppRoutes.getRoutes(), () => AppRoutes.homeRouteName());
    if (setup.page) void navigator.push(setup.page, { name: '/TEST' });
    else void navigator.pushNamed(setup.initialRoute!, setup.initialArguments);
  }
  setup.beforeRender?.();
  // The app fetches these once its first screen is usable; a test starts later in its life.
  await preloadOverlayHosts();
  let view!: RenderResult;
  await act(async () => {
    view = render(<MyApp navigator={navigator} />);
  });
  await pagesLoaded();
  const state = navigatorKey.currentState!;
  return { ...world, navigator: state, view, routeNames: () => state.entries.map((e) => e.name) };
}

/**
 * Waits, in real time, until the code of every page being opened has arrived
 * and React has shown it. A cold import can take seconds; waiting for it here
 * keeps it from racing a display time or a test's own fake clock.
 */
export async function pagesLoaded(): Promise<void> {
  await act(async () => {
    await pageLoadsSettled();
  });
}

/** The app showing `page` as its only route, as a dashboard tab or a pushed page sees it. */
export function renderPage(page: ReactElement, setup: AppSetup = {}): Promise<RenderedApp> {
  return renderApp({ ...setup, page });
}
