import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { installFakes } from './platform';
import '../core/ui/icon_element';

beforeEach(() => {
  installFakes();
});

// Screens that load from a real local server can take over a second on a loaded machine; the
// waits stay bounded, they only stop failing a slow but correct page.
configure({ asyncUtilTimeout: 5000 });

// jsdom has no idle callbacks, so Ionic's app element falls back to a bare timer that can fire
// after a test file's window is gone; an idle callback that checks for the window first cannot.
if (typeof window !== 'undefined' && !('requestIdleCallback' in window)) {
  Object.assign(window, {
    requestIdleCallback: (cb: IdleRequestCallback) =>
      setTimeout(() => {
        if (typeof window !== 'undefined') cb({ didTimeout: false, timeRemaining: () => 0 });
      }, 1),
    cancelIdleCallback: (id: number) => clearTimeout(id),
  });
}
