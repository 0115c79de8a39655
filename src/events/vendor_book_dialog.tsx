/*
 * Runs the booking of one vendor from sign-in to the final sheet. The flow loads the packages,
 * opens a form sheet that ends with a choice or with nothing, posts that choice, and starts the
 * online payment only if the server's answer asks for it. The booking is posted before any
 * payment, so a failed payment leads to a snack and an unpaid result line, and the booking stays.
 * The shown check is asked again after waits, because the user may have left the view meanwhile.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { calendarOutline, cardOutline, cashOutline, checkmarkCircle, storefrontOutline, walletOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { LocalNotify } from '../core/alerts/local_notify';
import { Api } from '../core/net/api';
import { textOf, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { OnlinePayment } from '../core/pay/online_payment';
import { ModalFrame } from '../core/ui/modal_frame';
import { presentOverlay, type ViewAlive } from '../core/ui/overlay';
import { useSnackOwner } from '../core/ui/snack_owner';
import { Ui } from '../core/ui/ui';
import { AppPicture } from '../core/views/app_picture';
import { datePicker } from '../platform/date_picker';
import { _field } from './tools/tool_field';
import {
  ADDRESS_NEEDED,
  amountAfterPackage,
  couldNotStartText,
  packageLabel,
  packagesOf,
  PAY_METHODS,
  payOrder,
  resultAmountLine,
  resultWhenLine,
  shownBookingId,
  startingAmount,
  TIME_SLOTS,
  unavailableText,
  vendorAnswer,
  vendorBody,
  vendorSubLine,
  vendorView,
  verifyAccepted,
  type VendorChoice,
  type VendorPackage,
  type VendorView,
} from './vendor_book_rules';
import { bookWindow, dayText, idSegment } from './venue_book_rules';
import styles from './event_booking.module.css';
import t from './tools/tools.module.css';

/**
 * Keyed by the value of each PAY_METHODS entry. A method added there needs an icon here, and the
 * Record<string, string> type will not report a missing one.
 */
const METHOD_ICONS: Record<string, string> = { online: cardOutline, upi: walletOutline, cod: cashOutline };

/** A small rounded label of the sheet. */
export function _vChip({ text, background, foreground }: { text: string; background: string; foreground: string }) {
  return (
    <span style={{ background, color: foreground, borderRadius: 999, padding: '4px 10px', fontSize: 12, fontWeight: 600 }}>{text}</span>
  );
}

/**
 * The booking form. It keeps all input in one state object and leaves through onDone: with the
 * finished choice on confirm, with nothing on back.
 */
