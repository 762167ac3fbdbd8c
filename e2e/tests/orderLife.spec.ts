/*
 * Drives one order through its whole life from two sides: the page acts as the seller, while staff
 * requests sent through `ops` move the same order on. The steps share `id`, `newPrice` and the
 * seller's answers copied out of local storage, so each step builds on the ones before it and
 * cannot run alone or change places. After a staff call the page goes into the order again, so
 * that it reads the new state from the server. Uncaught page errors are gathered from before the
 * first load and compared with an empty list at the end.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { codeFor, sentCount } from '../support/outbox';
import { quoteAnIphone, shoot, startApp } from './saleSteps';

// The order's life as the seller follows it, on the real server and its demo data: the seller
// places an order in the browser; the test moves it through the operations API as the demo staff
// do (assign, an inspection that finds one more defect, the payout); the seller sees the
// executive, accepts the revised offer, sees the payment with its reference, and fills in the
// pre-pickup checklist.

const ASHA = '9876543210';
const MANAGER = '9000000100';
/**
 * Used twice: to log in for a staff token and to find the executive's id in the staff list. The
 * order is thus assigned to the same account that later inspects and completes it.
 */
const RAVI = '9000000001';
/**
 * `||` makes an empty variable fall back to the default as well, not just an unset one.
 */
const STAFF_PASSWORD = process.env.QUIVORA_DEMO_STAFF_PASSWORD || 'ops-demo-2026';
const OPS = '/api/ops/v1';
// A valid IMEI (Luhn check digit 8) and the same with its last digit wrong.
const IMEI = '490154203237518';
/**
 * The Luhn sum of the valid number is 60, a multiple of ten; with 7 as the last digit it is 59, so
 * the check fails on that digit alone.
 */
const WRONG_IMEI = '490154203237517';

