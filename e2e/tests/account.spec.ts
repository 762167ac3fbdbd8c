/*
 * Drives the app in a browser through what a seller does with an account: signing in by one-time
 * code or PIN, renaming, keeping addresses, signing up and deleting the account. Each test starts
 * from openApp and finds most elements with tid, which picks the visible one on the screen in
 * front. Codes are read from the server's outbox, so a test notes the message count, triggers the
 * send, then asks for a newer code. Screens are photographed and scanned for accessibility along
 * the way. Accounts live on the server, so a change such as the new name outlasts the test that
 * made it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { codeFor, sentCount } from '../support/outbox';
import { expectAccessible } from '../support/a11y';

test.describe.configure({ timeout: 90_000 });

/**
 * No test here creates these two accounts, so the server must already hold them, with this name
 * and, for the second, this PIN.
 */
const ASHA = { name: 'Asha Verma', phone: '9876543210' };
const RAHUL = { name: 'Rahul Mehta', phone: '9123456780', pin: '1234' };
/**
 * When the variable is unset, shot does nothing and the tests run the same without pictures.
 */
const SHOTS = process.env.QUIVORA_SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The element of the screen on top: screens below it (an earlier tab bar, say) stay in the page,
 * hidden.
 */
const tid = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true }).last();

/** Opens the app on the tab bar, through onboarding on the first launch. */
async function openApp(page: Page) {
  await page.goto('/');
  const getStarted = page.getByRole('button', { name: 'Get Started' });
  const home = page.getByRole('tab', { name: 'Home', selected: true });
  // Waits for whichever of the two screens comes up. This has to settle first, because isVisible
  // on the next line answers at once without waiting: asked too early it would say no, and
  // onboarding would stay in the way.
  await expect(getStarted.or(home)).toBeVisible({ timeout: 15_000 });
  if (await getStarted.isVisible()) await getStarted.click();
  await expect(home).toBeVisible();
}

async function myAccountTab(page: Page) {
  await page.getByRole('tab', { name: 'My Account' }).click();
  await expect(tid(page, 'profile-screen')).toBeVisible();
}

/** The OTP login from the screen it is open on: number, Enter, the code from the outbox, Login. */
async function otpLogin(page: Page, phone: string) {
  // Must be counted before Enter sends the code. With 3 messages in the outbox, codeFor skips
  // those 3 and waits for the fourth; without the count, it could return an older code for the
  // same number straight away.
  const before = sentCount();
  await tid(page, 'login-otp-phone').fill(phone);
  await tid(page, 'login-otp-phone').press('Enter');
  await expect(tid(page, 'login-otp-code')).toBeVisible();
  // Two values are accepted because a second may pass between the screen opening and the check.
  await expect(tid(page, 'login-otp-countdown')).toHaveText(/ (30|29)s/);
  await tid(page, 'login-otp-code').fill(await codeFor(phone, before));
  await tid(page, 'login-otp-login').click();
}

/**
 * Expects the tab bar open and nobody signed in. The PIN screen is reached through the OTP screen,
 * and the wait for the name at the end means callers start with the profile loaded.
 */
async function pinLogin(page: Page) {
  await myAccountTab(page);
  await tid(page, 'profile-login').click();
  await tid(page, 'login-otp-pin').click();
  await expect(tid(page, 'login-pin-pin')).toHaveAttribute('type', 'password');
  await expect(tid(page, 'login-pin-pin')).toHaveAttribute('autocomplete', 'current-password');
  await tid(page, 'login-pin-phone').fill(RAHUL.phone);
  await tid(page, 'login-pin-pin').fill(RAHUL.pin);
  await tid(page, 'login-pin-pin').press('Enter');
  // the name journey may have renamed him already
  await expect(tid(page, 'profile-name')).toHaveText(/Mehta$/);
}

const header = (page: Page) => tid(page, 'header-account');

