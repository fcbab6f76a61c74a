// Placeholder until the location service lands.
import type { Platform } from '../platform';
import { Observable } from './observable';

export class Geolocator2 extends Observable {
  constructor(readonly deps: Pick<Platform, 'location' | 'compass'>) {
    super();
  }
  async startOnce(): Promise<void> {}
}
