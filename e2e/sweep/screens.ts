import { expect, type Page } from '@playwright/test';
import { seededEmail, type SeededRole } from '../../devserver/control';
import { caller } from '../../devserver/test_helpers';
import { ROLE_SCREENS } from './roles';

/**
 * Every screen the sweep visits, one line each. A screen says who reaches it (a seeded role,
 * `fresh`: a new account with nothing in it, or null: signed out), how (a tab, a registered
 * screen pushed by the test hook, or taps), the page that shows once it is there, and which
 * extra states it has beyond the two widths in the light and dark theme:
 * - `fail`: every read answers 500;
 * - `empty`: the same screen for a new account, whose lists are empty;
 * - `festival`: the festival campaign is running.
 */
export type Extra = 'fail' | 'empty' | 'festival';

export type Reach =
  | { tab: number }
  | { screen: string; props?: Record<string, unknown> }
  | { steps: (page: Page) => Promise<void> };

export interface Screen {
  name: string;
  role: SeededRole | 'fresh' | null;
  reach: Reach;
  /** The id of the page (or a CSS selector) that shows when the screen is there. */
  page: string;
  /** Taps once the page shows: a dashboard tab, a sheet's button. */
  then?: (page: Page) => Promise<void>;
  /** The page the taps lead to, when they push another. */
  shows?: string;
  extra: Extra[];
  /** The state is a message that goes in seconds: judged as soon as it shows, one width per visit. */
  brief?: boolean;
}

const tab = (name: string) => async (page: Page) => {
  await page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first().click();
};
const tap = (name: string | RegExp) => async (page: Page) => {
  const target = page.getByRole('button', { name }).filter({ visible: true }).first();
  await target.scrollIntoViewIfNeeded();
  await target.click();
};

const click = (selector: string) => async (page: Page) => {
  const target = page.locator(selector).filter({ visible: true }).first();
  await target.scrollIntoViewIfNeeded();
  await target.click();
};

/**
 * Adds a dish, then waits for its message to leave: the message slides over the basket bar and the
 * list, and a shot taken while it moves finds a control half under it (judged as covered or not by
 * where the message happens to be).
 */
const addDishAndWait = async (page: Page) => {
  await click('button[aria-label^="Add "]')(page);
  const toast = page.locator('ion-toast:not(.overlay-hidden)');
  await expect(toast).toHaveCount(1, { timeout: 5_000 });
  await expect(toast).toHaveCount(0, { timeout: 15_000 });
};

/**
 * The panel's frame, opened here without an address, holds the app's own Home, whose department
 * strip fills only at the end of its first load: the settle step sees nothing inside the frame, so
 * a shot taken once the frame has loaded could find the strip's grey room still waiting.
 */
const frameStripFilled = async (page: Page) => {
  const site = page.locator('#dashboard-web-page iframe').contentFrame();
  await expect(site.getByRole('navigation', { name: 'Categories' })).toBeVisible({ timeout: 20_000 });
};

const push = (screen: string, props?: Record<string, unknown>): Reach => ({ screen, props });
const F: Extra[] = ['fail'];
const FE: Extra[] = ['fail', 'empty'];

const product = { id: 101, name: 'Cotton Kurta for Men', price: 799, mrp: 1299, image: '/media/products/cotton-kurta-for-men.png', category: 'Fashion' };

const dashboard = (name: string, role: SeededRole, screen: string, page: string, tabs: readonly string[]): Screen[] =>
  tabs.map((t, i) => ({ name: `${name}-${t}`, role, reach: push(screen), page, then: i === 0 ? undefined : tab(t), extra: F }));

