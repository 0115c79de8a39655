/*
 * Checks the language tables as data and then the functions that pick, load and store a language.
 * The table checks compare every language file with the English tables, because a lookup falls
 * back to English quietly and a gap would otherwise go unseen. The behaviour tests share one copy
 * of the module, whose loaded tables stay in memory from test to test. Those about the moment
 * before a table arrives therefore take a fresh copy through freshL10n.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../testing/platform';
import { appLangCode, appLanguages, englishMain, englishSupplement, LANG_PREF, loadSavedLanguage, setAppLanguage, t, tf } from './l10n';

/**
 * Collects every table in this folder at once, keyed by its path; the second pattern leaves out
 * the l10n module and its tests. Any other file put here counts as a language table and fails the
 * checks below.
 */
const tableFiles = import.meta.glob<{ default: Record<string, string> }>(['./*.ts', '!./l10n*.ts'], { eager: true });
const tableOf = (code: string) => tableFiles[`./${code}.ts`]?.default;

// Only these languages translate the supplement keys; the rest show them in English.
const supplementLangs = ['hi', 'mr'];

// The Unicode block each language is written in.
const scripts: Record<string, RegExp> = {
  hi: /[\u0900-\u097F]/,
  mr: /[\u0900-\u097F]/,
  bn: /[\u0980-\u09FF]/,
  pa: /[\u0A00-\u0A7F]/,
  gu: /[\u0A80-\u0AFF]/,
  or: /[\u0B00-\u0B7F]/,
  ta: /[\u0B80-\u0BFF]/,
  te: /[\u0C00-\u0C7F]/,
  kn: /[\u0C80-\u0CFF]/,
  ml: /[\u0D00-\u0D7F]/,
};

/**
 * Sorted, so a translation may move its placeholders around; repeats are kept, so using one twice
 * where English has it once is a difference.
 */
const placeholders = (text: string) => (text.match(/\{[^{}]*\}/g) ?? []).sort();

const others = appLanguages.filter((l) => l.code !== 'en').map((l) => ({ name: l.englishName, code: l.code }));

beforeEach(() => {
  // The code is shared by all the tests. English is loaded from the start, so this assignment sets
  // off no table load.
  appLangCode.value = 'en';
});

describe('translation tables', () => {
  // The merged English table spreads the supplement last, so a key in both would silently lose its
  // main text.
  it('the main and supplement tables share no key', () => {
    const shared = Object.keys(englishSupplement).filter((k) => k in englishMain);
    expect(shared).toEqual([]);
  });

  it('there is one table file for every language but English, and no other', () => {
    expect(Object.keys(tableFiles).sort()).toEqual(others.map((l) => `./${l.code}.ts`).sort());
  });

  // Works in both directions: a missing key fails, and so does a supplement key in a language that
  // should leave it to English.
  it.each(others)('$name has exactly the keys it should translate', ({ code }) => {
    const expected = [...Object.keys(englishMain), ...(supplementLangs.includes(code) ? Object.keys(englishSupplement) : [])];
    expect(Object.keys(tableOf(code)).sort()).toEqual(expected.sort());
  });

  it.each(others)('$name keeps every placeholder of the English text, and no other', ({ code }) => {
    const english = { ...englishMain, ...englishSupplement };
    // A renamed placeholder matters because tf replaces exact names only: a translated "{n}" would
    // stay visible in the text.
    const wrong = Object.entries(tableOf(code))
      .filter(([key, text]) => placeholders(text).join() !== placeholders(english[key] ?? '').join())
      .map(([key]) => key);
    expect(wrong).toEqual([]);
  });

  it.each(others)('$name writes every text in its own script', ({ code }) => {
    // One character of the script is enough, so digits, "₹" and Latin words may stand beside it.
    // Hindi and Marathi share a block, so this cannot tell one from the other.
    const untranslated = Object.entries(tableOf(code))
      .filter(([, text]) => !scripts[code].test(text))
      .map(([key]) => key);
    expect(untranslated).toEqual([]);
  });
});

