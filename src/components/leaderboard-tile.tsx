/*
 * Draws one row of the trending leaderboard: rank, item and vendor names, wishlist count and a
 * heart button. The fetched entry is matched with the fair data to give a row, whose slug ties the
 * live saved state, the set saved at fetch time and the heart to the same item. When the row has a
 * vendor, the tile itself acts as a link to that vendor's page.
 */
import { useFairData, useSavedItems } from '../hooks/use-services';
import { useOpenPage } from '../hooks/use-open-page';
import { foodVendorPageLink } from '../services/page-links';
import { formatCount, leaderboardRow, shownCount, type LeaderboardEntry } from '../services/trending-leaderboard';
import { FavoriteIconButton } from './favorite-controls';
import { FitText } from './fit-text';
import { assetSrc } from './asset-picture';
import './leaderboard-tile.css';

const medals: Record<number, string> = {
  1: 'assets/images/award_gold.png',
  2: 'assets/images/award_silver.png',
  3: 'assets/images/award_bronze.png',
};

/** A medal for the first three places, the number for the rest. */
function RankBadge({ rank }: { rank: number }) {
  // The Record type promises a string for any number, but rank 4 has no key and gives undefined,
  // so the result must be checked.
  const medal = medals[rank];
  if (medal) return <img className="fv-rank-medal" src={assetSrc(medal)} alt={`Rank ${rank}`} width={40} height={40} />;
  return (
    <span className="fv-rank-number" aria-label={`Rank ${rank}`}>
      {rank}
    </span>
  );
}

/** One menu item of the leaderboard; the count follows the visitor's own heart at once. */
export function LeaderboardTile({ entry, rank, savedAtFetch }: { entry: LeaderboardEntry; rank: number; savedAtFetch: ReadonlySet<string> }) {
  const { source } = useFairData();
  const openPage = useOpenPage();
  const row = leaderboardRow(entry, source);
  const isSaved = useSavedItems((saved) => saved.isFavorite(row.slug, 'foodItem'));
  // Both saved states go in, at the fetch and now, so a heart tapped since can be told from one
  // already set.
  const count = formatCount(shownCount(entry, savedAtFetch.has(row.slug), isSaved));
  // A const of its own keeps the undefined check in force inside the arrow function; TypeScript
  // drops the narrowing of row.vendorId there.
  const vendorId = row.vendorId;
  // Undefined without a vendor, which also drops the role, the tab stop and both handlers below.
  const open = vendorId === undefined ? undefined : () => openPage(foodVendorPageLink(vendorId));

  return (
    <div
      className={`fv-leaderboard-tile${open ? ' is-openable' : ''}`}
      role={open ? 'link' : undefined}
      tabIndex={open ? 0 : undefined}
      onClick={open}
      onKeyDown={open && ((e) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), open()))}
      data-testid="leaderboard-tile"
    >
      <span className="fv-leaderboard-rank">
        <RankBadge rank={rank} />
      </span>
      <span className="fv-leaderboard-names">
        <FitText text={row.itemName} minSize={14} maxLines={2} className="fv-leaderboard-item" />
        <span className="fv-leaderboard-vendor">{row.vendorName}</span>
      </span>
      <span className="fv-leaderboard-count">
        <span className="fv-leaderboard-count-value" data-testid="leaderboard-count">
          {count}
        </span>
        <span className="fv-leaderboard-count-label">wishlists</span>
      </span>
      <FavoriteIconButton name={row.itemName} slug={row.slug} kind="foodItem" itemId={entry.item_id} size={28} />
    </div>
  );
}
