import { ValueNotifier } from '../notifier';
import { safePrefs } from '../net/safe_prefs';

/** Preference key of the chosen language code. */
export const LANG_PREF = 'korvanel_lang';

/** One language the app offers: its code, its name in its own script and its English name. */
export interface AppLanguage {
  readonly code: string;
  readonly nativeName: string;
  readonly englishName: string;
}

/** The languages the settings page offers, English first. */
export const appLanguages: readonly AppLanguage[] = [
  { code: 'en', nativeName: 'English', englishName: 'English' },
  { code: 'hi', nativeName: 'हिन्दी', englishName: 'Hindi' },
  { code: 'mr', nativeName: 'मराठी', englishName: 'Marathi' },
  { code: 'bn', nativeName: 'বাংলা', englishName: 'Bengali' },
  { code: 'ta', nativeName: 'தமிழ்', englishName: 'Tamil' },
  { code: 'te', nativeName: 'తెలుగు', englishName: 'Telugu' },
  { code: 'kn', nativeName: 'ಕನ್ನಡ', englishName: 'Kannada' },
  { code: 'ml', nativeName: 'മലയാളം', englishName: 'Malayalam' },
  { code: 'gu', nativeName: 'ગુજરાતી', englishName: 'Gujarati' },
  { code: 'pa', nativeName: 'ਪੰਜਾਬੀ', englishName: 'Punjabi' },
  { code: 'or', nativeName: 'ଓଡ଼ିଆ', englishName: 'Odia' },
];

/** The app-wide language code; screens that show translated texts listen to it. */
export const appLangCode = new ValueNotifier<string>('en');

type Table = Readonly<Record<string, string>>;

/** English texts of the keys every language translates. */
export const englishMain: Table = {
  'search-placeholder': 'Search mobiles, grocery, fashion, services...',
  'shop-now': 'Shop Now',
  'fresh-grocery': 'Fresh Grocery',
  'book-service': 'Book Service',
  'deals-title': 'Best Deals Of The Day',
  'trending-title': 'Trending Now',
  'service-title': 'Repairing And Local Services',
  'service-subtitle': 'Services added by registered service providers appear here automatically.',
  'events-title': 'Upcoming Events',
  'events-subtitle': 'Browse and book events added by local organizers and retailers.',
  'btn-view-all-events': 'View All Events',
  'home-title': 'Product Categories',
  'home-subtitle': 'Choose a category to instantly filter the best items.',
  'view-all': 'View All',
  'benefit-fast': 'Fast Delivery',
  'benefit-secure': 'Secure Payments',
  'benefit-return': 'Easy Returns',
  'benefit-support': 'Active Support',
  'featured-title': 'Featured Offers',
  'recent-title': 'Recently Viewed',
  'recommended-title': 'Recommended For You',
  'menu-home': 'Home',
  'menu-shopping': 'Shopping',
  'menu-services': 'Services',
  'menu-profile': 'Login / Profile',
  'menu-wishlist': 'Wishlist',
  'menu-cart': 'Cart',
  'menu-orders': 'My Orders & Tracking',
  'cart-empty': 'Your cart is empty',
  'wishlist-empty': 'Your wishlist is empty.',
  'profile-title': 'Login / Register',
  'profile-logout': 'Logout',
  'btn-details': 'Details',
  'btn-book-now': 'Book Now',
  'btn-add-cart': 'Add Cart',
  'btn-buy-now': 'Buy Now',
  'nearby-shops-title': 'Nearby Shops',
  'nearby-getting-location': 'Getting your location...',
  'nearby-searching': 'Searching nearby shops...',
  'nearby-not-found': 'No shops found nearby.',
  'nearby-empty-tip': "Try moving around or tap Refresh — we'll look for shops near you.",
  'nearby-error': 'Error loading shops.',
  'nearby-distance': '{dist} km away',
  'nearby-open': 'Open',
  'nearby-closed': 'Closed',
  'nearby-visit': 'Visit Shop',
  'nearby-found': '{count} shops found',
  'search-btn': 'Search',
  'btn-view-all': 'View All',
  'cod-badge': 'COD Available',
  'free-delivery': 'Free Delivery ₹499+',
  'return-badge': '7-Day Return',
  'footer-shop': 'Shop',
  'footer-services': 'Services',
  'footer-contact': 'Contact',
  'footer-about': 'About Us',
  'all-items': 'All Items',
  'sort-featured': 'Sort: Featured',
  'sort-low': 'Price: Low to High',
  'sort-high': 'Price: High to Low',
  'sort-rating': 'Top Rated',
  'grocery-shop-tab': 'Shop Grocery',
};

