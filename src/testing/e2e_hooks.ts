import { setAppLanguage } from '../core/l10n/l10n';
import { Api } from '../core/net/api';
import { tabJump } from '../app/tab_jump';
import { navKey } from '../core/nav/nav';
import { EventDetailSheet, screens } from '../app/screens';
import { EventItem } from '../core/records/event_service';
import { Product } from '../core/records/product';
import { Category } from '../core/records/cart_line';
import { setAppThemeMode, type ThemeMode } from '../core/design/theme';
import { Loc, type Spot } from '../core/loc/loc';
import { runTapToPick } from '../core/loc/location_sheet';
import { OnlinePayment } from '../core/pay/online_payment';
import { installPaymentGateway } from '../platform/payment';
import { installDatePicker } from '../platform/date_picker';
import { installTimePicker } from '../platform/time_picker';
import { scriptedCheckout } from './e2e_checkout';

declare global {
  interface Window {
    __korvanelTest?: {
      setAppLanguage(code: string): Promise<void>;
      setAppThemeMode(mode: ThemeMode): Promise<void>;
      jumpToTab(n: number): void;
      /** Pushes a registered screen, with the arguments given (none unless given). */
      openScreen(name: keyof typeof screens, props?: Record<string, unknown>): void;
      /** Pushes a registered screen with its arguments; a `product` or `category` record is given as plain data. */
      openScreenWith(name: keyof typeof screens, props: Record<string, unknown>): void;
      /** Pushes the product form on a product map, as the seller's products tab will. */
      openProductForm(product: Record<string, unknown>): void;
      /** Opens the area picker; answers the spot handed over, or null when it closed without one. */
      openAreaPicker(): Promise<Spot | null>;
      spotAny(): Promise<Spot | null>;
      topup(phone: string, rupees: number): Promise<{ ok: boolean; lastError: string }>;
      /** Pushes a page of `limit` feed products in the shared product grid. */
      openFeed(limit: number): void;
      /** Ends the session as a sign-out does. */
      signOut(): Promise<void>;
      /** Opens the home tab's event sheet for a listed event (until the home row opens it itself). */
      openEventSheet(id: number): void;
    };
  }
}

/** Handles for browser tests, in builds made with VITE_E2E=1 only. */
export function install(): void {
  installPaymentGateway(scriptedCheckout);
  // The system date dialog cannot be driven from a test: the day it opens on is picked.
  installDatePicker({ pickDate: async (req) => req.initial });
  installTimePicker({ pickTime: async (t) => t });
  window.__korvanelTest = {
    openAreaPicker: async () => {
      let picked: Spot | null = null;
      await runTapToPick(
        () => true,
        (s) => (picked = s),
      );
      return picked;
    },
    spotAny: () => Loc.spotAny(),
    topup: async (phone, rupees) => ({ ok: await OnlinePayment.topup(phone, rupees), lastError: OnlinePayment.lastError }),
    setAppLanguage,
    setAppThemeMode,
    jumpToTab: (n) => {
      tabJump.value = n;
    },
    openScreen: (name, props) => {
      void navKey.push(screens[name] as (typeof screens)['LoginScreen'], props ?? {});
    },
    openScreenWith: (name, props) => {
      const args: Record<string, unknown> = { ...props };
      if (args.product && !(args.product instanceof Product)) args.product = Product.from(args.product);
      const c = args.category;
      if (c && typeof c === 'object' && !(c instanceof Category)) args.category = new Category(String((c as { name?: unknown }).name ?? ''));
      void navKey.push(screens[name] as (typeof screens)['LoginScreen'], args as object);
    },
    openProductForm: (product) => void navKey.push(screens.AddProductScreen, { product }),
    openFeed: (limit) => void import('./feed_screen').then((m) => navKey.push(m.FeedScreen, { limit })),
    signOut: () => Api.clearSession(),
    openEventSheet: (id) => {
      void Api.get('/api/events?limit=100').then((a) => {
        const raw = (Array.isArray(a['events']) ? a['events'] : []).find((e: { id?: unknown }) => e.id === id);
        void EventDetailSheet.open(EventItem.from(raw));
      });
    },
  };
}
