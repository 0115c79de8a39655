import type { ComponentType } from 'react';
import type { ScreenRef } from './nav';
import type { EventItem } from '../core/records/event_service';

/** A screen loaded on first use; the module is fetched once and kept, and a failed fetch is tried again at the next use. */
function lazyScreen<P>(name: string, load: () => Promise<ComponentType<P>>): ScreenRef<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  return {
    name,
    load: () =>
      (loading ??= load().then(
        (c) => (loaded = c),
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      )),
    get loaded() {
      return loaded;
    },
  };
}

/** Every screen that another subsystem opens, one lazy entry each. */
export const screens = {
  HomeScreen: lazyScreen('HomeScreen', () => import('../storefront/home_screen').then((m) => m.HomeScreen)),
  ShoppingScreen: lazyScreen('ShoppingScreen', () => import('../catalogue/shopping_screen').then((m) => m.ShoppingScreen)),
  ProductDetailScreen: lazyScreen('ProductDetailScreen', () => import('../catalogue/product_detail_screen').then((m) => m.ProductDetailScreen)),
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
  ProviderDashboardScreen: lazyScreen('ProviderDashboardScreen', () => import('../services/provider_dashboard_screen').then((m) => m.ProviderDashboardScreen)),
  EventPlannerDashboardScreen: lazyScreen('EventPlannerDashboardScreen', () => import('../events/event_planner_dashboard_screen').then((m) => m.EventPlannerDashboardScreen)),
  MyShopScreen: lazyScreen('MyShopScreen', () => import('../seller/my_shop_screen').then((m) => m.MyShopScreen)),
  DeliveryDashboardScreen: lazyScreen('DeliveryDashboardScreen', () => import('../delivery/delivery_dashboard_screen').then((m) => m.DeliveryDashboardScreen)),
  AdminConsoleScreen: lazyScreen('AdminConsoleScreen', () => import('../admin/admin_console_screen').then((m) => m.AdminConsoleScreen)),
  AddressesScreen: lazyScreen('AddressesScreen', () => import('../account/addresses_screen').then((m) => m.AddressesScreen)),
  DashboardWebScreen: lazyScreen('DashboardWebScreen', () => import('../account/dashboard_web_screen').then((m) => m.DashboardWebScreen)),
  OrdersScreen: lazyScreen('OrdersScreen', () => import('../orders/orders_screen').then((m) => m.OrdersScreen)),
  TrackScreen: lazyScreen('TrackScreen', () => import('../orders/track_screen').then((m) => m.TrackScreen)),
  WishlistScreen: lazyScreen('WishlistScreen', () => import('../orders/wishlist_screen').then((m) => m.WishlistScreen)),
  BookingsScreen: lazyScreen('BookingsScreen', () => import('../orders/bookings_screen').then((m) => m.BookingsScreen)),
  WalletScreen: lazyScreen('WalletScreen', () => import('../care/wallet_screen').then((m) => m.WalletScreen)),
  RewardsScreen: lazyScreen('RewardsScreen', () => import('../care/rewards_screen').then((m) => m.RewardsScreen)),
  NotificationsScreen: lazyScreen('NotificationsScreen', () => import('../care/notifications_screen').then((m) => m.NotificationsScreen)),
  SupportScreen: lazyScreen('SupportScreen', () => import('../care/support_screen').then((m) => m.SupportScreen)),
  ChatScreen: lazyScreen('ChatScreen', () => import('../care/chat_screen').then((m) => m.ChatScreen)),
  ShopsScreen: lazyScreen('ShopsScreen', () => import('../care/shops_screen').then((m) => m.ShopsScreen)),
  GroceryScreen: lazyScreen('GroceryScreen', () => import('../grocery_food/grocery_screen').then((m) => m.GroceryScreen)),
  FoodScreen: lazyScreen('FoodScreen', () => import('../grocery_food/food_screen').then((m) => m.FoodScreen)),
};

/** The event sheet, loaded on first use like the screens. */
export const EventDetailSheet = {
  open: (event: EventItem): Promise<void> => import('../events/event_detail_sheet').then((m) => m.EventDetailSheet.open(event)),
};
