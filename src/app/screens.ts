/*
 * Keeps a table of screens whose code is fetched by dynamic import, so importing the table pulls
 * in no screen's own module. An entry starts empty, its `load` fetches the component and remembers
 * it, and its `loaded` then hands it over without waiting. The delivery dashboard's entry also has
 * an `ahead` hook, which shares one module-level sender with that entry's loader. The sheets and
 * the food checkout keep no state here: a call imports the module and passes its arguments on.
 * Evaluating the module ends by handing the finished table to the navigation side.
 */
import type { ComponentType } from 'react';
import type { ScreenRef } from '../core/nav/nav';
import { provideSharedScreens } from '../core/nav/shared_screens';
import type { FoodItem } from '../core/records/food';
import type { EventItem, EventPlanner } from '../core/records/event_service';
import type { JsonMap } from '../core/net/json';

/** A screen loaded on first use; the module is fetched once and kept, and a failed fetch is tried again at the next use. */
function lazyScreen<P>(name: string, load: () => Promise<ComponentType<P>>, ahead?: (props: P) => void): ScreenRef<P> {
  // The fetch under way or already done. It is undefined both before the first use and after a
  // failure, and those are the two states in which `load` starts a fetch.
  let loading: Promise<ComponentType<P>> | undefined;
  // Kept beside the promise because a promise cannot be read synchronously. It is set only on
  // success and never cleared, so a component once seen here stays.
  let loaded: ComponentType<P> | undefined;
  // The two variables above belong to this one entry: another call of `lazyScreen` gets its own
  // pair, so a failed screen does not affect the others.
  return {
    name,
    ahead,
    // The promise is stored before any of its callbacks can run, so two calls in a row start one
    // fetch and get the same promise. What is stored is the result of `then`, not the bare import,
    // so whoever awaits `load` finds `loaded` already filled.
    load: () =>
      (loading ??= load().then(
        (c) => (loaded = c),
        (e: unknown) => {
          // Without this, `??=` would keep returning the rejected promise and the screen could not
          // be opened until the page was reloaded. Callers already waiting still get the
          // rejection; only a later call fetches anew.
          loading = undefined;
          // Rethrown so that waiting callers see the failure. Swallowed here, the promise would
          // resolve with undefined, and a caller would take that for the component.
          throw e;
        },
      )),
    // A getter, because the object is built while `loaded` is still undefined: a plain property
    // would copy that undefined and never change. For the same reason, spreading an entry into a
    // new object freezes the value it had at that moment.
    get loaded() {
      return loaded;
    },
  };
}

/**
 * The delivery dashboard's first load, sent at the tap that opens it. The screen's code brings the
 * sender along, so once that code is in, the tap sends synchronously: a dynamic import of a module
 * already loaded still resolves a task later, after the page has drawn and asked for its own load.
 */
let dashboardAhead: (() => void) | undefined;
/**
 * The assignment is also the promise's value, so a caller can use the sender as soon as it
 * resolves. The dashboard's `load` awaits this along with the screen's module, so when that load
 * succeeds `dashboardAhead` is set, and when this import fails the whole screen load fails with
 * it.
 */
const loadDashboardAhead = () => import('../delivery/dashboard_load').then((m) => (dashboardAhead = m.readAhead));
/**
 * Serves as the dashboard entry's `ahead`. It has two paths: at once when the sender is in,
 * otherwise as soon as its module arrives.
 */
function readDashboardAhead(): void {
  // Nothing here remembers that a read was sent, so each call sends one.
  if (dashboardAhead) return dashboardAhead();
  // The screen's own load may be asking for the same module at this moment; the module system
  // evaluates it once for both. A failed fetch is dropped quietly, as the read is only a head
  // start, and `dashboardAhead` stays undefined, so the next tap comes this way again.
  void loadDashboardAhead().then(
    (send) => send(),
    () => {},
  );
}

/** The listings of the product list page; the home tab opens it on a department. */
export enum ListMode {
  /**
   * A string enum does not accept the bare text 'category' where a `ListMode` is expected, so
   * callers have to name the member, which makes this a runtime import of the module and not just
   * a type.
   */
  category = 'category',
}

