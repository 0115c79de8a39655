/*
 * Renders the form cards for prices and stock, delivery switches, available hours, delivery method
 * and festival. They keep no form data themselves: values come from the form state, and an edit
 * goes back as a patch naming just the field it changes. Some inputs appear only while a switch or
 * choice calls for them, and hiding them leaves their values in the state. The festival card
 * differs in that its options come in as a list that may still be loading.
 */
import { bicycleOutline, carOutline, cashOutline, giftOutline } from 'ionicons/icons';
import { useId } from 'react';
import type { JsonMap } from '../../core/net/json';
import type { CardProps } from './catalog_cards';
import { Card, Field, SectionTitle, SwitchRow } from './form_kit';
import type { TimeOfDay } from './form_state';
import { PickerTile, sheetPick } from './pick_sheet';
import { festIdOf, festLabel, festName } from './prefill';
import { fmt } from './product_record';
import styles from './product_form.module.css';

/**
 * The four amounts stay text as typed, so an empty or half-entered number can be held while
 * editing. The card compares none of them; the limits in its note have to be applied where the
 * values are used.
 */
export function PricesCard({ f, set }: CardProps) {
  return (
    <Card label="Price & Stock">
      <SectionTitle icon={cashOutline} color="#16A34A" title="Price & Stock" />
      <div className={styles.stack}>
        <div className={styles.row}>
          <Field value={f.mrp} onChange={(v) => set({ mrp: v })} label="MRP (₹) *" numeric />
          <Field value={f.offer} onChange={(v) => set({ offer: v })} label="Offer Price (₹)" numeric />
        </div>
        <div className={styles.row}>
          <Field value={f.selling} onChange={(v) => set({ selling: v })} label="Selling Price (₹)" numeric />
          <Field value={f.stock} onChange={(v) => set({ stock: v })} label="Stock Quantity" numeric />
        </div>
      </div>
      <p className={styles.muted}>Offer and selling price cannot exceed MRP; enter at least MRP or selling price.</p>
    </Card>
  );
}

/**
 * The two switches are independent: turning one on or off leaves the other as it is.
 */
export function TogglesCard({ f, set }: CardProps) {
  return (
    <Card label="Delivery Options">
      <SectionTitle icon={bicycleOutline} color="#0EA5E9" title="Delivery Options" />
      <SwitchRow title="Free Delivery" explanation="Offer free delivery on this product — you absorb the delivery cost." value={f.freeDelivery} onChange={(v) => set({ freeDelivery: v })} />
      <hr className={styles.divider} />
      <SwitchRow title="Cash on Delivery" explanation="Customers can pay cash when this product is delivered. Turn off to force online payment." value={f.codEnabled} onChange={(v) => set({ codEnabled: v })} />
    </Card>
  );
}

/** The phone's own time picker behind a tile-like field; a cleared field keeps the time. */
function TimeTile({ label, value, onPick }: { label: string; value: TimeOfDay; onPick: (t: TimeOfDay) => void }) {
  const id = useId();
  // A time input accepts zero-padded 24-hour text such as "09:05", so that is the form the
  // formatted value must have.
  return (
    <div className={styles.field}>
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        type="time"
        className={styles.timeInput}
        value={fmt(value)}
        onChange={(e) => {
          // Clearing the field gives an empty string, which doesn't match, so nothing is passed
          // on. The pattern is anchored only at the start, so seconds are ignored: "21:30:15"
          // gives h 21 and m 30.
          const m = /^(\d{2}):(\d{2})/.exec(e.target.value);
          if (m) onPick({ h: Number(m[1]), m: Number(m[2]) });
        }}
      />
    </div>
  );
}

/**
 * Switching the limit off hides the two times but keeps them, so they return when it is switched
 * on again. They aren't compared here, so a window past midnight, such as 22:00 to 06:00, can be
 * entered.
 */
