import { randomUUID } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import { devControl, type SeededRole } from '../../devserver/control';
import { caller } from '../../devserver/test_helpers';
import { PLACE_KEY, type PlaceBefore } from './judge_roles';
import type { Extra, Screen } from './screens';

/**
 * The working roles' screens beyond each dashboard tab's first load (which screens.ts lists): the
 * seller desk as a vendor, the sheets and dialogs, each dashboard after an action (a job step, a status
 * change, where check 13 then asks that the user is still where they were), the delivery navigation
 * screen with its map, and every list empty for a new account of the role.
 */

type Step = (page: Page) => Promise<void>;
const F: Extra[] = ['fail'];

const seq =
  (...steps: Step[]): Step =>
  async (page) => {
    for (const s of steps) await s(page);
  };
const showing = (page: Page, id: string) => page.locator(`#${id}:not(.ion-page-hidden)`);
const first = (l: Locator) => l.filter({ visible: true }).first();

const tab =
  (name: string): Step =>
  async (page) => {
    await first(page.getByRole('tab', { name, exact: true })).click();
    await page.waitForTimeout(400);
  };
/** Taps a button (by name, within the element matched by `inside` when given) and waits for the dialog it opens. */
const open =
  (button: string | RegExp, dialog?: string | RegExp, inside?: string): Step =>
  async (page) => {
    const scope = inside ? first(page.locator(inside)) : page;
    const target = first(scope.getByRole('button', { name: button }));
    await target.scrollIntoViewIfNeeded();
    await target.click();
    if (dialog) await first(page.getByRole('dialog', { name: dialog })).waitFor({ timeout: 8_000 });
  };
const menu =
  (button: string | RegExp, item: string | RegExp): Step =>
  async (page) => {
    await first(page.getByRole('button', { name: button })).click();
    await first(page.getByRole('menuitem', { name: item })).click();
  };

/**
 * An action done where the user scrolled to it: the page is scrolled so `target` sits mid-screen, the
 * offset kept for check 13, the action done (and `confirm`ed in its dialog), and its write and reload waited for.
 */
const keepPlace =
  (pageId: string, what: string, target: (page: Page) => Locator, confirm?: Step): Step =>
  async (page) => {
    const t = first(target(page));
    await t.waitFor({ timeout: 10_000 });
    await t.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await page.waitForTimeout(500);
    const top = await showing(page, pageId)
      .locator('ion-content')
      .first()
      .evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop);
    const panes = await showing(page, pageId).evaluate((p) =>
      Object.fromEntries(Array.from(p.querySelectorAll<HTMLElement>('[id]')).filter((el) => el.scrollTop > 0).map((el) => [el.id, el.scrollTop])),
    );
    await page.evaluate(([key, before]) => Object.assign(window, { [key]: before }), [PLACE_KEY, { page: `#${pageId}`, top, panes, action: what } satisfies PlaceBefore] as const);
    const wrote = page.waitForResponse((r) => r.request().method() !== 'GET' && r.url().includes('/api/'), { timeout: 10_000 }).catch(() => null);
    await t.click();
    if (confirm) await confirm(page);
    await wrote;
    await page.waitForLoadState('networkidle', { timeout: 6_000 }).catch(() => undefined);
    // The action's message goes before the look: it covers what is under it for a few seconds only.
    await page.locator('ion-toast:not(.overlay-hidden)').first().waitFor({ state: 'attached', timeout: 3_000 }).catch(() => undefined);
    await page.waitForFunction(() => document.querySelectorAll('ion-toast:not(.overlay-hidden)').length === 0, undefined, { timeout: 10_000 }).catch(() => undefined);
  };
const inDialog =
  (dialog: string | RegExp, button: string | RegExp, fill?: [string | RegExp, string]): Step =>
  async (page) => {
    const d = first(page.getByRole('dialog', { name: dialog }));
    await d.waitFor({ timeout: 8_000 });
    if (fill) await d.getByLabel(fill[0]).fill(fill[1]);
    await d.getByRole('button', { name: button, exact: true }).click();
  };

