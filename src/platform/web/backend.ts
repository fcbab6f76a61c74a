import { CodeOnDemand } from '../../lib/code-on-demand';
import type { BackendClient, BackendConnector } from '../remote-services';

/**
 * Supabase. The SDK (some 46 KiB) is fetched with the first call rather than
 * at connect: connect runs at start, where that download would share a slow
 * link with the first screen's pictures, and most starts never make a call.
 */
export class WebBackendConnector implements BackendConnector {
  connect(url: string, anonKey: string): Promise<BackendClient> {
    // The local default is a path on the page's own server; the SDK needs an absolute address.
    const address = new URL(url, window.location.origin).href;
    const sdkClient = new CodeOnDemand(async () => {
      const { createClient } = await import('@supabase/supabase-js');
      return createClient(address, anonKey, { auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false } });
    });
    return Promise.resolve({
      async rpc(fn, args) {
        const { error } = await (await sdkClient.fetch()).rpc(fn, args);
        return { error: error ? { message: error.message } : null };
      },
    });
  }
}