export function NightCard({ f, set }: CardProps) {
  return (
    <Card label="Night-Time Availability">
      <SwitchRow title="Night-Time Availability" explanation="Limit the hours this product is available; outside the window customers see it as unavailable." value={f.nightLimited} onChange={(v) => set({ nightLimited: v })} />
      {f.nightLimited && (
        <div className={styles.row} style={{ marginTop: 10 }}>
          <TimeTile label="From" value={f.availFrom} onPick={(t) => set({ availFrom: t })} />
          <TimeTile label="To" value={f.availTo} onPick={(t) => set({ availTo: t })} />
        </div>
      )}
    </Card>
  );
}

/**
 * Each entry is the stored value, the title and the explanation. The first goes into
 * deliveryMethod, and "self" is also compared in DeliveryCard, so changing it here means changing
 * it there too.
 */
const METHODS: [string, string, string][] = [
  ['self', '1. Self — I deliver myself', "You take the order to the customer's door. No delivery boy is assigned."],
  ['partner', '2. Delivery partner — Delhivery / Ekart', 'You hand the parcel to a courier partner. Opens automatically for orders above 10 km.'],
  ['boy', '3. Quick delivery boy — 1–10 km', 'Auto-assigned within 1–10 km; beyond 10 km the delivery partner opens.'],
];

/**
 * The radio inputs share one name, which lets the browser move between them with the arrow keys.
 * The charge field shows for "self" alone and passes its text on unclamped; switching method
 * leaves a typed charge in the state.
 */
export function DeliveryCard({ f, set }: CardProps) {
  return (
    <Card label="Delivery Method">
      <SectionTitle icon={carOutline} color="#16A34A" title="Delivery Method" />
      <p className={styles.muted} style={{ marginTop: 0 }}>
        How is this order delivered to the customer?
      </p>
      <div className={styles.stack} role="radiogroup" aria-label="Delivery Method" style={{ marginTop: 8 }}>
        {METHODS.map(([value, title, text]) => (
          <label key={value} className={`${styles.delTile} ${f.deliveryMethod === value ? styles.delTileOn : ''}`}>
            <input type="radio" name="delivery-method" value={value} checked={f.deliveryMethod === value} onChange={() => set({ deliveryMethod: value })} />
            <span>
              <strong>{title}</strong>
              <span>{text}</span>
            </span>
          </label>
        ))}
      </div>
      {f.deliveryMethod === 'self' && (
        <div style={{ marginTop: 10 }}>
          <Field value={f.selfCharge} onChange={(v) => set({ selfCharge: v })} label="Self-delivery charge (₹, max 500)" hint="e.g. 49" numeric />
          <p className={styles.muted}>Becomes the Delivery charge at checkout. Leave empty to deliver free. Maximum ₹500.</p>
        </div>
      )}
    </Card>
  );
}

export function FestivalCard({ f, set, fests, loading }: CardProps & { fests: JsonMap[]; loading: boolean }) {
  // The state holds the festival's id, so the visible name is looked up again on each render and
  // can appear once the list arrives.
  const label = festLabel(fests, f.festivalId);
  const tap = async () => {
    // There is nothing to choose from while the list is loading or empty, so the tap does nothing.
    if (loading || fests.length === 0) return;
    const picked = await sheetPick('Select festival', fests.map(festName), label, '#F97316');
    if (picked === undefined) return;
    // The sheet returns a name, which is matched against the same list that supplied the names.
    // find takes the first match, so two festivals with the same name can't be told apart here.
    const fest = fests.find((x) => festName(x) === picked);
    // The id is stored instead of the name, which is what festLabel needs to find the festival
    // again.
    if (fest) set({ festivalId: festIdOf(fest) });
  };
  return (
    <Card label="Festival Campaign">
      <div className={styles.festPanel}>
        <SectionTitle icon={giftOutline} color="#F97316" title="Festival Campaign" />
        <p className={styles.muted} style={{ marginTop: 0, marginBottom: 8 }}>
          Show this product on the festival page
        </p>
        <PickerTile label="Festival" value={loading ? 'Loading festivals…' : label} placeholder="— Select festival —" onTap={() => void tap()} />
      </div>
    </Card>
  );
}
