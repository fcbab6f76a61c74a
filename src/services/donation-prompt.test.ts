/*
 * Drives the tip prompt by hand, then checks the payment links and the confetti settings. In the
 * prompt tests `maybeShowAfterFavorite` queues a callback, `drawFrame` runs it, and `dialogClosed`
 * settles the promise that the flag write and the analytics event wait for. That order matters:
 * checking before a draw or before the close sees an earlier stage of the same prompt.
 */
import { describe, expect, it } from 'vitest';
import { FakeLinks, FakePreferences } from '../platform/fakes';
import {
  DonationPromptService,
  donationPromptSeenKey,
  openVenmo,
  paymentButtonBurst,
  paymentLinks,
  screenFraction,
  type ScreenHandle,
} from './donation-prompt';

function setup() {
  // Every test builds its own store and queue, so a seen flag set in one cannot silence the prompt
  // in another.
  const preferences = new FakePreferences();
  const frames: (() => void)[] = [];
  const shown: unknown[][] = [];
  const service = new DonationPromptService({
    preferences,
    analytics: { trackDonationPromptShown: async (...args: unknown[]) => void shown.push(args) },
    // Callbacks are only stored, so the length of `frames` tells whether a prompt was requested
    // before anything opens.
    afterNextFrame: (cb) => void frames.push(cb),
  });
  const drawFrame = async () => {
    // `splice(0)` empties the queue before the callbacks run, so each runs once and one queued
    // meanwhile waits for the next draw.
    for (const cb of frames.splice(0)) cb();
    await Promise.resolve();
  };
  return { service, preferences, frames, shown, drawFrame };
}

const onScreen: ScreenHandle = { isShown: () => true };

describe('automatic donation prompt', () => {
  it('waits for a total of 5, opens after the next frame and sets the flag only once closed', async () => {
    const { service, preferences, frames, shown, drawFrame } = setup();
    // 4 is below the threshold of 5, so the call returns before it reads the flag.
    await service.maybeShowAfterFavorite(onScreen, 4);
    expect(frames).toHaveLength(0);

    await service.maybeShowAfterFavorite(onScreen, 5);
    expect(service.isDialogOpen).toBe(false);
    await drawFrame();
    expect(service.isDialogOpen).toBe(true);
    // The flag is written after the close, so an app ended with the dialog still open would ask
    // again.
    expect(preferences.values.has(donationPromptSeenKey)).toBe(false);
    expect(shown).toEqual([]);

    service.dialogClosed();
    // `dialogClosed` returns before the flag is stored; a timer turn lets the waiting promise
    // steps finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(service.isDialogOpen).toBe(false);
    expect(preferences.values.get(donationPromptSeenKey)?.value).toBe(true);
    expect(shown).toEqual([[2025, 'auto', 5]]);

    await service.maybeShowAfterFavorite(onScreen, 6);
    expect(frames).toHaveLength(0);
  });

  it('records nothing when the calling screen is gone by the time the frame is drawn', async () => {
    const { service, preferences, frames, drawFrame } = setup();
    // The total of 7 does queue a frame; `isShown` is asked only when that frame runs.
    await service.maybeShowAfterFavorite({ isShown: () => false }, 7);
    await drawFrame();
    expect(service.isDialogOpen).toBe(false);
    expect(preferences.values.has(donationPromptSeenKey)).toBe(false);
    await service.maybeShowAfterFavorite(onScreen, 8);
    // One, not two: `drawFrame` already took out the first request, and the unset flag let this
    // one through.
    expect(frames).toHaveLength(1);
  });

  it('does not stack a second dialog when two additions land before the first closes', async () => {
    const { service, shown, drawFrame } = setup();
    await service.maybeShowAfterFavorite(onScreen, 5);
    // The flag is still unset, so both calls queue a callback. The first opens the dialog with
    // total 5; the second finds it open and returns, so 6 is never reported.
    await service.maybeShowAfterFavorite(onScreen, 6);
    await drawFrame();
    expect(service.isDialogOpen).toBe(true);
    service.dialogClosed();
    await new Promise((r) => setTimeout(r, 0));
    expect(service.isDialogOpen).toBe(false);
    expect(shown).toEqual([[2025, 'auto', 5]]);
  });

  it('gives up when the flag cannot be read', async () => {
    const { service, preferences, frames } = setup();
    // A text sits where a boolean is expected. A failed read counts as a reason to stay quiet, not
    // as "not seen yet".
    await preferences.setString(donationPromptSeenKey, 'yes');
    await service.maybeShowAfterFavorite(onScreen, 9);
    expect(frames).toHaveLength(0);
  });
});

describe('payment links', () => {
  it('percent-encodes the note in both links', () => {
    // `encodeURIComponent` turns spaces into %20 but leaves the exclamation mark as it is.
    expect(paymentLinks('fair-tips', 'https://pay.example')).toEqual({
      appLink: 'venmo://pay?recipients=fair-tips&note=Fairvane%20for%20life!',
      webLink: 'https://pay.example/u/fair-tips?note=Fairvane%20for%20life!',
    });
  });

  it.each([
    ['installed', true, 'venmo://pay?recipients=r&note=Fairvane%20for%20life!'],
    ['not installed', false, 'https://pay.example/u/r?note=Fairvane%20for%20life!'],
  ])('opens the right link externally when the app is %s', async (_name, installed, expected) => {
    const links = new FakeLinks();
    if (installed) links.installedApps.add('venmo://');
    await openVenmo(links, paymentLinks('r', 'https://pay.example'));
    expect(links.opened).toEqual([{ url: expected, mode: 'external' }]);
  });
});

describe('payment button burst', () => {
  it('starts from the button centre as a clamped screen fraction', () => {
    // x is (100 + 200 / 2) / 400 = 0.5 and y is (700 + 50 / 2) / 800 = 0.90625.
    const origin = screenFraction({ left: 100, top: 700, width: 200, height: 50 }, 400, 800);
    expect(origin).toEqual({ x: 0.5, y: 0.90625 });
    expect(paymentButtonBurst(origin)).toEqual({
      particleCount: 120,
      angle: 90,
      spread: 100,
      startVelocity: 45,
      decay: 0.9,
      gravity: 0.9,
      drift: 0,
      ticks: 200,
      origin,
    });
    // The centre lies off screen at 505 / 400 = 1.2625 and -95 / 800 = -0.11875, which clamp to 1
    // and 0.
    expect(screenFraction({ left: 500, top: -100, width: 10, height: 10 }, 400, 800)).toEqual({ x: 1, y: 0 });
  });

  it('falls back to a smaller burst from the screen centre when the button cannot be placed', () => {
    expect(screenFraction(null, 400, 800)).toBeNull();
    // A screen without size gives null before the division, so no NaN or Infinity reaches the
    // burst.
    expect(screenFraction({ left: 0, top: 0, width: 1, height: 1 }, 0, 0)).toBeNull();
    expect(paymentButtonBurst(null)).toEqual({ particleCount: 90, angle: 90, spread: 70, startVelocity: 45, gravity: 1, origin: { x: 0.5, y: 0.5 } });
  });
});
