// Scrolls the product grid of the largest demo brand through ten pages in Chromium and prints
// the time each page took to arrive while scrolling, the long frames seen meanwhile, how many
// cards the page holds, and the JS heap after the tenth page. Figures only: nothing is asserted.
//
//   npm run export:web -w @quivora/app   # once, the web build it runs against
//   npm run bench:grid
//
// The demo brand has fewer than ten pages; the pages after its last one repeat its products
// under new ids (the answers are rewritten in the browser), so the grid keeps growing as a
// brand with thousands of products would.

import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Route } from '@playwright/test';
import { chromium } from '@playwright/test';

import { chromiumPath, freePort, startServer, webDir } from './benchSupport';

const PAGES = 10;
const CATEGORY = 'sell-phones';
const WHEEL_PX = 700;
const LONG_FRAME_MS = 50;

interface Product {
  id: number;
  name: string;
  image: string | null;
  slug: string;
}
interface ProductsPage {
  count: number;
  next: string | null;
  previous: unknown;
  results: Product[];
}

async function getJson<T>(url: string): Promise<T> {
  const answer = await fetch(url);
  if (answer.status !== 200) throw new Error(`${url}: status ${answer.status}`);
  return (await answer.json()) as T;
}

/** The category's brand with the most products. */
async function largestBrand(origin: string): Promise<{ slug: string; count: number }> {
  const { brands } = await getJson<{ brands: { slug: string }[] }>(
    `${origin}/api/v1/categories/nested/v2/${CATEGORY}/`,
  );
  const counts = await Promise.all(
    brands.map(async (b) => ({
      slug: b.slug,
      count: (
        await getJson<ProductsPage>(
          `${origin}/api/v1/catalogue/get_product_list/?brand=${b.slug}&category=${CATEGORY}`,
        )
      ).count,
    })),
  );
  return counts.reduce((best, c) => (c.count > best.count ? c : best));
}

/**
 * Lets the real pages through and carries the list on past the brand's last page: each page
 * after it holds the first page's products again under ids of their own, up to `pages` pages.
 */
async function extendPages(page: Page, pages: number): Promise<() => number> {
  let answered = 0;
  let template: Product[] = [];
  const pageNumber = (url: string) => Number(new URL(url).searchParams.get('page') ?? '1');
  await page.route('**/api/v1/catalogue/get_product_list/**', async (route: Route) => {
    const url = route.request().url();
    const n = pageNumber(url);
    const upstream = new URL(url);
    upstream.searchParams.delete('bench');
    let body: ProductsPage;
    if (new URL(url).searchParams.has('bench')) {
      body = {
        count: template.length * pages,
        next: null,
        previous: null,
        results: template.map((p, i) => ({
          ...p,
          id: 1_000_000 + n * 1000 + i,
          slug: `${p.slug}-p${n}`,
          name: `${p.name} (${n})`,
        })),
      };
    } else {
      const real = await route.fetch({ url: upstream.toString() });
      body = (await real.json()) as ProductsPage;
      if (n === 1) template = body.results;
    }
    if (!body.next && n < pages) {
      const next = new URL(url);
      next.searchParams.set('page', String(n + 1));
      next.searchParams.set('bench', '1');
      body.next = next.toString();
    }
    answered += 1;
    await route.fulfill({ json: body });
  });
  return () => answered;
}

/** Frame gaps and long tasks seen by the page since it loaded. */
const FRAME_PROBE = `
  window.__frames = [];
  window.__longTasks = 0;
  let last = performance.now();
  const tick = (now) => { window.__frames.push(now - last); last = now; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  try {
    new PerformanceObserver((list) => { window.__longTasks += list.getEntries().length; })
      .observe({ type: 'longtask', buffered: true });
  } catch {}
`;

async function main(): Promise<void> {
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error('No web build: run `npm run export:web -w @quivora/app` first.');
  }
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = await startServer(port, 'bench-grid');
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const brand = await largestBrand(origin);
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.addInitScript(() => window.localStorage.setItem('quivora:showHome', 'true'));
    await page.addInitScript(FRAME_PROBE);
    const answered = await extendPages(page, PAGES);
    const cdp = await context.newCDPSession(page);

    await page.goto(origin);
    await page.getByTestId(`service-card-${CATEGORY}`).click();
    await page.getByTestId(`brand-${brand.slug}`).click();
    const grid = page.getByTestId('products-grid');
    await grid.waitFor();
    await grid.hover();

    console.log(`Product grid: brand "${brand.slug}" (${brand.count} products in the demo data)`);
    console.log('page  time to arrive (ms)  wheel steps  long frames (>50 ms)  worst frame (ms)');
    const rows: number[] = [];
    for (let n = 2; n <= PAGES; n += 1) {
      await page.evaluate(() => {
        (window as unknown as { __frames: number[] }).__frames = [];
      });
      const started = Date.now();
      let steps = 0;
      while (answered() < n && steps < 400) {
        await page.mouse.wheel(0, WHEEL_PX);
        await page.waitForTimeout(16);
        steps += 1;
      }
      const ms = Date.now() - started;
      const frames = await page.evaluate(
        () => (window as unknown as { __frames: number[] }).__frames,
      );
      const long = frames.filter((f) => f > LONG_FRAME_MS).length;
      const worst = Math.max(0, ...frames);
      rows.push(ms);
      console.log(
        `${String(n).padStart(4)}  ${String(ms).padStart(20)}  ${String(steps).padStart(11)}` +
          `  ${String(long).padStart(20)}  ${worst.toFixed(1).padStart(16)}`,
      );
    }
    await page.waitForTimeout(500);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const cards = await page.locator('[data-testid^="product-"][role="button"]').count();
    const longTasks = await page.evaluate(
      () => (window as unknown as { __longTasks: number }).__longTasks,
    );
    const mean = rows.reduce((a, b) => a + b, 0) / rows.length;
    console.log(`pages answered: ${answered()}, mean time per page: ${mean.toFixed(0)} ms`);
    console.log(`long tasks since load: ${longTasks}`);
    console.log(`product cards in the page after ${PAGES} pages: ${cards}`);
    console.log(
      `JS heap after ${PAGES} pages (after GC): ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB used` +
        ` of ${(heap.totalSize / 1024 / 1024).toFixed(1)} MB`,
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
