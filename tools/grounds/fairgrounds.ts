/*
 * Describes the fairgrounds as plain data in metres, x growing eastwards and y northwards. The
 * named centre lines feed the streets, plazas, gates and landmarks, so changing one moves
 * everything written in terms of it, while literal coordinates beside it stay put and must be
 * checked by hand. All of it leaves through the one exported object, whose boundary and gates
 * decide in onGrounds what belongs to the fair. Its width and height are what toLatLng divides by,
 * so changing either shifts every drawn point on the map, not just the edge.
 */
import { ellipse, rect } from './geometry';
import type { Area, Gate, Grounds, LandmarkSpot, Street } from './types';

// Street grid, as centre lines (metres from the south-west corner).
const west = 95;
/**
 * Also the eastern edge of Little Sprouts Park and Machinery Row. The halls to its east start at
 * literal x values of 270 or 272, so moving this line changes their gap to the road.
 */
const heron = 250;
const prairie = 450;
/**
 * Both the Main Gate and the North Gate stand on this line, though the avenue between them is
 * broken by the grandstand and its field.
 */
const ostrevia = 640;
const maple = 840;
/**
 * Lantern Row ends at y 1405, where the Fairway Loop comes in and carries on north along this same
 * line.
 */
const lantern = 965;
const east = 1090;
/**
 * From here on the values are y coordinates; those above are x.
 */
const south = 85;
const clover = 300;
const sunflower = 515;
/**
 * The lake path spans y 544 to 736, between Sunflower Lane at 515 and this road at 760. That
 * leaves connecting paths of 29 and 24 metres, so the two roads cannot come much closer.
 */
const granary = 760;
const meadowlark = 1000;
/**
 * The eastern stretch ends at 1088, not at east: the loop already slants inwards from (1090, 1228)
 * to (965, 1405), and at y 1230 its x is about 1088.6.
 */
const orchard = 1230;
const juniper = 1460;
const north = 1655;

/**
 * Names repeat on purpose: a street with a gap is several entries, as Ostrevia Avenue, which stops
 * at y 1000 and resumes at 1460 around the grandstand. A closed line joins its last point to its
 * first, so the first is not repeated. The Lake Loop ellipse reaches x 745 ± 82 and y 640 ± 96,
 * and its four spurs start at exactly those ends, (663, 640), (827, 640), (745, 544) and (745,
 * 736); change its centre or radii and the spurs must follow.
 */