test('OTP sign-in from the header lands on "My Account"; reloads keep the state; logout', async ({
  page,
}) => {
  await openApp(page);
  await expect(header(page)).toContainText('Sign In');
  await header(page).click();

  await test.step('the OTP login with its hints', async () => {
    await expect(tid(page, 'login-otp-heading')).toHaveText('Send OTP');
    await expect(tid(page, 'login-otp-phone')).toHaveAttribute('autocomplete', 'tel');
    await expect(tid(page, 'login-otp-phone')).toHaveAttribute('type', 'tel');
    // Sending with the number left empty must show a message and stay on this step, which the next
    // step goes on from.
    await tid(page, 'login-otp-send').click();
    await expect(page.getByText('Phone  number can not be empty')).toBeVisible();
    await shot(page, 'otp-send-step');
    await expectAccessible(page, 'otp-send-step');
  });

  await test.step('code from the outbox signs in', async () => {
    const before = sentCount();
    await tid(page, 'login-otp-phone').fill(ASHA.phone);
    await tid(page, 'login-otp-phone').press('Enter');
    await expect(tid(page, 'login-otp-code')).toHaveAttribute('autocomplete', 'one-time-code');
    await expect(tid(page, 'login-otp-code')).toHaveAttribute('type', 'password');
    // A wrong code goes in first: the error must show, and the same field must still accept the
    // right code afterwards. No second code is requested, so the count taken above still fits.
    await tid(page, 'login-otp-code').fill('000000');
    await tid(page, 'login-otp-login').click();
    await expect(tid(page, 'login-otp-error')).toBeVisible();
    await shot(page, 'otp-code-step-error');
    await expectAccessible(page, 'otp-code-step-error');
    await tid(page, 'login-otp-code').fill(await codeFor(ASHA.phone, before));
    await tid(page, 'login-otp-code').press('Enter');
    await expect(page.getByRole('tab', { name: 'My Account', selected: true })).toBeVisible();
    await expect(tid(page, 'profile-name')).toHaveText(ASHA.name);
    // The header shows the first five characters of the name and three dots. Here the fifth
    // character is the space, giving "Asha ..."; "Meera Mehta" gives "Meera..." in the next test.
    await expect(header(page)).toContainText('Asha ...');
    await shot(page, 'profile-signed-in');
    await expectAccessible(page, 'profile-signed-in');
  });

  await test.step('a reload keeps the user signed in, on the tab the address names', async () => {
    await page.reload();
    await expect(page.getByRole('tab', { name: 'My Account', selected: true })).toBeVisible();
    await expect(tid(page, 'profile-name')).toHaveText(ASHA.name);
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(header(page)).toContainText('Asha ...');
  });

  await test.step('logout asks, then nothing of the user is left', async () => {
    await myAccountTab(page);
    await tid(page, 'profile-legals').click();
    await expect(page.getByText('Refund and Cancellation')).toBeVisible();
    await tid(page, 'profile-account').click();
    await expect(page.getByText('Saved Addresses')).toBeVisible();
    await shot(page, 'profile-sections-open');
    await expectAccessible(page, 'profile-sections-open');
    await tid(page, 'profile-logout').click();
    await expect(page.getByText('Do you want to logout?')).toBeVisible();
    await shot(page, 'logout-dialog');
    await expectAccessible(page, 'logout-dialog');
    await tid(page, 'logout-confirm').click();
    await expect(page.getByText('Please Login/SignUp')).toBeVisible();
    await expect(header(page)).toContainText('Sign In');
    await shot(page, 'profile-signed-out');
    await expectAccessible(page, 'profile-signed-out');
  });

  await test.step('a reload keeps them out', async () => {
    // Loading the page afresh drops all that was held in memory, so this shows that the logout
    // also cleared what a reload would restore the session from.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'My Account', selected: true })).toBeVisible();
    await expect(page.getByText('Please Login/SignUp')).toBeVisible();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(header(page)).toContainText('Sign In');
  });
});

