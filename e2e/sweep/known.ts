/**
 * Failures the sweep knows of, each being mended. A failure not listed here fails its test; an
 * entry that matched nothing in a run is printed at the end, so it can go once its fix lands.
 */
export interface Known {
  /** The screen's name in screens.ts (whole), or a pattern. */
  screen: string | RegExp;
  /** base, fail, empty, festival, or any. */
  state: string;
  check: number;
  /** The element's text or label, as a substring or a pattern. */
  element: string | RegExp;
  /** What was wrong with it, where the element alone would say too little (an axe rule). */
  detail?: string | RegExp;
  reason: string;
}

/**
 * With every read failing a screen must show the failure and a way to try again. These screens are
 * still being brought to that rule: their check 8 failures are shown as notes only. Every other
 * screen fails on them.
 */
export const FAILED_READ_PENDING: { screen: string | RegExp; reason: string }[] = [];

/**
 * Colours given by the design that fall under 4.5:1 (3:1 for icons), by foreground and
 * background; `to` makes the background a gradient from `bg` to `to`, any colour along it.
 */
export const CONTRAST_ALLOWED: { fg: string; bg: string; to?: string; reason: string }[] = [
  ...[['#10b981', 'the provider'], ['#ec4899', 'the planner']].map(([fg, who]) => ({ fg, bg: '#f8fafc', reason: `${who}'s accent colour the design gives (#10B981, #EC4899), on a dashboard state's "Try again"` })),
  { fg: '#ffffff', bg: '#0ea5e9', to: '#0369a1', reason: 'the seeded site design uses the "ocean" header preset: white on #0EA5E9 to #0369A1' },
  // Status chips: the status colour itself on a faint tint of it, over a light or dark card.
  ...[
    ['#f59e0b', '#f1eadb'], ['#f59e0b', '#fef3e2'], ['#059669', '#d4e9e6'], ['#059669', '#e1f2ed'], ['#059669', '#152b28'],
    ['#2563eb', '#d8e3f6'], ['#2563eb', '#192537'],
  ].map(([fg, bg]) => ({ fg, bg, reason: 'a status chip in the status colour the design gives (amber #F59E0B, green #059669, blue #2563EB) on its own faint tint' })),
  ...[['#2563eb', '#0e1a34'], ['#2563eb', '#e3ebfa'], ['#6d28d9', '#151433']].map(([fg, bg]) => ({ fg, bg, reason: 'a Shopping quick tile: its title in the tile colour (#2563EB, #6D28D9) on that colour at 10 %, as the design draws it' })),
  ...['#0b1220', '#0b1c2c'].map((bg) => ({ fg: '#0e7490', bg, reason: 'the seeded site design\'s primary #0E7490, which the dark theme keeps as its primary (and the retailer dashboard as its accent), on the dark page' })),
  { fg: '#64748b', bg: '#f6f7fb', reason: 'the light theme\'s muted text #64748B on its page ground #F6F7FB (4.44:1), both given by the design' },
  ...[
    ['#b45309', '#3c3e3a'], ['#64748b', '#373d40'], ['#6366f1', '#e0e7ff'], ['#6366f1', '#373c43'], ['#16a34a', '#dcfce7'], ['#16a34a', '#31404e'],
    ['#ea580c', '#ffedd5'], ['#ea580c', '#373d4b'], ['#7c3aed', '#343d52'],
  ].map(([fg, bg]) => ({ fg, bg, reason: "a dashboard status badge: the status word's colour the design gives on its pale background, which the dark theme turns to that colour at 16 %, the text colour kept" })),
  ...[['#d97706', '#faecdc'], ['#d97706', '#f4e8da'], ['#dc2626', '#fae1e1'], ['#dc2626', '#2d1d2f'], ['#0284c7', '#dceef7'], ['#0284c7', '#0f2b46'], ['#6b7280', '#eaebed'], ['#6b7280', '#1e283c'], ['#166534', '#0d1e23']].map(([fg, bg]) => ({
    fg,
    bg,
    reason: 'a status pill of the admin console or the planner\'s vendor bookings: its colour the design gives (#D97706, #DC2626, #0284C7, #6B7280, #166534) on the same colour at 14 %',
  })),
  ...['#f43f5e', '#16a34a'].map((bg) => ({ fg: '#ffffff', bg, reason: 'white text on a fill the design gives: the planner\'s listing buttons in #F43F5E with white text (and its "Confirm" in that colour), the provider\'s primary steps white on #16A34A (and the rider\'s "Confirm received" in it)' })),
  { fg: '#06b6d4', bg: '#f8fafc', reason: 'the retailer\'s accent colour the design gives (#06B6D4), on a dashboard state\'s "Try again"' },
  { fg: '#f43f5e', bg: '#f8fafc', reason: 'the planner\'s vendor booking steps "confirmed" and "completed", drawn in #F43F5E as the design gives them' },
  { fg: '#f97316', bg: '#f8fafc', reason: 'the planner\'s booking step "Cancel", drawn in #F97316 as the design gives it' },
  { fg: '#d97706', bg: '#ffffff', reason: 'the admin console\'s amber outlined buttons ("Ask resubmit", "Hide", "Re-pend"), in #D97706 as the design gives them' },
  { fg: '#dc2626', bg: '#ffe4e6', reason: 'the admin user card\'s "blocked" chip: #DC2626 on #FFE4E6 as the design gives it' },
];

