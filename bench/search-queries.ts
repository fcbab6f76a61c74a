// Queries as visitors mistype them, made from the names of a data set with a
// seeded generator: the same set every run. Each query knows the name it was
// made from; a hit is any result with that name.
import type { SearchableEntry } from '../src/types/search';
import { seededRandom } from '../src/lib/seeded-random';

export type QueryKind = 'swap' | 'drop' | 'double' | 'run-together' | 'partial' | 'mixed';
export const queryKinds: readonly QueryKind[] = ['swap', 'drop', 'double', 'run-together', 'partial', 'mixed'];

export interface MistypedQuery {
  readonly kind: QueryKind;
  readonly query: string;
  /** The normalised name the query was made from. */
  readonly name: string;
}

const wordsOf = (name: string) => name.split(/\s+/).filter((w) => w !== '');

/** One typing error in one word long enough to hold it; undefined when the name has none. */
function mistype(words: string[], kind: 'swap' | 'drop' | 'double', random: () => number): string[] | undefined {
  const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];
  const candidates = words.map((w, i) => [w, i] as const).filter(([w]) => w.length >= 4 && /^[a-z]+$/.test(w));
  if (candidates.length === 0) return undefined;
  const [word, at] = pick(candidates);
  // Visitors get the first letter right.
  const i = 1 + Math.floor(random() * (word.length - 1));
  let typed: string;
  if (kind === 'swap') {
    const j = Math.min(i, word.length - 2);
    if (word[j] === word[j + 1]) return undefined;
    typed = word.slice(0, j) + word[j + 1] + word[j] + word.slice(j + 2);
  } else if (kind === 'drop') {
    typed = word.slice(0, i) + word.slice(i + 1);
  } else {
    typed = word.slice(0, i) + word[i] + word.slice(i);
  }
  return words.map((w, k) => (k === at ? typed : w));
}

function runTogether(words: string[], random: () => number): string[] | undefined {
  if (words.length < 2) return undefined;
  const at = Math.floor(random() * (words.length - 1));
  return [...words.slice(0, at), words[at] + words[at + 1], ...words.slice(at + 2)];
}

/**
 * Some of the name's words, in order, or all of them with the last cut
 * short, as long as no other name holds them too: a part that still names
 * one record.
 */
function partOf(words: string[], random: () => number, allNames: readonly string[][]): string[] | undefined {
  for (let attempt = 0; attempt < 12; attempt++) {
    let part: string[];
    if (words.length >= 3 && random() < 0.6) {
      part = words.filter(() => random() < 0.6);
      if (part.length < 2 || part.length === words.length) continue;
    } else {
      const last = words.at(-1)!;
      if (last.length < 5) continue;
      part = [...words.slice(0, -1), last.slice(0, 3 + Math.floor(random() * (last.length - 4)))];
    }
    const holders = allNames.filter((other) => part.every((w) => other.some((o) => o.startsWith(w))));
    if (holders.length === 1) return part;
  }
  return undefined;
}

/**
 * `count` queries of each kind from distinct names of the entries, spread
 * over the four kinds of record.
 */
export function mistypedQueries(entries: readonly SearchableEntry[], count: number, seed = 20260801): MistypedQuery[] {
  const random = seededRandom(seed);
  const names = [...new Set(entries.map((e) => e.name))];
  const allNames = names.map(wordsOf);
  const byType = new Map<string, string[]>();
  for (const entry of entries) byType.set(entry.type, [...(byType.get(entry.type) ?? []), entry.name]);
  const types = [...byType.keys()];
  const used = new Set<string>();
  const queries: MistypedQuery[] = [];
  for (const kind of queryKinds) {
    let made = 0;
    for (let attempt = 0; made < count && attempt < count * 50; attempt++) {
      const pool = byType.get(types[attempt % types.length])!;
      const name = pool[Math.floor(random() * pool.length)];
      if (used.has(name)) continue;
      const words = wordsOf(name);
      let typed: string[] | undefined;
      if (kind === 'swap' || kind === 'drop' || kind === 'double') typed = mistype(words, kind, random);
      else if (kind === 'run-together') typed = runTogether(words, random);
      else if (kind === 'partial') typed = partOf(words, random, allNames);
      else {
        // A part of the name, run together, with a letter dropped: "riversfaily".
        const part = partOf(words, random, allNames);
        const joined = part && runTogether(part, random);
        typed = joined && mistype(joined, 'drop', random);
      }
      if (!typed) continue;
      used.add(name);
      queries.push({ kind, query: typed.join(' '), name });
      made++;
    }
  }
  return queries;
}
