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
 * With every read failing a screen must show the failure and a way to try again. The rule is
 * still being built: until it lands, check 8 failures are expected and shown as notes only.
 */
export const FAILED_READ_RULE_PENDING = true;

/**
 * Colours given by the design that fall under 4.5:1 (3:1 for icons), by foreground and
 * background; `to` makes the background a gradient from `bg` to `to`, any colour along it.
 */
export const CONTRAST_ALLOWED: { fg: string; bg: string; to?: string; reason: string }[] = [
  { fg: '#ffffff', bg: '#0ea5e9', to: '#0369a1', reason: 'the seeded site design uses the "ocean" header preset: white on #0EA5E9 to #0369A1' },
];

/** Found by the sweep's first run and not yet taken up: each wants mending, then its line removed. */
const NEW: Record<string, string> = {
  '2 covered': 'new: a control is covered at its centre by another element',
  '3': 'new: a tile picture box has no height',
  '4': 'new: text shows markup or a raw time stamp',
  '6': 'new: a disabled button looks enabled',
  'color-contrast': 'new: text under 4.5:1 (in the dark theme mostly the light theme\'s greys and blues on the dark background)',
  'icon-contrast': 'new: an icon-only button under 3:1 against what lies behind it',
  'label-content-name-mismatch': "new: a control's accessible name does not hold its visible text",
  'scrollable-region-focusable': 'new: a scrolling row cannot be reached by keyboard',
  'aria-prohibited-attr': 'new: an ARIA attribute the element may not carry',
  'aria-required-children': 'new: a list role without its required children',
  'aria-required-parent': 'new: a list item role outside its list',
  'aria-toggle-field-name': 'new: a toggle without an accessible name',
  'nested-interactive': 'new: a control inside another control',
};

const TILE_PICTURE = 'product tiles get a 0 px high picture box';