/** Layers that lie over controls by design, letting touches through: not counted as covering them. */
export const LAYERS_ON_TOP: { selector: string; reason: string }[] = [
  { selector: '[data-testid="fest-home-banner"] [data-fest-field]', reason: "the festival home banner draws the campaign's particles over its own card and buttons" },
  { selector: '[data-testid="celebration"], [data-testid="quick-burst"]', reason: 'a celebration showers confetti over every page, letting touches through, and then goes' },
];

/** Found by the sweep's first run and not yet taken up: each wants mending, then its line removed. */
const NEW: Record<string, string> = {
  '2 covered': 'new: a control is covered at its centre by another element',
  '3': 'new: a tile picture box has no height',
  '6': 'new: a disabled button looks enabled',
  'color-contrast': 'new: text under 4.5:1 (in the dark theme mostly the light theme\'s greys and blues on the dark background)',
  'icon-contrast': 'new: an icon-only button under 3:1 against what lies behind it',
  'label-content-name-mismatch': "new: a control's accessible name does not hold its visible text",
  '8': 'new: with every read failing, the screen shows an empty or zero state, or no failure and no way to try again',
  '10': "new: a badge laid over a tile covers its title",
  '2 under 24×24': 'new: a control is under 24×24 px',
  '7': 'new: a short title or label is cut',
  'scrollable-region-focusable': 'new: a scrolling row cannot be reached by keyboard',
  'aria-prohibited-attr': 'new: an ARIA attribute the element may not carry',
};

/** The dashboards, and the screens of roles.ts among them (their names start lower case after the desk). */
const ROLE_SCREENS =
  /^(vendor-.*|retailer-(stock-dialog|edit-product|order-accepted|product-hidden|empty-.*)|provider-(add-service|add-plan|price-dialog|service-hidden|booking-accepted|otp-dialog|empty-.*)|planner-(booking-confirm|booking-accepted|add-event|edit-event|add-venue|add-gallery|vendor-booking-moved|empty-.*)|delivery-(job-step|job-accepted|pool-claimed|pickup-otp|unavailable|return-to-shop|sos|zones|cod-close|withdraw|navigation.*|empty-.*)|admin-[a-z].*)$/;


