/** The slice of `window.history` the overlay entries use. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  back(): void;
}

/** A shown dialog, sheet, menu or alert: Ionic's overlay element. */
export interface OverlayLike {
  /** Resolves false when the overlay refused to close. */
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** Where the overlay entries keep their mark in the history state, beside the router's own. */
const markKey = 'fvOverlay';

interface Mark {
  token: number;
  /** How many overlays were open with this entry current: 1 for the first. */
  depth: number;
}

function markOf(state: unknown): Mark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[markKey];
  if (typeof mark !== 'object' || mark === null) return undefined;
  const { token, depth } = mark as Record<string, unknown>;
  return typeof token === 'number' && typeof depth === 'number' ? { token, depth } : undefined;
}

interface Shown {
  overlay: OverlayLike;
  token: number;
  /** Closing because Back was pressed: its entry is already gone. */
  closedByBack: boolean;
}

/**
 * Gives every overlay a history entry of its own (the same address, marked
 * in the state), so Back, the browser's or Android's through the history,
 * closes what is on top before it leaves the page underneath.
 *
 * `onPopState` must see each popstate before the router does: it returns
 * true for one that only closed an overlay, or skipped an entry left behind
 * by an overlay that closed by navigating away; the router must not see
 * those.
 */
export class OverlayHistory {
  private readonly shown: Shown[] = [];
  private nextToken = 1;
  /** Pops this history started itself to drop an overlay's entry. */
  private ownPops = 0;
  /** Entries to add once those pops are done: pushed before, they would be the ones popped. */
  private waitingPushes: (() => void)[] = [];

  constructor(private readonly history: HistoryLike) {}

  presented(overlay: OverlayLike): void {
    if (this.shown.some((s) => s.overlay === overlay)) return;
    const token = this.nextToken++;
    this.shown.push({ overlay, token, closedByBack: false });
    const depth = this.shown.length;
    const push = () => {
      const base = typeof this.history.state === 'object' && this.history.state !== null ? this.history.state : {};
      this.history.pushState({ ...base, [markKey]: { token, depth } satisfies Mark }, '');
    };
    if (this.ownPops > 0) this.waitingPushes.push(push);
    else push();
  }

  /** The overlay starts to close, for whatever reason. */
  dismissing(overlay: OverlayLike): void {
    const index = this.shown.findIndex((s) => s.overlay === overlay);
    if (index < 0) return;
    const [closing] = this.shown.splice(index, 1);
    if (closing.closedByBack) return;
    // Closed by its own buttons: its entry goes too, unless a page was opened over it meanwhile
    // (that entry is skipped once Back reaches it).
    if (markOf(this.history.state)?.token === closing.token) {
      this.ownPops++;
      this.history.back();
    }
  }

  onPopState(state: unknown): boolean {
    if (this.ownPops > 0) {
      this.ownPops--;
      if (this.ownPops === 0) for (const push of this.waitingPushes.splice(0)) push();
      return true;
    }
    const mark = markOf(state);
    const depth = mark && this.shown.some((s) => s.token === mark.token) ? mark.depth : 0;
    if (mark && depth === 0) {
      // An entry whose overlay closed by opening a page: Back goes on past it, and the router sees that pop.
      this.history.back();
      return true;
    }
    const above = this.shown.slice(depth);
    if (above.length === 0) return false;
    for (const shown of above.reverse()) {
      shown.closedByBack = true;
      void shown.overlay.dismiss(undefined, 'backdrop').then(
        (closed) => {
          if (!closed) this.reopen(shown);
        },
        () => this.reopen(shown),
      );
    }
    return true;
  }

  /** An overlay that refused to close keeps its place, and a new entry. */
  private reopen(shown: Shown): void {
    shown.closedByBack = false;
    this.shown.splice(0, this.shown.length, ...this.shown.filter((s) => s !== shown));
    this.presented(shown.overlay);
  }
}

/** Ionic's overlays that take the screen; notices (toasts) are not among them. */
const overlayEvents = ['Modal', 'Popover', 'ActionSheet', 'Alert'];

/**
 * Wires the overlay entries to the page. Called before the router starts,
 * so this popstate listener runs first and can keep a pop from it.
 */
export function installOverlayHistory(win: Window = window): OverlayHistory {
  const entries = new OverlayHistory({
    get state() {
      return win.history.state;
    },
    pushState: (state, unused) => win.history.pushState(state, unused),
    back: () => win.history.back(),
  });
  for (const name of overlayEvents) {
    // The entry goes in as the overlay starts to slide in: a Back pressed during that
    // would otherwise leave the page, and the entry would land on the page before it.
    // Ionic holds a dismiss until the presenting has ended.
    win.document.addEventListener(`ion${name}WillPresent`, (event) => entries.presented(event.target as unknown as OverlayLike));
    win.document.addEventListener(`ion${name}WillDismiss`, (event) => entries.dismissing(event.target as unknown as OverlayLike));
  }
  win.addEventListener(
    'popstate',
    (event) => {
      if (entries.onPopState(event.state)) event.stopImmediatePropagation();
    },
    { capture: true },
  );
  return entries;
}
