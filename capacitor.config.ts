// Read by the Capacitor CLI, which android:sync fetches with npx (it needs a newer Node than the
// app does), so its config type is not installed here.
const config = {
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
