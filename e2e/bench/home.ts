// Opens the app in Chromium at 412 × 915 on the demo data several times and prints, for each run
// and as a median, the time from the tab bar being shown to every home section showing its
// content; then the web bundle's JavaScript, gzipped: what the first load fetches and the whole.
// Figures only: nothing is asserted.
//
//   npm run export:web -w @quivora/app   # once, the web build it runs against
//   npm run bench:home
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { chromiumPath, freePort, startServer, webDir } from './benchSupport';

const RUNS = Number(process.env.BENCH_RUNS || 7);

/** What shows that each home section has its content (not its loading view or an error). */
const SECTIONS: Record<string, string> = {
  search: '[data-testid="product-search-input"]',
  banners: '[data-testid="banners-carousel"] img',
  services: '[data-testid="service-cards-panel"] [role="button"]',
  steps: '[data-testid="selling-step-3"]',
  offers: '[data-testid="offers-carousel"] [role="button"]',
  reasons: '[data-testid="why-quivora-carousel"]',
  testimonials: '[data-testid="testimonials-carousel"] [data-testid="testimonial"]',
};

/**
 * Watches every frame for the tab bar and for each section's content, and keeps the time each
 * was first seen (performance.now(), in ms). A plain script: the page runs it as written.
 */
const probe = (sections: Record<string, string>) => `
  const sections = ${JSON.stringify(sections)};
  const seen = {};
  window.__seen = seen;
  const watch = () => {
    const now = performance.now();
    if (seen.tabBar === undefined && document.querySelector('[data-testid="tab-home"]')) {
      seen.tabBar = now;
    }
    for (const [name, selector] of Object.entries(sections)) {
      if (seen[name] === undefined && document.querySelector(selector)) seen[name] = now;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The JavaScript files of the export, gzipped: those index.html loads, and all of them. */
function bundleSizes(): { first: number; total: number; files: number } {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const firstLoad = new Set(
    [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1].replace(/^\//, '')),
  );
  const jsDir = join(webDir, '_expo', 'static', 'js', 'web');
  let first = 0;
  let total = 0;
  const names = readdirSync(jsDir).filter((n) => n.endsWith('.js'));
  for (const name of names) {
    const size = gzipSync(readFileSync(join(jsDir, name))).length;
    total += size;
    if (firstLoad.has(`_expo/static/js/web/${name}`)) first += size;
  }
  return { first, total, files: names.length };
}

async function main(): Promise<void> {
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error('No web build: run `npm run export:web -w @quivora/app` first.');
  }
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = await startServer(port, 'bench-home');
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const names = Object.keys(SECTIONS);
    console.log(`Home sections: ms from the tab bar being shown to each section's content`);
    console.log(['run', ...names, 'all'].map((h) => h.padStart(14)).join(''));
    const totals: number[] = [];
    for (let run = 1; run <= RUNS; run += 1) {
      // a fresh profile each run: no cached answers or pictures
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      await page.addInitScript(() => window.localStorage.setItem('quivora:showHome', 'true'));
      await page.addInitScript(probe(SECTIONS));
      await page.goto(origin);
      await page.waitForFunction(
        (wanted) => {
          const seen = (window as unknown as { __seen?: Record<string, number> }).__seen ?? {};
          return seen.tabBar !== undefined && wanted.every((n) => seen[n] !== undefined);
        },
        names,
        { timeout: 60_000 },
      );
      const seen = await page.evaluate(
        () => (window as unknown as { __seen: Record<string, number> }).__seen,
      );
      const after = names.map((n) => Math.max(0, seen[n] - seen.tabBar));
      const all = Math.max(...after);
      totals.push(all);
      console.log(
        [String(run), ...after.map((ms) => ms.toFixed(0)), all.toFixed(0)]
          .map((c) => c.padStart(14))
          .join(''),
      );
      await context.close();
    }
    console.log(
      `median over ${RUNS} runs, tab bar to every section: ${median(totals).toFixed(0)} ms`,
    );

    const { first, total, files } = bundleSizes();
    console.log(
      `web JavaScript, gzipped: first load ${first} bytes; all ${files} files ${total} bytes`,
    );
  } finally {
    await browser.close();
    server.kill('SIGTERM');
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
