/*
 * Fetches one order's label as HTML and shows it in a sandboxed frame under a header with a reload
 * button. A single load function serves the first display, the reload button and the retry button.
 * It drives three pieces of state, and the body is chosen from them in a fixed order: placeholder
 * while loading, then the error, then the page.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonButton } from '../core/ui/ion_button';
import { IonButtons } from '../core/ui/ion_buttons';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { printOutline, refresh } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FestAppBarSpace } from '../core/festive/fest_header';
import { Api } from '../core/net/api';
import { config } from '../core/net/config';
import { BackButton } from '../core/ui/placeholder_page';
import { UiSkeleton } from '../core/ui/skeleton';
import { Ui } from '../core/ui/ui';
import { LABEL_SANDBOX, labelDocument } from './label_frame';
import styles from './seller.module.css';

/** The shipping label of one order, as the server renders it. */
export function LabelViewerScreen({ orderId }: { orderId: string }) {
  // Null means nothing has been fetched yet, while an empty string is a real, blank page. Loading
  // starts as true, so the null is not drawn as a page on the first render.
  const [html, setHtml] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  // A ref rather than state: a load already under way must see the change after its await, and the
  // change needs no render.
  const alive = useRef(true);

  const load = useCallback(async () => {
    setLoading(true);
    // The error is tested before the HTML below, so without this reset a successful retry would
    // still show the old message.
    setError(null);
    try {
      const text = await Api.getString(`/api/labels/${encodeURIComponent(orderId)}/html`);
      if (!alive.current) return;
      // The request road hands an empty body over as "{}"; an empty answer is an empty page.
      setHtml(text === '{}' ? '' : text);
    } catch (e) {
      if (!alive.current) return;
      setError(`Could not load the shipping label — ${Ui.errMsg(e)}`);
    }
    // Placed after the try so that success and failure both end the placeholder; the early returns
    // above skip it and leave a closed screen's state alone.
    setLoading(false);
  }, [orderId]);

  useEffect(() => {
    // Set again on each run, because the previous run's cleanup turned it off; otherwise a load
    // for a new orderId would drop its answer.
    alive.current = true;
    // The load's first step shows the placeholder; that is the point of starting it here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  let body;
  if (loading) {
    body = (
      <div style={{ padding: 14 }}>
        {UiSkeleton.panel(300)}
        {UiSkeleton.lines(3)}
      </div>
    );
  } else if (error !== null) {
    // Also replaces a label that loaded earlier when a reload fails, since html keeps its old
    // value but the error is tested first.
    body = (
      <div className={styles.gate}>
        <IonIcon icon={printOutline} className={styles.gateIcon} style={{ color: '#64748b' }} aria-hidden="true" />
        <p className={styles.muted} style={{ fontSize: 14 }}>
          {error}
        </p>
        <IonButton onClick={() => void load()}>Try again</IonButton>
      </div>
    );
  } else {
    body = <iframe title={`Shipping label #${orderId}`} sandbox={LABEL_SANDBOX} srcDoc={labelDocument(html ?? '', config.apiBase)} style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#fff' }} />;
  }

  return (
    <IonPage id="label-viewer-page">
      <IonHeader>
        <FestAppBarSpace />
        <IonToolbar>
          <BackButton />
          <IonTitle>{`Label #${orderId}`}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Reload" title="Reload" disabled={loading} onClick={() => void load()}>
              <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