const streets: Street[] = [
  {
    name: 'Fairway Loop',
    kind: 'street',
    width: 10,
    closed: true,
    points: [
      [west, south],
      [east, south],
      [east, 1228],
      [lantern, 1405],
      [lantern, north],
      [255, north],
      [west, 1487],
    ],
  },
  {
    name: 'Ostrevia Avenue',
    kind: 'street',
    width: 18,
    points: [
      [ostrevia, 50],
      [ostrevia, meadowlark],
    ],
  },
  {
    name: 'Ostrevia Avenue',
    kind: 'street',
    width: 18,
    points: [
      [ostrevia, juniper],
      [ostrevia, 1690],
    ],
  },
  {
    name: 'Heron Avenue',
    kind: 'street',
    width: 12,
    points: [
      [heron, south],
      [heron, north],
    ],
  },
  {
    name: 'Prairie Street',
    kind: 'street',
    width: 12,
    points: [
      [prairie, south],
      [prairie, north],
    ],
  },
  {
    name: 'Maple Way',
    kind: 'street',
    width: 12,
    points: [
      [maple, south],
      [maple, north],
    ],
  },
  {
    name: 'Lantern Row',
    kind: 'street',
    width: 10,
    points: [
      [lantern, sunflower],
      [lantern, 1405],
    ],
  },
  {
    name: 'Clover Street',
    kind: 'street',
    width: 12,
    points: [
      [60, clover],
      [maple, clover],
    ],
  },
  {
    name: 'Sunflower Lane',
    kind: 'street',
    width: 12,
    points: [
      [west, sunflower],
      [1125, sunflower],
    ],
  },
  {
    name: 'Granary Road',
    kind: 'street',
    width: 12,
    points: [
      [west, granary],
      [east, granary],
    ],
  },
  {
    name: 'Meadowlark Street',
    kind: 'street',
    width: 12,
    points: [
      [60, meadowlark],
      [1125, meadowlark],
    ],
  },
  {
    name: 'Orchard Avenue',
    kind: 'street',
    width: 12,
    points: [
      [west, orchard],
      [prairie, orchard],
    ],
  },
  {
    name: 'Orchard Avenue',
    kind: 'street',
    width: 12,
    points: [
      [maple, orchard],
      [1088, orchard],
    ],
  },
  {
    name: 'Juniper Lane',
    kind: 'street',
    width: 12,
    points: [
      [west, juniper],
      [lantern, juniper],
    ],
  },
  {
    name: 'Willow Walk',
    kind: 'path',
    width: 6,
    points: [
      [ostrevia, granary],
      [maple, meadowlark],
    ],
  },
  { name: 'Lake Loop', kind: 'path', width: 6, closed: true, points: ellipse(745, 640, 82, 96, 40) },
  {
    name: 'Lake Loop',
    kind: 'path',
    width: 6,
    points: [
      [ostrevia, 640],
      [663, 640],
    ],
  },
  {
    name: 'Lake Loop',
    kind: 'path',
    width: 6,
    points: [
      [827, 640],
      [maple, 640],
    ],
  },
  {
    name: 'Lake Loop',
    kind: 'path',
    width: 6,
    points: [
      [745, 544],
      [745, sunflower],
    ],
  },
  {
    name: 'Lake Loop',
    kind: 'path',
    width: 6,
    points: [
      [745, 736],
      [745, granary],
    ],
  },
  {
    name: 'Grove Trail',
    kind: 'path',
    width: 5,
    points: [
      [heron, 1565],
      [278, 1590],
      [310, 1596],
      [338, 1572],
      [362, 1545],
      [392, 1542],
      [420, 1560],
      [prairie, 1575],
    ],
  },
  {
    name: 'Midway Promenade',
    kind: 'path',
    width: 8,
    points: [
      [maple, 240],
      [960, 230],
      [975, 350],
      [east, 360],
    ],
  },
];

/**
 * Plazas mostly take their edges from the street centre lines and so run under the roads, while
 * buildings keep clear with literal numbers. Agriculture Hall, x 270 to 430, stands 20 metres from
 * the centre lines at 250 and 450, which is 14 from the edge of a road 12 wide. A labelAt can keep
 * a name off what lies on top: the middle of Little Sprouts Park is about (172, 192), under the
 * Kiddie Rides circle, so its label goes down to y 120.
 */
