/*
 * Checks how FormDialog turns presses and dismissals into calls of its close callback. Each test
 * renders a fresh form through openForm, acts on it as a user would, then reads the close mock and
 * the confirm button's state. The pending tests hold the promise's resolver themselves, so they
 * decide when the answer arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { dialogButton, FormDialog, type FormDialogProps } from './account_dialog';

type Props = Partial<FormDialogProps<string>>;

/**
 * The given props are spread last, so they override the defaults; overriding confirm would break
 * the lookup of the button by the name "Save".
 */
function openForm(props: Props = {}) {
  const close = vi.fn<(result?: string) => void>();
  render(
    <FormDialog<string> title="Rename" close={close} confirm="Save" onConfirm={() => 'new name'} {...props}>
      <p>Body</p>
    </FormDialog>,
  );
  return { close, confirm: screen.getByRole('button', { name: 'Save' }) };
}

/**
 * Stands in for the toolkit's back button: dispatchEvent runs listeners synchronously, so the
 * handlers are all collected before they are called. Priorities are ignored.
 */
function systemBack() {
  const handlers: (() => void)[] = [];
  document.dispatchEvent(Object.assign(new Event('ionBackButton'), { detail: { register: (_p: number, fn: () => void) => handlers.push(fn) } }));
  handlers.forEach((fn) => fn());
}

describe('FormDialog', () => {
  it('a disabled confirm is disabled, dimmed, and closes with nothing when pressed', async () => {
    const onConfirm = vi.fn(() => 'x');
    const { close, confirm } = openForm({ disabled: true, onConfirm });
    expect(confirm).toBeDisabled();
    expect(confirm).toHaveClass(dialogButton.dimmed);
    await userEvent.click(confirm);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('a ready confirm is not dimmed and closes with the result once', async () => {
    const { close, confirm } = openForm();
    expect(confirm).toBeEnabled();
    expect(confirm).not.toHaveClass(dialogButton.dimmed);
    await userEvent.click(confirm);
    expect(close).toHaveBeenCalledExactlyOnceWith('new name');
  });

  it('a confirm whose check fails keeps the dialog open', async () => {
    // Undefined is the one result that FormDialog does not pass to close.
    const { close, confirm } = openForm({ onConfirm: () => undefined });
    await userEvent.click(confirm);
    expect(close).not.toHaveBeenCalled();
    expect(confirm).toBeEnabled();
  });

  it.each([
    { name: 'Cancel', act: () => userEvent.click(screen.getByRole('button', { name: 'Cancel' })) },
    { name: 'Escape', act: () => userEvent.keyboard('{Escape}') },
    { name: 'a tap outside', act: () => userEvent.click(screen.getByTestId('dialog-scrim')) },
    { name: 'the system back', act: async () => systemBack() },
  ])('$name closes with nothing', async ({ act: dismiss }) => {
    const { close } = openForm();
    await dismiss();
    // The empty argument list matters: a dismissal calls close() with no result at all.
    expect(close).toHaveBeenCalledExactlyOnceWith();
  });

  it('a tap outside a form that keeps its entries leaves it open; a tap inside never closes', async () => {
    // With dismissOnScrim false the scrim's click handler stops at its first condition, whatever
    // was tapped.
    const { close } = openForm({ dismissOnScrim: false });
    await userEvent.click(screen.getByTestId('dialog-scrim'));
    await userEvent.click(screen.getByText('Body'));
    expect(close).not.toHaveBeenCalled();
  });

  it('while the answer is pending the confirm is busy and a second press does nothing', async () => {
    let finish: (r: string) => void = () => {};
    // The executor runs when the confirm is pressed, so finish is a no-op until then.
    const onConfirm = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const { close, confirm } = openForm({ onConfirm });
    // Two presses before React re-renders: the second must not start a second write.
    act(() => {
      fireEvent.click(confirm);
      // Inside one act the button is not yet disabled, so only the pending ref in DialogActions
      // stops this press.
      fireEvent.click(confirm);
    });
    await userEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(confirm).toBeDisabled();
    expect(confirm).toHaveAttribute('aria-busy', 'true');
    expect(confirm).toHaveClass(dialogButton.dimmed);
    // The async act lets the promise callbacks and the state updates they cause run before the
    // checks.
    await act(async () => finish('saved'));
    expect(close).toHaveBeenCalledExactlyOnceWith('saved');
  });

  it('a pending answer that fails its check leaves the dialog open and the confirm ready again', async () => {
    let finish: (r: string | undefined) => void = () => {};
    const onConfirm = vi.fn(() => new Promise<string | undefined>((resolve) => (finish = resolve)));
    const { close, confirm } = openForm({ onConfirm });
    await userEvent.click(confirm);
    expect(confirm).toBeDisabled();
    await act(async () => finish(undefined));
    expect(close).not.toHaveBeenCalled();
    expect(confirm).toBeEnabled();
    expect(confirm).not.toHaveAttribute('aria-busy');
    // A second call shows that the pending ref was cleared too, not just the busy look.
    await userEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});
