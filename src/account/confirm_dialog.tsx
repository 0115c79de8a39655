import { useCallback, type ReactNode } from 'react';
import { cssColor, type Argb } from '../core/design/colors';
import { AccountDialog, dialogButton, useDialog } from './account_dialog';

export interface ConfirmAsk {
  title: string;
  text: string;
  yes: string;
  /** The refusing button's label; "Cancel" when left out. */
  no?: string;
  /** The yes button's colour; the theme's when none. */
  color?: Argb;
}

/** The yes-or-no dialog itself; closes with true only for the yes button. */
export function ConfirmDialog({ ask, close }: { ask: ConfirmAsk; close: (yes?: boolean) => void }) {
  return (
    <AccountDialog
      title={ask.title}
      onDismiss={() => close(false)}
      actions={
        <>
          <button type="button" className={dialogButton.text} onClick={() => close(false)}>
            {ask.no ?? 'Cancel'}
          </button>
          <button type="button" className={dialogButton.filled} style={ask.color === undefined ? undefined : { background: cssColor(ask.color) }} onClick={() => close(true)}>
            {ask.yes}
          </button>
        </>
      }
    >
      <p style={{ margin: 0, lineHeight: 1.45 }}>{ask.text}</p>
    </AccountDialog>
  );
}

/**
 * A yes-or-no confirmation with "Cancel": `confirm` resolves to true only for the yes button.
 * Render `dialog` somewhere in the page.
 */
export function useConfirm(): { dialog: ReactNode; confirm: (ask: ConfirmAsk) => Promise<boolean> } {
  const [dialog, open] = useDialog();
  const confirm = useCallback(async (ask: ConfirmAsk) => (await open<boolean>((close) => <ConfirmDialog ask={ask} close={close} />)) === true, [open]);
  return { dialog, confirm };
}
