/*
 * Draws the booking sheet for one event and hands the chosen day and the raw field texts to
 * onConfirm; it sends no booking itself. Day colours come from `booked`, a Map owned by the caller
 * and changed in place. While that Map is empty, the shown month's open days are asked one by one
 * and taken days are added to it. Picking a day or stepping the day count also starts an
 * availability check, whose answer is shown but does not block Confirm. Without a planner id,
 * neither the probe nor the check sends a request.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useId, useReducer, useRef, useState } from 'react';
import { Api } from '../core/net/api';
import { textOf } from '../core/net/json';
import { Session } from '../core/net/session';
import type { EventItem } from '../core/records/event_service';
import { Ui } from '../core/ui/ui';
import {
  AVAIL_FAILED,
  availabilityOf,
  availabilityPath,
  budgetPrefill,
  clampDays,
  confirmLabel,
  daysStatus,
  type BookingFields,
} from './event_booking_rules';
import {
  MONTH_NAMES,
  addMonths,
  cellOf,
  daysInMonth,
  firstOfMonth,
  lastBookableDay,
  leadingCells,
  midnight,
  monthKey,
  openDayKeys,
  stampOf,
} from './event_dates';
import styles from './event_booking.module.css';

/**
 * Sunday comes first, so the blank cells before day 1 have to be counted from Sunday too.
 */
const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];
/**
 * A batch starts only when the one before has settled: 25 open days go out as four batches of 6
 * and one of 1.
 */
const PROBE_BATCH = 6;

/**
 * 'none' is a check that failed and so says neither yes nor no; null shows no line at all.
 */
type Avail = { result: 'yes' | 'no' | 'none'; message: string } | null;

export interface BookingSheetProps {
  event: EventItem;
  /** The days known to be taken before the sheet opened; the month probe adds to it. */
  booked: Map<string, number>;
  /**
   * Gets the texts untrimmed and unparsed, which bookingBody takes care of; closing the sheet is
   * up to the caller.
   */
  onConfirm(fields: BookingFields): void;
}

interface FieldProps {
  label: string;
  value: string;
  onChange(text: string): void;
  help?: string;
  inputMode?: 'numeric';
  type?: 'tel';
  /**
   * When given, the field becomes a textarea of that many rows, and `type` and `inputMode` have no
   * effect.
   */
  lines?: number;
}

/** An outlined field with its label and an optional help line. */
function Field({ label, value, onChange, help, inputMode, type, lines }: FieldProps) {
  // Ties the label to its own input; the sheet draws several of these fields, so a fixed id would
  // clash.
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id}>{label}</label>
      {lines ? (
        <textarea id={id} rows={lines} value={value} onChange={(e) => onChange(e.target.value)} />
      ) : (
        <input id={id} type={type ?? 'text'} inputMode={inputMode} value={value} onChange={(e) => onChange(e.target.value)} aria-describedby={help ? id + '-help' : undefined} />
      )}
      {help && (
        <span id={id + '-help'} className={styles.help}>
          {help}
        </span>
      )}
    </div>
  );
}

/**
 * Falls back to an empty text without a user or value, so the inputs start with a string and stay
 * controlled.
 */
const userText = (key: string) => textOf(Session.instance.user?.[key]) ?? '';

