import { useEffect, useRef, type ReactNode } from 'react';
import { isCovered } from '../ui/layers';
import { presentOverlay } from '../ui/overlay';
import styles from './bottom_sheet.module.css';

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNext: () => void) => void): void };
}

/**
 * A modal sheet from the bottom edge, as tall as its content needs. It closes on a tap outside,
 * Escape or the back button; resolves once it has closed.
 */
export async function openBottomSheet(label: string, background: string, body: (close: () => void) => ReactNode): Promise<void> {
  await presentOverlay<void>((close) => <Sheet label={label} background={background} body={body} onClosed={() => close()} />);
}

function Sheet({ label, background, body, onClosed }: { label: string; background: string; body: (close: () => void) => ReactNode; onClosed: () => void }) {
  const panel = useRef<HTMLDivElement>(null);
  const close = onClosed;
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    panel.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !isCovered(panel.current)) closeRef.current();
    };
    // Above the navigator's own back handling, so the back button closes the sheet first; under
    // a page pushed over the sheet, it is that page's.
    const onBack = (ev: Event) => (ev as BackButtonEvent).detail.register(150, (next) => (isCovered(panel.current) ? next() : closeRef.current()));
    document.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onBack);
      before?.focus?.();
    };
  }, []);

  return (
    <div className={styles.backdrop} onClick={close} data-testid="sheet-backdrop">
      <div ref={panel} className={styles.panel} style={{ background }} role="dialog" aria-modal="true" aria-label={label} tabIndex={-1} onClick={(e) => e.stopPropagation()}>
        {body(close)}
      </div>
    </div>
  );
}
