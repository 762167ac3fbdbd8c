/*
 * Checks both sources of the signing key: one generated in a fresh temporary folder, and a
 * configured one that needs no folder.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { loadSigningKey, SIGNING_KEY_FILE } from './signingKey';

describe('token signing key', () => {
  it('is generated once, kept for the owner only, and read back', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'quivora-key-'));
    try {
      const first = loadSigningKey(null, dir);
      assert.equal(first.length, 32);
      // The mask drops the file type bits of `mode` and leaves the permissions.
      assert.equal((await stat(join(dir, SIGNING_KEY_FILE))).mode & 0o777, 0o600);
      assert.deepEqual(loadSigningKey(null, dir), first);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('uses the configured key, which must not be short', () => {
    const configured = 'k'.repeat(40);
    // A configured key is returned before the folder is created or read, so this path need not
    // exist.
    assert.deepEqual(loadSigningKey(configured, '/nonexistent'), Buffer.from(configured));
    assert.throws(() => loadSigningKey('short', '/nonexistent'), /at least 32/);
  });
});
