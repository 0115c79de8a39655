/*
 * Renders the settings page as a column of cards. Theme mode and language come from shared
 * notifiers: a tap calls the matching setter, and the highlighted button is worked out from the
 * notifier's value, not from local state. The recorded crash text is held in the screen's own
 * state, which an effect fills from the preferences after mount and the clear button empties
 * again. The alive ref and the confirm function are obtained here once and handed down to the
 * cards that need them.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonButton } from '../core/ui/ion_button';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import {
  bugOutline,
  checkmarkCircle,
  colorPaletteOutline,
  contrastOutline,
  ellipseOutline,
  informationCircleOutline,
  languageOutline,
  moonOutline,
  sunnyOutline,
} from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { cssColor } from '../core/design/colors';
import { appThemeMode, setAppThemeMode, type ThemeMode } from '../core/design/ui_theme_mode';
import { appLangCode, appLanguages, setAppLanguage, t } from '../core/l10n/l10n';
import { JOURNAL_KEY } from '../core/net/journal';
import { textOf } from '../core/net/json';
import { safePrefs } from '../core/net/safe_prefs';
import { Session } from '../core/net/session';
import { useValue } from '../core/notifier';
import { BackButton } from '../core/ui/placeholder_page';
import { Ui } from '../core/ui/ui';
import { useConfirm } from './confirm_dialog';
import { DevicesCard } from './settings_devices';
import { NotificationsCard } from './settings_notifications';
import { crashSummary } from './settings_rules';
import styles from './settings_screen.module.css';
import { useAlive } from './use_alive';

/**
 * The order here is the order of the buttons. A mode serves as the React key, as the value passed
 * to the setter and as the value compared with the current mode, so it must not appear twice.
 */
const THEMES: { mode: ThemeMode; label: string; icon: string }[] = [
  { mode: 'light', label: 'Light', icon: sunnyOutline },
  { mode: 'dark', label: 'Dark', icon: moonOutline },
  { mode: 'system', label: 'System', icon: contrastOutline },
];

/**
 * The id sits on the heading and the section's aria-labelledby points at it, which gives the
 * region its accessible name. It therefore has to be unique on the page.
 */
function Card({ id, icon, title, children }: { id: string; icon: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.card} style={{ background: cssColor(Ui.surface), color: cssColor(Ui.ink) }} aria-labelledby={id}>
      <h2 className={styles.cardHead} id={id}>
        <IonIcon icon={icon} className={styles.cardIcon} aria-hidden="true" />
        {title}
      </h2>
      {children}
    </section>
  );
}

