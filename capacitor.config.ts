import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the built web app. The web view serves it over https, so a device build
// talks to the backend over https and wss (see scripts/android_sync.mjs).
const config: CapacitorConfig = {
  appId: 'com.tingyu.im',
  appName: '汀语',
  webDir: 'dist',
  android: {
    // The app draws its own splash for a second; the native one only covers the web view's start.
    backgroundColor: '#ffffff',
  },
  server: {
    androidScheme: 'https',
  },
  plugins: {
    Keyboard: {
      // The chat input follows the keyboard's height itself.
      resize: 'none',
    },
  },
};

export default config;
