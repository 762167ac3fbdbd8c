/*
 * Tests the pickup form by preparing data through the seller API, writing a signed-in state into
 * the browser's storage and jumping straight to the screen under test. After the form is sent, the
 * order is read back from the API and compared with what was chosen. The order of calls matters:
 * the hook installed before each test must exist before the page loads, the user must be restored
 * before `openScreen`, and `openScreen` relies on the React roots that the hook has gathered.
 * `pageErrors` is shared by both tests, emptied before each and checked after each.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';
import { expect as baseExpect, test } from '@playwright/test';
import { expectAccessible } from '../support/a11y';

// Booking a pickup and rescheduling one, on the real backend with its demo data, as the demo
// seller Asha Verma. Screenshots go to a folder outside the repository.

const SHOTS = process.env.QUIVORA_E2E_SHOTS || join(tmpdir(), 'quivora-pickup-shots');
// With `recursive` an existing folder is no error, so repeated runs can share it.
mkdirSync(SHOTS, { recursive: true });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(SHOTS, `${name}.png`), fullPage: false });

// A screen's first load can take seconds on a busy machine.
const expect = baseExpect.configure({ timeout: 20_000 });
test.setTimeout(120_000);

const SELLER = { phone: '9876543210', pin: 1234, name: 'Asha Verma' };

// Sellers are in India: the pickup days follow the clock there.
test.use({ timezoneId: 'Asia/Kolkata' });

type Json = Record<string, unknown>;

/**
 * Takes the pending request itself, so callers pass the call without awaiting it. Any status from
 * 200 to 299 passes; otherwise the message gives the status.
 */
async function ok(answer: Promise<{ ok(): boolean; status(): number; json(): Promise<unknown> }>) {
  const response = await answer;
  expect(response.ok(), `status ${response.status()}`).toBe(true);
  return (await response.json()) as Json;
}

async function logIn(request: APIRequestContext): Promise<Json> {
  const answer = await ok(
    request.post('/api/v1/accounts/login/', {
      data: { phone_number: SELLER.phone, password: SELLER.pin },
    }),
  );
  // The record carries the `access` and `refresh` tokens, which `bearer` and `restoreSignedIn`
  // take from it.
  return answer.user_info as Json;
}

const bearer = (user: Json) => ({ authorization: `Bearer ${String(user.access)}` });

/** What the offer step leaves behind: the started order and the incomplete order it recorded. */
async function recordOffer(request: APIRequestContext, user: Json) {
  const found = await ok(request.get('/api/v1/catalogue/search_product/?page=1&search=Pixel%207'));
  // The search may return several products, so the exact name decides. The cast does not check
  // anything: if the name is not among the results, the next line fails on `product.id`.
  const product = (found.results as Json[]).find((p) => p.name === 'Google Pixel 7') as Json;
  const details = await ok(request.get(`/api/v1/catalogue/product_details/${product.id}/`));
  const variant = ((details.results as Json).variants as Json[])[0];
  const started = await ok(
    request.post('/api/v1/pickuporders/order_init/', {
      data: { id: product.id, variantId: variant.id },
    }),
  );
  // The started order supplies the category and brand ids that the questionnaire's address needs,
  // so `order_init` has to come before it.
  const order = started.order_details as Json;
  const questions = await ok(
    request.get(
      `/api/v1/questionnaire/get_special_questions/${product.id}/${order.prod_category}/${order.prod_brand_id}`,
    ),
  );
  const main = questions.questionnaire as Json;
  // Unlike the requests before it, this one carries the seller's token. An empty `child` list
  // reports no defect, and both `calculation` and `total` are the variant's market retail price.
  const recorded = await ok(
    request.post('/api/v1/pickuporders/create_incomplete_order/', {
      headers: bearer(user),
      data: {
        id: product.id,
        varId: variant.id,
        accessories: [],
        attachedLocation: '',
        deviceReport: [{ parentId: main.id, question: main.if_yes, weightage: 0, child: [] }],
        warrantyInStorage: [{ id: 1 }],
        calculation: variant.market_retail_price,
        total: variant.market_retail_price,
        city: '',
        laptop_extras: null,
        is_order_app: true,
      },
    }),
  );
  // Both records become hand-over keys for the app. The id and `final_price` of `incomplete` are
  // also what the test later compares the booked order with.
  return { order, incomplete: recorded.pickup_order as Json };
}

/**
 * Leaves the app as a signed-in run leaves it: the user record in the local store and the tokens
 * sealed in the page's credential storage (AES-GCM in IndexedDB), plus the given hand-over keys.
 * The page is then loaded afresh so that the app restores the user at its start.
 */
