// Placeholder until the backfill lands.
import type { FairDataSource } from './fair-data-source';
import type { SavedItems } from './saved-items';

export const WishlistBackfill = {
  async runOnce(_source: FairDataSource, _saved: SavedItems): Promise<void> {},
};
