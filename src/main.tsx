// First, so that the app's icon element is the one defined.
import './core/ui/icon_element';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app/app.css';
import { Api } from './core/net/api';
import { KorvanelApp } from './app/app';
import { preloadOpeningTab } from './app/shell';
import { initDeepLinks } from './app/deep_links';
import { installGlobalHooks, journalCrash, rootErrorOptions } from './app/error_hooks';
import { FoodWishlistStore } from './core/cart/food_wishlist';
import { loadSavedLanguage } from './core/l10n/l10n';
import { LocalNotify } from './core/alerts/local_notify';
import { navKey } from './core/nav/nav';
import { SiteDesign } from './core/design/site_design';
import { FestSkin } from './core/festive/fest_skin';
import { appThemeMode, loadTheme } from './core/design/theme';
import { Ui } from './core/ui/ui';
import { WishlistStore } from './core/cart/wishlist';
import { screens } from './app/screens';

/** Start-up: every step is started in order and none is awaited, so no step can hold back the first frame. */
function main(): void {
  try {
    // @ionic/react's buttons, items and cards define only themselves, not the ripple they draw.
    defineRippleEffect();
    // The toolkit's own back-button events start only in an idle moment, seconds into a busy
    // start on a slow phone: the app raises them itself from the first render (back_events.ts).
    setupIonicReact({ mode: 'md', hardwareBackButton: false });
    installGlobalHooks();
    // The cart count and the wishlist read the server only once a restored session is there.
    const restored = Api.restoreSession();
    void restored.then(() => Api.refreshCartCount()).catch(() => {});
    void restored.catch(() => {}).then(() => WishlistStore.instance.ensureLoaded());
    void FoodWishlistStore.instance.ensureLoaded();
    Ui.bindTheme(appThemeMode);
    void loadTheme();
    void loadSavedLanguage();
    void FestSkin.load();
    void SiteDesign.load();
    preloadOpeningTab();
    const host = document.getElementById('root');
    if (host) createRoot(host, rootErrorOptions).render(<KorvanelApp />);
    initDeepLinks({ live: () => navKey.live, open: (id) => navKey.push(screens.ShopDetailScreen, { shopId: id }) });
    void LocalNotify.init();
    void LocalNotify.armDailyHappyDay();
    if (import.meta.env.VITE_E2E === '1') void import('./testing/e2e_hooks').then((m) => m.install());
  } catch (e) {
    journalCrash('Uncaught zone', e, e instanceof Error ? e.stack : undefined);
  }
}

// In a task after the modules' own evaluation: the two together were the longest task of a start.
setTimeout(main, 0);
