/** The fictional programme of the fair: acts, shows, contests and exhibits. */

const bandFirst = [
  'Gravel Road', 'Rusty', 'Prairie', 'Cornfield', 'Blue Heron', 'Midnight', 'Lakeshore', 'Tin Roof', 'Honeybee',
  'Northern Lights', 'Hayloft', 'Barn Owl', 'Cedar', 'Dusty', 'Red Wing', 'Silver Creek', 'Moonlit', 'Wild Plum',
  'Back Forty', 'Loon Lake', 'Iron Bridge', 'Sugar Maple', 'County Road 9', 'Two-Lane', 'Little Prairie',
];
/**
 * Joined to a first half at random: 25 first halves and 18 second halves give 450 names, doubled
 * to 900 by the optional "The" in front. Music events number about 370 at scale 1.
 */
const bandSecond = [
  'Ramblers', 'Pickers', 'String Band', 'Revival', 'Orchestra', 'Brass Band', 'Polka Kings', 'Trio', 'Jubilee',
  'Choir', 'Cloggers', 'Swing Band', 'Troubadours', 'Hot Club', 'Drifters', 'Daughters', 'Express', 'Collective',
];
export const band = { first: bandFirst, second: bandSecond };

/**
 * Used in the blurb alone and drawn apart from the band name, so a polka band can be billed as
 * zydeco. Entries can open a sentence there and need their capital.
 */
export const genres = [
  'Bluegrass', 'Old-time country', 'Polka', 'Rockabilly', 'Americana', 'Big band swing', 'Folk', 'Gospel', 'Blues',
  'Classic rock covers', 'Mariachi', 'Celtic', 'Jazz', 'Hmong pop', 'Zydeco', 'Barbershop harmony',
];

/**
 * Serves two purposes: the home of a music act in its blurb, and the seat of a club in a qualified
 * name, as when "Honey Show" becomes "Oxbow Grange Honey Show".
 */
export const towns = [
  'Millbrook', 'Cedar Falls', 'Red Oak', 'Pine Bluff', 'Willow Springs', 'Grantsburg', 'New Stavanger', 'Fort Ellis',
  'Bramwell', 'Harmony', 'Two Harbors', 'Lindgren', 'St. Ansgar', 'Prairie du Lac', 'Oxbow', 'Kettle River',
];

export const grandstandActs = [
  'The Cottonwood Kings', 'Marla Jean Holloway', 'Northbound Freight', 'The Hayloft Revival', 'Daisy & the Dynamos',
  'Lonesome Dove Carter', 'The Silver Creek Band', 'Rosalind Vega', 'Big Timber', 'The Prairie Sky Orchestra',
  'Eli Brandvold', 'Kettle River Choir', 'The Midnight Tractors', 'Jess Amundsen', 'Harvest Moon Revue',
];
/**
 * Chosen for about a quarter of the draws, the acts above for the rest. The two lists offer 21
 * names for the 20 grandstand events of scale 1, so larger scales cannot do without qualified
 * names.
 */
export const grandstandShows = [
  'Truck & Tractor Pull', 'Demolition Derby', 'Monster Truck Rally', 'Stunt Motorcycle Show', 'Rodeo Finals',
  'Fireworks Spectacular',
];

/**
 * `barn` is compared with the names of the places to find a venue, so renaming a barn here alone
 * sends its shows to other buildings. The species is drawn before the breed, so a breed in a short
 * list turns up more often than one in a long list.
 */
const livestockSpecies: Array<{ barn: string; breeds: string[] }> = [
  { barn: 'Cattle Barn', breeds: ['Angus', 'Hereford', 'Simmental', 'Shorthorn', 'Charolais', 'Limousin'] },
  { barn: 'Dairy Barn', breeds: ['Holstein', 'Jersey', 'Guernsey', 'Brown Swiss', 'Ayrshire', 'Milking Shorthorn'] },
  { barn: 'Swine Barn', breeds: ['Duroc', 'Hampshire', 'Yorkshire', 'Berkshire', 'Chester White', 'Spotted'] },
  { barn: 'Sheep & Goat Barn', breeds: ['Suffolk', 'Dorset', 'Southdown', 'Nubian Goat', 'Boer Goat', 'LaMancha Goat'] },
  { barn: 'Poultry Barn', breeds: ['Bantam Chicken', 'Standard Chicken', 'Waterfowl', 'Turkey', 'Pigeon'] },
  { barn: 'Rabbit Barn', breeds: ['Rex Rabbit', 'Mini Lop Rabbit', 'Dutch Rabbit', 'Cavy'] },
  { barn: 'Horse Barn', breeds: ['Draft Horse', 'Quarter Horse', 'Miniature Horse', 'Pony', 'Belgian Draft'] },
];
/**
 * Follows the breed, as in "Angus Junior Show". The 38 breeds and 10 classes make 380 names.
 */
const livestockClasses = [
  'Open Class Show', '4-H Show', 'Youth Showmanship', 'Junior Show', 'Breeding Show', 'Market Show', 'Judging',
  'Supreme Champion Drive', 'Parade of Breeds', 'FFA Show',
];
export const livestock = { species: livestockSpecies, classes: livestockClasses };

