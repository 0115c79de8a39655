/*
 * Answers the read-only catalogue pages from seed data and the live product list in `state`. The
 * two official-store routes start from the same filter, active official products, so the category
 * list and the paged listing agree. The paged listing narrows by category, then searches and sorts
 * with the helpers shared with the catalogue routes. Partner profiles are open to anyone, while a
 * partner's contact needs a signed-in account first.
 */
import { Hono, type Context } from 'hono';
import { textOf, wholeOf } from '../http_util';
import { authenticate } from '../auth';
import { BRANDS, PARTNER_CONTACTS, PARTNERS } from '../seed/catalogue_pages';
import type { DevState } from '../state';
import { answerOf, searchedProducts, sortedProducts } from './catalogue';

/** The official store and the brands of the catalogue pages and the search. */
export function cataloguePageRoutes(state: DevState): Hono {
  const r = new Hono();
  const official = () => state.products.filter((p) => p.is_official === 1 && p.is_active !== 0);
  const origin = (c: Context) => new URL(c.req.url).origin;

  r.get('/api/products/official/categories', (c) => c.json({ success: true, categories: [...new Set(official().map((p) => textOf(p.category)))] }));

  r.get('/api/products/official', (c) => {
    // The limit is held between 1 and 100, with 50 when none can be read: a request for 500 gets
    // 100.
    const limit = Math.min(100, Math.max(1, wholeOf(c.req.query('limit')) ?? 50));
    const page = Math.max(1, wholeOf(c.req.query('page')) ?? 1);
    const category = textOf(c.req.query('category'));
    let list = official();
    if (category !== '') list = list.filter((p) => textOf(p.category) === category);
    list = sortedProducts(searchedProducts(list, textOf(c.req.query('search'))), textOf(c.req.query('sort')).toLowerCase());
    const o = origin(c);
    // Page 3 with a limit of 20 takes positions 40 to 59. The total counts the filtered list
    // before it is cut, so the client can work out the page count.
    return c.json({ success: true, products: list.slice((page - 1) * limit, page * limit).map((p) => answerOf(p, o)), total: list.length });
  });

  r.get('/api/brands', (c) => c.json({ success: true, brands: BRANDS }));

  r.get('/api/hd/partners', (c) => c.json({ success: true, partners: PARTNERS }));

  r.get('/api/hd/profile/:id', (c) => {
    const p = PARTNERS.find((x) => x.id === wholeOf(c.req.param('id')));
    return p ? c.json({ success: true, profile: p }) : c.json({ error: 'Profile not found' }, 404);
  });

  // A partner's phone and address are for signed-in customers only.
  r.get('/api/hd/profile/:id/contact', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const contact = PARTNER_CONTACTS[wholeOf(c.req.param('id')) ?? -1];
    return contact ? c.json({ success: true, contact }) : c.json({ error: 'Profile not found' }, 404);
  });

  return r;
}
