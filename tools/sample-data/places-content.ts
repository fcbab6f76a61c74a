/** The fictional grounds: stages, buildings, rides, booths, services and landmarks. */

export const grandstandSlug = 'grandstand-stage';

/**
 * The grandstand is not in this list; it has only its own slug above. The data set is seeded, so
 * adding or reordering names in these lists can change which places a run yields.
 */
export const stageNames = [
  'Bandshell at Heritage Park', 'Family Fun Stage', 'Midway Music Stage', 'Dairy Barn Stage', 'Lakeview Amphitheater',
  'Homegrown Music Stage', 'Pioneer Plaza Stage', 'Cottonwood Bandstand', 'Kidway Stage', 'Ag Education Stage',
  'Harvest Moon Stage', 'Polka Pavilion', 'Sunset Stage', 'North Star Stage', 'Prairie Stage', 'Creative Arts Stage',
];

/**
 * 'Dairy Barn' and 'Coliseum' also occur in the side titles in landmarks.ts as plain text, so
 * renaming a building here does not change those.
 */
export const buildingNames = [
  'Dairy Barn', 'Swine Barn', 'Sheep & Goat Barn', 'Poultry Barn', 'Horse Barn', 'Cattle Barn', 'Rabbit Barn',
  'Agriculture & Horticulture Building', 'Creative Arts Building', 'Education Building', 'Fine Arts Center',
  'Merchandise Mart', 'Pioneer Hall', 'Veterans Memorial Hall', 'Food Building', 'Exhibition Hall',
  'Natural Resources Building', 'Coliseum', 'Horticulture Hall', 'Bee & Honey Building', 'Baby Animal Barn',
  '4-H Building', 'Youth Livestock Arena', 'Culinary Pavilion', 'Heritage Center', 'Machinery Hall',
  'Arts & Crafts Building', 'Photography Salon', 'Antique Tractor Barn', 'Wool House', 'Milk Bar Building',
  'Conservation Building', 'Family Fair Building', 'Grange Hall', 'Woodworking Shop', 'Quilt House',
  'Garden Pavilion', 'Ostrevia History Hall', 'Agri-Science Center', 'Llama & Alpaca Barn', 'Dog Show Arena',
  'Poultry Exhibit Hall', 'Old Schoolhouse', 'Cooking Demo Kitchen', 'Butterfly House',
];

/**
 * The 20 entries here and the 18 in rideSecond allow 360 different pairs; beyond that, names have
 * to repeat.
 */
const rideFirst = [
  'Thunder', 'Sky', 'Comet', 'Twister', 'Prairie', 'Cyclone', 'Starlight', 'Rocket', 'Lightning', 'Wild',
  'Midnight', 'Jumbo', 'Tornado', 'Meteor', 'Big Top', 'Galaxy', 'Wildcat', 'Dragon', 'Orbit', 'Sunburst',
];
/**
 * When a name with one of these words becomes a slug, namedPictureFor can match the word to a
 * picture's name, as with "dragon-slide" and the slide. Changing a noun can therefore change the
 * picture.
 */
const rideSecond = [
  'Coaster', 'Swing', 'Wheel', 'Drop', 'Spinner', 'Slide', 'Express', 'Flyer', 'Carousel', 'Funhouse',
  'Loop', 'Tower', 'Scrambler', 'Whirl', 'Pirate Ship', 'Racers', 'Bumper Cars', 'Glider',
];
/**
 * Whole names, not made from parts. Some share a word with rideSecond, such as 'Giant Slide' and
 * 'Space Tower', but none equals an entry of rideFirst followed by one of rideSecond.
 */
export const attractionNames = [
  'Giant Slide', 'Ferris Wheel', 'Sky Ride', 'Petting Zoo', 'Pony Rides', 'Haunted Mine', 'Mirror Maze',
  'Log Flume', 'Kiddie Train', 'Pig Races', 'Pedal Tractor Track', 'Climbing Wall', 'Corn Maze', 'Bungee Trampoline',
  'Double Decker Carousel', 'Space Tower', 'Zip Line', 'Ostrevia Historic Carousel', 'Duck Pond Games', 'Shooting Gallery',
];
/**
 * Some parts hold two words, such as 'Big Top' and 'Pirate Ship', so a finished name cannot be
 * split back into its parts at the first space.
 */
export const ride = { first: rideFirst, second: rideSecond };

/**
 * The 30 organisations, 8 regions and 5 kinds allow 1,200 combinations.
 */
