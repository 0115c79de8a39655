import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { Api } from './core/api';
import { installGlobalHooks, journalCrash, rootErrorOptions } from './core/error_hooks';
import { KorvanelApp } from './core/app';

/** Start-up: every step is started in order and none is awaited, so no step can hold back the first frame. */
function main(): void {
  try {
    setupIonicReact({ mode: 'md' });
    installGlobalHooks();
    void Api.restoreSession();
    const host = document.getElementById('root');
    if (host) createRoot(host, rootErrorOptions).render(<KorvanelApp />);
    void Api.refreshCartCount().catch(() => {});
  } catch (e) {
    journalCrash('Uncaught zone', e, e instanceof Error ? e.stack : undefined);
  }
}

main();
