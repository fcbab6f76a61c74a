/**
 * The fictional food of the fair: kinds of stands with the names and menus
 * that go with them. Menu lines read "Name | description | details; … | flags",
 * flags being v vegetarian, V vegan, g gluten free, d dairy free, a alcoholic.
 */

export type DrinkKind = 'beer' | 'wine' | 'cider' | 'slushy' | 'seltzer' | 'na' | 'plain';

/**
 * The template for one kind of stand, held as plain data. The compiler checks `sips` against
 * `DrinkKind`, but `key` is any string and a menu line is any text, so a misspelled key or a
 * malformed line passes type checking. A malformed line shows up when `parseMenuLine` reads it; a
 * misspelled key raises no error here at all.
 */
export interface StandKind {
  /**
   * Must be unique in `standKinds` and stay stable. The plans in featured-lists.ts compare a
   * vendor's `kind.key` with literals spelled like these, such as `pie`, `grill` and
   * `plant-based`. Those literals are ordinary strings, so renaming a key on one side alone
   * compiles, and stands of that kind then quietly drop out of the list. A new kind likewise joins
   * a key-based list only when its key is added to that plan.
   */
  key: string;
  /** How often this kind of stand appears, relative to the others. */
  weight: number;
  /**
   * Capitalised phrases for what the stand is, such as `Curd Shack` or `Brewing Co.`. None of them
   * contains an owner, place or adjective from the lists below, which keeps those parts
   * independent of the kind. Some already end in a building word, so `Pork Barn` next to the place
   * `Red Barn` would say barn twice.
   */
  nouns: string[];
  /**
   * Complete sentences that can stand alone as a description. There are two or three per kind, so
   * among four stands of one kind that take their text from here, at least two share it; a blurb
   * can't identify a stand. Some make promises about the menu: one `plant-based` blurb says every
   * item is vegan and most are gluten free. That holds now, with V on all nine lines and g on six,
   * and a line added there without V would break it.
   */
  blurbs: string[];
  /**
   * Unparsed lines in the format described at the top, one per size or variant. Names may repeat
   * within a menu: `Cheese Curds` is listed as Regular and as Large, so a name alone doesn't
   * identify an item. Flags belong to the line and not to the name, since `Soft Serve Cone` is v
   * when served in a cone but vg in a cup. Names also recur between menus, as `Bratwurst` does
   * under `grill` and `brewery`.
   */
  menu: string[];
  /** Specialty drinks this kind of stand may sell. */
  sips: DrinkKind[];
}

/**
 * First names, nicknames of two words and surnames, stored bare without a possessive ending. Code
 * that adds one has to handle names that already end in s, such as Lars, Gus and Luis. Tomás has
 * an accented letter, so anything that turns a name into plain ASCII must convert that letter or
 * lose it. When an entry is picked by position, inserting or reordering names changes which one
 * the same draw finds; appending changes the length and can shift picks as well.
 */
export const owners = [
  'Lars', 'Ingrid', 'Big Earl', 'Aunt Ruth', 'Grandma Dot', 'Uncle Walt', 'Mabel', 'Hank', 'Gus', 'Olaf',
  'Marge', 'Bev', 'Duane', 'Arlene', 'Lyle', 'Dolores', 'Elmer', 'Sven', 'Birgit', 'Rosa', 'Tomás', 'Mai',
  'Khalid', 'Ana', 'Luis', 'Dale', 'Irv', 'Vern', 'Junie', 'Otto', 'Hilda', 'Chuck', 'Lorraine', 'Wendell',
  'Esperanza', 'Nguyen', 'Kowalski', 'Lindqvist', 'Halvorsen', 'Brandt', 'Bergstrom', 'Schultz', 'Petersen',
];

/**
 * Place words that read well in front of a noun, as in `Cedar Creek` with `Pie Stand`. They
 * overlap with `adjectives`: Golden followed by Prairie spells the same text as the single entry
 * `Golden Prairie`. Names joined from these lists can therefore collide even when the parts drawn
 * differ, so uniqueness has to be checked on the finished name and not on its parts.
 */
export const places = [
  'Cedar Creek', 'Prairie', 'Northwoods', 'Lakeside', 'Red Barn', 'Hillside', 'County Line', 'Silo',
  'Hometown', 'Old Mill', 'Sunny Acres', 'Maple Hollow', 'Ostrevia', 'Harvest Moon', 'Two Rivers',
  'Golden Prairie', 'Willow Bend', 'Bluff Country', 'Pine Lake', 'Cottonwood', 'Driftless', 'Round Barn',
];

/**
 * Each entry starts with a capital, like the owners and places. A lower-case word here would put a
 * generated name among the `lowerCaseBrands` when names are compared by character code, where `Z`
 * (90) comes before `a` (97). Some words also begin an entry of another list: Big with `Big Earl`,
 * Sunny with `Sunny Acres`. Putting an adjective in front of those entries would double the word.
 */
