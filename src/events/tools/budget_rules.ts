/** The budget lines the split starts from, in the order the tab shows them. */
export const BUDGET_LINES: readonly { name: string; share: number; color: string }[] = [
  { name: 'Venue', share: 30, color: '#A855F7' },
  { name: 'Catering', share: 25, color: '#F59E0B' },
  { name: 'Decor', share: 15, color: '#EC4899' },
  { name: 'Photography', share: 10, color: '#3B82F6' },
  { name: 'Music/DJ', share: 5, color: '#14B8A6' },
  { name: 'Makeup/Hairstyling', share: 3, color: '#F43F5E' },
  { name: 'Attire', share: 5, color: '#8B5CF6' },
  { name: 'Gifts', share: 5, color: '#EF4444' },
  { name: 'Miscellaneous', share: 2, color: '#78716C' },
];

export const CUSTOM_COLOR = '#A855F7';
/** What a custom line shows before its slider is first moved. */
export const CUSTOM_START = 5;

export type Split = Map<string, number>;

/** The split every visit starts from. */
export function defaultSplit(): Split {
  return new Map(BUDGET_LINES.map((l) => [l.name, l.share]));
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The total budget: blanks around it dropped, every comma removed; 0 when it is not a number. */
export function _budgetVal(text: string): number {
  const t = text.trim().replaceAll(',', '');
  if (!DECIMAL.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** A line's amount in whole rupees. */
export function lineAmount(budget: number, share: number): number {
  return Math.round((budget * share) / 100);
}

/** The sum of every entry of the split (moved custom lines included), rounded. */
export function allocatedPercent(split: Split): number {
  let sum = 0;
  for (const v of split.values()) sum += v;
  return Math.round(sum);
}

/** The allocated line under the bar. */
export function allocatedLine(budget: number, split: Split): string {
  return `Allocated: ₹${Math.round(budget)} · ${allocatedPercent(split)}%`;
}

/** The bar's segments: preset lines above 0, weighted by their rounded shares; none without a budget. */
export function barSegments(budget: number, split: Split): { name: string; color: string; weight: number }[] {
  if (!(budget > 0)) return [];
  return BUDGET_LINES.map((l) => ({ name: l.name, color: l.color, share: split.get(l.name) ?? 0 }))
    .filter((s) => s.share > 0)
    .map((s) => ({ name: s.name, color: s.color, weight: Math.round(s.share) }))
    .filter((s) => s.weight > 0);
}

/** The share a custom line shows: its entry, or 5 until it has one. */
export function customShare(split: Split, name: string): number {
  return split.get(name) ?? CUSTOM_START;
}

/** The name of the next custom line. */
export function nextCustomName(lines: readonly string[]): string {
  return `Custom ${lines.length + 1}`;
}
