/*
 * Checks that WebBackendConnector puts off creating the Supabase client until the first call,
 * shares it between calls and reduces errors to their message. The SDK is replaced by a mock, so
 * nothing reaches a network.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WebBackendConnector } from './backend';

/**
 * Vitest moves vi.mock above the imports, so the mock its factory uses must be created by
 * vi.hoisted to exist by then.
 */
const sdk = vi.hoisted(() => ({ createClient: vi.fn() }));
vi.mock('@supabase/supabase-js', () => ({ createClient: sdk.createClient }));

describe('WebBackendConnector', () => {
  beforeEach(() => {
    // Gives the relative address in the first test an origin to be resolved against.
    vi.stubGlobal('window', { location: { origin: 'https://fair.example' } });
    sdk.createClient.mockReset().mockReturnValue({ rpc: vi.fn(async () => ({ error: null })) });
  });

  it('connects without the SDK and creates one client, at an absolute address, on the first call', async () => {
    const client = await new WebBackendConnector().connect('/_local/backend', 'anon');
    expect(sdk.createClient).not.toHaveBeenCalled();

    // Two calls started together would reveal a second client if each created its own.
    await expect(Promise.all([client.rpc('count', { delta: 1 }), client.rpc('count', { delta: -1 })])).resolves.toEqual([{ error: null }, { error: null }]);
    expect(sdk.createClient).toHaveBeenCalledTimes(1);
    expect(sdk.createClient.mock.calls[0].slice(0, 2)).toEqual(['https://fair.example/_local/backend', 'anon']);
  });

  it("passes the backend's error on as a message", async () => {
    sdk.createClient.mockReturnValue({ rpc: async () => ({ error: { message: 'permission denied', code: '42501' } }) });
    const client = await new WebBackendConnector().connect('https://backend.example', 'anon');
    // toEqual would fail if the backend's `code` came through beside the message.
    await expect(client.rpc('count', {})).resolves.toEqual({ error: { message: 'permission denied' } });
  });
});
