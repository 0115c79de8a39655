/*
 * Serves an earner's money pages from one book per account kept in state: balances and past
 * payouts, settlement cycles, and the bank account and UPI ids that money goes to. A handler first
 * settles who is asking, through authenticate or the stricter owner, then takes that account's
 * book from bookOf and reads it or changes it in place. A withdrawal moves money from the wallet
 * balance to the pending payout and files the same payout in the admin's queue. It needs a bank
 * account or a primary UPI id saved beforehand.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import { authenticate, type AuthResult } from '../auth';
import { readObject, textOf } from '../http_util';
import { emptyBook, type PayoutBook } from '../payout_book';
import type { DevState, JsonObject } from '../state';

const MIN_WITHDRAWAL = 100;
/**
 * Four letters, a zero, then six letters or digits, so "ABCD0123456" passes. It takes capitals
 * only, which is why the save route upper-cases the code before testing it.
 */
const IFSC_RE = /^[A-Z]{4}0[A-Z0-9]{6}$/;
const ACCOUNT_RE = /^[A-Za-z0-9]{6,20}$/;
const UPI_RE = /^[A-Za-z0-9.\-_]{2,64}@[A-Za-z]{2,32}$/;

/** Only the last four digits ever leave the server. */
function masked(number: string): string {
  // Four dots go in front whatever the length, so "123456789012" becomes "••••9012" and its length
  // stays hidden. A value of four characters or fewer would come out whole; ACCOUNT_RE holds the
  // numbers saved here to six or more.
  return '••••' + number.slice(-4);
}

/**
 * The earnings and payout routes under /api/: the earner's summary, accounts and settlement
 * cycles, the withdrawal request, and the payout bank account and UPI ids of a profile.
 */