export const adjectives = [
  'Golden', 'Hungry', 'Happy', 'Crispy', 'Famous', 'Original', 'Little', 'Big', 'Lucky', 'Sweet', 'Jolly',
  'Rusty', 'Sizzling', 'Humble', 'Proud', 'Busy', 'Sunny', 'Cozy',
];

/** Brand names written in lower case on purpose; they sort after every capitalised name. */
export const lowerCaseBrands = ['lil’ donut shack', 'bao & co.', 'the pie hole', 'curd nerds', 'sip + sizzle'];

/** Sold at almost every stand. */
export const commonMenu = [
  'Bottled Water | Cold spring water. | 20 oz | Vgd',
  'Fountain Soda | Cola, lemon-lime or root beer. | Large; Free refills | Vgd',
  'Fresh-Squeezed Lemonade | Squeezed to order with real cane sugar. | 24 oz | Vgd',
  'Iced Tea | Brewed black tea over ice. | Unsweetened | Vgd',
  'Bag of Chips | Kettle-cooked potato chips. | | Vgd',
  'Souvenir Cup Refill | Refill for this year’s souvenir cup. | Souvenir cup | Vgd',
];

/**
 * The 21 kinds, whose weights run from 1 to 5 and add up to 57. Picked in proportion, `corn-dog`
 * at 5 makes up 5/57 of the stands, about 9%, and `pierogi` at 1 about 2%. Weights are relative,
 * so adding a kind of weight 3 raises the total to 60 and lowers corn dogs to 5/60, about 8%,
 * without touching their entry. Each kind has at least one noun, blurb, menu line and drink kind,
 * so a pick from any of these lists finds something. The three kinds that pour alcohol from their
 * own menu, `brewery`, `wine` and `cidery`, are also the ones without `plain` in `sips`.
 */
