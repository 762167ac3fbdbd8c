/*
 * Walks the selling path in a browser, from a category card to the up-to price, and then checks
 * how a failed load recovers. Expected values are not written down here: the test asks the backend
 * for brands, products, variants and cities, and compares the screens and the app's local store
 * with the answers. One product, the first on the third page of the largest brand, is carried
 * through the whole path. The steps depend on each other, each starting on the screen the one
 * before it opened.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { expectAccessible } from '../support/a11y';

// Screens of this journey are photographed here, outside the repository, to hold against the design.
const shots = process.env.QUIVORA_SHOTS_DIR ?? join(tmpdir(), 'quivora-browse-shots');
const CATEGORY = 'sell-phones';
/**
 * The app's keys in local storage start with this; the helpers below add it, so callers pass the
 * bare key.
 */
const PREFIX = 'quivora:';

interface Brand {
  id: number;
  slug: string;
}
interface Product {
  id: number;
  name: string;
  slug: string;
}
/**
 * One page of a product list: count covers the whole list, not this page, and next is null on the
 * last page.
 */
interface Page_ {
  count: number;
  next: string | null;
  results: Product[];
}

/**
 * Any status but 200 fails the test here. The type is only asserted, so an answer of another shape
 * shows up later, where its fields are used.
 */
async function json<T>(request: APIRequestContext, url: string): Promise<T> {
  const answer = await request.get(url);
  expect(answer.status()).toBe(200);
  return (await answer.json()) as T;
}

/** The brand of the category with the most products, and its product pages as the backend gives them. */
async function largestBrand(request: APIRequestContext) {
  const { brands } = await json<{ brands: Brand[] }>(
    request,
    `/api/v1/categories/nested/v2/${CATEGORY}/`,
  );
  const first = async (b: Brand) =>
    json<Page_>(
      request,
      `/api/v1/catalogue/get_product_list/?brand=${b.slug}&category=${CATEGORY}`,
    );
  const counted = await Promise.all(
    brands.map(async (b) => ({ b, count: (await first(b)).count })),
  );
  // On a tie the earlier brand stays, as only a larger count replaces it: 40, 55, 55 picks the
  // second. An empty brand list makes reduce throw.
  const { b: brand } = counted.reduce((best, c) => (c.count > best.count ? c : best));
  const pages: Page_[] = [await first(brand)];
  // Follows the links one after another until a page has no next, so pages[2] is the third page as
  // the backend orders it.
  while (pages[pages.length - 1].next) {
    pages.push(await json<Page_>(request, pages[pages.length - 1].next!));
  }
  return { brand, pages };
}

/** A key of the local store, decoded: the store keeps every value as JSON text. */
async function stored(page: Page, key: string): Promise<unknown> {
  // A missing key gives undefined, which keeps it apart from a stored null. The store is read once
  // without retrying, so callers first wait for the screen that follows the write.
  const raw = await page.evaluate((k) => window.localStorage.getItem(k), PREFIX + key);
  return raw === null ? undefined : JSON.parse(raw);
}

/** A key holding a record: JSON text kept as a text value. */
async function storedRecord(page: Page, key: string): Promise<unknown> {
  const text = await stored(page, key);
  return typeof text === 'string' ? JSON.parse(text) : undefined;
}