/** A day `offset` days from today, as the date field takes it. */
function dayKey(offset: number): string {
  const n = new Date();
  const d = new Date(n.getFullYear(), n.getMonth(), n.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The seat booking sheet of a seeded event, refused for asking more guests than there are seats. */
async function refusedSeatBooking(page: Page): Promise<void> {
  await page.evaluate(() => window.__korvanelTest!.openEventSheet(204));
  const sheet = page.getByRole('dialog', { name: 'Birthday Party & DJ Night', exact: true });
  await sheet.getByRole('button', { name: 'Book Now' }).click();
  const form = page.getByRole('dialog', { name: 'Birthday Party & DJ Night booking' });
  await form.getByLabel('Event date').fill(dayKey(6));
  await form.getByLabel('Guests (max 68)').fill('99');
  await form.getByRole('button', { name: 'Confirm booking' }).click();
  await page.getByText('Guests must be between 1 and 68').waitFor();
}

/** The devserver the page was served from, signed in as the seeded customer. */
async function asCustomer(page: Page) {
  const base = new URL(page.url()).origin;
  const api = caller(base);
  return { base, api, s: await api.login(seededEmail('user')) };
}

type Customer = Awaited<ReturnType<typeof asCustomer>>;

/** A write of the sweep's own set-up; anything but a 2xx ends the test. */
async function wrote(what: string, answer: Promise<{ status: number }>): Promise<void> {
  const { status } = await answer;
  if (status < 200 || status >= 300) throw new Error(`could not ${what}: ${status}`);
}

/**
 * Opens `screen` once the seeded customer has what `give` adds, so the page shows a list with
 * something in it; the new account the empty state signs in is given nothing. With every read
 * failing nothing can be added (signing in reads a CSRF token), and the page has nothing to show
 * then anyway. `restart` starts the app again first, for a list the app reads only as it starts
 * (with every read failing, that start-up read fails too).
 */
const withCustomerData = (screen: string, give: (c: Customer) => Promise<void>, restart = false): Reach => ({
  steps: async (page) => {
    const csrf = await caller(new URL(page.url()).origin).call('GET', '/api/auth/csrf-token');
    if (csrf.status === 200) await give(await asCustomer(page));
    if (restart) {
      await page.reload();
      await page.waitForFunction(() => window.__korvanelTest !== undefined, undefined, { timeout: 15_000 });
    }
    await page.evaluate((name) => window.__korvanelTest!.openScreenWith(name, {}), screen);
  },
});

const withCartLines = withCustomerData('CartScreen', async ({ api, s }) => {
  await wrote('add a shopping line', api.call('POST', '/api/cart/add', { ...s, body: { product_id: 104, quantity: 1 } }));
  await wrote('add a shopping line', api.call('POST', '/api/cart/add', { ...s, body: { product_id: 109, quantity: 2 } }));
  await wrote('add a grocery line', api.call('POST', '/api/cart/add', { ...s, body: { product_id: 110, quantity: 1, type: 'grocery' } }));
});

const withWishes = withCustomerData(
  'WishlistScreen',
  async ({ api, s }) => {
    for (const id of [101, 105]) await wrote('add to the wishlist', api.call('POST', '/api/wishlist/add', { ...s, body: { product_id: id } }));
  },
  true,
);

const withAddress = withCustomerData('AddressesScreen', async ({ api, s }) => {
  const me = await api.call('GET', '/api/auth/me', { token: s.token });
  const id = String((me.body.user as { id: number }).id);
  await wrote('save an address', api.call('PUT', `/api/auth/profile/${id}`, { ...s, body: { address: '12 MG Road, Kothrud', city: 'Pune', pincode: '411038', state: 'Maharashtra' } }));
});

const withFoodOrder = withCustomerData('FoodOrdersScreen', async ({ api, s }) => {
  const order = { restaurant_id: 81, address: '12 MG Road, Pune', phone: '9876543210', payment_method: 'cod', special_instructions: '', items: [{ food_item_id: '701', qty: 1 }, { food_item_id: '713', qty: 1 }] };
  await wrote('place a food order', api.call('POST', '/api/food/orders', { ...s, body: order }));
});

/** The tracking page of a new order of the seeded customer's, once a rider has taken it. */
async function trackWithRider(page: Page): Promise<void> {
  const { base, api, s } = await asCustomer(page);
  const address = { name: 'Asha', line: '12 MG Road', city: 'Pune', state: '', pincode: '411001', phone: '9876543210' };
  const placed = await api.call('POST', '/api/orders/from-checkout', { ...s, body: { items: [{ product_id: 109, quantity: 2 }], payment_method: 'razorpay', delivery_address: address } });
  const id = String(placed.body.order_id);
  const res = await fetch(`${base}/__dev/orders/${encodeURIComponent(id)}/status`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ status: 'rider_accepted' }) });
  if (!res.ok) throw new Error(`could not move order ${id} to rider_accepted: ${res.status}`);
  await page.evaluate((orderId) => window.__korvanelTest!.openScreenWith('TrackScreen', { orderId }), id);
  await page.locator('#track-page').filter({ visible: true }).getByText('Sunil Rider').waitFor();
}

