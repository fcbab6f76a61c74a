import type { BackendClient, ErrorReporter, Preferences } from '../platform';
import type { FairDataSource } from './fair-data-source';
import type { SavedItems } from './saved-items';
import { leaderboardCountProcedure } from './wishlist-actions';

export const backfillDoneKey = 'wishlistEventsBackfillV1Done';
const backfillDelayMs = 20_000;
const backfillFailureMessage = 'Wishlist backfill had failures';
const maxSamples = 5;

interface BackfillSample {
  slug: string;
  error: string;
}

interface BackfillReport {
  success: number;
  failed: number;
  samples: BackfillSample[];
}

export interface BackfillDeps {
  preferences: Pick<Preferences, 'getBool' | 'setBool'>;
  errors: Pick<ErrorReporter, 'captureException' | 'captureMessage'>;
  /** Read at each call: the client may still be starting, which counts as a failed call. */
  backend: () => BackendClient;
  wait: (ms: number) => Promise<void>;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Sends one +1 for every menu item already on the wishlist, once per
 * installation, so the leaderboard also counts favourites older than the
 * counters. The flag is set before sending: at most one attempt, ever.
 */
export const WishlistBackfill = {
  async runOnce(fairDataSource: FairDataSource, savedItems: SavedItems, deps: BackfillDeps): Promise<void> {
    try {
      if ((await deps.preferences.getBool(backfillDoneKey)) === true) return;
      await deps.wait(backfillDelayMs);
      await deps.preferences.setBool(backfillDoneKey, true);

      const slugs = savedItems.getFavoriteSlugs('foodItem');
      const report: BackfillReport = { success: 0, failed: 0, samples: [] };
      for (const slug of slugs) {
        try {
          const id = fairDataSource.model.resolveFoodItemIdByHashedSlug(slug);
          if (id === undefined) continue;
          const { error } = await deps.backend().rpc(leaderboardCountProcedure, { item: id, delta: 1 });
          if (error) throw new Error(error.message);
          report.success++;
        } catch (error) {
          report.failed++;
          if (report.samples.length < maxSamples) report.samples.push({ slug, error: errorText(error) });
        }
      }
      if (report.failed === 0) return;
      await deps.errors.captureMessage(backfillFailureMessage, [report]).catch(() => undefined);
    } catch (error) {
      await deps.errors.captureException(error);
    }
  },
};