const boothOrgs = [
  'Beekeepers', 'Corn Growers', 'Soybean Council', 'Pork Producers', 'Turkey Growers', 'Dairy Association',
  'Wool Growers', 'Farm Bureau', 'Master Gardeners', 'Historical Society', 'Library Association', 'Extension Service',
  'Veterans Alliance', 'Humane Society', 'Fire Safety', 'Public Radio', 'Parks & Trails', 'Fish & Wildlife',
  'Maple Syrup Producers', 'Potato Growers', 'Wild Rice Council', 'Cattlemen', 'Egg Farmers', 'Apple Growers',
  'Quilters Guild', 'Woodcarvers', 'Blood Donor Center', 'State Patrol', 'Lottery', 'Soil & Water Conservation',
];
const boothRegions = ['Ostrevia', 'County', 'Northern', 'River Valley', 'Prairie', 'Lake Country', 'Tri-County', 'Southern'];
const boothKinds = ['Booth', 'Showcase', 'Exhibit', 'Display', 'Tent'];
export const booth = { orgs: boothOrgs, regions: boothRegions, kinds: boothKinds };

/**
 * Several names contain "&". slugify turns it and the spaces around it into one hyphen, so 'Lost &
 * Found' becomes "lost-found".
 */
export const guestServiceNames = [
  'Information Booth', 'First Aid Station', 'Lost & Found', 'Stroller & Wheelchair Rental', 'Lockers',
  'Nursing Nook', 'Lost Kids Center', 'Accessibility Services', 'Sunscreen Station', 'Phone Charging Station',
  'Ticket Office', 'Bike Parking', 'Shuttle Stop', 'Police Station', 'Administration Office', 'Sensory Friendly Room',
  'Coupon Book Sales', 'Cooling Center', 'Hearing Loop Desk', 'Park & Ride Pickup',
];
/**
 * The 7 areas and 20 services give 140 pairs. 'Heritage Square' is also a place in
 * uncategorisedNames, so a rename belongs in both lists.
 */
export const guestServiceAreas = ['North', 'South', 'East', 'West', 'Midway', 'Main Gate', 'Heritage Square'];

/**
 * These 25 names have no second list to combine with, so a larger set has to tell repeats apart in
 * another way, as UniqueSlugs does for slugs.
 */
export const uncategorisedNames = [
  'Heritage Square', 'Sculpture Garden', 'Picnic Grove', 'Old Mill Pond', 'Carillon Lawn', 'Founders Fountain',
  'Time Capsule Plaza', 'Memorial Flagpole', 'Rose Garden', 'Windmill Green', 'Covered Bridge', 'Shady Oak Lawn',
  'Butter Churn Landmark', 'Giant Rooster Statue', 'Pioneer Log Cabin', 'Cornfield Overlook', 'Maple Grove',
  'Train Depot Museum', 'Country Church', 'Sundial Garden', 'Lakeshore Benches', 'Hay Bale Alley', 'Band Lawn',
  'Prairie Restoration Plot', 'Peace Garden',
];

/**
 * The type lets the compiler accept any string as a key, but one without an entry gives undefined
 * at run time, so a new category needs its texts here. 'none' is an ordinary key, not an absent
 * category.
 */
export const placeBlurbs: Record<string, string[]> = {
  stage: [
    'Free shows every day from late morning until the last encore.',
    'Shaded bleacher seating for about 400; bring a blanket for the lawn.',
    'Local bands, dance troupes and talent contests all day.',
  ],
  building: [
    'Exhibits, demonstrations and prize-winners from every county.',
    'Air-conditioned and a good place to cool off on a hot afternoon.',
    'Judging runs most mornings; ribbons go up by noon.',
    'See the animals, meet the families who raise them and ask questions.',
  ],
  ride_attraction: [
    'A fair favourite for all ages.',
    'Riders must be at least 42 inches tall.',
    'Bright lights, big drops and a view of the whole fairgrounds.',
    'Gentle enough for little ones with a grown-up.',
  ],
  booth_showcase: [
    'Stop by for free samples, brochures and friendly advice.',
    'Volunteers answer questions and hand out stickers for the kids.',
    'Hands-on displays about farming and the outdoors in Ostrevia.',
  ],
  guest_services: [
    'Staffed by friendly volunteers during all fair hours.',
    'Ask here for maps, schedules and help of any kind.',
    'Accessible entrance on the east side.',
  ],
  none: [
    'A quiet corner of the grounds with benches and shade.',
    'A favourite meeting spot; tell your group to find you here.',
    'Part of the fair since the early days.',
  ],
};

/**
 * Costs are display text, not amounts: tickets and dollars are mixed and one entry holds a
 * condition, so they cannot be summed or compared as numbers.
 */
export const rideCosts = ['4 tickets', '5 tickets', '6 tickets', '$5', '$6 per rider', '3 tickets; under 3 ride free'];
/**
 * 'Free' and 'Free with fair admission' are separate texts, so a test for exactly 'Free' does not
 * match the second.
 */
export const attractionCosts = ['Free', '$2', '$3 per person', 'Free with fair admission', '$10 all-day wristband'];


/** Venue slugs used by events that have no matching place in the data. */
export const placelessVenues = ['prairie-view-lawn', 'parade-route', 'east-lot-tent', 'old-mill-green', 'main-street-corner'];