/** The checkout of the shopping cart, once the cart holds two face washes. */
async function checkoutWithCart(page: Page): Promise<void> {
  const { api, s } = await asCustomer(page);
  const added = await api.call('POST', '/api/cart/add', { ...s, body: { product_id: 109, quantity: 2 } });
  if (added.status !== 200) throw new Error(`could not fill the cart: ${added.status}`);
  await page.evaluate(() => window.__korvanelTest!.openScreenWith('CheckoutScreen', { cartType: 'shopping' }));
}

/** A rider's navigation page for the seeded job near its shop, with the devserver's stand-in roads. */
async function riderJob(page: Page): Promise<void> {
  const base = new URL(page.url()).origin;
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 18.5156, longitude: 73.8567 });
  await page.addInitScript((b) => {
    window.__KORVANEL_CONFIG__ = { routingServers: [b + '/__dev/routing/1', b + '/__dev/routing/2'] };
  }, base);
  await page.reload();
  await page.waitForFunction(() => window.__korvanelTest !== undefined, undefined, { timeout: 15_000 });
  await page.evaluate(() => window.__korvanelTest!.openScreen('DeliveryDashboardScreen'));
  const dash = page.locator('#delivery-dashboard-page').filter({ visible: true });
  await dash.getByRole('listitem', { name: 'Order #7090' }).getByText('Priya Nair').click();
}

/** The booking sheet of a service, opened from its card on the Services tab. */
async function serviceBooking(page: Page): Promise<void> {
  const card = page.locator('#services-page').filter({ visible: true }).getByRole('region', { name: 'Book a service' }).getByRole('article', { name: 'Split AC Service & Gas Top-up', exact: true });
  const book = card.getByRole('button', { name: 'Book' });
  await book.scrollIntoViewIfNeeded();
  await book.click();
  await page.locator('ion-modal').filter({ visible: true }).waitFor();
}

/** The food basket's checkout sheet, with one dish in the basket. */
async function foodCheckout(page: Page): Promise<void> {
  await click('button[aria-label^="Add "]')(page);
  // The basket's own button: a restaurant card that says "Order now" is named by all it shows.
  await page.getByRole('region', { name: 'Food basket' }).filter({ visible: true }).getByRole('button', { name: 'Order now', exact: true }).click();
  // Opening the checkout takes the basket's message back; the look waits out its closing slide.
  await page.getByRole('dialog', { name: 'Checkout' }).waitFor({ timeout: 8_000 });
  await page.waitForFunction(() => document.querySelectorAll('ion-toast:not(.overlay-hidden)').length === 0, undefined, { timeout: 1_000 }).catch(() => undefined);
}

