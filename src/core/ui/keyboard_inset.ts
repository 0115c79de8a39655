import { useSyncExternalStore } from 'react';
import { keyboard } from '../../platform/keyboard';

const subscribe = (cb: () => void) => keyboard().onChange(cb);
const height = () => keyboard().height();

/** The keyboard's height over the page's bottom edge, in CSS pixels; re-renders only when it changes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, height, () => 0);
}
