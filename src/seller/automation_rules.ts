import { textOf, type JsonMap } from '../core/net/json';

export const FLAGS = ['auto_accept', 'bulk_auto_accept', 'auto_pack', 'auto_ready', 'auto_assign', 'auto_ship', 'auto_print_label'] as const;

export const LABEL_SIZES: ReadonlyArray<[string, string]> = [
  ['2x3', '2 × 3 in (small pouch)'],
  ['3x4', '3 × 4 in (standard small)'],
  ['4x4', '4 × 4 in (square)'],
  ['4x6', '4 × 6 in (standard large)'],
  ['a4', 'A4 sheet'],
];

export const PICKUP_MODES: ReadonlyArray<[string, string]> = [
  ['manual', 'Manual pickup — I hand it to the courier'],
  ['same_day', 'Same-day pickup'],
  ['next_day', 'Next-day pickup'],
];

export function _defaults(): JsonMap {
  const d: JsonMap = {};
  for (const f of FLAGS) d[f] = false;
  d['label_size'] = '4x6';
  d['pickup_mode'] = 'manual';
  return d;
}

/** A flag is on for true, "true", 1 and "1". */
export function _on(settings: JsonMap, key: string): boolean {
  const t = textOf(settings[key]);
  return t === 'true' || t === '1';
}

export function flagsOn(settings: JsonMap): number {
  return FLAGS.filter((f) => _on(settings, f)).length;
}

/** The size chip shown as current: the record's when it is one of ours, else 4x6. */
export function currentSize(settings: JsonMap): string {
  const s = textOf(settings['label_size']) ?? '';
  return LABEL_SIZES.some(([k]) => k === s) ? s : '4x6';
}

/** The whole record as "Save settings" sends it: flags as booleans, the two texts as they are. */
export function saveAllBody(settings: JsonMap): JsonMap {
  const body: JsonMap = {};
  for (const f of FLAGS) body[f] = _on(settings, f);
  body['label_size'] = textOf(settings['label_size']) ?? '4x6';
  body['pickup_mode'] = textOf(settings['pickup_mode']) ?? 'manual';
  return body;
}
