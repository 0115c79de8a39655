/*
 * Draws the delivery address form and the promo code row of the checkout. Neither component keeps
 * state: values come in as props and every edit goes out through a callback, so what is typed
 * appears once the parent passes the new value back. A table of field specs drives the address
 * inputs, and one helper inside AddressCard turns a spec into a labelled control. Text passes
 * through the spec's cleaner, where it has one, before the parent receives it. The parent also
 * supplies the error to show and the progress of the location lookup.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../../core/ui/ion_icon';
import { alertCircleOutline, locateOutline, locationOutline, pricetagOutline } from 'ionicons/icons';
import type { Details, ErrorField } from './checkout_rules';
import { Card, SectionTitle } from './sections';
import styles from './checkout.module.css';

type Key = keyof Details;

interface FieldSpec {
  key: Key;
  label: string;
  multi?: boolean;
  hint?: string;
  mode?: 'tel' | 'numeric' | 'text';
  /**
   * Matched against the errorField prop to mark this input as invalid. State and notes leave it
   * out because detailsError never checks them.
   */
  err?: ErrorField;
  /** Drops what the field does not accept, and cuts to its length. */
  clean?: (t: string) => string;
}

/**
 * Filtering runs before the cut, so dropped characters do not use up the 16 places. The hyphen
 * stands last in the class to be literal; "+91 98765-43210" passes whole at 15 characters.
 */
export const cleanPhone = (t: string): string => t.replace(/[^0-9+ -]/g, '').slice(0, 16);
/**
 * "411 001" becomes "411001". Cutting to six first would keep "411 00" and lose the last digit.
 */
export const cleanPin = (t: string): string => t.replace(/[^0-9]/g, '').slice(0, 6);
const cut300 = (t: string): string => t.slice(0, 300);

const FIELDS: Record<string, FieldSpec> = {
  name: { key: 'name', label: 'Full name', err: 'name' },
  phone: { key: 'phone', label: 'Phone for delivery calls', mode: 'tel', err: 'phone', clean: cleanPhone },
  line: { key: 'line', label: 'Flat / house, street, area', hint: 'House no., building, street, landmark', multi: true, err: 'line', clean: cut300 },
  city: { key: 'city', label: 'City', err: 'city' },
  pin: { key: 'pin', label: 'Pincode', mode: 'numeric', err: 'pin', clean: cleanPin },
  state: { key: 'state', label: 'State' },
  notes: { key: 'notes', label: 'Delivery notes (optional)', hint: 'Gate code, preferred time, drop-off note', multi: true, clean: cut300 },
};

export interface AddressCardProps {
  details: Details;
  /**
   * A null or empty text hides the banner. The marked input depends on errorField alone, so the
   * parent has to set and clear the two together.
   */
  errorText: string | null;
  errorField: ErrorField | null;
  /**
   * While true, the location button ignores clicks but is not disabled, so a second lookup cannot
   * start from here.
   */
  locating: boolean;
  onChange: (key: Key, value: string) => void;
  onLocate: () => void;
}

export function AddressCard(p: AddressCardProps) {
  // Called as a plain function, not rendered as a component: a component type created anew on each
  // render would remount its input and lose focus while typing.
  const field = (spec: FieldSpec, flex?: number) => {
    const bad = spec.err !== undefined && spec.err === p.errorField;
    const set = (v: string) => p.onChange(spec.key, spec.clean ? spec.clean(v) : v);
    return (
      <label className={`${styles.field} ${bad ? styles.bad : ''}`} style={flex ? { flex } : undefined}>
        <span>{spec.label}</span>
        {spec.multi ? (
          <textarea rows={2} placeholder={spec.hint} value={p.details[spec.key]} onChange={(e) => set(e.target.value)} aria-invalid={bad} />
        ) : (
          <input inputMode={spec.mode ?? 'text'} type={spec.mode === 'tel' ? 'tel' : 'text'} value={p.details[spec.key]} onChange={(e) => set(e.target.value)} aria-invalid={bad} />
        )}
      </label>
    );
  };
  return (
    <Card label="Delivery address">
      <SectionTitle icon={locationOutline} title="Delivery address" subtitle="Where should we deliver this order?" />
      {p.errorText && (
        <div className={styles.banner} role="alert">
          <IonIcon icon={alertCircleOutline} aria-hidden="true" />
          {p.errorText}
        </div>
      )}
      <button type="button" className={styles.tile} onClick={() => !p.locating && p.onLocate()} aria-busy={p.locating}>
        <div className={styles.tileIcon} aria-hidden="true">
          <IonIcon icon={locateOutline} aria-hidden="true" />
        </div>
        <div className={styles.tileText}>
          <span className={styles.tileTitle}>{p.locating ? 'Getting your location…' : 'Use my current location'}</span>
          <span className={styles.tileSub}>{p.locating ? 'GPS + reverse geocode in progress' : 'Auto-fill street, city, state and pincode'}</span>
        </div>
        {p.locating && <IonSpinner name="crescent" />}
      </button>
      {field(FIELDS.name)}
      {field(FIELDS.phone)}
      {field(FIELDS.line)}
      <div className={styles.pair}>
        {field(FIELDS.city, 3)}
        {field(FIELDS.pin, 2)}
      </div>
      {field(FIELDS.state)}
      {field(FIELDS.notes)}
    </Card>
  );
}

/**
 * Letters are upper-cased on the way to onCode, so "save50" reaches the parent as "SAVE50".
 * onApply carries no argument; the parent applies the code it already holds.
 */
export function CouponRow({ code, onCode, onApply }: { code: string; onCode: (t: string) => void; onApply: () => void }) {
  return (
    <Card label="Coupon & offers">
      <SectionTitle icon={pricetagOutline} title="Coupon & offers" subtitle="Apply a promo code to this order" color="#D97706" />
      <div className={styles.coupon}>
        <label className={styles.field}>
          <span>Promo code</span>
          <input placeholder="PROMO CODE" value={code} onChange={(e) => onCode(e.target.value.toUpperCase())} />
        </label>
        <button type="button" className={styles.apply} onClick={onApply}>
          Apply
        </button>
      </div>
    </Card>
  );
}
