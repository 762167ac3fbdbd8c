/*
 * Drives the web app in a real browser to check that addresses, tab titles and the browser's own
 * history stay in step with the screen shown. The tests cover a sale, an order's detail, the parts
 * that load after the first screen, and the launch screen seen before the code runs. The first
 * three begin at the home tab through the shared launch step and go on by clicks, Back, Forward
 * and reloads, checking the address and title together and then something visible on the screen.
 * The tests collect uncaught page errors from before the first load and expect none at the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { startApp } from './saleSteps';

// The web app as a web app: each screen at an address of its own, the browser's Back and Forward
// moving through the app's own history, a reload or an opened address showing the screen again,
// and tab titles naming the screen.

const RAHUL = { phone: '9123456780', pin: '1234' };

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Polls the path, because the app changes the address some time after a click, then waits for the
 * title. A string path matches as a substring, so '/account' would also accept '/account/orders';
 * pass an anchored pattern where that matters. A string title must match in full.
 */
async function at(page: Page, path: string | RegExp, title: string | RegExp): Promise<void> {
  await expect.poll(() => pathOf(page)).toMatch(path);
  await expect(page).toHaveTitle(title);
}

test('the sale steps through Back and Forward, and a reload keeps the product', async ({
  page,
}) => {
  const crashes: string[] = [];
  // Registered before the app starts, so that errors thrown while it loads are collected too. The
  // listener belongs to the page and outlives its reloads.
  page.on('pageerror', (e) => crashes.push(e.message));
  await startApp(page);
  // The home path needs the anchored pattern: as a plain string, '/' is contained in any path and
  // would prove nothing.
  await at(page, /^\/$/, 'Home · Quivora');

  await test.step('each step of the catalogue has its address', async () => {
    await page.getByTestId('service-card-sell-phones').click();
    await at(page, '/category/sell-phones', 'Choose a brand · Quivora');
    await page.getByTestId('brand-apple').click();
    await at(page, '/category/sell-phones/apple', 'Choose your device · Quivora');
    await page.getByTestId('product-apple-iphone-13').click();
    await at(page, '/product/apple-iphone-13', 'Sell your device · Quivora');
    await expect(page.getByTestId('variant-227')).toBeVisible();
  });

  await test.step('Back and Forward move between the product and its brand', async () => {
    await page.goBack();
    await at(page, '/category/sell-phones/apple', 'Choose your device · Quivora');
    await expect(page.getByTestId('product-apple-iphone-13')).toBeVisible();
    await page.goForward();
    await at(page, '/product/apple-iphone-13', 'Sell your device · Quivora');
    await expect(page.getByTestId('variant-227')).toBeVisible();
  });

  await test.step('a reload shows the product again, loaded by its address', async () => {
    await page.reload();
    // The variant is awaited first, so the address is checked once the product has loaded and not
    // while the old address merely still stands.
    await expect(page.getByTestId('variant-227')).toBeVisible();
    await at(page, '/product/apple-iphone-13', 'Sell your device · Quivora');
  });

  await test.step('the sale goes on from the reloaded product, and Back steps back through it', async () => {
    await page.getByTestId('variant-227').click();
    await page.getByTestId('product-details-continue').click();
    await at(page, '/sell/city', 'Pickup location · Quivora');
    await page.getByTestId('location-2').click();
    await page.getByTestId('location-continue').click();
    await expect(page.getByTestId('order-manager-price')).toBeVisible();
    await at(page, '/sell/device', 'Choose a variant · Quivora');
    await page.goBack();
    await at(page, '/sell/city', 'Pickup location · Quivora');
    await expect(page.getByTestId('location-continue')).toBeVisible();
    await page.goBack();
    await at(page, '/product/apple-iphone-13', 'Sell your device · Quivora');
    await expect(page.getByTestId('product-details-continue')).toBeVisible();
  });

  await test.step('a step of a sale opened afresh, or an unknown address, opens the home tab', async () => {
    // page.goto loads the document anew, unlike the clicks above, so the app starts at an address
    // in the middle of a sale. No "Get Started" click follows: onboarding passed earlier in this
    // browser context must not come back.
    for (const path of ['/sell/review', '/nowhere/at/all']) {
      await page.goto(path);
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
      await at(page, /^\/$/, 'Home · Quivora');
    }
  });
  expect(crashes).toEqual([]);
});

