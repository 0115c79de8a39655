/*
 * Drives the login page in a browser through password sign-in, a second-factor check and the
 * registration of a new account. The tests open the app, then the login page, submit a form and
 * judge the outcome by which page is shown; the second-factor test also looks at the stored token.
 * Codes that a user would read in a message come from the control object, and are fetched once the
 * page has reacted to the request for one.
 */
import { expect, test, type Page } from './test';
import { seededEmail, seededTwoFactorEmail, type SeededRole } from '../devserver/control';
import { DEFAULT_DEV_PASSWORD } from '../devserver/settings';
import { control, openApp, openLogin, shown, watchErrors } from './helpers';

// Registration uses a fixed address and the sign-ins use seeded accounts, so each test asks for a
// reset first instead of relying on what an earlier one left.
test.beforeEach(async () => {
  await control.reset();
});

const loginPage = (page: Page) => shown(page, 'login-page');

/**
 * Needs the login page open already. It returns right after the click without waiting for an
 * answer, so callers must wait for the dashboard, shell or dialog they expect. The exact match on
 * the password label matters because label lookup otherwise accepts any label that merely contains
 * the word.
 */
async function signInWithPassword(page: Page, email: string) {
  const form = loginPage(page).getByRole('tabpanel', { name: 'Login' });
  await form.getByLabel('Email or mobile number').fill(email);
  await form.getByLabel('Password', { exact: true }).fill(DEFAULT_DEV_PASSWORD);
  await form.getByRole('button', { name: 'Login securely' }).click();
}

/**
 * Retailer and vendor share one dashboard page. The customer role is left out because it has no
 * dashboard to land on and gets its own test below.
 */
const DASHBOARDS: { role: SeededRole; page: string }[] = [
  { role: 'retailer', page: 'retailer-dashboard-page' },
  { role: 'vendor', page: 'retailer-dashboard-page' },
  { role: 'provider', page: 'provider-dashboard-page' },
  { role: 'event_planner', page: 'event-planner-dashboard-page' },
  { role: 'delivery', page: 'delivery-dashboard-page' },
  { role: 'admin', page: 'admin-console-page' },
];

for (const { role, page: pageId } of DASHBOARDS) {
  test(`the ${role} account signs in with a password and lands on that dashboard above the shell`, async ({ page }) => {
    const errors = watchErrors(page);
    await openApp(page);
    await openLogin(page);
    await signInWithPassword(page, seededEmail(role));
    await expect(shown(page, pageId)).toBeVisible();
    // A count of zero demands that the login page has left the DOM; one that is only hidden behind
    // the dashboard would fail.
    await expect(page.locator('#login-page')).toHaveCount(0);
    // The shell stays beneath: backing out of the dashboard shows it.
    await shown(page, pageId).getByRole('button', { name: 'Back' }).click();
    await expect(shown(page, 'main-shell')).toBeVisible();
    // Read last, so that errors raised by going back count as well as those from signing in.
    expect(await errors.list()).toEqual([]);
  });
}

test('a customer signs in and stays on the shell', async ({ page }) => {
  await openApp(page);
  await openLogin(page);
  await page.waitForTimeout(700);
  // The picture is written to disk and compared with nothing, so its look cannot fail the test.
  await page.screenshot({ path: 'e2e/artifacts/login.png' });
  await signInWithPassword(page, seededEmail('user'));
  await expect(page.getByText('Welcome, Asha Verma!')).toBeVisible();
  await expect(page.locator('#login-page')).toHaveCount(0);
  await expect(shown(page, 'main-shell')).toBeVisible();
});

test('a second-factor sign-in refuses a wrong code, then signs in with the right one', async ({ page }) => {
  const errors = watchErrors(page);
  const email = seededTwoFactorEmail('delivery');
  await openApp(page);
  await openLogin(page);
  await signInWithPassword(page, email);
  const dialog = page.getByRole('dialog', { name: 'Two-factor check' });
  // Waiting for this text also orders the steps: the code is fetched once, without a retry, so it
  // has to have been sent by then.
  await expect(dialog.getByText(/^Code sent to .* \(email\)$/)).toBeVisible();
  const code = await control.lastCode(email);
  // The wrong code must differ from the real one whatever that is: a real 123456 gives 000000, and
  // a real 000000 gives 111111.
  await dialog.getByLabel('6-digit code').fill(code === '000000' ? '111111' : '000000');
  await dialog.getByRole('button', { name: 'Verify & Continue' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('That code does not match. Use the code from the LATEST email/WhatsApp message (check SPAM).');
  // Nothing is signed in until the code is checked.
  const before = await page.evaluate(() => localStorage.getItem('korvanel.secure.korvanel_token'));
  // This is a single read with no retry. It proves something only because the alert above shows
  // that the wrong code has already been answered.
  expect(before).toBeNull();
  await dialog.getByLabel('6-digit code').fill(code);
  await dialog.getByRole('button', { name: 'Verify & Continue' }).click();
  await expect(shown(page, 'delivery-dashboard-page')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The token is read after the dashboard is visible, since evaluating in the page does not wait
  // for a sign-in still under way.
  expect(await page.evaluate(() => localStorage.getItem('korvanel.secure.korvanel_token'))).not.toBeNull();
  expect(await errors.list()).toEqual([]);
});

test('a new event planner registers with the e-mail code read from the test controls', async ({ page }) => {
  const errors = watchErrors(page);
  const email = 'neha.new@example.test';
  await openApp(page);
  await openLogin(page);
  await loginPage(page).getByRole('tab', { name: 'Create account' }).click();
  const form = loginPage(page).getByRole('tabpanel', { name: 'Create account' });
  await form.getByLabel('Full name').fill('Neha Joshi');
  await form.getByLabel('Email address').fill(email);
  await form.getByLabel('Mobile number').fill('9123456789');
  await form.getByLabel('Password (min 6)').fill('secret1');
  await form.getByRole('button', { name: 'Event Planner' }).click();
  await form.getByLabel('Planner company name').fill('Joshi Events');
  await form.getByRole('button', { name: 'Wedding' }).click();
  await form.getByRole('checkbox', { name: 'I confirm I am 18 years or older' }).click();
  await form.getByRole('checkbox', { name: 'I agree to the Privacy Policy & Terms of Service' }).click();
  await form.getByRole('button', { name: 'Send OTP' }).click();
  // The pattern takes any number of seconds because the countdown keeps running. Waiting for it
  // also holds back the code lookup below until the page has reacted to the send.
  await expect(form.getByRole('button', { name: /^Resend in \d+s$/ })).toBeDisabled();
  await page.screenshot({ path: 'e2e/artifacts/register.png', fullPage: true });
  await form.getByLabel('6-digit OTP').fill(await control.lastCode(email));
  await form.getByRole('button', { name: 'Verify & Create Event Planner Account' }).click();
  await expect(shown(page, 'event-planner-dashboard-page')).toBeVisible();
  await expect(page.getByText('Account created — welcome to Korvanel!')).toBeVisible();
  expect(await errors.list()).toEqual([]);
});
