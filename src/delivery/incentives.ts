// The incentive report read into what the tab shows: the period, the multiplier word and each slab.
import { isMap, textOf, type JsonMap } from '../core/net/json';

/**
 * The keys are the server's period names; `periodLabel` shows a name not listed here unchanged.
 */
const PERIODS: Record<string, string> = {
  lunch_rush: 'Lunch rush 12–2 · bonus multiplier',
  dinner_rush: 'Dinner rush 7–10 · bonus multiplier',
  late_night: 'Late night · 2× multiplier',
  normal: 'Off-peak · 1× multiplier',
};

/**
 * Lets nested reads such as `obj(report['week'])['earned']` give undefined when the outer value is
 * missing.
 */
export const obj = (v: unknown): JsonMap => (isMap(v) ? v : {});
/**
 * Drops entries that are not maps, so callers can read keys from each item.
 */
export const list = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);

export function periodLabel(report: JsonMap): string {
  const p = typeof report['period'] === 'string' ? report['period'] : 'normal';
  // `hasOwn` keeps a period such as "toString" from finding an inherited member of the object.
  return Object.hasOwn(PERIODS, p) ? PERIODS[p] : p;
}

/** "active" only for a number above 1. */
export function multiplierWord(report: JsonMap): 'active' | 'off' {
  const m = report['multiplier'];
  return typeof m === 'number' && m > 1 ? 'active' : 'off';
}

/** A number, cut to whole; none otherwise. */
const wholeNum = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined);

export type SlabState = 'awarded' | 'achieved' | 'pending';

export interface SlabView {
  target: number;
  amount: string;
  state: SlabState;
  done: number;
  fraction: number;
  remaining: number;
  status: string;
  badge: 'completed' | 'delivered' | 'pending';
}

/**
 * Progress comes from the slab's own `progress`, then `completed`, then today's count, and is held
 * between 0 and the target. Only the boolean true sets a flag, and awarded outranks achieved.
 */
export function _slabView(slab: JsonMap, todayCount: unknown): SlabView {
  const target = wholeNum(slab['target']) ?? 0;
  const progress = wholeNum(slab['progress']) ?? wholeNum(slab['completed']) ?? wholeNum(todayCount) ?? 0;
  const done = Math.max(0, Math.min(progress, target));
  // A target of 0 gives 0 and avoids dividing by zero.
  const fraction = target >= 1 ? Math.min(1, Math.max(0, done / target)) : 0;
  const achieved = slab['achieved'] === true;
  const state: SlabState = slab['awarded'] === true ? 'awarded' : achieved ? 'achieved' : 'pending';
  // Zeroed below by the `achieved` flag alone, so a slab that is awarded but not flagged achieved
  // keeps its number.
  const left = wholeNum(slab['remaining']) ?? 0;
  return {
    target,
    amount: textOf(slab['amount']) ?? '0',
    state,
    done,
    fraction,
    remaining: achieved ? 0 : left,
    status: state === 'awarded' ? 'Credited to wallet ✓' : state === 'achieved' ? 'Crossed today — crediting next sync' : `${textOf(slab['remaining']) ?? ''} more to go`,
    badge: state === 'awarded' ? 'completed' : state === 'achieved' ? 'delivered' : 'pending',
  };
}

/**
 * Replaces only undefined and null; other values pass through unchanged for the caller to format.
 */
export const numOr0 = (v: unknown): unknown => (v === undefined || v === null ? 0 : v);