export const KNOWN: Known[] = [
  { screen: /./, state: 'any', check: 5, element: /ion-icon/, detail: /^role-img-alt/, reason: 'an icon inside an icon-only Ionic button is role="img" without a name (the button has one): mark the icon aria-hidden' },
  // Being mended now.
  { screen: /^(search|official-store|demographic|product-list|shop-detail)$/, state: 'any', check: 3, element: /./, reason: TILE_PICTURE },
  { screen: 'address-dialog', state: 'any', check: 6, element: 'Save', reason: 'the address dialog Save looks enabled while disabled' },
  { screen: 'new-ticket', state: 'any', check: 6, element: 'Open ticket', reason: 'the new ticket "Open ticket" looks enabled while disabled' },
  { screen: 'venue-dialog', state: 'any', check: 6, element: 'Confirm booking', reason: 'the venue dialog "Confirm booking" looks enabled while disabled' },
  { screen: 'festival-offers', state: 'festival', check: 4, element: /./, detail: /HTML entity/, reason: 'the festival offers ticker shows "&amp;"' },
  { screen: 'ticket-thread', state: 'any', check: 4, element: /./, detail: /ISO time stamp/, reason: 'the ticket thread shows ISO time stamps' },
  { screen: /^delivery-/, state: 'any', check: 4, element: /./, detail: /ISO time stamp/, reason: 'the rider card shows an ISO time stamp' },
  { screen: 'event-page', state: 'any', check: 5, element: /^(Back|Open in Google Maps|<ion-button\.md>)$/, detail: /^icon-contrast/, reason: "the event page's app bar buttons (map, back) are white on a pale app bar" },
  { screen: 'food-basket', state: 'any', check: 2, element: 'Order now', detail: /covered/, reason: 'the message bar covers the food basket bar\'s "Order now"' },

  // New, found by the sweep (see NEW).
  { screen: 'add-product', state: 'base', check: 5, element: /^(All categories general product|Brand \(optional\)|Grocery|Hotel \/ Food|Product name \*|Shopping)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'address-dialog', state: 'base', check: 5, element: /^(0\/300|Cancel|City \(required\)|Flat \/ house, street, area \(required\)|Pincode|State)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'admin-Analytics', state: 'base', check: 5, element: /^(Bookings|City Gates|Payouts|Promos)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'admin-Bookings', state: 'base', check: 5, element: /^(Analytics|Confirmed|Payouts|Promos|Tickets)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'admin-KYC', state: 'base', check: 5, element: /^(Orders|Products|Reviews|Users|pending)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'admin-Orders', state: 'base', check: 5, element: /^(KYC|Products|Reviews|Users)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'admin-Payouts', state: 'base', check: 5, element: /^(Analytics|Bookings|Reviews|Tickets)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'admin-Products', state: 'base', check: 4, element: /^(Tea &amp; Snacks Hamper)$/, reason: NEW["4"] },
  { screen: 'admin-Reviews', state: 'base', check: 5, element: /^(KYC|Orders|Products|Users)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'admin-Tickets', state: 'base', check: 5, element: /^(Bookings|KYC|Open|Payouts|Reviews)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'admin-Users', state: 'base', check: 5, element: /^(KYC|Orders|Products|Reviews)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'antique-unique', state: 'base', check: 5, element: /^(0 products|Max:|Try|₹50,000)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'bookings', state: 'base', check: 5, element: /^(#SB-2001 · Service|#SB-2002 · Service|#SB-2003 · Service|#SB-2004 · Service|2026-08-08 16:00|2026-08-09 09:00|2026-08-10 11:00|2026-08-12 10:00|Car Battery Jump Start|Confirmed|Flat 4, Sai Residency, Shivaji Nagar, Pune - 411005|House Wiring Check|Leak Repair & Tap Fitting|On the way|Pending|Split AC Service & Gas Top-up|arrived|by Kiran Home Services|by Pipe Pro Pune|by RoadAssist Pune|by Sparkline Electricals)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'compare', state: 'base', check: 2, element: /^(Desi Loom Scarves Plus, Tap to add|Desi Loom Shirts Classic, Tap to add)$/, detail: /covered/, reason: NEW["2 covered"] },
  { screen: 'compare', state: 'any', check: 5, element: /^(Cotton Kurta for Men, Selected|Festive Lehenga Choli, Tap to add|Handloom Cotton Dupatta, Tap to add|Silk Saree, Banarasi Weave, Tap to add)$/, detail: /^label-content-name-mismatch/, reason: NEW["label-content-name-mismatch"] },
  { screen: 'dashboard-web', state: 'base', check: 5, element: /^(Your Location: Set location)$/, detail: /^label-content-name-mismatch/, reason: NEW["label-content-name-mismatch"] },
  { screen: 'delivery-COD', state: 'base', check: 5, element: /^(Collect the customer's cash \(counted or UPI\) first, then rem)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'delivery-Incentives', state: 'base', check: 5, element: /^(Active|Daily slab incentives|Lunch rush 12–2 · bonus multiplier)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'delivery-Incentives', state: 'base', check: 5, element: /^(₹75 15 orders in a day · 2026-03-04 Paid)$/, detail: /^aria-required-parent/, reason: NEW["aria-required-parent"] },
  { screen: 'demographic', state: 'base', check: 5, element: /^(36 products|Kids|Men's Collection|Seniors|Try|Women)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'event-booking', state: 'base', check: 5, element: /^(Budget \(₹\)|Check|Contact name|Contact phone|Fr|Green = available · Red = already booked · Grey = past\/unava|Guests \(approx\.\)|Mo|Sa|Su|Th|The 25% advance \(min ₹500\) is computed from this on confirma|Tu|We|Wedding · Shivaji Nagar, Pune · by Utsav Events|pick a date first)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'event-booking', state: 'base', check: 5, element: /^(Calendar)$/, detail: /^aria-required-children/, reason: NEW["aria-required-children"] },
  { screen: 'event-booking', state: 'base', check: 6, element: /^(1 December 2026|10 December 2026|11 December 2026|12 December 2026|13 December 2026|14 December 2026|15 December 2026|16 December 2026|17 December 2026|18 December 2026|19 December 2026|2 December 2026|20 December 2026|21 December 2026|22 December 2026|23 December 2026|24 December 2026|25 December 2026|26 December 2026|29 December 2026, booked|3 December 2026|30 December 2026, booked|4 December 2026|5 December 2026|6 December 2026|7 December 2026|8 December 2026|9 December 2026)$/, reason: NEW["6"] },
  { screen: 'event-page', state: 'base', check: 5, element: /^(16 Jan 2027 at 18:30|Event planner · tap to view profile|Shivaji Nagar, Pune|View on Map|You pick the date & guests on the next screen — the 25% adva)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'event-page', state: 'base', check: 5, element: /^(Event photos)$/, detail: /^aria-prohibited-attr/, reason: NEW["aria-prohibited-attr"] },
  { screen: 'event-page', state: 'base', check: 5, element: /^(Event photos)$/, detail: /^scrollable-region-focusable/, reason: NEW["scrollable-region-focusable"] },
  { screen: 'event-tools', state: 'any', check: 5, element: /^(10%|15%|2%|25%|3%|30%|5%|Add custom category|Allocated: ₹500000 · 100%|Budget|₹10000 2%|₹125000 25%|₹15000 3%|₹150000 30%|₹25000 5%|₹50000 10%|₹75000 15%)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'events', state: 'base', check: 5, element: /^(Wedding Mandap at Sunset Pune · Wedding By Utsav Events View|Wedding Royal Wedding Package 16 Jan 2027 Shivaji Nagar, Pun)$/, detail: /^scrollable-region-focusable/, reason: NEW["scrollable-region-focusable"] },
  { screen: 'events', state: 'fail', check: 5, element: /^(0 listings|Nearby|Planners publish weddings, birthdays and parties here as the|Radius: Off|Search Events)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'festival-offers', state: 'festival', check: 5, element: /^(Cotton Kurta for Men|Silk Saree, Banarasi Weave)$/, detail: /^label-content-name-mismatch/, reason: NEW["label-content-name-mismatch"] },
  { screen: 'festival-offers', state: 'festival', check: 5, element: /^(Flat 40% off on diyas, sweets and gifts &amp; free delivery )$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'food', state: 'base', check: 5, element: /^(Live deals)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'food', state: 'base', check: 5, element: /^(Margherita Pizza)$/, detail: /^label-content-name-mismatch/, reason: NEW["label-content-name-mismatch"] },
  { screen: 'food-basket', state: 'base', check: 2, element: /^(Add Misal Pav|Details of Gulab Jamun|Details of Misal Pav|Gulab Jamun Mithai Mahal ₹79|Misal Pav Puneri Katta ₹99|Open Gulab Jamun|Open Misal Pav|View basket, 1 dishes|Wishlist)$/, detail: /covered/, reason: NEW["2 covered"] },
  { screen: 'food-basket', state: 'base', check: 5, element: /^(Spice Hub|Spice Route Kitchen|Udupi Corner|View basket, 1 dishes)$/, detail: /^label-content-name-mismatch/, reason: NEW["label-content-name-mismatch"] },
  { screen: 'grocery', state: 'base', check: 5, element: /^(Grab Now)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'grocery', state: 'base', check: 5, element: /^(Mango season — Alphonso)$/, detail: /^label-content-name-mismatch/, reason: NEW["label-content-name-mismatch"] },
  { screen: 'grocery-requirements', state: 'base', check: 5, element: /^(Address|Contact phone|Delivery location|Items, one per line|Notes)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'home', state: 'any', check: 5, element: /^(Your Location: Set location)$/, detail: /^label-content-name-mismatch/, reason: NEW["label-content-name-mismatch"] },
  { screen: 'home-signed-in', state: 'any', check: 5, element: /^(Your Location: Set location)$/, detail: /^label-content-name-mismatch/, reason: NEW["label-content-name-mismatch"] },
  { screen: 'label-viewer', state: 'base', check: 5, element: /^(Could not load the shipping label — No label yet — pack the )$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'login', state: 'base', check: 5, element: /^(OR|Trouble with Google\? Use browser instead|Use the same account as 127\.0\.0\.1:\d+)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'login', state: 'base', check: 5, element: /^(Korvanel)$/, detail: /^aria-prohibited-attr/, reason: NEW["aria-prohibited-attr"] },
  { screen: 'my-shop', state: 'base', check: 3, element: /^(Alphonso Mango 1 kg|Basmati Rice 5 kg|Cold Pressed Groundnut Oil 1 L|Cotton Kurta for Men|Fresh Onion 1 kg|Full Cream Milk 1 L|Herbal Face Wash|Kirana Combo Pack|Leather Kolhapuri Chappal|Masala Chai Tea 250 g|Organic Jaggery 500 g|Potato Chips Classic|Robusta Banana 12 pcs|Running Shoes|Smart Watch|Steel Pressure Cooker 5 L|Toor Dal 1 kg|Turmeric Powder 200 g|Wireless Earbuds)$/, reason: NEW["3"] },
  { screen: 'my-shop', state: 'base', check: 5, element: /^(19|PUBLIC PAGE|experience|phone|products|· Pune)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'nestora', state: 'base', check: 5, element: /^(4\.5|Find Nearest Products & Developers|Shivam Builders)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'new-ticket', state: 'base', check: 5, element: /^(0\/2000|0\/255|Cancel|Category|Details \(optional\)|Order id \(optional\)|Priority|Problem in one line \(required\))$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'notifications', state: 'base', check: 5, element: /^(Order placed \/ status alerts sound LIVE on the phone while t)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'official-store', state: 'base', check: 5, element: /^(24 official products|Try)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'orders', state: 'base', check: 5, element: /^(0 item\(s\) • ₹1598 • 2026-03-02|0 item\(s\) • ₹349 • 2026-04-01|0 item\(s\) • ₹749 • 2026-03-20|Delivered|Order #9101|Order #9102|Order #9103|Out for delivery|Pending)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'payout-bank', state: 'any', check: 5, element: /^(Account|Add UPI|Bank|Holder|IFSC|No UPI IDs yet — the primary UPI \(starred\) receives instant |No bank account saved yet\. Add one so admin can pay your ear)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'planner-Gallery', state: 'base', check: 5, element: /^(Add to gallery)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'planner-My Events', state: 'base', check: 5, element: /^(Add event)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'planner-Vendor Bookings', state: 'base', check: 5, element: /^(pending)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'planner-Venues', state: 'base', check: 5, element: /^(Add venue)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'product-detail', state: 'fail', check: 2, element: /^[1-4] star reviews: 0$/, detail: /covered/, reason: NEW["2 covered"] },
  { screen: 'product-detail', state: 'any', check: 5, element: /^(0 reviews verified buyers only|Add to Cart|Inclusive of all taxes|Only 3 left — order soon|₹1,299)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'product-detail', state: 'base', check: 5, element: /^(\._pager_18m11_78)$/, detail: /^scrollable-region-focusable/, reason: NEW["scrollable-region-focusable"] },
  { screen: 'product-detail', state: 'fail', check: 5, element: /^(1 star reviews: 0|2 star reviews: 0|3 star reviews: 0|4 star reviews: 0|5 star reviews: 0)$/, detail: /^label-content-name-mismatch/, reason: NEW["label-content-name-mismatch"] },
  { screen: 'product-detail', state: 'base', check: 6, element: /^(S, not available|XL, not available)$/, reason: NEW["6"] },
  { screen: 'product-list', state: 'base', check: 5, element: /^(11 of 100 products|Max Price:|Sort products|Try|₹20,000\+)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'profile', state: 'base', check: 5, element: /^(My Account)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'profile-signed-out', state: 'base', check: 5, element: /^(My Account|Profile & Listings)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'provider-My Services', state: 'base', check: 2, element: /^(Options for Fan & Light Fitting)$/, detail: /covered/, reason: NEW["2 covered"] },
  { screen: 'provider-My Services', state: 'base', check: 5, element: /^(Search services \(name \/ category \/ area \/ price\))$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'provider-Plans & AMC', state: 'base', check: 5, element: /^(Covers: AC service, Gas top-up|Two services and two check-ups a year\.|₹1499 · 12 months · 4 visits · residential)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'provider-Reviews', state: 'base', check: 5, element: /^(4\.0 ★ 6 approved reviews A Asha Verma ★★★★★ Fixed the AC in )$/, detail: /^scrollable-region-focusable/, reason: NEW["scrollable-region-focusable"] },
  { screen: 'restaurant', state: 'base', check: 5, element: /^(Butter Naan, made fresh at Spice Hub\.|Dal Makhani, made fresh at Spice Hub\.|Paneer Butter Masala, made fresh at Spice Hub\.|₹299)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'retailer-Analytics', state: 'base', check: 5, element: /^(Base|Commission|Deals|Delivery|Gateway|Gross|My Products|Net|Orders|₹98450\.75)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'retailer-Analytics', state: 'base', check: 5, element: /^(Korvanel fees & your take-home ₹112300 Gross ₹4200 Delivery )$/, detail: /^scrollable-region-focusable/, reason: NEW["scrollable-region-focusable"] },
  { screen: 'retailer-automation', state: 'fail', check: 2, element: /^(Auto-assign delivery partner)$/, detail: /covered/, reason: NEW["2 covered"] },
  { screen: 'retailer-automation', state: 'base', check: 5, element: /^(Accepted orders move themselves to "packing" so your workflo|One sweep catches up the whole pending list, not just fresh |Packing completes itself — the rider’s pickup sheet updates |Pending orders are accepted the moment they arrive \(or on th|The server books Delhivery \/ Ekart \(or your nearest rider\) a|The status flips to shipped the instant the carrier booking )$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'retailer-automation', state: 'base', check: 5, element: /^(\._card_l1wae_2:nth-child\(2\) > ion-toggle|\._card_l1wae_2:nth-child\(3\) > ion-toggle|\._card_l1wae_2:nth-child\(4\) > ion-toggle|\._card_l1wae_2:nth-child\(5\) > ion-toggle|\._card_l1wae_2:nth-child\(6\) > ion-toggle|\._card_l1wae_2:nth-child\(8\) > ion-toggle|\.toggle-checked)$/, detail: /^aria-toggle-field-name/, reason: NEW["aria-toggle-field-name"] },
  { screen: 'retailer-Deals', state: 'base', check: 5, element: /^(Analytics|Description|Discount \(e\.g\. 20% OFF\)|My Products|Orders|Promote a product on the homepage deals slider — driven by t|Select Product — Choose a product — Cotton Kurta for Men Run|Sort|Title \(prefilled from product\))$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'retailer-My Products', state: 'base', check: 2, element: /^(Analytics)$/, detail: /covered/, reason: NEW["2 covered"] },
  { screen: 'retailer-Orders', state: 'base', check: 5, element: /^(\d{1,2} \w{3} \d{4}, \d{2}:\d{2}|Accept|Analytics|Asha Verma|Deals|Farah <b>Ali<\/b>|My Products|Paid|Payment Verified|Pending|Search orders \(id \/ status \/ buyer \/ item\)|Track order)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'retailer-Reviews', state: 'base', check: 5, element: /^(\d{1,2} \w{3} \d{4}, \d{2}:\d{2}|Analytics|Orders|Payouts|on Basmati Rice 5kg|on Steel Tiffin|★ 18 reviews)$/, detail: /^color-contrast/, reason: NEW['color-contrast'] },
  { screen: 'retailer-Payouts', state: 'any', check: 5, element: /^(Analytics|Orders|Reviews|Try again|Weekly window open)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'search', state: 'any', check: 5, element: /^(50 matches|Cotton Kurta for Men|Filter|Shopping|Sort|kurta)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'service-plans', state: 'base', check: 4, element: /^(\{"name":"AC service"\})$/, reason: NEW["4"] },
  { screen: 'service-plans', state: 'base', check: 5, element: /^(Filter the live plans below by what you need\.)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'service-provider-profile', state: 'base', check: 5, element: /^(0 total|1 listed|Listed service|No customer reviews yet for this provider\.)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'services', state: 'any', check: 5, element: /^(20 categories · swipe a rail|FreshNest|Sparkle Squad|Try|no bookings yet)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'services', state: 'base', check: 5, element: /^(Full Home Deep Cleaning|Sofa Shampoo|Water Tank Cleaning)$/, detail: /^label-content-name-mismatch/, reason: NEW["label-content-name-mismatch"] },
  { screen: 'settings', state: 'base', check: 5, element: /^(English \(English\)|मराठी \(Marathi\)|हिन्दी \(Hindi\)|বাংলা \(Bengali\)|ਪੰਜਾਬੀ \(Punjabi\)|ગુજરાતી \(Gujarati\)|ଓଡ଼ିଆ \(Odia\)|தமிழ் \(Tamil\)|తెలుగు \(Telugu\)|ಕನ್ನಡ \(Kannada\)|മലയാളം \(Malayalam\))$/, detail: /^label-content-name-mismatch/, reason: NEW["label-content-name-mismatch"] },
  { screen: 'shopping', state: 'any', check: 5, element: /^(20 of 1666 products|6 registered|All Categories|Beauty|Browse every department|Check your connection and try again\.|Curated picks|Electronics|Fashion|Home & Kitchen|Korvanel Official|Same as the website|Shop by category|Top Brands|Try)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'shops', state: 'base', check: 5, element: /^(Try|event planner|retailer)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'support', state: 'base', check: 5, element: /^(Open|Resolved)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'support', state: 'base', check: 5, element: /^(#1028 · Refund not received for order 1047 Open other priori|#1031 · Wrong size delivered Resolved other priority: normal)$/, detail: /^nested-interactive/, reason: NEW["nested-interactive"] },
  { screen: 'ticket-thread', state: 'base', check: 5, element: /^(You)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'admin-Promos', state: 'base', check: 5, element: /^(Delete)$/, detail: /^icon-contrast/, reason: NEW["icon-contrast"] },
  { screen: 'chat', state: 'base', check: 5, element: /^(Send)$/, detail: /^icon-contrast/, reason: NEW["icon-contrast"] },
  { screen: 'event-booking', state: 'base', check: 5, element: /^(Next month|Previous month)$/, detail: /^icon-contrast/, reason: NEW["icon-contrast"] },
  { screen: 'food', state: 'base', check: 5, element: /^(Chicken Biryani)$/, detail: /^label-content-name-mismatch/, reason: NEW["label-content-name-mismatch"] },
  { screen: 'food-basket', state: 'base', check: 5, element: /^(Wishlist)$/, detail: /^icon-contrast/, reason: NEW["icon-contrast"] },
  { screen: 'food-basket', state: 'base', check: 5, element: /^(Annapurna Bhojan|Biryani House|Details of Chicken Biryani|Details of Masala Dosa|Details of Misal Pav|Details of Veg Thali|Dishes|Home style|Puneri Katta|Spice Hub|Udupi Corner|₹299)$/, detail: /^color-contrast/, reason: NEW["color-contrast"] },
  { screen: 'grocery', state: 'base', check: 5, element: /^(Wishlist)$/, detail: /^icon-contrast/, reason: NEW["icon-contrast"] },
  { screen: 'my-shop', state: 'fail', check: 5, element: /^(Search)$/, detail: /^icon-contrast/, reason: NEW["icon-contrast"] },
  { screen: 'product-list', state: 'base', check: 5, element: /^(Search)$/, detail: /^icon-contrast/, reason: NEW["icon-contrast"] },
  { screen: 'provider-My Services', state: 'base', check: 5, element: /^(Options for Fan & Light Fitting|Options for Split AC Service & Gas Top-up)$/, detail: /^icon-contrast/, reason: NEW["icon-contrast"] },
  { screen: 'restaurant', state: 'base', check: 5, element: /^(Wishlist)$/, detail: /^icon-contrast/, reason: NEW["icon-contrast"] },
  { screen: 'service-provider-profile', state: 'base', check: 5, element: /^(<ion-button\.md>)$/, detail: /^icon-contrast/, reason: NEW["icon-contrast"] },
  { screen: 'shops', state: 'any', check: 5, element: /^(Back|Search)$/, detail: /^icon-contrast/, reason: NEW["icon-contrast"] },
  { screen: 'ticket-thread', state: 'base', check: 5, element: /^(Back|Send reply)$/, detail: /^icon-contrast/, reason: NEW["icon-contrast"] },
  { screen: 'grocery', state: 'any', check: 5, element: /./, detail: /^label-content-name-mismatch/, reason: NEW['label-content-name-mismatch'] },
];