async function signInWithOtp(page: Page, phone: string) {
  await expect(page.getByTestId('login-otp')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('login-otp-phone').fill(phone);
  // Read before the button is pressed: a count taken afterwards could already include the new
  // message, and `codeFor` would get the wrong starting mark.
  const before = sentCount();
  await page.getByTestId('login-otp-send').click();
  const code = await codeFor(phone, before);
  await page.getByTestId('login-otp-code').fill(code);
  await page.getByTestId('login-otp-login').click();
}

/** A value the app keeps in the browser's store (texts holding JSON are written as JSON texts). */
async function stored(page: Page, key: string): Promise<unknown> {
  // The callback runs in the browser and cannot see the test's variables, so the key is handed
  // over as an argument.
  const raw = await page.evaluate((k) => window.localStorage.getItem(`quivora:${k}`), key);
  let value: unknown = raw === null ? null : JSON.parse(raw);
  // A stored "[{\"id\":1}]" becomes the text [{"id":1}] after the first parse and an array after
  // this one. A missing key stays null. A plain text that is not JSON would throw here.
  if (typeof value === 'string') value = JSON.parse(value);
  return value;
}

async function staffToken(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.post(`${OPS}/auth/login/`, {
    data: { phone_number: phone, password: STAFF_PASSWORD },
  });
  // The response body is the assertion's message, so a refused login shows the server's own
  // answer. Playwright keeps the body, which is why it can be read again as JSON below.
  expect(res.status(), await res.text()).toBe(200);
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * The presence of `data` picks the method: with it the call is a POST, without it a GET. A POST
 * that has nothing to send would still need an empty object. Exactly 200 is accepted, so an
 * endpoint answering 201 or 204 would fail here.
 */
async function ops(request: APIRequestContext, token: string, path: string, data?: object) {
  const headers = { Authorization: `Bearer ${token}` };
  const res = data
    ? await request.post(`${OPS}${path}`, { headers, data })
    : await request.get(`${OPS}${path}`, { headers });
  expect(res.status(), `${path}: ${await res.text()}`).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/** Back from the order's detail to the account, and into the order again: it loads afresh. */
async function reopen(page: Page, id: number) {
  await page.getByTestId('order-detail-back').click();
  await page.getByTestId('profile-tile-orders').click();
  await page.getByTestId(`order-card-${id}`).click();
}

/**
 * The index signature lets the option's other fields travel along unread when it is copied into
 * the inspection's report.
 */
interface Child {
  id: number;
  [key: string]: unknown;
}
/**
 * `parentId` is the id of a section in `Questions.specialsubquestion`; the inspection step joins
 * the two lists on it.
 */
interface ReportEntry {
  parentId: number;
  child: Child[];
  [key: string]: unknown;
}
interface Questions {
  specialsubquestion: { id: number; subsection_category: Child[] }[];
}

test("a seller follows the order's life: executive, revised offer, payment, checklist", async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const crashes: string[] = [];
  // Attached before `startApp`, so that errors thrown during the first load count too.
  page.on('pageerror', (e) => crashes.push(e.message));
  await startApp(page);
  await quoteAnIphone(page, false);

  // Declared outside the steps because the offer step fills them and the inspection step sends
  // them back to the server.
  let deviceReport: ReportEntry[] = [];
  let accessories: unknown = [];
  let warranty: unknown = [];
  let questions: Questions | null = null;
  await test.step('the offer says until when it holds', async () => {
    await page.getByTestId('review-confirm').click();
    await signInWithOtp(page, ASHA);
    await expect(page.getByTestId('contract-valid-until')).toHaveText(
      /^Offer valid until \d{1,2} [A-Z][a-z]{2} \d{4}$/,
    );
    await shoot(page, 'life-contract');
    // `deviceReport` holds what the seller answered in the browser; the inspection later extends
    // these real answers rather than a made-up report.
    deviceReport = (await stored(page, 'deviceReport')) as ReportEntry[];
    accessories = await stored(page, 'attachedAccessories');
    warranty = await stored(page, 'warranty');
    questions = (await stored(page, 'questions')) as Questions;
    await page.getByRole('checkbox', { name: 'Accept the Terms & Conditions' }).click();
    await page.getByTestId('contract-continue').click();
  });

  let id = 0;
  await test.step('the order is placed at a saved address; the thank-you screen names it', async () => {
    await expect(page.getByTestId('pickup-form')).toBeVisible({ timeout: 15_000 });
    // Needs the demo seller to have at least one saved address, since the first radio button is
    // taken as it comes.
    await page.getByRole('radio').first().click();
    await page.getByTestId('pickup-place-order').click();
    await expect(page.getByTestId('thank-you-order')).toHaveText(/^Order \d+$/);
    // `textContent` reads the text once without waiting for a pattern, so the check on "Order" and
    // digits above has to pass first. "Order 123" loses its non-digits and gives 123.
    id = Number((await page.getByTestId('thank-you-order').textContent())?.replace(/\D/g, ''));
    await expect(page.getByTestId('thank-you-slot')).toContainText('Pickup on ');
    await expect(page.getByTestId('thank-you-get-ready')).toBeVisible();
    await shoot(page, 'life-thank-you');
    await page.getByTestId('thank-you-go-to-profile').click();
  });

  await test.step('Order History shows the pickup date and the price', async () => {
    await page.getByTestId('profile-tile-orders').click();
    await expect(page.getByTestId(`order-pickup-${id}`)).toContainText('Pickup: ');
    await expect(page.getByTestId(`order-price-${id}`)).toHaveText(/^Price: ₹ \d+ ?$/);
    await shoot(page, 'life-orders');
  });

  const manager = await staffToken(request, MANAGER);
  const ravi = await staffToken(request, RAVI);
  await test.step('the manager assigns Ravi; the seller sees him with a Call button', async () => {
    const staff = (await ops(request, manager, '/staff/')) as {
      results: { id: number; phone_number: string }[];
    };
    const raviId = staff.results.find((s) => s.phone_number === RAVI)?.id;
    await ops(request, manager, `/orders/${id}/assign/`, { executive_id: raviId });
    // The page is still on Order History from the step before, so the card is opened after the
    // assignment and the detail loads with it.
    await page.getByTestId(`order-card-${id}`).click();
    await expect(page.getByTestId('order-summary-status')).toHaveText('Assigned');
    await expect(page.getByTestId('order-life-executive')).toContainText('Ravi Kumar');
    await expect(page.getByTestId('order-life-call')).toBeVisible();
    await expect(page.getByTestId('order-life-waiting')).toContainText(
      'Your executive will inspect the device',
    );
    await shoot(page, 'life-assigned');
  });

  let newPrice = 0;
  await test.step('the inspection finds one more defect; the seller accepts the revised offer', async () => {
    // one more option of the section the seller answered
    const answered = deviceReport.find((e) => e.child.length > 0);
    expect(answered, 'the seller named a defect').toBeTruthy();
    const section = questions?.specialsubquestion.find((s) => s.id === answered?.parentId);
    // Takes the first option the seller did not name: with options 11, 12 and 13 and an answer of
    // 11, this gives 12. If no section was found it is undefined, and the next check reports that.
    const more = section?.subsection_category.find(
      (o) => !answered?.child.some((c) => c.id === o.id),
    );
    expect(more, 'the section has another option').toBeTruthy();
    // Entries are compared by identity, so just the answered one is rebuilt, for example from [11]
    // to [11, 12]. `deviceReport` itself stays unchanged.
    const found = deviceReport.map((e) =>
      e === answered ? { ...e, child: [...e.child, { ...more, isSelected: true }] } : e,
    );
    const inspected = await ops(request, ravi, `/orders/${id}/inspection/`, {
      deviceReport: found,
      accessories,
      warrantyInStorage: warranty,
      laptop_extras: null,
      imei_checked: true,
      note: 'A second defect on the screen',
    });
    expect(inspected.status).toBe('Inspected');
    // The price comes from the server's answer, so the test does not repeat the pricing rules; the
    // screens and the payout are held against it.
    newPrice = (inspected.revised_offer as { new_price: number }).new_price;

    // `reopen` does not fit here, because the "Offer waiting" mark has to be checked on the list
    // on the way back in.
    await page.getByTestId('order-detail-back').click();
    await page.getByTestId('profile-tile-orders').click();
    await expect(page.getByTestId(`order-offer-waiting-${id}`)).toHaveText('Offer waiting');
    await shoot(page, 'life-orders-offer-waiting');
    await page.getByTestId(`order-card-${id}`).click();
    await expect(page.getByTestId('order-life-revised')).toBeVisible({ timeout: 15_000 });
    // The text must match whole, without digit grouping: 21500 has to read "₹ 21500", not "₹
    // 21,500".
    await expect(page.getByTestId('order-life-new-price')).toHaveText(`₹ ${newPrice}`);
    await expect(page.getByTestId('order-life-revised')).toContainText('Found: ');
    await expect(page.getByTestId('order-life-note')).toContainText('A second defect');
    await page.getByTestId('order-life-revised').scrollIntoViewIfNeeded();
    await shoot(page, 'life-revised');
    await page.getByTestId('order-life-accept').click();
    await expect(page.getByText(`Your device will be bought at ₹ ${newPrice}.`)).toBeVisible();
    await page.getByTestId('order-life-confirm-confirm').click();
    await expect(page.getByTestId('order-life-revised')).toBeHidden();
    // Accepting takes the seller's view back to "Assigned", now at the new price, with payment as
    // the next thing to wait for.
    await expect(page.getByTestId('order-summary-status')).toHaveText('Assigned');
    await expect(page.getByTestId('order-summary-price')).toHaveText(`₹ ${newPrice}`);
    await expect(page.getByTestId('order-life-steps')).toContainText('Offer accepted');
    await expect(page.getByTestId('order-life-waiting')).toContainText('Payment');
  });

  await test.step('the checklist refuses a wrong IMEI, then saves a valid one', async () => {
    await page.getByTestId('order-life-get-ready').click();
    await expect(page.getByTestId('pickup-checklist-hint')).toHaveText('Dial *#06# to see it');
    await page.getByTestId('pickup-checklist-identifier').fill(WRONG_IMEI);
    await page.getByTestId('pickup-checklist-save').click();
    await expect(page.getByText('This IMEI is not right: please check each digit.')).toBeVisible();
    await shoot(page, 'life-checklist-refused');
    // `fill` replaces the refused number, so the form needs no clearing in between.
    await page.getByTestId('pickup-checklist-identifier').fill(IMEI);
    await page.getByRole('checkbox', { name: 'I have backed up my data' }).click();
    await page.getByRole('checkbox', { name: 'I have signed out of my accounts' }).click();
    await page.getByRole('checkbox', { name: 'My documents are ready' }).click();
    await page.getByTestId('pickup-checklist-save').click();
    await expect(page.getByTestId('order-life-steps')).toContainText('Checklist done');
    // A count of zero asks for the button to be gone from the page; a merely hidden one would
    // still fail.
    await expect(page.getByTestId('order-life-get-ready')).toHaveCount(0);
  });

  await test.step('after the payout the seller sees "Paid" with the reference', async () => {
    await ops(request, ravi, `/orders/${id}/complete/`, {
      amount: newPrice,
      payout_method: 'bank',
      payout_reference: 'UTR20261221A1',
    });
    await reopen(page, id);
    await expect(page.getByTestId('order-life-paid')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('order-life-paid-amount')).toHaveText(`Amount: ₹ ${newPrice}`);
    await expect(page.getByTestId('order-life-paid-reference')).toHaveText(
      'Reference: UTR20261221A1',
    );
    await expect(page.getByTestId('order-summary-status')).toHaveText('Completed');
    await page.getByTestId('order-life-paid').scrollIntoViewIfNeeded();
    await shoot(page, 'life-paid');
  });

  await test.step('on a small phone the booking reads without scrolling sideways', async () => {
    await page.setViewportSize({ width: 360, height: 740 });
    await page.getByTestId('order-summary').scrollIntoViewIfNeeded();
    const box = await page.getByTestId('order-summary').boundingBox();
    // A box at x 16 with width 328 ends at 344 and passes. `boundingBox` gives null for an
    // invisible element, and null is not true, so that fails as well.
    expect(box && box.x >= 0 && box.x + box.width <= 360).toBe(true);
    const scrolls = await page.evaluate(
      () => document.documentElement.scrollWidth > document.documentElement.clientWidth,
    );
    expect(scrolls).toBe(false);
    await shoot(page, 'life-paid-360');
    await page.getByTestId('order-detail-back').click();
    await page.getByTestId('profile-tile-orders').click();
    await expect(page.getByTestId(`order-price-${id}`)).toBeVisible();
    await shoot(page, 'life-orders-360');
  });
  expect(crashes).toEqual([]);
});
