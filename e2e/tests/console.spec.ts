/*
 * Runs one long test whose steps lean on each other, so their order matters. Two orders are placed
 * through the API first; the manager's page then assigns one of them, which puts it on the
 * executive's phone list, and the inspection saved there creates the revised offer that the next
 * step accepts. The phone page stays signed in across two steps and is closed at the end of the
 * second. The last two steps look at refusals: a colleague opening the order by its address, and a
 * seller's token used on the console's endpoints.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { shoot } from './saleSteps';
import {
  acceptRevisedOffer,
  assignThroughApi,
  placeOrder,
  signInSeller,
  staffId,
  staffToken,
} from '../support/sellerApi';

// The operations console from a seller's booking to the paid sale: the manager assigns the
// pickup, the executive inspects it on a phone, the seller accepts the revised offer through the
// app's API, and the executive records the payout.

const PASSWORD = 'ops-demo-2026';
const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 360, height: 740 };

/**
 * Returns right after the click, without waiting for the answer, so the caller's next expectation
 * has to wait for something that appears after signing in.
 */
async function signIn(page: Page, phone: string) {
  await page.goto('/ops/');
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
}

/** A page of its own; `scanned` lifts the content security policy so axe can be injected. */
async function staffPage(
  browser: Browser,
  viewport: { width: number; height: number },
  scanned = false,
) {
  // A context has its own cookies and storage, so the manager, Ravi and Sunita can be signed in
  // side by side without sharing a session.
  const context = await browser.newContext({ viewport, bypassCSP: scanned });
  const page = await context.newPage();
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  // The array is the one the listener keeps filling, so it is compared at the end of the work on a
  // page. The caller owns the context and has to call `close`.
  return { page, crashes, close: () => context.close() };
}

