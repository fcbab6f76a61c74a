import type { JsonValue } from './json-text';
import { float } from './json-text';
import type { SipPlacement } from './food-vendors';

/**
 * The year a drink was added, in the mixed forms the published list holds:
 * integers, integer texts (with stray spaces), and a few unusable values.
 */
function yearAdded(n: number): JsonValue {
  const special: Record<number, JsonValue> = { 14: float(2025, 1), 27: 'new', 33: '2024', 8: ' 2025 ' };
  const local = n % 50;
  if (n < 50 && local in special) return special[local];
  const forms: JsonValue[] = [2025, 2025, '2025', 2024, undefined, 2025, 2023, null, 2025, 2022];
  return forms[n % forms.length];
}

export function generateSpecialtySips(placements: SipPlacement[]): Array<{ [key: string]: JsonValue }> {
  return placements.map(({ line, vendor, item }, n) => ({
    year_added: yearAdded(n),
    name: line.name,
    description: line.description,
    vendor_slug: vendor.slug,
    item_id: item.id,
  }));
}
