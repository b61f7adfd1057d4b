import type { CapacitorConfig } from '@capacitor/cli';

// Native shell of the app: Android and iOS projects in android/ and ios/, filled by `cap sync`.
const config: CapacitorConfig = {
  appId: 'com.halvex.app.vantrytarvel',
  appName: 'Vantry Tarvel',
  webDir: 'dist/tarvel/browser',
  android: {
    // Android 15 and later draw the app edge to edge (no opt-out from API 36): the web view is
    // kept clear of the status and navigation bars by margins, whatever the web view reports
    // as its safe area.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // The app root hides the splash screen once the platform is ready.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#12355b',
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
    },
    StatusBar: {
      style: 'DEFAULT',
    },
  },
};

export default config;
