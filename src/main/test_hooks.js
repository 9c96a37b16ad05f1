import { kPrimaryColor } from '../colors/light_colors';
import { LARAVEL_PARENT_PAGES } from '../laravel_app_screens/laravel_parent_pages/pages';
import { pageElement } from '../utility/page_registry';
import { setIpLookupAddress } from '../apis/ip_lookup';
import { FlavorConfig } from './flavor_config';
import { UserPreferences } from '../utility/user_preferences';
import { HttpDocumentStore } from '../platform/document_store';
import { pickedFile } from '../platform/file_picker';
import { MemoryPackageInfoPort } from '../platform/package_info';
import { registerPaymentGatewayTestHooks } from '../platform/payment_gateway';
import { installPorts, memoryPorts, ports } from '../platform/ports';
import { MemoryPreferencesPort } from '../platform/preferences';
import { MemoryPushMessagingPort } from '../platform/push_messaging';
import { MemoryRealtimeDatabasePort } from '../platform/realtime_database';
import { registeredTestHooks, registerTestHook } from '../platform/test_hook_registry';
/** The flavour variables a seed replaces. */
export function seededFlavor() {
    return (typeof window !== 'undefined' && window.__appSeed?.flavor) || {};
}
/** Puts the in-memory ports in place, seeded, before anything reads them. */
export function installSeededPorts() {
    const seed = window.__appSeed ?? {};
    if (seed.ipLookup)
        setIpLookupAddress(seed.ipLookup);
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
        ...(seed.sharedDocumentStore && typeof seed.flavor?.baseUrl === 'string'
            ? { documentStore: new HttpDocumentStore(`${seed.flavor.baseUrl}__store/`) }
            : {}),
    });
    // The payment gateway is the in-memory one of `memoryPorts`.
    registerPaymentGatewayTestHooks(() => ports().paymentGateway);
    registerTestHook('launched', () => ports().launcher.opened);
    registerTestHook('openedFiles', () => ports().fileOpener.opened);
    // The orientation the app is held in, and the videos the in-memory player was opened with.
    registerTestHook('screenOrientation', () => ports().screenOrientation.current);
    registerTestHook('videoPlayers', () => ports().videoPlayer.players.map((p) => p.videoId));
    // The next camera, gallery or document pick gives a file of these bytes (base64).
    registerTestHook('queuePick', (source, name, mimeType, base64) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        ports().filePicker.queue(source, pickedFile(name, mimeType, bytes));
    });
}
export function exposeTestHooks(navigator) {
    window.__app = {
        routes: () => navigator()?.entries.map((e) => e.name) ?? [],
        prefs: () => UserPreferences.store.snapshot(),
        setConnected: (c) => ports().connectivity.setConnected(c),
        setPackageName: (n) => {
            ports().packageInfo.packageName = n;
        },
        primaryColor: () => kPrimaryColor,
        openSplash: (payload) => {
            void navigator()?.pushNamedAndRemoveUntil('/SPLASH_SCREEN', () => false, payload);
        },
        openLaravelParentPage: (page) => {
            void navigator()?.push(pageElement(LARAVEL_PARENT_PAGES, page));
        },
        flavor: () => FlavorConfig.instance,
        ...registeredTestHooks(),
    };
}
