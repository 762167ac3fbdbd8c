// What the browser benchmarks share: the system's Chromium, a free port and the real server.
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** The web build the benchmarks run against. */
export const webDir = join(root, 'app', 'dist');

/** The system's Chromium: benchmarks never download a browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium on PATH; set CHROMIUM_PATH.');
}

/** A port nobody listens on, on this machine's loopback address. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/** The real server with its demo data, on a data folder of its own, once it answers. */
export async function startServer(port: number, name: string, web = webDir): Promise<ChildProcess> {
  const server = spawn('node', [join(root, 'e2e', 'startServer.mjs')], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      QUIVORA_HOST: '127.0.0.1',
      QUIVORA_PORT: String(port),
      QUIVORA_WEB_DIR: web,
      QUIVORA_E2E_DATA_DIR: join(root, '.tmp', `${name}-${port}`),
    },
  });
  for (let i = 0; i < 240; i += 1) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  server.kill('SIGTERM');
  throw new Error('the server did not start');
}
