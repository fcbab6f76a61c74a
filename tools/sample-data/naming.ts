import { hashText } from './prng';

/** Lower-case words joined by hyphens: "Lars' Corn Dogs & Co." → "lars-corn-dogs-co". */
export function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/['’]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** Hands out slugs, adding "-2", "-3", … when a slug is taken. */
export class UniqueSlugs {
  private readonly used = new Set<string>();

  constructor(reserved: Iterable<string> = []) {
    for (const slug of reserved) this.used.add(slug);
  }

  take(text: string): string {
    const base = slugify(text) || 'item';
    let slug = base;
    for (let n = 2; this.used.has(slug); n++) slug = `${base}-${n}`;
    this.used.add(slug);
    return slug;
  }

  has(slug: string): boolean {
    return this.used.has(slug);
  }
}

/**
 * An opaque identifier derived only from a record's label ("food-vendor:17"),
 * so identifiers stay the same across runs and across changes to the content.
 */
export function stableId(label: string): string {
  const parts = [hashText(label, 0x2545f491), hashText(label, 0x6c078965), hashText(label, 0x1b873593)];
  return parts
    .map((p) => p.toString(16).padStart(8, '0'))
    .join('')
    .slice(0, 24);
}

/**
 * The picture a name calls for ("giant-ferris-wheel" the Ferris wheel,
 * "dragon-slide" the slide), else one of `pictures` by `pictureFor`.
 */
export function namedPictureFor(slug: string, pictures: readonly string[]): string {
  const words = new Set(slug.split('-'));
  const named = pictures.find((picture) => {
    const name = picture.slice(picture.lastIndexOf('/') + 1);
    return slug.includes(name) || name.split('-').some((word) => word.length > 3 && words.has(word));
  });
  return named ?? pictureFor(slug, pictures);
}

/** One of `pictures`, the same one every run for the same key. */
export function pictureFor<T>(key: string, pictures: readonly T[]): T {
  return pictures[hashText(key, 0x5bd1e995) % pictures.length];
}
