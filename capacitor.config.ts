import type { CapacitorConfig } from '@capacitor/cli';

// A development build (VITE_ENVIRONMENT other than "producao") talks plain http
// to the development machine; the production build only to its https root.
const development = (process.env.VITE_ENVIRONMENT ?? 'producao') !== 'producao';

const config: CapacitorConfig = {
  // A placeholder, like the other addresses of ours: the real one matches the push accounts.
  appId: process.env.SUFRAGIA_APP_ID ?? 'example.sufragia.app',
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
