/*
 * Starts the real server on temporary data folders and checks how it claims a folder, lets it go
 * and reports a start that fails. Most tests call startServer in this process with settings that
 * ignore the machine's environment; the last one runs the main program as a child process, because
 * exit status and error output can be seen only from outside. The table of bad folders pairs a
 * function that spoils a fresh folder with the message expected for it. Folders are removed after
 * the tests of their group.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmod, mkdir, mkdtemp, open as openFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import SQLite from 'better-sqlite3';
import { DATABASE_FILE } from './db/database';
import { startServer } from './server';
import { loadSettings } from './settings';
import type { Settings } from './settings';
import { RecordingSender } from './testing/testServer';

const quiet = { sms: new RecordingSender(), logStream: { write: () => undefined } };
/**
 * Temporary paths go into regular expressions, where a dot or a Windows backslash would otherwise
 * act as syntax: 'a.b' becomes 'a\.b'.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Starts from the defaults of an empty environment, so QUIVORA_* variables on the machine have no
 * effect. Port 0 makes the system pick a free port, which keeps servers from colliding, and with
 * demoAccounts false no demo staff are added.
 */
function settingsFor(dataDir: string): Settings {
  return {
    ...loadSettings({}),
    dataDir,
    webDir: join(dataDir, 'no-web-build'),
    port: 0,
    logLevel: 'silent',
    demoAccounts: false,
  };
}

describe('one server per data folder', () => {
  let dir: string;
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'quivora-lock-'));
  });
  after(() => rm(dir, { recursive: true, force: true }));

  it('refuses a second server on the folder, naming it, and starts again once the first stops', async () => {
    const first = await startServer(settingsFor(dir), quiet);
    try {
      await assert.rejects(
        startServer(settingsFor(dir), quiet),
        new RegExp(`already uses the data folder ${escaped(dir)}`),
      );
    } finally {
      // Runs even when the assertion fails; otherwise the first server would keep listening and
      // hold the folder.
      await first.close();
    }
    // Succeeds only if close() gave the folder back. The catalogue is already there from the first
    // start, so this one does not load it again.
    const again = await startServer(settingsFor(dir), quiet);
    await again.close();
  });
});

describe('start-up checks', () => {
  const folders: string[] = [];
  after(async () => {
    for (const f of folders) {
      // The read-only case leaves its folder at 0o500, which bars an ordinary user from deleting
      // entries in it, so write permission comes back first.
      await chmod(f, 0o700);
      await rm(f, { recursive: true, force: true });
    }
  });
  const folder = async () => {
    const dir = await mkdtemp(join(tmpdir(), 'quivora-start-'));
    folders.push(dir);
    return dir;
  };

  /** A database with enough rows to span many pages, one of them then overwritten. */
  async function damaged(dir: string) {
    const file = join(dir, DATABASE_FILE);
    const db = new SQLite(file);
    db.exec('CREATE TABLE t (v TEXT); CREATE INDEX t_v ON t (v)');
    const insert = db.prepare('INSERT INTO t (v) VALUES (?)');
    db.transaction(() => {
      // Each row is at least 106 characters, so 2000 rows take over 200,000 bytes, far beyond the
      // part overwritten below.
      for (let i = 0; i < 2000; i += 1) insert.run(`row ${i} ${'x'.repeat(100)}`);
    })();
    // Closed first, so that SQLite has finished with the file before its bytes are changed
    // directly.
    db.close();
    const handle = await openFile(file, 'r+');
    // Overwrites bytes 16384 to 20479, the fifth page at SQLite's usual page size of 4096. The
    // header at the start stays whole, so the file still passes for a database and the damage has
    // to be found by a check.
    await handle.write(Buffer.alloc(4096, 0xa5), 0, 4096, 4096 * 4);
    await handle.close();
  }

  // getuid does not exist on Windows; the optional call then gives undefined, and root is false.
  const root = process.getuid?.() === 0;
  // Each case holds a name, the step that spoils the folder, the expected message and an optional
  // skip flag. The message is a function because the folder's path is not known until the test
  // runs.
  const cases: [string, (dir: string) => Promise<unknown>, (dir: string) => RegExp, boolean?][] = [
    [
      'a file that is not a database',
      (dir) =>
        writeFile(join(dir, DATABASE_FILE), 'these are not the bytes of a database'.repeat(50)),
      (dir) => new RegExp(`${escaped(join(dir, DATABASE_FILE))}: file is not a database`),
    ],
    [
      'a database that fails the quick check',
      damaged,
      (dir) => new RegExp(`${escaped(join(dir, DATABASE_FILE))}: .*(quick check|malformed)`),
    ],
    [
      'a database that cannot be opened',
      (dir) => mkdir(join(dir, DATABASE_FILE)),
      (dir) => new RegExp(`cannot use the database ${escaped(join(dir, DATABASE_FILE))}: \\S`),
    ],
    [
      'a read-only folder',
      (dir) => chmod(dir, 0o500),
      (dir) => new RegExp(`data folder ${escaped(dir)} is read-only`),
      // The superuser may write anywhere, so the folder is not read-only for it.
      root,
    ],
  ];
  for (const [name, spoil, message, skip] of cases) {
    it(`stops for ${name}, naming the file and the cause`, { skip }, async () => {
      const dir = await folder();
      await spoil(dir);
      await assert.rejects(startServer(settingsFor(dir), quiet), message(dir));
    });
  }

  it('reports a failed start as one line', async () => {
    const dir = await folder();
    await writeFile(join(dir, DATABASE_FILE), 'not a database'.repeat(100));
    const main = fileURLToPath(new URL('./main.ts', import.meta.url));
    // The QUIVORA_* values come after process.env so that they win over the machine's own. If the
    // child runs past the timeout it is killed and its status is null, which fails the check for
    // 1.
    const result = spawnSync(process.execPath, ['--import', 'tsx', main], {
      env: {
        ...process.env,
        QUIVORA_DATA_DIR: dir,
        QUIVORA_PORT: '0',
        QUIVORA_LOG_LEVEL: 'silent',
      },
      encoding: 'utf8',
      timeout: 60_000,
    });
    assert.equal(result.status, 1);
    const lines = result.stderr.trim().split('\n');
    // Passes stderr as the failure message, so that a stack trace printed by mistake shows up in
    // the test report.
    assert.equal(lines.length, 1, result.stderr);
    assert.match(
      lines[0],
      new RegExp(`${escaped(join(dir, DATABASE_FILE))}: file is not a database`),
    );
  });
});
