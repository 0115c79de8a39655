/*
 * Shows the booking form and turns it into a single answer for the caller. `openBookingSheet`
 * presents `BookingSheetModal`, whose body keeps every field as local state and hands them over
 * together when "Book Now" passes its check. The modal stores that result, dismisses itself and
 * reports only once the dismissal is done, so a swipe down reports undefined by the same path. The
 * booking request is left to the caller; pinning a location is the one action here that sends data
 * to the server directly.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import { IonModal } from '../core/ui/ion_modal';
import { calendarOutline, chevronDown, cloudOutline, locationOutline, moonOutline, sunnyOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { cssColor } from '../core/design/colors';
import { Loc } from '../core/loc/loc';
import { Api } from '../core/net/api';
import type { ServiceEntry } from '../core/records/event_service';
import { presentOverlay } from '../core/ui/overlay';
import { Ui } from '../core/ui/ui';
import { datePicker } from '../platform/date_picker';
import { CONTACT_REQUIRED, DEFAULT_SLOT, SLOT_GROUPS, VISIT_CHARGE, pickedDayText, rupees, slotLabel, svcTax, svcTotal, type BookingForm } from './service_price';
import styles from './service_booking_sheet.module.css';

export type PayChoice = 'now' | 'later';

/**
 * `date` is omitted and declared again because an extending interface may not widen a property to
 * allow null. The form starts without a day, so the caller has to rule out null before building a
 * request.
 */
export interface BookingSheetResult extends Omit<BookingForm, 'date'> {
  date: Date | null;
  pay: PayChoice;
}

export interface SheetStart {
  name: string;
  phone: string;
  address: string;
}

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY_MS = 86_400_000;
/**
 * Looked up by the title of each slot group, so a new title in `SLOT_GROUPS` needs an icon here
 * too.
 */
const SLOT_ICONS = { Morning: sunnyOutline, Afternoon: cloudOutline, Evening: moonOutline } as const;
/** The sheet stays white in both themes, so its ink is the light theme's. */
const sheetInk = () => cssColor(Ui.inkOn(false));

/** The line under the name: price, duration, area and provider, the parts that exist. */
function summaryLine(e: ServiceEntry): string {
  // Empty parts are skipped before joining, so no stray separator appears: price 499, no duration,
  // area "Pune" and no provider give "₹499 · Pune".
  const parts: string[] = [];
  if (e.price > 0) parts.push(`₹${e.price.toFixed(0)}`);
  if (e.duration !== '') parts.push(e.duration);
  if (e.area !== '') parts.push(e.area);
  if (e.providerName !== '') parts.push('by ' + e.providerName);
  return parts.join(' · ');
}

/**
 * `bold` marks the total: it adds the bold class and swaps the ink for blue.
 */
function PriceRow({ label, amount, bold = false }: { label: string; amount: number; bold?: boolean }) {
  return (
    <div className={`${styles.priceRow} ${bold ? styles.bold : ''}`}>
      <span>{label}</span>
      <span style={{ color: bold ? '#2563eb' : sheetInk() }}>{rupees(amount)}</span>
    </div>
  );
}

/**
 * `start` only seeds the fields on the first render; a later change of that prop would not alter
 * what the customer sees or has typed.
 */
