import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { loadSettings } from '../settings';
import { createSender, FileSender, OUTBOX_FILE } from './sender';

describe('text-message senders', () => {
  it('the file sender appends one JSON line per message to the outbox', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'quivora-outbox-'));
    try {
      const sender = new FileSender(dir);
      await sender.sendOtp('9876543210', '042137', 300);
      await sender.sendOtp('9123456780', '777001', 300);
      const lines = (await readFile(join(dir, OUTBOX_FILE), 'utf8'))
        .trim()
        .split('\n')
        .map((l) => JSON.parse(l));
      assert.deepEqual(
        lines.map((l) => [l.to, l.code]),
        [
          ['9876543210', '042137'],
          ['9123456780', '777001'],
        ],
      );
      assert.match(lines[0].text, /042137.*5 minutes/);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  const cases: [string, Record<string, string>, RegExp | null][] = [
    ['the file sender in development', {}, null],
    [
      'the file sender in production',
      { NODE_ENV: 'production', QUIVORA_PUBLIC_BASE_URL: 'https://a.example' },
      /real text-message sender/,
    ],
    ['an unknown sender', { QUIVORA_SMS_SENDER: 'pigeon' }, /unknown sender/],
  ];
  for (const [name, env, refusal] of cases) {
    it(`${refusal ? 'refuses' : 'accepts'} ${name}`, () => {
      const make = () => createSender(loadSettings(env));
      if (refusal) assert.throws(make, refusal);
      else assert.equal(make().name, 'file');
    });
  }
});
