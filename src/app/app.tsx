import { IonApp, IonNav } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { lifecycle } from '../platform/lifecycle';
import { Api } from '../core/net/api';
import { appLangCode } from '../core/l10n/l10n';
import { LocalNotify } from '../core/alerts/local_notify';
import { navKey } from '../core/nav/nav';
import { useValue } from '../core/notifier';
import { showCrashNotice, showSessionEndNotice } from './start_notices';
import { SiteDesign } from '../core/design/site_design';
import { BrandSplash } from './splash';
import { keepThemeApplied } from '../core/design/theme';
import { SnackHost } from '../core/ui/ui_snack_host';
import { FrameLook, useFrameLookStamp } from '../core/nav/frame_look';

/** Work that may have gone stale while the app was in the background. */
export function onAppResume(): void {
  void Api.refreshSessionToken();
  void Api.refreshCartCount().catch(() => {});
  void LocalNotify.armDailyHappyDay();
  void SiteDesign.load();
}

// Kept stable: a new root given to the nav would make it start over from the splash.
const splashRoot = () => <BrandSplash />;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNext: () => void) => Promise<void> | void): void };
}

/**
 * The Android back button: open overlays close themselves first (the toolkit gives them a higher
 * priority), then the top page pops; on the first page the button leaves the app.
 */
export function onBackButton(ev: Event): void {
  (ev as BackButtonEvent).detail.register(10, async (processNext) => {
    if (await navKey.canGoBack()) await navKey.back();
    else processNext();
  });
  (ev as BackButtonEvent).detail.register(-1, () => lifecycle().exitApp());
}

/** The root app: theme, the root navigator with the splash as its first page, and the floating bar. */
export function KorvanelApp() {
  const lang = useValue(appLangCode);
  const look = useFrameLookStamp();
  const alive = useRef(true);

  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);

  useEffect(() => {
    alive.current = true;
    const stopTheme = keepThemeApplied();
    const stopResume = lifecycle().onResume(onAppResume);
    lifecycle().takeOverBackButton();
    document.addEventListener('ionBackButton', onBackButton);
    const isAlive = () => alive.current;
    // After the first frame: the crash notice, then the session-end notice.
    const frame = requestAnimationFrame(() => {
      void showCrashNotice(isAlive);
      void showSessionEndNotice(isAlive);
    });
    return () => {
      alive.current = false;
      cancelAnimationFrame(frame);
      stopTheme();
      stopResume();
      document.removeEventListener('ionBackButton', onBackButton);
    };
  }, []);

  const attach = useCallback((el: HTMLIonNavElement | null) => navKey.attach(el), []);

  return (
    <FrameLook.Provider value={look}>
      <IonApp>
        <IonNav ref={attach} root={splashRoot} animated swipeGesture={false} />
        <SnackHost />
      </IonApp>
    </FrameLook.Provider>
  );
}
