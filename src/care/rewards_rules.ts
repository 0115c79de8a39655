/*
 * Turns loosely typed reward records into the text the rewards page shows, without touching the
 * screen or the network. Amounts go through textOf and then a parser, so 500 and '500' give the
 * same result and an unreadable value falls back to 0. The row functions return a common CoinRow,
 * which lets one card component draw different kinds of record.
 */
import { config } from '../core/net/config';
import { isMap, parseNum, parseWhole, pick, readText, textOf, type JsonMap } from '../core/net/json';
import { dateOf } from './wallet_rules';

/** A number as a whole-number text: unreadable or missing reads 0. */
export function n(v: unknown): string {
  return (parseNum(textOf(v)) ?? 0).toFixed(0);
}

/** The progress bar and its line, or none without a named next tier. */
export function progressOf(balance: JsonMap): { value: number; line: string } | null {
  const next = balance['next_tier'];
  if (!isMap(next)) return null;
  const name = readText(next, 'name');
  if (name === '') return null;
  // parseWhole rejects fractions, so 62.5 counts as 0. Only the bar value is clamped: '150' gives
  // value 1 while the line still says 150%.
  const pct = parseWhole(textOf(balance['progress_pct'])) ?? 0;
  return { value: Math.min(1, Math.max(0, pct / 100)), line: `${pct}% to ${name} (${n(next['threshold'])} coins)` };
}

export function referralLine(stats: JsonMap): string {
  return `Friends joined: ${n(stats['total_referred'])} · coins earned: ${n(stats['total_earned'])} · today ${n(stats['today_count'])} (limit ${n(stats['daily_limit'])})`;
}

/**
 * Trailing slashes are cut so that the join yields a single one, and the code is encoded for the
 * query: 'AB 12' becomes AB%2012.
 */
export function referralLink(code: string, base: string = config.apiBase): string {
  return base.replace(/\/+$/, '') + '/auth.html?ref=' + encodeURIComponent(code);
}

export function referralShareText(code: string, base?: string): string {
  // An omitted base is passed on as undefined, which makes referralLink apply its own default.
  return `Use my referral code: ${code} — ${referralLink(code, base)}`;
}

export interface CoinRow {
  title: string;
  sub: string;
  amount: string;
  negative: boolean;
}

/** The amount of a coin row: plain rows have no sign; others "+" for 0 or more, "-" below. */
export function coinAmount(v: unknown, plain: boolean): { text: string; negative: boolean } {
  const x = parseNum(textOf(v)) ?? 0;
  const abs = Math.abs(x).toFixed(0) + ' coins';
  if (plain) return { text: abs, negative: false };
  return x < 0 ? { text: '-' + abs, negative: true } : { text: '+' + abs, negative: false };
}

export function historyRow(r: JsonMap): CoinRow {
  // The category serves twice: it follows the date in sub, and it becomes the title when the
  // record has neither description nor activity.
  const cat = readText(r, ['category', 'type']);
  const a = coinAmount(pick(r, ['coins', 'amount']), false);
  return { title: readText(r, ['description', 'activity'], cat), sub: dateOf(pick(r, 'created_at')) + (cat ? ' · ' + cat : ''), amount: a.text, negative: a.negative };
}

export function earnerRow(r: JsonMap): CoinRow {
  const role = readText(r, 'role');
  return { title: readText(r, 'name', 'User') + (role ? ` (${role})` : ''), sub: readText(r, 'tier') + ' tier', amount: coinAmount(pick(r, 'available_coins'), true).text, negative: false };
}

export function giftRow(r: JsonMap): CoinRow {
  return { title: readText(r, ['title', 'gift_name'], 'Gift'), sub: dateOf(pick(r, ['claimed_at', 'created_at'])), amount: coinAmount(pick(r, 'coins'), true).text, negative: false };
}

export function tierLine(t: JsonMap): string {
  const benefits = readText(t, 'benefits');
  return `${readText(t, ['label', 'name'], 'Tier')} — from ${readText(t, 'threshold', '0')} coins` + (benefits ? ' · ' + benefits : '');
}

/**
 * History is requested with a limit of 20, so its card can hold more records than it draws.
 */
export const SECTION_ROWS = 10;
