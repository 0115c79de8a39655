import type { TimeOfDay, TimePicker } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

/** A time field's own picker (in the Android web view this is the system's time dialog). */
export const webTimePicker = {
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'time';
      input.value = `${pad(initial.hour)}:${pad(initial.minute)}`;
      input.setAttribute('aria-hidden', 'true');
      input.tabIndex = -1;
      Object.assign(input.style, { position: 'fixed', bottom: '0', left: '0', width: '1px', height: '1px', opacity: '0' });
      let done = false;
      const finish = (t: TimeOfDay | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(t);
      };
      input.addEventListener('change', () => {
        const m = /^(\d{2}):(\d{2})/.exec(input.value);
        finish(m ? { hour: Number(m[1]), minute: Number(m[2]) } : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      try {
        input.showPicker();
      } catch {
        finish(null);
      }
    });
  },
} satisfies TimePicker;
