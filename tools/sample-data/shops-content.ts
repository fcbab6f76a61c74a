/** The fictional merchants of the fair, by what they sell. */
export interface ShopKind {
  /**
   * Endings of a shop name, put after a prefix or an owner's name, as in "Cedar Boots". The list
   * must not be empty, because pick throws on an empty one.
   */
  nouns: string[];
  /**
   * A shop sells a random selection of these, from one up to the whole list, and now and then
   * nothing. Selection goes by position, so an entry written twice here could show up twice in one
   * shop.
   */
  goods: string[];
}

/**
 * About 70% of name draws use one of these 19 words. With three nouns per kind that makes 57
 * prefixed names for a kind, few enough that clashes occur and generateShops has to draw again.
 */
export const shopPrefixes = [
  'Prairie',
  'Northwoods',
  'Lakeside',
  'Hometown',
  'Golden',
  'Cedar',
  'River Valley',
  'Heartland',
  'Ostrevia',
  'Maple',
  'Red Barn',
  'Bluff',
  'Pine Ridge',
  'Sunrise',
  'Copper',
  'Old Town',
  'Timber',
  'Harvest',
  'Cornerstone',
];

/**
 * The position of a kind matters: generateShops passes its index to shopPicture, so reordering or
 * inserting kinds changes which index each one hands over. Seeded picks go by position and length
 * too, so an edit here can change the kind, name and goods of shops already generated under the
 * same label.
 */
export const shopKinds: ShopKind[] = [
  { nouns: ['Hat Co.', 'Hats', 'Headwear'], goods: ['Cowboy hats', 'Straw hats', 'Bucket hats', 'Visors', 'Trucker caps', 'Hat bands'] },
  { nouns: ['Boot Barn', 'Western Wear', 'Boots'], goods: ['Leather boots', 'Work boots', 'Belts', 'Belt buckles', 'Bandanas', 'Western shirts'] },
  { nouns: ['Jewelry', 'Silversmiths', 'Gems'], goods: ['Silver rings', 'Beaded bracelets', 'Earrings', 'Birthstone necklaces', 'Engraved charms'] },
  { nouns: ['Knife Works', 'Cutlery', 'Blade Co.'], goods: ['Pocket knives', 'Kitchen knives', 'Sharpening stones', 'Cutting boards'] },
  { nouns: ['Kitchen Gadgets', 'Cookware', 'Kitchen Store'], goods: ['Vegetable slicers', 'Cast-iron skillets', 'Silicone lids', 'Spice blends', 'Aprons'] },
  { nouns: ['Pottery', 'Clay Works', 'Stoneware'], goods: ['Coffee mugs', 'Serving bowls', 'Planters', 'Pie plates', 'Casserole dishes'] },
  { nouns: ['Candle Co.', 'Soap & Candle', 'Wax Works'], goods: ['Soy candles', 'Goat milk soap', 'Beeswax wraps', 'Lip balm', 'Bath salts'] },
  { nouns: ['Toy Chest', 'Toys', 'Kites & Toys'], goods: ['Wooden toys', 'Kites', 'Plush animals', 'Light-up wands', 'Bubble guns', 'Puzzles'] },
  { nouns: ['Tees', 'Apparel', 'Screen Printing'], goods: ['T-shirts', 'Hoodies', 'Tank tops', 'Kids’ onesies', 'Custom name shirts'] },
  { nouns: ['Art Studio', 'Prints', 'Gallery'], goods: ['Art prints', 'Postcards', 'Framed photos', 'Caricatures', 'Watercolours'] },
  { nouns: ['Hot Tubs', 'Spas', 'Backyard Living'], goods: ['Hot tubs', 'Saunas', 'Patio furniture', 'Pergolas', 'Grills'] },
  { nouns: ['Sleep Shop', 'Mattress Co.', 'Comfort'], goods: ['Mattresses', 'Pillows', 'Massage chairs', 'Weighted blankets'] },
  { nouns: ['Sunglasses', 'Shades', 'Eyewear'], goods: ['Sunglasses', 'Reading glasses', 'Glasses straps', 'Lens cleaner'] },
  { nouns: ['Maple Farm', 'Honey House', 'Pantry'], goods: ['Maple syrup', 'Wildflower honey', 'Jams', 'Pickles', 'Wild rice', 'Beef jerky'] },
  { nouns: ['Signs', 'Woodshop', 'Woodcraft'], goods: ['Wooden signs', 'Birdhouses', 'Cribbage boards', 'Bottle openers', 'Coasters'] },
  { nouns: ['Wind Chimes', 'Garden Art', 'Yard Decor'], goods: ['Wind chimes', 'Garden stakes', 'Metal sculptures', 'Bird feeders', 'Sun catchers'] },
  { nouns: ['Hammocks', 'Outdoor Gear', 'Outfitters'], goods: ['Hammocks', 'Camp chairs', 'Fishing lures', 'Canoe paddles', 'Rain ponchos'] },
  { nouns: ['Rugs & Linens', 'Quilts', 'Textiles'], goods: ['Rag rugs', 'Quilts', 'Tea towels', 'Table runners', 'Wool socks'] },
  { nouns: ['Home Improvement', 'Windows & Siding', 'Home Pros'], goods: ['Windows', 'Gutter guards', 'Siding', 'Walk-in tubs', 'Solar panels'] },
  { nouns: ['Pet Supply', 'Pet Boutique', 'Dog Goods'], goods: ['Dog treats', 'Leashes', 'Pet bandanas', 'Cat toys', 'Custom pet tags'] },
];
