import { Capacitor } from '@capacitor/core';
import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import type { AppUpdates, PageTitle } from '../app-shell';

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
  ) {}

  start() {
    if (this.started || !this.wanted()) return;
    this.started = true;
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