export function payoutRoutes(state: DevState): Hono {
  const r = new Hono();

  // Creates the book on first use and stores it, so a new account reads as an empty book instead
  // of failing. The object returned is the one in state: handlers change it directly and have
  // nothing to write back.
  const bookOf = (accountId: number): PayoutBook => {
    let book = state.payouts.get(accountId);
    if (!book) {
      book = emptyBook();
      state.payouts.set(accountId, book);
    }
    return book;
  };

  /** The signed-in account, and only for its own profile id. */
  const owner = (c: Context): AuthResult => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth;
    // The ids are compared as text, so for account 7 only "7" passes, not "07".
    if (c.req.param('uid') !== String(auth.account.id)) return { ok: false, res: c.json({ error: 'You can only change your own payout details' }, 403) };
    return auth;
  };

  r.get('/manual-payouts/my/summary', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const b = bookOf(auth.account.id);
    // riderNextWithdrawal is declared further down, which works because handlers run only after
    // payoutRoutes has finished. During a rider's gap the answer carries a copy of the window with
    // open set to false; the stored window keeps its own value.
    const closed = riderNextWithdrawal(auth.account, b.payouts) !== undefined;
    return c.json({ success: true, earnings: b.earnings, payouts: b.payouts, currentPeriod: b.currentPeriod, withdrawWindow: closed ? { ...b.withdrawWindow, open: false } : b.withdrawWindow });
  });

  r.get('/manual-payouts/my/accounts', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const b = bookOf(auth.account.id);
    // The book holds at most one bank account but the answer is a list, so it has one entry or
    // none.
    const banks = b.bank
      ? [{ bank_name: b.bank.bank_name, masked_account: masked(b.bank.account_number), account_holder_name: b.bank.registered_name, ifsc_code: b.bank.ifsc_code, verification_status: b.bank.verification_status, is_primary: true }]
      : [];
    return c.json({ success: true, banks, upis: b.upis.map((u) => ({ upi_id: u.upi_id, is_primary: u.is_primary })) });
  });

  r.get('/payments/settlement-cycles', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    return c.json({ success: true, cycles: bookOf(auth.account.id).cycles.map((x) => x.cycle) });
  });

  r.get('/payments/settlement-cycles/:id', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const id = c.req.param('id');
    // A cycle is known by its cycle_id, or by its id where cycle_id is null or undefined. The
    // search covers only the caller's own book.
    const found = bookOf(auth.account.id).cycles.find((x) => textOf(x.cycle.cycle_id ?? x.cycle.id) === id);
    if (!found) return c.json({ error: 'Settlement cycle not found' }, 404);
    return c.json({ success: true, cycle: found.cycle, items: found.items });
  });

  // A rider withdraws at most once every 7 days; a rejected request does not count.
  const RIDER_GAP_MS = 7 * 24 * 3600 * 1000;
  // Gives the time the next withdrawal opens, or undefined when the account may withdraw now. A
  // request made on 1 March at 10:00 gives 8 March at 10:00; at that very moment the gap is no
  // longer under seven days, so the answer turns to undefined. Dates that do not parse are
  // dropped, because a NaN would upset the sort that puts the latest first.
  const riderNextWithdrawal = (a: { role: string }, payouts: JsonObject[]): number | undefined => {
    if (a.role !== 'delivery') return undefined;
    const last = payouts
      .filter((p) => p.source === 'withdraw' && p.status !== 'failed' && p.status !== 'rejected')
      .map((p) => Date.parse(textOf(p.created_at)))
      .filter((t) => Number.isFinite(t))
      .sort((x, y) => y - x)[0];
    return last !== undefined && Date.now() - last < RIDER_GAP_MS ? last + RIDER_GAP_MS : undefined;
  };

  r.post('/payouts/request', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    // The body is awaited before the book is read, and nothing awaits from there to the response.
    // Two requests sent together therefore cannot spend the same money: with 150 in the wallet and
    // two requests for 100, the second finds 50 and is refused.
    const body = await readObject(c);
    const b = bookOf(auth.account.id);
    const amount = body.amount;
    // The server decides, whatever the app checked: a number of rupees and paise within the wallet.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || Math.round(amount * 100) !== amount * 100) {
      return c.json({ error: 'amount must be a number of rupees with at most two decimals' }, 400);
    }
    if (amount < MIN_WITHDRAWAL) return c.json({ error: `Minimum withdrawal is ₹${MIN_WITHDRAWAL}` }, 400);
    if (amount > b.earnings.wallet_balance) return c.json({ error: 'Amount is more than your wallet balance' }, 400);
    const upi = b.upis.find((u) => u.is_primary);
    // Past this line a bank account or a primary UPI id exists, which is what makes upi! hold
    // further down when there is no bank. A UPI id that is not primary does not count.
    if (!b.bank && !upi) return c.json({ error: 'Add a bank account or UPI ID before requesting a withdrawal' }, 400);
    const next = riderNextWithdrawal(auth.account, b.payouts);
    if (next !== undefined) {
      const day = new Date(next).toLocaleDateString('en-IN', { day: 'numeric', month: 'short', year: 'numeric' });
      return c.json({ error: `Riders can withdraw once every 7 days — your next withdrawal opens on ${day}` }, 400);
    }
    // Sums are done in whole paise because fractions drift in floating point: 0.3 - 0.1 gives
    // 0.19999999999999998. A wallet of 250.30 less 100.10 is 25030 - 10010 = 15020, stored as
    // 150.2.
    const cents = (v: number) => Math.round(v * 100);
    b.earnings.wallet_balance = (cents(b.earnings.wallet_balance) - cents(amount)) / 100;
    b.earnings.pending_payout = (cents(b.earnings.pending_payout) + cents(amount)) / 100;
    // A saved bank account takes precedence over the primary UPI id, for the method as well as for
    // the bank and holder names.
    const payout: JsonObject = {
      id: state.nextId++,
      amount,
      status: 'pending',
      source: 'withdraw',
      // Named as the admin's queue names it, so both read the same for one payout.
      payout_method: b.bank ? 'bank_transfer' : 'upi',
      bank_name: b.bank ? b.bank.bank_name : `UPI ${upi!.upi_id}`,
      account_holder_name: b.bank ? b.bank.registered_name : auth.account.name,
      created_at: new Date().toISOString(),
    };
    b.payouts.unshift(payout);
    // The same request, under the same id, waits in the admin's payout queue.
    const a = auth.account;
    // The queue gets an object of its own, so a status changed there does not reach the payout in
    // the book by itself; the shared id is the link between them.
    state.admin.manualPayouts.unshift({ id: payout.id, amount, cycle: '', payout_method: payout.payout_method, source: 'withdraw', user_id: a.id, user_name: a.name, user_role: a.role, status: 'pending', requested_at: payout.created_at });
    return c.json({ success: true, message: 'Withdrawal requested', payout, wallet_balance: b.earnings.wallet_balance });
  });

  r.get('/profile/:uid/bank', (c) => {
    const auth = owner(c);
    if (!auth.ok) return auth.res;
    const bank = bookOf(auth.account.id).bank;
    return c.json({
      success: true,
      bank: bank && { registered_name: bank.registered_name, bank_name: bank.bank_name, ifsc_code: bank.ifsc_code, account_number_masked: masked(bank.account_number) },
    });
  });

  r.put('/profile/:uid/bank', async (c) => {
    const auth = owner(c);
    if (!auth.ok) return auth.res;
    const body = await readObject(c);
    const b = bookOf(auth.account.id);
    const holder = textOf(body.registered_name);
    const bankName = textOf(body.bank_name);
    const ifsc = textOf(body.ifsc_code).toUpperCase();
    const number = textOf(body.account_number);
    if (!holder || !bankName || holder.length > 150 || bankName.length > 100) return c.json({ error: 'Account holder name and bank name are required' }, 400);
    if (!IFSC_RE.test(ifsc)) return c.json({ error: 'Invalid IFSC code' }, 400);
    if (number && !ACCOUNT_RE.test(number)) return c.json({ error: 'Account number must be 6 to 20 letters or digits' }, 400);
    // A blank number is accepted only when an account is already saved, so the other details can
    // be changed without typing it again. This check is also what makes b.bank! hold below.
    if (!number && !b.bank) return c.json({ error: 'Account number is required' }, 400);
    // A blank or identical number counts as unchanged. A new bank name alone then keeps the
    // verification status, while a new number or IFSC code puts it back to 'pending'.
    const sameNumber = !number || number === b.bank?.account_number;
    b.bank = {
      registered_name: holder,
      bank_name: bankName,
      ifsc_code: ifsc,
      account_number: number || b.bank!.account_number,
      // A new destination is checked again before money goes to it.
      verification_status: sameNumber && b.bank && b.bank.ifsc_code === ifsc ? b.bank.verification_status : 'pending',
    };
    return c.json({ success: true, message: 'Bank details saved' });
  });

  r.get('/profile/:uid/upi', (c) => {
    const auth = owner(c);
    if (!auth.ok) return auth.res;
    // The primary flag goes out as 1 or 0 here, but as a boolean from /manual-payouts/my/accounts.
    return c.json({ success: true, upis: bookOf(auth.account.id).upis.map((u) => ({ id: u.id, upi_id: u.upi_id, is_primary: u.is_primary ? 1 : 0 })) });
  });

  r.post('/profile/:uid/upi', async (c) => {
    const auth = owner(c);
    if (!auth.ok) return auth.res;
    const body = await readObject(c);
    const upiId = textOf(body.upi_id);
    if (!UPI_RE.test(upiId)) return c.json({ error: 'Invalid UPI ID' }, 400);
    const b = bookOf(auth.account.id);
    // Case is ignored for the comparison but kept in storage: after "Shop@upi", adding "shop@upi"
    // gives the 409.
    if (b.upis.some((u) => u.upi_id.toLowerCase() === upiId.toLowerCase())) return c.json({ error: 'This UPI ID is already added' }, 409);
    // The first id becomes primary, and so does one added after the primary was deleted, since the
    // test looks for a primary and not for an empty list.
    const upi = { id: state.nextId++, upi_id: upiId, is_primary: !b.upis.some((u) => u.is_primary) };
    b.upis.push(upi);
    return c.json({ success: true, upi: { ...upi, is_primary: upi.is_primary ? 1 : 0 } }, 201);
  });

  r.put('/profile/:uid/upi/:id/primary', (c) => {
    const auth = owner(c);
    if (!auth.ok) return auth.res;
    const b = bookOf(auth.account.id);
    const target = b.upis.find((u) => String(u.id) === c.req.param('id'));
    // This must come before the loop, or an unknown id would clear the flag on every entry. With a
    // target found, the loop leaves exactly one primary.
    if (!target) return c.json({ error: 'UPI ID not found' }, 404);
    for (const u of b.upis) u.is_primary = u === target;
    return c.json({ success: true });
  });

  r.delete('/profile/:uid/upi/:id', (c) => {
    const auth = owner(c);
    if (!auth.ok) return auth.res;
    const b = bookOf(auth.account.id);
    const before = b.upis.length;
    b.upis = b.upis.filter((u) => String(u.id) !== c.req.param('id'));
    // An unchanged length means that no entry had this id.
    if (b.upis.length === before) return c.json({ error: 'UPI ID not found' }, 404);
    return c.json({ success: true });
  });

  return r;
}
