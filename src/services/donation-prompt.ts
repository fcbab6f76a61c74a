import { config } from '../config';
import { Constants } from '../constants';
import type { Links, Preferences } from '../platform';
import { Observable } from '../lib/observable';
import type { UserAnalytics } from './user-analytics';

/** Seen once per fair: the year is part of the key, and the prompt's events report the same year. */
export const donationPromptSeenKey = `donationPromptSeen_${Constants.fairYear}`;
const donationPromptThreshold = 5;
const paymentNote = 'Fairvane for life!';

/** The screen that asked for the prompt; checked again once the frame is drawn. */
export interface ScreenHandle {
  isShown(): boolean;
}

export interface DonationPromptDeps {
  preferences: Pick<Preferences, 'getBool' | 'setBool'>;
  analytics: Pick<UserAnalytics, 'trackDonationPromptShown'>;
  /** Runs the callback once, after the next frame has been drawn. */
  afterNextFrame: (callback: () => void) => void;
}

/**
 * Decides when the automatic tip prompt shows. It holds whether the dialog
 * is open; the dialog host renders from that and reports the close.
 */
export class DonationPromptService extends Observable {
  private openDialog: { closed: Promise<void>; close: () => void } | null = null;

  constructor(private readonly deps: DonationPromptDeps) {
    super();
  }

  get isDialogOpen(): boolean {
    return this.openDialog !== null;
  }

  /** Called after every addition to the wishlist with the new total of saved entries. */
  async maybeShowAfterFavorite(screen: ScreenHandle, total: number): Promise<void> {
    if (total < donationPromptThreshold) return;
    let seen: boolean | null;
    try {
      seen = await this.deps.preferences.getBool(donationPromptSeenKey);
    } catch {
      return;
    }
    if (seen === true) return;
    this.deps.afterNextFrame(() => void this.showIfStillOnScreen(screen, total));
  }

  /** The host calls this when the visitor closed the dialog. */
  dialogClosed(): void {
    const dialog = this.openDialog;
    if (!dialog) return;
    this.openDialog = null;
    this.notifyListeners();
    dialog.close();
  }

  private async showIfStillOnScreen(screen: ScreenHandle, total: number): Promise<void> {
    // Left the screen meanwhile: record nothing, so a later addition tries again.
    if (!screen.isShown()) return;
    // A prompt already open (a quick second addition) is the same prompt, not a second one.
    if (this.openDialog) return;
    await this.showDialog();
    await this.deps.preferences.setBool(donationPromptSeenKey, true);
    void this.deps.analytics.trackDonationPromptShown(Constants.fairYear, 'auto', total);
  }

  private showDialog(): Promise<void> {
    let close!: () => void;
    const closed = new Promise<void>((resolve) => (close = resolve));
    this.openDialog = { closed, close };
    this.notifyListeners();
    return closed;
  }
}

export interface PaymentLinks {
  appLink: string;
  webLink: string;
}

export function paymentLinks(recipient = config.paymentRecipient, webBase = config.paymentWebBase): PaymentLinks {
  const note = encodeURIComponent(paymentNote);
  const to = encodeURIComponent(recipient);
  return {
    appLink: `venmo://pay?recipients=${to}&note=${note}`,
    webLink: `${webBase}/u/${to}?note=${note}`,
  };
}

/** Opens the payment app when it is installed, its web page otherwise; both outside the app. */
export async function openVenmo(links: Pick<Links, 'canOpen' | 'openExternal'>, targets = paymentLinks()): Promise<void> {
  const useApp = await links.canOpen(targets.appLink).catch(() => false);
  await links.openExternal(useApp ? targets.appLink : targets.webLink);
}

export interface ConfettiBurst {
  particleCount: number;
  angle: number;
  spread: number;
  startVelocity: number;
  decay?: number;
  gravity: number;
  drift?: number;
  ticks?: number;
  origin: { x: number; y: number };
}

export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The centre of a rectangle as a fraction of the screen, each clamped to 0…1; null when it cannot be told. */
export function screenFraction(rect: ScreenRect | null, screenWidth: number, screenHeight: number): { x: number; y: number } | null {
  if (!rect || !(screenWidth > 0) || !(screenHeight > 0)) return null;
  const x = (rect.left + rect.width / 2) / screenWidth;
  const y = (rect.top + rect.height / 2) / screenHeight;
  if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
  return { x: clamp01(x), y: clamp01(y) };
}

/** The payment button's burst, from the button's centre or, unknown, from the screen's. */
export function paymentButtonBurst(origin: { x: number; y: number } | null): ConfettiBurst {
  if (!origin) return { particleCount: 90, angle: 90, spread: 70, startVelocity: 45, gravity: 1, origin: { x: 0.5, y: 0.5 } };
  return { particleCount: 120, angle: 90, spread: 100, startVelocity: 45, decay: 0.9, gravity: 0.9, drift: 0, ticks: 200, origin };
}

export const paymentButtonDelayMs = 600;
