/*
 * Builds the customer care router over one shared DevState, so what one handler stores another
 * reads back. Ticket, coin and referral handlers authenticate first and return the ready-made
 * refusal when that fails; the contact form, the assistant and the shop directory answer without
 * sign-in. Replies hang on the ticket's id as text, and a referral code stored by the generate
 * route shows up in the referral stats. Coin answers mix seed data with the account's own wins at
 * read time.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { Hono } from 'hono';
import { authenticate, type AuthResult } from '../auth';
import { seedShops, type SeedShop } from '../care_book';
import { readObject, textOf, wholeOf } from '../http_util';
import careSeed from '../seed/care.json';
import type { DevState, JsonObject } from '../state';

/**
 * A ticket whose category or priority is outside these lists is still accepted: it is stored as
 * "other" or "medium".
 */
const CATEGORIES = ['order', 'payment', 'delivery', 'account', 'product', 'service', 'app', 'other'];
const PRIORITIES = ['low', 'medium', 'high', 'urgent'];

/**
 * Seeded rows hold an age rather than a date, so they look equally recent however long the server
 * has run: ago(90) is an hour and a half before the request.
 */
const ago = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
const lower = (v: unknown) => textOf(v).toLowerCase();

/**
 * Customer care: support tickets and replies, the contact form, the assistant, coins and
 * referrals, and the shop directory. A ticket's replies are its owner's or an admin's only.
 */
