import { kPrimaryColor } from '../colors/light_colors';
import { LARAVEL_PARENT_PAGES } from '../laravel_app_screens/laravel_parent_pages/pages';
import { entryElement } from '../utility/page_registry';
import { setIpLookupAddress } from '../apis/ip_lookup';
import { tellDemoSchoolTheZone } from './demo_directory';
import { FlavorConfig } from './flavor_config';
import type { NavigatorState } from '../theme/stack_navigator';
import type { PreferenceSeed } from '../utility/shared_preferences';
import { UserPreferences } from '../utility/user_preferences';
import { MemoryConnectivityPort } from '../platform/connectivity';
import { HttpDocumentStore } from '../platform/document_store';
import { DemoPaymentGateway } from '../platform/demo_payment_gateway';
import { MemoryFileOpenerPort } from '../platform/file_opener';
import { MemoryFilePickerPort, pickedFile, type PickSource } from '../platform/file_picker';
import { MemoryLauncherPort } from '../platform/launcher';
import { registerLocationTestHooks } from '../platform/location';
import { MemoryPackageInfoPort } from '../platform/package_info';
import { registerMapViewTestHooks } from '../platform/map_view';
import { registerPaymentGatewayTestHooks } from '../platform/payment_gateway';
import { registerWalletGatewayTestHooks } from '../platform/wallet_gateway';
import { memoryPorts } from '../platform/memory_ports';
import { installPorts, ports } from '../platform/ports';
import { registerPushTestHooks } from '../notification/push_test_hooks';
import { MemoryPreferencesPort, type PrefValue } from '../platform/preferences';
import { MemoryPushMessagingPort, type PushMessage, type PushPermission } from '../platform/push_messaging';
import { MemoryRealtimeDatabasePort, type JsonValue } from '../platform/realtime_database';
import { MemoryScreenOrientationPort } from '../platform/screen_orientation';
import { MemoryVideoPlayerPort } from '../platform/video_player';
import { registeredTestHooks, registerTestHook } from '../platform/test_hook_registry';

/** What an end-to-end test puts on the window before the app starts. */
export interface AppSeed {
  prefs?: PreferenceSeed;
  packageName?: string;
  /** Flavour variables that replace the build's own (the stand-in server's address, a multi-school build). */
  flavor?: Record<string, unknown>;
  /** The push service's answer to the permission request, and the message whose tap started the app. */
  push?: { permission?: PushPermission; initialMessage?: PushMessage };
  /** The Realtime Database's tree at start. */
  realtimeDatabase?: JsonValue;
  /** The chat store is the one the stand-in server keeps, shared with the other pages of the run. */
  sharedDocumentStore?: boolean;
  /** Where the public-address lookup of the CI sign-in goes (the stand-in server). */
  ipLookup?: string;
  /** The payment checkout is the demo's visible step, as a user of the demo meets it. */
  demoPayment?: boolean;
  /** A stand-in school server that is told this browser's time zone at start, as the demo's app tells its own. */
  tellZoneTo?: string;
}

/** The object that end-to-end tests drive the app through; present in test builds only. */
export interface AppTestHooks {
  /** The route names of the stack, bottom first. */
  routes(): (string | undefined)[];
  prefs(): Record<string, PrefValue>;
  setConnected(connected: boolean): void;
  setPackageName(name: string): void;
  /** The primary colour that screens render with now. */
  primaryColor(): number;
  /** Restarts at the splash screen with a push message's data, as a tapped message does. */
  openSplash(payload: string): void;
  /** Pushes a page of the Laravel parent portal that no tile of this build opens. */
  openLaravelParentPage(page: string): void;
  [extra: string]: unknown;
}

declare global {
  interface Window {
    __appSeed?: AppSeed;
    __app?: AppTestHooks;
  }
}


