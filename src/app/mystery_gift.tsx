import type { ReactNode } from 'react';

/** The floating surprise-coins button over a page; it shows nothing of its own yet. */
export function MysteryGiftOverlay({ children }: { page: string; children: ReactNode }) {
  return <>{children}</>;
}