test('PIN sign-in, then the name changed shows in the header', async ({ page }) => {
  await openApp(page);
  await pinLogin(page);
  await shot(page, 'pin-signed-in');
  await expectAccessible(page, 'pin-signed-in');

  await tid(page, 'profile-open-details').click();
  await expect(tid(page, 'personal-mobile')).toHaveValue(RAHUL.phone);
  await expect(tid(page, 'personal-mobile')).not.toBeEditable();
  // The surname stays the same because pinLogin accepts a name ending in "Mehta". A different
  // surname here would break later PIN sign-ins on the same server data.
  await tid(page, 'personal-name').fill('Meera Mehta');
  await shot(page, 'personal-details');
  await expectAccessible(page, 'personal-details');
  await tid(page, 'personal-update').click();
  await expect(tid(page, 'profile-name')).toHaveText('Meera Mehta');
  await expect(header(page)).toContainText('Meera...');

  await page.reload();
  await expect(header(page)).toContainText('Meera...');
});

test('a saved address is added, changed and deleted', async ({ page }) => {
  await openApp(page);
  await pinLogin(page);
  await tid(page, 'profile-account').click();
  await tid(page, 'profile-saved-addresses').click();
  await expect(tid(page, 'saved-addresses')).toBeVisible();
  // The anchored pattern matches the name element of a card but not its edit or delete button, so
  // each card counts once.
  const cards = page.getByTestId(/^address-card-\d+-name$/).filter({ visible: true });
  // Later checks are relative to this number, so the account may start with any number of
  // addresses. It also serves as the new card's index: cards are numbered from 0, so with 2
  // addresses before, the added one is address-card-2.
  const before = await cards.count();

  await test.step('add', async () => {
    await tid(page, 'saved-addresses-add').click();
    await expect(tid(page, 'address-form')).toBeVisible();
    // Saving the empty form must show the messages and leave the form open, so that it can be
    // filled in below.
    await tid(page, 'address-form-save').click();
    await expect(page.getByText('address can not be empty')).toBeVisible();
    await expect(tid(page, 'address-form-name')).toHaveAttribute('autocomplete', 'street-address');
    await shot(page, 'address-form-messages');
    await expectAccessible(page, 'address-form-messages');
    await tid(page, 'address-form-name').fill('221 Lake View');
    await tid(page, 'address-form-street').fill('Baner Road');
    await tid(page, 'address-form-landmark').fill('Near the park');
    await tid(page, 'address-form-state').fill('Maharashtra');
    await tid(page, 'address-form-city').fill('Pune');
    await tid(page, 'address-form-save').click();
    // Since tid looks at visible elements, a count of zero means that the form is no longer shown,
    // even if it is still in the page, hidden.
    await expect(tid(page, 'address-form')).toHaveCount(0);
    await expect(cards).toHaveCount(before + 1);
    await expect(cards.last()).toHaveText('221 Lake View');
    await shot(page, 'saved-addresses');
    await expectAccessible(page, 'saved-addresses');
  });

  await test.step('change', async () => {
    await tid(page, `address-card-${before}-edit`).click();
    // The edit form must open filled with the saved values; this also waits for them, so that they
    // cannot overwrite the new street typed next.
    await expect(tid(page, 'edit-address-street')).toHaveValue('Baner Road');
    await tid(page, 'edit-address-street').fill('Aundh Road');
    await shot(page, 'edit-address-form');
    await expectAccessible(page, 'edit-address-form');
    await tid(page, 'edit-address-save').click();
    await expect(tid(page, 'edit-address-form')).toHaveCount(0);
    await expect(tid(page, `address-card-${before}`)).toContainText('Aundh Road');
  });

  await test.step('delete', async () => {
    await tid(page, `address-card-${before}-delete`).click();
    await expect(page.getByText('Do you want to delete this address?')).toBeVisible();
    await tid(page, 'delete-address-confirm').click();
    await expect(cards).toHaveCount(before);
  });

  await test.step('a reload shows the list again, at its own address, the same', async () => {
    await page.reload();
    await expect(tid(page, 'saved-addresses')).toBeVisible();
    // This check reads the address once and does not retry, so it has to come after the wait for
    // the list.
    expect(new URL(page.url()).pathname).toBe('/account/addresses');
    await expect(cards).toHaveCount(before);
  });
});

