// Runs every bench/*.bench.ts in turn; each prints its own table.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

const dir = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv[2];
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  // A substring match: "schedule" selects both schedule benches. Skipped files are not even
  // imported.
  if (only && !file.includes(only)) continue;
  console.log(`\n## ${file.replace('.bench.ts', '')}`);
  const mod = (await import(pathToFileURL(dir + file).href)) as { run: () => Promise<void> };
  // Awaited before the next import, so benches never overlap; an error ends the whole run.
  await mod.run();
}
