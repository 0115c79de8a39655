/*
 * Hosts a website page in a web panel and hands it the session, with a progress bar, a reload
 * button and an error view. One effect owns the panel: it opens it on the host element, answers
 * its events and closes it on clean-up. Control turns on the error text: setting it removes the
 * host and ends the effect, clearing it brings both back with a new panel. Refs hold what must
 * outlast a single panel, such as the one blank retry.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonButton } from '../core/ui/ion_button';
import { IonButtons } from '../core/ui/ion_buttons';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonProgressBar } from '../core/ui/ion_progress_bar';
import { cloudOfflineOutline, refresh } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useNavEntry } from '../core/nav/nav';
import { cssColor } from '../core/design/colors';
import { config } from '../core/net/config';
import { Session } from '../core/net/session';
import { BackButton } from '../core/ui/placeholder_page';
import { Ui } from '../core/ui/ui';
import { systemBrowser } from '../platform/system_browser';
import { webPanel, type PanelController, type PanelEvents } from '../platform/web_panel';
import {
  BODY_LENGTH_PROBE,
  PANEL_USER_AGENT,
  blankErrorText,
  bodyLength,
  grantedResources,
  hostOf,
  isBlank,
  isMarketplacePage,
  isSignInPage,
  linkDecision,
  loadErrorText,
  originOf,
  sessionScript,
} from './dashboard_web_rules';
import styles from './dashboard_web_screen.module.css';

/**
 * Reads the session at call time, so a later hand-over uses the user and token of that moment and
 * not those from when the panel opened.
 */
const currentScript = () => sessionScript(Session.instance.user, Session.instance.token);

/** One page of the marketplace website inside the app, opened signed in. */
export function DashboardWebScreen({ url, title }: { url: string; title: string }) {
  const [loading, setLoading] = useState(true);
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState('');
  // The open panel, for the buttons outside the effect; null while it is opening and while the
  // error shows.
  const controller = useRef<PanelController | null>(null);
  // This flag and the next are set once and not reset, so they also hold across Retry.
  const authReinjected = useRef(false);
  const blankRetried = useRef(false);
  const host = useRef<HTMLDivElement>(null);
  const entry = useNavEntry();
  const showWeb = error === '';

  useEffect(() => {
    const el = host.current;
    if (!showWeb || !el) return;
    const base = config.apiBase;
    const origin = originOf(base);
    let ctl: PanelController | null = null;
    // Marks this run of the effect as over. Promises and events can still come in after clean-up,
    // so they check it before touching state.
    let gone = false;

    /** The three steps after a page has loaded; each one's failures leave the page as it is. */
    const loadStop = async (eventUrl: string | null) => {
      if (gone) return;
      setLoading(false);
      // A load may end before open() has resolved; then there is no controller yet and only the
      // loading bar is cleared.
      const c = ctl;
      if (!c) return;
      let loaded: string | null = eventUrl;
      try {
        // An event without an address falls back to the panel's own; if that fails too, null
        // matches neither page rule and nothing is evaluated.
        loaded ||= await c.currentUrl();
      } catch {
        loaded = null;
      }
      try {
        if (isSignInPage(loaded, base, Session.instance.token, authReinjected.current)) {
          // Set before the awaits, so a second loadStop arriving meanwhile does not hand over
          // again. It is used up even when the script turns out empty.
          authReinjected.current = true;
          const script = currentScript();
          if (script) {
            await c.evaluate(script, origin);
            await c.reload();
          }
        }
      } catch {
        // The sign-in page stays as it is.
      }
      // Another site's page gets no evaluation at all, not even the probe.
      if (gone || !isMarketplacePage(loaded, base)) return;
      let n: number;
      try {
        n = bodyLength(await c.evaluate(BODY_LENGTH_PROBE, origin));
      } catch {
        return;
      }
      if (!isBlank(n)) return;
      // First blank page, say 39 characters: run the script and reload, which leads to another
      // loadStop. If that page is blank too, the flag is already set and the error below shows.
      if (!blankRetried.current) {
        blankRetried.current = true;
        try {
          const script = currentScript();
          if (script) await c.evaluate(script, origin);
          await c.reload();
        } catch {
          // Nothing more to try for this page.
        }
        return;
      }
      if (gone) return;
      setError(blankErrorText(title));
      setLoading(false);
    };

    const events: PanelEvents = {
      loadStart: () => {
        if (gone) return;
        setLoading(true);
        setError('');
      },
      progress: (p) => {
        // Clamps to 0 to 100 and scales: 40 gives 0.4 and 130 gives 1.
        if (!gone) setProgress(Math.max(0, Math.min(100, p)) / 100);
      },
      loadStop: (u) => void loadStop(u),
      mainFrameError: (description) => {
        if (gone) return;
        setError(loadErrorText(description, title));
        setLoading(false);
      },
      navigationRequest: async (nav) => {
        const d = linkDecision(nav.url);
        if (d === 'outside') {
          // The link is cancelled in the panel whether or not the system could open it, so the
          // page stays put.
          await systemBrowser()
            .openOutside(nav.url)
            .catch(() => false);
          return 'cancel';
        }
        return d;
      },
      permissionRequest: (req) => grantedResources(req.origin, base, req.resources, (kind) => webPanel().askAppPermission(kind)),
      closedByUser: () => {
        if (!gone) void entry?.close();
      },
    };

    const script = currentScript();
    void webPanel()
      .open({ url, title, userAgent: PANEL_USER_AGENT, trustedOrigin: origin, userScript: script ? { code: script, origin } : null, host: el }, events)
      .then(
        (c) => {
          // Clean-up ran while the panel was still opening and had no controller to close, so it
          // is closed here.
          if (gone) void c.close();
          else ctl = controller.current = c;
        },
        (e: unknown) => {
          if (!gone) setError(loadErrorText(Ui.errMsg(e), title));
        },
      );
    return () => {
      // Set before close(), so a closedByUser or late load event from the closing panel neither
      // closes the screen nor changes state.
      gone = true;
      if (controller.current === ctl) controller.current = null;
      void ctl?.close();
    };
  }, [showWeb, url, title, entry]);

  const retry = () => {
    // Clearing the error is what reopens the page, since showWeb is a dependency of the effect and
    // the host element returns with it.
    setError('');
    setLoading(true);
    void controller.current?.reload();
  };

  return (
    <IonPage id="dashboard-web-page">
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle className={styles.title}>{title}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Reload page" onClick={() => void controller.current?.reload()}>
              <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        {loading && (
          <IonProgressBar
            className={styles.bar}
            type={progress > 0 ? 'determinate' : 'indeterminate'}
            value={progress}
            aria-label={`Loading ${title}`}
          />
        )}
      </IonHeader>
      <IonContent scrollY={false}>
        {showWeb ? (
          <div ref={host} className={styles.host} />
        ) : (
          <div className={styles.errorView} role="alert">
            <div className={styles.errorBadge}>
              <IonIcon icon={cloudOfflineOutline} className={styles.errorIcon} aria-hidden="true" />
            </div>
            <div className={styles.errorTitle} style={{ color: cssColor(Ui.ink) }}>
              This panel could not load
            </div>
            <div className={styles.errorText} style={{ color: cssColor(Ui.mutedOn()) }}>
              {`${error}\n${hostOf(url)}`}
            </div>
            <IonButton className={styles.retry} onClick={retry}>
              <IonIcon slot="start" icon={refresh} aria-hidden="true" />
              Retry
            </IonButton>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
