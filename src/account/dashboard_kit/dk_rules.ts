import { BLACK, cssColor, readableShade, withAlpha, WHITE, type Argb } from '../../core/design/colors';
import { isUiDark } from '../../core/design/ui_theme_mode';
import { parseNum, textOf, type JsonMap } from '../../core/net/json';

/** One role's colours: the accent pair of buttons and badges and the darker pair of its hero. */
export class DkRole {
  private constructor(
    readonly key: string,
    readonly accent: Argb,
    readonly accent2: Argb,
    readonly hero: Argb,
    readonly hero2: Argb,
    readonly label: string,
  ) {}

  /** The accent colours, drawn top-left to bottom-right. */
  get grad(): [Argb, Argb] {
    return [this.accent, this.accent2];
  }

  /** The hero colours, drawn top-left to bottom-right. */
  get heroGrad(): [Argb, Argb] {
    return [this.hero, this.hero2];
  }

  static readonly user = new DkRole('user', 0xff6366f1, 0xff06b6d4, 0xff4338ca, 0xff1e1b4b, 'Customer account');
  static readonly admin = new DkRole('admin', 0xffef4444, 0xffb91c1c, 0xff7f1d1d, 0xff1e1b4b, 'Administrator');
  // The kit's own key: the server calls this role "event_planner".
  static readonly planner = new DkRole('planner', 0xffec4899, 0xffa855f7, 0xffdb2777, 0xff581c87, 'Event planner');
  static readonly delivery = new DkRole('delivery', 0xfff97316, 0xffea580c, 0xffea580c, 0xff7c2d12, 'Delivery partner');
  static readonly provider = new DkRole('provider', 0xff10b981, 0xff059669, 0xff047857, 0xff064e3b, 'Service professional');
  static readonly retailer = new DkRole('retailer', 0xff06b6d4, 0xff0e7490, 0xff0891b2, 0xff164e63, 'Shop & inventory');

  static readonly all: readonly DkRole[] = [DkRole.user, DkRole.admin, DkRole.planner, DkRole.delivery, DkRole.provider, DkRole.retailer];
}

/** A status word's text colour and background. */
export interface DkStatusColors {
  fg: Argb;
  bg: Argb;
}

// Whole words only, first row that holds the word wins.
const STATUS_ROWS: ReadonlyArray<[readonly string[], Argb, Argb]> = [
  [['pending', 'pending_approval', 'draft', 'payment_pending', 'pending_payment'], 0xffb45309, 0xfffef3c7],
  [['confirmed', 'accepted'], 0xff2563eb, 0xffdbeafe],
  [['packed', 'processing', 'in_progress'], 0xff6366f1, 0xffe0e7ff],
  [['ready', 'ready_for_pickup'], 0xff0891b2, 0xffcffafe],
  [['shipped', 'assigned'], 0xff7c3aed, 0xffede9fe],
  [['out_for_delivery', 'start_journey'], 0xffea580c, 0xffffedd5],
  [['delivered'], 0xff16a34a, 0xffdcfce7],
  [['completed', 'settled', 'paid', 'verified'], 0xff059669, 0xffd1fae5],
  [['cancelled', 'canceled', 'rejected', 'failed', 'payment_failed'], 0xffdc2626, 0xfffee2e2],
  [['rto', 'rto_in_transit', 'rto_delivered'], 0xff9f1239, 0xffffe4e6],
  [['return_requested', 'return'], 0xffdb2777, 0xfffce7f3],
  [['held', 'cod', 'due', 'settling'], 0xff92400e, 0xfffff7ed],
  [['dispatched'], 0xff7c3aed, 0xffede9fe],
];
const OTHER_STATUS: DkStatusColors = { fg: 0xff64748b, bg: 0xffe2e8f0 };
const EMPTY_STATUS: DkStatusColors = { fg: 0xff0f172a, bg: 0xffe2e8f0 };