export const standKinds: StandKind[] = [
  {
    key: 'corn-dog', weight: 5, sips: ['plain'],
    nouns: ['Corn Dogs', 'Corn Dog Stand', 'Dog House', 'Pups on a Stick'],
    blurbs: [
      'Hand-dipped corn dogs fried to order since the old grandstand days.',
      'Three generations of corn dog dippers. Look for the yellow flag.',
      'Foot-long corn dogs in a sweet cornmeal batter, mustard bar out front.',
    ],
    menu: [
      'Classic Corn Dog | Hand-dipped in sweet cornmeal batter and fried golden. | On a stick | ',
      'Foot-Long Corn Dog | Twelve inches of all-beef frank in golden batter. | Foot long; On a stick | ',
      'Jalapeño Cheddar Corn Dog | Spicy cheddar batter with fresh jalapeño bits. | On a stick | ',
      'Mini Corn Dogs | A paper boat of bite-size corn dogs. | 8 pieces | ',
      'Veggie Corn Dog | Plant-based frank in our classic batter. | On a stick | v',
      'Cheese on a Stick | Mozzarella dipped in corn batter. | On a stick | v',
      'Bacon-Wrapped Corn Dog | Wrapped in thick-cut bacon before dipping. | On a stick | ',
      'Honey Butter Corn Dog | Drizzled with whipped honey butter. | On a stick | ',
      'Corn Dog Combo | Classic corn dog, fries and a soda. | Combo | ',
      'Pickle Corn Dog | A dill spear wrapped around a frank, then battered. | On a stick | ',
    ],
  },
  {
    key: 'cheese-curds', weight: 4, sips: ['plain', 'beer'],
    nouns: ['Cheese Curds', 'Curd Shack', 'Curd Barn', 'Dairy Curds'],
    blurbs: [
      'Fresh white cheddar curds from county creameries, battered and fried while you wait.',
      'Squeaky curds every morning from the dairy down the road.',
      'The longest curd line at the fair, and worth it.',
    ],
    menu: [
      'Cheese Curds | Fresh white cheddar curds in a light beer batter. | Regular | v',
      'Cheese Curds | Fresh white cheddar curds in a light beer batter. | Large | v',
      'Garlic Herb Curds | Tossed in garlic butter and parsley. | Regular | v',
      'Ranch Dusted Curds | Dusted with tangy ranch seasoning. | Regular | v',
      'Cheese Curd Bucket | A souvenir bucket piled high with curds. | Bucket; Serves 4 | v',
      'Buffalo Curds | Buffalo sauce and blue cheese crumbles. | Regular | v',
      'Gluten-Free Curds | Rice-flour batter, fried in a dedicated fryer. | Regular; Gluten free | vg',
      'Curd Poutine | Fries, curds and brown gravy. | Boat | ',
      'Smoked Gouda Curds | Smoked gouda bites with honey mustard. | Regular | v',
      'Dipping Sauce Flight | Ranch, marinara, chipotle and honey mustard. | 4 sauces | vg',
    ],
  },
  {
    key: 'pie', weight: 3, sips: ['plain'],
    nouns: ['Pie Kitchen', 'Pie Stand', 'Pie Wagon', 'Church Pie Booth'],
    blurbs: [
      'Church-basement pies baked every morning by a crew of volunteers.',
      'Flaky lard crust, fruit from local orchards, and coffee that is always hot.',
      'Slices, whole pies and pie on a stick.',
    ],
    menu: [
      'Apple Pie | Tart orchard apples with cinnamon. | Slice | v',
      'Apple Pie | Tart orchard apples with cinnamon. | Slice; À la mode | v',
      'Cherry Pie | Sour cherries under a lattice crust. | Slice | v',
      'Strawberry Rhubarb Pie | The midsummer favourite. | Slice | v',
      'Blueberry Pie | Wild blueberries, lemon zest. | Slice | v',
      'Pie on a Stick | Hand pie of the day, fried and sugared. | On a stick | v',
      'Pecan Pie | Brown sugar filling with toasted pecans. | Slice | v',
      'Whole Pie | Any flavour, boxed to take home. | Whole; 9 inch | v',
      'Coffee | Church-basement coffee, bottomless. | Bottomless | Vgd',
      'Sour Cream Raisin Pie | Grandma’s recipe with meringue. | Slice | v',
      'Gluten-Free Apple Crisp | Oat topping, no wheat. | Cup; Gluten free | vg',
    ],
  },
  {
    key: 'dairy', weight: 3, sips: ['plain', 'slushy'],
    nouns: ['Dairy Bar', 'Malt Shop', 'Creamery', 'Milk Stand'],
    blurbs: [
      'Run by the county dairy farmers. All the milk you can drink for a dollar.',
      'Thick malts and soft serve from the dairy barn’s own milk.',
      'Hand-scooped ice cream made by students at the university creamery.',
    ],
    menu: [
      'All-You-Can-Drink Milk | White or chocolate, refills included. | Refills | vg',
      'Chocolate Malt | Extra thick, with malt powder. | Large | vg',
      'Vanilla Malt | Extra thick, with malt powder. | Large | vg',
      'Strawberry Shake | Real strawberries blended in. | Regular | vg',
      'Soft Serve Cone | Vanilla, chocolate or twist. | Cone | v',
      'Soft Serve Cone | Vanilla, chocolate or twist. | Cup | vg',
      'Butter Pecan Sundae | Hot fudge, butter pecan ice cream, whipped cream. | Sundae | v',
      'Root Beer Float | Local root beer over vanilla ice cream. | Regular | vg',
      'Oat Milk Soft Serve | Dairy-free vanilla soft serve. | Cup | Vgd',
      'Cheese Plate | Aged cheddar, colby and pepper jack. | Sampler | vg',
      'Frozen Custard | Rich egg custard, flavour of the day. | Cup | vg',
    ],
  },
  {
    key: 'pork', weight: 2, sips: ['plain', 'beer'],
    nouns: ['Pork Chop Shack', 'Pork Barn', 'Hog Heaven', 'Smokehouse'],
    blurbs: [
      'Run by the state pork producers. Chops grilled over open flame.',
      'Slow-smoked pork shoulder and chops on a stick.',
    ],
    menu: [
      'Pork Chop on a Stick | Bone-in chop, grilled and seasoned. | On a stick | gd',
      'Pulled Pork Sandwich | Smoked shoulder, sweet barbecue sauce, pickles. | Sandwich | d',
      'Bacon on a Stick | Thick-cut bacon, maple glaze. | On a stick | gd',
      'Pork Belly Bites | Crispy belly, chili-honey glaze. | 6 pieces | gd',
      'Ham and Cheese Melt | Smoked ham, Swiss, rye bread. | Sandwich | ',
      'Smoked Brat | Pork bratwurst with kraut and mustard. | Bun | d',
      'Pork Tenderloin Sandwich | Breaded, pounded thin, bigger than the bun. | Sandwich | d',
      'Ribs | Dry-rubbed pork ribs. | Half rack | gd',
      'Ribs | Dry-rubbed pork ribs. | Full rack | gd',
      'Coleslaw | Creamy cabbage slaw. | Side | vg',
    ],
  },
  {
    key: 'turkey', weight: 2, sips: ['plain'],
    nouns: ['Turkey Stand', 'Turkey Barn', 'Drumstick Wagon'],
    blurbs: [
      'Giant roasted turkey legs and turkey sandwiches from state growers.',
      'Smoked turkey legs the size of your forearm.',
    ],
    menu: [
      'Turkey Leg | A giant roasted drumstick. | Each | gd',
      'Turkey Sandwich | Sliced roast turkey, cranberry mayo. | Sandwich | ',
      'Turkey Sausage on a Stick | Grilled turkey sausage. | On a stick | gd',
      'Turkey Wild Rice Soup | Creamy wild rice soup with turkey. | Cup | g',
      'Turkey Wild Rice Soup | Creamy wild rice soup with turkey. | Bowl | g',
      'Turkey Tacos | Pulled turkey, pickled onion, corn tortillas. | 2 tacos | gd',
      'Turkey Chili | Hearty chili with white beans. | Bowl | gd',
      'Mashed Potatoes and Gravy | Real potatoes, turkey gravy. | Side | g',
      'Cranberry Wild Rice Salad | Wild rice, dried cranberries, pecans. | Side | Vgd',
    ],
  },
  {
    key: 'fries', weight: 3, sips: ['plain'],
    nouns: ['French Fries', 'Fry Shack', 'Spud Stop', 'Potato Patch'],
    blurbs: [
      'Fresh-cut russet fries in buckets. Vinegar and salt at the counter.',
      'Potatoes every way: fries, tots, spirals and baked.',
    ],
    menu: [
      'Fresh-Cut Fries | Russets fried twice. | Cup | Vgd',
      'Fresh-Cut Fries | Russets fried twice. | Bucket | Vgd',
      'Tater Tots | Crispy tots with fry sauce. | Boat | vd',
      'Loaded Tots | Cheese sauce, bacon, green onion. | Boat | ',
      'Spiral Potato on a Stick | A whole potato cut in a spiral and fried. | On a stick | Vgd',
      'Sweet Potato Fries | With maple dipping sauce. | Cup | vgd',
      'Cheese Fries | Fries with cheddar cheese sauce. | Boat | v',
      'Baked Potato | Butter, sour cream and chives. | Each | vg',
      'Tater Tot Hotdish on a Stick | Beef, green beans and tots, battered. | On a stick | ',
      'Garlic Parmesan Fries | Tossed with garlic and parmesan. | Cup | v',
    ],
  },
  {
    key: 'donuts', weight: 3, sips: ['plain'],
    nouns: ['Mini Donuts', 'Donut Wagon', 'Donut Hut'],
    blurbs: [
      'Tiny cinnamon-sugar donuts by the bag, made fresh in front of you.',
      'Watch the donut machine from the line; the smell finds you first.',
    ],
    menu: [
      'Mini Donuts | Cinnamon sugar, hot from the fryer. | Small bag; 1 dozen | v',
      'Mini Donuts | Cinnamon sugar, hot from the fryer. | Large bag; 2 dozen | v',
      'Mini Donut Bucket | Three dozen in a souvenir bucket. | Bucket; 3 dozen | v',
      'Donut Sundae | Mini donuts over soft serve with caramel. | Sundae | v',
      'Powdered Sugar Donuts | Dusted in powdered sugar. | 1 dozen | v',
      'Maple Bacon Donuts | Maple glaze and bacon crumbles. | 1 dozen | ',
      'Cold Brew | Slow-steeped coffee over ice. | 16 oz | Vgd',
      'Chocolate Milk | Ice-cold chocolate milk. | Pint | vg',
    ],
  },
  {
    key: 'sweets', weight: 4, sips: ['plain', 'slushy'],
    nouns: ['Sweet Shop', 'Candy Wagon', 'Fudge Factory', 'Kettle Corn', 'Sugar Shack'],
    blurbs: [
      'Kettle corn popped in copper kettles, fudge cut by the slab.',
      'Cotton candy spun while you wait, caramel apples dipped to order.',
      'A bucket of warm chocolate chip cookies is the fair’s best sharing food.',
    ],
    menu: [
      'Kettle Corn | Sweet and salty, popped in a copper kettle. | Large bag | Vgd',
      'Kettle Corn | Sweet and salty, popped in a copper kettle. | Family bag | Vgd',
      'Caramel Apple | Local apple dipped in buttery caramel. | On a stick | vg',
      'Caramel Apple with Peanuts | Rolled in crushed peanuts. | On a stick | vg',
      'Cotton Candy | Pink vanilla or blue raspberry. | Bag | Vgd',
      'Fudge | Chocolate, peanut butter or maple walnut. | Quarter pound | vg',
      'Bucket of Cookies | Warm chocolate chip cookies. | Bucket | v',
      'Bucket of Cookies | Warm chocolate chip cookies. | Cone | v',
      'Funnel Cake | Powdered sugar and strawberries. | Plate | v',
      'Deep-Fried Candy Bar | A chocolate bar in sweet batter. | On a stick | v',
      'Chocolate-Dipped Cheesecake | Frozen cheesecake dipped in chocolate. | On a stick | v',
      'Taffy | Salt-water taffy, assorted. | Half pound | vgd',
      'Lemonade Slush | Frozen lemonade, blue raspberry swirl. | 24 oz | Vgd',
    ],
  },
  {
    key: 'on-a-stick', weight: 4, sips: ['plain', 'beer'],
    nouns: ['On-a-Stick', 'Stick Shack', 'Fry Wagon', 'Deep Fry Depot'],
    blurbs: [
      'If it fits on a stick, we fry it.',
      'Famous for pickles on a stick and the walleye our grandpa caught the recipe for.',
      'Deep-fried everything, served on a stick so you can keep walking.',
    ],
    menu: [
      'Deep-Fried Pickles | Dill spears in cornmeal batter. | On a stick | v',
      'Walleye on a Stick | Lake walleye, beer-battered. | On a stick | d',
      'Meatballs on a Stick | Swedish meatballs with lingonberry. | On a stick | ',
      'Deep-Fried Mac and Cheese | Cheddar mac, breaded and fried. | On a stick | v',
      'Sweet Corn Fritters | Sweet corn, jalapeño, honey butter. | 4 pieces | v',
      'Chicken on a Stick | Grilled chicken thigh with teriyaki glaze. | On a stick | gd',
      'Shrimp on a Stick | Coconut shrimp with chili sauce. | On a stick | d',
      'Deep-Fried Olives | Green olives stuffed with blue cheese. | Cup | v',
      'Scotch Egg on a Stick | Sausage-wrapped egg, breaded. | On a stick | d',
      'Deep-Fried Butter | Frozen butter in cinnamon batter. | On a stick | v',
      'Alligator on a Stick | Cajun-spiced alligator tail. | On a stick | d',
      'Fried Green Tomatoes | Cornmeal-crusted, with remoulade. | 4 slices | v',
    ],
  },
  {
    key: 'grill', weight: 5, sips: ['plain', 'beer'],
    nouns: ['Grill', 'Burger Barn', 'Brat Haus', 'Hot Dog Hut', 'Griddle'],
    blurbs: [
      'Charcoal-grilled burgers and brats, onions piled on.',
      'A tiny grill with a long line and a cooler of cold pop.',
      'Smash burgers on a flat-top, made by the 4-H parents’ club.',
    ],
    menu: [
      'Cheeseburger | Quarter pound, American cheese, pickles. | Single | ',
      'Cheeseburger | Quarter pound, American cheese, pickles. | Double | ',
      'Bratwurst | Beer-simmered brat with kraut. | Bun | d',
      'Hot Dog | All-beef frank, ketchup and mustard. | Bun | d',
      'Chili Dog | Topped with chili and onions. | Bun | ',
      'Juicy Lucy | Cheese-stuffed burger, handle with care. | Single | ',
      'Grilled Sweet Corn | Dipped in butter, salted. | Ear | vg',
      'Black Bean Burger | House black bean patty, avocado. | Single | Vd',
      'Onion Rings | Thick-cut sweet onions. | Basket | v',
      'Walking Taco | Chili, cheese and chips in the bag. | Bag | g',
      'Footlong Hot Dog | With the works. | Foot long | d',
      'Philly Cheesesteak | Shaved beef, peppers, provolone. | Hoagie | ',
    ],
  },
  {
    key: 'tacos', weight: 2, sips: ['plain', 'slushy'],
    nouns: ['Taquería', 'Taco Stand', 'Cantina Cart'],
    blurbs: [
      'Street tacos on handmade corn tortillas, salsa bar out front.',
      'A family recipe from Jalisco by way of the south side.',
    ],
    menu: [
      'Carne Asada Tacos | Grilled steak, onion, cilantro. | 3 tacos | gd',
      'Al Pastor Tacos | Marinated pork with pineapple. | 3 tacos | gd',
      'Elote | Grilled corn with crema, cotija and chili. | Ear | vg',
      'Elote | Grilled corn with crema, cotija and chili. | Cup | vg',
      'Bean and Cheese Burrito | Refried beans, rice, cheese. | Burrito | v',
      'Veggie Tacos | Roasted squash, black beans, salsa verde. | 3 tacos | Vgd',
      'Chips and Guacamole | Made to order. | Basket | Vgd',
      'Churros | Cinnamon sugar with chocolate sauce. | 3 pieces | v',
      'Horchata | Cinnamon rice drink. | 20 oz | vg',
      'Quesabirria | Birria-stuffed quesadilla with consommé. | 2 pieces | g',
      'Agua Fresca | Watermelon or hibiscus. | 24 oz | Vgd',
    ],
  },
  {
    key: 'asian', weight: 2, sips: ['plain'],
    nouns: ['Egg Roll Express', 'Noodle Cart', 'Wok Stand', 'Dumpling House'],
    blurbs: [
      'Egg rolls, noodles and sweet-and-sour on a stick from a family that has fed the fair for decades.',
      'Wok-fired noodles and hand-folded dumplings.',
    ],
    menu: [
      'Egg Rolls | Pork and cabbage egg rolls. | 2 pieces | d',
      'Vegetable Egg Rolls | Cabbage, carrot and glass noodles. | 2 pieces | Vd',
      'Pad Thai | Rice noodles, peanuts, lime. | Bowl | gd',
      'Sweet and Sour Chicken on a Stick | Battered chicken with sweet and sour sauce. | On a stick | d',
      'Fried Rice | Egg fried rice with vegetables. | Bowl | vd',
      'Pork Dumplings | Pan-fried, with chili crisp. | 6 pieces | d',
      'Crab Rangoon | Cream cheese and crab in crisp wonton. | 5 pieces | ',
      'Teriyaki Chicken Bowl | Grilled thigh over rice. | Bowl | d',
      'Bubble Tea | Milk tea with tapioca pearls. | 24 oz | vg',
    ],
  },
  {
    key: 'mediterranean', weight: 2, sips: ['plain'],
    nouns: ['Gyro Stand', 'Falafel Cart', 'Sambusa Kitchen', 'Grill & Pita'],
    blurbs: [
      'Gyros sliced off the spit, falafel fried to order.',
      'Sambusa and chapati with a cardamom tea that people line up for.',
    ],
    menu: [
      'Gyro | Beef and lamb, tzatziki, tomato, onion. | Pita | ',
      'Falafel Wrap | Chickpea fritters, tahini, pickled turnip. | Wrap | Vd',
      'Beef Sambusa | Spiced beef in crisp pastry. | 3 pieces | d',
      'Lentil Sambusa | Spiced lentils in crisp pastry. | 3 pieces | Vd',
      'Chicken Shawarma Plate | Rice, salad and garlic sauce. | Plate | g',
      'Hummus and Pita | Olive oil, paprika, warm pita. | Plate | Vd',
      'Chai | Spiced cardamom tea. | 16 oz | vg',
      'Baklava | Honey, walnuts, phyllo. | 2 pieces | v',
      'Lamb Kebab on a Stick | Grilled lamb with sumac onions. | On a stick | gd',
    ],
  },
  {
    key: 'pierogi', weight: 1, sips: ['plain', 'beer'],
    nouns: ['Pierogi Wagon', 'Polish Kitchen', 'Old Country Kitchen'],
    blurbs: ['Pierogi and kielbasa from a church kitchen that has come every year since the 1950s.', 'Hand-pinched pierogi by the dozen.'],
    menu: [
      'Pierogi | Potato and cheese, fried with onions. | 6 pieces | v',
      'Pierogi | Potato and cheese, fried with onions. | 12 pieces | v',
      'Sauerkraut Pierogi | Kraut and mushroom. | 6 pieces | V',
      'Kielbasa on a Stick | Smoked kielbasa, grilled. | On a stick | gd',
      'Potato Pancakes | With applesauce and sour cream. | 3 pieces | v',
      'Stuffed Cabbage Roll | Beef and rice in tomato sauce. | Each | gd',
      'Paczki | Jelly-filled doughnut. | Each | v',
      'Swedish Meatballs | In cream gravy with lingonberries. | Cup | ',
    ],
  },
  {
    key: 'plant-based', weight: 1, sips: ['plain', 'na'],
    nouns: ['Plant Kitchen', 'Green Stand', 'Veggie Wagon'],
    blurbs: [
      'Every item on the board is vegan, and most are gluten free too.',
      'Plant-based fair food for the whole family.',
    ],
    menu: [
      'Vegan Corn Dog | Carrot "dog" in cornmeal batter. | On a stick | Vd',
      'Cauliflower Wings | Buffalo or barbecue. | 8 pieces | Vgd',
      'Vegan Cheese Curds | Cashew curds, rice batter. | Regular | Vgd',
      'Plant Patty Burger | Smashed plant patty, vegan cheese. | Single | Vd',
      'Grain Bowl | Wild rice, roasted squash, kale, tahini. | Bowl | Vgd',
      'Vegan Soft Serve | Coconut vanilla. | Cup | Vgd',
      'Fruit Cup | Melon, berries and grapes. | Cup | Vgd',
      'Hummus Plate | With warm pita and vegetables. | Plate | Vd',
      'Sweet Potato Tots | With chipotle aioli. | Boat | Vgd',
    ],
  },
  {
    key: 'lemonade', weight: 3, sips: ['plain', 'slushy', 'na'],
    nouns: ['Lemonade', 'Juice Bar', 'Refreshment Stand', 'Lemon Shack'],
    blurbs: [
      'Lemonade squeezed by the cup and slushes in every colour.',
      'Cold drinks, big cups, short lines.',
    ],
    menu: [
      'Fresh-Squeezed Lemonade | Shaken with ice and cane sugar. | 32 oz | Vgd',
      'Strawberry Lemonade | Real strawberry purée. | 32 oz | Vgd',
      'Lemonade Iced Tea | Half lemonade, half iced tea. | 24 oz | Vgd',
      'Blue Raspberry Slush | Shaved ice slush. | 24 oz | Vgd',
      'Watermelon Cooler | Fresh watermelon juice and mint. | 24 oz | Vgd',
      'Orange Juice | Squeezed to order. | 16 oz | Vgd',
      'Frozen Lemonade | Lemonade blended with ice. | 24 oz | Vgd',
      'Cherry Limeade | Tart cherry and lime. | 24 oz | Vgd',
      'Cucumber Mint Spa Water | Infused water. | 20 oz | Vgd',
    ],
  },
  {
    key: 'coffee', weight: 2, sips: ['plain'],
    nouns: ['Coffee Co.', 'Espresso Cart', 'Coffee Wagon'],
    blurbs: ['Espresso and cinnamon rolls for the early shift.', 'Locally roasted coffee and warm pastries.'],
    menu: [
      'Drip Coffee | House blend. | 12 oz | Vgd',
      'Latte | Espresso and steamed milk. | 16 oz | vg',
      'Iced Mocha | Espresso, chocolate, milk over ice. | 20 oz | vg',
      'Cinnamon Roll | Giant roll with cream cheese frosting. | Each | v',
      'Caramel Pecan Roll | Sticky roll with toasted pecans. | Each | v',
      'Breakfast Sandwich | Egg, cheese and sausage on an English muffin. | Sandwich | ',
      'Cold Brew | Slow-steeped, smooth. | 20 oz | Vgd',
      'Hot Chocolate | With whipped cream. | 12 oz | vg',
      'Scone | Blueberry lemon. | Each | v',
    ],
  },
  {
    key: 'brewery', weight: 3, sips: ['beer', 'seltzer', 'na', 'cider'],
    nouns: ['Brewing Co.', 'Brewhouse', 'Taproom', 'Beer Garden', 'Ale House'],
    blurbs: [
      'A rotating board of state craft beers, including fair-only brews.',
      'Picnic tables in the shade and forty taps of local beer.',
      'A small-town brewery that brings its best to the fair every year.',
    ],
    menu: [
      'Golden Lager | Crisp, clean house lager. | 16 oz; 21+ | Vda',
      'Golden Lager | Crisp, clean house lager. | 24 oz; 21+ | Vda',
      'Hazy IPA | Juicy and soft. | 16 oz; 21+ | Vda',
      'Oatmeal Stout | Roasty and smooth. | 16 oz; 21+ | Vda',
      'Amber Ale | Caramel malt, gentle hops. | 16 oz; 21+ | Vda',
      'Pilsner | Crisp Czech-style pils. | 16 oz; 21+ | Vda',
      'Beer Flight | Four 5-oz pours of your choice. | Flight; 21+ | Vda',
      'Pretzel | Giant soft pretzel with beer cheese. | Each | v',
      'Beer Cheese Soup | With popcorn on top. | Cup | v',
      'Bratwurst | Simmered in our lager. | Bun | d',
      'Root Beer | House-made, on tap. | 16 oz | Vgd',
      'Wheat Beer | Cloudy wheat with orange peel. | 16 oz; 21+ | Vda',
      'Porter | Chocolate and coffee notes. | 16 oz; 21+ | Vda',
    ],
  },
  {
    key: 'wine', weight: 2, sips: ['wine', 'slushy', 'na'],
    nouns: ['Wine Garden', 'Winery', 'Wine Bar', 'Vineyards'],
    blurbs: [
      'Cold-hardy grape wines from state vineyards, by the glass or flight.',
      'Wine slushies, sangria and a shady patio.',
    ],
    menu: [
      'House Red | Marquette red, dry. | Glass; 21+ | Vgda',
      'House White | Frontenac gris, off-dry. | Glass; 21+ | Vgda',
      'Rosé | Dry rosé of local grapes. | Glass; 21+ | Vgda',
      'Wine Flight | Four pours of state wines. | Flight; 21+ | Vgda',
      'Sangria | Red wine, fruit, a splash of brandy. | Glass; 21+ | Vgda',
      'Cheese and Cracker Plate | Local cheeses and crackers. | Plate | v',
      'Chocolate Truffles | With a raspberry centre. | 3 pieces | vg',
      'Sparkling Wine | Crisp and dry. | Glass; 21+ | Vgda',
      'Grape Juice | Fresh-pressed. | 12 oz | Vgd',
    ],
  },
  {
    key: 'cidery', weight: 1, sips: ['cider', 'na', 'seltzer'],
    nouns: ['Cider House', 'Orchard Cidery', 'Cider Barn'],
    blurbs: ['Hard cider and mead from our own orchard.', 'Apple everything, from cider donuts to dry hard cider.'],
    menu: [
      'Dry Hard Cider | Crisp, dry, local apples. | 16 oz; 21+ | Vgda',
      'Semi-Sweet Cider | Honeycrisp apples. | 16 oz; 21+ | Vgda',
      'Honey Mead | Wildflower honey wine. | Glass; 21+ | Vgda',
      'Cider Donuts | Apple cider donuts rolled in sugar. | Half dozen | v',
      'Apple Cider | Fresh-pressed, not fermented. | 16 oz | Vgd',
      'Apple Crisp | Warm, with oat topping. | Cup | v',
      'Cider Flight | Four ciders of the season. | Flight; 21+ | Vgda',
      'Caramel Apple Nachos | Apple slices, caramel, peanuts. | Plate | vg',
    ],
  },
];