const areas: Area[] = [
  // Lawns first: structures and plazas drawn later lie on top.
  { name: 'Central Green', kind: 'lawn', polygon: rect(650, 770, 830, 990), labelAt: [775, 820] },
  { name: 'Grandstand Field', kind: 'lawn', polygon: rect(470, 1180, 810, 1440), labelAt: [640, 1310] },
  { name: 'Picnic Grove', kind: 'lawn', polygon: rect(105, 1470, 445, 1645), labelAt: [340, 1500] },
  { name: 'Camp Meadow', kind: 'lawn', polygon: rect(850, 1470, 955, 1645) },
  { name: 'Sculpture Garden', kind: 'lawn', polygon: rect(660, 1475, 825, 1545) },

  // Walkable grounds.
  { name: 'Midway', kind: 'midway', polygon: rect(maple, south, east, sunflower), labelAt: [1000, 470] },
  { name: 'Little Sprouts Park', kind: 'plaza', polygon: rect(west, south, heron, clover), labelAt: [172, 120] },
  { name: 'Machinery Row', kind: 'plaza', polygon: rect(west, clover, heron, sunflower), labelAt: [172, 470] },
  { name: 'Heritage Square', kind: 'plaza', polygon: rect(ostrevia, clover, maple, sunflower), labelAt: [740, 350] },
  { name: 'Gateway Plaza', kind: 'plaza', polygon: rect(ostrevia, 200, maple, clover), labelAt: [740, 240] },
  { name: 'North Plaza', kind: 'plaza', polygon: rect(560, 1560, 720, north), labelAt: [690, 1600] },
  { name: 'Brew Garden', kind: 'plaza', polygon: rect(lantern, sunflower, east, 620), labelAt: [1028, 575] },

  // Water.
  { name: 'Lake Ostra', kind: 'water', polygon: ellipse(745, 640, 60, 74) },
  { name: 'Fountain', kind: 'water', polygon: ellipse(740, 420, 15), labelAt: null },

  // Halls and pavilions.
  { name: 'Food Court Hall', kind: 'building', polygon: rect(272, 118, 428, 225) },
  { name: 'Merchandise Mart', kind: 'building', polygon: rect(470, 112, 620, 272) },
  { name: 'Welcome Center', kind: 'building', polygon: rect(662, 110, 760, 188) },
  { name: 'Creative Arts Building', kind: 'building', polygon: rect(270, 325, 430, 490) },
  { name: 'Education Pavilion', kind: 'building', polygon: rect(470, 325, 620, 435) },
  { name: 'Agriculture Hall', kind: 'building', polygon: rect(270, 538, 430, 738) },
  { name: 'Horticulture Hall', kind: 'building', polygon: rect(470, 540, 620, 665) },
  { name: 'Dairy Pavilion', kind: 'building', polygon: rect(858, 538, 946, 650) },
  { name: 'Brew Hall', kind: 'building', polygon: rect(985, 636, 1072, 740) },
  { name: 'Fine Arts Center', kind: 'building', polygon: rect(470, 782, 620, 905) },
  { name: 'Pet Pavilion', kind: 'building', polygon: rect(983, 782, 1072, 900) },
  { name: 'Livestock Arena', kind: 'building', polygon: rect(270, 1022, 430, 1208) },
  { name: 'Exhibition Hall', kind: 'building', polygon: rect(858, 1020, 946, 1210) },
  { name: 'Heritage Museum', kind: 'building', polygon: rect(983, 1036, 1072, 1150) },
  { name: 'Youth Exhibits', kind: 'building', polygon: rect(113, 1250, 232, 1440) },
  { name: 'Guest Services', kind: 'building', polygon: rect(858, 1250, 946, 1330) },
  { name: 'First Aid', kind: 'building', polygon: rect(858, 1350, 946, 1430) },

  // Barns.
  { name: 'Horse Barn', kind: 'barn', polygon: rect(113, 538, 232, 738), labelVertical: true },
  { name: 'Cattle Barn', kind: 'barn', polygon: rect(113, 780, 232, 982), labelVertical: true },
  { name: 'Sheep & Goat Barn', kind: 'barn', polygon: rect(270, 782, 430, 872) },
  { name: 'Poultry Barn', kind: 'barn', polygon: rect(270, 890, 430, 980) },
  { name: 'Swine Barn', kind: 'barn', polygon: rect(113, 1036, 232, 1210), labelVertical: true },
  { name: 'Equine Center', kind: 'barn', polygon: rect(270, 1250, 430, 1440) },

  // Stages and the grandstand.
  {
    name: 'Grandstand',
    kind: 'grandstand',
    polygon: [
      [470, 1030],
      [810, 1030],
      [810, 1150],
      [760, 1172],
      [520, 1172],
      [470, 1150],
    ],
  },
  { name: 'Bandshell Stage', kind: 'stage', polygon: rect(662, 925, 728, 982) },
  { name: 'Meadow Stage', kind: 'stage', polygon: rect(870, 790, 940, 850) },
  { name: 'Plaza Stage', kind: 'stage', polygon: rect(668, 440, 716, 488) },
  { name: 'Garden Stage', kind: 'stage', polygon: rect(470, 1478, 560, 1540) },

  // Rides on the midway and in the children's park.
  { name: 'Comet Coaster', kind: 'ride', polygon: rect(930, 110, 1070, 170) },
  { name: 'Sky Wheel', kind: 'ride', polygon: ellipse(1030, 420, 30) },
  { name: 'Carousel', kind: 'ride', polygon: ellipse(900, 175, 24) },
  { name: 'Tilt Swing', kind: 'ride', polygon: ellipse(900, 420, 20) },
  { name: 'Bumper Cars', kind: 'ride', polygon: rect(995, 260, 1065, 320) },
  { name: 'Kiddie Rides', kind: 'ride', polygon: ellipse(172, 200, 26) },

  // Outside the fence.
  {
    name: 'Parking',
    kind: 'parking',
    polygon: [
      [1050, 1330],
      [1160, 1330],
      [1160, 1700],
      [1050, 1700],
    ],
  },
];

