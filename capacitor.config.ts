import type { CapacitorConfig } from '@capacitor/cli';

// A development build (VITE_ENVIRONMENT other than "producao") talks plain http
// to the development machine; the production build only to its https root.
const development = (process.env.VITE_ENVIRONMENT ?? 'producao') !== 'producao';

/** A placeholder, like the other addresses of ours: the real id matches the push accounts. */
export const PLACEHOLDER_APP_ID = 'example.sufragia.app';

/** The app id a run builds: SUFRAGIA_APP_ID, else the placeholder. */
export function appIdFrom(env: Record<string, string | undefined>): string {
  return env.SUFRAGIA_APP_ID?.trim() || PLACEHOLDER_APP_ID;
}

const config: CapacitorConfig = {
  appId: appIdFrom(process.env),
  appName: 'Sufragia',
  // The production build (vite build).
  webDir: 'dist',
  server: { cleartext: development },
  android: { allowMixedContent: development },
  plugins: {
    // A notification that arrives while the app is open is shown by the app's own dialog only.
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
