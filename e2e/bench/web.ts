// The web app's first load, in figures: the JavaScript that index.html loads before the first
// screen and all of it, gzipped; the first load's ratio to a blank Expo app's; the largest
// packages of the first load by its source maps; then Lighthouse's mobile run (slow 4G, a 4×
// slower CPU) on `/` of this build served by the real server, when a Chromium is on the PATH.
// Figures only: nothing is asserted.
//
//   npm run bench:web
//
// It builds the web app itself, with source maps, into a temporary folder (the app's own dist
// is left as it is), or takes the one in BENCH_WEB_DIR. BENCH_BLANK_GZ overrides the blank app's
// figure; BENCH_LIGHTHOUSE_RUNS sets how many Lighthouse runs (3), BENCH_LIGHTHOUSE=0 skips them.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { explore } from 'source-map-explorer';

import { chromiumPath, freePort, root, startServer } from './benchSupport';

/**
 * The blank Expo 56 app (`registerRootComponent` of one View and one Text, web output
 * "single"), exported by this toolchain: its one script, gzipped as below.
 */
const BLANK_GZ = Number(process.env.BENCH_BLANK_GZ || 97_910);
const TOP = 15;
const RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS || 3));

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

function exportWeb(dir: string): void {
  // the release build's own script, with source maps for the breakdown
  execFileSync('node', [join(root, 'app', 'scripts', 'export-web.mjs'), dir, '--source-maps'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

interface Script {
  name: string;
  gz: number;
  first: boolean;
}

function scripts(dir: string): Script[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const first = new Set(
    [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1].split('/').pop()),
  );
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((n) => n.endsWith('.js'))
    .map((name) => ({
      name,
      gz: gzipSync(readFileSync(join(jsDir, name))).length,
      first: first.has(name),
    }))
    .sort((a, b) => b.gz - a.gz);
}

/** The package (or app folder) a source file of the bundle belongs to. */
function owner(file: string): string {
  const pkg = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(file);
  if (pkg) return pkg[1];
  const app = /\/app\/src\/([^/]+)/.exec(file);
  return app ? `app/src/${app[1]}` : file;
}

/** The first load's minified bytes by package, from its source maps, largest first. */
async function breakdown(dir: string, first: Script[]): Promise<[string, number][]> {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const sizes = new Map<string, number>();
  for (const script of first) {
    const path = join(jsDir, script.name);
    const result = await explore(
      { code: path, map: `${path}.map` },
      { output: { format: 'json' }, noBorderChecks: true },
    );
    for (const bundle of result.bundles) {
      for (const [file, { size }] of Object.entries(bundle.files)) {
        sizes.set(owner(file), (sizes.get(owner(file)) ?? 0) + size);
      }
    }
  }
  return [...sizes.entries()].sort((a, b) => b[1] - a[1]);
}

async function runLighthouse(dir: string): Promise<void> {
  const port = await freePort();
  const server = await startServer(port, 'bench-web', dir);
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-sync',
    ],
  });
  try {
    // Lighthouse's figures vary from run to run with the machine's load: several runs, and the
    // one with the median performance score is shown in full
    const runs: Awaited<ReturnType<typeof lighthouse>>[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      runs.push(
        await lighthouse(`http://127.0.0.1:${port}/`, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility', 'best-practices'],
        }),
      );
    }
    const lhrs = runs.map((run) => {
      if (!run) throw new Error('Lighthouse gave no result');
      return run.lhr;
    });
    const figure = (lhr: (typeof lhrs)[number], id: string) =>
      Math.round(lhr.audits[id]?.numericValue ?? NaN);
    console.log(`\nLighthouse, mobile (slow 4G, 4× CPU), first visit of /, ${RUNS} runs:`);
    for (const lhr of lhrs) {
      console.log(
        `  performance ${lhr.categories.performance?.score?.toFixed(2)}, blocking ${figure(lhr, 'total-blocking-time')} ms, largest paint ${figure(lhr, 'largest-contentful-paint')} ms`,
      );
    }
    const byScore = [...lhrs].sort(
      (a, b) => (a.categories.performance?.score ?? 0) - (b.categories.performance?.score ?? 0),
    );
    const { categories, audits } = byScore[Math.floor(byScore.length / 2)];
    const score = (id: string) => categories[id]?.score?.toFixed(2) ?? '-';
    const ms = (id: string) => `${Math.round(audits[id]?.numericValue ?? NaN)} ms`;
    const blocking = lhrs.map((lhr) => figure(lhr, 'total-blocking-time')).sort((a, b) => a - b);
    console.log(`  median total blocking time ${blocking[Math.floor(blocking.length / 2)]} ms`);
    console.log('the median run:');
    console.log(`  performance ${score('performance')}`);
    console.log(`  accessibility ${score('accessibility')}`);
    console.log(`  best practices ${score('best-practices')}`);
    console.log(`  transferred ${kib(audits['total-byte-weight']?.numericValue ?? NaN)}`);
    console.log(`  total blocking time ${ms('total-blocking-time')}`);
    console.log(`  first contentful paint ${ms('first-contentful-paint')}`);
    console.log(`  largest contentful paint ${ms('largest-contentful-paint')}`);
    const file = (url: unknown) => (typeof url === 'string' && url.split('/').pop()) || '(page)';
    const items = (id: string) =>
      (audits[id]?.details as { items?: Record<string, unknown>[] } | undefined)?.items ?? [];
    // where the blocking time comes from: each task over 50 ms, by the script that ran it
    console.log('  long tasks (start, length, script):');
    for (const task of items('long-tasks')) {
      console.log(
        `    ${String(Math.round(Number(task.startTime))).padStart(6)} ms  ${String(Math.round(Number(task.duration))).padStart(4)} ms  ${file(task.url)}`,
      );
    }
    const lcp = items('largest-contentful-paint-element')[0] as
      { items?: { node?: { nodeLabel?: string; snippet?: string } }[] } | undefined;
    const node = lcp?.items?.[0]?.node;
    if (node) console.log(`  largest paint: ${node.nodeLabel ?? ''} ${node.snippet ?? ''}`);
    console.log('  transferred by request, largest first:');
    for (const request of items('total-byte-weight').slice(0, 8)) {
      console.log(`    ${kib(Number(request.totalBytes)).padStart(8)}  ${file(request.url)}`);
    }
    console.log('  start-up time by script (total / evaluation / parse and compile):');
    for (const script of items('bootup-time').slice(0, 4)) {
      const [total, run, parse] = [script.total, script.scripting, script.scriptParseCompile].map(
        (v) => `${Math.round(Number(v))} ms`,
      );
      console.log(`    ${total.padStart(7)} / ${run} / ${parse}  ${file(script.url)}`);
    }
  } finally {
    chrome.kill();
    server.kill('SIGTERM');
  }
}