/** Signs a new account of `role` in (no shop, no jobs, nothing yet) and opens `screen` for it. */
const freshAs =
  (role: SeededRole, screen: string): Step =>
  async (page) => {
    const api = caller(new URL(page.url()).origin);
    const csrf = (await api.call('GET', '/api/auth/csrf-token')).body.token as string;
    const email = `sweep-${role}-${randomUUID().slice(0, 8)}@korvanel.test`;
    const r = await api.call('POST', '/api/auth/google', { csrf, body: { credential: `test-google-id-token:${email}`, role, age_consent: 1 } });
    const token = r.body.token as string;
    const me = await api.call('GET', '/api/auth/me', { token });
    if (me.body.user === undefined || (me.body.user as { role?: string }).role !== role) throw new Error(`a new ${role} could not be made: ${JSON.stringify(r.body).slice(0, 200)}`);
    await page.evaluate(
      ([t, u]) => {
        localStorage.setItem('korvanel.secure.korvanel_token', t);
        localStorage.setItem('korvanel.secure.korvanel_user', u);
      },
      [token, JSON.stringify(me.body.user)] as const,
    );
    await page.reload();
    await page.waitForFunction(() => window.__korvanelTest !== undefined, undefined, { timeout: 15_000 });
    await page.evaluate((name) => window.__korvanelTest!.openScreenWith(name, {}), screen);
  };

/** The devserver the page was served from, for the steps a user of another role would take. */
const serverOf = (page: Page) => devControl(new URL(page.url()).origin);

/**
 * The rider's offer of a new pool order: the dashboard's poll, on a clock run on by a minute, finds an
 * order added to the pool after its first look.
 */
const jobOffer: Step = async (page) => {
  await page.clock.install();
  await page.evaluate(() => window.__korvanelTest!.openScreenWith('DeliveryDashboardScreen', {}));
  const dash = showing(page, 'delivery-dashboard-page');
  await first(dash.getByRole('tab', { name: 'Available', exact: true })).click();
  // The poll's first look, once the pool is shown, is what the new order is new against.
  await first(dash.getByRole('listitem', { name: /^Pool order / })).waitFor({ timeout: 10_000 });
  const looked = page.waitForResponse((r) => r.url().includes('/api/data/available-orders'), { timeout: 10_000 });
  await page.clock.fastForward(30_000);
  await looked;
  await page.waitForTimeout(300);
  await serverOf(page).addPoolOrder({ order_id: '7201' });
  const offer = first(page.getByRole('dialog', { name: 'New order to accept' }));
  for (let tick = 0; tick < 3 && !(await offer.isVisible()); tick++) {
    await page.clock.fastForward(30_000);
    await offer.waitFor({ timeout: 4_000 }).catch(() => undefined);
  }
  await offer.waitFor({ timeout: 4_000 });
};

/** Waits for the messages on screen to go, so the next step's own can be told from them. */
const toastsGone: Step = async (page) => {
  await page.waitForFunction(() => document.querySelectorAll('ion-toast:not(.overlay-hidden)').length === 0, undefined, { timeout: 10_000 }).catch(() => undefined);
};

/** The visit in progress asks for the customer's code, and is completed with it where the provider scrolled to it. */
const completedWithCode: Step = async (page) => {
  const card = first(panel(page, PROVIDER).getByRole('article').filter({ has: page.getByRole('button', { name: 'Generate OTP', exact: true }) }));
  await card.waitFor({ timeout: 10_000 });
  const name = (await card.getAttribute('aria-label')) ?? '';
  await card.getByRole('button', { name: 'Generate OTP', exact: true }).click();
  await inDialog('Customer OTP', 'Mark OTP Pending')(page);
  await toastsGone(page);
  const same = (p: Page) => panel(p, PROVIDER).getByRole('article', { name, exact: true });
  await same(page).getByRole('button', { name: 'Enter OTP & Complete' }).waitFor({ timeout: 10_000 });
  const code = await serverOf(page).serviceCode(name.slice(name.lastIndexOf('#') + 1));
  await keepPlace(PROVIDER.page, 'Enter OTP & Complete', (p) => same(p).getByRole('button', { name: 'Enter OTP & Complete' }), inDialog('Complete booking', 'Complete', ['Customer OTP (4 digits)', code]))(page);
  // The completion's message comes after the step's wait for one: it goes before the look.
  const done = page.getByText('Service completed ✓ — coins credited!');
  await done.waitFor({ timeout: 8_000 }).catch(() => undefined);
  await done.waitFor({ state: 'hidden', timeout: 10_000 }).catch(() => undefined);
  await toastsGone(page);
};

const push = (screen: string) => ({ screen });

