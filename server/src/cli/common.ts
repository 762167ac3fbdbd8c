import type { Kysely } from 'kysely';
import { openDatabase } from '../db/database';
import type { Database } from '../db/database';
import { migrateToLatest } from '../db/migrate';
import { loadSettings } from '../settings';

/** Runs a command on the data folder of the settings, printing its outcome. */
export async function runCommand(
  usage: string,
  argCount: number,
  command: (db: Kysely<Database>, args: string[]) => Promise<string>,
): Promise<void> {
  const args = process.argv.slice(2);
  if (args.length < argCount) {
    console.error(`usage: ${usage}`);
    process.exit(2);
  }
  const db = openDatabase(loadSettings().dataDir);
  try {
    await migrateToLatest(db);
    console.log(await command(db, args));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  } finally {
    await db.destroy();
  }
}