test('an order detail keeps its address through a reload; Back and Forward leave it and return', async ({
  page,
}) => {
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await startApp(page);
  await page.getByRole('tab', { name: 'My Account' }).click();
  await at(page, '/account', 'My Account · Quivora');
  await page.getByTestId('profile-login').click();
  await at(page, '/login/otp', 'Login with OTP · Quivora');
  // Leaves the one-time-code form for the phone and PIN form, so this sign-in needs no code from
  // the outbox.
  await page.getByTestId('login-otp-pin').click();
  await page.getByTestId('login-pin-phone').fill(RAHUL.phone);
  await page.getByTestId('login-pin-pin').fill(RAHUL.pin);
  await page.getByTestId('login-pin-pin').press('Enter');
  // the sign-in opens a new tab bar on "My Account" above the one it came from
  await expect(page.getByTestId('profile-name').last()).toHaveText(/Mehta$/);

  await page.getByTestId('profile-tile-orders').last().click();
  await at(page, '/account/orders', 'Order history · Quivora');
  const card = page.locator('[data-testid^="order-card-"]').first();
  await expect(card).toBeVisible();
  // Takes the order's number from its test id: order-card-57 gives 57. Without the attribute the
  // result is NaN, and the address check below fails on /orders/NaN.
  const id = Number((await card.getAttribute('data-testid'))?.replace('order-card-', ''));
  await card.click();
  await expect(page.getByText('Order Details')).toBeVisible();
  // The path is a substring match, so /orders/57 would also pass on /orders/571; the title,
  // matched in full, tells the two apart.
  await at(page, `/orders/${id}`, `Order ${id} · Quivora`);

  await page.reload();
  await expect(page.getByText('Order Details')).toBeVisible();
  await at(page, `/orders/${id}`, `Order ${id} · Quivora`);

  // the detail took the list's place (as the app's back arrow shows): Back returns to the account
  await page.goBack();
  // Anchored because the list's /account/orders contains /account, and landing on the list is the
  // very mistake this step has to catch.
  await at(page, /^\/account$/, 'My Account · Quivora');
  await expect(page.getByTestId('profile-tile-orders').last()).toBeVisible();
  await page.goForward();
  await at(page, `/orders/${id}`, `Order ${id} · Quivora`);
  await expect(page.getByText('Order Details')).toBeVisible();
  expect(crashes).toEqual([]);
});

