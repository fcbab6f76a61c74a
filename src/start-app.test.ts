/*
 * Runs startApp against a fake platform and checks the order of the start steps and what a failing
 * step does to the rest. The journaled helper swaps the platform's steps for ones that push to one
 * array, so comparing that array proves the order across services. Failures are injected per test,
 * through the fake backend's failure field or a throwing init.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from './platform/fakes';
import { SupabaseService } from './services/supabase-service';
import { startApp } from './start-app';

/** A fake platform whose start steps write into one shared journal. */
function journaled() {
  const platform = createFakePlatform();
  const journal: string[] = [];
  platform.analytics.init = async () => {
    journal.push('analytics:start');
    await Promise.resolve();
    journal.push('analytics:done');
  };
  // Taken before the override below, so the replacement can still run the fake's own connect
  // instead of calling itself.
  const connect = platform.backend.connect.bind(platform.backend);
  platform.backend.connect = async () => {
    journal.push('backend:start');
    // A timer outlasts the promise callbacks left in startApp, so 'backend:done' comes after
    // 'render'; were the backend awaited, it would come before 'errors:start'.
    await new Promise((resolve) => setTimeout(resolve, 5));
    journal.push('backend:done');
    return connect();
  };
  platform.errors.init = async (runApp) => {
    journal.push('errors:start');
    runApp();
  };
  return { platform, journal };
}

describe('startApp', () => {
  it('binds the UI, awaits analytics, starts the backend without waiting, then runs the root inside error reporting', async () => {
    const { platform, journal } = journaled();
    const supabase = new SupabaseService();
    await startApp(platform, () => journal.push('render'), { bindUi: () => journal.push('ui'), supabase });
    expect(journal).toEqual(['ui', 'analytics:start', 'analytics:done', 'backend:start', 'errors:start', 'render']);

    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(journal.at(-1)).toBe('backend:done');
    expect(supabase.client).toBe(platform.backend.client);
  });

  it('reports and prints a failing backend connection and still starts', async () => {
    const platform = createFakePlatform();
    const failure = new Error('bad key');
    platform.backend.failure = failure;
    let rendered = false;
    const supabase = new SupabaseService();
    await startApp(platform, () => (rendered = true), { supabase });
    // The connection is not awaited by startApp, so one timer turn lets its rejection handler
    // finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(rendered).toBe(true);
    expect(platform.errors.exceptions()).toEqual([failure]);
    expect(platform.log.lines).toEqual([`Error: Error: bad key\nStackTrace: ${failure.stack}`]);
    expect(() => supabase.client).toThrow();
  });

  it('does not start when analytics fails to initialise', async () => {
    const { platform, journal } = journaled();
    platform.analytics.init = async () => {
      throw new Error('no config');
    };
    await expect(startApp(platform, () => journal.push('render'), { supabase: new SupabaseService() })).rejects.toThrow('no config');
    expect(journal).toEqual([]);
  });
});
