// Fails when the entry chunk, or the entry with the chunks it imports statically (what the
// shell's first frame waits for), grows past its gzip budget. Reads the manifest of a build.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const ENTRY_BUDGET = 160_000;
const FIRST_FRAME_BUDGET = 180_000;

const dist = process.argv[2] ?? 'dist';
let manifest;
try {
  manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
} catch (e) {
  console.error(`size check: no manifest in ${dist}/.vite (build first): ${e.message}`);
  process.exit(2);
}

// The page's own script; other entries (React's) count as what it imports.
const entryKey = Object.keys(manifest).find((k) => k.endsWith('.html') && manifest[k].isEntry && manifest[k].file.endsWith('.js'));
if (!entryKey) {
  console.error('size check: the manifest names no page entry');
  process.exit(2);
}

// The entry and everything reachable from it through static imports.
const keys = [];
const seen = new Set();
const visit = (key) => {
  if (seen.has(key)) return;
  seen.add(key);
  keys.push(key);
  for (const k of manifest[key].imports ?? []) visit(k);
};
visit(entryKey);

const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
const sized = keys.map((key) => {
  const file = manifest[key].file;
  const bytes = readFileSync(join(dist, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes).length };
});
const entry = sized[0];
const total = sized.reduce((sum, s) => sum + s.gzip, 0);

for (const s of sized) console.log(`${s.file.padEnd(48)} ${kb(s.raw).padStart(10)} raw ${kb(s.gzip).padStart(9)} gzip`);
console.log(`entry: ${kb(entry.gzip)} gzip (budget ${kb(ENTRY_BUDGET)})`);
console.log(`entry + static imports: ${kb(total)} gzip (budget ${kb(FIRST_FRAME_BUDGET)})`);

const failures = [];
if (entry.gzip > ENTRY_BUDGET) failures.push(`${entry.file} is ${kb(entry.gzip)} gzip, over its ${kb(ENTRY_BUDGET)}`);
if (total > FIRST_FRAME_BUDGET) {
  failures.push(`${sized.map((s) => `${s.file} (${kb(s.gzip)})`).join(' + ')} = ${kb(total)} gzip, over ${kb(FIRST_FRAME_BUDGET)}`);
}
for (const f of failures) console.error(`size check failed: ${f}`);
process.exit(failures.length ? 1 : 0);
