import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'example.sufragia.app',
  appName: 'Sufragia',
  webDir: 'dist',
};

export default config;
