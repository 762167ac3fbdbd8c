import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

// PINs are compared as the integer the app sends, so "0123" and 123 are the same PIN.

const scryptAsync = promisify(scrypt) as (pw: string, salt: Buffer, len: number) => Promise<Buffer>;
const KEY_LENGTH = 32;

export const PIN_PATTERN = /^\d{4,8}$/;

/** The canonical text of a PIN: its integer value in decimal. */
export function canonicalPin(pin: string | number): string {
  return String(typeof pin === 'number' ? pin : Number.parseInt(pin, 10));
}

export async function hashPin(pin: string | number): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(canonicalPin(pin), salt, KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export async function verifyPin(pin: number, stored: string | null): Promise<boolean> {
  if (stored === null) return false;
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptAsync(canonicalPin(pin), Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

let dummyHash: Promise<string> | undefined;

/**
 * A PIN hash that matches no PIN anyone sends, checked for numbers without an account (or
 * without a PIN) so that they take as long to refuse as a wrong PIN.
 */
export function dummyPinHash(): Promise<string> {
  // Nine digits: longer than any PIN a login may send.
  dummyHash ??= hashPin(randomInt(100_000_000, 1_000_000_000));
  return dummyHash;
}

/**
 * Bounds the PIN hashes that run at once. Hashing shares the thread pool with file reads, so a
 * flood of logins beyond the bound is refused rather than queued behind the rest of the service.
 */
export class HashSlots {
  private running = 0;

  constructor(private readonly max: number) {}

  /** The result of `work`, or undefined (without running it) when every slot is taken. */
  async run<T>(work: () => Promise<T>): Promise<{ value: T } | undefined> {
    if (this.running >= this.max) return undefined;
    this.running += 1;
    try {
      return { value: await work() };
    } finally {
      this.running -= 1;
    }
  }
}
