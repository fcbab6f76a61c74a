/*
 * Exercises the recent-search list against an in-memory preferences fake: adding, removing and
 * loading, each checked both in the list itself and, where it matters, in what was stored. Each
 * test makes its own preferences and history, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../platform/fakes/preferences';
import { SearchHistory } from './search-history';

const stored = (prefs: FakePreferences) => prefs.getStringList('searches');

describe('SearchHistory', () => {
  it('keeps one trimmed, lower-cased entry per query, most recent at the front, and saves each change', async () => {
    const prefs = new FakePreferences();
    const history = new SearchHistory(prefs);
    history.addSearch(' Corn Dog ');
    history.addSearch('pie');
    history.addSearch('corn dog');
    // The second "corn dog" matches the first once trimmed and lower-cased, so it moves to the
    // front instead of appearing twice.
    expect(history.history).toEqual(['corn dog', 'pie']);
    expect(await stored(prefs)).toEqual(['corn dog', 'pie']);
  });

  it.each([[''], ['   '], ['\t\n']])('ignores a query of only white space (%j)', async (text) => {
    const prefs = new FakePreferences();
    const history = new SearchHistory(prefs);
    history.addSearch(text);
    expect(history.history).toEqual([]);
    // Leaving the list alone is not enough: nothing may be written either.
    expect(prefs.writes).toEqual([]);
  });

  it('never holds more than ten: an eleventh search pushes the oldest out', () => {
    const history = new SearchHistory(new FakePreferences());
    // After q11 the list runs from q11 down to q2.
    for (let i = 1; i <= 11; i++) history.addSearch(`q${i}`);
    expect(history.history).toHaveLength(10);
    expect(history.history[0]).toBe('q11');
    expect(history.history).not.toContain('q1');
  });

  it('removes the entry at an index and saves; an index out of range changes nothing', async () => {
    const prefs = new FakePreferences();
    await prefs.setStringList('searches', ['a', 'b', 'c']);
    const history = new SearchHistory(prefs);
    await history.loadHistory();
    history.removeSearchAt(1);
    history.removeSearchAt(5);
    // A negative index must not count from the end, as it would with `splice`; that would drop
    // "c".
    history.removeSearchAt(-1);
    expect(history.history).toEqual(['a', 'c']);
    expect(await stored(prefs)).toEqual(['a', 'c']);
  });

  it('loads an empty list when the key is missing and notifies', async () => {
    const history = new SearchHistory(new FakePreferences());
    let notified = 0;
    history.addListener(() => notified++);
    await history.loadHistory();
    expect(history.history).toEqual([]);
    expect(notified).toBe(1);
  });

  it('keeps a search made while the stored list is still being read, on top of it', async () => {
    const prefs = new FakePreferences();
    await prefs.setStringList('searches', ['pie', 'lemonade']);
    const history = new SearchHistory(prefs);
    // The load is deliberately not awaited yet, so the search below arrives before the stored list
    // does.
    const loading = history.loadHistory();
    history.addSearch('Lemonade');
    await loading;
    // The early search wins its place at the front, and the stored "lemonade" merges with it
    // instead of staying as a second entry.
    expect(history.history).toEqual(['lemonade', 'pie']);
    expect(await stored(prefs)).toEqual(['lemonade', 'pie']);
  });

  it('lets a wrongly typed stored value fail the load, keeping the list as it was', async () => {
    const prefs = new FakePreferences();
    await prefs.setString('searches', 'not a list');
    const history = new SearchHistory(prefs);
    // The error reaches the caller of `loadHistory`, so whoever calls it has to handle a
    // rejection.
    await expect(history.loadHistory()).rejects.toThrow();
    expect(history.history).toEqual([]);
  });
});
