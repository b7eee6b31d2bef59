import type { CapacitorConfig } from '@capacitor/cli';

// The app id and name are build settings: set APP_ID and APP_NAME for a release build.
const config: CapacitorConfig = {
  appId: process.env['APP_ID'] ?? 'com.example.qeld',
  appName: process.env['APP_NAME'] ?? 'QELD',
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
