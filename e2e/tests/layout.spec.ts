import { expect, test } from '@playwright/test';

import { expectNothingCut, expectOneTitle, expectTargetsLargeEnough } from '../support/a11y';
import { quoteAnIphone, signInWithOtp, startApp } from './saleSteps';

// Layout facts of the sell flow on a phone-sized page: every control is large enough to touch,
// and every screen has one top-level heading, from the home tab to the offer.

test('every control of the sell flow is at least 44×44 and each screen has one title', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const check = async (name: string) => {
    await expectTargetsLargeEnough(page, name);
    await expectOneTitle(page, name);
  };
  await startApp(page);
  await quoteAnIphone(page, false, check);
  await page.getByTestId('review-confirm').click();
  await expect(page.getByTestId('login-otp')).toBeVisible({ timeout: 15_000 });
  await check('OTP login');
  await signInWithOtp(page, '9123456780');
  await expect(page.getByTestId('contract-selling-price')).toBeVisible();
  await check('offer');
});

test.describe('at 200 % browser zoom', () => {
  // the phone-sized page at 200 %: half as many CSS pixels each way, each drawn twice as large
  test.use({ viewport: { width: 206, height: 457 }, deviceScaleFactor: 2 });

  test('the sell flow shows every text whole, from the home tab to the offer', async ({ page }) => {
    test.setTimeout(180_000);
    const check = async (name: string) => {
      await expectNothingCut(page, name);
    };
    await startApp(page);
    await quoteAnIphone(page, false, check);
    await page.getByTestId('review-confirm').click();
    await expect(page.getByTestId('login-otp')).toBeVisible({ timeout: 15_000 });
    await check('OTP login');
    await signInWithOtp(page, '9123456780');
    await expect(page.getByTestId('contract-selling-price')).toBeVisible();
    await check('offer');
  });
});
