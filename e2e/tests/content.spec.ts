/*
 * Covers the app's product search, articles, contact links, and FAQ and legal texts. Before each
 * test the page's storage and `window.open` are prepared, the app is loaded and the Home tab is
 * awaited, so the tests start from the same place and do not depend on each other. The replaced
 * `window.open` writes addresses to a list inside the page, which `opened` reads back for the
 * contact links. Pictures are taken only when the environment names a folder, while the
 * accessibility scans run regardless.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { expectAccessible } from '../support/a11y';

const shots = process.env.QUIVORA_SHOTS_DIR;

/** Saves a picture of the page when a folder for them is named (never inside the repository). */
async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

declare global {
  // The list lives in the browser page, not in the test process. This declaration lets the
  // callbacks that run there compile.
  interface Window {
    __opened: string[];
  }
}

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts, so it has to be registered before `goto`.
  // It runs again on a full load, which empties the list of opened links.
  await page.addInitScript(() => {
    // onboarding was seen on an earlier run
    window.localStorage.setItem('quivora:showHome', 'true');
    // the links the app opens are recorded rather than followed
    window.__opened = [];
    // Returns null, as a browser does when it opens no window. `String` turns a `URL` object into
    // its address, so the list holds plain text.
    window.open = (url?: string | URL) => {
      window.__opened.push(String(url));
      return null;
    };
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
});

const opened = (page: Page) => page.evaluate(() => window.__opened);

test('typing in the search lists matching products, and a choice opens the product', async ({
  page,
}) => {
  // the bar stands above the brand grid of a category
  await page.getByTestId('service-card-sell-phones').click();
  // Later lookups are limited to this screen, so a search bar elsewhere in the app cannot match.
  const screen = page.getByTestId('categories-to-brand');
  const input = screen.getByTestId('product-search-input');
  await input.click();
  // Sends real key events one at a time, as a person typing would: ten characters, 40 ms apart,
  // take about 400 ms.
  await input.pressSequentially('galaxy s23', { delay: 40 });
  const list = screen.getByTestId('product-search-list');
  await expect(list).toBeVisible();
  const rows = list.getByRole('button');
  await expect(rows.first()).toBeVisible();
  // `allTextContents` does not wait and reads the rows as they are, so the first row is awaited
  // above. With no rows the loop would check nothing.
  for (const name of await rows.allTextContents()) expect(name).toMatch(/Galaxy S23/);
  await shot(page, 'search-list');
  await expectAccessible(page, 'search-list');

  // Read before the click, as the list may be gone afterwards.
  const first = (await rows.first().textContent()) ?? '';
  await rows.first().click();
  await expect(page.getByTestId('product-details-title')).toHaveText(first);
  // Values are stored as JSON under prefixed keys. A missing key becomes null and fails the
  // comparison; the product's id may be any number, since it depends on the data.
  const stored = await page.evaluate(() =>
    ['categorySlug', 'brandSlug', 'productId'].map((k) =>
      JSON.parse(window.localStorage.getItem(`quivora:${k}`) ?? 'null'),
    ),
  );
  expect(stored).toEqual(['sell-phones', 'samsung', expect.any(Number)]);
});

test('the Blogs tab lists the articles and opens one', async ({ page }) => {
  await page.getByRole('tab', { name: 'Blogs' }).click();
  // Anchored at both ends, so `blog-card-3` matches but an id with something after the number does
  // not.
  const cards = page.getByTestId(/^blog-card-\d+$/);
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeGreaterThanOrEqual(5);
  // A locator that matches several elements fails here, so exactly one article in the list may
  // lack an author.
  await expect(page.getByText('Author: Unknown')).toBeVisible();
  await shot(page, 'blog-list');
  await expectAccessible(page, 'blog-list');

  const card = cards.nth(1);
  // Takes the first element with text in the card as the title, so the card has to show its title
  // before other text.
  const title = (await card.getByText(/./).first().textContent()) ?? '';
  await card.click();
  const body = page.getByTestId('blog-detail-body');
  await expect(body).toBeVisible();
  await expect(body.getByText(title, { exact: true })).toBeVisible();
  await expect(body.getByText(/^Author: /)).toBeVisible();
  await shot(page, 'blog-detail');
  await expectAccessible(page, 'blog-detail');

  await page.getByTestId('blog-detail-back').click();
  await expect(cards.first()).toBeVisible();
});

test('the More tab opens each contact link', async ({ page }) => {
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(page.getByTestId('contact-facebook')).toBeVisible();
  await shot(page, 'contact');
  await expectAccessible(page, 'contact');

  const tiles = [
    ['facebook', 'https://www.facebook.com/quivora'],
    ['instagram', 'https://www.instagram.com/quivora'],
    ['youtube', 'https://www.youtube.com/@quivora'],
    ['linkedin', 'https://www.linkedin.com/company/quivora'],
    ['twitter', 'https://x.com/quivora'],
    ['whatsapp', 'https://wa.me/918045678900'],
    ['email', 'mailto:support@quivora.in'],
    ['mobile', 'tel:+918045678900'],
  ] as const;
  // The clicks follow the order of `tiles`, and the recorded addresses must come in that same
  // order, without extras. Polling allows for a link that opens shortly after its click.
  for (const [id] of tiles) await page.getByTestId(`contact-${id}`).click();
  await expect.poll(() => opened(page)).toEqual(tiles.map(([, url]) => url));
});

test('FAQ and legal items open one at a time and close again', async ({ page }) => {
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('profile-tile-faqs').click();
  await expect(page.getByText('Frequently Asked Questions')).toBeVisible();

  const faq = (i: number) => page.getByTestId(`faq-item-${i}`);
  const answer = (i: number) => page.getByTestId(`faq-text-${i}`);
  await faq(0).click();
  await expect(answer(0)).toContainText('Quivora');
  await faq(1).click();
  await expect(answer(1)).toContainText('instant quote');
  // Opening the second answer must take the first out of the page, not just hide it.
  await expect(answer(0)).toHaveCount(0);
  await shot(page, 'faq');
  await expectAccessible(page, 'faq');
  await faq(1).click();
  await expect(answer(1)).toHaveCount(0);

  await page.getByTestId('faq-back').click();
  await page.getByTestId('profile-legals').click();
  await page.getByTestId('profile-legal-terms').click();
  await expect(page.getByTestId('legal').getByText('Legals', { exact: true })).toBeVisible();
  const legal = (i: number) => page.getByTestId(`legal-item-${i}`);
  const text = (i: number) => page.getByTestId(`legal-text-${i}`);
  // Starts with a later item and then opens the first, so closing the other one is tested upwards
  // as well.
  await legal(2).click();
  await expect(text(2)).toContainText('24%');
  await legal(0).click();
  await expect(text(0)).toContainText('Bengaluru');
  await expect(text(2)).toHaveCount(0);
  await shot(page, 'legal');
  await expectAccessible(page, 'legal');
  await legal(0).click();
  await expect(text(0)).toHaveCount(0);
});
