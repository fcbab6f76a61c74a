/*
 * Runs OverlayHistory against a history kept in memory and overlays that announce their own
 * closing, as the page's events would. The two sides call each other: OverlayHistory pushes
 * entries and asks for pops, FakeHistory hands each pop to onPopState, and a pop that is not
 * claimed there lands in routerSaw. The cases let the queued pops and dismiss promises run, then
 * compare the index and routerSaw.
 */
import { describe, expect, it } from 'vitest';
import { OverlayHistory, type HistoryLike, type OverlayLike } from './overlay-history';

/** A browser history in memory: back() pops asynchronously, as the real one does. */
class FakeHistory implements HistoryLike {
  entries: unknown[] = [{ key: 'page' }];
  index = 0;
  routerSaw: unknown[] = [];
  constructor(private readonly onPop: (state: unknown) => boolean) {}
  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    // A push cuts off whatever lies ahead of the current entry, as in a browser: at index 0 of two
    // entries, the second one is replaced by the new state.
    this.entries.splice(this.index + 1, Infinity, state);
    this.index++;
  }
  back() {
    queueMicrotask(() => this.press());
  }
  /** The visitor's Back: what the router is left to see goes to routerSaw. */
  press() {
    this.index--;
    // The index has moved before onPop runs, so code called from there reads the entry popped to
    // as the current state, and a push lands right after it.
    if (!this.onPop(this.state)) this.routerSaw.push(this.state);
  }
}

class FakeOverlay implements OverlayLike {
  closes = 0;
  constructor(
    private readonly entries: () => OverlayHistory,
    private readonly closable = true,
  ) {}
  async dismiss() {
    if (!this.closable) return false;
    this.closes++;
    // Announced while dismiss is still running, so OverlayHistory takes the overlay off its list,
    // with closedByBack already set when Back was the cause, and asks for no second pop.
    this.entries().dismissing(this);
    return true;
  }
}

function setup() {
  // The callback reads entries only when a pop arrives, by which time the next statement has
  // assigned it. The two objects need each other, so one has to refer to the other late.
  const history: FakeHistory = new FakeHistory((state): boolean => entries.onPopState(state));
  const entries: OverlayHistory = new OverlayHistory(history);
  const overlay = (closable = true) => new FakeOverlay(() => entries, closable);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { history, entries, overlay, settle };
}

describe('OverlayHistory', () => {
  it('closes the overlay on top on Back, and the page underneath stays', async () => {
    const { history, entries, overlay, settle } = setup();
    const sheet = overlay();
    const alert = overlay();
    entries.presented(sheet);
    entries.presented(alert);
    expect(history.entries).toHaveLength(3);

    history.press();
    await settle();
    // The pop reaches the sheet's entry, whose depth is 1, so only what was shown after the first
    // overlay is closed: the alert.
    expect([sheet.closes, alert.closes]).toEqual([0, 1]);
    history.press();
    await settle();
    expect(sheet.closes).toBe(1);
    expect(history.index).toBe(0);
    expect(history.routerSaw).toEqual([]);

    // With nothing open, Back is the router's again.
    history.pushState({ key: 'next' });
    history.press();
    expect(history.routerSaw).toEqual([{ key: 'page' }]);
  });

  it('drops the entry of an overlay closed by its own button, without the router seeing it', async () => {
    const { history, entries, overlay, settle } = setup();
    const dialog = overlay();
    entries.presented(dialog);
    entries.dismissing(dialog);
    await settle();
    expect(history.index).toBe(0);
    expect(history.routerSaw).toEqual([]);
  });

  it('gives an overlay opened while the last one’s entry is being dropped an entry of its own', async () => {
    const { history, entries, overlay, settle } = setup();
    const menu = overlay();
    const form = overlay();
    entries.presented(menu);
    entries.dismissing(menu);
    // The pop asked for by the menu's closing has not arrived yet, so this push waits. The pop
    // takes the index from 1 to 0, then the push takes it back to 1.
    entries.presented(form);
    await settle();
    expect(history.index).toBe(1);
    // Closed by its own button, it takes that entry away again: the page is current.
    entries.dismissing(form);
    await settle();
    expect(history.index).toBe(0);
    expect(history.routerSaw).toEqual([]);
  });

  it('skips the entry of an overlay that closed by opening a page', async () => {
    const { history, entries, overlay, settle } = setup();
    const menu = overlay();
    entries.presented(menu);
    history.pushState({ key: 'about' });
    // The current state is now the about page, without a mark, so no pop is started and the menu's
    // entry stays at index 1. The press below reaches it, finds no open overlay for its token, and
    // goes back once more to index 0.
    entries.dismissing(menu);
    await settle();

    history.press();
    await settle();
    // One Back: from the new page straight to the first, as the router sees it.
    expect(history.index).toBe(0);
    expect(history.routerSaw).toEqual([{ key: 'page' }]);
  });

  it('keeps an overlay that refuses to close, with an entry for the next Back', async () => {
    const { history, entries, overlay, settle } = setup();
    const form = overlay(false);
    entries.presented(form);
    history.press();
    await settle();
    expect(history.routerSaw).toEqual([]);
    // The press moved the index from 1 to 0; the refused dismiss then made reopen push a fresh
    // entry, which brings it to 1 again.
    expect(history.index).toBe(1);
  });
});
