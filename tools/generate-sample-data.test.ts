import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseArgs } from './generate-sample-data';

describe('generate-sample-data options', () => {
  it.each([
    [[], 1, undefined],
    [['--scale', '5'], 5, undefined],
    [['--scale=3', '--out', 'tmp/x'], 3, resolve('tmp/x')],
    [['--out=/tmp/data'], 1, '/tmp/data'],
  ])('reads %j', (args, scale, out) => {
    const options = parseArgs(args);
    expect(options.scale).toBe(scale);
    if (out) expect(options.out).toBe(out);
    else expect(options.out).toMatch(/public\/data\/?$/);
  });

  it.each([[['--scale', '0']], [['--scale', '2.5']], [['--scale', 'ten']], [['--scale']], [['--out']], [['--size', '2']]])(
    'rejects %j',
    (args) => {
      expect(() => parseArgs(args)).toThrow();
    },
  );
});
