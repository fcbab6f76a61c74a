/*
 * Draws one static card, with no props or state, whose texts and picture all sit inside a single
 * router link.
 */
import { Link } from 'react-router-dom';
import { trendingLink } from '../services/page-links';
import { AssetPicture } from './asset-picture';
import './trending-card.css';

/** The Food tab's way into the wishlist leaderboard. */
export function TrendingCard() {
  // The target comes from `trendingLink()`, so a changed route needs no edit here.
  return (
    <Link to={trendingLink()} className="fv-trending-card">
      <span className="fv-trending-card-texts">
        <span className="fv-trending-card-title">Trending Foods</span>
        <span className="fv-trending-card-subtitle">Wishlist Leaderboard 🔥</span>
      </span>
      <AssetPicture className="fv-trending-card-picture" image="assets/images/award_group.png" avif height={80} />
    </Link>
  );
}
