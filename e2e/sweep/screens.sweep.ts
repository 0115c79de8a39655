import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { seededEmail } from '../../devserver/control';
import { caller } from '../../devserver/test_helpers';
import { seedSession } from '../helpers';
import { expect, test } from './fixtures';
import { judgeDrawn, judgeIcons, type Finding } from './judge';
import { judgeRoles } from './judge_roles';
import { CONTRAST_ALLOWED, FAILED_READ_PENDING, KNOWN, LAYERS_ON_TOP } from './known';
import { SCREENS, type Screen } from './screens';
import { HITS_DIR } from './teardown';

type State = 'base' | 'fail' | 'empty' | 'festival';
type Theme = 'light' | 'dark';
type Width = 360 | 412;
/** One test: a screen in a state and a theme, judged at each of its widths in turn. */
interface Variant {
  state: State;
  theme: Theme;
  widths: Width[];
}

const SIZES = { 360: { width: 360, height: 780 }, 412: { width: 412, height: 915 } } as const;
const BOTH: Width[] = [360, 412];

function variantsOf(s: Screen): Variant[] {
  if (s.brief) return (['light', 'dark'] as const).flatMap((theme) => BOTH.map((w) => ({ state: 'base' as const, theme, widths: [w] })));
  const v: Variant[] = [
    { state: 'base', theme: 'light', widths: BOTH },
    { state: 'base', theme: 'dark', widths: BOTH },
  ];
  if (s.extra.includes('festival')) v.push({ state: 'festival', theme: 'light', widths: BOTH }, { state: 'festival', theme: 'dark', widths: BOTH });
  if (s.extra.includes('fail')) v.push({ state: 'fail', theme: 'light', widths: BOTH }, { state: 'fail', theme: 'dark', widths: BOTH });
  if (s.extra.includes('empty')) v.push({ state: 'empty', theme: 'light', widths: BOTH }, { state: 'empty', theme: 'dark', widths: BOTH });
  return v;
}

/** Signs in as `who` (a new, empty account for `fresh`) and stores the session before the app starts. */
async function storeSession(page: Page, base: string, who: Screen['role']): Promise<void> {
  if (who === null) return;
  const api = caller(base);
  let token: string;
  if (who === 'fresh') {
    const csrf = (await api.call('GET', '/api/auth/csrf-token')).body.token as string;
    const email = `sweep-${randomUUID().slice(0, 8)}@korvanel.test`;
    const r = await api.call('POST', '/api/auth/google', { csrf, body: { credential: `test-google-id-token:${email}` } });
    token = r.body.token as string;
  } else {
    token = (await api.login(seededEmail(who))).token;
  }
  const me = await api.call('GET', '/api/auth/me', { token });
  await seedSession(page, token, me.body.user);
}

/** Waits, up to `ms`, for spinners and skeletons on the showing layer to go. */
async function settle(page: Page, ms: number): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const busy = Array.from(document.querySelectorAll('ion-spinner, [role="progressbar"], ion-progress-bar, [aria-busy="true"], [data-picture="loading"], ion-skeleton-text'));
        // Only what is in view: a lazy picture further down waits for a scroll that never comes.
        return !busy.some((el) => {
          const r = el.getBoundingClientRect();
          return el.checkVisibility() && r.height > 0 && r.bottom > 0 && r.top < innerHeight && !el.closest('[hidden], .ion-page-hidden');
        });
      },
      undefined,
      { timeout: ms, polling: 250 },
    )
    .catch(() => undefined);
  // Entry transitions and fade-ups end.
  await page.waitForTimeout(600);
}

const rgbOf = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** Whether a colour lies on the gradient from `from` to `to` (give or take the sheen drawn over it). */
function alongGradient(hex: string, from: string, to: string): boolean {
  const [c, a, b] = [rgbOf(hex), rgbOf(from), rgbOf(to)];
  const ab = b.map((v, i) => v - a[i]);
  const len = ab.reduce((s, v) => s + v * v, 0);
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, c.reduce((s, v, i) => s + (v - a[i]) * ab[i], 0) / len));
  const d = Math.hypot(...c.map((v, i) => v - (a[i] + t * ab[i])));
  return d < 48;
}

