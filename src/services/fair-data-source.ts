// Placeholder until the data source lands.
import type { Platform } from '../platform';
import { FairDataModel } from '../types/fair-data';
import { Observable } from './observable';

export type FairDataSourceDeps = Pick<Platform, 'http' | 'documents' | 'assets' | 'errors' | 'log' | 'userAgent'>;

export class FairDataSource extends Observable {
  model = new FairDataModel();
  constructor(readonly deps: FairDataSourceDeps) {
    super();
  }
  async init(): Promise<void> {}
}
