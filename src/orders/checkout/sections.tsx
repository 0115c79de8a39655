/*
 * Draws the blocks of the checkout page: the cart strip, delivery slots, payment choice, totals
 * and the order button. Amounts and selections come in as props and choices go back through
 * callbacks, so the page above stays the owner of the order's state. The one piece of state kept
 * here is the animated figure behind the payable total, which is for display and feeds nothing
 * back. Card wraps the sections, while SectionTitle, PayTile and Row are the smaller parts they
 * are built from.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../../core/ui/ion_icon';
import { bagHandleOutline, basketOutline, cardOutline, cashOutline, checkmark, checkmarkCircleOutline, imageOutline, lockClosed, shieldCheckmarkOutline, headsetOutline, timeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { CartLine } from '../../core/records/cart_line';
import { FadeUp } from '../../core/ui/fade_up';
import { AppPicture } from '../../core/views/app_picture';
import { rowAmount, rsFine, savingsLabel, wholeRs, type Money } from './checkout_money';
import { slotFull, slotLabel, type Slot } from './checkout_rules';
import styles from './checkout.module.css';

export function SectionTitle({ icon, title, subtitle, color = '#2563EB' }: { icon: string; title: string; subtitle: string; color?: string }) {
  return (
    <div className={styles.secTitle}>
      <div className={styles.secIcon} style={{ background: `${color}22`, color }} aria-hidden="true">
        <IonIcon icon={icon} aria-hidden="true" />
      </div>
      <div>
        <div className={styles.secHead}>{title}</div>
        <div className={styles.secSub}>{subtitle}</div>
      </div>
    </div>
  );
}

/**
 * The label gives the section an accessible name, which makes it a region that assistive tools can
 * list. The checkout tests find "Order summary" this way, so renaming a label breaks them.
 */
export const Card = ({ children, label }: { children: ReactNode; label?: string }) => (
  <section className={styles.card} aria-label={label}>
    {children}
  </section>
);

/**
 * Food and grocery share the basket icon but not the chip text, and an unrecognised cart type
 * reads as a shopping checkout. Two lines at most are named, while the thumbnails cover the whole
 * cart.
 */
export function SummaryStrip({ lines, cartType }: { lines: readonly CartLine[]; cartType: string }) {
  const grocery = cartType === 'grocery' || cartType === 'food';
  const chip = cartType === 'food' ? 'Food checkout' : cartType === 'grocery' ? 'Grocery checkout' : 'Shopping checkout';
  return (
    <FadeUp index={0}>
      <Card>
        <div className={styles.strip}>
          <div className={styles.stripTop}>
            <IonIcon icon={grocery ? basketOutline : bagHandleOutline} aria-hidden="true" />
            <strong>{`${lines.length} item(s) in cart`}</strong>
            <span className={styles.chip}>{chip}</span>
          </div>
          <div className={styles.ellipsis}>
            {lines
              .slice(0, 2)
              .map((l) => `${l.name} × ${l.qty}`)
              .join(' · ')}
          </div>
          <div className={styles.thumbs}>
            {lines.map((l, i) => (
              <div className={styles.thumb} key={i}>
                <AppPicture src={l.image} icon={imageOutline} iconSize={18} alt="" />
              </div>
            ))}
          </div>
        </div>
      </Card>
    </FadeUp>
  );
}

/**
 * Passing null to onChoose means delivery without a slot. That link stays on screen even when the
 * list is empty, so an earlier choice can still be cleared.
 */
export function SlotsRow({ slots, slotId, onChoose }: { slots: readonly Slot[]; slotId: number | null; onChoose: (s: Slot | null) => void }) {
  return (
    <Card label="Delivery slot (grocery)">
      <SectionTitle icon={timeOutline} title="Delivery slot (grocery)" subtitle="" color="#059669" />
      {slots.length === 0 ? (
        <div className={styles.secSub}>No grocery slots published for today — the order will be delivered at the earliest.</div>
      ) : (
        <div className={styles.chips}>
          {slots.map((s, i) => {
            // With slotId null no chip is pressed, which is the state for earliest delivery.
            const on = slotId !== null && s.id === slotId;
            return (
              <button key={i} type="button" className={`${styles.chip} ${on ? styles.chipOn : ''}`} aria-pressed={on} disabled={slotFull(s)} onClick={() => onChoose(s)}>
                {slotLabel(s)}
              </button>
            );
          })}
        </div>
      )}
      <button type="button" className={styles.link} onClick={() => onChoose(null)}>
        Earliest delivery (no slot)
      </button>
    </Card>
  );
}

