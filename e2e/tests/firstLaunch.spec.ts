/*
 * Follows one new browser context through two launches. Nothing is put in storage beforehand, so
 * the first launch shows onboarding, and what the app keeps from it decides the second. The steps
 * must therefore run in this order.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from '../support/a11y';

test('the first launch goes through onboarding to Home, later launches skip it', async ({
  page,
}) => {
  await test.step('splash, then onboarding', async () => {
    await page.goto('/');
    // The splash is short-lived, so it is looked for straight after loading, before anything
    // slower is awaited.
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('splash-logo-loading')).toBeHidden();
    await expect(page.getByTestId('splash-logo-error')).toHaveCount(0);
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    await expectAccessible(page, 'onboarding');
  });

  await test.step('"Get Started" opens the tab bar on Home', async () => {
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    for (const name of ['Sell Now', 'My Account', 'Blogs', 'More']) {
      await expect(page.getByRole('tab', { name, selected: false })).toBeVisible();
    }
    await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
  });

  await test.step('a reload goes from the splash straight to the tab bar', async () => {
    // A reload keeps the context's storage, so the app starts anew but remembers that onboarding
    // was done.
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
  });
});
