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
 * Bounds the PIN hashes that run at once. Hashing shares the thread pool with file reads, so
 * logins beyond the bound wait briefly or are refused rather than queued behind the rest of the
 * service. Each client runs one hash at a time and its further logins wait in a short queue of
 * its own: a client flooding logins holds one slot and never queues ahead of other clients,
 * which take the free slots in turn, the one served longest ago first.
 */
export class HashSlots {
  private running = 0;
  private granted = 0;
  private readonly clients = new Map<string, SlotClient>();

  constructor(
    private readonly max: number,
    /** Logins of one client that may wait while its hash runs. */
    private readonly queuePerClient: number,
  ) {}

  /** The result of `work`, or undefined (without running it) when the client's queue is full. */
  async run<T>(client: string, work: () => Promise<T>): Promise<{ value: T } | undefined> {
    let own = this.clients.get(client);
    if (own && own.running + own.waiting.length > this.queuePerClient) return undefined;
    if (!own) {
      own = { running: 0, waiting: [], lastGrant: -1 };
      this.clients.set(client, own);
    }
    if (own.running === 0 && own.waiting.length === 0 && this.running < this.max) {
      this.grant(own);
    } else {
      const queued = own;
      await new Promise<void>((resolve) => queued.waiting.push(resolve));
    }
    try {
      return { value: await work() };
    } finally {
      this.running -= 1;
      own.running -= 1;
      if (own.running === 0 && own.waiting.length === 0) this.clients.delete(client);
      this.next();
    }
  }

  private grant(client: SlotClient): void {
    this.running += 1;
    client.running += 1;
    client.lastGrant = this.granted;
    this.granted += 1;
  }

  /** Hands free slots to waiting clients without a running hash, the longest unserved first. */
  private next(): void {
    while (this.running < this.max) {
      let chosen: SlotClient | undefined;
      for (const c of this.clients.values()) {
        if (c.running > 0 || c.waiting.length === 0) continue;
        if (!chosen || c.lastGrant < chosen.lastGrant) chosen = c;
      }
      if (!chosen) return;
      this.grant(chosen);
      chosen.waiting.shift()?.();
    }
  }
}

interface SlotClient {
  running: number;
  waiting: (() => void)[];
  /** When it was last given a slot (a growing count); -1 for never. */
  lastGrant: number;
}
