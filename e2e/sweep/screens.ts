import type { Page } from '@playwright/test';
import type { SeededRole } from '../../devserver/control';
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
  extra: Extra[];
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

const push = (screen: string, props?: Record<string, unknown>): Reach => ({ screen, props });
const F: Extra[] = ['fail'];
const FE: Extra[] = ['fail', 'empty'];

const product = { id: 101, name: 'Cotton Kurta for Men', price: 799, mrp: 1299, image: '/media/products/cotton-kurta-for-men.png', category: 'Fashion' };

const dashboard = (name: string, role: SeededRole, screen: string, page: string, tabs: readonly string[]): Screen[] =>
  tabs.map((t, i) => ({ name: `${name}-${t}`, role, reach: push(screen), page, then: i === 0 ? undefined : tab(t), extra: F }));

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
  { name: 'cart', role: 'user', reach: push('CartScreen'), page: 'cart-page', extra: FE },
  { name: 'product-detail', role: 'user', reach: push('ProductDetailScreen', { product }), page: 'product-detail-page', extra: F },
  { name: 'compare', role: 'user', reach: push('CompareScreen', { product, category: 'Fashion' }), page: 'compare-page', extra: F },
  { name: 'shop-detail', role: 'user', reach: push('ShopDetailScreen', { shopId: 12, sellerId: 12 }), page: 'shop-detail-page', extra: F },
  { name: 'service-provider-profile', role: 'user', reach: push('ServiceProviderProfileScreen'), page: 'service-provider-profile-page', extra: F },
  { name: 'service-plans', role: 'user', reach: push('ServicePlansScreen'), page: 'service-plans-page', extra: F },
  { name: 'addresses', role: 'user', reach: push('AddressesScreen'), page: 'addresses-page', extra: FE },
  { name: 'dashboard-web', role: 'retailer', reach: push('DashboardWebScreen'), page: 'dashboard-web-page', extra: [] },
  { name: 'orders', role: 'user', reach: push('OrdersScreen'), page: 'orders-page', extra: FE },
  { name: 'track', role: 'user', reach: push('TrackScreen', {}), page: 'track-page', extra: F },
  { name: 'wishlist', role: 'user', reach: push('WishlistScreen'), page: 'wishlist-page', extra: FE },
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
  { name: 'food-orders', role: 'user', reach: push('FoodOrdersScreen'), page: 'food-orders-page', extra: FE },
  { name: 'product-list', role: 'user', reach: push('ProductListScreen', { title: 'Fashion', mode: 'category', category: { name: 'Fashion' } }), page: 'product-list-page', extra: F },
  { name: 'categories', role: 'user', reach: push('CategoriesScreen'), page: 'categories-page', extra: F },
  { name: 'search', role: 'user', reach: push('SearchScreen', { initialQuery: 'kurta' }), page: 'search-page', extra: F },
  { name: 'official-store', role: 'user', reach: push('OfficialStoreScreen'), page: 'official-store-page', extra: F },
  { name: 'antique-unique', role: 'user', reach: push('AntiqueUniqueScreen'), page: 'antique-unique-page', extra: F },
  { name: 'nestora', role: 'user', reach: push('NestoraScreen'), page: 'nestora-page', extra: F },
  { name: 'demographic', role: 'user', reach: push('DemographicScreen', { pageKey: 'men' }), page: 'demographic-page', extra: F },
  { name: 'event-tools', role: 'user', reach: push('EventToolsScreen', { initialTab: 0 }), page: 'event-tools-page', extra: F },
  { name: 'payout-bank', role: 'retailer', reach: push('PayoutBankScreen'), page: 'payout-bank-page', extra: F },
  { name: 'my-shop', role: 'retailer', reach: push('MyShopScreen'), page: 'my-shop-page', extra: F },
  { name: 'add-product', role: 'retailer', reach: push('AddProductScreen', {}), page: 'add-product-page', extra: [] },
  { name: 'retailer-automation', role: 'retailer', reach: push('RetailerAutomationScreen'), page: 'retailer-automation-page', extra: F },
  { name: 'label-viewer', role: 'retailer', reach: push('LabelViewerScreen', { orderId: 'ORD-RT-1001' }), page: 'label-viewer-page', extra: F },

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
  { name: 'food-basket', role: 'user', reach: push('FoodScreen', {}), page: 'food-page', then: click('button[aria-label^="Add "]'), extra: [] },

  // The working roles' dashboards: their sheets, dialogs, actions and empty lists.
  ...ROLE_SCREENS,
];

/**
 * Not yet covered, for want of a way in that needs no data made by hand first:
 * RiderTrackScreen (a job record), OrderSuccessScreen, OrderCancelScreen, OrderReturnScreen (an order record), CheckoutScreen
 * (a filled cart), PlannerProfileScreen (a booking callback), the dish sheet, the food
 * checkout and the service booking sheet.
 */
export const NOT_COVERED = ['RiderTrackScreen', 'OrderSuccessScreen', 'OrderCancelScreen', 'OrderReturnScreen', 'CheckoutScreen', 'PlannerProfileScreen'];
