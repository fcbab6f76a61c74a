/** The year of the fair this build is for; the fair days below fall in it. */
const fairYear = 2025;

/** Fixed facts about this year's fair. */
export const Constants = {
  /** First fair day, local midnight. */
  fairStartDate: new Date(fairYear, 7, 21),
  /** Last fair day, local midnight. */
  fairEndDate: new Date(fairYear, 8, 1),
  /** The fair year whose additions count as new. */
  fairYear,
} as const;
