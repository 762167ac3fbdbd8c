// Installs the workspace dependencies when they are missing or older than the lockfile.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Returns the reason to install, or null. npm rewrites node_modules/.package-lock.json when it
 * installs, so its time stands for the last install. The paths checked at the end catch a tree
 * that has this file but lacks a package or a native build.
 */
function needsInstall() {
  const lock = join(root, 'package-lock.json');
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return 'no dependencies installed';
  if (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs) {
    return 'the lockfile is newer than the installed dependencies';
  }
  for (const p of [
    'node_modules/expo',
    'node_modules/better-sqlite3/build/Release',
    'node_modules/@playwright/test',
  ]) {
    if (!existsSync(join(root, p))) return `${p} is missing`;
  }
  return null;
}

/**
 * Uses npm ci for a missing node_modules and npm install to update an existing one. A failure ends
 * the whole process, so callers can go on without checking.
 */
export function ensureInstalled() {
  const why = needsInstall();
  if (!why) return;
  const fresh = !existsSync(join(root, 'node_modules'));
  console.log(`Installing dependencies (${why})...`);
  const r = spawnSync('npm', [fresh ? 'ci' : 'install', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (r.status !== 0) {
    console.error('npm could not install the dependencies.');
    process.exit(r.status ?? 1);
  }
}

// Installs only when run as a script; importing the module does nothing by itself.
if (process.argv[1] === fileURLToPath(import.meta.url)) ensureInstalled();
