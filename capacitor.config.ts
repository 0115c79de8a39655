import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.korvanel.app',
  appName: 'Korvanel',
  webDir: 'dist',
  android: {
    // The marketplace server is reached through the native HTTP client, never the web view.
    allowMixedContent: false,
  },
  plugins: {
    // Only the Google provider's libraries go into the Android build.
    SocialLogin: {
      providers: { google: true, facebook: false, apple: false, twitter: false },
    },
    LocalNotifications: {
      smallIcon: 'ic_stat_korvanel',
      sound: 'order_ping',
    },
  },
};

export default config;