/**
 * A menu line after parsing, with the flag letters turned into booleans. When `parseMenuLine`
 * builds it, a vegan item is also vegetarian and dairy free, so a reader can test one field
 * without combining several. The type itself doesn't enforce this: code that builds a `MenuLine`
 * by hand has to set the implied fields too. A false flag means that the line doesn't claim the
 * property, not that the food was found to lack it.
 */
export interface MenuLine {
  /**
   * Trimmed and never empty after parsing. It isn't unique, because sizes of one dish are separate
   * lines with the same name; tell them apart by `details`. The curd list in featured-lists.ts
   * searches item names for "curd" in any case, so the wording of a name can decide whether a
   * stand qualifies.
   */
  name: string;
  /**
   * Trimmed, and an empty string if the part between the bars is blank, since parsing doesn't
   * reject that. Commas and full stops are ordinary text here, but a bar would end the description
   * early.
   */
  description: string;
  /**
   * Sizes, servings and notes in written order, with their capitals kept. `Foot long; On a stick`
   * becomes two entries, and the stick list in featured-lists.ts needs that split: it lower-cases
   * each detail and compares the whole of it with "on a stick". A single detail such as "Foot long
   * on a stick" would not match.
   */
  details: string[];
  /**
   * Set by v or by V, so a vegan line needs no second letter. `Kielbasa on a Stick`, flagged gd,
   * has neither and stays false.
   */
  vegetarian: boolean;
  /**
   * Set by the capital V alone. The test is case-sensitive, and a slip to lower case still parses:
   * the item stays vegetarian but is no longer vegan, and it is dairy free only if d is written as
   * well.
   */
  vegan: boolean;
  /**
   * Set by g alone and never implied by another flag. `Falafel Wrap` is flagged Vd, so it is vegan
   * and yet false here. A "Gluten free" detail doesn't set it either, which is why `Gluten-Free
   * Curds` carries both the detail and the g.
   */
  glutenFree: boolean;
  /**
   * Set by d or by V. The d in Vgd is therefore redundant, and `Sauerkraut Pierogi`, flagged just
   * V, is true as well. With a lower-case v the d matters: `Sweet Potato Fries` needs vgd, while a
   * vg line such as `Latte` stays false.
   */
  dairyFree: boolean;
  /**
   * Set by a alone. The menus above pair that letter with a "21+" detail on each alcoholic line,
   * but the parser doesn't link the two, so both have to be written. If the a is left off, the
   * item still shows "21+" while this stays false, and the `Local Pours` list, which tests the
   * boolean, would not count it.
   */
  alcoholic: boolean;
}

