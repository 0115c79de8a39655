import { createContext, useContext, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { registerOverlay } from './layers';

/** Whether the view that started a step is still shown. */
export type ViewAlive = () => boolean;

const OverlayOpen = createContext<ViewAlive>(() => true);

/**
 * Whether the overlay this view is drawn in is still open. It reads false from the moment the
 * overlay closes, though its views are only taken down a moment later.
 */
export function useOverlayOpen(): ViewAlive {
  return useContext(OverlayOpen);
}

/**
 * Shows an overlay built by `build` in its own root inside the app, and answers the value it
 * closes with. For services (sheets, dialogs) that open from any screen without a host of their own.
 */
export function presentOverlay<T>(build: (close: (value?: T) => void) => ReactElement): Promise<T | undefined> {
  const host = document.createElement('div');
  (document.querySelector('ion-app') ?? document.body).appendChild(host);
  const root = createRoot(host);
  return new Promise<T | undefined>((resolve) => {
    let closed = false;
    const close = (value?: T) => {
      if (closed) return;
      closed = true;
      forget();
      resolve(value);
      // Unmounting inside the overlay's own dismiss handler would cut its animation short.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    };
    const forget = registerOverlay(host, () => close());
    root.render(<OverlayOpen.Provider value={() => !closed}>{build(close)}</OverlayOpen.Provider>);
  });
}