interface Desk {
  prefix: string;
  role: SeededRole;
  screen: string;
  page: string;
  tabs: readonly string[];
}
const RETAILER: Desk = { prefix: 'retailer', role: 'retailer', screen: 'RetailerDashboardScreen', page: 'retailer-dashboard-page', tabs: ['My Products', 'Deals', 'Orders', 'Analytics', 'Reviews', 'Payouts'] };
const VENDOR: Desk = { ...RETAILER, prefix: 'vendor', role: 'vendor' };
const PROVIDER: Desk = { prefix: 'provider', role: 'provider', screen: 'ProviderDashboardScreen', page: 'provider-dashboard-page', tabs: ['My Services', 'Bookings', 'Plans & AMC', 'Reviews', 'Payouts'] };
const PLANNER: Desk = {
  prefix: 'planner',
  role: 'event_planner',
  screen: 'EventPlannerDashboardScreen',
  page: 'event-planner-dashboard-page',
  tabs: ['Bookings', 'My Events', 'Venues', 'Vendor Bookings', 'Requirements', 'Gallery', 'Earnings', 'Payouts'],
};
const DELIVERY: Desk = { prefix: 'delivery', role: 'delivery', screen: 'DeliveryDashboardScreen', page: 'delivery-dashboard-page', tabs: ['My Jobs', 'Available', 'COD', 'Earnings', 'Incentives'] };
const ADMIN: Desk = { prefix: 'admin', role: 'admin', screen: 'AdminConsoleScreen', page: 'admin-console-page', tabs: [] };

/** A screen of a desk: its dashboard opened, then `then`. */
const on = (d: Desk, name: string, then: Step, extra: Extra[] = []): Screen => ({ name: `${d.prefix}-${name}`, role: d.role, reach: push(d.screen), page: d.page, then, extra });
/** Every tab of a desk, first load, as screens.ts lists them for the seeded accounts. */
const tabs = (d: Desk): Screen[] => d.tabs.map((t, i) => ({ name: `${d.prefix}-${t}`, role: d.role, reach: push(d.screen), page: d.page, then: i === 0 ? undefined : tab(t), extra: F }));
/** Every tab of a desk for a new account of its role: every list empty. */
const empty = (d: Desk): Screen[] =>
  d.tabs.map((t, i) => ({ name: `${d.prefix}-empty-${t}`, role: null, reach: { steps: freshAs(d.role, d.screen) }, page: d.page, then: i === 0 ? undefined : tab(t), extra: [] }));

const panel = (page: Page, d: Desk) => showing(page, d.page).getByRole('tabpanel').filter({ visible: true });
/** The last service tile of the provider's list that shows "Live". */
const liveService = (page: Page) => panel(page, PROVIDER).getByRole('article').filter({ has: page.getByText('Live', { exact: true }) }).last();