export function BookingSheetBody({ entry, start, payKey, close }: { entry: ServiceEntry; start: SheetStart; payKey: string | null; close: (r: BookingSheetResult) => void }) {
  const [date, setDate] = useState<Date | null>(null);
  const [slot, setSlot] = useState(DEFAULT_SLOT);
  const [pay, setPay] = useState<PayChoice>('now');
  const [pin, setPin] = useState<{ lat: number; lng: number; place: string; detail: string } | null>(null);
  const [pinning, setPinning] = useState(false);
  const [name, setName] = useState(start.name);
  const [phone, setPhone] = useState(start.phone);
  const [address, setAddress] = useState(start.address);
  const [notes, setNotes] = useState('');
  // True while the sheet is mounted. The date and GPS handlers read it after their waits, so a
  // closed sheet gets no state updates or messages.
  const open = useRef(true);
  // The latest address text for `pinGps`. That handler's own `address` is fixed at the render in
  // which it was tapped, so text typed while the GPS is searching would look empty to it and be
  // overwritten.
  const addressNow = useRef(address);
  useEffect(() => {
    addressNow.current = address;
  }, [address]);
  // Set to true on setup and not only as the initial value, because React's Strict Mode runs
  // cleanup and setup again on the same ref in development; otherwise it would stay false.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const pickDay = async () => {
    const now = Date.now();
    const today = new Date();
    // Local midnight, so that today itself lies within the range whatever the time. At 15:00 on 9
    // March the range begins at 9 March 00:00 and the picker opens on 10 March.
    const first = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    const picked = await datePicker().pickDate({ first, initial: new Date(now + DAY_MS), last: new Date(now + 365 * DAY_MS) });
    // Cancelling the picker keeps the day chosen before.
    if (picked && open.current) setDate(picked);
  };

  const pinGps = async () => {
    setPinning(true);
    // The callback receives messages from the position lookup, which may arrive after the sheet
    // has closed.
    const pos = await Loc.current((t) => {
      if (open.current) Ui.snack(t);
    });
    // Without a position any earlier pin stays as it was, and only the spinner is reset.
    if (!pos || !open.current) {
      if (open.current) setPinning(false);
      return;
    }
    const addr = await Loc.reverse(pos.latitude, pos.longitude);
    // Trimmed first so that a blank part counts as absent below. "MG Road", "Pune" and "411001"
    // fill an empty address as "MG Road, Pune - 411001"; without the city it becomes "MG Road -
    // 411001".
    const line = addr.line.trim();
    const city = addr.city.trim();
    const code = addr.pin.trim();
    const place = Loc.labelFromReverse(addr);
    if (!open.current) return;
    // Rounded for display only: 18.5204 and 73.8567 with city Pune and code 411001 read "lat
    // 18.520 · lng 73.857 · Pune 411001". The pin keeps the full coordinates for the booking.
    let detail = `lat ${pos.latitude.toFixed(3)} · lng ${pos.longitude.toFixed(3)}`;
    if (city !== '' || code !== '') detail += ' · ' + city + (code !== '' ? ' ' + code : '');
    setPin({ lat: pos.latitude, lng: pos.longitude, place, detail });
    // The spinner ends before the request below, so a slow server does not make the pin look
    // unfinished.
    setPinning(false);
    // A typed address is never replaced.
    if (addressNow.current.trim() === '' && line !== '') setAddress(line + (city !== '' ? ', ' + city : '') + (code !== '' ? ' - ' + code : ''));
    // Saving the location needs a city name; without one the request is skipped and the pin still
    // counts.
    if (city !== '') {
      try {
        await Api.patch('/api/auth/location', { city, lat: pos.latitude, lng: pos.longitude });
      } catch {
        // The booking carries the pin anyway.
      }
    }
    if (open.current) Ui.snack('Location pinned ✓ (sent with the booking)');
  };

  // Worked out once per render, so the breakdown and the button show the same figure, the button
  // without decimals. Both hide it when the price is zero.
  const total = svcTotal(entry.price);
  // A refused booking keeps the sheet open with everything typed and picked.
  const book = () => {
    // Trimming is for the test only; the fields are passed on as typed.
    if (name.trim() === '' || phone.trim() === '' || address.trim() === '') return Ui.snack(CONTACT_REQUIRED);
    // `??` keeps a coordinate of 0, which `||` would turn into null.
    close({ date, slot, pay, name, phone, address, notes, lat: pin?.lat ?? null, lng: pin?.lng ?? null });
  };
  return (
    <div className={styles.body}>
      <h2 className={styles.title}>{entry.name}</h2>
      <p className={styles.sub}>{summaryLine(entry)}</p>

      <label className={styles.label}>
        Your full name *
        <input className={styles.input} value={name} onChange={(e) => setName(e.target.value)} autoComplete="name" />
      </label>
      <label className={styles.label}>
        Phone number *
        <input className={styles.input} type="tel" inputMode="tel" value={phone} onChange={(e) => setPhone(e.target.value)} autoComplete="tel" />
      </label>

      <button type="button" className={styles.dateRow} onClick={() => void pickDay()} aria-label={date ? 'Visit date ' + pickedDayText(date) : 'Choose date *'}>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span className={styles.grow}>{date ? pickedDayText(date) : 'Choose date *'}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>

      {SLOT_GROUPS.map((g) => (
        <div key={g.title} className={styles.slotGroup} role="group" aria-label={g.title}>
          <div className={styles.slotTitle}>
            <IonIcon icon={SLOT_ICONS[g.title]} aria-hidden="true" />
            {g.title}
          </div>
          <div className={styles.slots}>
            {g.slots.map((s) => (
              <button key={s} type="button" className={`${styles.slot} ${s === slot ? styles.slotOn : ''}`} aria-pressed={s === slot} onClick={() => setSlot(s)}>
                {slotLabel(s)}
              </button>
            ))}
          </div>
        </div>
      ))}

      <label className={styles.label}>
        Full address where service is needed *
        <textarea className={styles.input} rows={2} value={address} onChange={(e) => setAddress(e.target.value)} />
      </label>

      <button type="button" className={styles.pinButton} onClick={() => void pinGps()}>
        {pinning ? <IonSpinner name="crescent" aria-hidden="true" /> : <IonIcon icon={locationOutline} aria-hidden="true" />}
        <span>{pin ? (pin.place !== '' ? `📍 ${pin.place} ✓` : 'Location pinned ✓ (sent with the booking)') : 'Also pin my GPS location'}</span>
      </button>
      {pin && pin.detail !== '' && <div className={styles.pinDetail}>{pin.detail}</div>}

      <label className={styles.label}>
        Describe the issue you&apos;re facing (optional)
        <textarea className={styles.input} rows={2} value={notes} onChange={(e) => setNotes(e.target.value)} />
      </label>

      {entry.price > 0 && (
        <div className={styles.breakdown} aria-label="Price breakdown" role="group">
          <div className={styles.boxTitle}>Price breakdown</div>
          <PriceRow label="Service charge" amount={entry.price} />
          <PriceRow label="Visit charge" amount={VISIT_CHARGE} />
          <PriceRow label="GST (18%)" amount={svcTax(entry.price)} />
          <hr className={styles.divider} />
          <PriceRow label="Total" amount={total} bold />
        </div>
      )}

      <div className={styles.boxTitle}>Payment option</div>
      <div className={styles.tiles} role="radiogroup" aria-label="Payment option">
        {(
          [
            ['now', 'Pay Now', payKey ? 'Secure online payment (Razorpay)' : 'Razorpay key not configured on server yet'],
            ['later', 'Pay After Service', 'Pay cash to the provider after the work'],
          ] as const
        ).map(([key, title, sub]) => (
          <button key={key} type="button" role="radio" aria-checked={pay === key} className={`${styles.payTile} ${pay === key ? styles.payOn : ''}`} onClick={() => setPay(key)}>
            <span className={styles.payTitle} style={{ color: pay === key ? '#2563eb' : sheetInk() }}>
              {title}
            </span>
            <span className={styles.paySub}>{sub}</span>
          </button>
        ))}
      </div>

      <button
        type="button"
        className={styles.submit}
        disabled={date === null}
        onClick={book}
      >
        {date === null ? 'Choose a visit date to book' : 'Book Now' + (entry.price > 0 ? ` — ₹${total.toFixed(0)}` : '')}
      </button>
    </div>
  );
}

