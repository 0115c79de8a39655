import type { DatePicker, DatePickRequest } from './types';

const ymd = (d: Date) => `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** A date field's own picker (in the Android web view this is the system's date dialog). */
export const webDatePicker = {
  pickDate(req: DatePickRequest): Promise<Date | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'date';
      input.min = ymd(req.first);
      input.max = ymd(req.last);
      input.value = ymd(req.initial);
      input.setAttribute('aria-hidden', 'true');
      input.tabIndex = -1;
      Object.assign(input.style, { position: 'fixed', bottom: '0', left: '0', width: '1px', height: '1px', opacity: '0' });
      let done = false;
      const finish = (d: Date | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(d);
      };
      input.addEventListener('change', () => {
        const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(input.value);
        finish(m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null);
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
} satisfies DatePicker;