/** The planner's calendar, the days, the fields and the Confirm button. */
export function BookingSheet({ event, booked, onConfirm }: BookingSheetProps) {
  const plannerId = event.plannerId;
  // Fixed when the sheet opens, so the past days, the last bookable day and the probes agree even
  // if midnight passes meanwhile.
  const [today] = useState(() => midnight(new Date()));
  const [selected, setSelected] = useState<Date | null>(null);
  const [days, setDays] = useState(1);
  const [avail, setAvail] = useState<Avail>(null);
  const [shownMonth, setShownMonth] = useState(() => firstOfMonth(today));
  const [guests, setGuests] = useState('50');
  const [budget, setBudget] = useState(() => budgetPrefill(event.budget));
  const [requirements, setRequirements] = useState('');
  const [phone, setPhone] = useState(() => userText('phone'));
  const [name, setName] = useState(() => Session.instance.displayName);
  const [address, setAddress] = useState(() => userText('address'));
  // The probe changes `booked` in place, which React does not notice; raising this counter forces
  // the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The probed months as drawn; the ref holds them at once for the probe's own checks.
  const [probedShown, setProbedShown] = useState<ReadonlySet<string>>(() => new Set());
  // One object for the sheet's whole life, so code resuming after an await reads current values,
  // not those of the render that started it. `probing` allows one run at a time, and `mounted`
  // tells whether state may still be set.
  const probe = useRef({ mounted: true, probing: false, firstAsked: false, probed: new Set<string>() });
  const last = lastBookableDay(today);

  // Takes the date and day count as arguments because the callers have just set them, and the
  // state variables keep their old values until the next render. Without a date or a planner the
  // line is cleared.
  const checkAvail = async (date: Date | null, d: number) => {
    if (!date || plannerId === undefined) return setAvail(null);
    try {
      const a = availabilityOf(await Api.get(availabilityPath(plannerId, stampOf(date), d)), d);
      // The answer can arrive after the sheet has closed, when there is nothing left to update.
      if (probe.current.mounted) setAvail({ result: a.ok ? 'yes' : 'no', message: a.message });
    } catch {
      if (probe.current.mounted) setAvail({ result: 'none', message: AVAIL_FAILED });
    }
  };

  /** Asks the month's open days one by one, six at a time, while nothing else is known. */
  const probeCalMonth = async (month: Date) => {
    const p = probe.current;
    const key = monthKey(month);
    // One booked day, from the caller or an earlier probe, ends further probing, because the
    // calendar then counts as known. A call during a running probe returns at once and is not
    // queued.
    if (plannerId === undefined || booked.size > 0 || p.probed.has(key) || p.probing || !p.mounted) return;
    // The ref is updated first for the guard above; the state gets a fresh copy, since React would
    // ignore the same Set object.
    const markProbed = () => {
      p.probed.add(key);
      if (p.mounted) setProbedShown(new Set(p.probed));
    };
    const keys = openDayKeys(month, today, lastBookableDay(today));
    // With no open day there is nothing to ask, so the month counts as probed straight away.
    if (keys.length === 0) return markProbed();
    p.probing = true;
    // Stays false only when every request failed; the month is then left unmarked and is asked
    // again the next time it is shown.
    let answered = false;
    for (let i = 0; i < keys.length; i += PROBE_BATCH) {
      // Each request catches its own error, so Promise.all does not reject and one failed day does
      // not stop the others.
      await Promise.all(
        keys.slice(i, i + PROBE_BATCH).map(async (k) => {
          try {
            const a = await Api.get(availabilityPath(plannerId, k, 1));
            answered = true;
            // Anything but the boolean true marks the day as taken. The check for an empty table
            // ran before the loop, so the month is still asked to its end after the first booked
            // day.
            if (a['available'] !== true) booked.set(k, 1);
          } catch {
            // A day that cannot be asked stays open.
          }
        }),
      );
      // The sheet closed during the batch: the remaining days are not asked, and marking touches
      // the ref alone.
      if (!p.mounted) {
        p.probing = false;
        if (answered) markProbed();
        return;
      }
      // Shows the taken days after each batch instead of waiting for the whole month.
      redraw();
    }
    // Has to be released on this way out as well as the early one, or no later month could be
    // probed.
    p.probing = false;
    if (answered) markProbed();
    redraw();
  };

  // React's StrictMode runs mount, cleanup and mount again in development. `mounted` is therefore
  // set back to true here, and `firstAsked` keeps the first probe from starting twice.
  useEffect(() => {
    const p = probe.current;
    p.mounted = true;
    if (!p.firstAsked) {
      p.firstAsked = true;
      void probeCalMonth(firstOfMonth(today));
    }
    return () => {
      p.mounted = false;
    };
    // Only when the sheet is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The new month is passed on directly, as `shownMonth` still holds the old one until the next
  // render.
  const moveMonth = (n: number) => {
    const next = addMonths(shownMonth, n);
    setShownMonth(next);
    void probeCalMonth(next);
  };

  const pick = (date: Date) => {
    setSelected(date);
    void checkAvail(date, days);
  };

  // At either end the count stays put, 30 plus 1 giving 30, but the check is still sent again.
  const step = (n: number) => {
    const d = clampDays(days + n);
    setDays(d);
    void checkAvail(selected, d);
  };

  // Tells cellOf whether a day missing from `booked` may be drawn as free. Before a probe has
  // answered, or without a planner, such days look plain.
  const known = probedShown.has(monthKey(shownMonth)) || booked.size > 0;
  const lead = leadingCells(shownMonth);
  const count = daysInMonth(shownMonth);
  // The nulls are blank cells that push day 1 under its weekday: a month starting on a Tuesday
  // needs two.
  const cells: (Date | null)[] = [...Array<null>(lead).fill(null)];
  for (let d = 1; d <= count; d++) cells.push(new Date(shownMonth.getFullYear(), shownMonth.getMonth(), d));

  // Empty parts are dropped before joining, so a missing location or planner leaves no stray dot.
  const sub = [event.category, event.location, event.plannerName !== '' ? `by ${event.plannerName}` : ''].filter((t) => t !== '').join(' · ');
  const hasAddress = address.trim() !== '';
  // Uses the same two conditions as confirmLabel, so the button's words and its state agree. An
  // address of spaces counts as missing.
  const canConfirm = selected !== null && hasAddress;
  const availClass = avail?.result === 'yes' ? styles.availYes : avail?.result === 'no' ? styles.availNo : styles.availNone;

  return (
    <div className={`${styles.sheet} ${Ui.dark ? styles.dark : ''}`}>
      <div>
        <h2 className={styles.title}>{event.name}</h2>
        {sub !== '' && <div className={styles.sub}>{sub}</div>}
      </div>
      <div className={styles.monthBar}>
        <button type="button" className={styles.arrow} aria-label="Previous month" onClick={() => moveMonth(-1)}>
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <span className={styles.monthName} aria-live="polite">
          {MONTH_NAMES[shownMonth.getMonth()]} {shownMonth.getFullYear()}
        </span>
        <button type="button" className={styles.arrow} aria-label="Next month" onClick={() => moveMonth(1)}>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.grid} role="group" aria-label="Calendar">
        {WEEKDAYS.map((w) => (
          <span key={w} className={styles.head} aria-hidden="true">
            {w}
          </span>
        ))}
        {cells.map((day, i) => {
          // Blank cells have no date, so their position serves as the key; real days are keyed by
          // their date stamp.
          if (!day) return <span key={`e${i}`} />;
          const c = cellOf(day, { today, last, booked, selected, known });
          return (
            <button
              key={stampOf(day)}
              type="button"
              className={styles.cell}
              data-look={c.look}
              data-today={c.isToday}
              data-date={stampOf(day)}
              aria-label={`${day.getDate()} ${MONTH_NAMES[day.getMonth()]} ${day.getFullYear()}${c.look === 'booked' ? ', booked' : ''}`}
              aria-pressed={c.look === 'selected'}
              disabled={!c.tappable}
              onClick={() => pick(day)}
            >
              {day.getDate()}
            </button>
          );
        })}
      </div>
      <div className={styles.daysRow}>
        <button type="button" className={styles.step} aria-label="Fewer days" onClick={() => step(-1)}>
          −
        </button>
        <span className={styles.days} aria-live="polite">
          {days}
        </span>
        <button type="button" className={styles.step} aria-label="More days" onClick={() => step(1)}>
          +
        </button>
        <span>Days</span>
        <span className={styles.status}>{daysStatus(selected !== null, days)}</span>
        {plannerId !== undefined && (
          <button type="button" className={styles.check} onClick={() => void checkAvail(selected, days)}>
            Check
          </button>
        )}
      </div>
      {avail && (
        <div className={`${styles.avail} ${availClass}`} role="status">
          {avail.message}
        </div>
      )}
      <div className={styles.legend}>
        <span className={styles.dot} style={{ background: '#22c55e' }} />
        <span className={styles.dot} style={{ background: '#ef4444' }} />
        Green = available · Red = already booked · Grey = past/unavailable
      </div>
      <Field label="Guests (approx.)" value={guests} onChange={setGuests} inputMode="numeric" />
      <Field label="Budget (₹)" value={budget} onChange={setBudget} inputMode="numeric" help="The 25% advance (min ₹500) is computed from this on confirmation" />
      <Field label="Contact name" value={name} onChange={setName} />
      <Field label="Contact phone" value={phone} onChange={setPhone} type="tel" />
      <Field label="Your address / venue" value={address} onChange={setAddress} help="Where should the event happen — your saved address, editable before booking" />
      <Field label="Special requirements (optional)" value={requirements} onChange={setRequirements} lines={2} />
      <button
        type="button"
        className={styles.confirm}
        disabled={!canConfirm}
        onClick={() =>
          selected &&
          onConfirm({ dateKey: stampOf(selected), days, guests, budget, requirements, name, phone, address })
        }
      >
        {confirmLabel(selected !== null, hasAddress)}
      </button>
    </div>
  );
}