const LABELS: Readonly<Record<string, string>> = {
  ready_for_pickup: 'Ready',
  out_for_delivery: 'Out for delivery',
  return_requested: 'Return requested',
  return_picked: 'Return picked',
  dispatched: 'Shipped',
  in_progress: 'In progress',
  payment_failed: 'Payment failed',
  refunded: 'Refunded',
  rto: 'RTO',
  rto_in_transit: 'RTO in transit',
  rto_delivered: 'RTO delivered',
  pending_payment: 'Payment pending',
};

/** How every dashboard colours and words a status. */
export class DkStatus {
  private constructor() {}

  /** The colours of a status word; a dark page gets the background at 16%. */
  static resolve(status: string, dark: boolean = isUiDark()): DkStatusColors {
    const word = status.trim().toLowerCase();
    if (!word) return EMPTY_STATUS;
    const row = STATUS_ROWS.find(([words]) => words.includes(word));
    const pair = row ? { fg: row[1], bg: row[2] } : OTHER_STATUS;
    return dark ? { fg: pair.fg, bg: withAlpha(pair.bg, 0.16) } : pair;
  }

  /** The label of a status word: a fixed table, else each "_"-piece capitalised. */
  static pretty(status: string): string {
    const word = status.trim().toLowerCase();
    const fixed = LABELS[word];
    if (fixed !== undefined) return fixed;
    return word
      .split('_')
      .map((p) => p.charAt(0).toUpperCase() + p.slice(1))
      .join(' ');
  }
}

// Made on first use: the page's first number or date format loads the browser's locale data, which
// must not hold back the first frame.
let indian: Intl.NumberFormat | undefined;
// Float noise: 0.995 is stored a hair above 0.005 from 1 and must still read as whole.
const EDGE = 0.005 + 1e-9;

/** The rupee text of an amount: "-" when below zero, "₹", Indian grouping, paise only when not whole. */
export function dkMoney(value: unknown): string {
  let n: number;
  if (typeof value === 'number') n = value;
  else n = parseNum(value === null || value === undefined ? '' : value) ?? 0;
  if (!Number.isFinite(n)) n = 0;
  const sign = n < 0 ? '-' : '';
  const a = Math.abs(n);
  const w = Math.round(a);
  let whole = w;
  let decimals = '';
  if (Math.abs(a - w) > EDGE) {
    whole = Math.floor(a);
    const cents = Math.round((a - whole) * 100);
    if (cents > 0 && cents < 100) decimals = '.' + String(cents).padStart(2, '0');
    else whole = w;
  }
  return `${sign}₹${(indian ??= new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0, useGrouping: true })).format(whole)}${decimals}`;
}

// What a dashboard's text sits on in the light theme: cards, the page, the festive page.
const LIGHT_GROUNDS: readonly Argb[] = [WHITE, 0xfff6f7fb, 0xfffff7ed];

/**
 * A palette colour as the ink of text: in the light theme a bright accent (#10B981 reads 2.3:1 on
 * white) is taken down to the first darker shade of itself that reads at 4.5:1; the dark grounds
 * take it as it is.
 */
export function dkInk(color: Argb, dark: boolean = isUiDark()): Argb {
  return dark ? color : readableShade(color, BLACK, LIGHT_GROUNDS);
}

/** A review's author as the desks name them: "Customer" when it carries no name, or only blanks. */
export function reviewerName(review: JsonMap): string {
  return (textOf(review['user_name']) ?? '').trim() || 'Customer';
}

/** The hero's greeting for a local hour. */
export function dkGreeting(hour: number): string {
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

/** Columns of the stat grid for the width it has: 4 above 640, else 2. */
export function dkGridColumns(width: number): number {
  return width > 640 ? 4 : 2;
}

/** Width of one stat cell: the row less its 10-wide gaps, shared out. */
export function dkCellWidth(width: number): number {
  const cols = dkGridColumns(width);
  return (width - (cols - 1) * 10) / cols;
}

/** A two-colour CSS gradient from the top-left to the bottom-right corner. */
export function dkGradient([a, b]: [Argb, Argb]): string {
  return `linear-gradient(to bottom right, ${cssColor(a)}, ${cssColor(b)})`;
}
