import { Constants } from '../constants';
import type { SpecialtySip } from '../types/fair-data';

/**
 * A drink added for this year's fair. `year_added` is read as a whole number,
 * so `2025.0` in the data is the year 2025: JSON, and so a browser, cannot
 * tell the two apart.
 */
export const isNewThisYear = (sip: SpecialtySip): boolean => sip.year_added === Constants.fairYear;
