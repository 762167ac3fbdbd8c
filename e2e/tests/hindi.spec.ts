/*
 * Judges the language by what the browser downloads as well as by what it shows.
 * `collectDownloads` is attached before the first `goto` and gathers script bodies and font
 * addresses while the page runs; `inScript` then looks in those bodies for one Hindi and one
 * English marker text. The long test keeps one page through its steps, from the first start
 * through the quote and login to the change of language. The short test expects the opposite
 * result for the same two markers.
 */
import type { Page, Response } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { codeFor, sentCount } from '../support/outbox';
import { quoteAnIphone, shoot } from './saleSteps';

// A browser set to Hindi: the app starts in Hindi, sells a phone up to the offer in Hindi, and
// goes back to English from the profile, for good. Each start loads its own language's texts only.

// a seller of the demo data
const RAHUL = '9123456780';
/**
 * The Unicode block for Devanagari. Without anchors, a single such character in the text is enough
 * to match.
 */
const DEVANAGARI = /[\u0900-\u097F]/;

/** The text as it stands in a script bundle: as it is, or with every character escaped. */
function inScript(body: string, text: string): boolean {
  const escaped = [...text]
    .map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)
    .join('');
  return body.includes(text) || body.includes(escaped);
}

/** The scripts and fonts the page fetches from now on. */
function collectDownloads(page: Page): { scripts: Promise<string>[]; fonts: string[] } {
  // The listener fills these arrays after the function has returned, so callers wait for the page
  // to settle before reading them.
  const downloads = { scripts: [] as Promise<string>[], fonts: [] as string[] };
  page.on('response', (response: Response) => {
    const url = response.url();
    // The body is requested at once but not awaited in the handler; the tests await the collected
    // promises together. Only addresses ending in `.js` count, so one with a query string is left
    // out.
    if (url.endsWith('.js')) downloads.scripts.push(response.text());
    if (url.endsWith('.ttf') && url.includes('NotoSansDevanagari')) downloads.fonts.push(url);
  });
  return downloads;
}

test.describe('in a Hindi browser', () => {
  // Sets the browser's language for this group only; the English test below stands outside it.
  test.use({ locale: 'hi-IN' });

  test('the app speaks Hindi from the first start to the offer, then English once chosen', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const crashes: string[] = [];
    page.on('pageerror', (e) => crashes.push(e.message));
    const downloads = collectDownloads(page);

    await test.step('the first start is in Hindi, with the Devanagari font and no English texts', async () => {
      await page.goto('/');
      await page.getByRole('button', { name: 'शुरू करें' }).click();
      await expect(page.getByRole('tab', { name: 'होम', selected: true })).toBeVisible();
      await expect(page.getByRole('tab', { name: 'अभी बेचें' })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
      // A browser fetches a web font when text needs it, which can be after the tab is visible,
      // hence the polling.
      await expect.poll(() => downloads.fonts.length).toBeGreaterThan(0);
      // A fetched file still has to be loaded as a font, so this waits until the browser reports
      // the family ready.
      await expect
        .poll(() => page.evaluate(() => document.fonts.check('16px NotoSansDevanagari_400Regular')))
        .toBe(true);
      // Takes the scripts seen up to this point, so the check for missing English texts speaks for
      // the start and not for later screens.
      const scripts = await Promise.all(downloads.scripts);
      expect(scripts.some((body) => inScript(body, 'नमस्ते'))).toBe(true);
      expect(scripts.some((body) => inScript(body, 'Please Login/SignUp'))).toBe(false);
      await shoot(page, 'hindi-home');
    });

    // Leaves the page at the review, where the next step begins.
    await quoteAnIphone(page, false);

    await test.step('the review, the login and the offer are in Hindi', async () => {
      await expect(page.getByText('एक बार देख लें').first()).toBeVisible();
      await shoot(page, 'hindi-review');
      await page.getByTestId('review-confirm').click();
      await expect(page.getByTestId('login-otp')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('login-otp-send')).toHaveText(DEVANAGARI);
      await page.getByTestId('login-otp-phone').fill(RAHUL);
      // Counted before the code is requested, so that `codeFor` can tell the new message from
      // earlier ones to the same number.
      const before = sentCount();
      await page.getByTestId('login-otp-send').click();
      await page.getByTestId('login-otp-code').fill(await codeFor(RAHUL, before));
      await page.getByTestId('login-otp-login').click();

      const price = page.getByTestId('contract-selling-price');
      // The amount may be any whole number, but the Hindi label around it must match in full.
      await expect(price).toHaveText(/^बिक्री का दाम : \d+$/);
      await expect(page.getByTestId('contract-pickup-charges')).toHaveText('₹ 0.00');
      await page.getByRole('button', { name: 'आपके डिवाइस का दाम कैसे बना' }).click();
      const lines = page.getByTestId('contract-breakdown-lines');
      await expect(lines).toContainText('आपके डिवाइस का बाज़ार भाव');
      // the city's name is the server's, as it comes
      await expect(lines).toContainText('पिकअप का शहर: Delhi');
      // Pressed before the terms are accepted, so the page must stay and show the hint.
      await page.getByTestId('contract-continue').click();
      await expect(page.getByTestId('contract-hint')).toHaveText(
        'आगे बढ़ने के लिए नियम और शर्तें मंज़ूर करें।',
      );
      await shoot(page, 'hindi-offer');
    });

    await test.step('English chosen in the profile shows at once and outlives a reload', async () => {
      // A full load of the app, which must still come up in Hindi: the next line finds the account
      // tab by its Hindi name.
      await page.goto('/');
      await page.getByRole('tab', { name: 'मेरा खाता' }).click();
      await page.getByTestId('profile-language').click();
      await expect(page.getByRole('radio', { name: 'हिन्दी' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await page.getByRole('radio', { name: 'English' }).click();
      // The account tab is still selected under its English name, so the change happened in place,
      // without a return to Home.
      await expect(page.getByRole('tab', { name: 'My Account', selected: true })).toBeVisible();
      await expect(page.getByTestId('profile-logout')).toHaveText('Logout');
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');

      // a reload stays at the address shown, in the language chosen
      await page.reload();
      await expect(page.getByRole('tab', { name: 'My Account', selected: true })).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Sell Now' })).toBeVisible();
      await shoot(page, 'hindi-back-to-english');
    });
    expect(crashes).toEqual([]);
  });
});

test('an English start loads neither the Hindi texts nor the Devanagari font', async ({ page }) => {
  const downloads = collectDownloads(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  const scripts = await Promise.all(downloads.scripts);
  // The English marker must be found. This shows that the search works on these scripts, so not
  // finding the Hindi one means something.
  expect(scripts.some((body) => inScript(body, 'Please Login/SignUp'))).toBe(true);
  expect(scripts.some((body) => inScript(body, 'नमस्ते'))).toBe(false);
  expect(downloads.fonts).toEqual([]);
});