async function restoreSignedIn(page: Page, user: Json, handOver: Record<string, Json> = {}) {
  // Local storage and IndexedDB belong to an origin, so the app's own page must be open before
  // anything can be written for it.
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await page.evaluate(
    async ({ user: record, handOver: keys }) => {
      // One id goes into both sealed tokens and the user record, marking the three as parts of the
      // same write.
      const writeId = `journey-${Date.now()}`;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('quivora-credentials');
        // Runs when the database does not exist yet. An existing one opens at its present version,
        // and creating the store a second time would throw.
        open.onupgradeneeded = () => open.result.createObjectStore('sealed');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const put = (key: string, value: unknown) =>
        new Promise<void>((resolve, reject) => {
          const tx = db.transaction('sealed', 'readwrite');
          tx.objectStore('sealed').put(value, key);
          // Resolves when the transaction completes, not when the single request succeeds, so the
          // value is committed before the page reloads.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
      // The `false` makes the key non-extractable: its bytes cannot be exported, yet IndexedDB can
      // store the key object itself.
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await put('__aes_gcm_key_v1', key);
      const utf8 = (s: string) => new TextEncoder().encode(s);
      for (const [name, token] of [
        ['accessToken', record.access],
        ['refreshToken', record.refresh],
      ] as const) {
        // AES-GCM must not use an IV twice with the same key, so each token gets 12 fresh random
        // bytes, stored beside its data for decryption.
        const iv = crypto.getRandomValues(new Uint8Array(12));
        // The token's name is bound in as additional data, so the access token's ciphertext cannot
        // be decrypted under the refresh token's name. The same name has to be given again when it
        // is opened.
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: utf8(name) },
          key,
          utf8(JSON.stringify({ writeId, token })),
        );
        await put(`v:${name}`, { iv, data });
      }
      // The tokens are taken out here, so the record in local storage holds the user's other
      // fields without them.
      const { access: _a, refresh: _r, ...rest } = record;
      // the store keeps each value as JSON, and these values are JSON texts themselves
      const keep = (name: string, value: unknown) =>
        localStorage.setItem(`quivora:${name}`, JSON.stringify(JSON.stringify(value)));
      keep('userInfo', { ...rest, writeId });
      for (const [name, value] of Object.entries(keys)) keep(name, value);
    },
    { user, handOver },
  );
  // The reload also runs the init script again, which leaves the root set with the roots of the
  // restored page and none from the first load.
  await page.reload();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
}

/**
 * Opens a stack screen from the screen on top, through the navigation object the stack hands
 * to its screens (found in React's tree through the developer-tools hook installed below).
 */
async function openScreen(page: Page, name: string, params?: Json) {
  // The parameters cross into the browser as serialised data, so `params` may hold plain values
  // but no functions.
  await page.evaluate(
    ({ name: route, params: args }) => {
      const roots = (window as unknown as { __journeyRoots: Set<{ current: Fiber }> })
        .__journeyRoots;
      type Fiber = {
        child: Fiber | null;
        sibling: Fiber | null;
        memoizedProps?: { navigation?: { push?: (n: string, p?: unknown) => void } };
      };
      for (const root of roots) {
        // `current` is read at the time of the call, so the walk covers the tree React committed
        // last.
        const queue: Fiber[] = [root.current];
        while (queue.length) {
          // Taking from the front and adding at the back makes this a breadth-first walk. It stops
          // at the first component whose props hold a navigation object with `push`.
          const fiber = queue.shift() as Fiber;
          const push = fiber.memoizedProps?.navigation?.push;
          if (typeof push === 'function') {
            push(route, args);
            return;
          }
          if (fiber.child) queue.push(fiber.child);
          if (fiber.sibling) queue.push(fiber.sibling);
        }
      }
      // Thrown inside the page, this rejects `evaluate` and fails the test at once, instead of
      // leaving it to wait for a screen that was not opened.
      throw new Error('no stack screen found');
    },
    { name, params },
  );
}

const pageErrors: string[] = [];

test.afterEach(() => {
  // a screen that crashed may still leave something on the page: no error may go unseen
  expect(pageErrors).toEqual([]);
});

test.beforeEach(async ({ page }) => {
  // Emptied in place, because the page listener and the check after each test use this same array.
  pageErrors.length = 0;
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // An init script runs before the page's own scripts on every load. React looks for the hook
  // while it starts up, so installing it later would gather no roots.
  await page.addInitScript(() => {
    const roots = new Set<unknown>();
    Object.assign(window, {
      __journeyRoots: roots,
      __REACT_DEVTOOLS_GLOBAL_HOOK__: {
        supportsFiber: true,
        renderers: new Map(),
        // React hands this number back as the first argument of the commit callbacks, where it is
        // ignored.
        inject: () => 1,
        // Called after each commit, mostly with a root already known; the Set keeps it once.
        onCommitFiberRoot: (_id: number, root: unknown) => roots.add(root),
        onCommitFiberUnmount: () => undefined,
        onPostCommitFiberRoot: () => undefined,
        checkDCE: () => undefined,
      },
    });
  });
});