test('from the booking to the paid sale, with each role seeing only what it may', async ({
  browser,
  baseURL,
  request,
}) => {
  // Covers the whole test, the API preparation and the five steps together.
  test.setTimeout(180_000);
  const origin = baseURL ?? '';
  const seller = await signInSeller(origin);
  // Both orders come from the same seller, which is why the manager's search below expects two
  // rows.
  const order = await placeOrder(seller);
  // A second pickup, Sunita's, that Ravi must not see.
  const other = await placeOrder(seller);
  const meeraToken = await staffToken(origin, '9000000100');
  // Done before a page opens, so the order is already Sunita's when Ravi's list is loaded. The
  // inner `staffId` call is awaited first, as its result is an argument.
  await assignThroughApi(
    origin,
    meeraToken,
    other.id,
    await staffId(origin, meeraToken, 'Sunita Rao'),
  );

  await test.step('the manager finds the order, assigns Ravi Kumar and sees the event', async () => {
    // The third argument is needed because this page is scanned with `expectAccessible`.
    const { page, crashes, close } = await staffPage(browser, DESKTOP, true);
    await page.goto('/ops/');
    await expect(page.getByTestId('login-submit')).toHaveText('Sign in');
    await shoot(page, 'console-sign-in');
    await expectAccessible(page, 'console sign-in');
    await page.getByTestId('login-phone').fill('9000000100');
    // The refused attempt comes first. The phone number stays in the form, so only the password is
    // filled again, and `fill` replaces the old value.
    await page.getByTestId('login-password').fill('not the password');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-error')).toBeVisible();
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    // Without `exact` a name matches as a substring, so order 12 would also be found in a cell
    // showing 112.
    await expect(page.getByRole('cell', { name: String(order.id), exact: true })).toBeVisible();
    await shoot(page, 'console-orders');
    await expectAccessible(page, 'orders');
    await page.getByLabel('Search: order, seller, number or product').fill('Asha');
    // the filter is applied once it shows in the address
    await expect(page).toHaveURL(/Asha/);
    // Counts the two orders placed above. A further order matching the search would change the
    // text and fail the test.
    await expect(page.getByText('1-2 of 2')).toBeVisible();
    await page.getByRole('cell', { name: String(order.id), exact: true }).click();
    await expect(page.getByTestId('order-status')).toHaveText('In Progress');
    await shoot(page, 'console-order');
    await expectAccessible(page, "an order's page");
    await page.getByTestId('assign').click();
    await page.getByTestId('assign-executive').click();
    // Anchored at the start only, so the option may show more after the name.
    await page.getByRole('option', { name: /^Ravi Kumar/ }).click();
    await shoot(page, 'console-assign');
    await expectAccessible(page, 'the assign dialog');
    await page.getByTestId('assign-confirm').click();
    await expect(page.getByTestId('order-status')).toHaveText('Assigned');
    await expect(page.getByTestId('timeline-assigned')).toContainText('Ravi Kumar');
    await page.getByRole('menuitem', { name: 'Staff' }).click();
    await expect(page.getByRole('cell', { name: 'Sunita Rao', exact: true })).toBeVisible();
    await shoot(page, 'console-staff');
    await expectAccessible(page, 'staff');
    await page.getByTestId('add-staff').click();
    await expect(page.getByLabel('First password *')).toBeVisible();
    await shoot(page, 'console-add-staff');
    await expectAccessible(page, 'add staff');
    expect(crashes).toEqual([]);
    await close();
  });

  // Opened outside the step because the payment step goes on with the same session and the same
  // crash list.
  const ravi = await staffPage(browser, PHONE, true);
  const page = ravi.page;
  await test.step('Ravi sees only his pickups and records an inspection with one answer changed', async () => {
    await signIn(page, '9000000001');
    const card = page.getByTestId(`pickup-${order.id}`);
    await expect(card).toBeVisible();
    // A count of zero also holds for a list that has not loaded yet, so Ravi's own card is awaited
    // first.
    await expect(page.getByTestId(`pickup-${other.id}`)).toHaveCount(0);
    await expect(page.getByTestId(`pickup-call-${order.id}`)).toHaveAttribute(
      'href',
      'tel:9876543210',
    );
    await shoot(page, 'console-pickups-phone');
    await expectAccessible(page, 'my pickups');
    await card.getByRole('link').first().click();
    await expect(page.getByTestId('order-status')).toHaveText('Assigned');
    await shoot(page, 'console-order-phone');
    await expectAccessible(page, 'the order');
    await page.getByTestId('record-inspection').click();
    // Before an answer changes, the inspection must come to the agreed price. With "Agreed: 500"
    // the prefix is cut off and the text expected is "With these answers: 500".
    const agreed = await page.getByTestId('inspection-agreed').textContent();
    await expect(page.getByTestId('inspection-price')).toHaveText(
      `With these answers: ${agreed?.replace('Agreed: ', '')}`,
    );
    // The order brings along an option the seller left unticked, so ticking it is certain to
    // change an answer, and the price has to move away from the agreed one.
    await page.getByTestId(`option-${order.untickedOption}`).check();
    await expect(page.getByTestId('inspection-price')).not.toHaveText(
      `With these answers: ${agreed?.replace('Agreed: ', '')}`,
    );
    // Checked while the IMEI box is unticked and the note is empty. The later click on the same
    // button waits until it is enabled.
    await expect(page.getByTestId('save-inspection')).toBeDisabled();
    await page.getByTestId('imei-checked').check();
    await page.getByTestId('inspection-note').fill('A second screen defect found at the door');
    await shoot(page, 'console-inspection-phone');
    await expectAccessible(page, 'the inspection');
    await page.getByTestId('save-inspection').click();
    // Waiting for this status also makes sure the inspection has been saved before the next step
    // accepts the offer through the API.
    await expect(page.getByTestId('order-status')).toHaveText('Inspected');
    await expect(page.getByTestId('revised-offer-waiting')).toBeVisible();
    await shoot(page, 'console-revised-offer-phone');
  });

  await test.step('after the seller accepts, Ravi marks it paid with a reference', async () => {
    await acceptRevisedOffer(seller, order.id);
    // The seller accepted outside this page, so it is loaded again to show the new status, which
    // goes from "Inspected" back to "Assigned".
    await page.reload();
    await expect(page.getByTestId('order-status')).toHaveText('Assigned');
    await page.getByTestId('paid').click();
    await page.getByTestId('paid-reference').fill('UTR20261220001');
    await shoot(page, 'console-paid-phone');
    await page.getByTestId('paid-confirm').click();
    await expect(page.getByTestId('order-status')).toHaveText('Completed');
    await expect(page.getByTestId('order-payout')).toContainText('UTR20261220001');
    await expect(page.getByTestId('timeline-paid')).toBeVisible();
    await shoot(page, 'console-completed-phone');
    expect(ravi.crashes).toEqual([]);
    await page.getByTestId('sign-out').click();
    await expect(page.getByTestId('login-submit')).toHaveText('Sign in');
    await ravi.close();
  });

  await test.step("Sunita cannot open Ravi's order", async () => {
    const sunita = await staffPage(browser, PHONE);
    await signIn(sunita.page, '9000000002');
    // Her own pickup proves that the sign-in has finished. Going to the next address sooner could
    // cut the sign-in short, and the refusal would then prove nothing about the order.
    await expect(sunita.page.getByTestId(`pickup-${other.id}`)).toBeVisible();
    // Opened by address, because leaving the order out of a list does not show that the page
    // itself refuses it.
    await sunita.page.goto(`/ops/pickups/${order.id}/show`);
    await expect(sunita.page.getByTestId('order-error')).toContainText('not found');
    await shoot(sunita.page, 'console-not-hers-phone');
    await sunita.close();
  });

  await test.step("a seller's token cannot use the console's API", async () => {
    for (const path of [
      '/api/ops/v1/orders/',
      `/api/ops/v1/orders/${order.id}/`,
      '/api/ops/v1/staff/',
    ]) {
      const res = await request.get(path, { headers: { authorization: `Bearer ${seller.token}` } });
      // The path is passed as the message, so a failure names the endpoint. The status is 401,
      // meaning the token is not accepted as a sign-in at all.
      expect(res.status(), path).toBe(401);
    }
  });
});
