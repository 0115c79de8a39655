import { useCallback, useState, type ReactNode } from 'react';
import { AccountDialog, DialogField, dialogButton, useDialog } from '../account/account_dialog';

function StockDialog({ start, close }: { start: string; close: (text?: string) => void }) {
  const [text, setText] = useState(start);
  return (
    <AccountDialog
      title="Update stock"
      onDismiss={() => close()}
      actions={
        <>
          <button type="button" className={dialogButton.text} onClick={() => close()}>
            Cancel
          </button>
          <button type="button" className={dialogButton.filled} onClick={() => close(text)}>
            Save
          </button>
        </>
      }
    >
      <DialogField label="Stock quantity" value={text} onChange={setText} inputMode="numeric" autoFocus />
    </AccountDialog>
  );
}

export interface RedAsk {
  title: string;
  text: string;
  yes: string;
}

/** The listing tabs' dialogs: the stock field, and a yes-or-no whose yes is a red button. */
export function useListingDialogs(): { dialog: ReactNode; askStock: (start: string) => Promise<string | undefined>; askRed: (ask: RedAsk) => Promise<boolean> } {
  const [dialog, open] = useDialog();
  const askStock = useCallback((start: string) => open<string>((close) => <StockDialog start={start} close={close} />), [open]);
  const askRed = useCallback(
    async (ask: RedAsk) =>
      (await open<boolean>((close) => (
        <AccountDialog
          title={ask.title}
          onDismiss={() => close(false)}
          actions={
            <>
              <button type="button" className={dialogButton.text} onClick={() => close(false)}>
                Cancel
              </button>
              <button type="button" className={dialogButton.filled} style={{ background: '#B91C1C' }} onClick={() => close(true)}>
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
  return { dialog, askStock, askRed };
}
