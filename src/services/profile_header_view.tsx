import { IonToolbar } from '../core/ui/ion_toolbar';
import { useCallback, useRef, useState, type TouchEvent } from 'react';
import { BackButton } from '../core/ui/placeholder_page';
import { headerFrame } from './profile_header';
import styles from './profile.module.css';

const SETTLE = 'transform 240ms cubic-bezier(0.2, 0, 0, 1)';

/**
 * The provider page's collapsing hero. Every scroll step and finger move only writes transforms on
 * three boxes (nothing is measured, nothing re-laid out); React re-renders only when the bar pins
 * or unpins.
 */
export function useCollapsingHeader() {
  const [collapsed, setCollapsed] = useState(false);
  const shown = useRef(false);
  const hero = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const top = useRef(0);
  const finger = useRef<{ from: number | null; by: number }>({ from: null, by: 0 });

  const paint = useCallback(() => {
    const f = headerFrame(top.current, finger.current.by);
    if (hero.current) hero.current.style.transform = f.heroScale === 1 ? '' : `translate3d(0, ${f.heroShift}px, 0) scale(${f.heroScale})`;
    if (picture.current) picture.current.style.transform = f.pictureShift === 0 ? '' : `translate3d(0, ${f.pictureShift}px, 0)`;
    if (body.current) body.current.style.transform = f.bodyShift === 0 ? '' : `translate3d(0, ${f.bodyShift}px, 0)`;
    if (f.collapsed !== shown.current) {
      shown.current = f.collapsed;
      setCollapsed(f.collapsed);
    }
  }, []);

  const settle = (on: boolean) => {
    for (const el of [hero.current, body.current]) if (el) el.style.transition = on ? SETTLE : '';
  };

  const onScroll = useCallback(
    (e: CustomEvent<{ scrollTop: number }>) => {
      top.current = e.detail.scrollTop;
      paint();
    },
    [paint],
  );

  const touch = {
    onTouchStart: (e: TouchEvent) => {
      settle(false);
      finger.current = { from: top.current <= 0 ? (e.touches[0]?.clientY ?? null) : null, by: 0 };
    },
    onTouchMove: (e: TouchEvent) => {
      const f = finger.current;
      const y = e.touches[0]?.clientY;
      if (f.from === null || y === undefined) return;
      f.by = y - f.from;
      paint();
    },
    onTouchEnd: () => {
      const pulled = finger.current.by > 0;
      finger.current = { from: null, by: 0 };
      if (!pulled) return;
      // Springs back from where the finger left it.
      settle(true);
      paint();
    },
  };

  return { collapsed, onScroll, touch: { ...touch, onTouchCancel: touch.onTouchEnd }, heroRef: hero, pictureRef: picture, bodyRef: body };
}

/**
 * The bar over the hero: clear with a light arrow, then white with a dark arrow once pinned.
 * `onPage`: no hero under it, so the clear bar's arrow takes the page's ink.
 */
export function ProfileBar({ collapsed, onPage = false }: { collapsed: boolean; onPage?: boolean }) {
  return (
    <div className={`${styles.bar} ${collapsed ? styles.barPinned : ''} ${onPage ? styles.barOnPage : ''}`} data-collapsed={collapsed ? 'true' : 'false'} data-testid="profile-bar">
      <IonToolbar className={styles.barToolbar}>
        <BackButton />
      </IonToolbar>
    </div>
  );
}