const matches = (p: string | RegExp, s: string) => (typeof p === 'string' ? s.includes(p) : p.test(s));
/** A screen pattern: a name whole, or a pattern. */
const isScreen = (p: string | RegExp, name: string) => (p instanceof RegExp ? p : new RegExp(`^${p}$`)).test(name);

/** Axe's serious and critical findings on the showing layer, less the allowed design colours. */
async function axeFindings(page: Page, contrastOnly: boolean): Promise<Finding[]> {
  // The other rules read the page's structure, which a theme or width does not change: one full run is enough.
  const axe = new AxeBuilder({ page }).include('[data-sweep-root]');
  const res = await (contrastOnly ? axe.withRules(['color-contrast']) : axe).analyze();
  const out: Finding[] = [];
  for (const v of res.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
      if (v.id === 'color-contrast' && data.bgColor && CONTRAST_ALLOWED.some((a) => a.fg === data.fgColor && alongGradient(data.bgColor!, a.bg, a.to ?? a.bg))) continue;
      const target = node.target.map(String);
      const name = await page
        .evaluate((sel) => {
          let scope: Document | ShadowRoot = document;
          let el: Element | null = null;
          for (const s of sel) {
            el = scope.querySelector(s);
            if (!el) return null;
            if (el.shadowRoot) scope = el.shadowRoot;
          }
          if (!el) return null;
          const t = (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
          return t.slice(0, 60) || null;
        }, target)
        .catch(() => null);
      const colours = v.id === 'color-contrast' && data.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : '';
      out.push({ check: 5, element: name ?? target.join(' '), detail: `${v.id}: ${v.help}${colours}` });
    }
  }
  return out;
}

