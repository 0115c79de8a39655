/*
 * Shows where a signed-in user's earnings are paid and lets them change it. On mount fetchAll
 * reads the bank and the UPI ids for the current user and stores both outcomes together, so each
 * card can fail on its own. Edits come from dialogs or row buttons and go through write, which
 * sends one request, shows a snack and loads everything again; the page never patches its own
 * copy. The alive flag is checked after each wait, so a page that has been left changes no state
 * and shows no snack.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { addOutline, businessOutline, createOutline, ellipseOutline, star, trashOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { cssColor } from '../core/design/colors';
import { Api, seg } from '../core/net/api';
import { isMap, readText, textOf, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { FadeUp } from '../core/ui/fade_up';
import { LoadFailure, PartialFailure } from '../core/ui/load_failure';
import { BackButton } from '../core/ui/placeholder_page';
import { UiSkeleton } from '../core/ui/skeleton';
import { Ui } from '../core/ui/ui';
import { useDialog } from './account_dialog';
import { AddUpiDialog, BankDialog } from './payout_bank_dialogs';
import { looksLikeUpi, upiIsPrimary } from './payout_bank_rules';
import { recordsAt } from './payouts_rules';
import styles from './payout_bank.module.css';

const PAGE_ID = 'payout-bank-page';

/** The signed-in record's id as text; empty without a record or an id. */
function userId(): string {
  return textOf(Session.instance.user?.['id']) ?? '';
}

/**
 * Built from the session at each call, so a request uses the id of the record held at that moment.
 */
const profilePath = () => '/api/profile/' + seg(userId());

function LoginGate() {
  return (
    <div className={styles.gate}>
      <IonIcon icon={businessOutline} className={styles.gateIcon} aria-hidden="true" />
      <div className={styles.gateText}>Login to manage payout details</div>
      <button type="button" className={styles.blueButton} onClick={() => void navKey.push(screens.LoginScreen, {})}>
        Login / Register
      </button>
    </div>
  );
}

/**
 * An empty value shows as "-", so a record that lacks a field still keeps its row.
 */
function BankRowLine({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value || '-'}</span>
    </div>
  );
}