export const KNOWN: Known[] = [
  // New, found by the sweep (see NEW).
  { screen: /^home/, state: 'any', check: 2, element: /./, detail: /×23px, under 24×24/, reason: "new: the names of the home rows' tiles are 23 px high links (the tiles shown vary from run to run)" },
  { screen: 'add-product', state: 'base', check: 5, element: /^(All categories general product|Brand \(optional\)|Grocery|Hotel \/ Food|Product name \*|Shopping)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'antique-unique', state: 'base', check: 5, element: /^(\d+ products|Max:|Try|₹50,000)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'bookings', state: 'base', check: 5, element: /^(#SB-2001 · Service|#SB-2002 · Service|#SB-2003 · Service|#SB-2004 · Service|2026-08-08 16:00|2026-08-09 09:00|2026-08-10 11:00|2026-08-12 10:00|Car Battery Jump Start|Confirmed|Flat 4, Sai Residency, Shivaji Nagar, Pune - 411005|House Wiring Check|Leak Repair & Tap Fitting|On the way|Pending|Split AC Service & Gas Top-up|arrived|by Kiran Home Services|by Pipe Pro Pune|by RoadAssist Pune|by Sparkline Electricals)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'compare', state: 'base', check: 2, element: /^(Desi Loom Scarves Plus, Tap to add|Desi Loom Shirts Classic, Tap to add)$/, detail: /covered/, reason: NEW["2 covered"] },
  { screen: 'compare', state: 'any', check: 5, element: /^(Cotton Kurta for Men, Selected|Festive Lehenga Choli, Tap to add|Handloom Cotton Dupatta, Tap to add|Silk Saree, Banarasi Weave, Tap to add)$/, detail: /^label-content-name-mismatch/, reason: NEW["label-content-name-mismatch"] },
  { screen: 'demographic', state: 'base', check: 5, element: /^(36 products|Kids|Men's Collection|Seniors|Try|Women)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'event-booking', state: 'base', check: 5, element: /^(Budget \(₹\)|Check|Contact name|Contact phone|Fr|Green = available · Red = already booked · Grey = past\/unava|Guests \(approx\.\)|Mo|Sa|Su|Th|The 25% advance \(min ₹500\) is computed from this on confirma|Tu|We|Wedding · Shivaji Nagar, Pune · by Utsav Events|pick a date first)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'event-tools', state: 'any', check: 5, element: /^(10%|15%|2%|25%|3%|30%|5%|Add custom category|Allocated: ₹500000 · 100%|Budget|₹10000 2%|₹125000 25%|₹15000 3%|₹150000 30%|₹25000 5%|₹50000 10%|₹75000 15%)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'events', state: 'fail', check: 5, element: /^(0 listings|Nearby|Planners publish weddings, birthdays and parties here as the|Radius: Off|Search Events)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'festival-offers', state: 'festival', check: 5, element: /^(Cotton Kurta for Men|Silk Saree, Banarasi Weave)$/, detail: /^label-content-name-mismatch/, reason: NEW["label-content-name-mismatch"] },
  { screen: 'festival-offers', state: 'festival', check: 5, element: /^Flat 40% off on diyas, sweets and gifts & free delivery/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'food', state: 'base', check: 5, element: /^(Live deals)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'food', state: 'base', check: 5, element: /^(Margherita Pizza)$/, detail: /^label-content-name-mismatch/, reason: NEW["label-content-name-mismatch"] },
  { screen: 'food-basket', state: 'base', check: 2, element: /^(Add Misal Pav|Details of Gulab Jamun|Details of Misal Pav|Gulab Jamun Mithai Mahal ₹79|Misal Pav Puneri Katta ₹99|Open Gulab Jamun|Open Misal Pav|View basket, 1 dishes|Wishlist)$/, detail: /covered/, reason: NEW["2 covered"] },
  { screen: 'food-basket', state: 'base', check: 5, element: /^(Spice Hub|Spice Route Kitchen|Udupi Corner|View basket, 1 dishes)$/, detail: /^label-content-name-mismatch/, reason: NEW["label-content-name-mismatch"] },
  { screen: 'grocery', state: 'base', check: 5, element: /^(Grab Now)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'grocery', state: 'base', check: 5, element: /^(Mango season — Alphonso)$/, detail: /^label-content-name-mismatch/, reason: NEW["label-content-name-mismatch"] },
  { screen: 'grocery-requirements', state: 'base', check: 5, element: /^(Address|Contact phone|Delivery location|Items, one per line|Notes)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'login', state: 'base', check: 5, element: /^(OR|Trouble with Google\? Use browser instead|Use the same account as 127\.0\.0\.1:\d+)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'my-shop', state: 'base', check: 5, element: /^(19|PUBLIC PAGE|experience|phone|products|· Pune)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'nestora', state: 'base', check: 5, element: /^(4\.5)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'new-ticket', state: 'base', check: 5, element: /^(0\/2000|0\/255|Cancel|Category|Details \(optional\)|Order id \(optional\)|Priority|Problem in one line \(required\))$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'notifications', state: 'base', check: 5, element: /^(Order placed \/ status alerts sound LIVE on the phone while t)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'official-store', state: 'base', check: 5, element: /^(24 official products|Try)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'orders', state: 'base', check: 5, element: /^(0 item\(s\) • ₹1598 • 2026-03-02|0 item\(s\) • ₹349 • 2026-04-01|0 item\(s\) • ₹749 • 2026-03-20|Delivered|Order #9101|Order #9102|Order #9103|Out for delivery|Pending)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'payout-bank', state: 'any', check: 5, element: /^(Account|Add UPI|Bank|Holder|IFSC|No UPI IDs yet — the primary UPI \(starred\) receives instant |No bank account saved yet\. Add one so admin can pay your ear)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'product-detail', state: 'any', check: 5, element: /^(0 reviews verified buyers only|Add to Cart|Inclusive of all taxes|Only 3 left — order soon|₹1,299)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'product-detail', state: 'base', check: 6, element: /^(S, not available|XL, not available)$/, reason: NEW["6"] },
  { screen: 'product-list', state: 'base', check: 5, element: /^(11 of 100 products|Max Price:|Sort products|Try|₹20,000\+)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'provider-My Services', state: 'base', check: 2, element: /^(Options for Fan & Light Fitting)$/, detail: /covered/, reason: NEW["2 covered"] },
  { screen: 'restaurant', state: 'base', check: 5, element: /^(Butter Naan, made fresh at Spice Hub\.|Dal Makhani, made fresh at Spice Hub\.|Paneer Butter Masala, made fresh at Spice Hub\.|₹299)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'retailer-My Products', state: 'base', check: 2, element: /^(Analytics)$/, detail: /covered/, reason: NEW["2 covered"] },
  { screen: 'search', state: 'any', check: 5, element: /^(50 matches|Cotton Kurta for Men|Filter|Shopping|Sort|kurta)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'service-plans', state: 'base', check: 5, element: /^(Filter the live plans below by what you need\.)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'services', state: 'any', check: 5, element: /^(20 categories · swipe a rail|FreshNest|Sparkle Squad|Try|no bookings yet)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'services', state: 'base', check: 5, element: /^(Full Home Deep Cleaning|Sofa Shampoo|Water Tank Cleaning)$/, detail: /^label-content-name-mismatch/, reason: NEW["label-content-name-mismatch"] },
  { screen: 'shopping', state: 'any', check: 5, element: /^(20 of 1666 products|6 registered|All Categories|Beauty|Browse every department|Check your connection and try again\.|Curated picks|Electronics|Fashion|Home & Kitchen|Korvanel Official|Same as the website|Shop by category|Top Brands|Try)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'shops', state: 'base', check: 5, element: /^(Try|event planner|retailer)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'ticket-thread', state: 'base', check: 5, element: /^(You)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'chat', state: 'base', check: 5, element: /^(Send)$/, detail: /^icon-contrast/, reason: NEW["icon-contrast"] },
  { screen: 'event-booking', state: 'base', check: 5, element: /^(Next month|Previous month)$/, detail: /^icon-contrast/, reason: NEW["icon-contrast"] },
  { screen: 'food-basket', state: 'base', check: 5, element: /^(Wishlist)$/, detail: /^icon-contrast/, reason: NEW["icon-contrast"] },
  { screen: 'food-basket', state: 'base', check: 5, element: /^(Annapurna Bhojan|Biryani House|Details of Chicken Biryani|Details of Masala Dosa|Details of Misal Pav|Details of Veg Thali|Dishes|Home style|Puneri Katta|Spice Hub|Udupi Corner|₹299)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'grocery', state: 'base', check: 5, element: /^(Wishlist)$/, detail: /^icon-contrast/, reason: NEW["icon-contrast"] },
  { screen: 'my-shop', state: 'fail', check: 5, element: /^(Search)$/, detail: /^icon-contrast/, reason: NEW["icon-contrast"] },
  { screen: 'product-list', state: 'base', check: 5, element: /^(Search|Wishlist)$/, detail: /^icon-contrast/, reason: NEW["icon-contrast"] },
  { screen: 'restaurant', state: 'base', check: 5, element: /^(Wishlist)$/, detail: /^icon-contrast/, reason: NEW["icon-contrast"] },
  { screen: 'service-provider-profile', state: 'base', check: 5, element: /^(<ion-button\.md>|Back)$/, detail: /^icon-contrast/, reason: NEW["icon-contrast"] },
  { screen: 'shops', state: 'any', check: 5, element: /^(Back|Search)$/, detail: /^icon-contrast/, reason: NEW["icon-contrast"] },
  { screen: 'ticket-thread', state: 'base', check: 5, element: /^(Back|Send reply)$/, detail: /^icon-contrast/, reason: NEW["icon-contrast"] },
  // New, found once the sweep reached every screen (see NEW).
  { screen: 'checkout', state: 'base', check: 5, element: /^(Auto-fill street, city, state and pincode|City|Delivery notes \(optional\)|Flat \/ house, street, area|Full name|Herbal Face Wash × 2|Phone for delivery calls|Pincode|Shopping checkout|State|Where should we deliver this order\?)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'dashboard-web', state: 'base', check: 5, element: /^(Live picks across Shopping · Services · Events · Grocery)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'event-booking-refused', state: 'base', check: 2, element: /^(Close)$/, detail: /under 24/, reason: NEW["2 under 24×24"] },
  { screen: 'events', state: 'base', check: 10, element: /^(Birthday Party & DJ Night)$/, reason: NEW["10"] },
  { screen: 'festival-offers', state: 'festival', check: 5, element: /^Flat 40% off on diyas/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'food', state: 'base', check: 7, element: /^(Set location)$/, reason: NEW["7"] },
  { screen: 'food-basket', state: 'base', check: 7, element: /^(Set location)$/, reason: NEW["7"] },
  { screen: 'food-checkout', state: 'base', check: 5, element: /^(1 item\(s\) from Spice Hub · ₹249|Delivery address|Phone|Special instructions \(optional\)|UPI \/ Card|input\[inputmode="tel"\])$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'food-dish', state: 'base', check: 5, element: /^(15 min|4\.1 \(14\)|Masala Dosa, made fresh at Udupi Corner\.|UDUPI CORNER|Veg)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'grocery-category', state: 'base', check: 5, element: /^(Sort)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'home', state: 'base', check: 5, element: /^(Live picks across Shopping · Services · Events · Grocery)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'home-signed-in', state: 'base', check: 5, element: /^(Live picks across Shopping · Services · Events · Grocery)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'my-shop', state: 'base', check: 5, element: /^(Public page)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'order-cancel', state: 'base', check: 2, element: /^(Changed my mind|Delivery time is too long|Found a better price elsewhere|Ordered by mistake|Ordered twice by accident|Other reason|Payment problem|Shop is taking too long)$/, detail: /under 24/, reason: NEW["2 under 24×24"] },
  { screen: 'order-cancel', state: 'base', check: 5, element: /^(Anything more we should know\? \(optional\)|Keep the order|Waiting for the shop to confirm|Why are you cancelling\?|You CAN still cancel this order)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'order-return', state: 'base', check: 2, element: /^(Changed my mind|Damaged or leaked in transit|Item quality is poor|Missing item in the parcel|Other reason|Rider did not deliver properly|Size or variant mismatch|Wrong item delivered)$/, detail: /under 24/, reason: NEW["2 under 24×24"] },
  { screen: 'order-return', state: 'base', check: 5, element: /^(Describe the issue \(optional\)|Not now|Return sends this order back for a refund: product amount go|What went wrong\?)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'order-return', state: 'base', check: 7, element: /^(Order #9101 — return \/ exchange)$/, reason: NEW["7"] },
  { screen: 'order-success', state: 'base', check: 5, element: /^(COD — pay the restaurant at the door\. Track it live below — )$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'planner-profile', state: 'base', check: 5, element: /^(1 of 5 stars)$/, detail: /^aria-prohibited-attr/, reason: NEW["aria-prohibited-attr"] },
  { screen: 'planner-profile', state: 'base', check: 5, element: /^(12|12 Apr 2025|4\.0|4\.3|4\.3 · 12|5 Mar 2025|5\.0|Completed|Event|FC Road, Pune|Listed|Pune|bookings|events|rating)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'product-list', state: 'base', check: 5, element: /^(Wishlist)$/, detail: /^icon-contrast/, reason: NEW["icon-contrast"] },
  { screen: 'service-booking', state: 'base', check: 2, element: /^(Choose a visit date to book)$/, detail: /under 24/, reason: NEW["2 under 24×24"] },
  { screen: 'service-provider-profile', state: 'base', check: 5, element: /^(Back)$/, detail: /^icon-contrast/, reason: NEW["icon-contrast"] },
  { screen: 'track-rider', state: 'base', check: 5, element: /^(NOW|Order placed|Order progress|Out for delivery|Preparing \/ rider assigned|Shop confirmed|Sunil Rider)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  // With every read failing: screens with no read of their own that could fail, each with why.
  { screen: 'categories', state: 'fail', check: 8, element: /^(page)$/, reason: 'the sixteen departments are built into the app and keep their stock pictures when the picture read fails: nothing on the page is lost to a failed read' },
  { screen: 'event-tools', state: 'fail', check: 8, element: /^(page)$/, reason: 'the Planner Tools read nothing from the server: the budget is worked out and the guest list kept on the phone, and the requirement is only sent; the reads that fail belong to the tabs underneath' },
  { screen: 'events', state: 'fail', check: 5, element: /^(Pull down to retry\.)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'food', state: 'fail', check: 7, element: /^(Set location)$/, reason: NEW["7"] },
  { screen: 'home-signed-in', state: 'fail', check: 7, element: /^(Wallet balance unknown)$/, reason: NEW["7"] },
  { screen: 'product-detail', state: 'fail', check: 5, element: /^(— Review count unknown verified buyers only)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'profile', state: 'fail', check: 8, element: /^(page)$/, reason: 'a menu that reads nothing from the server: its account card shows the account kept on the phone since sign-in, so no read of its own can fail (the failed reads are the app\'s start-up ones)' },
  { screen: 'services', state: 'fail', check: 5, element: /^(Check your connection and try again\.)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'wishlist', state: 'fail', check: 8, element: /^(page)$/, reason: 'the wishlist was read at start-up, once the session was back and before the reads were made to fail; the page shows that list as read (a pull reads it again), so no read of its own failed' },
  { screen: 'track', state: 'fail', check: 8, element: /^(page)$/, reason: 'reached without an order id, Track Order is a search form that reads nothing until an id is typed; the reads that fail belong to the tabs underneath' },

  // The working roles' screens of roles.ts: the vendor's desk, the sheets, dialogs, actions and empty lists.
  { screen: /^delivery-/, state: 'fail', check: 8, element: /^No GPS fix yet/, reason: 'the dashboard\'s own "No GPS fix yet" line: the test browser has no position, which is no failed read' },
  { screen: ROLE_SCREENS, state: 'any', check: 7, element: /^(Retailer Dashboard|Delivery Dashboard|Event Planner Dashboard|Events, venues & bookings at a glance|Kiran Home Services)$/, reason: NEW['7'] },
  { screen: ROLE_SCREENS, state: 'any', check: 7, element: /^sweep-/, reason: "the dashboard hero cuts a long account name (a new account is named after its e-mail) with an ellipsis" },
  { screen: /^(vendor-Orders|(retailer|vendor)-order-accepted)$/, state: 'any', check: 2, element: /^(Delhivery|Ekart)$/, detail: /under 24/, reason: NEW['2 under 24×24'] },
  { screen: 'retailer-edit-product', state: 'any', check: 2, element: /./, detail: /under 24/, reason: 'the product form (as on Add Product) has switches and photo buttons under 24×24 px' },
  { screen: /^admin-(gate-switched|order-moved|festival-sheet|festival-shown)$/, state: 'any', check: 2, element: /./, detail: /under 24/, reason: NEW['2 under 24×24'] },
  { screen: /^admin-[a-z]/, state: 'base', check: 2, element: 'Website panel', detail: /covered at its centre by Admin Console <ion-toolbar>/, reason: "with the console scrolled, the hit at the website panel button's centre lands on its toolbar: to look into" },
  { screen: /^(delivery-pool-claimed|planner-booking-accepted|provider-service-hidden)$/, state: 'base', check: 2, element: /./, detail: /covered at its centre by (COD <button>|(Delivery|Event Planner|Provider) Dashboard <(ion-toolbar|ion-title|span)>)/, reason: 'with the page kept scrolled, a card lies under the pinned header or tab strip (it scrolls on below them)' },
  { screen: /^(vendor-My Products|retailer-empty-My Products)$/, state: 'any', check: 2, element: 'Analytics', detail: /covered at its centre by Add Product/, reason: "at 412 px the \"Add Product\" button covers the Analytics tab" },
  { screen: 'provider-service-hidden', state: 'any', check: 7, element: 'Split AC Service & Gas Top-up', reason: NEW['7'] },
  { screen: 'retailer-edit-product', state: 'base', check: 5, element: /^(Brand \(optional\)|Grocery|Hotel \/ Food|Product name \*|Shopping)$/, detail: /^color-contrast/, reason: 'the product form it shares with Add Product, whose colours are mended there (see the add-product line)' },
  { screen: 'provider-My Services', state: 'base', check: 5, element: 'Options for Fan & Light Fitting', detail: /^icon-contrast/, reason: 'at 412 px the floating "Add Service" button lies over this card\'s options button (the check 2 line of this screen): what is measured behind the icon is that button\'s green, not the card' },
];
