import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

interface OutboxLine {
  at: string;
  to: string;
  code: string;
}

function lines(): OutboxLine[] {
  const dir = process.env.QUIVORA_E2E_DATA_DIR;
  if (!dir) throw new Error('QUIVORA_E2E_DATA_DIR is not set: run the journeys through Playwright');
  const file = join(dir, 'outbox.jsonl');
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((l) => JSON.parse(l) as OutboxLine);
}

/** How many codes have been sent so far: take it before asking for a new code. */
export function sentCount(): number {
  return lines().length;
}

/**
 * The newest one-time password sent to the number after the first `after` messages, waiting
 * for it to arrive (the server writes it while answering the send).
 */
export async function codeFor(phone: string, after = 0, timeoutMs = 10_000): Promise<string> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const found = lines()
      .slice(after)
      .filter((l) => l.to.endsWith(phone.slice(-10)));
    if (found.length) return found[found.length - 1].code;
    if (Date.now() > until) throw new Error(`no code was sent to ${phone}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
