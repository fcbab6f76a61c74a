/*
 * Checks when the service's client becomes available: not before `init` has finished, and not
 * after a failed connection. Fake connectors take the place of the backend, and the tests that
 * call `init` make their own service so that no client carries over.
 */
import { describe, expect, it } from 'vitest';
import type { BackendConnector } from '../platform';
import { FakeBackendConnector } from '../platform/fakes';
import { SupabaseService } from './supabase-service';

describe('SupabaseService', () => {
  it('is one shared instance', () => {
    expect(SupabaseService.instance).toBe(SupabaseService.instance);
  });

  it('refuses to hand out the client before init has completed', async () => {
    const service = new SupabaseService();
    const pending = service.init(new FakeBackendConnector());
    // `init` has been started but not awaited, so this reads the client while connecting is still
    // pending.
    expect(() => service.client).toThrow();
    await pending;
    expect(service.client).toBeDefined();
  });

  it('connects with the given address and key, and only once, even when two inits race', async () => {
    const connector = new FakeBackendConnector();
    const seen: string[][] = [];
    const recording: BackendConnector = {
      connect: async (url, key) => {
        seen.push([url, key]);
        return connector.connect();
      },
    };
    const service = new SupabaseService();
    // Both calls start before either is awaited. `allSettled` turns the rejection into a result,
    // so the two outcomes can be compared in call order.
    const results = await Promise.allSettled([service.init(recording, 'https://b.example', 'anon'), service.init(recording, 'x', 'y')]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected']);
    expect(seen[0]).toEqual(['https://b.example', 'anon']);
    await expect(service.init(connector)).rejects.toThrow(/client/);
    expect(service.client).toBe(connector.client);
  });

  it('stays without a client when connecting fails, so a retry can still set it', async () => {
    const service = new SupabaseService();
    await expect(service.init(new FakeBackendConnector(undefined, new Error('offline')))).rejects.toThrow('offline');
    expect(() => service.client).toThrow();
    // The same service is used again, which shows that the failed attempt doesn't count as the one
    // allowed `init`.
    await service.init(new FakeBackendConnector());
    expect(service.client).toBeDefined();
  });
});
