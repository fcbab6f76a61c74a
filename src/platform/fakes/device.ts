/*
 * Fakes for links, haptics, app details, lifecycle, log, updates and the page title, all held in
 * memory. Calls leave their traces in public fields, and settable fields decide the answers. The
 * lifecycle and update fakes keep callbacks in sets, which hide, show and announceUpdate run on
 * demand.
 */
import type { AppUpdates, PageTitle } from '../app-shell';
import type { AppInfo, Haptics, Lifecycle, Log, UserAgentSource } from '../device';
import type { Links } from '../links';

export class FakeLinks implements Links {
  readonly opened: { url: string; mode: 'external' | 'inApp' }[] = [];
  openable = true;
  installedApps = new Set<string>();

  async openExternal(url: string) {
    // Recorded whatever the answer, so a link refused because openable is false is listed too.
    this.opened.push({ url, mode: 'external' });
    return this.openable;
  }
  async openInApp(url: string) {
    this.opened.push({ url, mode: 'inApp' });
    return this.openable;
  }
  async canOpen(url: string) {
    // Entries are compared as prefixes: with 'geo:' in the set, 'geo:1,2' can be opened, while an
    // empty set refuses everything.
    return [...this.installedApps].some((scheme) => url.startsWith(scheme));
  }
}

export class FakeHaptics implements Haptics {
  taps = 0;
  async lightImpact() {
    this.taps++;
  }
}

export class FakeAppInfo implements AppInfo {
  constructor(public version = '1.0.0') {}
  async getVersion() {
    return this.version;
  }
}

export class FakeUserAgent implements UserAgentSource {
  constructor(
    public value: string | null = 'FakeAgent/1.0',
    public failInit: unknown = null,
  ) {}
  async init() {
    // Throws the very value that was set; the default null lets init succeed.
    if (this.failInit) throw this.failInit;
  }
  async read() {
    return this.value;
  }
}

export class FakeLifecycle implements Lifecycle {
  private readonly callbacks = new Set<() => void>();
  onHide(callback: () => void) {
    // A set holds a callback once, so registering the same function twice still gives one call per
    // hide.
    this.callbacks.add(callback);
    return () => void this.callbacks.delete(callback);
  }
  hide() {
    // Runs over a copy, so callbacks that subscribe or unsubscribe meanwhile do not change who is
    // called this time.
    for (const c of [...this.callbacks]) c();
  }
  private readonly showCallbacks = new Set<() => void>();
  onShow(callback: () => void) {
    this.showCallbacks.add(callback);
    return () => void this.showCallbacks.delete(callback);
  }
  show() {
    for (const c of [...this.showCallbacks]) c();
  }
}

export class FakeLog implements Log {
  readonly lines: string[] = [];
  print(line: string) {
    this.lines.push(line);
  }
}

export class FakeAppUpdates implements AppUpdates {
  started = false;
  applied = 0;
  private readonly listeners = new Set<() => void>();
  private ready = false;
  start() {
    this.started = true;
  }
  onUpdateReady(callback: () => void) {
    this.listeners.add(callback);
    // Once an update has been announced, ready stays true and later subscribers are called at
    // once, before they receive their unsubscribe function.
    if (this.ready) callback();
    return () => void this.listeners.delete(callback);
  }
  async applyUpdate() {
    this.applied++;
  }
  reloads = 0;
  reload() {
    this.reloads++;
  }
  /** Test hook: a new version has installed. */
  announceUpdate() {
    this.ready = true;
    for (const listener of [...this.listeners]) listener();
  }
}

export class FakePageTitle implements PageTitle {
  title = '';
  set(title: string) {
    this.title = title;
  }
}