/** Every screen that another subsystem opens, one lazy entry each. */
export const screens = {
  HomeScreen: lazyScreen('HomeScreen', () => import('../storefront/home_screen').then((m) => m.HomeScreen)),
  ShoppingScreen: lazyScreen('ShoppingScreen', () => import('../catalogue/shopping_screen').then((m) => m.ShoppingScreen)),
  ProductDetailScreen: lazyScreen('ProductDetailScreen', () => import('../catalogue/product_detail_screen').then((m) => m.ProductDetailScreen)),
  CompareScreen: lazyScreen('CompareScreen', () => import('../catalogue/compare_screen').then((m) => m.CompareScreen)),
  ServicesScreen: lazyScreen('ServicesScreen', () => import('../services/services_screen').then((m) => m.ServicesScreen)),
  EventsScreen: lazyScreen('EventsScreen', () => import('../events/events_screen').then((m) => m.EventsScreen)),
  ProfileScreen: lazyScreen('ProfileScreen', () => import('../account/profile_screen').then((m) => m.ProfileScreen)),
  SettingsScreen: lazyScreen('SettingsScreen', () => import('../account/settings_screen').then((m) => m.SettingsScreen)),
  LoginScreen: lazyScreen('LoginScreen', () => import('../account/login_screen').then((m) => m.LoginScreen)),
  CartScreen: lazyScreen('CartScreen', () => import('../orders/cart_screen').then((m) => m.CartScreen)),
  ShopDetailScreen: lazyScreen('ShopDetailScreen', () => import('../care/shop_detail_screen').then((m) => m.ShopDetailScreen)),
  FestivalOffersScreen: lazyScreen('FestivalOffersScreen', () => import('../storefront/festival_offers_screen').then((m) => m.FestivalOffersScreen)),
  PayoutBankScreen: lazyScreen('PayoutBankScreen', () => import('../account/payout_bank_screen').then((m) => m.PayoutBankScreen)),
  RetailerDashboardScreen: lazyScreen('RetailerDashboardScreen', () => import('../seller/retailer_dashboard_screen').then((m) => m.RetailerDashboardScreen)),
  ServiceProviderProfileScreen: lazyScreen('ServiceProviderProfileScreen', () => import('../services/service_provider_profile_screen').then((m) => m.ServiceProviderProfileScreen)),
  ServicePlansScreen: lazyScreen('ServicePlansScreen', () => import('../services/service_plans_screen').then((m) => m.ServicePlansScreen)),
  ProviderDashboardScreen: lazyScreen('ProviderDashboardScreen', () => import('../services/provider/provider_dashboard_screen').then((m) => m.ProviderDashboardScreen)),
  EventPlannerDashboardScreen: lazyScreen('EventPlannerDashboardScreen', () => import('../events/event_planner_dashboard_screen').then((m) => m.EventPlannerDashboardScreen)),
  AddProductScreen: lazyScreen<{ product?: JsonMap }>('AddProductScreen', () => import('../seller/add_product_screen').then((m) => m.AddProductScreen)),
  MyShopScreen: lazyScreen('MyShopScreen', () => import('../seller/my_shop_screen').then((m) => m.MyShopScreen)),
  LabelViewerScreen: lazyScreen<{ orderId: string }>('LabelViewerScreen', () => import('../seller/label_viewer_screen').then((m) => m.LabelViewerScreen)),
  RetailerAutomationScreen: lazyScreen('RetailerAutomationScreen', () => import('../seller/retailer_automation_screen').then((m) => m.RetailerAutomationScreen)),
  RiderTrackScreen: lazyScreen('RiderTrackScreen', () => import('../delivery/rider_track/rider_track_screen').then((m) => m.RiderTrackScreen)),
  DeliveryDashboardScreen: lazyScreen('DeliveryDashboardScreen', () => Promise.all([import('../delivery/delivery_dashboard_screen'), loadDashboardAhead()]).then(([m]) => m.DeliveryDashboardScreen), readDashboardAhead),
  AdminConsoleScreen: lazyScreen('AdminConsoleScreen', () => import('../admin/admin_console_screen').then((m) => m.AdminConsoleScreen)),
  AddressesScreen: lazyScreen('AddressesScreen', () => import('../account/addresses_screen').then((m) => m.AddressesScreen)),
  DashboardWebScreen: lazyScreen('DashboardWebScreen', () => import('../account/dashboard_web_screen').then((m) => m.DashboardWebScreen)),
  OrdersScreen: lazyScreen('OrdersScreen', () => import('../orders/orders_screen').then((m) => m.OrdersScreen)),
  TrackScreen: lazyScreen('TrackScreen', () => import('../orders/track_screen').then((m) => m.TrackScreen)),
  WishlistScreen: lazyScreen('WishlistScreen', () => import('../orders/wishlist_screen').then((m) => m.WishlistScreen)),
  CheckoutScreen: lazyScreen<{ cartType: string }>('CheckoutScreen', () => import('../orders/checkout_screen').then((m) => m.CheckoutScreen)),
  OrderSuccessScreen: lazyScreen<{ orderId: string; total?: number | null; note: string; extra?: string | null; trackable: boolean }>('OrderSuccessScreen', () =>
    import('../orders/order_success_screen').then((m) => m.OrderSuccessScreen),
  ),
  OrderCancelScreen: lazyScreen('OrderCancelScreen', () => import('../orders/order_cancel_screen').then((m) => m.OrderCancelScreen)),
  OrderReturnScreen: lazyScreen('OrderReturnScreen', () => import('../orders/order_return_screen').then((m) => m.OrderReturnScreen)),
  BookingsScreen: lazyScreen('BookingsScreen', () => import('../orders/bookings_screen').then((m) => m.BookingsScreen)),
  WalletScreen: lazyScreen('WalletScreen', () => import('../care/wallet_screen').then((m) => m.WalletScreen)),
  RewardsScreen: lazyScreen('RewardsScreen', () => import('../care/rewards_screen').then((m) => m.RewardsScreen)),
  NotificationsScreen: lazyScreen('NotificationsScreen', () => import('../care/notifications_screen').then((m) => m.NotificationsScreen)),
  SupportScreen: lazyScreen('SupportScreen', () => import('../care/support_screen').then((m) => m.SupportScreen)),
  ChatScreen: lazyScreen('ChatScreen', () => import('../care/chat_screen').then((m) => m.ChatScreen)),
  ShopsScreen: lazyScreen('ShopsScreen', () => import('../care/shops_screen').then((m) => m.ShopsScreen)),
  GroceryScreen: lazyScreen('GroceryScreen', () => import('../grocery_food/grocery_screen').then((m) => m.GroceryScreen)),
  GroceryCategoryScreen: lazyScreen<{ category: string }>('GroceryCategoryScreen', () => import('../grocery_food/grocery_category_screen').then((m) => m.GroceryCategoryScreen)),
  FoodScreen: lazyScreen<{ openItemId?: string | null }>('FoodScreen', () => import('../grocery_food/food_screen').then((m) => m.FoodScreen)),
  RestaurantScreen: lazyScreen<{ restaurantId: string }>('RestaurantScreen', () => import('../grocery_food/restaurant_screen').then((m) => m.RestaurantScreen)),
  FoodOrdersScreen: lazyScreen('FoodOrdersScreen', () => import('../grocery_food/food_orders_screen').then((m) => m.FoodOrdersScreen)),
  ProductListScreen: lazyScreen('ProductListScreen', () => import('../catalogue/product_list_screen').then((m) => m.ProductListScreen)),
  CategoriesScreen: lazyScreen('CategoriesScreen', () => import('../catalogue/categories_screen').then((m) => m.CategoriesScreen)),
  SearchScreen: lazyScreen('SearchScreen', () => import('../catalogue/search_screen').then((m) => m.SearchScreen)),
  OfficialStoreScreen: lazyScreen('OfficialStoreScreen', () => import('../catalogue/official_store_screen').then((m) => m.OfficialStoreScreen)),
  AntiqueUniqueScreen: lazyScreen('AntiqueUniqueScreen', () => import('../catalogue/antique_unique_screen').then((m) => m.AntiqueUniqueScreen)),
  NestoraScreen: lazyScreen('NestoraScreen', () => import('../catalogue/nestora_screen').then((m) => m.NestoraScreen)),
  DemographicScreen: lazyScreen<{ pageKey: string }>('DemographicScreen', () => import('../catalogue/demographic_screen').then((m) => m.DemographicScreen)),
  EventToolsScreen: lazyScreen<{ initialTab: number }>('EventToolsScreen', () => import('../events/event_tools_screen').then((m) => m.EventToolsScreen)),
  PlannerProfileScreen: lazyScreen<{ plannerId: number; onBook: (event: EventItem) => void; planner?: EventPlanner }>('PlannerProfileScreen', () =>
    import('../events/planner_profile_screen').then((m) => m.PlannerProfileScreen),
  ),
};