/** The app's settings: theme, language, notification switches, devices, About and the crash journal. */
export function SettingsScreen() {
  const alive = useAlive();
  const themeMode = useValue(appThemeMode);
  // Reading the code through the hook also renders the screen again after a language change, so
  // the t() calls below are evaluated anew.
  const lang = useValue(appLangCode);
  // null means nothing to show, both while the read is still running and when no entry exists.
  const [lastError, setLastError] = useState<string | null>(null);
  // Both halves belong together: confirm goes to the devices card, and dialog has to stay in the
  // rendered tree for its question to appear.
  const { dialog, confirm } = useConfirm();
  // Read when the page builds; the page does not follow later sign-ins or sign-outs.
  const s = Session.instance;
  // Decides three things at once: the flag for the notifications card, whether the devices card is
  // mounted, and the account line.
  const signedIn = s.signedIn;

  useEffect(() => {
    // React accepts only a cleanup function or nothing from an effect, so the async work runs in
    // an inner function whose promise is dropped.
    void (async () => {
      try {
        const entry = (await safePrefs())?.getString(JOURNAL_KEY);
        // The page may be gone by the time the read ends, hence the check. An empty text becomes
        // null as well, so "" and a missing key both lead to the "None" line.
        if (alive.current) setLastError(entry ? entry : null);
      } catch {
        // No entry to show.
      }
    })();
  }, [alive]);

  // The removal is awaited first, so the text stays on screen until the attempt has ended. An
  // entry that outlives a failed removal is read again at the next mount.
  const clearJournal = async () => {
    try {
      await (await safePrefs())?.remove(JOURNAL_KEY);
    } catch {
      // It shows as cleared all the same.
    }
    if (alive.current) setLastError(null);
  };

  const chooseTheme = async (mode: ThemeMode) => {
    // The message waits for the setter, so a rejected change is not announced as done.
    await setAppThemeMode(mode);
    Ui.snack(mode === 'system' ? 'Theme: follow phone setting' : 'Theme set ✓');
  };

  const chooseLanguage = async (code: string) => {
    // Compares with the notifier's present value and not with the one this render captured, so a
    // quick second tap is judged by the language in force. Tapping the chosen language stores
    // nothing and shows no message.
    if (code === appLangCode.value) return;
    await setAppLanguage(code);
    // Looked up after the await, so the confirmation is requested once the switch has finished.
    Ui.snack(t('language-saved'));
  };

  // Computed during render and not at module level, so a render caused by a theme change picks the
  // colour again.
  const muted = cssColor(Ui.mutedOn());
  // For a display name "Shop" and the phone 98765 this gives "Shop · 98765". The user record may
  // be absent, hence the optional access and the empty fallback.
  const account = signedIn ? `${s.displayName} · ${textOf(s.user?.['phone']) ?? ''}` : 'Not logged in';

  // IonContent paints its background inside its shadow root, so the colour is passed as the
  // --background custom property; an ordinary background style on the host would not replace it.
  return (
    <IonPage id="settings-page">
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>Settings</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': cssColor(Ui.surface) }}>
        <div className={styles.list}>
          <Card id="set-theme" icon={colorPaletteOutline} title="App theme">
            <p className={styles.note} style={{ color: muted }}>
              Pick how Korvanel looks — &quot;System&quot; follows your phone&apos;s day/night setting automatically.
            </p>
            <div className={styles.themes} role="group" aria-label="App theme">
              {THEMES.map((th) => (
                <button
                  key={th.mode}
                  type="button"
                  className={`${styles.theme} ${themeMode === th.mode ? styles.chosen : ''}`}
                  aria-pressed={themeMode === th.mode}
                  onClick={() => void chooseTheme(th.mode)}
                >
                  <IonIcon icon={th.icon} aria-hidden="true" />
                  {th.label}
                </button>
              ))}
            </div>
          </Card>

          <Card id="set-lang" icon={languageOutline} title={t('settings-language')}>
            <p className={styles.note} style={{ color: muted }}>
              {t('settings-language-sub')}
            </p>
            <div className={styles.langs} role="group" aria-label={t('settings-language')}>
              {appLanguages.map((l) => (
                <button
                  key={l.code}
                  type="button"
                  lang={l.code}
                  className={`${styles.lang} ${lang === l.code ? styles.chosen : ''}`}
                  aria-pressed={lang === l.code}
                  onClick={() => void chooseLanguage(l.code)}
                >
                  <IonIcon icon={lang === l.code ? checkmarkCircle : ellipseOutline} aria-hidden="true" />
                  <span className={styles.langNames}>
                    <span className={styles.langOwn}>{l.nativeName}</span>{' '}
                    <span className={styles.langEnglish}>{l.englishName}</span>
                  </span>
                </button>
              ))}
            </div>
          </Card>

          <NotificationsCard signedIn={signedIn} alive={alive} />

          {signedIn && <DevicesCard alive={alive} confirm={confirm} />}

          <Card id="set-about" icon={informationCircleOutline} title="About">
            <div className={styles.infoLine}>
              <span className={styles.infoLabel}>App version</span>
              <span>2.74.7 (build 88)</span>
            </div>
            <div className={styles.infoLine}>
              <span className={styles.infoLabel}>Package</span>
              <span>com.korvanel.app</span>
            </div>
            <div className={styles.infoLine}>
              <span className={styles.infoLabel}>Account</span>
              <span>{account}</span>
            </div>
            <p className={styles.note} style={{ color: muted }}>
              In-app order alerts sound while Korvanel runs. Alerts in fully-closed state need the owner&apos;s Firebase push setup on the server side.
            </p>
          </Card>

          <Card id="set-diag" icon={bugOutline} title="Diagnostics">
            <div className={styles.infoLine}>
              <span className={styles.infoLabel}>Last recorded error</span>
              <span>{lastError ? crashSummary(lastError) : 'None — no crash recorded yet'}</span>
            </div>
            {lastError ? (
              <>
                <pre className={styles.journal} tabIndex={0} aria-label="Recorded error">
                  {lastError}
                </pre>
                <div className={styles.right}>
                  <IonButton fill="clear" className={styles.clearLog} onClick={() => void clearJournal()}>
                    Clear recorded log
                  </IonButton>
                </div>
              </>
            ) : (
              <p className={styles.note} style={{ color: muted }}>
                If the app ever &quot;auto closes&quot;, the exact reason is recorded on this device the next time it opens — read it here and tap Clear whenever done.
              </p>
            )}
          </Card>
        </div>
        {dialog}
      </IonContent>
    </IonPage>
  );
}
