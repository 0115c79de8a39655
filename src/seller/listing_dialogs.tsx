import { useCallback, type ReactNode } from 'react';
import { FieldDialog, useDialog } from '../account/account_dialog';
import { ConfirmDialog, type ConfirmAsk } from '../account/confirm_dialog';

/** The yes of a removal. */
const RED = 0xffb91c1c;

export type RedAsk = Pick<ConfirmAsk, 'title' | 'text' | 'yes'>;

/** The listing tabs' dialogs: the stock field, and a yes-or-no whose yes is a red button. */
export function useListingDialogs(): { dialog: ReactNode; askStock: (start: string) => Promise<string | undefined>; askRed: (ask: RedAsk) => Promise<boolean> } {
  const [dialog, open] = useDialog();
  const askStock = useCallback(
    (start: string) => open<string>((close) => <FieldDialog title="Update stock" label="Stock quantity" initial={start} inputMode="numeric" close={close} />),
    [open],
  );
  const askRed = useCallback(async (ask: RedAsk) => (await open<boolean>((close) => <ConfirmDialog ask={{ ...ask, color: RED }} close={close} />)) === true, [open]);
  return { dialog, askStock, askRed };
}
