/**
 * Writes the sample fair data: `npm run generate:data [-- --scale N] [--out DIR]`.
 * The default writes the packaged copy under public/data/.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contentRevision } from '../server/content-repo';
import { dataRef } from '../src/services/data-cache';
import { generateDataSet } from './sample-data/index';

export interface GeneratorOptions {
  scale: number;
  out: string;
}

const defaultOut = fileURLToPath(new URL('../public/data/', import.meta.url));

export function parseArgs(args: string[]): GeneratorOptions {
  const options: GeneratorOptions = { scale: 1, out: defaultOut };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    const [flag, inline] = arg.includes('=') ? arg.split(/=(.*)/s, 2) : [arg, undefined];
    const value = () => {
      const v = inline ?? args[++i];
      if (v === undefined || v === '') throw new Error(`${flag} needs a value`);
      return v;
    };
    if (flag === '--scale') {
      const text = value();
      const scale = Number(text);
      if (!/^\d+$/.test(text) || scale < 1) throw new Error(`--scale must be a positive integer, got "${text}"`);
      options.scale = scale;
    } else if (flag === '--out') {
      options.out = resolve(value());
    } else {
      throw new Error(`unknown option "${arg}" (use --scale N, --out DIR)`);
    }
  }
  return options;
}

/**
 * The version text of a generated set: the revision the local content
 * repository gives these files once seeded with them, so a first start
 * against it finds the packaged copy current.
 */
export function packagedVersion(files: Record<string, string>): string {
  return `${dataRef}/${contentRevision(new Map(Object.entries(files).map(([name, text]) => [name, Buffer.from(text, 'utf8')])))}`;
}

async function main(): Promise<void> {
  const { scale, out } = parseArgs(process.argv.slice(2));
  const files = generateDataSet(scale);
  await mkdir(out, { recursive: true });
  for (const [name, text] of Object.entries(files)) {
    await writeFile(join(out, name), text, 'utf8');
    console.log(`${name.padEnd(22)} ${(Buffer.byteLength(text) / 1024).toFixed(0).padStart(7)} KiB`);
  }
  await writeFile(join(out, 'version.txt'), packagedVersion(files), 'utf8');
  console.log(`wrote scale ${scale} to ${out}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
