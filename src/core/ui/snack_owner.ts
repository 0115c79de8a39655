import { useEffect, useState } from 'react';
import { snackQueue } from './ui_snack';

let nextOwner = 1;

/**
 * A key for the messages one form or screen sends (pass it as the `owner` of `Ui.snack`). Its
 * messages still waiting when the component goes away are dropped with it.
 */
export function useSnackOwner(): string {
  // Not useId: sheets render in roots of their own, where ids repeat.
  const [owner] = useState(() => `form-${nextOwner++}`);
  useEffect(() => () => snackQueue.dropOwned(owner), [owner]);
  return owner;
}