/**
 * The breakpoints 0 and 1 leave two resting places, fully open and closed, so dragging the handle
 * down dismisses the sheet and ends in `onDidDismiss` like the button does.
 */
function BookingSheetModal({ entry, start, payKey, done }: { entry: ServiceEntry; start: SheetStart; payKey: string | null; done: (r?: BookingSheetResult) => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  // A ref and not state: `onDidDismiss` must read the value set just before, and storing it needs
  // no new render.
  const result = useRef<BookingSheetResult | undefined>(undefined);
  return (
    <IonModal ref={modal} isOpen className={styles.sheet} initialBreakpoint={1} breakpoints={[0, 1]} handle aria-label={'Book ' + entry.name} onDidDismiss={() => done(result.current)}>
      <BookingSheetBody
        entry={entry}
        start={start}
        payKey={payKey}
        close={(r) => {
          // Stored before dismissing, because the dismissal handler reads it; in the reverse order
          // a booking could be reported as a plain close.
          result.current = r;
          void modal.current?.dismiss();
        }}
      />
    </IonModal>
  );
}

/** Opens the booking sheet; answers the filled form after "Book Now", or none when closed otherwise. */
export function openBookingSheet(entry: ServiceEntry, start: SheetStart, payKey: string | null): Promise<BookingSheetResult | undefined> {
  // The promise settles after the sheet has gone, so the messages and payment that follow do not
  // open over it.
  return presentOverlay<BookingSheetResult>((close) => <BookingSheetModal entry={entry} start={start} payKey={payKey} done={(r) => close(r)} />);
}
