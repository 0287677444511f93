import type { CapacitorConfig } from '@capacitor/cli';

// The same build variables as the web build (scripts/build.mjs), so that each salon's phone app carries its own id and name.
const config: CapacitorConfig = {
  appId: process.env['APP_ANDROID_APP_ID'] || 'uk.orlix.salon',
  appName: process.env['APP_SALON_NAME'] || 'Orlix Salon',
  webDir: 'dist/app/browser',
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
