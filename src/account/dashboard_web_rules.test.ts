/*
 * Pins down the pure rules of the website panel: which session script is written, when a page is
 * the sign-in page, when it is blank, which links may load and which permissions a page gets. The
 * script group also runs the generated text, so it checks what ends up in storage and not only how
 * the text looks. The other groups mainly send table rows through one function and compare the
 * result with a fixed answer.
 */
import { describe, expect, it } from 'vitest';
import {
  blankErrorText,
  bodyLength,
  grantedResources,
  isBlank,
  isSignInPage,
  linkDecision,
  loadErrorText,
  sessionScript,
} from './dashboard_web_rules';

const BASE = 'https://korvanel.in';

/** Runs a hand-over script against a stand-in page and gives what it stored. */
function runScript(script: string, injected = false) {
  const stored = new Map<string, string>();
  const page = { __korvanelInjected: injected };
  const localStorage = { setItem: (k: string, v: string) => stored.set(k, v) };
  // The two parameters take the place of the globals of the same name inside the script, so it
  // writes to this page and map and leaves the test's real window and storage alone.
  new Function('window', 'localStorage', script)(page, localStorage);
  return { stored, page };
}

describe('the hand-over script', () => {
  // Holds each of the dropped keys beside four that may pass, so a key missing from the drop list
  // would show up in the stored account.
  const user = {
    id: 7,
    name: 'Asha',
    role: 'retailer',
    email: 'a@x.in',
    password: 'p',
    password_hash: 'h',
    salt: 's',
    phone: '9',
    address: 'a',
    pincode: '1',
    bank: { ifsc: 'X' },
    token: 't',
  };

  it('is byte for byte the one-line script, with each record as a string literal of its JSON text', () => {
    // Encoding twice is what gives the escaped quotes: the first pass turns the record into JSON
    // text, the second turns that text into a string literal, so setItem receives a string and not
    // an object.
    const s = sessionScript({ id: 1, role: 'user' }, 'tk');
    expect(s).toBe(
      "(function(){try{if(window.__korvanelInjected)return;window.__korvanelInjected=true;localStorage.setItem('korvanelAccount'," +
        '"{\\"id\\":1,\\"role\\":\\"user\\"}"' +
        ");localStorage.setItem('korvanelSession'," +
        '"{\\"id\\":1,\\"role\\":\\"user\\",\\"token\\":\\"tk\\"}"' +
        ');}catch(e){}})();',
    );
  });

  it('stores the account without the dropped keys and a session of id, role and token only', () => {
    const { stored, page } = runScript(sessionScript(user, 'tok-9'));
    expect(JSON.parse(stored.get('korvanelAccount')!)).toEqual({ id: 7, name: 'Asha', role: 'retailer', email: 'a@x.in' });
    // Compared as text, because the order id, role, token is part of the rule.
    expect(stored.get('korvanelSession')).toBe('{"id":7,"role":"retailer","token":"tok-9"}');
    expect(page.__korvanelInjected).toBe(true);
  });

  it('stores nothing on a page that already has it', () => {
    // The script returns as soon as it finds the flag, before the first setItem.
    expect(runScript(sessionScript(user, 'tok-9'), true).stored.size).toBe(0);
  });

  it('keeps quotes and script-like text inside the records as data', () => {
    // Mixes both kinds of quote, brackets and U+2028, a line separator that JSON.stringify leaves
    // as it is; the name must come back unchanged after the script has run.
    const odd = { id: 1, role: 'user', name: `'); alert(1); ("</script>\u2028` };
    const { stored } = runScript(sessionScript(odd, 't'));
    expect(JSON.parse(stored.get('korvanelAccount')!).name).toBe(odd.name);
  });

  it.each([
    { name: 'no user record', user: null, token: 't' },
    { name: 'no token', user: { id: 1 }, token: null },
    { name: 'an empty token', user: { id: 1 }, token: '' },
  ])('is empty with $name', ({ user: u, token }) => {
    expect(sessionScript(u, token)).toBe('');
  });
});

describe('the sign-in page rule', () => {
  it.each([
    { name: 'the marketplace /auth.html', url: `${BASE}/auth.html`, token: 't', fired: false, fires: true },
    { name: 'the marketplace /auth with a query', url: `${BASE}/auth?next=/x`, token: 't', fired: false, fires: true },
    { name: 'a nested auth page', url: `${BASE}/src/app/auth.html`, token: 't', fired: false, fires: true },
    { name: 'without a token', url: `${BASE}/auth.html`, token: null, fired: false, fires: false },
    { name: 'an empty token', url: `${BASE}/auth.html`, token: '', fired: false, fires: false },
    { name: 'a second time', url: `${BASE}/auth.html`, token: 't', fired: true, fires: false },
    { name: 'a sub-domain', url: 'https://www.korvanel.in/auth.html', token: 't', fired: false, fires: false },
    { name: 'another host', url: 'https://evil.example/auth.html', token: 't', fired: false, fires: false },
    { name: 'plain http of the same host', url: 'http://korvanel.in/auth.html', token: 't', fired: false, fires: false },
    { name: 'another page', url: `${BASE}/src/app/about/faq.html`, token: 't', fired: false, fires: false },
    { name: 'no address', url: null, token: 't', fired: false, fires: false },
  ])('$name', ({ url, token, fired, fires }) => {
    expect(isSignInPage(url, BASE, token, fired)).toBe(fires);
  });
});

