// Runs the real server for the journeys on a data folder made fresh for this run, and removes
// the folder once the server has stopped. Playwright starts it and stops it with SIGTERM.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// The folder the journeys were told about (they read the outbox there), made empty; else a new one.
const given = process.env.QUIVORA_E2E_DATA_DIR;
if (given) {
  rmSync(given, { recursive: true, force: true });
  mkdirSync(given, { recursive: true });
}
const dataDir = given || mkdtempSync(join(tmpdir(), 'quivora-e2e-'));

// Its own process group, so that stopping it reaches npm's children (the server itself) too.
const server = spawn('npm', ['start', '-w', '@quivora/server'], {
  cwd: root,
  stdio: 'inherit',
  detached: true,
  env: { ...process.env, QUIVORA_DATA_DIR: dataDir },
});

const stop = (signal) => {
  try {
    process.kill(-server.pid, signal);
  } catch {
    // already gone
  }
};
process.on('SIGTERM', () => stop('SIGTERM'));
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGHUP', () => stop('SIGTERM'));

server.on('exit', (code, signal) => {
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(code ?? (signal === 'SIGTERM' || signal === 'SIGINT' ? 0 : 1));
});
