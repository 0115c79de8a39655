/*
 * Shows a rider's earnings: fee tiles, a rolling week of payouts, the wallet, the incentive slabs
 * and past payouts, plus a dialog that asks for a withdrawal amount. Apart from which day is
 * unfolded and the text typed in the dialog, what appears is worked out from props on each render.
 * A part named in `failed` has its figures replaced by an unknown marker or a short message, so a
 * failed read is not mistaken for zero. The tab reports a withdrawal click through `onWithdraw`,
 * and the dialog hands its text back through `close`; the caller has to join the two.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { calendarOutline, chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AccountDialog, DialogField, dialogButton } from '../account/account_dialog';
import { isMap, parseNum, textOf, type JsonMap } from '../core/net/json';
import { _payRs, _riderFee, _weekEarningRows, dayLabel, doneAt, hhmm, MIN_WITHDRAWAL, payoutPeriodLine } from './earnings';
import { rs, type DeliveryJob } from './job_record';
import { UnknownFigure } from '../core/ui/load_failure';
import type { DeliveryPart } from './dashboard_load';
import styles from './earnings_tab.module.css';

/**
 * The maps are raw server JSON, so their fields are checked or given a default where they are
 * read, not here.
 */
export interface EarningsTabProps {
  /**
   * Read with the keys `daily`, `monthly` and `total`, one for each fee tile.
   */
  earnings: JsonMap;
  /**
   * Null means the balance is not known: it shows the unknown marker and keeps the withdraw button
   * disabled. A real 0 shows as ₹0.
   */
  walletBalance: number | null;
  /**
   * Supplies three nested values: `withdrawWindow.open`, the `earnings` totals and the `payouts`
   * list.
   */
  payoutSummary: JsonMap;
  /**
   * Passed whole to `_weekEarningRows`, which returns the day rows that the list and both totals
   * are built from.
   */
  jobs: DeliveryJob[];
  /** The dashboard's reads that failed: their sections say so instead of showing ₹0 or "none". */
  failed?: readonly DeliveryPart[];
  /**
   * Carries no amount; the button can fire it only while `canWithdraw` holds.
   */
  onWithdraw: () => void;
}

/**
 * Turns a missing or non-object value into an empty map, so the key read that follows gives
 * undefined instead of throwing.
 */
const obj = (v: unknown): JsonMap => (isMap(v) ? v : {});
/**
 * Rounds to whole rupees, so 149.6 becomes ₹150. A missing or unreadable figure also comes out as
 * ₹0, which is why `payoutsFailed` is tested before this is used.
 */
const whole = (v: unknown) => '₹' + (parseNum(textOf(v) ?? '') ?? 0).toFixed(0);
/**
 * Text colour first, then background. The keys are matched exactly, in lower case; other statuses
 * take the amber pair chosen in the payout list.
 */
const PILL: Record<string, [string, string]> = { completed: ['#047857', '#DCFCE7'], failed: ['#B91C1C', '#FEE2E2'] };

