import type { CapacitorConfig } from '@capacitor/cli';

// The Android app. Its id is the Play package name and the name App Links are
// verified for (server/assetlinks); it cannot change once the app is published.
const config: CapacitorConfig = {
  appId: 'app.fairvane.guide',
  appName: 'Fairvane',
  webDir: 'dist',
  // The app's pages are served from https://localhost inside the WebView: a secure
  // context (service APIs, crypto), and the origin the content security policy expects.
  server: { androidScheme: 'https' },
  android: {
    // Release builds are not debuggable; a debug build is, as Capacitor does by default.
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    // Edge to edge: the WebView fills the screen and gets the bars' sizes as
    // env(safe-area-inset-*); the bars' icons follow the system's light or dark mode.
    SystemBars: { insetsHandling: 'css', style: 'DEFAULT', initialViewportFitValueHint: 'cover' },
    // The page paints its own splash before any script; the native one is hidden once it has,
    // or after 3 s by itself, so a page that never starts cannot leave it up for good.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 3000, backgroundColor: '#f9f9ff', showSpinner: false },
    LocalNotifications: { smallIcon: 'ic_stat_fairvane', iconColor: '#405f90' },
  },
};

export default config;
