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
  ...[...['#a855f7', '#f59e0b', '#3b82f6', '#14b8a6', '#f43f5e', '#8b5cf6', '#ef4444'].map((fg) => [fg, '#f8fafc']), ['#8b5cf6', '#0b1220'], ['#78716c', '#0b1220']].map(([fg, bg]) => ({ fg, bg, reason: "a Planner Tools budget line's amount in its category's colour, as the design gives the nine (#A855F7, #F59E0B, #EC4899, #3B82F6, #14B8A6, #F43F5E, #8B5CF6, #EF4444, #78716C), on the page" })),
  { fg: '#ffffff', bg: '#059669', reason: 'the grocery hub\'s offer slides: "Grab Now" in white on the green accent #059669 the design gives the slide button' },
  { fg: '#16a34a', bg: '#f8fafc', reason: 'the dish sheet\'s "Veg" chip in the veg green the design gives (#16A34A), on the light sheet' },
  { fg: '#ffffff', bg: '#d946ef', reason: 'the Events header\'s actions ("Search Events", "Nearby", the chosen radius chip): white on the fuchsia #D946EF the design gives them' },
  { fg: '#e11d48', bg: '#fbe4e9', reason: 'a shop\'s role badge in the design\'s rose #E11D48 on a 12 % tint of it, over the white card' },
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

export const KNOWN: Known[] = [
  // Found by the sweep, each with why it stays.
  { screen: /^(food-basket|grocery|restaurant)$/, state: 'base', check: 5, element: /^(Wishlist)$/, detail: /^icon-contrast.*\(#94a3b8 on /, reason: 'the outlined wishlist heart in the dark theme takes #94A3B8, the colour the design gives it there, on its pale round button (about 2.2:1)' },
  // With every read failing: screens with no read of their own that could fail, each with why.
  { screen: 'categories', state: 'fail', check: 8, element: /^(page)$/, reason: 'the sixteen departments are built into the app and keep their stock pictures when the picture read fails: nothing on the page is lost to a failed read' },
  { screen: 'event-tools', state: 'fail', check: 8, element: /^(page)$/, reason: 'the Planner Tools read nothing from the server: the budget is worked out and the guest list kept on the phone, and the requirement is only sent; the reads that fail belong to the tabs underneath' },
  { screen: 'profile', state: 'fail', check: 8, element: /^(page)$/, reason: 'a menu that reads nothing from the server: its account card shows the account kept on the phone since sign-in, so no read of its own can fail (the failed reads are the app\'s start-up ones)' },
  { screen: 'track', state: 'fail', check: 8, element: /^(page)$/, reason: 'reached without an order id, Track Order is a search form that reads nothing until an id is typed; the reads that fail belong to the tabs underneath' },

  // The working roles' screens of roles.ts: the vendor's desk, the sheets, dialogs, actions and empty lists.
  { screen: /^delivery-/, state: 'fail', check: 8, element: /^No GPS fix yet/, reason: 'the dashboard\'s own "No GPS fix yet" line: the test browser has no position, which is no failed read' },
];