test('from a service card through brands, products, a variant and a location to the up-to price', async ({
  page,
  request,
}) => {
  mkdirSync(shots, { recursive: true });
  const { brand, pages } = await largestBrand(request);
  // Without a third page there would be no product that needs scrolling to reach, and the next
  // line would fail less clearly.
  expect(pages.length).toBeGreaterThan(2);
  const later = pages[2].results[0];
  const pageRequests: string[] = [];
  // Listens before the page opens so that no list request is missed. Calls made through the
  // request fixture, as in largestBrand, do not pass through the page and are not counted.
  page.on('request', (r) => {
    if (r.url().includes('/get_product_list/')) pageRequests.push(r.url());
  });

  // onboarding was seen on an earlier run
  await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), `${PREFIX}showHome`);
  // The init script runs before the page's own scripts on each load, so the flag is there when the
  // app first looks; it has to be registered before this line.
  await page.goto('/');

  await test.step('the service card opens the brands of its category', async () => {
    await page.getByTestId(`service-card-${CATEGORY}`).click();
    await expect(page.getByTestId('brands-grid')).toBeVisible();
    await expect(page.getByTestId(`brand-${brand.slug}-logo-loading`)).toHaveCount(0);
    await page.screenshot({ path: join(shots, '1-brands.png') });
    await expectAccessible(page, '1-brands');
  });

  await test.step('a brand keeps its slug and id and opens its products', async () => {
    await page.getByTestId(`brand-${brand.slug}`).click();
    await expect(page.getByTestId('products-grid')).toBeVisible();
    expect(await stored(page, 'brandSlug')).toBe(brand.slug);
    expect(await stored(page, 'brandId')).toBe(String(brand.id));
    await page.screenshot({ path: join(shots, '2-products.png') });
    await expectAccessible(page, '2-products');
  });

  await test.step('scrolling to the end loads later pages, each once', async () => {
    const card = page.getByTestId(`product-${later.slug}`);
    const grid = page.getByTestId('products-grid');
    // Wheel events go to whatever is under the pointer, so the pointer has to rest on the grid.
    await grid.hover();
    // Gives up after 60 turns of 600 pixels, 36,000 in all, with a pause each time for the next
    // page to load. If the card has not come by then, the check after the loop fails.
    for (let i = 0; i < 60 && !(await card.isVisible()); i += 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
    }
    await expect(card).toBeVisible();
    await card.scrollIntoViewIfNeeded();
    // A page fetched twice would make the set smaller than the list: 4 requests for 3 addresses
    // gives 3 against 4.
    expect(new Set(pageRequests).size).toBe(pageRequests.length);
    expect(pageRequests.length).toBeGreaterThanOrEqual(3);
    await page.screenshot({ path: join(shots, '3-products-later-page.png') });
    await expectAccessible(page, '3-products-later-page');
    await card.click();
    await expect(page.getByTestId('product-details-picture')).toBeVisible();
    // The product id is kept as a number, while the brand id above is kept as text.
    expect(await stored(page, 'productId')).toBe(later.id);
  });

  const details = await json<{
    results: { variants: { id: number; variant: string; market_retail_price: number }[] };
  }>(request, `/api/v1/catalogue/product_details_with_slug/${later.slug}/`);
  // Where there are several variants, taking the last one catches an order that is filled from the
  // first whatever was chosen.
  const variant = details.results.variants[details.results.variants.length - 1];

  await test.step('"Continue" waits for a variant, which starts the order', async () => {
    await expect(page.getByRole('heading', { name: later.name })).toBeVisible();
    await page.getByTestId('product-details-continue').click();
    await expect(page.getByText('Please select a variant to continue.')).toBeVisible();
    await page.screenshot({ path: join(shots, '4-details.png') });
    await expectAccessible(page, '4-details');
    // the chips work from the keyboard as well
    await page.getByTestId(`variant-${variant.id}`).focus();
    await page.keyboard.press('Enter');
    // The button can be pressed before a variant is chosen too, so its full opacity is the sign
    // that the choice has registered.
    await expect(page.getByTestId('product-details-continue')).not.toHaveCSS('opacity', '0.6');
    await page.screenshot({ path: join(shots, '5-details-chosen.png') });
    await expectAccessible(page, '5-details-chosen');
    await page.getByTestId('product-details-continue').click();
    await expect(page.getByText('Select Your PickUp Location')).toBeVisible();
    // Ids and price are kept as text in this record, hence the String calls; other fields may be
    // present as well.
    expect(await storedRecord(page, 'order')).toMatchObject({
      product: later.name,
      variant: variant.variant,
      prod_id: String(later.id),
      var_id: String(variant.id),
      market_retail_price: String(variant.market_retail_price),
    });
  });

  const { results: locations } = await json<{
    results: { id: number; name: string; weightage: number; image: string; add: boolean }[];
  }>(request, '/api/v1/questionnaire/get_locations_for_weightage/');
  // Prefers a city with a positive weightage, so that the up-to price differs from the market
  // price and the sum below is really tested.
  const city = locations.find((l) => !l.add && l.weightage > 0) ?? locations[0];

  await test.step('a city is kept as a one-element list', async () => {
    await page.screenshot({ path: join(shots, '6-location.png') });
    await expectAccessible(page, '6-location');
    // by keyboard: Space chooses the city, and turns the checkbox off and on again
    await page.getByRole('radio', { name: city.name }).focus();
    await page.keyboard.press(' ');
    await expect(page.getByRole('radio', { name: city.name })).toBeChecked();
    const notListed = page.getByRole('checkbox', { name: /city is not mentioned/ });
    await expect(notListed).toBeChecked();
    await notListed.focus();
    await page.keyboard.press(' ');
    await expect(notListed).not.toBeChecked();
    await page.keyboard.press(' ');
    await expect(notListed).toBeChecked();
    // The chosen city must survive the checkbox going off and on, with the same fields the backend
    // gave.
    expect(await storedRecord(page, 'attachedLocation')).toEqual([city]);
    await page.screenshot({ path: join(shots, '7-location-chosen.png') });
    await expectAccessible(page, '7-location-chosen');
    await page.getByTestId('location-continue').click();
  });

  await test.step('the landing screen shows the up-to price and keeps the questionnaire', async () => {
    const m = variant.market_retail_price;
    // The weightage is a percentage added to the market price, and adding 0.5 before rounding down
    // rounds to the nearest whole. For 49999 and 5: 2499.95 + 49999 + 0.5 = 52499.45, shown as
    // ₹52499 without separators.
    const upTo = Math.floor((m * city.weightage) / 100 + m + 0.5);
    await expect(page.getByTestId('order-manager-price')).toHaveText(`Get Upto : ₹${upTo}`);
    await expect(page.getByRole('button', { name: 'Get Accurate Value' })).toBeVisible();
    const questions = (await storedRecord(page, 'questions')) as { question: string } | undefined;
    expect(questions?.question).toEqual(expect.any(String));
    await page.screenshot({ path: join(shots, '8-order-manager.png') });
    await expectAccessible(page, '8-order-manager');
    await page.getByRole('button', { name: 'Get Accurate Value' }).click();
    await expect(page.getByText('Product Inspection')).toBeVisible();
    // the focus does not fall back to the page: it is on the new screen's title
    await expect(page.getByRole('heading', { name: 'Product Inspection', level: 1 })).toBeFocused();
  });
});