/**
 * Turns one menu string into a `MenuLine` by cutting it at the bars and testing the last part for
 * flag letters. It keeps no state and builds a new object and a new `details` array on each call,
 * so a caller may change its result without affecting later calls for the same line. A line that
 * doesn't fit the format stops the run with an error quoting it, which makes the faulty entry easy
 * to find in the menus.
 */
export function parseMenuLine(line: string): MenuLine {
  // Trimming each part lets the menus keep spaces around the bars. `Bag of Chips | Kettle-cooked
  // potato chips. | | Vgd` gives four parts, the third of them empty, so the blank slot is what
  // keeps Vgd in the flags position. Without that extra bar, Vgd would be read as a detail and
  // there would be no flags. Parts after a fourth bar are ignored without an error.
  const [name, description, details, flags] = line.split('|').map((part) => part.trim());
  // The two tests differ on purpose: an empty name is an error, but empty flags are normal.
  // `Classic Corn Dog` ends in a bar and a space, which gives an empty string and passes, while
  // dropping that final bar leaves flags undefined and throws. Testing `!flags` instead would
  // reject every line without a flag. Once flags exist, the description and details parts before
  // them exist too, so nothing below has to check for undefined.
  if (!name || flags === undefined) throw new Error(`bad menu line: ${line}`);
  // `Sangria`, with `Glass; 21+` and Vgda, yields the details "Glass" and "21+" and sets all five
  // booleans. A blank details part needs the empty-array branch, because splitting an empty string
  // gives one empty entry and not none; a trailing semicolon would still leave such an entry.
  // Flags are found by letter in any order, and unknown letters are ignored. Writing a word there
  // would misfire: "vegan" contains v, g and a, so it would mark the item vegetarian, gluten free
  // and alcoholic, but not vegan.
  return {
    name,
    description,
    details: details ? details.split(';').map((d) => d.trim()) : [],
    vegan: flags.includes('V'),
    vegetarian: flags.includes('v') || flags.includes('V'),
    glutenFree: flags.includes('g'),
    dairyFree: flags.includes('d') || flags.includes('V'),
    alcoholic: flags.includes('a'),
  };
}
