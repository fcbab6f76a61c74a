import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkLayers, findCycles } from './check-layers';

/** A throw-away repository holding the given files. */
function repo(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('findCycles', () => {
  it.each([
    ['none in a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a self-import', { a: ['a'] }, [['a']]],
    ['a loop through three files, once', { a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c']]],
    [
      'two loops sharing a file',
      { a: ['b', 'c'], b: ['a'], c: ['a'] },
      [
        ['a', 'b'],
        ['a', 'c'],
      ],
    ],
  ])('%s', (_, edges, cycles) => {
    expect(findCycles(new Map(Object.entries(edges)))).toEqual(cycles);
  });
});

describe('checkLayers', () => {
  it('passes a clean tree, with type imports, dynamic imports and CSS', () => {
    const root = repo({
      'src/types/a.ts': "import type { B } from './b';\nimport type { Feature } from 'geojson';\nexport type A = B | Feature;",
      'src/types/b.ts': 'export type B = number;',
      'src/services/s.ts': "import type { A } from '../types/a';\nexport const s = (a: A) => a;",
      'src/pages/p.tsx': "import './p.css';\nconst lazyS = () => import('../services/s');\nexport default lazyS;",
    });
    expect(checkLayers(root)).toEqual([]);
  });

  it('names cycles (type imports included), types reaching out, and static services in screens', () => {
    const root = repo({
      'src/types/a.ts': "import { s } from '../services/s';\nimport { parseISO } from 'date-fns';\nexport const a = [s, parseISO];",
      'src/services/s.ts': "import type { T } from './t';\nexport const s = 1;\nexport type S = T;",
      'src/services/t.ts': "export type { S as T } from './s';",
      'src/components/c.tsx': 'export const c = () => SupabaseService.instance.client;',
    });
    expect(checkLayers(root)).toEqual([
      'src/components/c.tsx: screens reach services through the hooks of use-services, not SupabaseService.instance',
      'src/types/a.ts: types import only types (found src/services/s.ts)',
      'src/types/a.ts: types import only types (found date-fns)',
      'import cycle: src/services/s.ts → src/services/t.ts → src/services/s.ts',
    ]);
  });
});
