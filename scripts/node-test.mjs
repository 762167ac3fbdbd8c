// Runs every *.test.ts below the given folder with Node's test runner (Node 20 takes no globs).
// Extra arguments (reporters, concurrency) go to node before the files.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const [dir = 'src', ...options] = process.argv.slice(2);

function find(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((e) => {
    const p = join(folder, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : find(p);
    return e.name.endsWith('.test.ts') ? [p] : [];
  });
}

const files = find(dir).sort();
if (files.length === 0) {
  console.error(`no test files below ${dir}`);
  process.exit(1);
}
const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...options, ...files], {
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
