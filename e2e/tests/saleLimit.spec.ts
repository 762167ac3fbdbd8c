/*
 * Starts a server process of its own with a limit of one offer, makes two quotes against it and
 * checks that the second is refused. beforeAll launches the server and polls it until it answers;
 * afterAll stops it and waits for its exit. The test opens pages by absolute address, so it
 * reaches this server and not the one in the shared configuration. Its steps build on each other:
 * the first offer uses up the limit, the second meets the refusal, and the last tries to go on
 * from the masked offer.
 */
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { quoteAnIphone, shoot } from './saleSteps';
import { expectAccessible } from '../support/a11y';

// A seller who has used up the day's offers sees "Access Denied" and no way forward. The daily
// limit is a server setting, so this journey runs a server of its own with the limit set to 1.

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * An unset or empty variable falls back to the default. The port is also part of the data
 * directory's name, so runs on different ports keep their data apart.
 */
const port = Number(process.env.QUIVORA_E2E_LIMIT_PORT || 8116);
const origin = `http://127.0.0.1:${port}`;
/**
 * Undefined until beforeAll has spawned the process, which afterAll allows for.
 */
let server: ChildProcess | undefined;

test.beforeAll(async () => {
  // The script path is relative and needs cwd at the project root. The inherited environment is
  // spread first, so the settings after it win over variables of the same name.
  server = spawn('node', ['e2e/startServer.mjs'], {
    cwd: root,
    stdio: 'ignore',
    env: {
      ...process.env,
      QUIVORA_HOST: '127.0.0.1',
      QUIVORA_PORT: String(port),
      QUIVORA_WEB_DIR: join(root, 'app', 'dist'),
      QUIVORA_E2E_DATA_DIR: join(tmpdir(), `quivora-e2e-limit-${port}`),
      QUIVORA_DAILY_ORDER_LIMIT: '1',
    },
  });
  // Tries about four times a second for up to a minute. A refused connection makes fetch throw and
  // an answer outside the 2xx range is not ok; both lead to another try until the deadline.
  const until = Date.now() + 60_000;
  for (;;) {
    try {
      if ((await fetch(`${origin}/`)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`the limit server on port ${port} did not start`);
    await new Promise((r) => setTimeout(r, 250));
  }
});

test.afterAll(async () => {
  const running = server;
  // A process that has already exited sends no further exit event, so waiting for one here would
  // never end.
  if (!running || running.exitCode !== null) return;
  await new Promise<void>((done) => {
    // The listener is attached before the signal is sent, so the exit cannot be missed.
    running.once('exit', () => done());
    running.kill('SIGTERM');
  });
});

const RAHUL = '9123456780';

/** The PIN login reached from the one-time-password login shown in place of the offer. */
async function signInWithPin(page: Page) {
  await page.getByTestId('login-otp-pin').click();
  await page.getByTestId('login-pin-phone').fill(RAHUL);
  await page.getByTestId('login-pin-pin').fill('1234');
  await page.getByTestId('login-pin-login').click();
}

test('at the daily limit the offer says "Access Denied" and keeps its prices masked', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));

  await test.step('the first offer of the day is recorded', async () => {
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: 'Get Started' }).click();
    await quoteAnIphone(page, false);
    await page.getByTestId('review-confirm').click();
    await signInWithPin(page);
    // Digits at the end mean the price is open; the masked form ends in X and would not match.
    await expect(page.getByTestId('contract-selling-price')).toContainText(/\d+$/);
    // Comes after the wait for the price, because a count of zero would also hold while the offer
    // is still loading.
    await expect(page.getByText('Access Denied')).toHaveCount(0);
  });

  await test.step('the second is refused: the dialog opens and the prices are masked', async () => {
    // a fresh start clears the sale in progress
    await page.goto(`${origin}/`);
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await quoteAnIphone(page, false);
    await page.getByTestId('review-confirm').click();
    // Either the offer or the login may come up, depending on whether the sign-in is still valid.
    // isVisible does not wait, so the test first waits for one of the two and then asks which it
    // is.
    const offerOrLogin = page.getByTestId('contract').or(page.getByTestId('login-otp'));
    await expect(offerOrLogin.first()).toBeVisible();
    if (await page.getByTestId('login-otp').isVisible()) await signInWithPin(page);
    await expect(page.getByText('Access Denied')).toBeVisible();
    await expect(
      page.getByText(
        'You have crossed the limit of maximum inquiries in a day. Please try again after sometime',
      ),
    ).toBeVisible();
    await shoot(page, 'limit-dialog');
    await expectAccessible(page, 'limit-dialog');
    await page.getByTestId('contract-limit-ok').click();
    await expect(page.getByText('Access Denied')).toBeHidden();
    // Closing the dialog must not uncover the amounts: selling price, evaluated price and total
    // all stay masked.
    await expect(page.getByTestId('contract-selling-price')).toHaveText('Selling Price : XXXXX');
    await expect(page.getByTestId('contract-evaluated')).toHaveText('XXXXX');
    await expect(page.getByTestId('contract-total')).toHaveText('XXXXX');
  });

  await test.step('with the terms accepted, "Continue" still leads nowhere', async () => {
    // With the terms accepted, the hint that follows can come from the limit and not from a
    // missing tick.
    await page.getByRole('checkbox', { name: 'Accept the Terms & Conditions' }).click();
    await page.getByTestId('contract-continue').click();
    await expect(page.getByTestId('contract-hint')).toContainText(
      'You have reached the limit of offers for today.',
    );
    await expect(page.getByTestId('contract')).toBeVisible();
    // "Continue" answers with the hint beside the offer and does not bring the dialog back.
    await expect(page.getByText('Access Denied')).toHaveCount(0);
    await page.getByRole('button', { name: 'How we priced your device' }).click();
    // The breakdown has to hide the final amount too. Label and mask join without a space in the
    // text.
    await expect(page.getByTestId('contract-breakdown-lines')).toContainText('Your priceXXXXX');
    await shoot(page, 'limit-masked');
    await expectAccessible(page, 'limit-masked');
  });
  expect(crashes).toEqual([]);
});
