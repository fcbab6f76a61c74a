import { Observable } from '../../../lib/observable';
import type { LandmarkCategory } from '../../../types/fair-data';

/** Which kind of landmark the map shows, if any. */
export class LandmarkController extends Observable {
  category: LandmarkCategory | null = null;

  setLandmarkCategory(category: LandmarkCategory | null): void {
    this.category = category;
    this.notifyListeners();
  }
}
