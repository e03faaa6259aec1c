import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quenmark.tovrel.customer',
  appName: 'Tovrel Customer',
  webDir: 'dist',
  // Tile servers ask map clients to name themselves; the web view's agent carries the app's id.
  android: { allowMixedContent: false, appendUserAgent: 'com.quenmark.tovrel.customer' },
  plugins: {
    // Only Google sign-in is used; the other providers' SDKs stay out of the app.
    SocialLogin: {
      providers: { google: true, apple: false, facebook: false, twitter: false },
      logLevel: 1,
    },
  },
};

export default config;