test('a new number signs up, lands signed in, and deletes its account', async ({ page }) => {
  // The number must have no account when the test starts. The deletion further down frees it
  // again, so the test can be repeated on the same data.
  const phone = '9000000123';
  await openApp(page);
  await header(page).click();
  await tid(page, 'login-otp-sign-up').click();

  await test.step('sign up', async () => {
    await expect(tid(page, 'sign-up-heading')).toHaveText('Sign Up');
    await expect(tid(page, 'sign-up-name')).toHaveAttribute('autocomplete', 'name');
    await expect(tid(page, 'sign-up-email')).toHaveAttribute('autocomplete', 'email');
    await tid(page, 'sign-up-name').fill('Kavya Iyer');
    await tid(page, 'sign-up-phone').fill(phone);
    await tid(page, 'sign-up-email').fill('kavya@example.in');
    await shot(page, 'sign-up-details');
    await expectAccessible(page, 'sign-up-details');
    const before = sentCount();
    // Enter in the last field requests the code, which is why the messages are counted just before
    // it.
    await tid(page, 'sign-up-email').press('Enter');
    await expect(tid(page, 'sign-up-heading')).toHaveText('Enter OTP');
    await tid(page, 'sign-up-otp').fill(await codeFor(phone, before));
    await tid(page, 'sign-up-submit').click();
    await expect(page.getByRole('tab', { name: 'My Account', selected: true })).toBeVisible();
    await expect(tid(page, 'profile-name')).toHaveText('Kavya Iyer');
  });

  await test.step('delete the account', async () => {
    await tid(page, 'profile-account').click();
    await tid(page, 'profile-delete-account').click();
    await expect(page.getByText('Do you want to delete your account?')).toBeVisible();
    // The same button is pressed twice: the first press leads to the question about the reason,
    // the second deletes the account. The wait for the question in between keeps the two presses
    // apart.
    await tid(page, 'delete-confirm').click();
    await expect(page.getByText('Please tell us why you are leaving.')).toBeVisible();
    await tid(page, 'delete-reason').fill('Just trying the app');
    await shot(page, 'delete-dialog');
    await expectAccessible(page, 'delete-dialog');
    await tid(page, 'delete-confirm').click();
    await expect(page.getByText('Please Login/SignUp')).toBeVisible();
    await expect(header(page)).toContainText('Sign In');
  });

  await test.step('the number has no account any more', async () => {
    await tid(page, 'profile-login').click();
    await tid(page, 'login-otp-phone').fill(phone);
    // For a number without an account, asking for a code leads to the sign-up screen instead of
    // the code step, which is how the test sees that the account is gone.
    await tid(page, 'login-otp-send').click();
    await expect(tid(page, 'sign-up-heading')).toHaveText('Sign Up');
  });
});

test('OTP sign-in from the profile by a seller who then opens the orders', async ({ page }) => {
  await openApp(page);
  await myAccountTab(page);
  // While signed out, the orders tile leads to the login. Signing in then lands on the profile and
  // not on the orders, so the tile is pressed again below.
  await tid(page, 'profile-tile-orders').click();
  await otpLogin(page, ASHA.phone);
  await expect(page.getByRole('tab', { name: 'My Account', selected: true })).toBeVisible();
  await tid(page, 'profile-tile-orders').click();
  await expect(tid(page, 'orders')).toBeVisible();
});
