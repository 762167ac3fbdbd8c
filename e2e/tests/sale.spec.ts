/*
 * Takes one sale from the start of the app to a cancelled order in a single long test. Its steps
 * run in a fixed order and hand values on through variables outside them: the offered price, the
 * pickup day, the time slot and the order id are read from the screen once and compared again on
 * later screens. The helpers after the test open the newest order, find a row of its table, pick a
 * pickup day and convert that day to its stored form. Uncaught page errors are collected
 * throughout and must be none at the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { quoteAnIphone, shoot, signInWithOtp, startApp } from './saleSteps';

// The whole sale as a seller does it, on the real server and its demo data: from the home screen
// through the quote and the offer to a placed order, then the order in the account, rescheduled
// and cancelled.

const RAHUL = '9123456780';

/** The number after "₹ " or after "Selling Price : " in a text. */
const amountIn = (text: string | null): string => /(\d+)\s*$/.exec(text ?? '')?.[1] ?? '';

test('a seller sells a phone: offer, pickup, thank-you, and the order in the account', async ({
  page,
}) => {
  // Raises the limit for this test alone, as the whole journey counts as one test.
  test.setTimeout(240_000);
  const crashes: string[] = [];
  // Registered before the app starts, so errors during its first load are collected too. The list
  // is compared at the very end, where a failure prints the messages.
  page.on('pageerror', (e) => crashes.push(e.message));
  await startApp(page);
  await quoteAnIphone(page);

  await test.step('"Confirm" shows the OTP login in place of the offer', async () => {
    await page.getByTestId('review-confirm').click();
    await expect(page.getByTestId('login-otp')).toBeVisible({ timeout: 15_000 });
    await shoot(page, 'contract-login');
    await expectAccessible(page, 'OTP login');
    // After the sign-in the offer has to appear by itself; the next step does not press "Confirm"
    // again.
    await signInWithOtp(page, RAHUL);
  });

  // Declared outside the steps because each step is its own function, while later steps compare
  // against these values.
  let price = '';
  let scheduled = '';
  let slot = '';
  await test.step('the offer shows its price and how it came about', async () => {
    await expect(page.getByTestId('contract-selling-price')).toBeVisible();
    // Takes just the digits at the end: "Selling Price : 5400" gives "5400". A text that does not
    // end in digits gives an empty string, which Number turns into 0, so the next check fails.
    price = amountIn(await page.getByTestId('contract-selling-price').textContent());
    expect(Number(price)).toBeGreaterThan(0);
    // Evaluated price and total must both equal the selling price, which fits the pickup charge of
    // zero checked below.
    await expect(page.getByTestId('contract-evaluated')).toHaveText(`₹ ${price}`);
    await expect(page.getByTestId('contract-total')).toHaveText(`₹ ${price}`);
    await expect(page.getByTestId('contract-pickup-charges')).toHaveText('₹ 0.00');
    await shoot(page, 'contract');
    await expectAccessible(page, 'offer');
    await page.getByRole('button', { name: 'How we priced your device' }).click();
    const lines = page.getByTestId('contract-breakdown-lines');
    await expect(lines).toContainText('Market price of your device');
    await expect(lines).toContainText('Pickup location: Delhi');
    // Label and amount are separate pieces whose texts join without a space, hence "Your price₹".
    // The child selector takes the direct children, so the last one is a whole line and not a part
    // of one.
    await expect(lines.locator('> *').last()).toContainText(`Your price₹ ${price}`);
    await lines.scrollIntoViewIfNeeded();
    await shoot(page, 'contract-breakdown');
    await expectAccessible(page, 'offer breakdown');
  });

  await test.step('"Continue" waits for the terms, then opens the pickup details', async () => {
    // Pressed first without the terms accepted, to see the hint; the same button works after the
    // checkbox is ticked.
    await page.getByTestId('contract-continue').click();
    await expect(page.getByTestId('contract-hint')).toHaveText(
      'Please agree to the Terms & Conditions to continue.',
    );
    await page.getByRole('checkbox', { name: 'Accept the Terms & Conditions' }).click();
    await page.getByTestId('contract-continue').click();
    await expect(page.getByTestId('pickup-form')).toBeVisible({ timeout: 15_000 });
    await shoot(page, 'address-details');
    await expectAccessible(page, 'pickup details');
  });

  await test.step('an address added on the spot, then a date, a slot and a payment option', async () => {
    await page.getByTestId('pickup-add-address').click();
    await expect(page.getByTestId('new-address-form')).toBeVisible();
    await page.getByTestId('new-address-name').fill('Flat 4, Lake View Apartments');
    await page.getByTestId('new-address-street').fill('80 Feet Road, Koramangala');
    await page.getByTestId('new-address-landmark').fill('Near Forum Mall');
    await page.getByTestId('new-address-state').click();
    await page.getByRole('menuitem', { name: 'Karnataka' }).click();
    await page.getByTestId('new-address-city').click();
    await page.getByRole('menuitem', { name: 'Bengaluru' }).click();
    await shoot(page, 'new-address');
    await expectAccessible(page, 'new address');
    const add = page.getByTestId('new-address-add');
    // isVisible answers at once without waiting. Where the form shows no button for adding, Escape
    // closes it instead, and both ways must end with the form hidden.
    if (await add.isVisible()) await add.click();
    else await page.keyboard.press('Escape');
    await expect(page.getByTestId('new-address-form')).toBeHidden();
    await shoot(page, 'address-added');
    await page.getByTestId('pickup-time-slot').click();
    const lastSlot = page.getByRole('menuitem').last();
    // Read before the click closes the menu; the order's detail must show this text later.
    slot = (await lastSlot.textContent())?.trim() ?? '';
    await lastSlot.click();
    await page.getByTestId('pickup-payment').click();
    await page.getByRole('menuitem').nth(1).click();
    // Keeps the day as the form displays it after saving, the form that sentDate expects.
    scheduled = await pickAnotherDay(page);
    await shoot(page, 'pickup-filled');
    await expectAccessible(page, 'pickup filled');
  });

  await test.step('"Place Order" ends on the thank-you screen, which leads to the account', async () => {
    await page.getByTestId('pickup-place-order').click();
    await expect(page.getByTestId('thank-you')).toBeVisible();
    await page.waitForTimeout(1000);
    await shoot(page, 'thank-you');
    await expectAccessible(page, 'thank-you');
    await page.getByTestId('thank-you-go-to-profile').click();
    await expect(page.getByRole('tab', { name: 'My Account', selected: true })).toBeVisible();
    await shoot(page, 'profile');
    await expectAccessible(page, 'account');
  });

  // Stays 0 until the order history is read; the later steps build their test ids from it.
  let id = 0;
  await test.step('the order in "Order History", and its detail with the price of the offer', async () => {
    id = await openNewestOrder(page);
    await expect(page.getByTestId(`order-status-${id}`)).toHaveText('Status: In Progress');
    await shoot(page, 'orders');
    await expectAccessible(page, 'order history');
    await page.getByTestId(`order-card-${id}`).click();
    await expect(page.getByText('Order Details')).toBeVisible();
    // The form and the order write the day differently, so the shown date is converted before it
    // is compared.
    await expect(row(page, 'Schedule Date')).toContainText(sentDate(scheduled));
    await expect(row(page, 'Time slot')).toContainText(slot);
    await expect(row(page, 'Status')).toContainText('In Progress');
    await expect(row(page, 'Pickup Address')).toContainText('Flat 4, Lake View Apartments');
    await shoot(page, 'order-detail');
    await expectAccessible(page, 'order detail');
    await page.getByTestId('order-detail-show-device').click();
    // The order must carry the price that was accepted, not one worked out anew for this card.
    await expect(page.getByTestId('order-review-card-price')).toHaveText(`₹ ${price}`);
    await expect(page.getByTestId('order-review-card')).toContainText('Dead pixels');
    await shoot(page, 'order-review-card');
    await expectAccessible(page, 'order device card');
    // the sheet has the focus while it is open and gives it back to its button on Escape
    await expect(page.getByRole('dialog', { name: 'Details' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('order-detail-show-device')).toBeFocused();
    // The next step begins with openNewestOrder, which clicks a tile of the account, so Back has
    // to lead there.
    await page.getByTestId('order-detail-back').click();
  });

  await test.step('a reschedule to another day', async () => {
    await openNewestOrder(page);
    await page.getByTestId(`order-reschedule-${id}`).click();
    await expect(page.getByTestId('pickup-form')).toBeVisible({ timeout: 15_000 });
    const before = scheduled;
    // The form may open on a day other than the one ordered. Passing the old day as well keeps
    // both out of the choice, so the change can be seen in the order afterwards.
    scheduled = await pickAnotherDay(page, before);
    expect(scheduled).not.toBe(before);
    // the update asks for the pickup address again: the seller's saved one
    await page.getByRole('radio').first().click();
    await shoot(page, 'order-update');
    await expectAccessible(page, 'reschedule');
    await page.getByTestId('pickup-place-order').click();
    await expect(page.getByTestId('thank-you')).toBeVisible();
    await page.getByTestId('thank-you-go-to-profile').click();
    await openNewestOrder(page);
    await page.getByTestId(`order-card-${id}`).click();
    await expect(row(page, 'Schedule Date')).toContainText(sentDate(scheduled));
    // the market price has not changed, so the rescheduled order keeps the accepted price
    await page.getByTestId('order-detail-show-device').click();
    // The price is compared after the update with the one read from the first offer.
    await expect(page.getByTestId('order-review-card-price')).toHaveText(`₹ ${price}`);
    await page.keyboard.press('Escape');
    await page.getByTestId('order-detail-back').click();
  });

  await test.step('a cancel', async () => {
    await openNewestOrder(page);
    // by keyboard: the dialog takes the focus, keeps it, closes on Escape and gives it back
    const cancel = page.getByTestId(`order-cancel-${id}`);
    await cancel.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Cancel Order' });
    await expect(dialog).toBeFocused();
    // Three presses of Tab move the focus on, and after each it must still be inside the dialog.
    // contains is also true for the dialog itself.
    for (let i = 0; i < 3; i += 1) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // The focus must be back on the button that opened the dialog, so a keyboard user keeps the
    // place in the list.
    await expect(cancel).toBeFocused();
    // Escape must have left the order as it was, since the dialog is opened a second time for the
    // real cancel.
    await cancel.click();
    await expect(page.getByText('Are you sure you want to cancel this order?')).toBeVisible();
    await shoot(page, 'cancel-dialog');
    await expectAccessible(page, 'cancel dialog');
    await page.getByTestId('orders-cancel-yes').click();
    await expect(page.getByText('Are you sure you want to cancel this order?')).toBeHidden();
    await expect(page.getByTestId(`order-status-${id}`)).toHaveText('Status: Cancelled');
    await expect(page.getByTestId(`order-cancelled-${id}`)).toBeVisible();
    // A cancelled order offers no second cancel: its button must be gone from the DOM, while the
    // status and the cancelled mark are shown.
    await expect(page.getByTestId(`order-cancel-${id}`)).toHaveCount(0);
    await shoot(page, 'orders-after-cancel');
    await expectAccessible(page, 'cancelled order');
  });
  expect(crashes).toEqual([]);
});

/** A row of the order table by its label (the row comes before its cells). */
function row(page: Page, label: string) {
  // The ^ leaves out rows that merely mention the label further on. The label enters the pattern
  // unescaped, so it must hold no characters that are special in a regular expression.
  return page
    .getByTestId('order-detail-table')
    .locator('div')
    .filter({ hasText: new RegExp(`^${label}`) })
    .first();
}

/** The pickup date as the form shows it (2026-03-07), as it is sent and stored: Sat Mar 7 2026. */
function sentDate(shown: string): string {
  // "2026-03-07" becomes 2026, 3 and 7. Months count from 0 in Date, hence m - 1. Building the
  // date from parts keeps it in local time; parsing the text would read it as UTC and could give
  // the day before.
  const [y, m, d] = shown.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  const [weekday, month] = date.toDateString().split(' ');
  // toDateString pads the day, as in "Sat Mar 07 2026", so just its first two words are used and
  // the unpadded 7 comes from d.
  return `${weekday} ${month} ${d} ${y}`;
}

/** Picks a selectable pickup day other than the shown one and `not`; returns it as shown. */
async function pickAnotherDay(page: Page, not?: string): Promise<string> {
  const shownNow = (await page.getByTestId('pickup-date').textContent())?.trim() ?? '';
  // Compares days of the month alone. A shown 2026-03-07 with a not of 2026-03-09 gives 7 and 9;
  // without not the shown day stands twice, which does no harm.
  const avoid = [shownNow, not ?? shownNow].map((d) => Number(d.split('-')[2]));
  await page.getByTestId('pickup-date').click();
  // Buttons whose whole text is one or two digits are the calendar's days, and disabled ones are
  // left out, so the other buttons of the picker do not match.
  const days = page
    .locator('[role="button"]:not([aria-disabled="true"])')
    .filter({ hasText: /^\d{1,2}$/ });
  await expect(days.first()).toBeVisible();
  const labels = (await days.allTextContents()).map((t) => Number(t.trim()));
  // The labels keep the order of the locator, so an index found here also fits nth. Enabled days
  // 7, 8 and 9 with 7 and 9 to avoid give index 1, the 8. The open month must offer at least one
  // other enabled day.
  const index = labels.findIndex((d) => !avoid.includes(d));
  await days.nth(index).click();
  await page.getByText('Save', { exact: true }).click();
  // Waits for the saved day to show. The read that follows would otherwise return whatever text is
  // there, possibly still the old date.
  await expect(page.getByTestId('pickup-date')).not.toHaveText(shownNow);
  return (await page.getByTestId('pickup-date').textContent())?.trim() ?? '';
}

/** From the account tab to "Order History"; returns the id of the newest order. */
async function openNewestOrder(page: Page): Promise<number> {
  await page.getByTestId('profile-tile-orders').click();
  await expect(page.getByText('Order History')).toBeVisible();
  const cards = page.locator('[data-testid^="order-card-"]');
  // evaluateAll does not wait for elements, so without this it could run on an empty list.
  await expect(cards.first()).toBeVisible();
  // The number after the prefix is the order id: "order-card-17" gives 17. Each matching id must
  // end in a number, as a single NaN would make Math.max return NaN.
  const ids = await cards.evaluateAll((els) =>
    els.map((e) => Number(e.getAttribute('data-testid')?.replace('order-card-', ''))),
  );
  // The highest id counts as the newest order, so the result does not depend on how the list is
  // sorted.
  return Math.max(...ids);
}