export const SCREENS: Screen[] = [
  // The five tabs.
  { name: 'home', role: null, reach: { tab: 0 }, page: 'home-page', extra: ['fail', 'festival'] },
  { name: 'home-signed-in', role: 'user', reach: { tab: 0 }, page: 'home-page', extra: ['fail', 'festival'] },
  { name: 'shopping', role: 'user', reach: { tab: 1 }, page: 'shopping-page', extra: F },
  { name: 'services', role: 'user', reach: { tab: 2 }, page: 'services-page', extra: F },
  { name: 'events', role: 'user', reach: { tab: 3 }, page: 'events-page', extra: F },
  { name: 'profile', role: 'user', reach: { tab: 4 }, page: 'profile-page', extra: F },
  { name: 'profile-signed-out', role: null, reach: { tab: 4 }, page: 'profile-page', extra: [] },

  // The registry, as a customer reaches it.
  { name: 'festival-offers', role: 'user', reach: push('FestivalOffersScreen'), page: 'festival-offers-page', extra: ['fail', 'festival'] },
  { name: 'login', role: null, reach: push('LoginScreen'), page: 'login-page', extra: [] },
  { name: 'settings', role: 'user', reach: push('SettingsScreen'), page: 'settings-page', extra: [] },
  { name: 'cart', role: 'user', reach: withCartLines, page: 'cart-page', extra: FE },
  { name: 'product-detail', role: 'user', reach: push('ProductDetailScreen', { product }), page: 'product-detail-page', extra: F },
  { name: 'compare', role: 'user', reach: push('CompareScreen', { product, category: 'Fashion' }), page: 'compare-page', extra: F },
  { name: 'shop-detail', role: 'user', reach: push('ShopDetailScreen', { shopId: 12, sellerId: 12 }), page: 'shop-detail-page', extra: F },
  { name: 'service-provider-profile', role: 'user', reach: push('ServiceProviderProfileScreen'), page: 'service-provider-profile-page', extra: F },
  { name: 'service-plans', role: 'user', reach: push('ServicePlansScreen'), page: 'service-plans-page', extra: F },
  { name: 'addresses', role: 'user', reach: withAddress, page: 'addresses-page', extra: FE },
  { name: 'dashboard-web', role: 'retailer', reach: push('DashboardWebScreen'), page: 'dashboard-web-page', then: frameStripFilled, extra: [] },
  { name: 'orders', role: 'user', reach: push('OrdersScreen'), page: 'orders-page', extra: FE },
  { name: 'track', role: 'user', reach: push('TrackScreen', {}), page: 'track-page', extra: F },
  { name: 'wishlist', role: 'user', reach: withWishes, page: 'wishlist-page', extra: FE },
  { name: 'bookings', role: 'user', reach: push('BookingsScreen'), page: 'bookings-page', extra: FE },
  { name: 'wallet', role: 'user', reach: push('WalletScreen'), page: 'wallet-page', extra: FE },
  { name: 'rewards', role: 'user', reach: push('RewardsScreen'), page: 'rewards-page', extra: FE },
  { name: 'notifications', role: 'user', reach: push('NotificationsScreen'), page: 'notifications-page', extra: FE },
  { name: 'support', role: 'user', reach: push('SupportScreen'), page: 'support-page', extra: FE },
  { name: 'chat', role: 'user', reach: push('ChatScreen'), page: 'chat-page', extra: [] },
  { name: 'shops', role: 'user', reach: push('ShopsScreen'), page: 'shops-page', extra: F },
  { name: 'grocery', role: 'user', reach: push('GroceryScreen'), page: 'grocery-page', extra: F },
  { name: 'grocery-category', role: 'user', reach: push('GroceryCategoryScreen', { category: 'fruits' }), page: 'grocery-category-page', extra: F },
  { name: 'food', role: 'user', reach: push('FoodScreen', {}), page: 'food-page', extra: F },
  { name: 'restaurant', role: 'user', reach: push('RestaurantScreen', { restaurantId: '81' }), page: 'restaurant-page', extra: F },
  { name: 'food-orders', role: 'user', reach: withFoodOrder, page: 'food-orders-page', extra: FE },
  { name: 'product-list', role: 'user', reach: push('ProductListScreen', { title: 'Fashion', mode: 'category', category: { name: 'Fashion' } }), page: 'product-list-page', extra: F },
  { name: 'categories', role: 'user', reach: push('CategoriesScreen'), page: 'categories-page', extra: F },
  { name: 'search', role: 'user', reach: push('SearchScreen', { initialQuery: 'kurta' }), page: 'search-page', extra: F },
  { name: 'official-store', role: 'user', reach: push('OfficialStoreScreen'), page: 'official-store-page', extra: F },
  { name: 'antique-unique', role: 'user', reach: push('AntiqueUniqueScreen', { initialType: 'all' }), page: 'antique-unique-page', extra: F },
  { name: 'nestora', role: 'user', reach: push('NestoraScreen'), page: 'nestora-page', extra: F },
  { name: 'demographic', role: 'user', reach: push('DemographicScreen', { pageKey: 'men' }), page: 'demographic-page', extra: F },
  { name: 'event-tools', role: 'user', reach: push('EventToolsScreen', { initialTab: 0 }), page: 'event-tools-page', extra: F },
  { name: 'payout-bank', role: 'retailer', reach: push('PayoutBankScreen'), page: 'payout-bank-page', extra: F },
  { name: 'my-shop', role: 'retailer', reach: push('MyShopScreen'), page: 'my-shop-page', extra: F },
  { name: 'add-product', role: 'retailer', reach: push('AddProductScreen', {}), page: 'add-product-page', extra: [] },
  { name: 'retailer-automation', role: 'retailer', reach: push('RetailerAutomationScreen'), page: 'retailer-automation-page', extra: F },
  { name: 'label-viewer', role: 'retailer', reach: push('LabelViewerScreen', { orderId: 'ORD-RT-1005' }), page: 'label-viewer-page', extra: F },
  { name: 'checkout', role: 'user', reach: { steps: checkoutWithCart }, page: 'checkout-page', extra: [] },
  { name: 'order-success', role: 'user', reach: push('OrderSuccessScreen', { orderId: '9101', total: 1598, note: 'COD — pay the restaurant at the door.', trackable: true }), page: 'order-success-page', extra: [] },
  { name: 'order-cancel', role: 'user', reach: push('OrdersScreen'), page: 'orders-page', then: tap(/^Cancel$/), shows: 'order-cancel-page', extra: [] },
  { name: 'order-return', role: 'user', reach: push('OrdersScreen'), page: 'orders-page', then: tap(/^Return$/), shows: 'order-return-page', extra: [] },
  { name: 'planner-profile', role: 'user', reach: push('PlannerProfileScreen', { plannerId: 5 }), page: 'planner-profile-page', extra: F },
  { name: 'rider-track', role: 'delivery', reach: { steps: riderJob }, page: 'rider-track-page', extra: [] },

  // The dashboards: the first load of each tab.
  ...dashboard('retailer', 'retailer', 'RetailerDashboardScreen', 'retailer-dashboard-page', ['My Products', 'Deals', 'Orders', 'Analytics', 'Reviews', 'Payouts']),
  ...dashboard('provider', 'provider', 'ProviderDashboardScreen', 'provider-dashboard-page', ['My Services', 'Bookings', 'Plans & AMC', 'Reviews', 'Payouts']),
  ...dashboard('planner', 'event_planner', 'EventPlannerDashboardScreen', 'event-planner-dashboard-page', ['Bookings', 'My Events', 'Venues', 'Vendor Bookings', 'Requirements', 'Gallery', 'Earnings', 'Payouts']),
  ...dashboard('delivery', 'delivery', 'DeliveryDashboardScreen', 'delivery-dashboard-page', ['My Jobs', 'Available', 'COD', 'Earnings', 'Incentives']),
  ...dashboard('admin', 'admin', 'AdminConsoleScreen', 'admin-console-page', ['Orders', 'Users', 'Products', 'KYC', 'Reviews', 'Tickets', 'Payouts', 'Bookings', 'Analytics', 'Promos', 'City Gates', 'Festival']),

  // Sheets and dialogs that hold a form.
  { name: 'address-dialog', role: 'user', reach: push('AddressesScreen'), page: 'addresses-page', then: tap(/add address/i), extra: [] },
  { name: 'new-ticket', role: 'user', reach: push('SupportScreen'), page: 'support-page', then: tap(/^new ticket$/i), extra: [] },
  { name: 'ticket-thread', role: 'user', reach: push('SupportScreen'), page: 'support-page', then: click('[data-testid="ticket-card"]'), extra: [] },
  { name: 'grocery-requirements', role: 'user', reach: push('GroceryScreen'), page: 'grocery-page', then: tab('Requirements'), extra: [] },
  { name: 'event-page', role: 'user', reach: { tab: 3 }, page: 'events-page', then: tap(/^Details$/), extra: [] },
  { name: 'event-booking', role: 'user', reach: { tab: 3 }, page: 'events-page', then: tap(/^Book Event$/), extra: [] },
  { name: 'venue-dialog', role: 'user', reach: { tab: 3 }, page: 'events-page', then: tap(/^Book$/), extra: [] },
  { name: 'event-booking-refused', role: 'user', reach: { tab: 0 }, page: 'home-page', then: refusedSeatBooking, extra: [], brief: true },
  { name: 'track-rider', role: 'user', reach: { steps: trackWithRider }, page: 'track-page', extra: [] },
  { name: 'food-basket', role: 'user', reach: push('FoodScreen', {}), page: 'food-page', then: addDishAndWait, extra: [] },
  { name: 'food-dish', role: 'user', reach: push('FoodScreen', { openItemId: '703' }), page: 'food-page', extra: [] },
  { name: 'food-checkout', role: 'user', reach: push('FoodScreen', {}), page: 'food-page', then: foodCheckout, extra: [] },
  { name: 'service-booking', role: 'user', reach: { tab: 2 }, page: 'services-page', then: serviceBooking, extra: [] },

  // The working roles' dashboards: their sheets, dialogs, actions and empty lists.
  ...ROLE_SCREENS,
];
