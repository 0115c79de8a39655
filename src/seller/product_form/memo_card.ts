import { memo, type ComponentType } from 'react';
import type { FormState } from './form_state';

/**
 * A card that re-renders only when one of its own form fields (or another prop) changes: the form
 * rebuilds on every keystroke, and most cards do not show the field being typed in.
 */
export function memoCard<P extends { f: FormState }>(card: ComponentType<P>, fields: readonly (keyof FormState)[]) {
  return memo(card, (a, b) => {
    for (const k of Object.keys(b) as (keyof P)[]) if (k !== 'f' && a[k] !== b[k]) return false;
    return fields.every((k) => a.f[k] === b.f[k]);
  });
}
