/*
 * Loads the account's address, shows it on a card and lets the user edit it in a dialog. `load`
 * turns the list answer into `addr`, `error` and `loading`, and those three with the sign-in flag
 * choose the body: login prompt, skeleton, load failure or card. `edit` opens the form, writes the
 * result to the profile, reloads the list and then reconciles the two with `afterSave`. Each state
 * change that follows a wait first checks `alive`, as the page may have been left meanwhile.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonButton } from '../core/ui/ion_button';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { addOutline, createOutline, homeOutline, locationOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { cssColor } from '../core/design/colors';
import { Api, seg } from '../core/net/api';
import { readText, textOf, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { FadeUp } from '../core/ui/fade_up';
import { LoadFailure, RetryButton } from '../core/ui/load_failure';
import { LoginGate } from '../core/ui/login_gate';
import { BackButton } from '../core/ui/placeholder_page';
import { UiSkeleton } from '../core/ui/skeleton';
import { Ui } from '../core/ui/ui';
import { useDialog } from './account_dialog';
import { AddressFormDialog } from './address_dialog';
import { afterSave, cityLine, firstAddress, hasAddress, type AddressOut } from './address_rules';
import styles from './addresses_screen.module.css';
import { useAlive } from './use_alive';

/** "My Address": the one account address, read from the address list and written to the profile. */
export function AddressesScreen() {
  // Read when the page builds; later sign-ins do not reload it.
  const signedIn = Session.instance.signedIn;
  // An empty map means that no address is known, either because the account has none or because
  // the read failed; `error` tells the two apart.
  const [addr, setAddr] = useState<JsonMap>({});
  // Starts true when signed in, so the first paint is the skeleton and not the card inviting a
  // first address.
  const [loading, setLoading] = useState(signedIn);
  const [error, setError] = useState<string | null>(null);
  const [dialog, openDialog] = useDialog();
  const alive = useAlive();

  // Besides setting state, it returns the row, because `edit` needs the fresh value at once and
  // its own `addr` is fixed to the render it came from. It does not reject when the request fails:
  // the message goes to `error` and the result is an empty map.
  const load = async (): Promise<JsonMap> => {
    if (!Session.instance.signedIn) {
      setLoading(false);
      return {};
    }
    setLoading(true);
    setError(null);
    // Stays empty if the request fails, so a failed reload also clears the address shown before.
    let next: JsonMap = {};
    let err: string | null = null;
    try {
      next = firstAddress(await Api.get('/api/addresses'));
    } catch (e) {
      err = Ui.errMsg(e);
    }
    if (alive.current) {
      setAddr(next);
      setError(err);
      setLoading(false);
    }
    return next;
  };

  useEffect(() => {
    // Loads once on opening; its state changes come after the request.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order matters: write, report, reload, reconcile. A failed write stops after its message,
  // leaving the card as it was.
  const edit = async () => {
    const id = textOf(Session.instance.user?.['id']) ?? '';
    const out = await openDialog<AddressOut>((close) => <AddressFormDialog initial={addr} close={close} />);
    // Cancel and dismissal give undefined, so nothing is sent.
    if (!out) return;
    try {
      // `seg` keeps an id such as "u/7" inside one path segment, as "u%2F7".
      await Api.put('/api/auth/profile/' + seg(id), out);
    } catch (e) {
      if (alive.current) Ui.snack(Ui.errMsg(e));
      return;
    }
    if (!alive.current) return;
    Ui.snack('Address saved ✓ — checkout auto-fills it now');
    const listed = await load();
    // Overrides what `load` has just stored. If the list still says "Old lane", Goa after "12 MG
    // Road", Pune was written, the written address wins. After a failed reload `listed` is empty
    // and cannot match, as a saved address is never blank; the card then shows the written address
    // beside the error.
    if (alive.current) setAddr(afterSave(out, listed));
  };

  // Shared by the failure and card bodies. `finally` ends the pull gesture whether the read worked
  // or not.
  const refresher = (
    <IonRefresher slot="fixed" onIonRefresh={(e) => void load().finally(() => e.detail.complete())}>
      <IonRefresherContent style={{ color: '#2563eb' }} />
    </IonRefresher>
  );

  // The order of the tests is part of the logic: loading comes before error, and the failure view
  // needs an empty `addr`, so an error with a known address falls through to the card.
  let body;
  if (!signedIn)
    body = <LoginGate icon={locationOutline} text="Login to save your address" />;
  else if (loading) body = <div className={styles.list}>{UiSkeleton.panel(150)}</div>;
  // Nothing known: an empty card here would invite adding an address the account may already hold.
  else if (error !== null && !hasAddress(addr))
    body = (
      <>
        {refresher}
        <LoadFailure title="Couldn't load your address" onRetry={() => void load()} />
      </>
    );
  else {
    // Comes only from a listed row. A card showing the written address has no label, so that line
    // is left out.
    const label = readText(addr, 'label');
    body = (
      <>
        {refresher}
        <div className={styles.list}>
          {/* Only after a save whose reload failed: the card shows what was written. */}
          {error !== null && (
            <div role="alert">
              <div className={styles.loadError}>{'Some data could not load: ' + error}</div>
              <RetryButton onRetry={() => void load()} />
            </div>
          )}
          <FadeUp index={0}>
            <section className={styles.card} style={{ background: cssColor(Ui.surface), color: cssColor(Ui.ink) }} aria-labelledby="addr-head">
              <h2 className={styles.head} id="addr-head">
                <IonIcon icon={homeOutline} className={styles.headIcon} aria-hidden="true" />
                Home (default)
              </h2>
              {hasAddress(addr) ? (
                <>
                  <p className={styles.lines} data-testid="address-lines">{`${readText(addr, 'address')}\n${cityLine(addr)}`}</p>
                  {label && <p className={styles.label}>{label}</p>}
                  <IonButton fill="outline" onClick={() => void edit()}>
                    <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
                    Edit address
                  </IonButton>
                </>
              ) : (
                <>
                  <p className={styles.lines}>No address saved yet — add one and checkout fills it automatically every time.</p>
                  <IonButton onClick={() => void edit()}>
                    <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
                    Add address
                  </IonButton>
                </>
              )}
            </section>
          </FadeUp>
          <div className={styles.blueNote}>
            This is your account address — the same one the website checkout uses. Orders let you type a different address per delivery if needed.
          </div>
        </div>
      </>
    );
  }

  // `dialog` sits beside `body`, not inside one of its branches, so an open form survives a switch
  // between skeleton, failure and card.
  return (
    <IonPage id="addresses-page">
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>My Address</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {body}
        {dialog}
      </IonContent>
    </IonPage>
  );
}
