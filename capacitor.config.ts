// The device shell's settings. CapacitorHttp routes `fetch` through the
// native HTTP stack, so requests to the school server need no CORS and keep
// the platform's own certificate checks. The app id and name are the
// school's build settings (APP_PACKAGE_NAME, APP_NAME), the demo's by default.
import { shellIdentity } from './tools/native/shell_identity.mjs';

interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  loggingBehavior?: 'none' | 'debug' | 'production';
  plugins?: Record<string, Record<string, unknown>>;
}

const { appId, appName } = shellIdentity();

const config: ShellConfig = {
  appId,
  appName,
  webDir: 'dist',
  // A debuggable build would log every plugin call's options, the native HTTP
  // bodies of the payment requests and the kept payments among them: no build logs them.
  loggingBehavior: 'none',
  plugins: {
    CapacitorHttp: { enabled: true },
    // The image cache's index can be rebuilt at any time: on iOS it stays out of
    // Documents, in a folder the plugin keeps out of the iCloud backup.
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase' },
  },
};

export default config;