/** The day `days` after a shown date (2026-03-07), shown the same way. */
function dayAfter(shown: string, days: number): { shown: string; testID: string } {
  const [y, m, d] = shown.split('-').map(Number);
  // `Date.UTC` counts months from zero and carries extra days over: 2026-03-30 plus 3 is day 33 of
  // March, so 2 April. Working in UTC keeps the time zone of the test machine out of it.
  const day = new Date(Date.UTC(y, m - 1, d + days));
  const pad = (n: number) => String(n).padStart(2, '0');
  // The two forms differ: for 2 April 2026 `shown` is 2026-04-02, while the test id ends in
  // 2026-3-2, with no padding and the month counted from zero.
  return {
    shown: `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`,
    testID: `react-native-paper-dates-day-${day.getUTCFullYear()}-${day.getUTCMonth()}-${day.getUTCDate()}`,
  };
}

/**
 * `days` can be 0, 1 or 2, as the fourth day is checked to be disabled. The chosen day comes back
 * in its shown form, which `sentDate` takes.
 */
async function chooseDayAfterFirst(page: Page, days: number, picture?: string): Promise<string> {
  await page.getByTestId('pickup-date').focus();
  await page.keyboard.press('Enter');
  // the first day the picker offers (a rescheduled order starts on its own booked day instead)
  const firstId = await page
    .locator('[data-testid^="react-native-paper-dates-day-"]:not([aria-disabled="true"])')
    .first()
    .getAttribute('data-testid');
  // An id ending in -2026-2-7 gives 2026, 2 and 7. The month counts from zero, so one is added
  // before `dayAfter`, called with 0 days, pads the result to 2026-03-07.
  const [y, m0, d] = (firstId ?? '').split('-').slice(-3).map(Number);
  const first = dayAfter(`${y}-${m0 + 1}-${d}`, 0).shown;
  const wanted = dayAfter(first, days);
  // the fourth day is out of reach
  await expect(page.getByTestId(dayAfter(first, 3).testID)).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await page.getByTestId(wanted.testID).click();
  if (picture) await shot(page, picture);
  await page.getByTestId('react-native-paper-dates-save').click();
  await expect(page.getByTestId('pickup-date')).toHaveText(wanted.shown);
  return wanted.shown;
}

async function choose(page: Page, dropdown: string, option: string) {
  await page.getByTestId(dropdown).click();
  // The name matches as a part of the item's label, ignoring case. It has to fit a single menu
  // item, as Playwright refuses to click when several match.
  await page.getByRole('menuitem', { name: option }).click();
}

/** Sat Mar 7 2026, as the app sends a shown 2026-03-07. */
function sentDate(shown: string): string {
  const [y, m, d] = shown.split('-').map(Number);
  const day = new Date(Date.UTC(y, m - 1, d));
  const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][day.getUTCDay()];
  // The zone must be UTC here too: in a zone behind UTC, 2026-04-01 would otherwise give "Mar".
  const month = day.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
  return `${weekday} ${month} ${d} ${y}`;
}

async function orderDetails(request: APIRequestContext, user: Json, id: unknown) {
  const answer = await ok(
    request.get(`/api/v1/pickuporders/get_order_details/${String(id)}/`, { headers: bearer(user) }),
  );
  return answer.order_details as Json;
}

// The seller of these journeys has asked the system for reduced motion.
test.use({ reducedMotion: 'reduce' });

