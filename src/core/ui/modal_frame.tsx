import { useEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { isCovered, OVERLAY_ATTR } from './layers';
import styles from './modal_frame.module.css';

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNext: () => void) => void): void };
}

export interface ModalFrameProps {
  /** Id of the element that names the dialog. */
  labelledBy: string;
  /** The system back action (the Android back button); a tap outside never closes the frame. */
  onBack: () => void;
  /** A bottom sheet instead of a centred dialog. */
  sheet?: boolean;
  children: ReactNode;
}

/** A modal dialog over the whole app; the back button closes it before any page pops. */
export function ModalFrame({ labelledBy, onBack, sheet, children }: ModalFrameProps) {
  const back = useRef(onBack);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    back.current = onBack;
  });
  useEffect(() => {
    // Above the navigator's own handler, like the toolkit's overlays.
    // Under a page pushed over it, the back button is that page's.
    const onBackButton = (ev: Event) => (ev as BackButtonEvent).detail.register(100, (next) => (isCovered(box.current) ? next() : back.current()));
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, []);
  return createPortal(
    <div ref={box} {...{ [OVERLAY_ATTR]: '' }} className={`${styles.backdrop} ${sheet ? styles.sheetBackdrop : ''}`}>
      <div role="dialog" aria-modal="true" aria-labelledby={labelledBy} className={`${styles.panel} ${sheet ? styles.sheet : ''}`}>
        {children}
      </div>
    </div>,
    document.body,
  );
}
