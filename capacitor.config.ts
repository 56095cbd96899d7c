import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the web build in dist/. Run `npm run cap:sync` after a build to copy it
// and the plugin list into android/.
const config: CapacitorConfig = {
  appId: 'com.orvan.crm',
  appName: 'Orvan CRM',
  webDir: 'dist',
  // No line for each plugin call, in debug builds too: the calls carry the secure store's tokens.
  loggingBehavior: 'none',
  android: {
    // The bundle and the service talk over https only.
    allowMixedContent: false,
  },
  plugins: {
    // Start with the bars the app sets at start-up, so nothing flashes before the script runs:
    // the web view draws under a transparent status bar, and both bars show dark icons ("LIGHT"
    // is the style for light backgrounds).
    SystemBars: {
      style: 'LIGHT',
    },
    StatusBar: {
      overlaysWebView: true,
      style: 'LIGHT',
      backgroundColor: '#00000000',
    },
    // Only the Google client is used; the other providers' native libraries stay out of the app.
    SocialLogin: {
      providers: {
        google: true,
        facebook: false,
        apple: false,
        twitter: false,
      },
      logLevel: 1,
    },
  },
};

export default config;
