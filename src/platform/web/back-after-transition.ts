/** How long a page transition may hold a Back at most, should its end never be announced. */
const longestHoldMs = 2000;

/**
 * Keeps a Back (a popstate) that arrives while a page is sliding in or out
 * until every outlet is still, then hands the router one Back for wherever
 * the history has got to. Ionic's outlet lets a second transition overlap the
 * first, and the first one's end then hides the page Back returned to: the
 * page just opened stays on screen over an address it no longer has.
 */
export class BackAfterTransition {
  private running = 0;
  private held = false;
  private giveUp: ReturnType<typeof setTimeout> | undefined;

  /** `release` replays the held Back: called once per hold, after the last transition has ended. */
  constructor(private readonly release: () => void) {}

  transitionStarted(): void {
    this.running++;
    clearTimeout(this.giveUp);
    this.giveUp = setTimeout(() => {
      this.running = 0;
      this.releaseHeld();
    }, longestHoldMs);
  }

  transitionEnded(): void {
    if (this.running === 0) return;
    this.running--;
    if (this.running > 0) return;
    clearTimeout(this.giveUp);
    // The outlet marks the page it left once its transition's promise settles, after the end event.
    setTimeout(() => {
      if (this.running === 0) this.releaseHeld();
    }, 0);
  }

  /** True when the Back is held: its listeners must not see it now. */
  popped(): boolean {
    if (this.running === 0) return false;
    this.held = true;
    return true;
  }

  private releaseHeld(): void {
    if (!this.held) return;
    this.held = false;
    this.release();
  }
}

/**
 * Wires the gate to the page. Called before the router and the overlay
 * history listen, so its capturing listener hears every popstate first.
 */
export function installBackAfterTransition(win: Window = window): BackAfterTransition {
  // Replayed with every outlet still, the copy passes the gate.
  const gate = new BackAfterTransition(() => win.dispatchEvent(new PopStateEvent('popstate', { state: win.history.state as unknown })));
  // The outlets' events do not bubble: a capturing listener on the document still hears them.
  win.document.addEventListener('ionNavWillChange', () => gate.transitionStarted(), { capture: true });
  win.document.addEventListener('ionNavDidChange', () => gate.transitionEnded(), { capture: true });
  win.addEventListener(
    'popstate',
    (event) => {
      if (gate.popped()) event.stopImmediatePropagation();
    },
    { capture: true },
  );
  return gate;
}
