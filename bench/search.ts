/// <reference types="vite/client" />
// Times the on-phone search ranking and the product reader on generated data and prints the
// figures. It asserts nothing: a slow figure is for a person to read, not a build to fail.
//
// The app modules are loaded through Vite, as the app itself is built, so that their build-time
// settings (import.meta.env) are in place under plain Node.
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { createServer } from 'vite';
import type * as ProductModule from '../src/core/records/product';
import type * as SearchModule from '../src/core/search/search_util';

type Product = ProductModule.Product;

const root = fileURLToPath(new URL('..', import.meta.url));

// A small fixed generator, so every run ranks the same data.
let seed = 20250301;
function rand(n: number): number {
  seed = (Math.imul(seed, 1103515245) + 12345) & 0x7fffffff;
  return (seed >>> 12) % n;
}
const pickOne = <T>(list: readonly T[]): T => list[rand(list.length)];

const BRANDS = ['Samsung', 'Apple', 'Nike', 'Puma', 'Boat', 'Prestige', 'Fabindia', 'Biba', 'Lakme', 'Philips', 'Havells', 'Milton', 'Titan', 'Sony', 'Redmi'];
const NOUNS = ['phone', 'shoe', 'kurta', 'saree', 'headphones', 'kettle', 'mixer', 'watch', 'bottle', 'backpack', 'lipstick', 'charger', 'speaker', 'jacket', 'lamp'];
const ADJECTIVES = ['red', 'blue', 'cotton', 'wireless', 'bluetooth', 'steel', 'leather', 'running', 'smart', 'printed', 'classic', 'premium', 'mini', 'silk', 'non-stick'];
const CATEGORIES = ['Electronics', 'Fashion', 'Home & Kitchen', 'Beauty', 'Sports', 'Footwear', 'Mobile phones', 'Kids Wear', 'Jewellery'];
const SUBCATEGORIES = ['Women', 'Men', 'Kids', 'Audio', 'Cookware', 'Accessories', 'Ethnic', 'Casual'];
const SELLERS = ['Ram &amp; Sons', 'City Mart', 'Shree Traders', 'Galaxy Store', 'Metro Retail'];
const HINDI = ['पनीर', 'साड़ी', 'कुर्ता', 'जूते'];

/** One product object as the catalogue answers it, in its usual mix of shapes. */
function serverProduct(id: number): Record<string, unknown> {
  // Names and descriptions are each product's own, as in a real catalogue; brands, categories
  // and sellers recur.
  const model = `${String.fromCharCode(65 + rand(26))}${rand(1000)}`;
  const name = `${pickOne(BRANDS)} ${pickOne(ADJECTIVES)} ${pickOne(ADJECTIVES)} ${pickOne(NOUNS)} ${model}${rand(10) === 0 ? ` ${pickOne(HINDI)}` : ''}`;
  const price = 99 + rand(9900);
  const row: Record<string, unknown> = {
    id: rand(3) === 0 ? String(id) : id,
    name,
    brand: pickOne(BRANDS),
    category: pickOne(CATEGORIES),
    subcategory: pickOne(SUBCATEGORIES),
    description: `${pickOne(ADJECTIVES)} ${pickOne(NOUNS)} with ${pickOne(ADJECTIVES)} finish in ${1 + rand(20)} colours, ideal for daily use &amp; gifting, ${1 + rand(24)}-month warranty, model ${model}-${id}`,
    seller_name: pickOne(SELLERS),
    price: rand(2) === 0 ? price : `${price}.00`,
    offer_price: rand(3) === 0 ? price - 50 : null,
    mrp: price + rand(2000),
    rating: (rand(50) / 10).toFixed(1),
    stock: String(rand(100)),
    image: `/uploads/p/${id}.jpg`,
    images: rand(2) === 0 ? [`/uploads/p/${id}.jpg`, `/uploads/p/${id}-2.jpg`] : `/uploads/p/${id}-2.jpg,/uploads/p/${id}-3.jpg`,
    attrs: rand(2) === 0 ? { size: 'S, M, L', color: ['Red', 'Blue'] } : '{"sizes":["M","L"],"colors":"Black, White"}',
    product_type: rand(8) === 0 ? 'grocery' : 'shopping',
    created_at: '2025-02-01T10:00:00Z',
  };
  return row;
}

const QUERIES: readonly { words: number; query: string; note: string }[] = [
  { words: 1, query: 'samsung', note: 'exact' },
  { words: 1, query: 'samsng', note: 'typo' },
  { words: 2, query: 'red shoe', note: 'exact' },
  { words: 2, query: 'blutooth speakr', note: 'typos' },
  { words: 3, query: 'cotton kurta women', note: 'exact' },
  { words: 3, query: 'wireles headphnes boat', note: 'typos' },
];

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Runs `fn` a few times to warm up, then `runs` times, and gives the median time in ms. */
function time(runs: number, fn: () => unknown): number {
  for (let i = 0; i < Math.min(5, runs); i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  return median(times);
}

const ms = (v: number) => `${v.toFixed(3)} ms`;
const us = (v: number) => `${(v * 1000).toFixed(2)} µs`;

async function main(): Promise<void> {
  const vite = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true },
  });
  try {
    const { Product } = (await vite.ssrLoadModule('/src/core/records/product.ts')) as typeof ProductModule;
    const { SearchUtil } = (await vite.ssrLoadModule('/src/core/search/search_util.ts')) as typeof SearchModule;

    console.log(`Node ${process.version}, ${process.platform}/${process.arch}`);
    console.log('\nProduct.from over 10,000 server objects');
    const rows = Array.from({ length: 10_000 }, (_, i) => serverProduct(i + 1));
    const batch = time(21, () => rows.map(Product.from));
    console.log(`  median per batch ${ms(batch)}, per record ${us(batch / rows.length)}`);

    const fieldsOf = (p: Product): string[] => [p.name, p.brand ?? '', p.subcategory ?? '', p.category ?? '', p.description ?? '', p.sellerName ?? ''];
    const all = Array.from({ length: 50_000 }, (_, i) => Product.from(serverProduct(i + 1)));

    console.log('\nSearchUtil.ranked, median per call (fields: name, brand, sub-category, category, description, seller)');
    console.log(`  ${'products'.padEnd(9)} ${'words'.padEnd(6)} ${'query'.padEnd(32)} ${'hits'.padStart(6)}  median`);
    for (const size of [1_000, 10_000, 50_000]) {
      const products = all.slice(0, size);
      const runs = size <= 1_000 ? 201 : size <= 10_000 ? 51 : 15;
      for (const { words, query, note } of QUERIES) {
        const hits = SearchUtil.ranked(products, query, fieldsOf).length;
        const t = time(runs, () => SearchUtil.ranked(products, query, fieldsOf));
        console.log(`  ${String(size).padEnd(9)} ${String(words).padEnd(6)} ${`${query} (${note})`.padEnd(32)} ${String(hits).padStart(6)}  ${ms(t)}`);
      }
    }
    console.log('\nOne frame at 60 Hz is 16.7 ms.');
  } finally {
    await vite.close();
  }
}

await main();
