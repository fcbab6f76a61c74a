/** Fixed facts about this year's fair. */
export const Constants = {
  /** First fair day, local midnight. */
  fairStartDate: new Date(2025, 7, 21),
  /** Last fair day, local midnight. */
  fairEndDate: new Date(2025, 8, 1),
  /** The fair year whose additions count as new. */
  fairYear: 2025,
} as const;
