/*
 * Fetches an invoice and shows it in a bottom sheet. `showInvoice` turns the answer into an
 * `Invoice` or null, checks that the asking screen is still there, and only then opens the sheet.
 * `InvoiceBody` draws the frame and the Done button in either case, and hands a non-null invoice
 * to `InvoiceContent`, which builds the rows from `Row` and `Money`. Colours are worked out once
 * in the body and passed down.
 */
import { IonIcon } from '../ui/ion_icon';
import { receiptOutline } from 'ionicons/icons';
import { cssColor } from '../design/colors';
import { Api, seg } from '../net/api';
import type { ViewAlive } from '../ui/overlay';
import { Ui } from '../ui/ui';
import { openBottomSheet } from './bottom_sheet';
import { buyerAddressLine, invoiceRupees, readInvoice, type Invoice } from './invoice';
import styles from './invoice_sheet.module.css';

/**
 * Shows the invoice of one order or booking ("order" or "booking") in a bottom sheet; resolves
 * when it is closed. `isShown` tells whether the asking screen is still on screen once the answer
 * is in. Never fails.
 */
export async function showInvoice(isShown: ViewAlive, id: string, kind: 'order' | 'booking'): Promise<void> {
  // Stays null both when the request throws and when the answer holds no invoice object, so the
  // sheet has a single failure case to draw.
  let invoice: Invoice | null = null;
  try {
    // `id` goes in twice: encoded as a path segment for the request, and as it stands for the
    // order id to show when the answer has none.
    invoice = readInvoice(await Api.get(`/api/invoices/${kind}/${seg(id)}`), id);
  } catch {
    // The sheet still opens, saying the invoice could not be had.
  }
  // Checked after the await, since the user may have left during the request; without it the sheet
  // would open over another screen.
  if (!isShown()) return;
  const dark = Ui.dark;
  // `close` becomes the Done button's handler, and awaiting here is what holds the caller until
  // the sheet is closed.
  await openBottomSheet('Invoice', dark ? '#111c31' : '#ffffff', (close) => <InvoiceBody invoice={invoice} dark={dark} onDone={close} />);
}

function Row({ label, value, ink }: { label: string; value: string; ink: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} style={{ color: ink }}>
        {value}
      </span>
    </div>
  );
}

/**
 * A bold row leaves its label uncoloured, so it takes the sheet's ink instead of the muted tone.
 */
function Money({ label, amount, bold, muted }: { label: string; amount: number; bold?: boolean; muted: string }) {
  return (
    <div className={`${styles.money} ${bold ? styles.bold : ''}`}>
      <span style={bold ? undefined : { color: muted }}>{label}</span>
      <span>{invoiceRupees(amount)}</span>
    </div>
  );
}

function InvoiceBody({ invoice, dark, onDone }: { invoice: Invoice | null; dark: boolean; onDone: () => void }) {
  const muted = dark ? '#94a3b8' : '#64748b';
  const ink = cssColor(Ui.ink);
  return (
    <div className={styles.sheet} style={{ color: ink }}>
      <div className={styles.title}>
        <IonIcon icon={receiptOutline} className={styles.receipt} aria-hidden="true" />
        <h2 className={styles.heading}>Invoice</h2>
        {invoice?.invoiceId ? <span style={{ color: muted }}>#{invoice.invoiceId}</span> : null}
      </div>
      <hr className={styles.divider} />
      {invoice ? <InvoiceContent inv={invoice} ink={ink} muted={muted} /> : <p style={{ color: muted }}>Invoice could not be loaded right now — pull to retry later.</p>}
      <button type="button" className={styles.done} onClick={onDone}>
        Done
      </button>
    </div>
  );
}

/**
 * Optional texts drop out when empty, while Order and Date keep their rows. A charge needs an
 * amount above zero to get a row; Total is drawn even at 0.
 */
function InvoiceContent({ inv, ink, muted }: { inv: Invoice; ink: string; muted: string }) {
  const seller = inv.seller.shop || inv.seller.name;
  const address = buyerAddressLine(inv.buyer);
  // "paid" and "cod" give "paid · cod". The row itself hangs on the payment status, so a method
  // without a status is not shown.
  const payment = inv.paymentMethod ? `${inv.paymentStatus} · ${inv.paymentMethod}` : inv.paymentStatus;
  return (
    <>
      {seller && <div className={styles.seller}>{seller}</div>}
      {inv.seller.phone && <div style={{ color: muted }}>Seller: {inv.seller.phone}</div>}
      <Row label="Order" value={inv.orderId} ink={ink} />
      <Row label="Date" value={inv.date} ink={ink} />
      {inv.orderStatus && <Row label="Order status" value={inv.orderStatus} ink={ink} />}
      {inv.paymentStatus && <Row label="Payment" value={payment} ink={ink} />}
      {inv.buyer.name && <Row label="Billed to" value={inv.buyer.name} ink={ink} />}
      {address && <div style={{ color: muted }}>{address}</div>}
      <hr className={styles.divider} />
      {inv.lines.length === 0 ? (
        <p style={{ color: muted }}>No line items on this invoice.</p>
      ) : (
        <ul className={styles.lines}>
          {inv.lines.map((l, i) => (
            <li key={i} className={styles.line}>
              <span className={styles.lineName}>{l.name}</span>
              {/* The amount is the server's line amount, not multiplied by the quantity. */}
              <span className={styles.lineQty}>{`x${l.qty}   ${invoiceRupees(l.amount)}`}</span>
            </li>
          ))}
        </ul>
      )}
      <hr className={styles.divider} />
      {inv.subtotal > 0 && <Money label="Subtotal" amount={inv.subtotal} muted={muted} />}
      {inv.deliveryFee > 0 && <Money label="Delivery fee" amount={inv.deliveryFee} muted={muted} />}
      {inv.commission > 0 && <Money label="Charges" amount={inv.commission} muted={muted} />}
      <Money label="Total" amount={inv.total} bold muted={muted} />
    </>
  );
}
