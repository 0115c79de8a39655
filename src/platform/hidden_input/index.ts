/**
 * Opens the browser's own picker of a hidden field (in the Android web view, the system's dialog)
 * and resolves with what `read` makes of the chosen value; null when cancelled or unsupported.
 */
export function pickFromHiddenInput<T>(type: 'date' | 'time', set: (input: HTMLInputElement) => void, read: (value: string) => T | null): Promise<T | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = type;
    set(input);
    input.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;
    Object.assign(input.style, { position: 'fixed', bottom: '0', left: '0', width: '1px', height: '1px', opacity: '0' });
    let done = false;
    const finish = (v: T | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(v);
    };
    input.addEventListener('change', () => finish(read(input.value)));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    try {
      input.showPicker();
    } catch {
      finish(null);
      return;
    }
    // The picker has taken its opening value; a field that still held it would count confirming that
    // very value as no change and send no event, so the field is emptied once the picker is open.
    input.value = '';
  });
}
