/*
 * Walks through the first steps of a sale and then the other tabs, printing the visible headings,
 * the landmarks and the focused element of each screen to the console. It is a tool for looking at
 * the page's structure: apart from the shared launch step it asserts nothing, and it fails only
 * when an element it waits for or clicks does not turn up.
 */
import { test } from '@playwright/test';

import { startApp } from './saleSteps';

/**
 * The callback runs inside the browser and can return only plain data, so elements are turned into
 * strings there. It reads the page once, without retrying, so the caller must first wait for the
 * screen it wants.
 */
async function dump(page: import('@playwright/test').Page, name: string) {
  const info = await page.evaluate(() => {
    // An element under display: none has no client rectangles, which leaves out screens that are
    // kept in the document but hidden.
    const shown = (e: Element) => (e as HTMLElement).getClientRects().length > 0;
    // A heading is printed as tag, aria-level and text: an h1 gives H1:Title, a div with role
    // heading and level 2 gives DIV2:Title.
    const hs = Array.from(document.querySelectorAll('h1,h2,h3,h4,h5,h6,[role=heading]'))
      .filter(shown)
      .map((h) => `${h.tagName}${h.getAttribute('aria-level') ?? ''}:${(h.textContent ?? '').slice(0, 40)}`);
    const lm = Array.from(document.querySelectorAll('main,nav,[role=main],[role=navigation]'))
      .filter(shown)
      .map((e) => e.tagName);
    // With nothing focused this is normally the body, so a BODY entry means that focus is on no
    // control.
    const a = document.activeElement;
    return { hs, lm, active: a ? `${a.tagName}:${(a.textContent ?? '').slice(0, 30)}` : '' };
  });
  console.log(`[probe] ${name}: ${JSON.stringify(info)}`);
}

test('probe', async ({ page }) => {
  await startApp(page);
  await dump(page, 'home');
  await page.getByTestId('service-card-sell-phones').click();
  await page.getByTestId('brand-apple').waitFor();
  await dump(page, 'brands');
  await page.getByTestId('brand-apple').click();
  await page.getByTestId('product-apple-iphone-13').click();
  await page.getByTestId('variant-227').waitFor();
  await dump(page, 'product');
  await page.getByTestId('variant-227').click();
  await page.getByTestId('product-details-continue').click();
  await page.getByTestId('location-2').waitFor();
  await dump(page, 'location');
  // Chooses the city by keyboard alone; the aria-checked value printed below shows whether the
  // space key selected it.
  await page.getByTestId('location-2').focus();
  await page.keyboard.press(' ');
  await dump(page, 'location after space');
  console.log('[probe] checked', await page.getByTestId('location-2').getAttribute('aria-checked'));
  await page.getByTestId('location-continue').click();
  await page.getByTestId('order-manager-price').waitFor();
  await dump(page, 'order manager');
  await page.getByRole('tab', { name: 'My Account' }).click();
  // A fixed pause, as no element of the tab's page is awaited here; without it the dump could
  // still describe the previous tab.
  await page.waitForTimeout(500);
  await dump(page, 'account');
  await page.getByRole('tab', { name: 'Blogs' }).click();
  await page.waitForTimeout(500);
  await dump(page, 'blogs');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.waitForTimeout(500);
  await dump(page, 'more');
  await page.getByRole('tab', { name: 'Sell Now' }).click();
  await page.waitForTimeout(500);
  await dump(page, 'sell now');
});
