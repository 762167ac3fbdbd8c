/*
 * Checks the home screen, its city picker and its bell with the browser's position refused, and
 * the city name in the header with the position granted. Each group sets its permissions before
 * its pages are made, and `openHome` then brings the app past onboarding. `tops` measures where
 * sections stand, so that their order on the screen can be compared with a list. Pictures go to a
 * folder that is made when the module loads.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';

import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { expectAccessible } from '../support/a11y';

// Screenshots of the home screens for a person to look at; never part of the repository.
const shots = process.env.QUIVORA_SHOTS_DIR || join(tmpdir(), 'quivora-home-shots');
// Made before a test writes to it; `recursive` also accepts a folder that already exists, so
// repeated runs do not fail.
mkdirSync(shots, { recursive: true });

/** Opens the app past onboarding, on the tab bar's "Home". */
async function openHome(page: Page) {
  // Has to be registered before `goto`, so that the value is in storage when the app first reads
  // it.
  await page.addInitScript(() => window.localStorage.setItem('quivora:showHome', 'true'));
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
}

/** Top edges of the elements, in the order given. */
async function tops(page: Page, testIds: string[]): Promise<number[]> {
  const out: number[] = [];
  for (const id of testIds) {
    // The box is null for an element that is not shown, and its position is relative to the
    // viewport. The tops can therefore be compared only if nothing scrolls between the
    // measurements.
    const box = await page.getByTestId(id).first().boundingBox();
    expect(box, id).not.toBeNull();
    // The expectation above has already thrown for a null box, so NaN is there to satisfy the
    // type.
    out.push(box?.y ?? NaN);
  }
  return out;
}

test.describe('home with the position refused', () => {
  // Grants nothing, so the header cannot take a city from the browser's position and starts with
  // "Select City".
  test.use({ permissions: [] });

  test('shows its nine sections in order, each with its data', async ({ page }) => {
    await openHome(page);
    const sections = [
      'product-search',
      'banners',
      'service-cards',
      'selling-simpler',
      'offers',
      'home-why-heading',
      'why-quivora',
      'home-testimonials-heading',
      'testimonials',
    ];
    // every feed has its content: no loading view and no error left
    await expect(page.getByTestId('banners-carousel')).toBeVisible();
    await expect(
      page.getByRole('img', { name: 'Sell your old phone in 60 seconds' }).first(),
    ).toBeVisible();
    await expect(page.getByTestId('service-cards-panel').getByRole('button')).toHaveCount(4);
    await expect(page.getByTestId('offers-carousel')).toBeAttached();
    await expect(page.getByRole('button', { name: /^Sell Now: / }).first()).toBeVisible();
    await expect(page.getByTestId('testimonials-carousel')).toBeAttached();
    await expect(page.getByText('We Made Selling Simpler')).toBeVisible();
    // Checked after the content has been awaited, because a count of zero would also hold before a
    // feed had begun to load.
    for (const id of ['banners', 'service-cards', 'offers', 'testimonials']) {
      await expect(page.getByTestId(`${id}-error`)).toHaveCount(0);
      await expect(page.getByTestId(`${id}-loading`)).toHaveCount(0);
    }
    const y = await tops(page, sections);
    // Sorts a copy, since `sort` changes the array in place and would otherwise compare it with
    // itself. Tops of 80, 300 and 200 sort to 80, 200 and 300, so a section out of place fails.
    expect(y).toEqual([...y].sort((a, b) => a - b));
    await page.screenshot({ path: join(shots, 'home-top.png') });
    await expectAccessible(page, 'home-top');

    // Comes after the measuring, as scrolling would shift the tops.
    await page.getByTestId('offers').scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(shots, 'home-offers.png') });
    await expectAccessible(page, 'home-offers');
    await page.getByTestId('testimonials').scrollIntoViewIfNeeded();
    await expect(page.getByText('Customer Testimonials')).toBeVisible();
    await page.screenshot({ path: join(shots, 'home-testimonials.png') });
    await expectAccessible(page, 'home-testimonials');
  });

  test('the city picker goes from "Select City" to a city in the header and back', async ({
    page,
  }) => {
    await openHome(page);
    // A locator is looked up anew on each use, so this one reads "Select City" now and the chosen
    // city later.
    const city = page.getByTestId('header-city');
    await expect(city).toHaveText('Select City');
    await page.getByTestId('header-location').click();

    await expect(page.getByText('Choose Your Location')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Pune' })).toBeVisible();
    await page.screenshot({ path: join(shots, 'city-picker.png') });
    await expectAccessible(page, 'city-picker');
    // "Continue" before a city is picked stays and says why
    await page.getByTestId('location-continue').click();
    await expect(page.getByText('Please choose a city first.')).toBeVisible();
    await expect(page.getByText('Choose Your Location')).toBeVisible();

    await page.getByRole('radio', { name: 'Pune' }).click();
    // the picked tile turns amber
    await expect(page.getByRole('radio', { name: 'Pune' })).toHaveCSS(
      'background-color',
      'rgba(255, 193, 7, 0.2)',
    );
    await page.screenshot({ path: join(shots, 'city-picked.png') });
    await expectAccessible(page, 'city-picked');
    await page.getByTestId('location-continue').click();

    await expect(page.getByText('Choose Your Location')).toHaveCount(0);
    await expect(city).toHaveText('Pune');
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    // the pick is kept: the "Sell Now" page's header starts with it
    await page.getByRole('tab', { name: 'Sell Now' }).click();
    // Limited to this screen because Home's header carries the same test id.
    await expect(page.getByTestId('services-screen').getByTestId('header-city')).toHaveText('Pune');
    await page.screenshot({ path: join(shots, 'sell-now.png') });
    await expectAccessible(page, 'sell-now');
  });

  test('the bell says there are no new notifications, for four seconds', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    const message = page.getByText('You have no new notifications!');
    await expect(message).toBeVisible();
    await page.screenshot({ path: join(shots, 'bell.png') });
    // A fixed wait is needed to show that the message stays. It must still be there after three
    // seconds and be gone within the next three, which leaves room around the four seconds for a
    // slow machine.
    await page.waitForTimeout(3000);
    await expect(message).toBeVisible();
    await expect(message).toBeHidden({ timeout: 3000 });
  });
});

test.describe('home with the position granted', () => {
  // Grants the position and supplies fixed coordinates, so the result does not depend on where the
  // test runs.
  test.use({
    permissions: ['geolocation'],
    geolocation: { latitude: 12.9756, longitude: 77.605 },
  });

  test('names the city at the browser position', async ({ page }) => {
    await openHome(page);
    // No city is picked here, so the name can only come from the position; the expectation waits
    // while the app works it out.
    await expect(page.getByTestId('header-city')).toHaveText('Bengaluru');
  });
});
