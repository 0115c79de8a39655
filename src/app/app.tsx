import { IonApp } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { lifecycle } from '../platform/lifecycle';
import { Api } from '../core/net/api';
import { appLangCode } from '../core/l10n/l10n';
import { LocalNotify } from '../core/alerts/local_notify';
import { fadeIn160, navKey, RootNav } from '../core/nav/nav';
import { useValue } from '../core/notifier';
import { showCrashNotice, showSessionEndNotice } from './start_notices';
import { SiteDesign } from '../core/design/site_design';
import { BrandSplash } from './splash';
import { keepThemeApplied } from '../core/design/theme';
import { startBackEvents } from '../core/nav/back_events';
import { SnackHost } from '../core/ui/ui_snack_host';
import { FrameLook, useFrameLookStamp } from '../core/nav/frame_look';
import { MainShell } from './shell';

/** Work that may have gone stale while the app was in the background. */
export function onAppResume(): void {
  void Api.refreshSessionToken();
  void Api.refreshCartCount().catch(() => {});
  void LocalNotify.armDailyHappyDay();
  void SiteDesign.load();
}

/** The nav's first page until the shell replaces it: empty; it tells when the nav has set it. */
function FirstPageHolder({ onSet }: { onSet: () => void }) {
  useEffect(onSet, [onSet]);
  return null;
}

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

/** The root app: theme, the root navigator, the splash under it at start, and the floating bar. */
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
    const stopBack = startBackEvents();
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
      stopBack();
      document.removeEventListener('ionBackButton', onBackButton);
    };
  }, []);

  // The splash is drawn by the app itself, in its first render: as the nav's first page it would
  // wait for the nav to be ready. It lies under the nav, whose first page is an empty one until
  // the splash leaves (taps go through an empty nav to the splash, see app.css); the shell then
  // takes that page's place and fades in over it, as a page opened meanwhile shows over it. Kept
  // stable: a new root given to the nav would make it start over.
  const [first] = useState(() => {
    let set = () => {};
    const ready = new Promise<void>((r) => (set = r));
    return { root: () => <FirstPageHolder onSet={set} />, ready };
  });
  const [splash, setSplash] = useState(true);
  const toShell = useCallback(async () => {
    await first.ready;
    const ok = await navKey.replaceFirst(MainShell, {}, { animation: fadeIn160 });
    if (ok) setSplash(false);
    return ok;
  }, [first]);

  return (
    <FrameLook.Provider value={look}>
      <IonApp>
        <RootNav root={first.root} animated swipeGesture={false} />
        {splash && <BrandSplash onLeave={toShell} />}
        <SnackHost />
      </IonApp>
    </FrameLook.Provider>
  );
}
