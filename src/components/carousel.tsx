/*
 * Turns a title, a list of entries and one page link into a labelled section, holding no state of
 * its own. Each entry becomes a link to its own page, while the header link and the closing tile
 * both lead to `seeAllPage`. An empty list still draws the header and that closing tile.
 */
import { Link } from 'react-router-dom';
import type { CarouselItemData } from '../types/card-list';
import type { PageLink } from '../types/navigation';
import { CachedPlaceholderNetworkImage } from './cached-image';
import { FitText } from './fit-text';
import './carousel.css';

export interface CardCarouselProps {
  title: string;
  items: readonly CarouselItemData[];
  seeAllPage: PageLink;
}

/** A titled row of picture cards that scrolls sideways; "View All" and "More..." open the whole list. */
export function CardCarousel({ title, items, seeAllPage }: CardCarouselProps) {
  // Keys join position and title, so two entries titled "Boots" at 0 and 3 get `0-Boots` and
  // `3-Boots`. The picture is given no alt text, which leaves the card's title to name the link.
  return (
    <section className="fv-carousel" aria-label={title}>
      <div className="fv-carousel-header">
        <h2 className="fv-carousel-title">{title}</h2>
        <Link to={seeAllPage} className="fv-text-button" aria-label={`View all ${title}`}>
          View All
        </Link>
      </div>
      <ul className="fv-carousel-row">
        {items.map((item, index) => (
          <li key={`${index}-${item.title}`} className="fv-carousel-item">
            <Link to={item.page} className="fv-carousel-card">
              <CachedPlaceholderNetworkImage image={item.image} fit="cover" className="fv-carousel-picture" />
              <FitText text={item.title} minSize={12} maxLines={2} className="fv-carousel-card-title" />
            </Link>
          </li>
        ))}
        <li className="fv-carousel-more">
          <Link to={seeAllPage} className="fv-text-button" aria-label={`More ${title}`}>
            More...
          </Link>
        </li>
      </ul>
    </section>
  );
}
