/*
 * Gives the app a light vibration, its version, the user agent, hide and show signals and a
 * console line. The classes keep no state and do not call one another. The version and the pause
 * and resume events come from the App plugin only on a native platform; a browser gets the
 * packaged version and the page's own events.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { appVersion as packageVersion } from './app-version';
import type { AppInfo, Haptics as HapticsCapability, Lifecycle, Log, UserAgentSource } from '../device';

export class WebHaptics implements HapticsCapability {
  async lightImpact() {
    try {
      await Haptics.impact({ style: ImpactStyle.Light });
    } catch {
      // Devices and browsers without a vibration motor simply stay still.
    }
  }
}

export class WebAppInfo implements AppInfo {
  async getVersion() {
    if (!Capacitor.isNativePlatform()) return packageVersion;
    try {
      return (await App.getInfo()).version;
    } catch {
      return packageVersion;
    }
  }
}

export class WebUserAgent implements UserAgentSource {
  async init() {
    if (typeof navigator === 'undefined') throw new Error('No web view');
  }
  async read() {
    // An empty user agent counts as unknown, so it gives null just as a missing navigator does.
    return typeof navigator === 'undefined' ? null : navigator.userAgent || null;
  }
}

/**
 * A page may be hidden and then discarded without further notice, and an
 * Android app paused and then killed: each of these is the last safe moment to write.
 */
export class WebLifecycle implements Lifecycle {
  /**
   * One departure can fire several of these events, such as visibilitychange and then pagehide on
   * closing a tab, so the callback must bear being run twice.
   */
  onHide(callback: () => void) {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') callback();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', callback);
    const pause = Capacitor.isNativePlatform() ? App.addListener('pause', callback) : undefined;
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', callback);
      // addListener hands over its handle in a promise, so removal waits for it and finishes after
      // this function has returned.
      void pause?.then((handle) => handle.remove());
    };
  }

  onShow(callback: () => void) {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') callback();
    };
    document.addEventListener('visibilitychange', onVisibility);
    const resume = Capacitor.isNativePlatform() ? App.addListener('resume', callback) : undefined;
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      void resume?.then((handle) => handle.remove());
    };
  }
}

export class ConsoleLog implements Log {
  print(line: string) {
    console.log(line);
  }
}
