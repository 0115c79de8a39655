import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { SiteDesign } from '../core/design/site_design';
import { useListen } from '../core/notifier';
import { MysteryDialog } from './mystery_dialog';
import styles from './mystery_gift.module.css';

/**
 * The floating surprise-coins button over a page, shown `mysteryDelaySeconds` after the page
 * when the site design allows a surprise there. Without one it adds nothing to the page.
 */
export function MysteryGiftOverlay({ page, children }: { page: string; children: ReactNode }) {
  const design = useListen(SiteDesign.instance);
  const [shownFor, setShownFor] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const arm = (designChanged: boolean) => {
      clearTimeout(timer.current);
      const d = SiteDesign.instance;
      if (d.mysteryAllowed(page)) {
        const seconds = d.mysteryDelaySeconds > 0 ? d.mysteryDelaySeconds : 6;
        // A button already showing stays while the wait runs again.
        timer.current = setTimeout(() => setShownFor(page), seconds * 1000);
      } else if (designChanged) {
        setShownFor(null);
      }
    };
    arm(false);
    const onDesign = () => arm(true);
    SiteDesign.instance.addListener(onDesign);
    return () => {
      SiteDesign.instance.removeListener(onDesign);
      clearTimeout(timer.current);
      // Another page starts hidden and waits anew.
      setShownFor(null);
    };
  }, [page]);

  const visible = shownFor === page && design.mysteryAllowed(page);
  const pos = design.mysteryPosition;
  const place: CSSProperties = {
    ...(pos.includes('left') ? { left: 14 } : { right: 14 }),
    ...(pos.includes('top') ? { top: 84 } : { bottom: 92 }),
  };
  return (
    <>
      {children}
      {visible && (
        <button type="button" className={styles.fab} style={place} onClick={() => setOpen(true)} data-testid="mystery-button">
          <span className={styles.fabGlyph} aria-hidden="true">
            {design.mysteryStyle === 'box' ? '\u{1F4E6}' : '\u{1F381}'}
          </span>
          <span className={styles.fabLabel}>{design.mysteryButtonLabel}</span>
        </button>
      )}
      {open && <MysteryDialog page={page} onClose={() => setOpen(false)} />}
    </>
  );
}
