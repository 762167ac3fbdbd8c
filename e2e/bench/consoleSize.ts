// The operations console's JavaScript, gzipped: what its first page loads (the entry script and
// the chunks index.html preloads) and every chunk of the build. Reads console/dist as built by
// `npm run build -w @quivora/console`; `npm run bench:console` prints it, and the web benchmark
// may print `consoleJsSize()` beside the app's figures.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { root } from './benchSupport';

export const consoleDir = join(root, 'console', 'dist');

export interface ConsoleJsSize {
  /** Gzipped bytes of the scripts the first page loads. */
  readonly firstLoad: number;
  /** Gzipped bytes of every script of the build. */
  readonly total: number;
  readonly files: readonly { readonly name: string; readonly gzip: number }[];
}

const gzipped = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

export function consoleJsSize(dir = consoleDir): ConsoleJsSize {
  const index = join(dir, 'index.html');
  if (!existsSync(index)) {
    throw new Error('There is no console build: npm run build -w @quivora/console');
  }
  const html = readFileSync(index, 'utf8');
  const first = [...html.matchAll(/(?:src|href)="\/ops\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  const files = readdirSync(join(dir, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ name: `assets/${f}`, gzip: gzipped(join(dir, 'assets', f)) }))
    .sort((a, b) => b.gzip - a.gzip);
  const sum = (list: readonly { gzip: number }[]) => list.reduce((n, f) => n + f.gzip, 0);
  return {
    firstLoad: sum(files.filter((f) => first.includes(f.name))),
    total: sum(files),
    files,
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const size = consoleJsSize();
  console.log(`console JS gzipped: first load ${kb(size.firstLoad)}, all chunks ${kb(size.total)}`);
  for (const f of size.files.slice(0, 5)) console.log(`  ${f.name}  ${kb(f.gzip)}`);
}