function VendorSheet({ v, packages, startCity, onDone }: { v: VendorView; packages: VendorPackage[]; startCity: string; onDone(c?: VendorChoice): void }) {
  const id = useId();
  const owner = useSnackOwner();
  // The date may be null here, unlike in VendorChoice, because none is picked at the start. The
  // initial values are computed on mount only, so a later render does not overwrite edits. A
  // vendor starting at 15000 opens with "15000" as the amount, one without a price with a blank.
  const [c, setC] = useState<Omit<VendorChoice, 'date'> & { date: Date | null }>(() => ({
    date: null,
    slot: 'Morning',
    method: 'cod',
    homeVisit: false,
    packageName: '',
    guests: '',
    notes: '',
    duration: '4',
    address: '',
    city: startCity,
    pincode: '',
    amount: startingAmount(v),
  }));
  // Merges into the latest state through the updater form, so a date arriving after the picker's
  // await does not undo fields changed in the meantime.
  const set = (n: Partial<typeof c>) => setC((x) => ({ ...x, ...n }));
  const sub = vendorSubLine(v);

  const pickDate = async () => {
    // The window is computed from the current time at each tap, so a sheet left open overnight
    // does not keep an old range.
    const w = bookWindow(new Date());
    const d = await datePicker().pickDate({ initial: w.first, first: w.first, last: w.last });
    // When the picker returns no date, the one chosen earlier stays.
    if (d) set({ date: d });
  };
  const confirm = () => {
    // The button is already disabled without a date; this test also narrows the type, which the
    // date passed to onDone below relies on.
    if (!c.date) return;
    // An address of spaces only counts as blank. The sheet stays open, so the other input is kept.
    if (c.address.trim() === '') return Ui.snack(ADDRESS_NEEDED, { owner });
    onDone({ ...c, date: c.date });
  };

  // Picking a package sets its name and amount in one update, and the amount can still be typed
  // over, so the two need not match in the request. Going back to no package keeps the last
  // amount. The home visit charge is only displayed; ticking the box does not change the amount.
  // Guests, duration and amount stay text until vendorBody converts them.
  return (
    <ModalFrame labelledBy={`${id}-t`} onBack={() => onDone()} sheet>
      <div className={t.body} style={{ padding: 0 }}>
        <div className={t.row}>
          {v.avatar !== '' ? (
            <div style={{ width: 48, height: 48, borderRadius: 12, overflow: 'hidden', flex: 'none' }}>
              <AppPicture src={v.avatar} icon={storefrontOutline} />
            </div>
          ) : <IonIcon icon={storefrontOutline} aria-hidden="true" style={{ fontSize: 32 }} />}
          <div className={t.guestText}>
            <h2 id={`${id}-t`} className={t.cardTitle} style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {v.name}
            </h2>
            {sub !== '' && <p className={t.muted}>{sub}</p>}
          </div>
        </div>
        <div className={t.chips}>
          {v.startingPrice > 0 && <_vChip text={`From ₹${Math.round(v.startingPrice)}`} background="#EDE9FE" foreground="#5B21B6" />}
          {v.homeVisit && <_vChip text={`Home visit +₹${Math.round(v.homeVisitCharge)}`} background="#DCFCE7" foreground="#166534" />}
          {packages.length > 0 && <_vChip text={`${packages.length} packages`} background="#DBEAFE" foreground="#1E40AF" />}
        </div>
        <_field label="Service/venue address *" lines={2} value={c.address} onChange={(x) => set({ address: x })} />
        {v.homeVisit && (
          <label className={t.chip} style={c.homeVisit ? { background: '#EDE9FE', borderColor: '#7C3AED' } : undefined}>
            <input type="checkbox" checked={c.homeVisit} onChange={() => set({ homeVisit: !c.homeVisit })} /> Book at my home (home visit
            {v.homeVisitCharge > 0 ? ` +₹${Math.round(v.homeVisitCharge)}` : ''})
          </label>
        )}
        <div className={t.row}>
          <_field label="City" value={c.city} onChange={(x) => set({ city: x })} />
          <_field label="Pincode" numeric value={c.pincode} onChange={(x) => set({ pincode: x.slice(0, 6) })} />
        </div>
        <button type="button" className={t.chip} onClick={() => void pickDate()}>
          <IonIcon icon={calendarOutline} aria-hidden="true" /> {c.date ? `Date: ${dayText(c.date)}` : 'Booking date *'}
        </button>
        <span className={t.lineName}>Time slot</span>
        <div className={t.chips} role="group" aria-label="Time slot">
          {TIME_SLOTS.map((s) => (
            <button key={s} type="button" className={t.chip} aria-pressed={s === c.slot} onClick={() => set({ slot: s })}>
              {s}
            </button>
          ))}
        </div>
        <div className={t.row}>
          <_field label="Guests" numeric value={c.guests} onChange={(x) => set({ guests: x })} />
          <div className={t.field}>
            <_field label="Duration (hrs)" numeric value={c.duration} onChange={(x) => set({ duration: x })} />
            <span className={t.muted}>Default 4</span>
          </div>
        </div>
        {packages.length > 0 && (
          <div className={t.field}>
            <label htmlFor={`${id}-p`}>Package (optional)</label>
            <select
              id={`${id}-p`}
              value={c.packageName}
              onChange={(e) => set({ packageName: e.target.value, amount: amountAfterPackage(packages, e.target.value, c.amount) })}
            >
              <option value="">No package — standard</option>
              {packages.map((p, i) => (
                <option key={i} value={p.name}>
                  {packageLabel(p)}
                </option>
              ))}
            </select>
          </div>
        )}
        <_field label="Amount (₹)" numeric value={c.amount} onChange={(x) => set({ amount: x })} />
        {v.startingPrice > 0 && <p className={t.muted}>Vendor&apos;s starting rate ₹{Math.round(v.startingPrice)} — anything lower is floored by the server</p>}
        <span className={t.lineName}>Payment method</span>
        <div className={t.chips} role="group" aria-label="Payment method">
          {PAY_METHODS.map((m) => (
            <button key={m.value} type="button" className={t.chip} aria-pressed={m.value === c.method} onClick={() => set({ method: m.value })}>
              <IonIcon icon={METHOD_ICONS[m.value]} aria-hidden="true" /> {m.label}
            </button>
          ))}
        </div>
        <_field label="Special requirements (optional)" lines={2} value={c.notes} onChange={(x) => set({ notes: x })} />
        <button type="button" className={t.primary} disabled={c.date === null} onClick={confirm}>
          Confirm vendor booking
        </button>
      </div>
    </ModalFrame>
  );
}

/**
 * Both Done and back close the sheet with no value, so the caller learns nothing from it but that
 * it has ended. The "ok" tone draws the amount green, "warn" draws it amber.
 */
async function resultSheet(lines: { id: string; name: string; when: string; amount?: { text: string; tone: 'ok' | 'warn' } }): Promise<void> {
  await presentOverlay<void>((close) => (
    <ModalFrame labelledBy="ev-vendor-done" onBack={() => close()} sheet>
      <div className={t.body} style={{ padding: 0, alignItems: 'center', textAlign: 'center' }}>
        <IonIcon icon={checkmarkCircle} aria-hidden="true" style={{ color: '#059669', fontSize: 48 }} />
        <h2 id="ev-vendor-done" className={styles.dialogTitle}>
          Vendor booked!
        </h2>
        <p className={t.muted}>
          {shownBookingId(lines.id)} · {lines.name}
        </p>
        <p className={t.muted}>{lines.when}</p>
        {lines.amount && <p style={{ margin: 0, fontWeight: 700, color: lines.amount.tone === 'ok' ? '#047857' : '#B45309' }}>{lines.amount.text}</p>}
        <button type="button" className={t.primary} onClick={() => close()}>
          Done
        </button>
      </div>
    </ModalFrame>
  ));
}