export const ROLE_SCREENS: Screen[] = [
  // The seller desk as a vendor sees it, and the retailer's sheets and steps.
  ...tabs(VENDOR),
  on(RETAILER, 'stock-dialog', menu(/^More for /, 'Update stock')),
  on(RETAILER, 'edit-product', menu(/^More for /, 'Edit product')),
  on(RETAILER, 'order-accepted', seq(tab('Orders'), keepPlace(RETAILER.page, 'Accept', (p) => panel(p, RETAILER).getByRole('button', { name: 'Accept', exact: true })))),
  on(RETAILER, 'product-hidden', keepPlace(RETAILER.page, 'Hide product', (p) => p.getByRole('button', { name: /^More for / }).last(), async (p) => first(p.getByRole('menuitem', { name: 'Hide product' })).click())),
  on(VENDOR, 'order-accepted', seq(tab('Orders'), keepPlace(VENDOR.page, 'Accept', (p) => panel(p, VENDOR).getByRole('button', { name: 'Accept', exact: true })))),
  ...empty(RETAILER),

  // The service provider.
  on(PROVIDER, 'add-service', open('Add Service', 'Add a Service')),
  on(PROVIDER, 'add-plan', seq(tab('Plans & AMC'), open('New plan', 'New AMC / Service Plan'))),
  on(PROVIDER, 'price-dialog', menu(/^Options for /, 'Update price')),
  // A live service: the last one in the seed is hidden already, and its menu would set it live.
  on(PROVIDER, 'service-hidden', keepPlace(PROVIDER.page, 'Hide service', (p) => liveService(p).getByRole('button', { name: /^Options for / }), async (p) => first(p.getByRole('menuitem', { name: 'Hide service', exact: true })).click())),
  on(PROVIDER, 'booking-accepted', seq(tab('Bookings'), keepPlace(PROVIDER.page, 'Accept', (p) => panel(p, PROVIDER).getByRole('button', { name: 'Accept', exact: true })))),
  on(PROVIDER, 'otp-dialog', seq(tab('Bookings'), open('Generate OTP', 'Customer OTP'))),
  on(PROVIDER, 'booking-completed', seq(tab('Bookings'), completedWithCode)),
  ...empty(PROVIDER),

  // The event planner.
  on(PLANNER, 'booking-confirm', open('Accept', /^Mark confirmed\?$/)),
  on(PLANNER, 'booking-accepted', keepPlace(PLANNER.page, 'Accept', (p) => panel(p, PLANNER).getByRole('button', { name: 'Accept', exact: true }), inDialog(/^Mark confirmed\?$/, 'Confirm'))),
  on(PLANNER, 'add-event', seq(tab('My Events'), open('Add event', 'Add new event'))),
  on(PLANNER, 'edit-event', seq(tab('My Events'), open('Edit', 'Edit event', '#event-planner-dashboard-page:not(.ion-page-hidden) [role="tabpanel"]:not([hidden])'))),
  on(PLANNER, 'add-venue', seq(tab('Venues'), open('Add Venue', 'Add new venue'))),
  on(PLANNER, 'add-gallery', seq(tab('Gallery'), open(/^Add (photo|to gallery|media)/i, 'Add to gallery'))),
  on(PLANNER, 'vendor-booking-moved', seq(tab('Vendor Bookings'), keepPlace(PLANNER.page, 'confirmed', (p) => panel(p, PLANNER).getByRole('button', { name: 'confirmed', exact: true }), inDialog(/^Mark confirmed\?$/, 'Yes')))),
  ...empty(PLANNER),

  // The delivery rider: a job step, the job dialogs, the navigation screen and its map.
  on(DELIVERY, 'job-step', keepPlace(DELIVERY.page, 'Out for Delivery', (p) => p.getByRole('listitem', { name: 'Order #7094' }).getByRole('button', { name: 'Out for Delivery' }))),
  on(DELIVERY, 'job-accepted', keepPlace(DELIVERY.page, 'Accept Job', (p) => p.getByRole('listitem', { name: 'Order #7091' }).getByRole('button', { name: 'Accept Job' }))),
  on(DELIVERY, 'pool-claimed', seq(tab('Available'), keepPlace(DELIVERY.page, 'Accept order', (p) => p.getByRole('listitem', { name: /^Pool order / }).last().getByRole('button', { name: /^Accept order/ })))),
  on(DELIVERY, 'pickup-otp', open('Confirm Pickup (OTP)', 'Verify pickup OTP', '[aria-label="Order #7093"]')),
  on(DELIVERY, 'unavailable', open('Customer Unavailable', 'Customer unavailable', '[aria-label="Order #7095"]')),
  on(DELIVERY, 'return-to-shop', open('Return to Shop', 'Return to shop', '[aria-label="Order #7095"]')),
  on(DELIVERY, 'sos', open('SOS', 'Emergency SOS')),
  on(DELIVERY, 'zones', seq(tab('Available'), open(/^Edit (My Zone|zones)$/))),
  on(DELIVERY, 'cod-close', seq(tab('COD'), open(/^Collect/))),
  on(DELIVERY, 'cod-remitted', seq(tab('COD'), keepPlace(DELIVERY.page, 'Remit cash now (online)', (p) => panel(p, DELIVERY).getByRole('button', { name: 'Remit cash now (online)' })))),
  { name: 'delivery-job-offer', role: 'delivery', reach: { steps: jobOffer }, page: 'delivery-dashboard-page', extra: [] },
  on(DELIVERY, 'withdraw', seq(tab('Earnings'), open('Request Withdrawal', 'Request withdrawal'))),
  {
    name: 'delivery-navigation',
    role: 'delivery',
    reach: { steps: seq(async (p) => p.evaluate(() => window.__korvanelTest!.openScreenWith('DeliveryDashboardScreen', {})), async (p) => first(p.getByRole('listitem', { name: 'Order #7090' }).getByText('Priya Nair')).click()) },
    page: 'rider-track-page',
    extra: [],
  },
  {
    name: 'delivery-navigation-at-shop',
    role: 'delivery',
    reach: { steps: seq(async (p) => p.evaluate(() => window.__korvanelTest!.openScreenWith('DeliveryDashboardScreen', {})), async (p) => first(p.getByRole('listitem', { name: 'Order #7090' }).getByText('Priya Nair')).click()) },
    page: 'rider-track-page',
    then: keepPlace('rider-track-page', "I'm at the Shop", (p) => showing(p, 'rider-track-page').getByRole('button', { name: "I'm at the Shop — ping OTP" })),
    extra: [],
  },
  ...empty(DELIVERY),

  // The admin console: its dialogs and each kind of status change, the tab strip scrolled to the tab.
  on(ADMIN, 'order-status', open('Status', /^Update order #/)),
  on(ADMIN, 'order-moved', keepPlace(ADMIN.page, 'Status', (p) => panel(p, ADMIN).getByRole('button', { name: 'Status' }).nth(3), async (p) => {
    const d = first(p.getByRole('dialog', { name: /^Update order #/ }));
    await d.getByLabel('New status').selectOption('shipped');
    await d.getByRole('button', { name: 'Update' }).click();
  })),
  on(ADMIN, 'block-user', seq(tab('Users'), open('Block user', 'Block user?'))),
  on(ADMIN, 'user-blocked', seq(tab('Users'), keepPlace(ADMIN.page, 'Block user', (p) => panel(p, ADMIN).getByRole('button', { name: 'Block user' }).nth(4), inDialog('Block user?', 'Block')))),
  on(ADMIN, 'delete-product', seq(tab('Products'), open('Delete', 'Delete product?', '#admin-console-page:not(.ion-page-hidden) [role="tabpanel"]'))),
  on(ADMIN, 'delete-review', seq(tab('Reviews'), open('Delete', 'Delete review?', '#admin-console-page:not(.ion-page-hidden) [role="tabpanel"]'))),
  on(ADMIN, 'delete-promo', seq(tab('Promos'), open('Delete', 'Delete promo?', '#admin-console-page:not(.ion-page-hidden) [role="tabpanel"]'))),
  on(ADMIN, 'product-hidden', seq(tab('Products'), keepPlace(ADMIN.page, 'Hide', (p) => panel(p, ADMIN).getByRole('button', { name: 'Hide', exact: true }).nth(4)))),
  on(ADMIN, 'kyc-verified', seq(tab('KYC'), keepPlace(ADMIN.page, 'Verify', (p) => panel(p, ADMIN).getByRole('button', { name: 'Verify', exact: true }).last()))),
  on(ADMIN, 'review-approved', seq(tab('Reviews'), keepPlace(ADMIN.page, 'Approve', (p) => panel(p, ADMIN).getByRole('button', { name: 'Approve', exact: true }).last()))),
  on(ADMIN, 'ticket-resolved', seq(tab('Tickets'), keepPlace(ADMIN.page, 'Resolved', (p) => panel(p, ADMIN).getByRole('button', { name: 'Resolved', exact: true }).first()))),
  on(ADMIN, 'pay-dialog', seq(tab('Payouts'), open('Pay + UTR', /^Pay ₹/))),
  on(ADMIN, 'payout-paid', seq(tab('Payouts'), keepPlace(ADMIN.page, 'Pay + UTR', (p) => panel(p, ADMIN).getByRole('button', { name: 'Pay + UTR' }).last(), inDialog(/^Pay ₹/, 'Mark paid', ['UTR / payment reference', 'HDFC20261019123456'])))),
  on(ADMIN, 'booking-status', seq(tab('Bookings'), open(/^(Status|Set status|Update)$/, undefined, '#admin-console-page:not(.ion-page-hidden) [role="tabpanel"]'))),
  on(ADMIN, 'promo-dialog', seq(tab('Promos'), open('Create promo code', 'Create promo code'))),
  on(ADMIN, 'promo-switched', seq(tab('Promos'), keepPlace(ADMIN.page, 'Deactivate', (p) => panel(p, ADMIN).getByRole('button', { name: /^(Deactivate|Activate)$/ }).last()))),
  on(ADMIN, 'gate-switched', seq(tab('City Gates'), keepPlace(ADMIN.page, 'Grocery & Food', (p) => panel(p, ADMIN).getByRole('switch', { name: 'Grocery & Food' })))),
  on(ADMIN, 'add-city', seq(tab('City Gates'), open(/^Add city/, 'Add city'))),
  on(ADMIN, 'festival-sheet', seq(tab('Festival'), open('New festival', /New festival campaign/))),
  on(ADMIN, 'festival-shown', seq(tab('Festival'), keepPlace(ADMIN.page, 'Show', (p) => panel(p, ADMIN).getByRole('switch', { name: /^Show / }).last()))),
];
