// npm start: install what is missing, build the web app, start the backend that serves it.
import { spawn, spawnSync } from 'node:child_process';

import { ensureInstalled, root } from './install.mjs';

ensureInstalled();
console.log('Building the web app...');
const build = spawnSync('npm', ['run', 'export:web', '-w', '@quivora/app'], {
  cwd: root,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npm', ['start', '-w', '@quivora/server'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
