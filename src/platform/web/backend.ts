import type { BackendClient, BackendConnector } from '../remote-services';

/** Supabase; the SDK loads with the first connection so it stays out of the first page load. */
export class WebBackendConnector implements BackendConnector {
  async connect(url: string, anonKey: string): Promise<BackendClient> {
    const { createClient } = await import('@supabase/supabase-js');
    // The local default is a path on the page's own server; the SDK needs an absolute address.
    const client = createClient(new URL(url, window.location.origin).href, anonKey, {
      auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    });
    return {
      async rpc(fn, args) {
        const { error } = await client.rpc(fn, args);
        return { error: error ? { message: error.message } : null };
      },
    };
  }
}
