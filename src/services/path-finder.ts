// Placeholder until the route finder lands.
import type { PackagedAssets } from '../platform';
import { Observable } from './observable';

export class PathFinder extends Observable {
  constructor(readonly assets: PackagedAssets) {
    super();
  }
  async loadMapFromPNG(): Promise<void> {}
}
