/*
 * Checks how stored settings are read as flags, how a label size is picked for display, and what a
 * full save sends.
 */
import { describe, expect, it } from 'vitest';
import { _defaults, _on, currentSize, flagsOn, saveAllBody } from './automation_rules';

describe('automation record', () => {
  it.each([
    { name: 'true', v: true, on: true },
    { name: 'the text true', v: 'true', on: true },
    { name: 'one', v: 1, on: true },
    { name: 'the text 1', v: '1', on: true },
    { name: 'the text yes', v: 'yes', on: false },
    { name: 'absent', v: undefined, on: false },
  ])('$name', ({ v, on }) => expect(_on({ auto_ship: v }, 'auto_ship')).toBe(on));

  it('sends "1" as true and an unknown label size unchanged', () => {
    // '6x4' is not a listed size, so the chip falls back to 4x6 while the save keeps the stored
    // text. The extra key is dropped because the body is built from known keys only.
    const rec = { auto_ship: '1', label_size: '6x4', extra: 'kept out' };
    expect(flagsOn(rec)).toBe(1);
    expect(currentSize(rec)).toBe('4x6');
    expect(saveAllBody(rec)).toEqual({ ...saveAllBody(_defaults()), auto_ship: true, label_size: '6x4' });
  });

  it('defaults to all off, 4x6 and manual pickup', () => {
    expect(saveAllBody({})).toEqual(_defaults());
    expect(flagsOn(_defaults())).toBe(0);
  });
});
