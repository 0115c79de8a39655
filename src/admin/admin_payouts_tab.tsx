/*
 * Shows the queue of pending payouts and lets an admin mark each one paid or reject it. Both
 * actions go through act to the same process endpoint and differ in the status they send:
 * "completed" with the typed reference and note, or "failed" with a fixed note. Paying asks
 * through a dialog with two text fields, rejecting through the shared yes-or-no dialog. Both use
 * one busy key per payout, so a card's two buttons are held together.
 */
import { checkmarkOutline, closeOutline, walletOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AccountDialog, DialogField, dialogButton } from '../account/account_dialog';
import { cssColor, labelOn } from '../core/design/colors';
import { Api, seg } from '../core/net/api';
import type { JsonMap } from '../core/net/json';
import { FadeUp } from '../core/ui/fade_up';
import { act } from './admin_act';
import { payoutView } from './admin_rows';
import { AdminEmpty, BtnIcon, OutlineBtn, Ring, TabList, confirm, type OpenDialog, type TabProps } from './admin_parts';
import styles from './admin.module.css';

const GREEN = 0xff059669;
/**
 * OutlineBtn looks up a dark-page shade by this exact number. This red has an entry in that table
 * in admin_parts; the green above has none and keeps its own colour on a dark page.
 */
const RED = 0xffdc2626;

/**
 * Carries both texts exactly as typed; they are trimmed when the request is built. Cancelling
 * gives undefined in place of this object.
 */
interface PayAnswer {
  ref: string;
  note: string;
}

function PayDialog({ v, close }: { v: ReturnType<typeof payoutView>; close: (a?: PayAnswer) => void }) {
  // Both texts live in the dialog until it closes, so typing doesn't re-render the tab and a
  // cancelled dialog leaves nothing behind for the next payout.
  const [ref, setRef] = useState('');
  const [note, setNote] = useState('');
  return (
    <AccountDialog
      title={`Pay ${v.amount}`}
      onDismiss={() => close()}
      actions={
        <>
          <button type="button" className={dialogButton.text} onClick={() => close()}>
            Cancel
          </button>
          <button type="button" className={styles.dlgButton} style={{ background: cssColor(GREEN), color: cssColor(labelOn(GREEN)) }} onClick={() => close({ ref, note })}>
            Mark paid
          </button>
        </>
      }
    >
      <p className={styles.dialogText}>{`To ${v.dialogName} (${v.role}) via ${v.method}.`}</p>
      <DialogField label="UTR / payment reference" value={ref} onChange={setRef} helper="e.g. HDFC20261019123456" autoFocus />
      <DialogField label="Note (optional)" value={note} onChange={setNote} />
      <p className={styles.note}>Confirm only after the bank transfer is done — the wallet debits atomically and the user gets an email with the UTR.</p>
    </AccountDialog>
  );
}

/**
 * The view is passed in ready-made, so the amount, name and method in the dialog come from the
 * same reading of the row as the id that is later sent.
 */
function askPay(open: OpenDialog, v: ReturnType<typeof payoutView>): Promise<PayAnswer | undefined> {
  return open<PayAnswer>((close) => <PayDialog v={v} close={close} />);
}

/** The seventh tab: the queue of pending wallet payouts, each paid with a reference or rejected. */
export function PayoutsTab({ data, busy, host, openDialog }: TabProps) {
  // The row is read once, before the dialog opens. The dialog and the request both use that
  // reading, so a list that changes meanwhile can't switch the payout being paid.
  const payPayout = (row: JsonMap) => {
    const v = payoutView(row);
    void act<PayAnswer>(host, {
      key: 'pay-' + v.id,
      // The dialog's answer becomes the argument of send below; a dismissal resolves with
      // undefined, so there is no reference to send.
      ask: () => askPay(openDialog, v),
      send: (a) => Api.put(`/api/manual-payouts/admin/process/${seg(v.id)}`, { status: 'completed', payment_ref: a.ref.trim(), note: a.note.trim() }),
      done: 'Payout paid ✓ — wallet debited',
    });
  };
  const failPayout = (row: JsonMap) => {
    const v = payoutView(row);
    // This is the same key that payPayout uses. With separate keys, a payout could be rejected
    // while its payment is still being sent.
    void act(host, {
      key: 'pay-' + v.id,
      // confirm resolves with true for "Reject" and undefined otherwise. That answer only decides
      // whether to go on, which is why send takes no argument and its note is fixed.
      ask: () =>
        confirm(openDialog, {
          title: 'Reject payout?',
          text: `Payout of ${v.amount} to ${v.dialogName} stays in their wallet and they get a failed-notice email.`,
          no: 'Back',
          yes: 'Reject',
          yesColor: RED,
        }),
      send: () => Api.put(`/api/manual-payouts/admin/process/${seg(v.id)}`, { status: 'failed', note: 'Rejected by admin' }),
      done: 'Payout rejected ✓',
    });
  };

  // The list key joins id and position so that a repeated id can't give two cards the same React
  // key.
  const card = (row: JsonMap, i: number) => {
    const v = payoutView(row);
    // One flag disables both buttons, but the ring appears on the pay button alone, even when the
    // running action is a rejection.
    const held = busy.has('pay-' + v.id);
    return (
      <div key={v.id + ':' + i} role="listitem" aria-label={`${v.name} ${v.amount}`}>
        <FadeUp index={i % 6}>
          <div className={`${styles.card} ${styles.r14}`}>
            <div className={styles.row}>
              <span className={`${styles.title13} ${styles.oneLine}`} style={{ flex: 1, fontWeight: 700 }}>
                {v.name}
              </span>
              <span className={styles.tag}>{v.role}</span>
            </div>
            <div className={`${styles.meta11} ${styles.oneLine}`} style={{ marginTop: 4 }}>
              {v.number}
            </div>
            <div className={styles.row} style={{ marginTop: 8 }}>
              <span className={styles.amountBig} style={{ flex: 1 }}>
                {v.amount}
              </span>
              <OutlineBtn label="Pay + UTR" color={GREEN} disabled={held} onClick={() => payPayout(row)} icon={held ? <Ring /> : <BtnIcon icon={checkmarkOutline} />} />
              <OutlineBtn label="Reject" color={RED} disabled={held} onClick={() => failPayout(row)} icon={<BtnIcon icon={closeOutline} />} />
            </div>
          </div>
        </FadeUp>
      </div>
    );
  };

  return (
    <div className={styles.page540}>
      <div className={styles.heading}>{`Pending payouts · ${data.payouts.length} — pay by bank/UPI, then enter the UTR here`}</div>
      <TabList
        rows={data.payouts}
        gap={10}
        empty={<AdminEmpty icon={walletOutline} title="Payout queue clear" text="No pending rider/provider/retailer payouts. When wallets accrue, requests queue here for UTR settlement." />}
        card={card}
      />
    </div>
  );
}
