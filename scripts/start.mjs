// npm start: install what is missing, build the web app and the operations console, start the
// backend that serves both.
import { spawn, spawnSync } from 'node:child_process';

import { ensureInstalled, root } from './install.mjs';

ensureInstalled();
console.log('Building the web app...');
const build = spawnSync('npm', ['run', 'export:web', '-w', '@quivora/app'], {
  cwd: root,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);
console.log('Building the operations console...');
const ops = spawnSync('npm', ['run', 'build', '-w', '@quivora/console'], {
  cwd: root,
  stdio: 'inherit',
});
if (ops.status !== 0) process.exit(ops.status ?? 1);

const server = spawn('npm', ['start', '-w', '@quivora/server'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
