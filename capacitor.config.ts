/*
 * Capacitor app settings; the splash screen does not hide by itself.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.fernvale.lumecrest',
  appName: '澜舟',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
