/*
 * Gathers the KNOWN indexes listed in the hit files and logs the entries that none of them names.
 * It only prints, so idle entries do not fail the run.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { KNOWN } from './known';

export const HITS_DIR = path.join('test-results', 'sweep-run', 'known-hits');

/** Prints the known failures that no screen showed in this run: their fix may have landed. */
export default function teardown(): void {
  if (!existsSync(HITS_DIR)) return;
  const hit = new Set<number>();
  // A set merges repeats: with three known entries, files holding [0, 2] and [2] leave only index
  // 1 idle.
  for (const f of readdirSync(HITS_DIR)) for (const i of JSON.parse(readFileSync(path.join(HITS_DIR, f), 'utf8')) as number[]) hit.add(i);
  const idle = KNOWN.map((k, i) => ({ k, i })).filter(({ i }) => !hit.has(i));
  if (!idle.length) return;
  console.log(`\nNote: ${idle.length} known failure(s) matched nothing in this run (fixed? or their screen did not run):`);
  for (const { k } of idle) console.log(`  - ${String(k.screen)} / ${k.state} / check ${k.check} / ${String(k.element)}: ${k.reason}`);
}
