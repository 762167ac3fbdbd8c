import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SIGNING_KEY_FILE = 'signing.key';

/**
 * The token signing key: the configured one, or the one generated on first start and kept in
 * the data folder, readable by the owner only.
 */
export function loadSigningKey(configured: string | null, dataDir: string): Buffer {
  if (configured !== null) {
    if (configured.length < 32)
      throw new Error('QUIVORA_SIGNING_KEY must be at least 32 characters');
    return Buffer.from(configured, 'utf8');
  }
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, SIGNING_KEY_FILE);
  try {
    const key = readFileSync(file, 'utf8').trim();
    if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
    if (!/^[0-9a-f]{64,}$/.test(key)) throw new Error(`${file} does not hold a valid key`);
    return Buffer.from(key, 'hex');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
  }
  const key = randomBytes(32).toString('hex');
  // 'wx' so that two processes starting at once cannot overwrite each other's key.
  try {
    writeFileSync(file, `${key}\n`, { mode: 0o600, flag: 'wx' });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'EEXIST') return loadSigningKey(null, dataDir);
    throw e;
  }
  return Buffer.from(key, 'hex');
}