/** English texts of the keys only English, Hindi and Marathi translate; the others show these. */
export const englishSupplement: Table = {
  'nav-food': 'Food',
  'nav-events': 'Events',
  'nav-profile': 'Profile',
  'home-grocery-essentials': 'Grocery Essentials',
  'home-food-restaurants': 'Food & Restaurants',
  'home-grocery-empty': 'No grocery items available yet',
  'home-food-empty': 'No food items available yet',
  'home-events-empty': 'No upcoming events right now.',
  'home-services-empty': 'No services available right now.',
  'settings-language': 'App language',
  'settings-language-sub': 'Choose the app language — default English.',
  'language-saved': 'Language saved ✓',
  'btn-add': 'ADD',
  'btn-get-help': 'Get Help',
  'emergency-help': 'Emergency Help',
  'book-a-service': 'Book a service',
  'waiting-first-provider': 'waiting for the first provider',
  'no-service-published': 'No service published yet',
  'reset-filters': 'Reset filters',
  'nearest-providers': 'Nearest providers',
  'notified-providers': 'providers notified near you',
  'event-details': 'Event details',
  'book-this-event': 'Book this event',
  'buy-ticket': 'Buy Ticket',
  'request-invite': 'Request Invite',
  'sold-out': 'Sold Out',
  expired: 'Expired',
  'open-to-all': 'Open to all',
  'spots-left': '{n} spots left',
  'per-ticket': '₹{n}/ticket',
  'per-event': '₹{n}/event',
  guests: 'Guests',
  'event-date': 'Event date',
  'event-time': 'Event time',
  'special-requests': 'Special requests (optional)',
  'booking-sent': 'Booking request sent! The organizer will confirm soon.',
  'booking-sent-advance': 'Booking request sent! Pay the 25% advance from My Bookings to confirm it.',
  'login-to-book': 'Please login to book this event',
};

// The two English tables share no key, so one merged table per language answers a lookup
// exactly as asking the supplement first and the main table second would.
const english: Table = { ...englishMain, ...englishSupplement };

// Each language's table is its own chunk, fetched only when that language is chosen, so the
// start-up bundle carries English alone.
const loaders: Record<string, () => Promise<{ default: Table }>> = {
  hi: () => import('./hi'),
  mr: () => import('./mr'),
  bn: () => import('./bn'),
  ta: () => import('./ta'),
  te: () => import('./te'),
  kn: () => import('./kn'),
  ml: () => import('./ml'),
  gu: () => import('./gu'),
  pa: () => import('./pa'),
  or: () => import('./or'),
};

const tables = new Map<string, Table>([['en', english]]);
const pending = new Map<string, Promise<void>>();

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

const isKnown = (code: string) => appLanguages.some((l) => l.code === code);

/** Loads a language's table once; a failed load is forgotten so the next call tries again. */
function ensureTable(code: string): Promise<void> {
  if (tables.has(code)) return Promise.resolve();
  const load = has(loaders, code) ? loaders[code] : undefined;
  if (!load) return Promise.resolve();
  let p = pending.get(code);
  if (!p) {
    p = load().then(
      (m) => {
        tables.set(code, m.default);
        pending.delete(code);
      },
      (e: unknown) => {
        pending.delete(code);
        throw e;
      },
    );
    pending.set(code, p);
  }
  return p;
}

// A code set on appLangCode directly (not through setAppLanguage) shows English until its
// table arrives; listeners then hear once more so they rebuild in the language.
appLangCode.addListener(() => {
  const code = appLangCode.value;
  if (tables.has(code) || !has(loaders, code)) return;
  ensureTable(code).then(
    () => {
      if (appLangCode.value === code) appLangCode.notifyListeners();
    },
    () => {},
  );
});

/** The text of `key` in the current language, else in English, else the key itself. */
export function t(key: string): string {
  const own = tables.get(appLangCode.value);
  if (own && has(own, key)) return own[key];
  if (has(english, key)) return english[key];
  return key;
}

/** `t(key)` with every "{name}" of each entry of `values` replaced, entries taken in order. */
export function tf(key: string, values: Readonly<Record<string, string | number>>): string {
  let text = t(key);
  for (const [name, value] of Object.entries(values)) {
    // split/join rather than replace: a value such as "$&" must land as written.
    text = text.split(`{${name}}`).join(String(value));
  }
  return text;
}

// The latest language call wins; an earlier one still loading its table gives way.
let _generation = 0;

/** Applies the stored language at start-up; anything unreadable leaves the language as it is. */
export async function loadSavedLanguage(): Promise<void> {
  const generation = ++_generation;
  try {
    const prefs = await safePrefs();
    if (!prefs) return;
    const code = prefs.getString(LANG_PREF) ?? 'en';
    if (!isKnown(code)) return;
    await ensureTable(code);
    if (generation !== _generation) return;
    appLangCode.value = code;
  } catch {
    // The app simply stays in the language it has.
  }
}

/**
 * Switches the app to `code` at once and stores the choice; a storage failure is ignored. Texts
 * show in English for the moment the language's table takes to arrive, then in the language.
 */
export async function setAppLanguage(code: string): Promise<void> {
  const generation = ++_generation;
  appLangCode.value = code;
  try {
    await ensureTable(code);
  } catch {
    // Without its table the language shows English texts; the choice itself still counts.
  }
  if (generation !== _generation) return;
  try {
    const prefs = await safePrefs();
    if (generation !== _generation) return;
    await prefs?.setString(LANG_PREF, code);
  } catch {
    // The choice holds for this run even when it cannot be kept.
  }
}
