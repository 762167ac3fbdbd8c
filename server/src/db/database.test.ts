import assert from 'node:assert/strict';
import { chmodSync, existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import SQLite from 'better-sqlite3';
import { DEMO_USERS } from '../seed/accounts';
import { testDatabaseUrl } from '../testing/testStore';
import { startTestServer } from '../testing/testServer';
import type { TestServer } from '../testing/testServer';
import { DATABASE_FILE, LOCK_FILE, lockDataFolder, openDatabase } from './database';

// SQLite's own lock: a PostgreSQL store never opens the file
describe('a write lock held elsewhere', { skip: testDatabaseUrl() !== null }, () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('leaves reads answering while a write waits for it, and the write then succeeds', async () => {
    // Another process (a command, say) holds the write lock of the database.
    const other = new SQLite(join(server.dataDir, DATABASE_FILE));
    other.exec('BEGIN IMMEDIATE');
    let writeDone = false;
    const write = server
      .call('POST', `/api/v1/accounts/send_otp_to_mobile/${DEMO_USERS[0].phoneNumber}/`)
      .finally(() => (writeDone = true));
    try {
      // Give the write time to reach the database and find it locked.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const read = await server.call('GET', '/api/v1/categories/');
      assert.equal(read.status, 200);
      assert.equal(writeDone, false, 'the write still waits for the lock');
    } finally {
      other.exec('COMMIT');
      other.close();
    }
    assert.equal((await write).status, 200);
  });
});

describe('files of the data folder', () => {
  const others = (path: string) => statSync(path).mode & 0o077;

  it('creates the folder, the database, its -wal and -shm and the lock for the owner only', async () => {
    const parent = mkdtempSync(join(tmpdir(), 'quivora-modes-'));
    try {
      const dataDir = join(parent, 'data');
      const release = lockDataFolder(dataDir);
      const db = openDatabase(dataDir);
      await db.schema.createTable('t').addColumn('x', 'integer').execute();
      const files = [
        '',
        `/${LOCK_FILE}`,
        `/${DATABASE_FILE}`,
        `/${DATABASE_FILE}-wal`,
        `/${DATABASE_FILE}-shm`,
      ];
      try {
        for (const file of files) {
          assert.ok(existsSync(dataDir + file), file);
          assert.equal(others(dataDir + file), 0, `${file || 'the folder'} is private`);
        }
      } finally {
        await db.destroy();
        release();
      }
    } finally {
      rmSync(parent, { recursive: true, force: true });
    }
  });

  it('makes database files that others could read private', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'quivora-modes-'));
    try {
      const file = join(dataDir, DATABASE_FILE);
      writeFileSync(file, '');
      chmodSync(file, 0o644);
      const db = openDatabase(dataDir);
      await db.destroy();
      assert.equal(others(file), 0);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
