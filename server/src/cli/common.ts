import { createInterface } from 'node:readline';
import type { Kysely } from 'kysely';
import { openStore } from '../db/database';
import type { Database } from '../db/database';
import { migrateToLatest } from '../db/migrate';
import { SellerTexts } from '../otp/sellerTexts';
import { createSender } from '../otp/sender';
import { loadSettings } from '../settings';
import type { Settings } from '../settings';

export interface CommandContext {
  settings: Settings;
  /** Sends the texts an order change recorded for the seller, as the server does. */
  texts: SellerTexts;
}

/** Runs a command on the store of the settings, printing its outcome. */
export async function runCommand(
  usage: string,
  argCount: number,
  command: (db: Kysely<Database>, args: string[], context: CommandContext) => Promise<string>,
): Promise<void> {
  const args = process.argv.slice(2);
  if (args.length < argCount) {
    console.error(`usage: ${usage}`);
    process.exit(2);
  }
  const settings = loadSettings();
  const db = openStore(settings);
  try {
    await migrateToLatest(db);
    const texts = new SellerTexts(db, createSender(settings), {
      warn: (_details, message) => console.error(message),
    });
    console.log(await command(db, args, { settings, texts }));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  } finally {
    await db.destroy();
  }
}

/** The first line of standard input (a password is never taken as an argument). */
export async function readSecretLine(prompt: string): Promise<string> {
  if (process.stdin.isTTY) process.stderr.write(prompt);
  const lines = createInterface({ input: process.stdin, terminal: false });
  for await (const line of lines) {
    lines.close();
    return line;
  }
  throw new Error('No password was given on standard input.');
}

/** An order id from the command line. */
export function orderIdArg(text: string): number {
  const orderId = Number(text);
  if (!Number.isSafeInteger(orderId) || orderId < 1) {
    throw new Error('The order id must be a whole number.');
  }
  return orderId;
}
