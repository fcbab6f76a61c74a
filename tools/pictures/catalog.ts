// The names of the sample pictures the local CDN serves, shared by the picture and data generators.

export const foodPictureKinds = [
  'corn-dog',
  'cheese-curds',
  'pie',
  'dairy',
  'pork',
  'turkey',
  'fries',
  'donuts',
  'sweets',
  'on-a-stick',
  'grill',
  'tacos',
  'asian',
  'mediterranean',
  'pierogi',
  'plant-based',
  'lemonade',
  'coffee',
  'brewery',
  'wine',
  'cidery',
  'milkshake',
] as const;

/** Each food kind comes in two backdrops, so neighbouring vendors of one kind differ. */
export const foodVariants = 2;

const ridePictures = ['rides/ferris-wheel', 'rides/carousel', 'rides/coaster', 'rides/giant-slide'] as const;

export const placePictures = {
  stage: ['places/stage', 'places/bandshell'],
  ride_attraction: ridePictures,
  booth_showcase: ['places/booth', 'places/barn'],
  building: ['places/building', 'places/barn'],
  guest_services: ['places/info'],
  none: ['places/midway'],
} as const;

export const eventPictures = {
  music: 'events/music',
  grandstand: 'events/grandstand',
  livestock: 'events/livestock',
  demo: 'events/demo',
  kids: 'events/kids',
  contest: 'events/contest',
  exhibit: 'events/exhibit',
  parade: 'events/parade',
} as const;

export const shopPictureCount = 8;

export const foodPicture = (kind: string, variant: number) => `food/${kind}-${(variant % foodVariants) + 1}`;
export const shopPicture = (index: number) => `shops/tent-${(index % shopPictureCount) + 1}`;

/**
 * How the data files name a sample picture: the CDN base stays a token, so
 * the same files work against the local server and a hosted CDN.
 */
export const cdnPictureUrl = (name: string) => `{cdn}/images/${name}.webp`;