/** The bank account and UPI ids the marketplace pays the signed-in user's earnings to. */
export function PayoutBankScreen() {
  const session = Session.instance;
  // Signed out, nothing loads: the page starts and stays on its login prompt.
  const [loading, setLoading] = useState(() => Session.instance.signedIn);
  // Null means either not read yet, read and none on file, or a failed read; loading and error
  // tell these apart.
  const [bank, setBank] = useState<JsonMap | null>(null);
  const [upis, setUpis] = useState<JsonMap[]>([]);
  // Belongs to the bank read alone. The UPI read keeps just a flag, because its card shows a fixed
  // text.
  const [error, setError] = useState<string | null>(null);
  const [upiFailed, setUpiFailed] = useState(false);
  // The second value opens a dialog and gives a promise of what it closes with; the first is the
  // element to render.
  const [dialog, openDialog] = useDialog();
  const alive = useRef(true);

  useEffect(() => {
    // Set again on every mount: React's strict mode runs the cleanup once and then the effect
    // again on the same ref, which would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Reads the bank, then the UPI ids, each in its own try, so a failure of the first does not stop
  // the second. Results wait in local variables until both are done, and the page then changes in
  // one step.
  const fetchAll = useCallback(async () => {
    // Taken once, so both reads concern the same user even if the session changes in between.
    const path = profilePath();
    let nextBank: JsonMap | null = null;
    let nextError: string | null = null;
    try {
      const reply = await Api.get(path + '/bank');
      // A reply without a bank object counts as none on file, not as a failure.
      nextBank = isMap(reply['bank']) ? reply['bank'] : null;
    } catch (e) {
      // The error's own text, as the server worded it.
      nextError = String(e);
    }
    let nextUpis: JsonMap[] = [];
    let nextUpiFailed = false;
    try {
      nextUpis = recordsAt(await Api.get(path + '/upi'), 'upis');
    } catch {
      nextUpiFailed = true;
    }
    // The page may have been left during the reads; their results are then dropped.
    if (!alive.current) return;
    setBank(nextBank);
    setUpis(nextUpis);
    setError(nextError);
    setUpiFailed(nextUpiFailed);
    setLoading(false);
  }, []);

  // The reload used by pulling down, by "Try again" and after a change. It puts the skeleton back
  // first, which the initial load need not do because loading starts out true.
  const load = useCallback(async () => {
    if (!Session.instance.signedIn) {
      if (alive.current) setLoading(false);
      return;
    }
    setLoading(true);
    setError(null);
    await fetchAll();
  }, [fetchAll]);

  // fetchAll keeps the same identity between renders, so this runs on mount and not after every
  // state change.
  useEffect(() => {
    if (Session.instance.signedIn) void fetchAll();
  }, [fetchAll]);

  /** Sends one change; on success says so and reloads, on failure shows why. No busy guard. */
  async function write(send: (path: string) => Promise<unknown>, done: string) {
    // An empty id would give a path that names no user, so the change stops here before anything
    // is sent.
    if (!userId()) {
      Ui.snack('Profile still loading — reopen this screen and try again');
      return;
    }
    try {
      // The path is built now, after any dialog has closed, not when the dialog was opened.
      await send(profilePath());
      if (!alive.current) return;
      Ui.snack(done);
      // A failed reload does not reach the catch below: fetchAll turns its own errors into state,
      // so a change that succeeded is not reported as failed.
      await load();
    } catch (e) {
      if (alive.current) Ui.snack(Ui.errMsg(e));
    }
  }

  async function saveBank() {
    // The dialog gets the bank as last loaded, which decides whether the number may be left empty.
    // It resolves with a body only after checkBankForm has passed.
    const body = await openDialog<JsonMap>((close) => <BankDialog bank={bank} close={close} />);
    if (!body) return;
    await write((p) => Api.put(p + '/bank', body), 'Bank details saved ✓ — used for your payouts');
  }

  async function addUpi() {
    const text = await openDialog<string>((close) => <AddUpiDialog close={close} />);
    // Ends quietly both when the dialog is dismissed and when "Add" is pressed on blank text,
    // which trims to nothing.
    if (!text) return;
    // The dialog has already closed here, so a refusal is shown as a snack.
    if (!looksLikeUpi(text)) {
      Ui.snack('That does not look like a UPI ID (name@upi)');
      return;
    }
    await write((p) => Api.post(p + '/upi', { upi_id: text }), 'UPI ID added ✓');
  }

  // The row's "id" goes into the path, while "upi_id" is the text people see. For user 2 and a row
  // with id 7 this puts to /api/profile/2/upi/7/primary.
  function setPrimary(upi: JsonMap) {
    void write((p) => Api.put(p + '/upi/' + seg(readText(upi, 'id')) + '/primary', {}), 'Payout UPI set to ' + readText(upi, 'upi_id'));
  }

  // The row stays on the page until the request has succeeded and the reload begins.
  function deleteUpi(upi: JsonMap) {
    void write((p) => Api.delete(p + '/upi/' + seg(readText(upi, 'id'))), 'UPI ID removed');
  }

  // Completing in finally ends the pull gesture whether or not the reads succeeded. The element is
  // shared by the failure view and the cards, so both can be pulled.
  const refresher = (
    <IonRefresher slot="fixed" onIonRefresh={(e) => void load().finally(() => e.detail.complete())}>
      <IonRefresherContent style={{ color: '#2563eb' }} />
    </IonRefresher>
  );
  // Compared with null, so that an error with an empty text still counts as a failure.
  const bankFailed = error !== null;
  const failed = [...(bankFailed ? ['bank account'] : []), ...(upiFailed ? ['UPI IDs'] : [])];

  // The order matters: loading comes before the failures, so results of an earlier read are not
  // shown while a new one runs, and the double failure is taken out before the cards are
  // considered.
  let body;
  if (!session.signedIn) body = <LoginGate />;
  else if (loading) body = <div className={styles.list}>{UiSkeleton.panel(170)}</div>;
  else if (bankFailed && upiFailed)
    body = (
      <>
        {refresher}
        <LoadFailure title="Couldn't load your payout details" onRetry={() => void load()} />
      </>
    );
  else {
    // At most one read has failed here, so at least one card has something to show, and
    // PartialFailure names the other.
    body = (
      <>
        {refresher}
        <div className={styles.list}>
          <PartialFailure names={failed} onRetry={() => void load()} />
          <FadeUp index={0}>
            <BankCard bank={bank} error={error} onEdit={() => void saveBank()} />
          </FadeUp>
          <FadeUp index={1}>
            <UpiCard upis={upis} failed={upiFailed} onAdd={() => void addUpi()} onPrimary={setPrimary} onDelete={deleteUpi} />
          </FadeUp>
          <div className={styles.note}>
            These details pay YOUR earnings: retailer withdrawals, rider event payouts and booking settlements all use this account. Account number is stored encrypted;
            only admin sees it, masked with the last 4 digits.
          </div>
        </div>
      </>
    );
  }

  // The dialog sits beside the body, not inside it, so a switch between skeleton, cards and
  // failure view does not unmount an open one.
  return (
    <IonPage id={PAGE_ID}>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>Payout Bank / UPI</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': cssColor(Ui.surface) }}>
        {body}
        {dialog}
      </IonContent>
    </IonPage>
  );
}

/** The bank on file; when its read failed, the server's words and no button that would guess whether one is on file. */
function BankCard({ bank, error, onEdit }: { bank: JsonMap | null; error: string | null; onEdit: () => void }) {
  // The error is tested before the bank: a failed read leaves the bank null, which would otherwise
  // read as "No bank account saved yet".
  return (
    <section className={styles.card} aria-label="Bank account">
      <div className={styles.head}>
        <IonIcon icon={businessOutline} className={styles.blueIcon} aria-hidden="true" />
        <h2>Bank account (for your payouts)</h2>
        {bank && <span className={styles.onFile}>On file</span>}
      </div>
      {error !== null ? (
        <p className={styles.failText}>Bank load error: {error}</p>
      ) : bank ? (
        <>
          <BankRowLine label="Holder" value={readText(bank, 'registered_name')} />
          <BankRowLine label="Bank" value={readText(bank, 'bank_name')} />
          <BankRowLine label="IFSC" value={readText(bank, 'ifsc_code')} />
          <BankRowLine label="Account" value={readText(bank, 'account_number_masked')} />
        </>
      ) : (
        <p className={styles.text}>No bank account saved yet. Add one so admin can pay your earnings via UTR transfer.</p>
      )}
      {error === null && (
        <button type="button" className={styles.fullButton} onClick={onEdit}>
          <IonIcon icon={bank ? createOutline : addOutline} aria-hidden="true" />
          {bank ? 'Edit holder / IFSC / number' : 'Add bank account'}
        </button>
      )}
    </section>
  );
}

interface UpiCardProps {
  upis: JsonMap[];
  /** The list could not be read: none is known, so none is said to be missing. */
  failed: boolean;
  /**
   * Offered even when the list could not be read, since adding an id does not depend on the ones
   * already there.
   */
  onAdd: () => void;
  /**
   * Gets the whole record, because the request needs its "id" and the snack its "upi_id".
   */
  onPrimary: (upi: JsonMap) => void;
  onDelete: (upi: JsonMap) => void;
}

/**
 * A failed read is told apart from an empty list before the length is looked at, since both arrive
 * with no rows.
 */
function UpiCard({ upis, failed, onAdd, onPrimary, onDelete }: UpiCardProps) {
  return (
    <section className={styles.card} aria-label="UPI IDs">
      <div className={styles.head}>
        <h2>UPI IDs</h2>
        <button type="button" className={styles.textButton} onClick={onAdd}>
          <IonIcon icon={addOutline} aria-hidden="true" />
          Add UPI
        </button>
      </div>
      {failed ? (
        <p className={styles.failText}>Couldn't load your UPI IDs.</p>
      ) : upis.length === 0 ? (
        <p className={styles.text}>No UPI IDs yet — the primary UPI (starred) receives instant payouts.</p>
      ) : (
        <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {upis.map((u, i) => {
            // Decides the icon, the label and whether "Make primary" is offered. With is_primary 1
            // the row is announced as "ravitraders@okhdfc, primary"; with 0 it is the bare id and
            // has the button.
            const primary = upiIsPrimary(u);
            const id = readText(u, 'upi_id');
            return (
              <li key={i} className={styles.upiRow} aria-label={primary ? `${id}, primary` : id}>
                {primary ? <IonIcon icon={star} className={styles.star} aria-label="Primary" /> : <IonIcon icon={ellipseOutline} className={styles.ring} aria-hidden="true" />}
                <span className={`${styles.upiId} ${primary ? styles.primary : ''}`}>{id}</span>
                {!primary && (
                  <button type="button" className={styles.compact} onClick={() => onPrimary(u)}>
                    Make primary
                  </button>
                )}
                <button type="button" className={styles.delete} onClick={() => onDelete(u)} aria-label="Remove" title="Remove">
                  <IonIcon icon={trashOutline} aria-hidden="true" />
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