/** Earnings: the fee tiles, the rolling seven days, wallet and withdrawal, the slab scheme and the payouts. */
export function EarningsTab({ earnings, walletBalance, payoutSummary, jobs, failed = [], onWithdraw }: EarningsTabProps) {
  // Holds the key of the unfolded day, or null when all are folded. Being a single value, it lets
  // at most one day be open at a time.
  const [openDay, setOpenDay] = useState<string | null>(null);
  // Built anew on each render from the current time. No timer runs here, so a tab left open past
  // midnight moves its window at the next render.
  const rows = _weekEarningRows(jobs, new Date());
  // Adds the row amounts before rounding, while each row rounds its own for display. Two rows of
  // 10.4 would each read ₹10 under a total of ₹21.
  const total = rows.reduce((s, r) => s + r.amount, 0);
  const count = rows.reduce((s, r) => s + r.orders.length, 0);
  // Must be the boolean true; a text "true" or the number 1 counts as closed. It chooses the
  // chip's wording and colours, while the button depends on `canWithdraw`.
  const windowOpen = obj(payoutSummary['withdrawWindow'])['open'] === true;
  // These totals sit inside the payout summary and are separate from the `earnings` prop that
  // feeds the tiles.
  const sums = obj(payoutSummary['earnings']);
  // Anything but an array counts as no payouts, and entries that are not maps are dropped so the
  // rows can read keys from each one.
  const payouts = Array.isArray(payoutSummary['payouts']) ? payoutSummary['payouts'].filter(isMap) : [];
  // A balance equal to the minimum qualifies. The button label and the dialog's helper spell out
  // ₹100 as plain text, so a change to `MIN_WITHDRAWAL` has to be made there too.
  const canWithdraw = walletBalance !== null && walletBalance >= MIN_WITHDRAWAL;
  // Each flag covers its own read, so one failure leaves the other sections showing their figures.
  const feesFailed = failed.includes('earnings');
  // Hides the day list as well as the total, since rows built from jobs that did not load would
  // look like a week without work.
  const jobsFailed = failed.includes('jobs');
  // Governs the window chip, the earned and paid line and the history. The wallet balance does not
  // follow it; that goes by its own null.
  const payoutsFailed = failed.includes('payouts');
  return (
    <div className={styles.tab}>
      <section className={styles.card} aria-label="Delivery fee earnings">
        <h3 className={styles.title}>Delivery fee earnings</h3>
        <div className={styles.tiles}>
          {(
            [
              ['Today', 'daily'],
              ['Month', 'monthly'],
              ['Total', 'total'],
            ] as const
          ).map(([label, key]) => (
            <div key={key} className={styles.tile}>
              <strong>{feesFailed ? <UnknownFigure label={`${label} earnings`} /> : _payRs(earnings[key])}</strong>
              <small>{label}</small>
            </div>
          ))}
        </div>
      </section>
      <section className={styles.card} aria-label="This week's payouts">
        <div className={styles.weekHead}>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <h3 className={styles.title}>This week&apos;s payouts</h3>
          <span className={styles.chip}>7 days</span>
        </div>
        {jobsFailed && (
          <>
            <div className={styles.big}>
              <UnknownFigure label="This week's payouts" />
            </div>
            <div className={styles.muted}>Couldn&apos;t load your jobs</div>
          </>
        )}
        {!jobsFailed && <div className={styles.big}>{'₹' + total.toFixed(0)}</div>}
        {!jobsFailed && <div className={styles.muted}>{`${count} deliveries · tap a day for orders`}</div>}
        <ul className={styles.days} hidden={jobsFailed}>
          {rows.map((r) => {
            // A click on the open day stores null and folds it; a click on another day replaces
            // the key, which folds the earlier one.
            const open = openDay === r.key;
            return (
              <li key={r.key}>
                <button type="button" className={styles.dayRow} aria-expanded={open} onClick={() => setOpenDay(open ? null : r.key)}>
                  <IonIcon icon={open ? chevronUpOutline : chevronDownOutline} aria-hidden="true" />
                  <span className={styles.dayLabel}>{dayLabel(r.day)}</span>
                  <span className={styles.muted}>{`${r.orders.length} drop${r.orders.length === 1 ? '' : 's'}`}</span>
                  <strong>{'₹' + r.amount.toFixed(0)}</strong>
                </button>
                {open && (
                  <div className={styles.dayJobs}>
                    {r.orders.length === 0 ? (
                      <p className={styles.muted}>No completed deliveries on this day.</p>
                    ) : (
                      r.orders.map((j, i) => (
                        <div key={i} className={styles.dayJob}>
                          <span>{`#${textOf(j['order_id']) ?? ''} · ${textOf(j['customer_name']) ?? 'Customer'} · ${hhmm(doneAt(j)!)}`}</span>
                          <strong>{'₹' + _riderFee(j).toFixed(0)}</strong>
                        </div>
                      ))
                    )}
                  </div>
                )}
              </li>
            );
          })}
        </ul>
      </section>
      <section className={styles.card} aria-label="Wallet & payouts">
        <div className={styles.weekHead}>
          <h3 className={styles.title}>Wallet &amp; payouts</h3>
          {!payoutsFailed && (
            <span className={styles.chip} style={windowOpen ? { color: '#047857', background: '#DCFCE7' } : { color: '#92400E', background: '#FEF3C7' }}>
              {windowOpen ? 'Weekly window open' : 'Weekly — closed now'}
            </span>
          )}
        </div>
        <div className={styles.balance}>{walletBalance === null ? <>Wallet balance <UnknownFigure label="Wallet balance" /></> : 'Wallet balance  ₹' + walletBalance.toFixed(0)}</div>
        <div className={styles.muted}>
          {payoutsFailed ? "Couldn't load payout figures" : `earned ${whole(sums['total_earned'])} · paid out ${whole(sums['total_paid_out'])} · pending ${whole(sums['pending_payout'])}`}
        </div>
        <button type="button" className={styles.withdraw} disabled={!canWithdraw} onClick={onWithdraw}>
          {canWithdraw ? 'Request Withdrawal' : 'Min withdrawal ₹100'}
        </button>
        <p className={styles.note}>Riders can withdraw once every 7 days (server-enforced). Admin transfers to your bank/UPI and notes the UTR in the payout history.</p>
      </section>
      <section className={styles.slabs} aria-label="Daily incentive slabs">
        <h3 className={styles.title}>Daily incentive slabs</h3>
        <p>
          15 deliveries in a day → ₹75
          <br />
          20 deliveries → +₹125 (₹200 total)
          <br />
          30 deliveries → +₹250 (₹450 total)
        </p>
        <p>Stacking, applied automatically to your wallet when you hit each slab — same scheme as the website.</p>
      </section>
      <section className={styles.card} aria-label="Payout history">
        <h3 className={styles.title}>Payout history</h3>
        {payoutsFailed ? (
          <p className={styles.muted}>Couldn&apos;t load payout history</p>
        ) : payouts.length === 0 ? (
          <p className={styles.muted}>No payouts yet.</p>
        ) : (
          <ul className={styles.payouts}>
            {payouts.map((p, i) => {
              // A payout without a status is shown as pending. The same text serves as the colour
              // key and as the visible pill label.
              const status = textOf(p['status']) ?? 'pending';
              // "pending" is not in `PILL`, so it takes the amber fallback, as would "Completed"
              // with a capital.
              const [fg, bg] = PILL[status] ?? ['#92400E', '#FEF3C7'];
              // Kept in a variable because an empty line leaves out the whole `small` element
              // rather than rendering a blank one.
              const line = payoutPeriodLine(p);
              return (
                <li key={i} className={styles.payout}>
                  <div className={styles.payoutText}>
                    <strong>{`#${textOf(p['id']) ?? ''} · ${rs(p['amount'] ?? 0)} · ${textOf(p['payout_method']) ?? 'bank'}`}</strong>
                    {line !== '' && <small>{line}</small>}
                  </div>
                  <span className={styles.pill} style={{ color: fg, background: bg }}>
                    {status}
                  </span>
                </li>
              );
            })}
          </ul>
        )}
      </section>
    </div>
  );
}

/** The amount to withdraw; closes with the field's text on "Request". */
export function WithdrawDialog({ balance, close }: { balance: number; close: (text?: string) => void }) {
  // Stays exactly as typed: nothing here parses it or compares it with the balance, so the
  // receiver of `close` must. Cancel and dismiss call `close` with no argument, which keeps
  // undefined (given up) apart from an empty text (Request pressed on an empty field).
  const [text, setText] = useState('');
  return (
    <AccountDialog
      title="Request withdrawal"
      onDismiss={() => close()}
      actions={
        <>
          <button type="button" className={dialogButton.text} onClick={() => close()}>
            Cancel
          </button>
          <button type="button" className={styles.request} onClick={() => close(text)}>
            Request
          </button>
        </>
      }
    >
      <p className={styles.wallet}>{'Wallet ₹' + balance.toFixed(0)}</p>
      <DialogField label="Amount (₹)" value={text} onChange={setText} inputMode="decimal" helper="Minimum ₹100 · riders withdraw once every 7 days" />
    </AccountDialog>
  );
}
