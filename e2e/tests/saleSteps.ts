import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { expectAccessible as scan } from '../support/a11y';
import { codeFor, sentCount } from '../support/outbox';

// Steps the sale journeys share: the first launch and a quote for an iPhone 13 from the home screen.

/** Screenshots of the journeys go to a folder outside the repository. */
const SHOTS = process.env.QUIVORA_E2E_SHOTS || join(tmpdir(), 'quivora-sale-shots');

export async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** Opens the app past onboarding, on the home tab. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
}

/**
 * From the home screen to the review of an iPhone 13 picked up in Delhi, with one defect. Each
 * page on the way is scanned for accessibility, and given to `check` when there is one.
 */
export async function quoteAnIphone(
  page: Page,
  shots = true,
  check?: (name: string) => Promise<void>,
): Promise<void> {
  const expectAccessible = async (on: Page, name: string) => {
    await scan(on, name);
    await check?.(name);
  };
  await test.step('home → phones → Apple → iPhone 13 → variant → Delhi', async () => {
    await expectAccessible(page, 'home');
    await page.getByTestId('service-card-sell-phones').click();
    await expect(page.getByTestId('brand-apple')).toBeVisible();
    await expectAccessible(page, 'brands');
    await page.getByTestId('brand-apple').click();
    await expect(page.getByTestId('product-apple-iphone-13')).toBeVisible();
    await expectAccessible(page, 'products');
    await page.getByTestId('product-apple-iphone-13').click();
    await page.getByTestId('variant-227').click();
    await expectAccessible(page, 'product details');
    await page.getByTestId('product-details-continue').click();
    await page.getByTestId('location-2').click();
    await expectAccessible(page, 'pickup city');
    await page.getByTestId('location-continue').click();
    await expect(page.getByTestId('order-manager-price')).toBeVisible();
    await expectAccessible(page, 'up-to price');
    await page.getByTestId('get-accurate-value').click();
  });
  await test.step('the questionnaire, belongings and age, then the review', async () => {
    await page.getByTestId('questionnaire-yes').click();
    await page.getByTestId('questionnaire-section-10').click();
    await page.getByTestId('questionnaire-option-20').click();
    await expectAccessible(page, 'questionnaire');
    await page.getByTestId('questionnaire-next').click();
    await page.getByTestId('accessory-313').click();
    await page.getByTestId('accessory-315').click();
    await page.getByTestId('age-2').click();
    await expectAccessible(page, 'belongings and age');
    await page.getByTestId('accessories-continue').click();
    await expect(page.getByTestId('review-confirm')).toBeVisible();
    await expectAccessible(page, 'review');
    if (shots) await shoot(page, 'review');
  });
}

/** Signs in on the one-time-code login with the code the server sent to `phone`. */
export async function signInWithOtp(page: Page, phone: string): Promise<void> {
  await expect(page.getByTestId('login-otp')).toBeVisible();
  await page.getByTestId('login-otp-phone').fill(phone);
  const before = sentCount();
  await page.getByTestId('login-otp-send').click();
  const code = await codeFor(phone, before);
  await page.getByTestId('login-otp-code').fill(code);
  await page.getByTestId('login-otp-login').click();
}
