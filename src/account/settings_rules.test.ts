/*
 * Checks the pure rules behind the settings cards: how stored values become switches, when the
 * master switch blocks a change, and how devices, failures and session times are worded. Most
 * cases sit in tables whose name column becomes the test title. Nothing is rendered or requested,
 * and the current time is passed in, so the ages do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../core/net/api';
import {
  ALL_ON,
  crashSummary,
  deviceKind,
  devicesErrorOf,
  othersSignedOutMessage,
  readPrefs,
  refusedByMaster,
  savedMessage,
  sessionAge,
  switchOn,
} from './settings_rules';

describe('preference values', () => {
  // The comparison is exact, with no case folding: 'true' is on but 'TRUE' is off, as is any other
  // word.
  it.each([
    { name: 'true', v: true, on: true },
    { name: 'the text true', v: 'true', on: true },
    { name: 'the number 1', v: 1, on: true },
    { name: 'the text 1', v: '1', on: true },
    { name: 'the text TRUE', v: 'TRUE', on: false },
    { name: 'false', v: false, on: false },
    { name: 'the number 0', v: 0, on: false },
    { name: 'the text yes', v: 'yes', on: false },
  ])('$name', ({ v, on }) => expect(switchOn(v)).toBe(on));

  it('reads the "preferences" member, keeping the switches it lacks', () => {
    // The text '1' and the number 0 are both converted, while the two keys left out keep their
    // true from ALL_ON.
    const prefs = readPrefs({ preferences: { offers_deals: 0, order_updates: '1' } }, ALL_ON);
    expect(prefs).toEqual({ push_enabled: true, order_updates: true, offers_deals: false, service_reminders: true });
  });

  it('reads the whole answer when it has no "preferences" object, and skips null values', () => {
    // Null means "not set" and not "off", so service_reminders keeps its true here while an
    // explicit false is taken over.
    const prefs = readPrefs({ push_enabled: false, service_reminders: null }, ALL_ON);
    expect(prefs).toEqual({ ...ALL_ON, push_enabled: false });
  });
});

describe('the master switch', () => {
  // The const assertion keeps each key a literal type; widened to string, it would not fit the
  // PrefKey parameter.
  it.each([
    { name: 'another switch while the master is off is refused', master: false, key: 'offers_deals', refused: true },
    { name: 'the master itself may be turned on', master: false, key: 'push_enabled', refused: false },
    { name: 'another switch while the master is on', master: true, key: 'order_updates', refused: false },
  ] as const)('$name', ({ master, key, refused }) => {
    expect(refusedByMaster({ ...ALL_ON, push_enabled: master }, key)).toBe(refused);
  });

  it('words the saved messages', () => {
    expect(savedMessage('push_enabled', true)).toBe('Push notifications ON ✓');
    expect(savedMessage('push_enabled', false)).toBe('Push notifications OFF');
    expect(savedMessage('offers_deals', false)).toBe('Preference saved ✓');
  });
});

describe('device list failures', () => {
  // Anything other than an ApiException counts as a network failure; a TypeError is what fetch
  // rejects with when no response arrives.
  it.each([
    { name: 'a 404 asks for the server update', e: new ApiException(404, 'Not found'), text: 'server-update-needed' },
    { name: 'a 500 names its status and message', e: new ApiException(500, 'Boom'), text: 'HTTP 500 · Boom' },
    { name: 'no answer is the network', e: new TypeError('Failed to fetch'), text: 'network' },
  ])('$name', ({ e, text }) => expect(devicesErrorOf(e)).toBe(text));
});

describe('device kinds', () => {
  // Some rows pin the order of the tests inside deviceKind. 'iPhone Safari (Mac engine)' contains
  // both words and must stop at iphone, and 'korvanel app v2.74.7' is recognised by "app v" alone.
  it.each([
    { name: 'a browser on Windows', device: 'Chrome on Windows 11', kind: 'computer' },
    { name: 'the Android app in any case', device: 'Korvanel ANDROID APP', kind: 'smartphone' },
    { name: 'an app version', device: 'korvanel app v2.74.7', kind: 'smartphone' },
    { name: 'a Mac', device: 'Safari on Mac OS', kind: 'mac' },
    { name: 'an iPhone before a Mac', device: 'iPhone Safari (Mac engine)', kind: 'iphone' },
    { name: 'an empty text', device: '', kind: 'devices' },
    { name: 'no text', device: undefined, kind: 'devices' },
  ])('$name', ({ device, kind }) => expect(deviceKind(device)).toBe(kind));
});

describe('session ages', () => {
  // Without a zone this is read as local time, just like the row with a space instead of T, so
  // that row is one hour old in whatever zone the tests run.
  const now = Date.parse('2026-03-10T12:00:00');
  // A negative argument gives a time in the future.
  const ago = (ms: number) => new Date(now - ms).toISOString();
  // Ages round down at each step: 23 h 59 min is 1439 minutes, and 1439 / 60 floors to 23 h, while
  // 1440 minutes make 24 hours and so 1 d. A future time has a negative age, which is below one
  // minute and reads as active now.
  it.each([
    { name: '30 seconds old', v: ago(30_000), text: 'active now' },
    { name: 'a little in the future', v: ago(-90_000), text: 'active now' },
    { name: '59 minutes old', v: ago(59 * 60_000), text: '59 min ago' },
    { name: '23 h 59 min old', v: ago((23 * 60 + 59) * 60_000), text: '23 h ago' },
    { name: '24 hours old', v: ago(24 * 3600_000), text: '1 d ago' },
    { name: 'a space instead of T', v: '2026-03-10 11:00:00', text: '1 h ago' },
    { name: 'a number', v: 1700000000, text: 'recently' },
    { name: 'no value', v: undefined, text: 'recently' },
    { name: 'unreadable text', v: 'yesterday', text: 'recently' },
  ])('$name', ({ v, text }) => expect(sessionAge(v, now)).toBe(text));
});

it('the crash summary is the first two lines joined', () => {
  expect(crashSummary('Time: 2026-03-10 09:00\nType: Flutter\nError: x\n#0 main')).toBe('Time: 2026-03-10 09:00 · Type: Flutter');
});

it('the closing message of the bulk sign-out counts failures', () => {
  expect(othersSignedOutMessage(3, 0)).toBe('Other devices signed out.');
  // The total is mentioned only when something failed; with no failures the message has no
  // numbers.
  expect(othersSignedOutMessage(3, 2)).toBe('Could not sign out 2 of 3 other device(s) — tap Refresh list and try again.');
});