async function main(): Promise<void> {
  // BENCH_WEB_DIR: a build already made by `app/scripts/export-web.mjs DIR --source-maps`
  const given = process.env.BENCH_WEB_DIR;
  const dir = given ?? mkdtempSync(join(tmpdir(), 'quivora-bench-web-'));
  try {
    if (!given) exportWeb(dir);
    const all = scripts(dir);
    const first = all.filter((s) => s.first);
    const firstGz = first.reduce((sum, s) => sum + s.gz, 0);
    const totalGz = all.reduce((sum, s) => sum + s.gz, 0);
    console.log('Web JavaScript, gzipped');
    console.log(`  first load ${kb(firstGz)} in ${first.length} files`);
    for (const s of first) console.log(`    ${kb(s.gz).padStart(10)}  ${s.name}`);
    console.log(`  loaded later ${kb(totalGz - firstGz)} in ${all.length - first.length} chunks`);
    for (const s of all.filter((c) => !c.first).slice(0, 5)) {
      console.log(`    ${kb(s.gz).padStart(10)}  ${s.name}`);
    }
    console.log(`  all ${kb(totalGz)}`);
    console.log(
      `  first load / blank Expo app (${kb(BLANK_GZ)}): ${(firstGz / BLANK_GZ).toFixed(2)}×`,
    );

    console.log(`\nFirst load by package (minified, before gzip), top ${TOP}`);
    for (const [name, size] of (await breakdown(dir, first)).slice(0, TOP)) {
      console.log(`  ${kb(size).padStart(10)}  ${name}`);
    }

    if (process.env.BENCH_LIGHTHOUSE === '0') return;
    try {
      chromiumPath();
    } catch {
      console.log('\nNo Chromium on the PATH: no Lighthouse run.');
      return;
    }
    await runLighthouse(dir);
  } finally {
    if (!given) rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