export function careRoutes(state: DevState): Hono {
  const r = new Hono();
  const signedIn = (c: Context): AuthResult => authenticate(state, c);

  // Takes only a successful sign-in, so callers must have returned on a failed one. Ids are
  // compared as text because the route parameter is a string while new tickets get numeric ids.
  // Null covers both a missing ticket and one the account may not see.
  const ownTicket = (c: Context, auth: Extract<AuthResult, { ok: true }>) => {
    const t = state.admin.tickets.find((x) => textOf(x.id) === c.req.param('id'));
    // Another user's ticket is answered as missing, so ids cannot be probed.
    if (!t || (t.user_id !== auth.account.id && auth.account.role !== 'admin')) return null;
    return t;
  };

  r.post('/support/tickets', async (c) => {
    const auth = signedIn(c);
    if (!auth.ok) return auth.res;
    const b = await readObject(c);
    const title = textOf(b.title);
    if (!title || title.length > 255) return c.json({ error: 'A title of up to 255 characters is required' }, 400);
    const details = textOf(b.details);
    if (details.length > 2000) return c.json({ error: 'Details are limited to 2000 characters' }, 400);
    const category = CATEGORIES.includes(textOf(b.category)) ? textOf(b.category) : 'other';
    const priority = PRIORITIES.includes(textOf(b.priority)) ? textOf(b.priority) : 'medium';
    const a = auth.account;
    // The id comes from the counter that replies also draw on, so a ticket and a reply never get
    // the same one. Name and role are copied as they are now; a later change to the account does
    // not reach the ticket.
    const ticket: JsonObject = { id: state.nextId++, title, details, category, priority, order_id: textOf(b.order_id), status: 'Open', reply_count: 0, user_id: a.id, user_name: a.name, user_role: a.role, created_at: new Date().toISOString() };
    // New tickets go to the front, which keeps the list newest first.
    state.admin.tickets.unshift(ticket);
    return c.json({ success: true, ticket }, 201);
  });

  r.get('/support/tickets/:id/replies', (c) => {
    const auth = signedIn(c);
    if (!auth.ok) return auth.res;
    const t = ownTicket(c, auth);
    if (!t) return c.json({ error: 'Ticket not found' }, 404);
    // A ticket has no entry in the map until its first reply, hence the empty list.
    return c.json({ success: true, replies: state.care.replies.get(textOf(t.id)) ?? [] });
  });

  r.post('/support/tickets/:id/user-reply', async (c) => {
    const auth = signedIn(c);
    if (!auth.ok) return auth.res;
    const t = ownTicket(c, auth);
    if (!t) return c.json({ error: 'Ticket not found' }, 404);
    const message = textOf((await readObject(c)).message);
    if (!message || message.length > 2000) return c.json({ error: 'A message of up to 2000 characters is required' }, 400);
    const key = textOf(t.id);
    const row = { id: state.nextId++, user_id: auth.account.id, user_name: auth.account.name, message, created_at: new Date().toISOString() };
    // Builds a new array instead of pushing, which also covers the first reply, when nothing is
    // stored yet. The key must be formed as in the replies route or the row would not be found.
    state.care.replies.set(key, [...(state.care.replies.get(key) ?? []), row]);
    // A missing or non-numeric count is taken as 0, so the first reply makes it 1.
    t.reply_count = (Number(t.reply_count) || 0) + 1;
    return c.json({ success: true, reply: row });
  });

  r.post('/contact', async (c) => {
    const b = await readObject(c);
    // Picks the named fields one by one, so other keys in the body are not stored. Phone and
    // subject may stay empty.
    const row = { name: textOf(b.name), email: textOf(b.email), phone: textOf(b.phone), subject: textOf(b.subject), message: textOf(b.message) };
    if (!row.name || !row.email || !row.message) return c.json({ error: 'Name, email and message are required' }, 400);
    if (row.message.length > 5000) return c.json({ error: 'Message is too long' }, 400);
    state.care.contacts.push({ ...row, created_at: new Date().toISOString() });
    return c.json({ success: true, message: 'Thanks — we will reply on email.' });
  });

  r.post('/chatbot/message', async (c) => {
    const q = lower((await readObject(c)).message);
    if (!q) return c.json({ error: 'message is required' }, 400);
    // The first entry in seed order with a matching word wins, so that order is the priority.
    // Words match inside longer ones too: "app" would be found in "happy". The question is
    // lower-cased, so seed words must be lower case to match.
    const hit = careSeed.chatbot.find((a) => a.words.some((w) => q.includes(w)));
    return c.json({ success: true, reply: hit ? hit.reply : careSeed.chatbot_default });
  });

  // Coins are the server's: the page only reads them and asks for a referral code.
  const coin = careSeed.coin;
  // Registers a GET route that checks sign-in before calling the answer function with the account
  // id. The answer is spread after the success flag, so a key of the same name in it would take
  // precedence.
  const coinRead = (path: string, answer: (c: Context, accountId: number) => JsonObject) =>
    r.get(path, (c) => {
      const auth = signedIn(c);
      if (!auth.ok) return auth.res;
      return c.json({ success: true, ...answer(c, auth.account.id) });
    });
  const wins = (id: number) => state.care.coinWins.get(id) ?? [];
  // The seeded coins are the seed's accounts'; a new account has earned nothing yet.
  const seeded = (id: number) => state.care.coinHolders.has(id);
  coinRead('/coin/balance', (_c, id) => {
    // Wins are added to both totals on a clone and not written back, so repeated reads do not add
    // them twice. With a base of 100 available and 500 earned, wins of 20 and 30 give 150 and 550.
    const won = wins(id).reduce((sum, w) => sum + w.coins, 0);
    const b = structuredClone(seeded(id) ? coin.balance : coin.new_account.balance);
    return { ...b, available_coins: b.available_coins + won, lifetime_earned: b.lifetime_earned + won };
  });
  // The code comes after the spread so that it replaces one in the seed; it is empty until the
  // account has generated one.
  coinRead('/coin/referral-stats', (_c, id) => ({ ...(seeded(id) ? coin.referral : coin.new_account.referral), referral_code: state.care.codes.get(id) ?? '' }));
  // Wins are reversed so the last one stored comes first, and they precede the seeded rows
  // whatever the dates. The seed's minutes_ago is taken out of each row and turned into a
  // timestamp.
  coinRead('/coin/history', (_c, id) => ({
    transactions: [
      ...wins(id).map((w) => ({ coins: w.coins, category: 'gift', description: 'Surprise gift', created_at: w.at })).reverse(),
      ...(seeded(id) ? coin.history : []).map(({ minutes_ago, ...h }) => ({ ...h, created_at: ago(minutes_ago) })),
    ],
  }));
  coinRead('/coin/leaderboard', () => ({ leaderboard: structuredClone(coin.leaderboard) }));
  coinRead('/coin/my-gifts', (_c, id) => ({
    gifts: [
      ...wins(id).map((w) => ({ title: 'Surprise gift', coins: w.coins, claimed_at: w.at })).reverse(),
      ...(seeded(id) ? coin.gifts : []).map(({ minutes_ago, ...g }) => ({ ...g, claimed_at: ago(minutes_ago) })),
    ],
  }));
  coinRead('/coin/rules', () => ({ rules: structuredClone(coin.rules), tiers: structuredClone(coin.tiers) }));

  r.post('/referral/generate', (c) => {
    const auth = signedIn(c);
    if (!auth.ok) return auth.res;
    const codes = state.care.codes;
    // A code is made once and kept, so asking again returns the same one. Four random bytes give
    // eight hex digits, eleven characters with the prefix.
    if (!codes.has(auth.account.id)) codes.set(auth.account.id, 'KOR' + randomBytes(4).toString('hex').toUpperCase());
    return c.json({ success: true, code: codes.get(auth.account.id) });
  });

  // Turns a seed shop into its public form: seller_name is used to count products and then left
  // out. Products marked 0 are not counted, those without the flag are, and a shop without a
  // seller name gets 0.
  const counted = (s: SeedShop): JsonObject => {
    const name = s.seller_name;
    const count = typeof name === 'string' ? state.products.filter((p) => p.is_active !== 0 && p.seller_name === name).length : 0;
    const { seller_name: _hidden, ...rest } = s;
    void _hidden;
    return { ...structuredClone(rest), product_count: count };
  };

  r.get('/shops', (c) => {
    // Clamps to 1–100: 500 becomes 100, and a missing limit becomes 50.
    const limit = Math.min(100, Math.max(1, wholeOf(c.req.query('limit')) ?? 50));
    const q = lower(c.req.query('search'));
    const category = textOf(c.req.query('category'));
    const fields = (s: SeedShop) => [s.shop_name, s.city, s.shop_category, s.service_category].map(lower);
    // The search text may sit anywhere in any of four fields, in any case, while the category must
    // equal one of two fields exactly. When both are given, both must hold.
    const list = seedShops.filter((s) => (!q || fields(s).some((f) => f.includes(q))) && (!category || s.shop_category === category || s.service_category === category));
    return c.json({ success: true, shops: list.slice(0, limit).map(counted) });
  });

  r.get('/shops/:id', (c) => {
    const s = seedShops.find((x) => textOf(x.id) === c.req.param('id'));
    if (!s) return c.json({ error: 'Shop not found' }, 404);
    return c.json({ success: true, shop: counted(s) });
  });

  return r;
}