/**
 * The outward direction must have length 1 and point away from the fair, since gateForecourt
 * multiplies it by metres. For the Main Gate at (640, 50) with (0, -1), the apron runs from y 90
 * inside to y 20 outside, and x 627 to 653. The loop's centre line lies 35 metres inside the fence
 * and the apron reaches 40, so it crosses that line by 5. The Northeast and Midway gates depend on
 * this, as no other listed street leads to them.
 */
const gates: Gate[] = [
  { name: 'Main Gate', title: '1', at: [ostrevia, 50], outward: [0, -1], labelAt: [ostrevia + 62, 27] },
  { name: 'Southwest Gate', title: '2', at: [60, clover], outward: [-1, 0], labelAt: [172, clover + 22] },
  { name: 'West Gate', title: '3', at: [60, meadowlark], outward: [-1, 0], labelAt: [150, meadowlark + 22] },
  { name: 'North Gate', title: '4', at: [ostrevia, 1690], outward: [0, 1], labelAt: [ostrevia + 64, 1712] },
  { name: 'Northeast Gate', title: '5', at: [890, 1690], outward: [0, 1], labelAt: [890 + 76, 1712] },
  { name: 'Orchard Gate', title: '6', at: [1125, meadowlark], outward: [1, 0], labelAt: [1030, meadowlark + 22] },
  { name: 'East Gate', title: '7', at: [1125, sunflower], outward: [1, 0], labelAt: [1040, sunflower + 22] },
  { name: 'Midway Gate', title: '8', at: [1125, 200], outward: [1, 0], labelAt: [1045, 222] },
];

/**
 * Nearly all stand on a street's centre line and move with it; the water point at (960, 300)
 * stands free within the Midway area instead. The other coordinate has to fall on a stretch that
 * exists: on Ostrevia Avenue, nothing between y 1000 and 1460.
 */
const landmarks: LandmarkSpot[] = [
  { kind: 'restroom', at: [heron, 405] },
  { kind: 'restroom', at: [prairie, 640] },
  { kind: 'restroom', at: [ostrevia, 285] },
  { kind: 'restroom', at: [maple, 700] },
  { kind: 'restroom', at: [lantern, 940] },
  { kind: 'restroom', at: [heron, 1120] },
  { kind: 'restroom', at: [prairie, 1520] },
  { kind: 'restroom', at: [east, 300] },
  { kind: 'restroom', at: [ostrevia, 1530] },
  { kind: 'restroom_family', at: [ostrevia, 880] },
  { kind: 'restroom_family', at: [maple, 440] },
  { kind: 'restroom_baby', at: [prairie, 880] },
  { kind: 'restroom_accessible_baby', at: [maple, 1300] },
  { kind: 'water', at: [ostrevia, 600] },
  { kind: 'water', at: [heron, 760] },
  { kind: 'water', at: [maple, 1100] },
  { kind: 'water', at: [960, 300] },
  { kind: 'water', at: [prairie, 1300] },
  { kind: 'water', at: [east, 1100] },
  { kind: 'atm', at: [ostrevia, 180] },
  { kind: 'atm', at: [maple, 330] },
  { kind: 'atm', at: [prairie, 1000] },
  { kind: 'atm', at: [lantern, 1300] },
  { kind: 'atm', at: [heron, 560] },
];

/** The Ostrevia fairgrounds. */
export const fairgrounds: Grounds = {
  width: 1187,
  height: 1738,
  boundary: [
    [60, 50],
    [1125, 50],
    [1125, 1240],
    [1000, 1420],
    [1000, 1690],
    [240, 1690],
    [60, 1500],
  ],
  streets,
  areas,
  gates,
  landmarks,
};