describe('t', () => {
  // [code, menu-home, menu-shopping, menu-services, nav-events, nav-profile]
  const tabs: [string, string, string, string, string, string][] = [
    ['en', 'Home', 'Shopping', 'Services', 'Events', 'Profile'],
    ['hi', 'होम', 'खरीदारी', 'सेवाएं', 'इवेंट्स', 'प्रोफ़ाइल'],
    ['mr', 'होम', 'खरेदी', 'सेवा', 'कार्यक्रम', 'प्रोफाइल'],
    ['bn', 'হোম', 'শপিং', 'পরিষেবা', 'Events', 'Profile'],
    ['ta', 'முகப்பு', 'ஷாப்பிங்', 'சேவைகள்', 'Events', 'Profile'],
    ['te', 'హోమ్', 'షాపింగ్', 'సేవలు', 'Events', 'Profile'],
    ['kn', 'ಮುಖಪುಟ', 'ಶಾಪಿಂಗ್', 'ಸೇವೆಗಳು', 'Events', 'Profile'],
    ['ml', 'ഹോം', 'ഷോപ്പിംഗ്', 'സേവനങ്ങൾ', 'Events', 'Profile'],
    ['gu', 'હોમ', 'ખરીદી', 'સેવાઓ', 'Events', 'Profile'],
    ['pa', 'ਹੋਮ', 'ਖਰੀਦਦਾਰੀ', 'ਸੇਵਾਵਾਂ', 'Events', 'Profile'],
    ['or', 'ହୋମ', 'କିଣାକିଣି', 'ସେବା', 'Events', 'Profile'],
  ];
  // The last two labels are supplement keys, which is why they stay English outside Hindi and
  // Marathi.
  it.each(tabs.map(([code, ...labels]) => ({ name: `tab labels in ${code}`, code, labels })))('$name', async ({ code, labels }) => {
    await setAppLanguage(code);
    expect(['menu-home', 'menu-shopping', 'menu-services', 'nav-events', 'nav-profile'].map(t)).toEqual(labels);
  });

  it.each([
    { name: 'placeholder texts in Hindi', code: 'hi', key: 'nearby-distance', text: '{dist} km दूर' },
    { name: 'placeholder texts in Marathi', code: 'mr', key: 'nearby-found', text: '{count} दुकाने सापडल्या' },
    { name: 'placeholder texts in Tamil', code: 'ta', key: 'nearby-found', text: '{count} கடைகள் கிடைத்தன' },
    { name: 'a supplement key in Marathi', code: 'mr', key: 'per-event', text: '₹{n}/कार्यक्रम' },
    { name: 'a supplement key outside Hindi and Marathi falls back to English', code: 'te', key: 'language-saved', text: 'Language saved ✓' },
    { name: 'an unknown language code shows English', code: 'xx', key: 'menu-home', text: 'Home' },
  ])('$name', async ({ code, key, text }) => {
    await setAppLanguage(code);
    expect(t(key)).toBe(text);
  });

  // The last two cases need the own-property test in t: a plain lookup of "toString" would find
  // the function every object inherits.
  it.each([
    { name: 'an unknown key in English', code: 'en', key: 'no-such-key' },
    { name: 'an unknown key in Bengali', code: 'bn', key: 'no-such-key' },
    { name: 'an unknown key under an unknown code', code: 'xx', key: 'no-such-key' },
    { name: 'an object property name is not a key', code: 'hi', key: 'toString' },
    { name: 'the prototype name is not a key', code: 'en', key: '__proto__' },
  ])('$name comes back as itself', async ({ code, key }) => {
    await setAppLanguage(code);
    expect(t(key)).toBe(key);
  });
});

describe('tf', () => {
  // An unknown key comes back as itself, so "{a}" can serve as its own template. In the last case
  // a gives "{b}" and then b gives "done"; with the entries the other way round "{b}" would
  // remain.
  it.each<{ name: string; lang: string; key: string; values: Record<string, string | number>; text: string }>([
    { name: 'fills a placeholder with a number', lang: 'en', key: 'spots-left', values: { n: 3 }, text: '3 spots left' },
    { name: 'fills the placeholder of the current language', lang: 'hi', key: 'spots-left', values: { n: 3 }, text: '3 स्थान बचे' },
    { name: 'leaves a placeholder without an entry as written', lang: 'en', key: 'spots-left', values: { m: 3 }, text: '{n} spots left' },
    { name: 'leaves the text alone with no values', lang: 'en', key: 'nearby-distance', values: {}, text: '{dist} km away' },
    { name: 'replaces every occurrence', lang: 'en', key: '{a} and {a}', values: { a: 'x' }, text: 'x and x' },
    { name: 'puts a value with $ patterns in as written', lang: 'en', key: 'per-ticket', values: { n: "$&$'" }, text: "₹$&$'/ticket" },
    { name: 'takes the entries in order', lang: 'en', key: '{a}', values: { a: '{b}', b: 'done' }, text: 'done' },
  ])('$name', async ({ lang, key, values, text }) => {
    await setAppLanguage(lang);
    expect(tf(key, values)).toBe(text);
  });
});

