/*
 * Creates one holder on first access and connects its backend client once.
 */
import { config } from '../config';
import type { BackendClient, BackendConnector } from '../platform';

/** Holder of the one backend client; `client` is set once, by `init`. */
export class SupabaseService {
  private static _instance?: SupabaseService;
  private _client?: BackendClient;

  static get instance(): SupabaseService {
    return (SupabaseService._instance ??= new SupabaseService());
  }

  get client(): BackendClient {
    if (!this._client) throw new Error('SupabaseService.client read before init() completed');
    return this._client;
  }

  async init(connector: BackendConnector, url = config.backendUrl, anonKey = config.backendAnonKey): Promise<void> {
    if (this._client) throw new Error('Field "client" has already been set');
    const client = await connector.connect(url, anonKey);
    // The second check covers two `init` calls overlapping at the await: both pass the first
    // check, and the later one to connect rejects here instead of replacing a client that is
    // already in use.
    if (this._client) throw new Error('Field "client" has already been set');
    this._client = client;
  }
}
