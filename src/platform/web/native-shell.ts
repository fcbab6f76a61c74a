import { App, type BackButtonListenerEvent } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { TextZoom } from '@capacitor/text-zoom';

/** The plugins the Android shell uses, so tests can stand in for them. */
export interface NativeShellPlugins {
  onBackButton(listener: (event: BackButtonListenerEvent) => void): void;
  leaveApp(): Promise<void>;
  goBack(): void;
  setTextZoom(scale: number): Promise<void>;
  hideSplash(): Promise<void>;
  afterPaint(action: () => void): void;
}

const devicePlugins: NativeShellPlugins = {
  onBackButton: (listener) => void App.addListener('backButton', listener),
  // Android's own back at the root puts the app in the background, keeping its state.
  leaveApp: () => App.minimizeApp(),
  goBack: () => window.history.back(),
  setTextZoom: (scale) => TextZoom.set({ value: scale }),
  hideSplash: () => SplashScreen.hide(),
  afterPaint: (action) => requestAnimationFrame(() => requestAnimationFrame(action)),
};

/**
 * What the Android app does that a browser does for itself: the system back
 * button walks the page history like a browser's Back (so an overlay that
 * took a history entry closes first) and leaves the app where there is no
 * page to go back to; text keeps its size whatever the system font setting;
 * the native splash gives way to the page's own once that is painted.
 * Nothing happens in a browser.
 */
export function startNativeShell(plugins: NativeShellPlugins = devicePlugins, native = Capacitor.isNativePlatform()): void {
  if (!native) return;
  plugins.onBackButton(({ canGoBack }) => {
    if (canGoBack) plugins.goBack();
    else void plugins.leaveApp();
  });
  plugins.setTextZoom(1).catch((error: unknown) => console.warn('The text size could not be fixed:', error));
  plugins.afterPaint(() => void plugins.hideSplash().catch(() => undefined));
}
