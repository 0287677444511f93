/*
 * Sets the native app's identity, the built web folder it wraps and its keyboard and push options.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'uk.orlix.salon',
  appName: 'Orlix Salon',
  webDir: 'dist/app/browser',
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
