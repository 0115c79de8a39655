import { useCallback, type ReactNode } from 'react';
import { AccountDialog, dialogButton, useDialog } from './account_dialog';

export interface ConfirmAsk {
  title: string;
  text: string;
  yes: string;
  /** The refusing button's label; "Cancel" when left out. */
  no?: string;
}

/**
 * A yes-or-no confirmation with "Cancel": `confirm` resolves to true only for the yes button.
 * Render `dialog` somewhere in the page.
 */
export function useConfirm(): { dialog: ReactNode; confirm: (ask: ConfirmAsk) => Promise<boolean> } {
  const [dialog, open] = useDialog();
  const confirm = useCallback(
    async (ask: ConfirmAsk) =>
      (await open<boolean>((close) => (
        <AccountDialog
          title={ask.title}
          onDismiss={() => close(false)}
          actions={
            <>
              <button type="button" className={dialogButton.text} onClick={() => close(false)}>
                {ask.no ?? 'Cancel'}
              </button>
              <button type="button" className={dialogButton.filled} onClick={() => close(true)}>
                {ask.yes}
              </button>
            </>
          }
        >
          <p style={{ margin: 0, lineHeight: 1.45 }}>{ask.text}</p>
        </AccountDialog>
      ))) === true,
    [open],
  );
  return { dialog, confirm };
}