describe('loadSavedLanguage', () => {
  // A missing value becomes "en" and is applied, but an empty string is not missing: it is looked
  // up as a code, is not in the list and changes nothing.
  it.each([
    { name: 'applies a stored language', before: 'en', stored: 'ta', after: 'ta' },
    { name: 'no stored value means English', before: 'hi', stored: undefined, after: 'en' },
    { name: 'a stored code outside the list leaves English as it is', before: 'en', stored: 'xx', after: 'en' },
    { name: 'a stored code outside the list leaves another language as it is', before: 'hi', stored: 'sa', after: 'hi' },
    { name: 'an empty stored value leaves the language as it is', before: 'gu', stored: '', after: 'gu' },
    { name: 'a code differing in case is not a known code', before: 'en', stored: 'HI', after: 'en' },
  ])('$name', async ({ before, stored, after }) => {
    await setAppLanguage(before);
    // Must come after setAppLanguage, which itself stores the code it is given.
    if (stored === undefined) fakes().prefs.data.delete(LANG_PREF);
    else fakes().prefs.data.set(LANG_PREF, stored);
    await loadSavedLanguage();
    expect(appLangCode.value).toBe(after);
  });

  it('leaves the language as it is when the store cannot be had', async () => {
    await setAppLanguage('kn');
    // Set after the switch to Kannada, so the failures meet the load and not the preparation.
    fakes().prefs.failures = 2;
    await expect(loadSavedLanguage()).resolves.toBeUndefined();
    expect(appLangCode.value).toBe('kn');
  });
});

describe('setAppLanguage', () => {
  it('stores the code under korvanel_lang', async () => {
    await setAppLanguage('or');
    expect(appLangCode.value).toBe('or');
    // The key is written out rather than taken from LANG_PREF, so a changed constant fails here;
    // on a device it would lose the stored choices.
    expect(fakes().prefs.data.get('korvanel_lang')).toBe('or');
  });

  // Only loadSavedLanguage checks the list, so an unlisted code holds for this run and is passed
  // over at the next start.
  it('stores any code it is given', async () => {
    await setAppLanguage('xx');
    expect(appLangCode.value).toBe('xx');
    expect(fakes().prefs.data.get('korvanel_lang')).toBe('xx');
  });

  it('still switches the language when the store cannot be had', async () => {
    fakes().prefs.failures = 2;
    await expect(setAppLanguage('pa')).resolves.toBeUndefined();
    expect(appLangCode.value).toBe('pa');
    expect(fakes().prefs.data.has('korvanel_lang')).toBe(false);
  });

  it('a language saved by setAppLanguage comes back at the next start', async () => {
    await setAppLanguage('ml');
    // Imitates a restart for the code only; the Malayalam table is still in memory.
    appLangCode.value = 'en';
    await loadSavedLanguage();
    expect(appLangCode.value).toBe('ml');
  });
});

// A fresh copy of the module has no table loaded yet, as at a cold start.
async function freshL10n() {
  // Both imports must follow the reset, so that l10n and the fakes come from the same new set of
  // modules. The `fakes` imported at the top belongs to the old set, hence the returned prefs.
  vi.resetModules();
  const platform = await import('../../testing/platform');
  const prefs = platform.installFakes().prefs;
  const l10n = await import('./l10n');
  return { prefs, l10n };
}

describe('loading a language table', () => {
  it('a chosen language switches at once, and listeners hear again once its table arrives', async () => {
    const { l10n } = await freshL10n();
    const heard: string[] = [];
    l10n.appLangCode.addListener(() => heard.push(l10n.t('menu-home')));
    const done = l10n.setAppLanguage('kn');
    expect(l10n.appLangCode.value).toBe('kn');
    await done;
    // Lets callbacks still waiting run first, so a third, unwanted notification would show up too.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual(['Home', 'ಮುಖಪುಟ']);
  });

  it('a saved language is applied with its table at start-up', async () => {
    const { prefs, l10n } = await freshL10n();
    prefs.data.set('korvanel_lang', 'bn');
    const heard: string[] = [];
    l10n.appLangCode.addListener(() => heard.push(l10n.t('menu-home')));
    await l10n.loadSavedLanguage();
    // Heard once only: the start-up path loads the table before it sets the code, so English never
    // shows in between.
    expect(heard).toEqual(['হোম']);
  });

  it('the last choice wins over an earlier one still loading its table', async () => {
    const { prefs, l10n } = await freshL10n();
    // Not awaited on purpose. The second call raises the generation, so when the Tamil table
    // arrives the first call stops before it stores "ta" over "en".
    const first = l10n.setAppLanguage('ta');
    await l10n.setAppLanguage('en');
    await first;
    expect(l10n.appLangCode.value).toBe('en');
    expect(prefs.data.get('korvanel_lang')).toBe('en');
  });

  it('a code set directly shows English at first and its texts once the table arrives', async () => {
    const { l10n } = await freshL10n();
    const heard: string[] = [];
    l10n.appLangCode.addListener(() => heard.push(l10n.t('menu-shopping')));
    l10n.appLangCode.value = 'gu';
    // A direct assignment returns no promise to await, so the list is polled until the module's
    // own listener has loaded the table and notified again.
    await vi.waitFor(() => expect(heard).toEqual(['Shopping', 'ખરીદી']), { timeout: 5_000 });
  });
});