/**
 * A tap is dropped in the click handler instead of through the button's own disabled attribute, so
 * the tile can keep keyboard focus while an order is being placed.
 */
function PayTile({ icon, onTap, selected, subtitle, title, disabled }: { icon: string; onTap: () => void; selected: boolean; subtitle: string; title: string; disabled: boolean }) {
  return (
    <button type="button" role="radio" aria-checked={selected} className={`${styles.tile} ${selected ? styles.tileOn : ''}`} onClick={() => !disabled && onTap()}>
      <div className={styles.tileIcon} aria-hidden="true">
        <IonIcon icon={icon} aria-hidden="true" />
      </div>
      <div className={styles.tileText}>
        <span className={styles.tileTitle}>{title}</span>
        <span className={styles.tileSub}>{subtitle}</span>
      </div>
      <div className={`${styles.mark} ${selected ? styles.markOn : ''}`} aria-hidden="true">
        {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
      </div>
    </button>
  );
}

/**
 * A null or empty payKey replaces the online tile with a notice and leaves cash as the one option.
 * The page passes payOnline already combined with the key, so the online choice is not shown as
 * selected without one.
 */
export interface PaymentProps {
  money: Money;
  grocery: boolean;
  hasFoodLine: boolean;
  payKey: string | null;
  payOnline: boolean;
  placing: boolean;
  onChoose: (online: boolean) => void;
}

/**
 * The first matching case wins: a handling fee outranks the delivery-time wording, and a food line
 * outranks plain grocery. A grocery order of 654 with no handling fee reads "Pay ₹654 cash to the
 * rider — grocery orders…". The ₹49 is fixed text while the test reads handlingFee, so a change of
 * the fee must be made in both places.
 */
export function codSubtitle(p: Pick<PaymentProps, 'money' | 'grocery' | 'hasFoodLine'>): string {
  const t = wholeRs(p.money.codTotal);
  if (p.money.handlingFee > 0) return `Pay ${t} at your door · includes ₹49 handling`;
  if (p.grocery && p.hasFoodLine) return `Pay ${t} cash to the rider — food orders usually arrive within 2 hours`;
  if (p.grocery) return `Pay ${t} cash to the rider — grocery orders usually arrive within 2 hours`;
  return `Pay ${t} at your door · no COD fee`;
}

/**
 * The cash tile quotes codTotal and the online tile baseTotal, whichever is selected, so the buyer
 * can compare the two before switching.
 */
export function PaymentMethod(p: PaymentProps) {
  return (
    <Card label="Payment method">
      <SectionTitle icon={cardOutline} title="Payment method" subtitle="Choose how you want to pay" />
      <div role="radiogroup" aria-label="Payment method" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <PayTile icon={cashOutline} title="Cash on Delivery (COD)" subtitle={codSubtitle(p)} selected={!p.payOnline} disabled={p.placing} onTap={() => p.onChoose(false)} />
        {p.payKey ? (
          <PayTile
            icon={cardOutline}
            title="Pay Online · UPI / Card / Wallet"
            subtitle={`Pay ${wholeRs(p.money.baseTotal)} securely via Razorpay after placing`}
            selected={p.payOnline}
            disabled={p.placing}
            onTap={() => p.onChoose(true)}
          />
        ) : (
          <div className={styles.secSub}>Online payment is not configured on the server yet — COD is available.</div>
        )}
      </div>
      {p.payKey && p.money.handlingFee > 0 && p.payOnline && <div className={styles.green}>Online payment waives the ₹49 COD handling fee.</div>}
    </Card>
  );
}

/** Counts from the last shown amount to the new one over 320 ms, easing out. */
function useCountUp(target: number): number {
  // Starting at the target means that the first render shows the real amount instead of counting
  // up from zero.
  const [shown, setShown] = useState(target);
  // Holds the amount last drawn. If the target changes halfway through a run, the next run starts
  // from the figure on screen and does not jump.
  const from = useRef(target);
  useEffect(() => {
    const start = performance.now();
    const a = from.current;
    let frame = 0;
    const tick = (now: number) => {
      const t = Math.min(1, (now - start) / 320);
      // The cubic curve moves fast at first: going from 600 to 700, at 160 ms t is 0.5 and the
      // figure is 600 + 100 × (1 − 0.125) = 687.5. The last step assigns the target itself,
      // because Totals compares the two for exact equality.
      const v = t >= 1 ? target : a + (target - a) * (1 - Math.pow(1 - t, 3));
      from.current = v;
      setShown(v);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Stops the old run when the target changes or the section goes away. Without it two loops
    // would write the same state in turn.
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return shown;
}

/**
 * A waived fee keeps its row, so the buyer sees what paying online saves. Both flags are also
 * passed to rowAmount, which decides how the figure is written.
 */
function Row({ label, amount, debit, waived }: { label: string; amount: number; debit?: boolean; waived?: boolean }) {
  return (
    <div className={styles.row}>
      <span className={waived ? styles.waived : undefined}>{label}</span>
      <span className={debit || waived ? styles.green : undefined}>{rowAmount(amount, { debit, waived })}</span>
    </div>
  );
}

/**
 * Delivery is listed even at 0, whereas slot fee and discount rows appear above 0 only.
 * handlingFee can stay above 0 when paying online, so payOnline decides whether its row is a
 * charge or a waiver.
 */
export function Totals({ money, deliveryFee, slotFee, discount, couponCode, payOnline }: { money: Money; deliveryFee: number; slotFee: number; discount: number; couponCode: string; payOnline: boolean }) {
  // Intermediate figures are rounded to whole rupees, and the unrounded total appears once the
  // count arrives. The data-total attribute holds the final amount from the first frame, so it can
  // be read without waiting for the animation.
  const shown = useCountUp(money.total);
  return (
    <Card label="Order summary">
      <SectionTitle icon={checkmarkCircleOutline} title="Order summary" subtitle="Transparent pricing — no hidden charges" />
      <Row label="Items total" amount={money.subtotal} />
      <Row label="Delivery fee" amount={deliveryFee} />
      {slotFee > 0 && <Row label="Delivery slot" amount={slotFee} />}
      {discount > 0 && <Row label={savingsLabel(couponCode)} amount={discount} debit />}
      {!payOnline && money.handlingFee > 0 && <Row label="COD handling fee" amount={money.handlingFee} />}
      {payOnline && money.handlingFee > 0 && <Row label="COD handling fee" amount={money.handlingFee} waived />}
      <div className={styles.row}>
        <span>Paying with</span>
        <span>
          <IonIcon icon={payOnline ? cardOutline : cashOutline} aria-hidden="true" /> {payOnline ? 'Online · Razorpay' : 'Cash on delivery'}
        </span>
      </div>
      <div className={styles.totalBox}>
        <div>
          <div className={styles.secHead}>Total payable</div>
          <div className={styles.secSub}>Inclusive of all charges</div>
        </div>
        <div className={styles.totalAmount} data-testid="total-payable" data-total={money.total}>
          {rsFine(shown === money.total ? money.total : Math.round(shown))}
        </div>
      </div>
    </Card>
  );
}

/**
 * While placing, the button is disabled and its label gives way to a spinner. Otherwise the label
 * states the amount and the payment method, and the tests look it up by that exact wording.
 */
export function PlaceButton({ total, payOnline, placing, onPlace }: { total: number; payOnline: boolean; placing: boolean; onPlace: () => void }) {
  return (
    <div>
      <button type="button" className={styles.place} disabled={placing} onClick={onPlace} aria-busy={placing}>
        {placing ? (
          <IonSpinner name="crescent" aria-label="Placing order" />
        ) : payOnline ? (
          <>
            <IonIcon icon={lockClosed} aria-hidden="true" />
            {`Pay ${wholeRs(total)} online`}
          </>
        ) : (
          <>
            <IonIcon icon={checkmark} aria-hidden="true" />
            {`Place order · Pay ${wholeRs(total)} on delivery`}
          </>
        )}
      </button>
      <div className={styles.placeNote}>
        <IonIcon icon={payOnline ? shieldCheckmarkOutline : headsetOutline} aria-hidden="true" />
        {payOnline ? 'Secure Razorpay gateway · UPI, cards & wallets' : 'Pay cash when it arrives — track it live from My Orders'}
      </div>
    </div>
  );
}
