import { Capacitor } from '@capacitor/core';
import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import type { AppUpdates, PageTitle } from '../app-shell';
import { keepPicturesMessage } from './offline-routes';

/** Registers the service worker; resolves to the function that activates a waiting version. */
export type RegisterWorker = (options: RegisterSWOptions) => Promise<(reloadPage?: boolean) => Promise<void>>;

const registerBuiltWorker: RegisterWorker = async (options) => (await import('virtual:pwa-register')).registerSW(options);

// The Android app carries its files itself and is updated through the store.
const workerWanted = () => typeof navigator !== 'undefined' && 'serviceWorker' in navigator && !Capacitor.isNativePlatform();

/** Resolves when a different worker takes control of the page. */
export type ControllerChange = () => Promise<void>;

const nextControllerChange: ControllerChange = () =>
  new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }));

/**
 * On a first visit the page shows pictures before any worker controls it, so they miss the
 * worker's picture cache; once the first worker takes over it is handed their addresses, and
 * the next start finds them there instead of asking the network for each.
 */
function handOverPictures(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator) || navigator.serviceWorker.controller) return;
  void nextControllerChange().then(() => {
    const urls = performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'img')
      .map((entry) => entry.name);
    navigator.serviceWorker.controller?.postMessage({ type: keepPicturesMessage, urls });
  });
}

/**
 * The service worker registered with the "prompt" flow: a new version
 * installs in the background and waits until applyUpdate(), so code never
 * changes under a visitor mid-visit.
 */
export class WebAppUpdates implements AppUpdates {
  private started = false;
  private ready = false;
  private readonly listeners = new Set<() => void>();
  private activate: Promise<((reloadPage?: boolean) => Promise<void>) | null> = Promise.resolve(null);

  constructor(
    private readonly register: RegisterWorker = registerBuiltWorker,
    private readonly wanted: () => boolean = workerWanted,
    private readonly controllerChange: ControllerChange = nextControllerChange,
    private readonly handOver: () => void = handOverPictures,
  ) {}

  start() {
    if (this.started || !this.wanted()) return;
    this.started = true;
    this.handOver();
    this.activate = this.register({
      immediate: true,
      onNeedRefresh: () => {
        this.ready = true;
        for (const listener of [...this.listeners]) listener();
      },
      onRegisterError: (error) => console.warn('The offline copy could not be set up:', error),
    }).catch((error: unknown) => {
      console.warn('The offline copy could not be set up:', error);
      return null;
    });
  }

  onUpdateReady(callback: () => void) {
    this.listeners.add(callback);
    if (this.ready) callback();
    return () => void this.listeners.delete(callback);
  }

  async applyUpdate() {
    const activate = await this.activate;
    if (!activate) return;
    // The register helper reloads by itself only where the page had a worker when it opened,
    // so a first visit would run on under the new worker: reload here once it has taken over.
    const switched = this.controllerChange();
    await activate(true);
    await switched;
    this.reload();
  }

  reload() {
    window.location.reload();
  }
}

export class DocumentTitle implements PageTitle {
  set(title: string) {
    document.title = title;
  }
}
