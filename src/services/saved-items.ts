// Placeholder until the wishlist store lands.
import type { Platform } from '../platform';
import { Observable } from './observable';

export class SavedItems extends Observable {
  constructor(readonly deps: Pick<Platform, 'preferences' | 'lifecycle' | 'errors'>) {
    super();
  }
}