describe('the blank page rule', () => {
  // Blank means 0 to 39, so -1 stands for an unknown length and is not blank. The text ' 12 ' is
  // trimmed and read as 12, while '3.5' is no whole number and gives -1 rather than 3.
  it.each([
    { name: 'a number as it is', answer: 39, length: 39, blank: true },
    { name: 'forty characters', answer: 40, length: 40, blank: false },
    { name: 'an empty body', answer: 0, length: 0, blank: true },
    { name: 'no body', answer: -1, length: -1, blank: false },
    { name: 'a number as text', answer: ' 12 ', length: 12, blank: true },
    { name: 'unreadable text', answer: 'abc', length: -1, blank: false },
    { name: 'no answer', answer: null, length: -1, blank: false },
    { name: 'a fraction in text', answer: '3.5', length: -1, blank: false },
  ])('$name', ({ answer, length, blank }) => {
    expect(bodyLength(answer)).toBe(length);
    expect(isBlank(bodyLength(answer))).toBe(blank);
  });

  it('words the two error texts', () => {
    expect(blankErrorText('FAQ')).toBe('FAQ did not render any content — the site may be restarting. Try again shortly.');
    // The description wins once trimmed; only when nothing is left does the sentence with the
    // title step in.
    expect(loadErrorText('  net::ERR_FAILED ', 'FAQ')).toBe('net::ERR_FAILED');
    expect(loadErrorText('  ', 'FAQ')).toBe('Could not load FAQ — check your internet and try again');
  });
});

describe('link interception', () => {
  // An http or https address is allowed whatever its host; the marketplace check belongs to the
  // script and permission rules. An empty address does not parse and market: is in neither scheme
  // list, so both are cancelled.
  it.each([
    { name: 'tel', url: 'tel:+911234567890', decision: 'outside' },
    { name: 'mailto', url: 'mailto:help@korvanel.in', decision: 'outside' },
    { name: 'whatsapp', url: 'whatsapp://send?phone=91', decision: 'outside' },
    { name: 'sms', url: 'sms:12345', decision: 'outside' },
    { name: 'geo', url: 'geo:19.07,72.87', decision: 'outside' },
    { name: 'the marketplace', url: `${BASE}/src/app/about/faq.html`, decision: 'allow' },
    { name: 'another website', url: 'https://example.org/', decision: 'allow' },
    { name: 'plain http', url: 'http://example.org/', decision: 'allow' },
    { name: 'file', url: 'file:///sdcard/x.html', decision: 'cancel' },
    { name: 'data', url: 'data:text/html,<b>x</b>', decision: 'cancel' },
    { name: 'javascript', url: 'javascript:alert(1)', decision: 'cancel' },
    { name: 'intent', url: 'intent://scan/#Intent;scheme=zxing;end', decision: 'cancel' },
    { name: 'an unknown scheme', url: 'market://details?id=x', decision: 'cancel' },
    { name: 'no address', url: '', decision: 'cancel' },
  ])('$name', ({ url, decision }) => {
    expect(linkDecision(url)).toBe(decision);
  });
});

describe('page permissions', () => {
  const yes = async () => true;
  // The app is asked for one known kind after the other, so a refusal or a rejected promise drops
  // that kind alone and the granted list keeps the order asked.
  it.each([
    { name: 'the marketplace gets what the app holds', origin: BASE, asked: ['camera', 'microphone', 'location'], app: yes, granted: ['camera', 'microphone', 'location'] },
    { name: 'a refused app permission denies that one only', origin: BASE, asked: ['camera', 'microphone'], app: async (k: string) => k === 'microphone', granted: ['microphone'] },
    { name: 'unknown kinds are denied', origin: BASE, asked: ['midi', 'camera'], app: yes, granted: ['camera'] },
    { name: 'another site gets nothing', origin: 'https://example.org', asked: ['camera', 'location'], app: yes, granted: [] },
    { name: 'a sub-domain gets nothing', origin: 'https://www.korvanel.in', asked: ['camera'], app: yes, granted: [] },
    { name: 'a failing app prompt denies', origin: BASE, asked: ['camera'], app: async () => Promise.reject(new Error('x')), granted: [] },
  ])('$name', async ({ origin, asked, app, granted }) => {
    expect(await grantedResources(origin, BASE, asked, app)).toEqual(granted);
  });

  it('never asks the app on behalf of another site', async () => {
    const asked: string[] = [];
    // The comma expression notes the kind and then answers true, so an empty list proves that the
    // origin check comes before the first question.
    await grantedResources('https://example.org', BASE, ['camera'], async (k) => (asked.push(k), true));
    expect(asked).toEqual([]);
  });
});