test('a seller adds an address on the spot and places the pickup order', async ({
  page,
  request,
}) => {
  // The API login comes first because recording the offer needs the seller's token, and the same
  // record then signs the page in.
  const user = await logIn(request);
  const { order, incomplete } = await recordOffer(request, user);
  await restoreSignedIn(page, user, { order, incompleteOrder: incomplete });
  await openScreen(page, 'AddressDetails');

  await test.step('the pickup details show the seller and the saved addresses', async () => {
    await expect(page.getByText('Address Details').first()).toBeVisible();
    await expect(page.getByTestId('pickup-name')).toContainText(SELLER.name);
    await expect(page.getByTestId('pickup-number')).toContainText(`+91 ${SELLER.phone}`);
    await expect(page.getByRole('button', { name: 'Place Order' })).toBeVisible();
    await shot(page, '1-address-details');
    await expectAccessible(page, '1-address-details');
  });

  await test.step('the phone icon shows the device and its offer', async () => {
    await page.getByTestId('address-details-device').click();
    await expect(page.getByTestId('address-review-card')).toBeVisible();
    await expect(page.getByTestId('address-review-card-price')).toHaveText(
      `Selling Price: ₹ ${String(incomplete.final_price)}`,
    );
    await shot(page, '2-device-card');
    await expectAccessible(page, '2-device-card');
    // The card has to be closed before the next step, which presses a button on the page beneath
    // it.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('address-review-card')).toBeHidden();
  });

  await test.step('placing with no address says what is missing and sends nothing', async () => {
    await page.getByRole('button', { name: 'Place Order' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'Select an address for the pickup before placing the order.',
    );
  });

  await test.step('an address typed into the new-address form', async () => {
    await page.getByRole('button', { name: 'Add New Address' }).click();
    await expect(page.getByTestId('new-address-form')).toBeVisible();
    await page.getByTestId('new-address-name').fill('Flat 4B, Lake View');
    await page.getByTestId('new-address-street').fill('Jayanagar 4th Block');
    await page.getByTestId('new-address-landmark').fill('Cool Joint');
    await choose(page, 'new-address-state', 'Karnataka');
    await choose(page, 'new-address-city', 'Bengaluru');
    await shot(page, '3-new-address');
    await expectAccessible(page, '3-new-address');
    await page.getByTestId('new-address-add').click();
    await expect(page.getByTestId('new-address-form')).toBeHidden();
    // saved to the account, it is the chosen address of the pickup
    await expect(page.getByRole('radio', { name: /Flat 4B, Lake View/ })).toBeChecked();
  });

  // `test.step` returns what its callback returns, which carries the chosen day to the comparison
  // with the booked order.
  const day = await test.step('a date, a slot and a payment option', async () => {
    const chosen = await chooseDayAfterFirst(page, 2, '4-date-picker');
    await choose(page, 'pickup-time-slot', '02:00 PM - 04:00 PM');
    await choose(page, 'pickup-payment', 'Google Pay');
    await page.getByLabel('Referral Code').fill('FRIEND10');
    await page.getByLabel('Referral Code').blur();
    // let the field's label settle above the text before the picture
    await page.waitForTimeout(500);
    await shot(page, '5-schedule');
    await expectAccessible(page, '5-schedule');
    return chosen;
  });

  await test.step('"Place Order" books the pickup and thanks the seller', async () => {
    await page.getByRole('button', { name: 'Place Order' }).click();
    await expect(page.getByTestId('thank-you')).toBeVisible();
    // with reduced motion the page is there at once, with no fade or growth
    const box = page.getByTestId('thank-you-button-box');
    // Read once without retrying, straight after the page becomes visible, so a fade still under
    // way would give less than 1 and fail.
    expect(await box.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    await shot(page, '6-thank-you');
    await expectAccessible(page, '6-thank-you');
    // The incomplete order's id is used again: placing the pickup turns that same order into the
    // booked one.
    const booked = await orderDetails(request, user, incomplete.id);
    // Compares just the listed fields. "Google Pay" on the screen is kept as "googlepay", and the
    // price must stay as offered even with a referral code entered.
    expect(booked).toMatchObject({
      schedualed_date: sentDate(day),
      time_slot: '02:00 PM - 04:00 PM',
      preffered_payment_option: 'googlepay',
      state: 'Karnataka',
      city: 'Bengaluru',
      used_refferal_code: 'FRIEND10',
      final_price: incomplete.final_price,
    });
  });
});

test('a seller reschedules an open order to another day', async ({ page, request }) => {
  const user = await logIn(request);
  const orders = await ok(
    request.get('/api/v1/pickuporders/get_user_orders/', { headers: bearer(user) }),
  );
  // The demo data must hold an order "In Progress" for this seller; without one, the next line
  // fails on `open.id`.
  const open = (orders.user_orders as Json[]).find((o) => o.status === 'In Progress') as Json;
  const before = await orderDetails(request, user, open.id);
  // No hand-over keys this time: the screen learns its order from the `id` passed to `openScreen`.
  await restoreSignedIn(page, user);
  await openScreen(page, 'OrderUpdate', { id: open.id });
  await expect(page.getByText('Order Update').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Place Order' })).toBeVisible();
  // by keyboard: the address, then the date picker
  const address = page.getByRole('radio').first();
  await address.focus();
  await page.keyboard.press('Enter');
  await expect(address).toBeChecked();
  const day = await chooseDayAfterFirst(page, 1);
  await choose(page, 'pickup-time-slot', '04:00 PM - 08:00 PM');
  await shot(page, '7-order-update');
  await expectAccessible(page, '7-order-update');

  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByTestId('thank-you')).toBeVisible();
  const after = await orderDetails(request, user, open.id);
  // No payment option is picked in this test, so the expected one has to be in place already. The
  // price is compared with the reading taken before, since a new day must not change it.
  expect(after).toMatchObject({
    schedualed_date: sentDate(day),
    time_slot: '04:00 PM - 08:00 PM',
    preffered_payment_option: 'googlepay',
    final_price: before.final_price,
  });
});
