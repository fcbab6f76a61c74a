/*
 * Turns a record's dietary tags into a row of small badge pictures, with kinds and spoken labels
 * from vendor-rows and the picture files mapped here.
 */
import { dietaryBadgeLabels, dietaryBadges, type DietaryBadgeKind } from '../../services/vendor-rows';
import type { DietaryTags } from '../../types/fair-data';

/**
 * A kind added to DietaryBadgeKind fails the type check until it has a file here.
 */
const badgeFiles: Record<DietaryBadgeKind, string> = {
  vegan: 'vegan_badge.svg',
  vegetarian: 'vegetarian_badge.svg',
  dairy_free: 'dairyfree_badge.svg',
  gluten_free: 'glutenfree_badge.svg',
};

/**
 * The Vite base path comes first, so pictures also load when the app is served from a subfolder.
 */
const badgeSrc = (kind: DietaryBadgeKind) => `${import.meta.env.BASE_URL}assets/images/${badgeFiles[kind]}`;

/** One small picture per true tag, each with its spoken name; nothing without a tag. */
export function DietaryBadges({ tags }: { tags: DietaryTags }) {
  const kinds = dietaryBadges(tags);
  if (kinds.length === 0) return null;
  return (
    <span className="fv-dietary-badges">
      {kinds.map((kind) => (
        <img key={kind} src={badgeSrc(kind)} width={20} height={20} alt={dietaryBadgeLabels[kind]} title={dietaryBadgeLabels[kind]} />
      ))}
    </span>
  );
}