/** Pays a vendor booking online through the server's own order; true once paid and verified. */
async function payOnline(number: number, id: string, vendorName: string, shown: ViewAlive): Promise<boolean> {
  // The order of steps matters: the server makes the order, the payment is opened for that order,
  // then the server verifies it. Whatever is thrown on the way becomes a snack and false, so the
  // caller can still show its result sheet.
  try {
    const base = `/api/event-vendors/bookings/${number}`;
    // The order is made before keyId is asked for, and keyId is asked for even when the order
    // brings a key of its own. An absent configured key becomes an empty string, which payOrder
    // treats as no key.
    const order = payOrder(await Api.postOnce('payment-order', `${base}/create-order`, {}), (await OnlinePayment.keyId()) ?? '');
    // Stops before the payment opens when the order lacks an id or a key or is under 100 paise; an
    // order of 99 paise ends here.
    if (!order.usable) {
      if (shown()) Ui.snack(unavailableText(id));
      return false;
    }
    const phone = textOf(Session.instance.user?.['phone']) ?? '';
    // The amount is taken from the server's order in paise, not from what was typed in the sheet:
    // 1500000 paise are ₹15000.
    const r = await OnlinePayment.payBoundOrder(
      order.paise,
      `Vendor booking: ${vendorName}`,
      order.key,
      order.orderId,
      async (o, p, s) => {
        const a = await Api.post(`${base}/verify-payment`, { razorpay_order_id: o, razorpay_payment_id: p, razorpay_signature: s });
        // Throwing keeps an answer that does not accept the payment from being returned like an
        // accepted one. The server's own error text is preferred over the general one.
        if (!verifyAccepted(a)) throw new Error(textOf(a['error']) ?? 'Payment verification failed');
        return a;
      },
      { phone },
    );
    return r.ok;
  } catch (e) {
    // The booking already exists at this point, so the text names it along with the reason, and
    // the snack is skipped once the view is gone.
    if (shown()) Ui.snack(couldNotStartText(id, Ui.errMsg(e)));
    return false;
  }
}

/** Books a vendor: sign-in, packages, the sheet, the request, the notice, the payment when asked, the result. */
export async function _vendorBookDialog(vendor: JsonMap, shown: ViewAlive = () => true): Promise<void> {
  // Signing in is tested again after the login screen, since that screen can also be left without
  // signing in; the booking then ends without a message.
  if (!Session.instance.signedIn) {
    await navKey.push(screens.LoginScreen, {});
    if (!Session.instance.signedIn || !shown()) return;
  }
  const v = vendorView(vendor);
  const path = `/api/event-vendors/${idSegment(vendor)}`;
  // Stays empty when the request below fails, and the sheet then draws neither the package picker
  // nor the package count.
  let packages: VendorPackage[] = [];
  try {
    packages = packagesOf(await Api.get(`${path}/packages`));
  } catch {
    // Booked without packages then.
  }
  // The view may have been left while the packages were loading; the sheet must not open over
  // another one.
  if (!shown()) return;
  // With || instead of ??, an empty city of the user also falls through to the vendor's city.
  const startCity = (textOf(Session.instance.user?.['city']) || textOf(vendor['city']) || '').trim();
  const choice = await presentOverlay<VendorChoice>((close) => <VendorSheet v={v} packages={packages} startCity={startCity} onDone={close} />);
  // Nothing is posted after back, after the view is gone or with a blank address. The address test
  // repeats the one in the sheet, so the rule holds here as well.
  if (!choice || !shown() || choice.address.trim() === '') return;
  let answer;
  try {
    answer = vendorAnswer(await Api.postOnce('vendor-booking', `${path}/book`, vendorBody(v, choice)));
    // An answer without a booking id gives no notice, but the flow still goes on to the result.
    if (shown() && answer.id !== '') await LocalNotify.eventBooked(answer.id, `Vendor · ${v.name}`);
  } catch (e) {
    // A failed request ends the booking here, with neither a payment nor a result sheet.
    if (shown()) Ui.snack(Ui.errMsg(e));
    return;
  }
  let paid = false;
  // The server's payment_required decides, not the method chosen in the sheet. The payment paths
  // need a numeric id, so an answer with "EVB-57" has number 0, skips the payment and is reported
  // as unpaid.
  if (answer.paymentRequired && answer.number > 0 && shown()) paid = await payOnline(answer.number, answer.id, v.name, shown);
  if (!shown()) return;
  // The amount shown is the one the server answered, which can differ from the typed one, while
  // day, slot and guests come from the choice.
  await resultSheet({
    id: answer.id,
    name: v.name,
    when: resultWhenLine(choice.date, choice.slot, choice.guests),
    amount: resultAmountLine(answer.amount, paid, answer.paymentRequired),
  });
}
