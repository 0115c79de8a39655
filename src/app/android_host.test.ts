/*
 * Reads the Android manifest and the XML resources it points to, and checks them as data without
 * building or running the app. The manifest is parsed once when the module loads, and the tests
 * follow its attributes to the file provider paths and backup rules. The last test ties the
 * declared links to shopIdFromLink, so the manifest and the web code must change together.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { shopIdFromLink } from './deep_links';

/**
 * Attributes written as android:name belong to this namespace and are looked up by its URI, not by
 * their prefix.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
// The tests run from the project's root.
const res = join(process.cwd(), 'android/app/src/main/');
const xml = (path: string) => new DOMParser().parseFromString(readFileSync(join(res, path), 'utf8'), 'application/xml');
/**
 * A missing attribute becomes an empty text, which the link test later filters out.
 */
const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID, name) ?? '';

const manifest = xml('AndroidManifest.xml');
const application = manifest.getElementsByTagName('application')[0];

describe('the Android host', () => {
  it('shares only the app\'s own folders through its file provider', () => {
    const provider = [...manifest.getElementsByTagName('provider')].find((p) => attr(p, 'name') === 'androidx.core.content.FileProvider')!;
    const meta = provider.getElementsByTagName('meta-data')[0];
    const paths = xml(`res/xml/${attr(meta, 'resource').replace('@xml/', '')}.xml`).documentElement;
    const kinds = [...paths.children].map((p) => p.tagName);
    // every() is true for an empty list, so without this check a paths file with no entries would
    // pass.
    expect(kinds.length).toBeGreaterThan(0);
    // external-path and root-path reach storage the app does not own.
    expect(kinds.every((k) => ['files-path', 'cache-path', 'external-files-path', 'external-cache-path'].includes(k))).toBe(true);
  });

  it('keeps everything out of cloud backups and device-to-device transfers', () => {
    expect(attr(application, 'allowBackup')).toBe('false');
    const rules = xml(`res/xml/${attr(application, 'dataExtractionRules').replace('@xml/', '')}.xml`).documentElement;
    const domains = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];
    for (const part of ['cloud-backup', 'device-transfer']) {
      const section = rules.getElementsByTagName(part)[0];
      // With no include element, Android starts from everything, so each domain below has to be
      // excluded by name.
      expect(section.getElementsByTagName('include')).toHaveLength(0);
      // Only an exclude with path '.' counts, as it covers a whole domain; one for a single file
      // inside it does not.
      const excluded = [...section.getElementsByTagName('exclude')].filter((e) => e.getAttribute('path') === '.').map((e) => e.getAttribute('domain'));
      // Sorting both sides ignores order, but a missing, extra or repeated domain still fails.
      expect(excluded.sort()).toEqual([...domains].sort());
    }
  });

  it('opens the marketplace\'s shop links, each of which the deep link code reads as a shop', () => {
    const views = [...manifest.getElementsByTagName('intent-filter')].filter((f) => [...f.getElementsByTagName('action')].some((a) => attr(a, 'name') === 'android.intent.action.VIEW'));
    expect(views).toHaveLength(1);
    const filter = views[0];
    const categories = [...filter.getElementsByTagName('category')].map((c) => attr(c, 'name'));
    expect(categories).toEqual(expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']));
    const data = [...filter.getElementsByTagName('data')];
    // Scheme, host and path prefix may sit on separate data elements, so the empty texts of
    // elements lacking the attribute are dropped.
    const schemes = data.map((d) => attr(d, 'scheme')).filter(Boolean);
    const hosts = data.map((d) => attr(d, 'host')).filter(Boolean);
    const prefixes = data.map((d) => attr(d, 'pathPrefix')).filter(Boolean);
    expect(schemes).toEqual(['https']);
    expect(hosts).toContain('korvanel.in');
    // Each key is a declared prefix and each value a full path under it. The next check requires
    // the same set on both sides, so a prefix added to the manifest needs a sample here.
    const samples: Record<string, string> = { '/shop/': '/shop/42', '/myshop': '/myshop?shop=7', '/src/app/myshop/': '/src/app/myshop/myshop.html?shop=7', '/grocery/shop-detail.html': '/grocery/shop-detail.html?id=9' };
    expect(prefixes.sort()).toEqual(Object.keys(samples).sort());
    // Android combines the data elements of one filter, so every host is tried with every prefix.
    for (const host of hosts) for (const p of prefixes) expect(shopIdFromLink(`https://${host}${samples[p]}`)).toBeGreaterThan(0);
  });
});
