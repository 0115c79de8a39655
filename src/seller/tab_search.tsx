/*
 * Draws one of two views from the open flag its parent holds: a button showing the hint, or a
 * labelled search field. Opening, closing and typing are reported through callbacks, and the text
 * shown comes back in as value.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import styles from './seller.module.css';

export interface TabSearchProps {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  onClose: () => void;
  onOpen: () => void;
  open: boolean;
}

/** A tab's search: a slim box that opens into a focused field with a close control. */
export function TabSearch({ value, hint, onChange, onClose, onOpen, open }: TabSearchProps) {
  const input = useRef<HTMLInputElement>(null);
  // Effects run after the field is in the page, so the ref is set by then. Depending on open alone
  // keeps typing from asking for focus again.
  useEffect(() => {
    if (open) input.current?.focus();
  }, [open]);
  if (!open) {
    return (
      <button type="button" className={styles.searchClosed} onClick={onOpen}>
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <span className={styles.oneLine}>{hint}</span>
      </button>
    );
  }
  return (
    <div className={styles.searchOpen}>
      <IonIcon icon={searchOutline} aria-hidden="true" />
      <input ref={input} type="search" aria-label={hint} placeholder={hint} value={value} onChange={(e) => onChange(e.target.value)} />
      <button type="button" aria-label="Close search" onClick={onClose}>
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