/** Tells the seed's stand-in school server this browser's time zone, as the demo does. */
export async function tellSeededSchoolTheZone(): Promise<void> {
  const url = window.__appSeed?.tellZoneTo;
  if (url) await tellDemoSchoolTheZone(url);
}

/** The flavour variables a seed replaces. */
export function seededFlavor(): Record<string, unknown> {
  return (typeof window !== 'undefined' && window.__appSeed?.flavor) || {};
}

/** Puts the in-memory ports in place, seeded, before anything reads them. */
export function installSeededPorts(): void {
  const seed = window.__appSeed ?? {};
  if (seed.ipLookup) setIpLookupAddress(seed.ipLookup);
  const realtimeDatabase = new MemoryRealtimeDatabasePort(seed.realtimeDatabase ?? null);
  // The tree's own controls (get, set, failNext, setFailing, snapshot, listenerCount) are the test's.
  registerTestHook('realtimeDatabase', realtimeDatabase);
  // Every facility in memory, so a test drives what the device and the cloud would do.
  installPorts({
    ...memoryPorts(),
    preferences: new MemoryPreferencesPort(seed.prefs ?? {}),
    packageInfo: new MemoryPackageInfoPort(seed.packageName ?? __PACKAGE_NAME__),
    pushMessaging: new MemoryPushMessagingPort(seed.push),
    realtimeDatabase,
    ...(seed.demoPayment ? { paymentGateway: new DemoPaymentGateway() } : {}),
    ...(seed.sharedDocumentStore && typeof seed.flavor?.baseUrl === 'string'
      ? { documentStore: new HttpDocumentStore(`${seed.flavor.baseUrl}__store/`) }
      : {}),
  });
  // The push service and the notifications shown, driven by the test.
  registerPushTestHooks();
  // The payment gateway is the in-memory one of `memoryPorts`, unless the seed asks for the demo's.
  registerPaymentGatewayTestHooks(() => ports().paymentGateway);
  registerWalletGatewayTestHooks(() => ports().walletGateway);
  registerMapViewTestHooks(() => ports().mapView);
  // The device position that an end-to-end test sets and moves.
  registerLocationTestHooks(() => ports().location);
  registerTestHook('launched', () => (ports().launcher as MemoryLauncherPort).opened);
  registerTestHook('openedFiles', () => (ports().fileOpener as MemoryFileOpenerPort).opened);
  // The orientation the app is held in, and the videos the in-memory player was opened with.
  registerTestHook('screenOrientation', () => (ports().screenOrientation as MemoryScreenOrientationPort).current);
  registerTestHook('videoPlayers', () => (ports().videoPlayer as MemoryVideoPlayerPort).players.map((p) => p.videoId));
  // The next camera, gallery or document pick gives a file of these bytes (base64).
  registerTestHook('queuePick', (source: PickSource, name: string, mimeType: string, base64: string) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    (ports().filePicker as MemoryFilePickerPort).queue(source, pickedFile(name, mimeType, bytes));
  });
}

export function exposeTestHooks(navigator: () => NavigatorState | null): void {
  window.__app = {
    routes: () => navigator()?.entries.map((e) => e.name) ?? [],
    prefs: () => UserPreferences.store.snapshot(),
    setConnected: (c) => (ports().connectivity as MemoryConnectivityPort).setConnected(c),
    setPackageName: (n) => {
      (ports().packageInfo as MemoryPackageInfoPort).packageName = n;
    },
    primaryColor: () => kPrimaryColor,
    openSplash: (payload) => {
      void navigator()?.pushNamedAndRemoveUntil('/SPLASH_SCREEN', () => false, payload);
    },
    openLaravelParentPage: (page) => {
      // The name comes from the test as text: a page the list lacks fails as it draws, naming it.
      void navigator()?.push(entryElement(LARAVEL_PARENT_PAGES.find((e) => e.page === page), {}, page));
    },
    flavor: () => FlavorConfig.instance,
    ...registeredTestHooks(),
  };
}
