import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/500.css';
import '@fontsource/nunito/600.css';
import '@fontsource/nunito/700.css';
import '@fontsource/nunito/800.css';
import { MyHttpOverrides } from '../apis/my_http_overrides';
import { Env } from '../env/env';
import { MyApp, navigatorKey } from '../my_app';
import { PushNotificationsManager } from '../notification/push_notifications_manager';
import { exposeTestHooks, installSeededPorts, seededFlavor } from '../platform/test_hooks';
import { UserPreferences } from '../utility/user_preferences';
import { FlavorConfig } from './flavor_config';

/** The school server of this build; the build environment may point it elsewhere (the demo server). */
const SCHOOL_BASE_URL = __SCHOOL_BASE_URL__ || 'https://erp.fenwright.example/';

export function main(): void {
  if (__TEST_HOOKS__) installSeededPorts();
  FlavorConfig.create('Fenwright', {
    logo: 'fenwright_lvl_logo.png',
    baseUrl: SCHOOL_BASE_URL,
    server_key: Env.fenwright_lvl,
    is_laravel: true,
    ...(__TEST_HOOKS__ ? seededFlavor() : {}),
  });
  PushNotificationsManager.registerBackgroundHandler();
  MyHttpOverrides.install();
  // The preference store is loaded before the first screen, so every read answers at once.
  void UserPreferences.sharedPreferences.then(() => {
    if (__TEST_HOOKS__) exposeTestHooks(() => navigatorKey.currentState);
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  });
}

main();
