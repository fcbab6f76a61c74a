import { copyFile, mkdir, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

export interface SeedOptions {
  contentDir: string;
  cdnDir: string;
  dataDir: string;
  /** Where the first copy of the content repository comes from (the packaged data). */
  seedDataDir: string;
}

/**
 * Creates the writable folders on first start. An existing folder is left
 * exactly as it is, so edits made there survive restarts.
 */
export async function seedFolders(options: SeedOptions): Promise<void> {
  await mkdir(options.dataDir, { recursive: true });
  await mkdir(options.contentDir, { recursive: true });
  if ((await readdir(options.contentDir)).length === 0) {
    const seeds = await readdir(options.seedDataDir).catch(() => [] as string[]);
    for (const name of seeds.filter((n) => n.endsWith('.json'))) {
      await copyFile(path.join(options.seedDataDir, name), path.join(options.contentDir, name));
    }
  }
  const prod = path.join(options.cdnDir, 'prod');
  await mkdir(prod, { recursive: true });
  await writeIfMissing(path.join(prod, 'messages.json'), '{}\n');
  await writeIfMissing(path.join(prod, 'wishlist_leaderboard.json'), '[]\n');
}

async function writeIfMissing(file: string, text: string): Promise<void> {
  try {
    await writeFile(file, text, { flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
}