/** The event sheet, loaded on first use like the screens. */
export const EventDetailSheet = {
  // The import runs at each call, but a loaded module is reused, so only the first opening waits
  // for the network. A failed fetch rejects the returned promise before any sheet is shown.
  open: (event: EventItem): Promise<void> => import('../events/event_detail_sheet').then((m) => m.EventDetailSheet.open(event)),
  /** The event's own page; `onBook` runs when it closes with a booking wish. */
  openPage: (event: EventItem, onBook: (event: EventItem) => void): Promise<void> =>
    import('../events/event_detail_sheet').then((m) => m.EventDetailSheet.openPage(event, onBook)),
};

/** The dish sheet of the food page, shown over the current page; completes once it has closed. */
export const FoodScreenDetail = {
  // One promise covers both the code fetch and the showing, so awaiting it on a first use also
  // includes the download time.
  showDetail: (item: FoodItem): Promise<void> => import('../grocery_food/food_detail_sheet').then((m) => m.showDetail(item)),
};

/** The food basket's own checkout, shown over the current page; completes when its flow has ended. */
export const FoodCheckout = {
  // On a first use, time passes between the call and the flow's start while the code arrives.
  // `alive` is not called here; it is passed on for the flow to ask, and is undefined when the
  // caller gives none.
  open: (alive?: () => boolean): Promise<void> => import('../orders/food_checkout').then((m) => m.openFoodCheckout(alive)),
};

// Has to stay below the table: `screens` is a const, so reading it any earlier during evaluation
// would throw.
provideSharedScreens(screens);