test('what loads after the first screen works: a tab switch, the icons and the carousel', async ({
  page,
}) => {
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await startApp(page);

  await test.step('each tab switch loads its page', async () => {
    // Each row holds a tab's label, its path and a test id that its page shows. Home comes last
    // because the test starts there: by then it is a real switch and not a click on the selected
    // tab.
    for (const [tab, path, shown] of [
      ['Sell Now', '/sell', 'service-card-sell-phones'],
      ['Blogs', '/blogs', 'blogs-screen'],
      ['My Account', '/account', 'profile-login'],
      ['Home', '/', 'product-search-input'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
      await at(page, path === '/' ? /^\/$/ : path, `${tab} · Quivora`);
      // A page opened earlier can stay in the document, and a locator that matches two elements
      // fails, so the last match is taken.
      await expect(page.getByTestId(shown).last()).toBeVisible();
    }
  });

  await test.step("the tab bar's icons are glyphs of the icon font, none missing", async () => {
    // Reads the text of the tab bar's elements drawn in the icon font; the font filter leaves the
    // tabs' labels out. The Set below then folds the selected and the plain copy of an icon into
    // one.
    const glyphs = await page
      .locator('[role="tab"] [dir="auto"]')
      .evaluateAll((els) =>
        els
          .filter((e) => getComputedStyle(e).fontFamily.includes('material-community'))
          .map((e) => e.textContent ?? ''),
      );
    // two of each (the selected and the plain one, crossfaded), for the five tabs
    expect(new Set(glyphs).size).toBe(5);
    // each a character of the font's private use area, not a "?" for an unknown name
    for (const glyph of glyphs) expect(glyph.codePointAt(0)).toBeGreaterThanOrEqual(0xf0000);
  });

  await test.step('the banner carousel moves on to its next banner by itself', async () => {
    // Replaces the page's timers with ones the test can advance. Timers started earlier keep to
    // the real clock, hence the trip to Blogs and back.
    await page.clock.install();
    // a fresh home page, so that its carousel's timer runs on the page's clock
    await page.getByRole('tab', { name: 'Blogs' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    const track = page.getByTestId('banners-carousel-slides');
    await expect(track.locator('img').first()).toBeVisible();
    const offset = () => track.evaluate((e) => e.scrollLeft);
    // Read once, before the clock is advanced, so that the later offset can only come from the
    // carousel moving.
    expect(await offset()).toBe(0);
    // Fires the timers due within five simulated seconds without waiting that long. The offset is
    // polled afterwards, since the scroll need not be finished when the timers have run.
    await page.clock.runFor(5_000);
    await expect.poll(offset).toBeGreaterThan(0);
  });
  expect(crashes).toEqual([]);
});

test('the launch screen shows the splash logo before the code arrives and gives way to it', async ({
  page,
}) => {
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  // the app's code held back, as on a slow network
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so release is already the real resolver when this line
  // ends; the empty function above only gives the variable a first value.
  const held = new Promise<void>((done) => (release = done));
  // Has to be in place before the page is opened, or the script could slip through unheld.
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  // the page's load waits for the held code: the test goes on once the page has begun
  await page.goto('/', { waitUntil: 'commit' });
  const launchLogo = page.locator('#launch-screen img');

  await test.step('before any code: the logo of the image host, nothing for assistive tech', async () => {
    await expect(launchLogo).toBeVisible();
    // An image that failed to load can still take up space and count as visible; a natural width
    // above zero shows that its data arrived and was decoded.
    await expect
      .poll(() => launchLogo.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await launchLogo.getAttribute('src')).toBe('/media/fixed/logo.svg');
    await expect(page.locator('#launch-screen')).toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  });

  // Measured before the code is released, because the launch screen is removed once the app takes
  // over.
  const before = await launchLogo.boundingBox();
  release();

  await test.step("once the splash's own logo shows, in the same place, the launch screen is gone", async () => {
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    const after = await page.getByTestId('splash-logo-box').boundingBox();
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      // Allows one pixel for rounding: 120 against 120.6 passes, 120 against 122 fails. A box that
      // could not be measured becomes NaN, which fails the comparison instead of passing
      // unnoticed.
      expect(Math.abs((after?.[side] ?? NaN) - (before?.[side] ?? NaN))).toBeLessThanOrEqual(1);
    }
  });

  await test.step('onboarding follows, and its button answers the keyboard', async () => {
    const getStarted = page.getByRole('button', { name: 'Get Started' });
    await getStarted.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  });

  await test.step('an address opened directly takes the launch screen away too', async () => {
    // Takes the same pattern as the route above, which is how the handler is found. The next load
    // then runs at its normal pace.
    await page.unroute('**/_expo/static/js/web/index-*.js');
    await page.goto('/blogs');
    await expect(page.getByTestId('blogs-screen').last()).toBeVisible();
    await expect(page.locator('#launch-screen')).toHaveCount(0);
  });
  expect(crashes).toEqual([]);
});
