import { readdir, readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const migrationsDir = fileURLToPath(new URL('./migrations/', import.meta.url));

/** What applying migrations needs of a database client. */
export interface SqlExecutor {
  exec(sql: string): Promise<unknown>;
}

/**
 * Runs every migration in file-name order. Each file is written to be
 * re-runnable, so a database that already has them is left as it is.
 */
export async function applyMigrations(db: SqlExecutor, dir = migrationsDir): Promise<string[]> {
  const files = (await readdir(dir)).filter((f) => f.endsWith('.sql')).sort();
  for (const file of files) await db.exec(await readFile(join(dir, file), 'utf8'));
  return files;
}
