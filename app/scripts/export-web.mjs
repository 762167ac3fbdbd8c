// Builds the web app for release: `node scripts/export-web.mjs [DIR] [--source-maps]` (DIR is
// dist by default), then writes the compressed copies the server sends.
//
// Expo's graph optimisation and tree shaking are on for this build: the bundler drops the
// exports nothing imports (most of all in the libraries), which the first load of a browser
// pays for byte by byte. Phones' bundles are built without them, as before.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const app = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const dir = args.find((a) => !a.startsWith('--')) ?? 'dist';
const maps = args.includes('--source-maps') ? ['--source-maps'] : [];

function run(command, commandArgs, env) {
  const result = spawnSync(command, commandArgs, {
    cwd: app,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir, ...maps], {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
});

// The page's launch screen shows the splash screen's logo from where the app will load it: the
// image host of the build's settings (src/core/settings.ts), by default the page's own /media.
const imageHost = (
  process.env.EXPO_PUBLIC_IMAGE_HOST ||
  `${(process.env.EXPO_PUBLIC_API_BASE_URL || '').replace(/\/+$/, '')}/media`
).replace(/\/+$/, '');
const page = join(resolve(app, dir), 'index.html');
const attribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
writeFileSync(
  page,
  readFileSync(page, 'utf8').replace('%SPLASH_LOGO%', attribute(`${imageHost}/fixed/logo.svg`)),
);

run('node', [join(app, '..', 'scripts', 'precompress.mjs'), dir]);
