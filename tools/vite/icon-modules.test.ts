/*
 * Checks the import rewriting on short samples and the icon reader on the installed ionicons file,
 * found relative to the working directory, so the tests must run from the project root.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readIconSet, splitIconImports } from './icon-modules';

describe('splitIconImports', () => {
  it.each([
    ['one line', "import { heart, map } from 'ionicons/icons';", "import heart from 'virtual:fv-icon/heart'; import map from 'virtual:fv-icon/map';"],
    [
      'over lines, renamed, trailing comma',
      'import {\n  close as shut,\n  heart,\n} from "ionicons/icons"',
      "import shut from 'virtual:fv-icon/close'; import heart from 'virtual:fv-icon/heart';",
    ],
    ['other imports untouched', "import { useState } from 'react';", "import { useState } from 'react';"],
  ])('%s', (_case, code, expected) => {
    expect(splitIconImports(code)).toBe(expected);
  });
});

describe('readIconSet', () => {
  it('reads every icon of the installed set', () => {
    const text = readFileSync(path.resolve('node_modules/ionicons/icons/index.mjs'), 'utf8');
    const icons = readIconSet(text);
    // This count uses a looser pattern than the reader, so an export whose value is no one-line
    // double-quoted string makes the two differ.
    expect(icons.size).toBe((text.match(/^export const /gm) ?? []).length);
    // The value keeps its opening quote because the plugin pastes it as source after "export
    // default".
    expect(icons.get('heart')).toMatch(/^"data:image\/svg\+xml;utf8,<svg /);
  });
});
