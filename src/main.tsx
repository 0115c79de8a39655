import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './core/app.css';
import { Api } from './core/api';
import { KorvanelApp } from './core/app';
import { initDeepLinks } from './core/deep_links';
import { installGlobalHooks, journalCrash, rootErrorOptions } from './core/error_hooks';
import { FoodWishlistStore } from './core/food_wishlist';
import { loadSavedLanguage } from './core/l10n';
import { LocalNotify } from './core/local_notify';
import { navKey } from './core/nav';
import { SiteDesign } from './core/site_design';
import { appThemeMode, loadTheme } from './core/theme';
import { Ui } from './core/ui';
import { WishlistStore } from './core/wishlist';
import { screens } from './screens';

/** Start-up: every step is started in order and none is awaited, so no step can hold back the first frame. */
function main(): void {
  try {
    setupIonicReact({ mode: 'md' });
    installGlobalHooks();
    void Api.restoreSession();
    void WishlistStore.instance.ensureLoaded();
    void FoodWishlistStore.instance.ensureLoaded();
    Ui.bindTheme(appThemeMode);
    void loadTheme();
    void loadSavedLanguage();
    void SiteDesign.load();
    const host = document.getElementById('root');
    if (host) createRoot(host, rootErrorOptions).render(<KorvanelApp />);
    initDeepLinks({ live: () => navKey.live, open: (id) => navKey.push(screens.ShopDetailScreen, { id }) });
    void LocalNotify.init();
    void LocalNotify.armDailyHappyDay();
    void Api.refreshCartCount().catch(() => {});
    if (import.meta.env.VITE_E2E === '1') void import('./testing/e2e_hooks').then((m) => m.install());
  } catch (e) {
    journalCrash('Uncaught zone', e, e instanceof Error ? e.stack : undefined);
  }
}

main();
