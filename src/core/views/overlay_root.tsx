import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { navKey } from '../../app/nav';

/**
 * Mounts a layer of its own above every page (in the app's root when the navigator is up, else
 * the document). Gives the function that removes it, or none when there is nowhere to mount.
 */
export function mountOverlay(render: (remove: () => void) => ReactNode): (() => void) | null {
  if (typeof document === 'undefined') return null;
  const host = (navKey.live ? document.querySelector('ion-app') : null) ?? document.body;
  if (!host) return null;
  const el = document.createElement('div');
  el.dataset.overlay = '';
  host.appendChild(el);
  const root = createRoot(el);
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    // Unmounted after the current render or event: a root cannot unmount itself mid-render.
    setTimeout(() => {
      root.unmount();
      el.remove();
    }, 0);
  };
  root.render(render(remove));
  return remove;
}