export const demos = [
  'Sheep Shearing', 'Blacksmithing', 'Cheese Making', 'Canning & Preserving', 'Beekeeping 101', 'Chainsaw Carving',
  'Cooking with Sweet Corn', 'Wool Spinning', 'Rope Making', 'Sausage Making', 'Quilting Circle', 'Pie Crust Basics',
  'Milking', 'Sourdough Bread', 'Fly Tying', 'Pollinator Gardening', 'Wild Rice Parching', 'Butter Churning',
  'Horseshoeing', 'Composting at Home', 'Bird Banding', 'Tractor Restoration', 'Herb Drying', 'Dutch Oven Cooking',
];
/**
 * With 24 subjects these 5 endings make 120 names, fewer than the roughly 190 demos expected at
 * scale 1; the others get a host club added.
 */
export const demoSuffixes = ['Demonstration', 'Demo', 'Workshop', 'Talk', 'Class'];

export const kidsShows = [
  'Magic Show', 'Puppet Theater', 'Storytime on the Lawn', 'Pedal Tractor Pull', 'Bubble Science',
  'Kids’ Talent Show', 'Juggling Show', 'Barnyard Sing-Along', 'Sea Lion Splash', 'Face Painting Hour',
  'Dinosaur Dig', 'Reptile Encounter', 'Circus Skills Class', 'Little Farmhands Tour',
];

/**
 * There are 18 names for about 115 contests at scale 1, so most contests end up with a division
 * appended, as in "Spelling Bee – Finals".
 */
export const contests = [
  'Pie Baking Contest', 'Rooster Crowing Contest', 'Giant Pumpkin Weigh-Off', 'Cornhole Tournament', 'Fiddle Contest',
  'Talent Show Finals', 'Hog Calling Contest', 'Seed Spitting Contest', 'Mullet Contest', 'Spelling Bee',
  'Arm Wrestling Championship', 'Cookie Decorating Contest', 'Best Beard Contest', 'Hot Dish Cook-Off',
  'Jam & Jelly Judging', 'Largest Zucchini Contest', 'Square Dance Showdown', 'Cow Chip Toss',
];

/**
 * These take a town and a club in front when the plain name is gone: 14 exhibits, 16 towns and 7
 * clubs allow 1568 such names.
 */
export const exhibits = [
  'Fine Arts Exhibition', 'Quilt Exhibit', 'Photography Exhibit', 'Antique Tractor Display', 'Baby Animal Viewing',
  'Honey Show', 'Giant Vegetable Display', 'Model Railroad Layout', 'Woodworking Exhibit', 'Flower Show',
  'Collectors’ Showcase', 'Heritage Farm Tools Display', 'Student Art Show', 'Wool Arts Show',
];

/**
 * Entries with a lower-case "the" are written to follow "with" in the middle of a name.
 */
export const kidsPerformers = [
  'Professor Pip', 'Marvelous Marta', 'Captain Kazoo', 'the Wiggle Farm Crew', 'Miss Daisy', 'Uncle Lyle’s Puppets',
  'the Bubble Lady', 'Zany Zeke', 'Ranger Rosa', 'the Barnyard Buddies', 'Dr. Fizz', 'Juggling Jen',
];

export const clubs = ['Grange', 'Garden Club', 'Historical Society', 'Homemakers', '4-H Club', 'Makers Guild', 'Extension Office'];

export const divisions = ['Youth Division', 'Adult Division', 'Seniors Division', 'Open Division', 'Semifinals', 'Finals'];

export const parades = [
  'Daily Parade', 'Marching Band Parade', 'Antique Car Parade', 'Twilight Parade', 'Tractor Parade', 'Mascot Parade',
  'Heritage Parade', 'Pet Parade', 'Kiddie Parade', 'Decorated Bike Parade', 'Lantern Parade', 'Fair Royalty Parade',
];

/**
 * `music` is a function because its texts need the genre and the town; the other entries are plain
 * lists. A caller must call the first and can pick from the rest directly.
 */
export const eventBlurbs = {
  // The three texts are built on each call and the caller picks one. The genre is lower-cased
  // where it stands in mid-sentence.
  music: (genre: string, town: string) => [
    `${genre} from ${town}. Free with fair admission.`,
    `${genre} favourites and a few originals. Bring a lawn chair.`,
    `The ${town} crowd’s favourite ${genre.toLowerCase()} act returns for another year.`,
  ],
  grandstand: [
    'Reserved seats on sale at the ticket office; some bleacher seats free.',
    'Ticketed grandstand show. Gates open one hour before showtime.',
    'One night only on the grandstand stage.',
  ],
  livestock: [
    'Exhibitors from every county compete for purple ribbons.',
    'Judges look at build, condition and how the animals are handled.',
    'Young exhibitors show the animals they raised this year.',
  ],
  demo: ['Watch, ask questions and try it yourself.', 'A hands-on session for all ages.', 'Led by master volunteers.'],
  kids: ['Fun for the whole family.', 'Best for ages 3 to 10.', 'Seating on the grass; shows start on the hour.'],
  contest: ['Sign-ups open 30 minutes before the start.', 'Cheer on your neighbours!', 'Ribbons and bragging rights.'],
  exhibit: ['On view every day of the fair.', 'Open during building hours.', 'Ribbon winners on display all day.'],
  parade: ['Line the route early for the best view.', 'Floats, bands and the fair’s royal court.'],
};
