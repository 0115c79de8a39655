/*
 * Runs webDatePicker against a replaced showPicker that records the hidden field instead of
 * opening a dialog. The tests that open a picker then play the browser's part on the recorded
 * field, sending "cancel" or "change", and await the answer. pickDate opens the picker before it
 * returns, so the record can be read while the promise is still pending. The replacement sits on
 * the shared input prototype, so it is undone after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { webDatePicker } from './web';

type Pickable = HTMLInputElement & { showPicker(): void };
const proto = HTMLInputElement.prototype as Pickable;
/**
 * Read before a test replaces the method; undefined when the prototype has no showPicker of its
 * own, and afterEach then deletes the replacement.
 */
const ownShowPicker = Object.getOwnPropertyDescriptor(proto, 'showPicker');

/** What the field held when its picker opened, and the field itself. */
let opened: { value: string; min: string; max: string; input: HTMLInputElement }[] = [];

function pickerOpens() {
  opened = [];
  proto.showPicker = function (this: HTMLInputElement) {
    // The value is copied now because pickFromHiddenInput empties the field as soon as showPicker
    // returns.
    opened.push({ value: this.value, min: this.min, max: this.max, input: this });
  };
}

/** The browser's own rule: confirming a day sends "change" only when the field's value changes by it. */
function confirm(input: HTMLInputElement, day: string) {
  // The emptied field makes '2026-03-14' differ from '', so confirming the opening day gets past
  // this line.
  if (input.value === day) return;
  input.value = day;
  input.dispatchEvent(new Event('change'));
}

/**
 * A pick that never answers gives 'still waiting' after 50 ms, so the expectation fails on that
 * value rather than on a test timeout.
 */
const settled = <T>(p: Promise<T>) => Promise.race([p, new Promise<'still waiting'>((r) => setTimeout(() => r('still waiting'), 50))]);

/**
 * Months count from zero: 2 is March, so the range runs from 10 March 2026 to 9 March 2027.
 */
const request = { initial: new Date(2026, 2, 14), first: new Date(2026, 2, 10), last: new Date(2027, 2, 9) };

afterEach(() => {
  // A picker left waiting keeps its field; the next test starts without it.
  document.querySelectorAll('input').forEach((i) => i.remove());
  if (ownShowPicker) Object.defineProperty(proto, 'showPicker', ownShowPicker);
  else delete (proto as Partial<Pickable>).showPicker;
});

describe('the web date picker', () => {
  it('opens on the opening day, within the first and last days', async () => {
    pickerOpens();
    const picking = webDatePicker.pickDate(request);
    expect(opened.map(({ value, min, max }) => ({ value, min, max }))).toEqual([{ value: '2026-03-14', min: '2026-03-10', max: '2027-03-09' }]);
    opened[0].input.dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
  });

  it.each([
    { name: 'confirming the opening day untouched picks that day', day: '2026-03-14', want: new Date(2026, 2, 14) },
    { name: 'confirming another day picks it', day: '2026-04-02', want: new Date(2026, 3, 2) },
  ])('$name', async ({ day, want }) => {
    pickerOpens();
    const picking = webDatePicker.pickDate(request);
    confirm(opened[0].input, day);
    expect(await settled(picking)).toEqual(want);
    expect(opened[0].input.isConnected).toBe(false);
  });

  it('answers no day where the browser cannot open a picker', async () => {
    proto.showPicker = () => {
      throw new DOMException('not allowed', 'NotAllowedError');
    };
    expect(await settled(webDatePicker.pickDate(request))).toBeNull();
    expect(document.querySelector('input[type="date"]')).toBeNull();
  });
});
