import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
// The weights the text styles use, in the subsets of the school's texts
// (English, names with accents, the rupee sign); each face swaps in when it
// arrives, so no text waits for it.
import '@fontsource/nunito/latin-400.css';
import '@fontsource/nunito/latin-ext-400.css';
import '@fontsource/nunito/latin-500.css';
import '@fontsource/nunito/latin-ext-500.css';
import '@fontsource/nunito/latin-600.css';
import '@fontsource/nunito/latin-ext-600.css';
import '@fontsource/nunito/latin-700.css';
import '@fontsource/nunito/latin-ext-700.css';
import '@fontsource/nunito/latin-800.css';
import '@fontsource/nunito/latin-ext-800.css';
import { MyHttpOverrides } from '../apis/my_http_overrides';
import { Env } from '../env/env';
import { MyApp, navigatorKey } from '../my_app';
import { PushNotificationsManager } from '../notification/push_notifications_manager';
import { ports } from '../platform/ports';
import { AssetsCommon, assetUrl } from '../utility/constant';
import { UserPreferences } from '../utility/user_preferences';
import { buildSettingsFlavor, schoolFlavor } from './build_flavor';
import { FlavorConfig } from './flavor_config';

// The demo is a multi-school build whose directory lists the schools of its stand-in school server.
const DEMO = import.meta.env.MODE === 'demo';

/** The demo's schools, all on the stand-in school server, in the in-memory directory; the stand-in is told this browser's zone. */
async function seedDemoDirectory(): Promise<void> {
  const { demoDirectory, tellDemoSchoolTheZone } = await import('./demo_directory');
  const logoUrl = new URL(assetUrl(AssetsCommon.icLogo), window.location.href).href;
  const directory = demoDirectory(__SCHOOL_BASE_URL__, logoUrl);
  await Promise.all([...Object.entries(directory).map(([root, schools]) => ports().realtimeDatabase.set(root, schools)), tellDemoSchoolTheZone(__SCHOOL_BASE_URL__)]);
}

export async function main(): Promise<void> {
  // Test builds only: the seeded in-memory ports and the test object, in a chunk of their own.
  const testHooks = __TEST_HOOKS__ ? await import('./test_hooks') : null;
  testHooks?.installSeededPorts();
  // The school: its logo, and its server and family, or the school-code page of a multi-school build
  // (without a base of its own, that page finds codes in the directory, not at a central server).
  const { name, logo, baseUrl, is_laravel, ...multiSchool } = schoolFlavor();
  FlavorConfig.create(name, {
    logo,
    baseUrl,
    server_key: Env.fenwright_lvl,
    ...(__PUSH_RELAY_URL__ ? { push_relay_url: __PUSH_RELAY_URL__ } : {}),
    is_laravel,
    // The bank's payment link, the wallet's environment and the school's position on the bus map.
    ...buildSettingsFlavor(),
    ...multiSchool,
    ...testHooks?.seededFlavor(),
  });
  PushNotificationsManager.registerBackgroundHandler();
  MyHttpOverrides.install();
  // The preference store is loaded before the first screen, so every read answers at once.
  void Promise.all([UserPreferences.sharedPreferences, DEMO ? seedDemoDirectory() : testHooks?.tellSeededSchoolTheZone()]).then(() => {
    testHooks?.exposeTestHooks(() => navigatorKey.currentState);
    const root = createRoot(document.getElementById('root')!);
    // Rendered in slices: the page's own splash stays until the app's takes its place, and no slice holds the device long.
    startTransition(() =>
      root.render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      ),
    );
  });
}

void main();