for (const screen of SCREENS) {
  for (const v of variantsOf(screen)) {
    const label = `${screen.name}__${v.state}__${v.theme}${screen.brief ? `__${v.widths[0]}` : ''}`;
    test(label, async ({ page, server }) => {
      const t0 = Date.now();
      const lap = (what: string) => process.env.SWEEP_TIMES && console.log(`${label} ${what} ${Date.now() - t0}ms`);
      const { control, base } = server;
      await control.reset();
      await page.setViewportSize(SIZES[v.widths[0]]);
      // The theme is chosen before the app starts, as a user's stored choice would be.
      await page.emulateMedia({ colorScheme: v.theme });
      await page.addInitScript((mode) => localStorage.setItem('korvanel.prefs.korvanel_app_theme', mode), v.theme);
      // Nothing outside the devserver: a picture from the web fails at once and shows its placeholder.
      await page.route((url) => url.hostname !== '127.0.0.1', (route) => route.abort());
      if (v.state === 'festival') await control.setSwitches({ festival: 'active' });
      await storeSession(page, base, v.state === 'empty' ? 'fresh' : screen.role);
      const failReads = () => control.addFault({ method: 'GET', path: '/api/*', status: 500 });
      // A page that reads nothing on the way in (a search form) has no failure to show.
      let failedReads = 0;
      page.on('response', (r) => {
        if (r.status() === 500 && r.request().method() === 'GET' && new URL(r.url()).pathname.startsWith('/api/')) failedReads++;
      });
      const isTab = 'tab' in screen.reach;
      if (v.state === 'fail' && isTab) await failReads();

      await page.goto('/');
      await expect(page.locator('#main-shell')).toBeVisible({ timeout: 20_000 });
      if (v.state === 'fail' && !isTab) await failReads();

      // The test handles come with the app's first render; a start that reloads the page waits for them again.
      await page.waitForFunction(() => window.__korvanelTest !== undefined, undefined, { timeout: 15_000 });
      const r = screen.reach;
      if ('tab' in r) await page.evaluate((n) => window.__korvanelTest!.jumpToTab(n), r.tab);
      else if ('screen' in r) await page.evaluate(([name, props]) => window.__korvanelTest!.openScreenWith(name, props), [r.screen, r.props ?? {}] as const);
      else await r.steps(page);
      const sel = /^[a-z0-9-]+$/.test(screen.page) ? `#${screen.page}` : screen.page;
      await expect(page.locator(sel).filter({ visible: true }).first()).toBeVisible({ timeout: 15_000 });
      lap('arrived');
      await settle(page, v.state === 'fail' ? 10_000 : 8_000);
      let shown = sel;
      if (screen.then) {
        await screen.then(page);
        if (screen.shows) {
          shown = `#${screen.shows}`;
          await expect(page.locator(shown).filter({ visible: true }).first()).toBeVisible({ timeout: 15_000 });
        }
        // A passing message is judged once it has slid in, before it goes.
        if (screen.brief) await page.waitForTimeout(500);
        else await settle(page, 5_000);
      }
      lap('settled');

      const readRulePending = FAILED_READ_PENDING.some((p) => isScreen(p.screen, screen.name));
      const hits = new Set<number>();
      const failures: string[] = [];
      const notes: string[] = [];
      const shots: string[] = [];
      const theme = v.theme;
      for (const [i, width] of v.widths.entries()) {
        if (i > 0) {
          await page.setViewportSize(SIZES[width]);
          await settle(page, 3_000);
        }
        // Axe once per visit: a width changes neither the structure nor the colours. Its structure
        // rules once per screen and state (in the light theme); the colours in each theme.
        const drawn = await page.evaluate(judgeDrawn, { failingReads: v.state === 'fail' && failedReads > 0, page: shown, withBar: isTab, layersOnTop: LAYERS_ON_TOP.map((l) => l.selector) });
        const shot = path.join('test-results', 'sweep', `${screen.name}__${v.state}__${width}__${theme}.png`);
        const png = await page.screenshot({ path: shot });
        shots.push(shot);
        const dpr = await page.evaluate(() => window.devicePixelRatio);
        const iconFindings = drawn.icons.length ? await page.evaluate(judgeIcons, { png: png.toString('base64'), icons: drawn.icons, dpr }) : [];
        const axe = i > 0 ? [] : await axeFindings(page, theme === 'dark' && v.state === 'base');
        const allowed = (f: Finding) => {
          const m = /\((#[0-9a-f]{6}) on (#[0-9a-f]{6})\)$/.exec(f.detail);
          return !!m && CONTRAST_ALLOWED.some((a) => a.fg === m[1] && alongGradient(m[2], a.bg, a.to ?? a.bg));
        };
        const roles = await judgeRoles(page, png, dpr);
        const findings = [...drawn.findings, ...iconFindings.filter((f) => !allowed(f)), ...axe, ...roles];
        lap(`judged ${theme}`);
        for (const f of findings) {
          const line = `${screen.name} [${v.state}, ${width}px, ${theme}] check ${f.check}: "${f.element}" ${f.detail}`;
          const k = KNOWN.findIndex(
            (e) =>
              isScreen(e.screen, screen.name) &&
              (e.state === 'any' || e.state === v.state) &&
              e.check === f.check &&
              matches(e.element, f.element) &&
              (e.detail === undefined || matches(e.detail, f.detail)),
          );
          if (k >= 0) {
            hits.add(k);
            notes.push(`known: ${line} (${KNOWN[k].reason})`);
          } else if (f.check === 8 && readRulePending) {
            notes.push(`expected until failed reads are shown: ${line}`);
          } else failures.push(line);
        }
      }
      if (process.env.SWEEP_DUMP) {
        mkdirSync('test-results/sweep-run/findings', { recursive: true });
        writeFileSync(`test-results/sweep-run/findings/${label}.json`, JSON.stringify({ failures, notes }));
      }
      if (hits.size) {
        mkdirSync(HITS_DIR, { recursive: true });
        writeFileSync(path.join(HITS_DIR, `${randomUUID()}.json`), JSON.stringify([...hits]));
      }
      for (const n of notes) test.info().annotations.push({ type: 'note', description: n });
      expect(failures, `what is drawn on ${label} (screenshots: ${shots.join(', ')})`).toEqual([]);
    });
  }
}
