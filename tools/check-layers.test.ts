/*
 * Tests the cycle search on small graphs written by hand, and the layer rules on real files,
 * because checkLayers reads a tree from disk and resolves an import by looking for an existing
 * file. Each tree goes into a fresh temporary folder, whose root is then handed to checkLayers.
 * The whole list of problems is compared, so an extra, missing or reordered message fails as well.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkLayers, findCycles } from './check-layers';

/** A throw-away repository holding the given files. */
function repo(files: Record<string, string>): string {
  // The system adds random characters to the prefix, so no two calls share a folder and files of
  // one case cannot leak into another.
  const root = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('findCycles', () => {
  // A cycle is reported when the walk meets a file still on its stack, and is cut from that file
  // on. In the last row a is open while b is walked, giving a, b; b is then popped, so the second
  // loop reads a, c and not a, b, c.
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
    // A Map keeps insertion order, but the walk starts from the sorted names, so the expected
    // cycles do not depend on the order of the keys.
    expect(findCycles(new Map(Object.entries(edges)))).toEqual(cycles);
  });
});

describe('checkLayers', () => {
  it('passes a clean tree, with type imports, dynamic imports and CSS', () => {
    // Each import here touches an edge of a rule: geojson is a package but imported as a type
    // only, the CSS file resolves to no source file and is dropped, and the dynamic import counts
    // as an ordinary one from pages to services, which is to its left.
    const root = repo({
      'src/types/a.ts': "import type { B } from './b';\nimport type { Feature } from 'geojson';\nexport type A = B | Feature;",
      'src/types/b.ts': 'export type B = number;',
      'src/services/s.ts': "import type { A } from '../types/a';\nexport const s = (a: A) => a;",
      'src/pages/p.tsx': "import './p.css';\nconst lazyS = () => import('../services/s');\nexport default lazyS;",
    });
    expect(checkLayers(root)).toEqual([]);
  });

  it('names cycles (type imports included), types reaching out, and static services in screens', () => {
    // The services import each other only through types, which still makes a cycle. The component
    // has no import at all: its problem is found by searching the text for a static instance.
    const root = repo({
      'src/types/a.ts': "import { s } from '../services/s';\nimport { parseISO } from 'date-fns';\nexport const a = [s, parseISO];",
      'src/services/s.ts': "import type { T } from './t';\nexport const s = 1;\nexport type S = T;",
      'src/services/t.ts': "export type { S as T } from './s';",
      'src/components/c.tsx': 'export const c = () => SupabaseService.instance.client;',
    });
    // Problems of single files come first, cycles last. The type file importing a service gets one
    // message, not two, because the layer order check skips types. The cycle is listed once: when
    // the walk reaches the type file, the services are already done.
    expect(checkLayers(root)).toEqual([
      'src/components/c.tsx: screens reach services through the hooks of use-services, not SupabaseService.instance',
      'src/types/a.ts: types import only types (found src/services/s.ts)',
      'src/types/a.ts: types import only types (found date-fns)',
      'import cycle: src/services/s.ts → src/services/t.ts → src/services/s.ts',
    ]);
  });
});

describe('the layer order', () => {
  /** One stand-in module in each place an import can reach. */
  const targets = {
    'src/types/t.ts': 'export type T = 1;',
    'src/lib/l.ts': 'export const l = 1;',
    'src/platform/p.ts': 'export const p = 1;',
    'src/services/s.ts': 'export const s = 1;',
    'src/test-fixtures/f.ts': 'export const f = 1;',
    'src/hooks/h.ts': 'export const h = 1;',
    'src/theme/th.ts': 'export const th = 1;',
    'src/components/c.tsx': 'export const c = 1;',
    'src/pages/pg.tsx': 'export const pg = 1;',
    'src/config.ts': 'export const config = 1;',
    'src/constants.ts': 'export const constants = 1;',
    'src/routes.tsx': 'export const routes = 1;',
  };

  // A problem needs a target with a higher rank than the importing file: platform is 2 and
  // services is 3, so the first row fails, while pages at 7 may use all the layers. Type imports,
  // re-exports and dynamic imports count like plain ones, and test files are held to the order
  // too. The test data ranks as services, so the two may import each other's folders.
  it.each([
    [
      'platform reaching services',
      'src/platform/web/x.ts',
      "import { s } from '../../services/s';",
      ["src/platform/web/x.ts: platform may not import services, a layer to its right ('../../services/s')"],
    ],
    [
      'services naming a component type',
      'src/services/x.ts',
      "import type { C } from '../components/c';",
      ["src/services/x.ts: services may not import components, a layer to its right ('../components/c')"],
    ],
    [
      'lib reaching platform',
      'src/lib/x.ts',
      "export { p } from '../platform/p';",
      ["src/lib/x.ts: lib may not import platform, a layer to its right ('../platform/p')"],
    ],
    [
      'a hook loading a page',
      'src/hooks/x.ts',
      "export const x = () => import('../pages/pg');",
      ["src/hooks/x.ts: hooks may not import pages, a layer to its right ('../pages/pg')"],
    ],
    [
      'a component test rendering a page',
      'src/components/x.test.tsx',
      "import { pg } from '../pages/pg';",
      ["src/components/x.test.tsx: components may not import pages, a layer to its right ('../pages/pg')"],
    ],
    [
      'services drawing with the theme',
      'src/services/x.ts',
      "import { th } from '../theme/th';",
      ["src/services/x.ts: services may not import theme, a layer to its right ('../theme/th')"],
    ],
    [
      'a component reaching the route table',
      'src/components/x.tsx',
      "import { routes } from '../routes';",
      ["src/components/x.tsx: components may not import the app's root files ('../routes')"],
    ],
    [
      'config reaching services',
      'src/config.ts',
      "import { s } from './services/s';\nexport const config = s;",
      ["src/config.ts: config and constants import only types ('./services/s')"],
    ],
    [
      'a folder in no layer',
      'src/widgets/x.ts',
      "import { l } from '../lib/l';",
      ['src/widgets/x.ts: src/widgets is in no layer (types, lib, platform, services, hooks, theme, components, pages)'],
    ],
    [
      'pages using every layer to their left',
      'src/pages/x.tsx',
      "import { c } from '../components/c';\nimport { h } from '../hooks/h';\nimport { th } from '../theme/th';\nimport { s } from './pg';",
      [],
    ],
    [
      'services using lib, platform, config and constants',
      'src/services/x.ts',
      "import { l } from '../lib/l';\nimport type { T } from '../types/t';\nimport { p } from '../platform/p';\nimport { config } from '../config';\nimport { constants } from '../constants';",
      [],
    ],
    ['services tests using the test data', 'src/services/x.test.ts', "import { f } from '../test-fixtures/f';", []],
    ['the test data built with services', 'src/test-fixtures/x.ts', "import { s } from '../services/s';", []],
    ['the app root using anything', 'src/main.tsx', "import { pg } from './pages/pg';\nimport { routes } from './routes';", []],
  ])('%s', (_, path, text, problems) => {
    expect(checkLayers(repo({ ...targets, [path]: text }))).toEqual(problems);
  });
});
