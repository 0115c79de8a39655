/*
 * Shows the signed-in user's wallet and lets them add money to it. One load reads the balance, the
 * transactions and the monthly summary in turn, and each read has its own catch, so a failed one
 * leaves the others' results in place. The Add Money path goes from a dialog to the payment call,
 * then to a message and a fresh load, so the figures come from the server and not from adding the
 * amount here. State is written after a wait only while the page is still alive. The body is
 * picked on each render: login gate, skeleton or content.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { arrowDown, arrowUp, cardOutline, receiptOutline, walletOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useDialog } from '../account/account_dialog';
import { useAlive } from '../account/use_alive';
import { FestFieldGate } from '../core/festive/fest_field';
import { Api } from '../core/net/api';
import { listUnder, mapsOf, readText, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { OnlinePayment } from '../core/pay/online_payment';
import { FadeUp } from '../core/ui/fade_up';
import { LoginGate } from '../core/ui/login_gate';
import { UiSkeleton } from '../core/ui/skeleton';
import { LoadFailure, UnknownFigure } from '../core/ui/load_failure';
import { Ui } from '../core/ui/ui';
import { CareBar } from './care_bar';
import { AddMoneyDialog, SummaryBars } from './wallet_parts';
import { amountOf, balanceText, monthsOf, num, topupFailure, topupMessage, txnView } from './wallet_rules';
import styles from './care.module.css';

/** The wallet: balance with Add Money, the twelve-month summary and the transaction history. */
export function WalletScreen() {
  /** Null until a balance has come: never shown as ₹0.00 when it was not received. */
  const [balance, setBalance] = useState<number | null>(null);
  // Filled first from the balance reply, then replaced by the longer history when that has rows.
  const [txns, setTxns] = useState<JsonMap[]>([]);
  /** Whether either reply that lists transactions has come, so an empty history is known to be empty. */
  const [txnsRead, setTxnsRead] = useState(false);
  const [months, setMonths] = useState<JsonMap[]>([]);
  // Starts true so the first render shows the skeleton and not an empty wallet.
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  // The lock that stops a second top-up. The busy state only draws the spinner: a handler sees the
  // value from its own render, while the ref is current at once.
  const busyRef = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const [dialog, openDialog] = useDialog();
  const alive = useAlive();

  // Reads run one after another, and the skeleton stays until the last has ended. Failures are
  // caught inside, so callers need no catch of their own.
  const load = async () => {
    // Signed out, no request is sent; loading still has to end, as it began as true.
    if (!Session.instance.signedIn) {
      setLoading(false);
      return;
    }
    setLoading(true);
    // An error from an earlier load must not stay above rows that now load well.
    setError(null);
    try {
      const a = await Api.get('/api/wallet/balance');
      if (alive.current) {
        // Runs only after a reply. When a later read fails, the last known balance stays on the
        // page.
        setBalance(num(a['balance']));
        setTxns(mapsOf(listUnder(a, ['transactions'])));
        // Set even when the list is empty: this tells "No transactions yet" from "Couldn't load
        // your transactions".
        setTxnsRead(true);
      }
    } catch (e) {
      if (alive.current) setError(Ui.errMsg(e));
    }
    try {
      const list = mapsOf(listUnder(await Api.get('/api/wallet/transactions?limit=25'), ['transactions']));
      // An empty list here does not wipe the rows of the balance reply: 3 rows from there and 0
      // from here leave 3 shown.
      if (alive.current && list.length) setTxns(list);
      if (alive.current) setTxnsRead(true);
    } catch {
      // The rows of the balance reply stay.
    }
    try {
      const m = monthsOf(await Api.get('/api/financial/monthly-summary'));
      // Without usable months the earlier ones stay, and the summary bars are left out while there
      // are none at all.
      if (alive.current && m) setMonths(m);
    } catch {
      // The months of the last load stay.
    }
    if (alive.current) setLoading(false);
  };

  // The empty dependency list loads once on opening; later loads come from pull to refresh, the
  // retry button and a finished top-up.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const topupNative = async () => {
    // Waits until the dialog closes, then turns its result into a number.
    const amount = amountOf(await openDialog<JsonMap>((close) => <AddMoneyDialog close={close} />));
    // Amounts under 10 end here without a message: 9 stops, 10 goes on. The lock is tested after
    // the dialog's wait, since another top-up may have started meanwhile.
    if (amount < 10 || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // This field is shared by all top-ups, so an old error has to go before the result is worded
    // from it below.
    OnlinePayment.lastError = '';
    try {
      const ok = await OnlinePayment.topup(readText(Session.instance.user, 'phone'), amount);
      // Leaving here still runs the finally block, so the lock is released.
      if (!alive.current) return;
      Ui.snack(topupMessage(ok, OnlinePayment.lastError, OnlinePayment.lastUnconfirmed));
    } catch (e) {
      if (alive.current) Ui.snack(topupFailure(Ui.errMsg(e)));
    } finally {
      // Released on success, failure and a closed page alike; otherwise no later top-up could
      // start from this screen.
      busyRef.current = false;
    }
    if (!alive.current) return;
    setBusy(false);
    // Reads again after a failed top-up too, so the balance shown is the server's, whatever the
    // message said.
    await load();
  };

  // Whatever is not a credit is drawn as a debit, with a red upward arrow. The fade index repeats
  // every six rows, so row 7 (i = 6) starts again at 0.
  const txnTile = (t: JsonMap, i: number) => {
    const v = txnView(t);
    const color = v.credit ? '#059669' : '#DC2626';
    return (
      <FadeUp key={i} index={i % 6}>
        <div className={`${styles.card} ${styles.row}`} data-testid="wallet-txn">
          <span style={{ width: 36, height: 36, borderRadius: 18, display: 'grid', placeItems: 'center', background: v.credit ? '#DCFCE7' : '#FEE2E2', flex: 'none' }}>
            <IonIcon icon={v.credit ? arrowDown : arrowUp} style={{ color }} aria-label={v.credit ? 'credit' : 'debit'} />
          </span>
          <div className={styles.grow}>
            <div className={styles.oneLine} style={{ fontWeight: 600 }}>
              {v.title}
            </div>
            <div className={styles.small}>{v.sub}</div>
          </div>
          <div style={{ textAlign: 'right' }}>
            <div className={v.credit ? styles.creditSum : styles.debitSum} style={{ fontWeight: 700 }}>
              {v.amount}
            </div>
            <div className={styles.small}>{v.balance}</div>
          </div>
        </div>
      </FadeUp>
    );
  };

  // The order of the tests matters: being signed out is checked before loading, so the gate shows
  // from the first render.
  let body;
  if (!Session.instance.signedIn) body = <LoginGate icon={walletOutline} text="Login to see your wallet" />;
  else if (loading)
    body = (
      <div className={styles.list}>
        {UiSkeleton.panel(140)}
        {UiSkeleton.lines(4)}
      </div>
    );
  else
    body = (
      <>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void load().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className={styles.list}>
          <FadeUp index={0}>
            <div className={styles.card} style={{ background: 'linear-gradient(135deg, #047857, #065f46)', color: '#ffffff' }}>
              <div style={{ fontSize: 13 }}>Wallet balance</div>
              <div style={{ fontSize: 30, fontWeight: 800, margin: '4px 0 10px' }} data-testid="wallet-balance">
                {balance === null ? <UnknownFigure label="Wallet balance" /> : balanceText(balance)}
              </div>
              <div className={styles.row}>
                <button type="button" className={styles.filledButton} style={{ background: '#ffffff', color: '#065f46', flex: 'none' }} onClick={() => void topupNative()}>
                  {busy ? <IonSpinner name="crescent" style={{ width: 16, height: 16 }} /> : <IonIcon icon={cardOutline} aria-hidden="true" />}
                  Add Money
                </button>
                <span style={{ fontSize: 12 }}>Secure Razorpay gateway — top-up credits instantly on success.</span>
              </div>
            </div>
          </FadeUp>
          {months.length > 0 && <SummaryBars months={months} />}
          {error && <div className={styles.redBox}>{'History could not load: ' + error}</div>}
          <h2 className={styles.heading}>Transaction history</h2>
          {txns.length ? (
            txns.map(txnTile)
          ) : !txnsRead ? (
            <LoadFailure title="Couldn't load your transactions" onRetry={() => void load()} />
          ) : (
            Ui.emptyState(receiptOutline, 'No transactions yet', 'Top-ups, refunds and rider-fee credits appear here as they happen.')
          )}
        </div>
      </>
    );

  // The dialog sits beside the body, not inside it, so it stays mounted when the body changes
  // between skeleton and content.
  return (
    <IonPage id="wallet-page">
      <CareBar title="My Wallet" />
      <IonContent className={`${styles.page} ${styles.themedCards}`}>
        <FestFieldGate />
        {body}
        {dialog}
      </IonContent>
    </IonPage>
  );
}