test('a failed load shows its text above a replay button, and the replay loads again', async ({
  page,
}) => {
  mkdirSync(shots, { recursive: true });
  let brandCalls = 0;
  // Only the page's own calls are caught. The first gets the failure, and later ones go on to the
  // real server.
  await page.route('**/api/v1/categories/nested/v2/**', async (route) => {
    brandCalls += 1;
    // the first answer is slow, so that the skeleton can be seen, and fails
    if (brandCalls === 1) {
      await new Promise((r) => setTimeout(r, 1500));
      await route.fulfill({ status: 503, contentType: 'text/plain', body: 'Service unavailable' });
    } else await route.continue();
  });
  await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), `${PREFIX}showHome`);
  await page.goto('/');
  await page.getByTestId(`service-card-${CATEGORY}`).click();
  await expect(page.getByTestId('brands-loading')).toBeVisible();
  await page.screenshot({ path: join(shots, '0-brands-loading.png') });
  await expectAccessible(page, '0-brands-loading');

  // The message is the body of the failed answer, word for word.
  await expect(page.getByTestId('brands-error-message')).toHaveText('Service unavailable');
  await page.screenshot({ path: join(shots, '0-brands-error.png') });
  await expectAccessible(page, '0-brands-error');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('brands-grid')).toBeVisible();
  // One failed call and one from the button: an extra request made by the app itself would raise
  // the count.
  expect(brandCalls).toBe(2);
});
