import type { ComponentType } from 'react';
import type { ScreenRef } from './nav';

/** A screen loaded on first use; the module is fetched once and kept. */
function lazyScreen<P>(name: string, load: () => Promise<ComponentType<P>>): ScreenRef<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  return {
    name,
    load: () =>
      (loading ??= load().catch((e: unknown) => {
        loading = undefined;
        throw e;
      })),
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
};
