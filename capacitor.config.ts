import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quenmark.tovrel.customer',
  appName: 'Tovrel Customer',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
