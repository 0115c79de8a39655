/**
 * The checks that run inside the page on what is drawn. `judgeDrawn` is handed to page.evaluate,
 * so it holds everything it needs: no imports, no outer names.
 */
export interface Finding {
  check: number;
  /** The element by its text or accessible name. */
  element: string;
  detail: string;
}

export interface JudgeOptions {
  /** Whether reads were made to fail and the page asked for one (check 8 then runs). */
  failingReads: boolean;
  /** The showing page, by CSS selector; an open overlay takes its place. */
  page: string;
  /** Whether the main bar shows below the page (a tab). */
  withBar: boolean;
  /** Layers drawn over controls by design (CSS selectors): they are not counted as covering them. */
  layersOnTop: string[];
}

export const ROOT_ATTR = 'data-sweep-root';

export interface IconBox {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
  fg: number[];
  /** The control's corner radius in CSS px: a round button's ground lies inside its circle. */
  r: number;
}

export function judgeDrawn(opts: JudgeOptions): { findings: Finding[]; icons: IconBox[] } {
  const out: Finding[] = [];
  const icons: IconBox[] = [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const seen = new Set<string>();
  const add = (check: number, element: string, detail: string) => {
    const key = `${check}|${element}|${detail}`;
    if (seen.has(key)) return;
    seen.add(key);
    out.push({ check, element, detail });
  };

  const q = (scope: ParentNode, sel: string): Element[] => Array.from(scope.querySelectorAll(sel));
  const squash = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim();
  const short = (s: string) => (s.length > 60 ? s.slice(0, 57) + '…' : s);
  const nameOf = (el: Element): string => {
    const aria = el.getAttribute('aria-label');
    if (aria) return short(squash(aria));
    const labelled = el.getAttribute('aria-labelledby');
    if (labelled) {
      const t = labelled
        .split(/\s+/)
        .map((id) => squash(document.getElementById(id)?.textContent))
        .join(' ');
      if (t.trim()) return short(t.trim());
    }
    const text = squash((el as HTMLElement).innerText ?? el.textContent);
    if (text) return short(text);
    const ph = el.getAttribute('placeholder') ?? el.getAttribute('label') ?? el.getAttribute('title') ?? el.getAttribute('alt');
    if (ph) return short(squash(ph));
    if (el.id) return `#${el.id}`;
    return `<${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : ''}>`;
  };

  const parentOf = (el: Element): Element | null => {
    if (el.parentElement) return el.parentElement;
    const root = el.getRootNode();
    return root instanceof ShadowRoot ? root.host : null;
  };

  const visible = (el: Element): boolean => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    // A hidden shell tab or page marked aria-hidden is not the showing one.
    for (let p: Element | null = el; p; p = parentOf(p)) {
      if (p.hasAttribute('hidden')) return false;
      if (p.classList.contains('ion-page-hidden')) return false;
    }
    return true;
  };

  const shownOpacity = (el: Element): number => {
    let o = 1;
    for (let p: Element | null = el; p; p = parentOf(p)) o *= Number(getComputedStyle(p).opacity);
    return o;
  };
  const alphaOf = (colour: string): number => {
    const m = /rgba?\(([^)]*)\)/.exec(colour);
    if (!m) return 0;
    const parts = m[1].split(/[\s,/]+/).filter(Boolean);
    return parts.length > 3 ? Number(parts[3]) : 1;
  };

  /**
   * The box an element is drawn in: a slotted element's is its slot's (a page's scroll box lies in the
   * shadow of its ion-content, beneath the header), else its parent's.
   */
  const boxOf = (el: Element): Element | null => el.assignedSlot ?? parentOf(el);
  const scrolls = (el: Element) => /auto|scroll/.test(getComputedStyle(el).overflowY);
  /** The element's box as clipped by every scrolling or clipping box around it, and the viewport. */
  const clippedBox = (el: Element): { l: number; t: number; r: number; b: number } | null => {
    const rc = el.getBoundingClientRect();
    let l = rc.left,
      t = rc.top,
      r = rc.right,
      b = rc.bottom;
    for (let p = boxOf(el); p; p = boxOf(p)) {
      const cs = getComputedStyle(p);
      const pr = p.getBoundingClientRect();
      if (cs.overflowX !== 'visible') {
        l = Math.max(l, pr.left);
        r = Math.min(r, pr.right);
      }
      if (cs.overflowY !== 'visible') {
        t = Math.max(t, pr.top);
        b = Math.min(b, pr.bottom);
      }
      if (cs.position === 'fixed') break;
    }
    if (r - l < 1 || b - t < 1) return null;
    return { l, t, r, b };
  };

  // The layer that shows: the topmost presented overlay, else the page (hidden pages are skipped).
  const overlays = q(document, 'ion-modal, ion-action-sheet, ion-alert, ion-popover, [role="dialog"], [role="alertdialog"]').filter(
    (o) => visible(o) && !o.classList.contains('overlay-hidden') && o.getBoundingClientRect().height > 0,
  );
  const page = q(document, opts.page).filter(visible).pop();
  const roots: Element[] = overlays.length ? [overlays[overlays.length - 1]] : [page ?? document.querySelector('ion-app') ?? document.body];
  const bar = document.querySelector('nav[aria-label="Main"]');
  if (!overlays.length && opts.withBar && bar && visible(bar)) roots.push(bar);
  q(document, '[data-sweep-root]').forEach((e) => e.removeAttribute('data-sweep-root'));
  for (const r of roots) r.setAttribute('data-sweep-root', '');
  const within = (sel: string): Element[] => roots.flatMap((r) => [...(r.matches(sel) ? [r] : []), ...q(r, sel)]);
  const root = roots[0];

  const all = within('*').filter(visible);

  // 1. Nothing lies past the right edge.
  const scroller = document.scrollingElement;
  if (scroller && scroller.scrollWidth > vw + 1) add(1, 'page', `the page scrolls sideways (${scroller.scrollWidth}px wide in ${vw}px)`);
  for (const c of within('ion-content')) {
    if (!visible(c)) continue;
    const inner = c.shadowRoot?.querySelector('.inner-scroll');
    if (inner && inner.scrollWidth > inner.clientWidth + 1) add(1, nameOf(c.closest('.ion-page') ?? c).slice(0, 40), `the content scrolls sideways (${inner.scrollWidth}px in ${inner.clientWidth}px)`);
  }

  const CONTROL =
    'button, a[href], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], input:not([type="hidden"]), select, textarea, ion-button, ion-chip, ion-item[button], ion-item[href], ion-input, ion-textarea, ion-select, ion-searchbar, ion-checkbox, ion-toggle, ion-radio, ion-segment-button, ion-back-button, ion-menu-button, ion-fab-button, ion-range';
  const ION_HOSTS = 'ion-input, ion-textarea, ion-select, ion-searchbar, ion-checkbox, ion-toggle, ion-radio, ion-range, ion-button, ion-segment-button, ion-back-button, ion-fab-button, ion-chip';
  const controls = within(CONTROL).filter((el) => {
    if (!visible(el)) return false;
    // A native control inside an Ionic one is judged through its host.
    const host = el.parentElement?.closest(ION_HOSTS);
    if (host && host !== el) return false;
    return true;
  });

  // Decorative layers (pointer-events none, so taps pass through) take no hit, yet may still be painted
  // over a control: while probing, they take hits, so the hit at a control's centre says what is on top.
  const decorative = new Set(q(document, 'ion-app *').filter((el) => {
    const cs = getComputedStyle(el);
    if (cs.pointerEvents !== 'none' || (cs.position !== 'absolute' && cs.position !== 'fixed')) return false;
    if (el.matches(CONTROL) || el.querySelector(CONTROL) || el.closest('ion-ripple-effect')) return false;
    if (opts.layersOnTop.some((sel) => el.closest(sel) || el.querySelector(sel))) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  }));
  // What a layer draws: its own ground, a picture or canvas, an icon or text, and not so faint as to be a
  // watermark. A layer that draws nothing where the control is (a pull-to-refresh at rest, an empty slot)
  // hides nothing.
  const paintsAt = (layer: Element, x: number, y: number): boolean => {
    for (const e of [layer, ...q(layer, '*')]) {
      const r = e.getBoundingClientRect();
      if (x < r.left || x > r.right || y < r.top || y > r.bottom || !e.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const o = shownOpacity(e);
      if (o < 0.3) continue;
      const cs = getComputedStyle(e);
      const ink = alphaOf(cs.color) * o >= 0.3;
      // (An icon's drawing paints in the icon's ink, judged on the icon itself.)
      const drawing = /^(CANVAS|IMG|VIDEO)$/.test(e.tagName) || (e.tagName === 'svg' && !e.parentElement?.closest('ion-icon'));
      if (alphaOf(cs.backgroundColor) * o >= 0.3 || cs.backgroundImage !== 'none' || drawing) return true;
      if (ink && (e.tagName === 'ION-ICON' || Array.from(e.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.nodeValue?.trim()))) return true;
    }
    return false;
  };
  /** The scroll boxes around an element, innermost first (through the slots of shadow roots). */
  const scrollBoxes = (el: Element): Element[] => {
    const out: Element[] = [];
    for (let p = boxOf(el); p; p = boxOf(p)) if (scrolls(p)) out.push(p);
    return out;
  };
  /**
   * A strip pinned to the top of its scroll box (position: sticky, stuck there) over a control of the same
   * box: the user scrolled the control on beneath it, as under the page's header.
   */
  const pinnedOver = (hit: Element, el: Element): boolean => {
    for (let p: Element | null = hit; p; p = parentOf(p)) {
      const cs = getComputedStyle(p);
      if (cs.position !== 'sticky') continue;
      const box = scrollBoxes(p)[0];
      if (!box || !scrollBoxes(el).includes(box) || box.scrollTop <= 0) return false;
      return Math.abs(p.getBoundingClientRect().top - (box.getBoundingClientRect().top + (parseFloat(cs.top) || 0))) < 1.5;
    }
    return false;
  };
  /**
   * A floating button pinned over the page (fixed, or in ion-content's fixed slot) over a control the
   * page can still scroll out from under it: the page keeps room at its end for that. A control it
   * covers that no scroll brings clear is covered for good.
   */
  const floatsClearOf = (hit: Element, el: Element, rc: DOMRect): boolean => {
    const button = hit.closest(CONTROL);
    if (!button || button.contains(el)) return false;
    let pinned = false;
    for (let p: Element | null = button; p && !pinned; p = parentOf(p)) pinned = getComputedStyle(p).position === 'fixed' || p.getAttribute('slot') === 'fixed';
    if (!pinned) return false;
    const room = scrollBoxes(el).reduce((n, b) => n + Math.max(0, b.scrollHeight - b.clientHeight - b.scrollTop), 0);
    return room >= rc.bottom - button.getBoundingClientRect().top;
  };
  const paintedOver = new Map<Element, Element>();
  const probed: [HTMLElement, string, string][] = [];
  for (const d of decorative) {
    const h = d as HTMLElement;
    probed.push([h, h.style.getPropertyValue('pointer-events'), h.style.getPropertyPriority('pointer-events')]);
    h.style.setProperty('pointer-events', 'auto', 'important');
  }
  try {
    for (const el of controls) {
      const rc = el.getBoundingClientRect();
      const box = clippedBox(el);
      if (!box || rc.width === 0) continue;
      const cx = rc.left + rc.width / 2;
      const cy = rc.top + rc.height / 2;
      if (cx < box.l || cx > box.r || cy < box.t || cy > box.b || cx < 0 || cy < 0 || cx >= vw || cy >= vh) continue;
      const hit = document.elementFromPoint(cx, cy);
      if (!hit) continue;
      let layer: Element | null = null;
      let inside = false;
      for (let p: Element | null = hit; p; p = parentOf(p)) {
        if (p === el) {
          inside = true;
          break;
        }
        if (decorative.has(p)) layer = p;
      }
      // A layer drawn inside the control (its own sheen) is part of it.
      if (!inside && layer && !layer.contains(el) && paintsAt(layer, cx, cy)) paintedOver.set(el, layer);
    }
  } finally {
    for (const [h, v, prio] of probed) {
      if (v) h.style.setProperty('pointer-events', v, prio);
      else h.style.removeProperty('pointer-events');
    }
  }

  for (const el of controls) {
    const rc = el.getBoundingClientRect();
    if (rc.width === 0 && rc.height === 0) continue;
    const box = clippedBox(el);
    const name = nameOf(el);
    const layer = paintedOver.get(el);
    if (layer) add(2, name, `covered at its centre by a decorative layer ${nameOf(layer).slice(0, 40)} <${layer.tagName.toLowerCase()}> painted over it`);
    // 1. A control whose shown part reaches past the right edge.
    if (box && box.r > vw + 1) add(1, name, `reaches ${Math.round(box.r - vw)}px past the right edge`);
    // 2. Size (inline links in running text are exempt).
    const cs = getComputedStyle(el);
    const inlineLink = el.tagName === 'A' && cs.display === 'inline';
    if (!inlineLink && (rc.width < 23.5 || rc.height < 23.5)) add(2, name, `is ${Math.round(rc.width)}×${Math.round(rc.height)}px, under 24×24`);
    // 2. Covered at its centre: only when the centre itself is in view.
    if (!box) continue;
    const cx = rc.left + rc.width / 2;
    const cy = rc.top + rc.height / 2;
    if (cx < box.l || cx > box.r || cy < box.t || cy > box.b || cx < 0 || cy < 0 || cx >= vw || cy >= vh) continue;
    if (cs.pointerEvents === 'none') continue;
    const hit = document.elementFromPoint(cx, cy);
    if (!hit) continue;
    let ok = false;
    for (let p: Element | null = hit; p; p = parentOf(p)) {
      if (p === el) {
        ok = true;
        break;
      }
    }
    // A label that wraps or names the field takes its taps.
    if (!ok && hit.closest('label')?.contains(el)) ok = true;
    if (!ok && hit instanceof HTMLLabelElement && hit.htmlFor && hit.htmlFor === el.id) ok = true;
    // The page scrolls on under the main bar: what lies beneath it is below the fold, not covered.
    if (!ok && bar && bar.contains(hit) && !bar.contains(el)) continue;
    if (!ok && (pinnedOver(hit, el) || floatsClearOf(hit, el, rc))) continue;
    if (!ok) add(2, name, `covered at its centre by ${nameOf(hit).slice(0, 40)} <${hit.tagName.toLowerCase()}>`);
  }

  // 1. A field lies inside the card or section that holds it.
  const FIELD = 'input:not([type="hidden"]):not([type="checkbox"]):not([type="radio"]), textarea, select, ion-input, ion-textarea, ion-select, ion-searchbar';
  for (const f of within(FIELD)) {
    if (!visible(f) || f.parentElement?.closest('ion-input, ion-textarea, ion-select, ion-searchbar')) continue;
    const card = f.parentElement?.closest('ion-card, section, fieldset, [class*="card" i]');
    if (!card || !visible(card)) continue;
    // A row that scrolls sideways may hold a field beyond its edge on purpose.
    let scrolls = false;
    for (let p = f.parentElement; p && p !== card; p = p.parentElement) if (/auto|scroll/.test(getComputedStyle(p).overflowX)) scrolls = true;
    if (scrolls || /auto|scroll/.test(getComputedStyle(card).overflowX)) continue;
    const fr = f.getBoundingClientRect();
    const cr = card.getBoundingClientRect();
    if (fr.width === 0 || cr.width === 0) continue;
    const past = Math.max(fr.right - cr.right, cr.left - fr.left);
    if (past > 1) add(1, nameOf(f.closest('label') ?? f), `the field reaches ${Math.round(past)}px past its card ${nameOf(card).slice(0, 30)}`);
  }

  // 10. A tile's title is not overlapped by what is laid over the tile (a play badge, a sale tag): a small
  // box placed absolutely in a tile, drawing something where the title's shown text is.
  const TILE = 'article, li, [role="listitem"], ion-card, button, a[href], [class*="card" i], [class*="tile" i]';
  const TITLE = 'h1, h2, h3, h4, h5, [role="heading"], [class*="title" i], [class*="name" i]';
  /**
   * Where an element's text can show: inside every box around it that cuts it off. A box that scrolls
   * shows all of it in turn, so the walk ends there (in that direction).
   */
  const textClip = (el: Element) => {
    let [l, t, r, b] = [-Infinity, -Infinity, Infinity, Infinity];
    let [alongX, alongY] = [true, true];
    for (let p: Element | null = el; p && (alongX || alongY); p = p.assignedSlot ?? parentOf(p)) {
      const cs = getComputedStyle(p);
      const pr = p.getBoundingClientRect();
      if (alongX && /auto|scroll/.test(cs.overflowX)) alongX = false;
      else if (alongX && cs.overflowX !== 'visible') [l, r] = [Math.max(l, pr.left), Math.min(r, pr.right)];
      if (alongY && /auto|scroll/.test(cs.overflowY)) alongY = false;
      else if (alongY && cs.overflowY !== 'visible') [t, b] = [Math.max(t, pr.top), Math.min(b, pr.bottom)];
    }
    return { l, t, r, b };
  };
  for (const badge of all) {
    if (getComputedStyle(badge).position !== 'absolute') continue;
    // A map's own tiles and markers lie in its box, which the map draws beside the card's text.
    if (badge.closest('.leaflet-container')) continue;
    const br = badge.getBoundingClientRect();
    if (br.width < 1 || br.height < 1) continue;
    let tile: Element | null = null;
    for (let p = badge.parentElement; p && !tile; p = p.parentElement) {
      if (!p.matches(TILE)) continue;
      const tr = p.getBoundingClientRect();
      if (tr.width >= 40 && tr.height >= 40 && tr.width * tr.height >= 4 * br.width * br.height) tile = p;
    }
    if (!tile) continue;
    for (const t of q(tile, TITLE)) {
      if (badge.contains(t) || t.contains(badge) || !visible(t) || !squash(t.textContent)) continue;
      const clip = textClip(t);
      const range = document.createRange();
      range.selectNodeContents(t);
      for (const line of Array.from(range.getClientRects())) {
        const l = Math.max(line.left, br.left, clip.l);
        const r = Math.min(line.right, br.right, clip.r);
        const top = Math.max(line.top, br.top, clip.t);
        const bot = Math.min(line.bottom, br.bottom, clip.b);
        if (r - l <= 1 || bot - top <= 1 || !paintsAt(badge, (l + r) / 2, (top + bot) / 2)) continue;
        add(10, short(squash(t.textContent)), `the title is overlapped by ${nameOf(badge).slice(0, 30)} <${badge.tagName.toLowerCase()}> laid over the tile`);
        break;
      }
    }
  }

  // 3. Picture boxes: every picture view (a picture or its placeholder) and its frame have a height.
  const pictures = new Set<Element>();
  for (const m of within('[data-picture], img')) {
    const box = m.parentElement;
    if (box) pictures.add(box);
  }
  for (const box of pictures) {
    if (!box.checkVisibility({ visibilityProperty: true })) continue;
    let hidden = false;
    for (let p: Element | null = box; p; p = parentOf(p)) if (p.hasAttribute('hidden') || p.classList.contains('ion-page-hidden')) hidden = true;
    if (hidden) continue;
    const tile = box.closest('li, [role="listitem"], button, a, article, [role="button"], [class*="card" i], [class*="tile" i]') ?? box.parentElement ?? box;
    const rc = box.getBoundingClientRect();
    const frame = box.parentElement?.getBoundingClientRect();
    if (rc.width > 0 && (rc.height < 1 || (frame && frame.width > 0 && frame.height < 1))) add(3, nameOf(tile), `picture box is ${Math.round(rc.width)}×${Math.round(rc.height)}px`);
    const img = box.querySelector(':scope > img') as HTMLImageElement | null;
    if (img && img.complete && img.naturalWidth === 0 && visible(img) && !box.querySelector('[data-picture]')) add(3, nameOf(tile), 'a failed picture shows an empty box, not its placeholder');
  }

  // 4. Text that leaks markup, data or time stamps.
  const BAD: [RegExp, string][] = [
    [/&(amp|lt|gt|quot|apos|nbsp|#\d+|#x[0-9a-f]+);/i, 'an HTML entity'],
    [/\{"|\["/, 'a JSON fragment'],
    [/\[object Object\]/, '"[object Object]"'],
    [/\bundefined\b/, '"undefined"'],
    [/\bNaN\b/, '"NaN"'],
    [/\b\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/, 'an ISO time stamp'],
  ];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.nodeValue ?? '';
    if (!text.trim()) continue;
    const parent = n.parentElement;
    if (!parent || parent.closest('script, style, noscript') || !visible(parent)) continue;
    for (const [re, what] of BAD) if (re.test(text)) add(4, short(squash(parent.textContent)), `holds ${what}`);
  }
  for (const f of within('input, textarea')) {
    const v = (f as HTMLInputElement).value;
    if (!v || !visible(f)) continue;
    for (const [re, what] of BAD) if (re.test(v)) add(4, nameOf(f.closest('ion-input, ion-textarea') ?? f), `its value holds ${what}`);
  }

  // 5. (beside axe, which reads text only) Icon-only controls in view, for a look at their pixels.
  icons.length = 0;
  for (const el of controls) {
    // A thumbnail's placeholder picture is no icon of the control.
    if (squash((el as HTMLElement).innerText) || !el.querySelector('ion-icon, svg') || el.querySelector('[data-picture], img')) continue;
    const icon = el.querySelector('ion-icon, svg')!;
    const fg = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(getComputedStyle(icon).color);
    const box = clippedBox(el);
    const rc = el.getBoundingClientRect();
    if (!fg || (fg[4] !== undefined && Number(fg[4]) < 0.9) || !box || box.r - box.l < rc.width - 1 || box.b - box.t < rc.height - 1 || rc.right > vw || rc.bottom > vh) continue;
    // Under another control (a floating button, say) its pixels are that control's: check 2 judges it.
    const hit = document.elementFromPoint(rc.left + rc.width / 2, rc.top + rc.height / 2);
    if (hit && hit !== el && !el.contains(hit) && controls.some((c) => c !== el && (c === hit || c.contains(hit)))) continue;
    // The corner that paints: the control's own, or its shadow button's (ion-button draws there).
    const radius = [el, el.shadowRoot?.querySelector('.button-native, button')].reduce((m, c) => {
      if (!c) return m;
      const v = getComputedStyle(c).borderTopLeftRadius;
      const n = parseFloat(v);
      return Math.max(m, Number.isNaN(n) ? 0 : v.endsWith('%') ? (n / 100) * Math.min(rc.width, rc.height) : n);
    }, 0);
    // The ground lies inside the border: an outline drawn in the icon's own colour is none.
    const border = [el, el.shadowRoot?.querySelector('.button-native, button')].reduce((m, c) => (c ? Math.max(m, parseFloat(getComputedStyle(c).borderTopWidth) || 0) : m), 0);
    const w = rc.width - 2 * border;
    const h = rc.height - 2 * border;
    icons.push({ name: nameOf(el), x: rc.left + border, y: rc.top + border, w, h, fg: [Number(fg[1]), Number(fg[2]), Number(fg[3])], r: Math.max(0, Math.min(radius - border, w / 2, h / 2)) });
  }

  // 6. A disabled button looks disabled: its look with the disabled mark taken off must differ, or it is
  // plainly dimmed (a class that dims it stays on when the mark comes off).
  const look = (el: Element): string => {
    const parts = [el, el.shadowRoot?.querySelector('.button-native, button, .native-element') ?? null].filter(Boolean) as Element[];
    const opacity = shownOpacity(el);
    return (
      parts
        .map((p) => {
          const s = getComputedStyle(p);
          return [s.color, s.backgroundColor, s.backgroundImage, s.filter, s.borderColor].join('/');
        })
        .join('|') +
      '|' +
      opacity.toFixed(2)
    );
  };
  const disabled = within('button[disabled], ion-button[disabled], ion-button.button-disabled, [role="button"][aria-disabled="true"], button[aria-disabled="true"]').filter(visible);
  for (const el of disabled) {
    if (shownOpacity(el) <= 0.6) continue;
    const before = look(el);
    const hadAttr = el.hasAttribute('disabled');
    const hadClass = el.classList.contains('button-disabled');
    const aria = el.getAttribute('aria-disabled');
    const native = el instanceof HTMLButtonElement ? el.disabled : null;
    const inner = el.shadowRoot?.querySelector('button');
    const innerDisabled = inner?.disabled;
    if (hadAttr) el.removeAttribute('disabled');
    if (hadClass) el.classList.remove('button-disabled');
    if (aria !== null) el.removeAttribute('aria-disabled');
    if (el instanceof HTMLButtonElement) el.disabled = false;
    if (inner) inner.disabled = false;
    const after = look(el);
    if (el instanceof HTMLButtonElement && native !== null) el.disabled = native;
    if (inner && innerDisabled !== undefined) inner.disabled = innerDisabled;
    if (hadAttr) el.setAttribute('disabled', '');
    if (hadClass) el.classList.add('button-disabled');
    if (aria !== null) el.setAttribute('aria-disabled', aria);
    if (before === after) add(6, nameOf(el), 'is disabled yet looks the same as when enabled');
  }

  // 7. Short titles are not cut.
  const cut = (el: Element): boolean => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible';
  const titleLike = all.filter((el) => el.matches('ion-title, h1, h2, h3, [role="heading"], ion-segment-button, [role="tab"], ion-header *, ion-toolbar *, header *'));
  for (const el of titleLike) {
    const text = squash(el.textContent);
    if (!text || text.length > 40) continue;
    const inner = el.tagName === 'ION-TITLE' ? el.shadowRoot?.querySelector('.toolbar-title') : null;
    if ((inner && cut(inner)) || (el.children.length === 0 && cut(el)) || (el.tagName !== 'ION-TITLE' && el.children.length > 0 && cut(el) && /ellipsis/.test(getComputedStyle(el).textOverflow)))
      add(7, short(text), 'the title is cut short');
  }
  // The short label of a tile or button, cut with an ellipsis ("Event Require…").
  for (const el of all) {
    if (el.children.length > 0 || !el.closest('button, [role="button"], a, ion-button, ion-chip')) continue;
    const text = squash(el.textContent);
    if (!text || text.length > 24 || !/ellipsis/.test(getComputedStyle(el).textOverflow)) continue;
    const range = document.createRange();
    range.selectNodeContents(el);
    const cs = getComputedStyle(el);
    const room = el.getBoundingClientRect().width - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
    if ((cut(el) || range.getBoundingClientRect().width > room + 0.5) && clippedBox(el)) add(7, short(text), 'the label is cut short');
  }
  // A title cut by the box around it rather than its own (the brand in a squeezed header).
  for (const el of all) {
    if (!el.closest('ion-header, ion-toolbar, header, [role="banner"]')) continue;
    const text = squash(el.textContent);
    if (!/korvanel/i.test(text) || text.length > 40 || el.children.length > 0) continue;
    const range = document.createRange();
    range.selectNodeContents(el);
    const tr = range.getBoundingClientRect();
    const box = clippedBox(el);
    if (!box) continue;
    if (tr.right > box.r + 1 || tr.left < box.l - 1 || cut(el)) add(7, short(text), 'the brand is cut short');
  }

  // 9. Capitals the text did not have: a button or title shown in another case than written.
  for (const el of all) {
    if (!el.matches('button, ion-button, [role="button"], ion-segment-button, ion-title, h1, h2, h3, [role="heading"], ion-chip')) continue;
    const dom = squash(el.textContent);
    const shown = squash((el as HTMLElement).innerText);
    if (!dom || !/[a-z]/.test(dom)) continue;
    if (shown !== dom && shown.toLowerCase() === dom.toLowerCase()) add(9, short(dom), `shows as "${short(shown)}"`);
  }

  // 8. With every read failing: no empty-state text, no 0 it never got, no spinner; the failure and a retry show.
  if (opts.failingReads) {
    const text = squash((root as HTMLElement).innerText);
    const empty = text.match(/\bNo [^.·\n]{1,40}? yet\b/);
    if (empty) add(8, empty[0], 'an empty-state text shows though the read failed');
    const zero = text.match(/₹\s?0(?![\d.,])(\.00)?/);
    if (zero) add(8, zero[0], 'a ₹0 figure shows though nothing was received');
    for (const el of all) {
      if (el.children.length) continue;
      const t = squash(el.textContent);
      if (t === '0' || t === '0.0') add(8, nameOf(el.parentElement ?? el), 'a 0 figure shows though nothing was received');
    }
    const spin = all.filter((el) => el.matches('ion-spinner, [role="progressbar"], ion-progress-bar, [aria-busy="true"]'));
    if (spin.length) add(8, nameOf(spin[0]), 'a spinner still shows');
    // The failure in the app's words, or the server's error text as sent (the devserver's "Injected fault").
    if (!/(could not|couldn['’]t|failed|unable|went wrong|error|offline|not load|fault|check your connection)/i.test(text)) add(8, 'page', 'no failure is shown');
    const retry = controls.some((c) => /try again|retry|reload/i.test(nameOf(c)));
    if (!retry) add(8, 'page', 'no way to try again');
  }

  return { findings: out, icons };
}

/**
 * The icon of an icon-only control against what is painted around it, read from a screenshot
 * (its layers need not be its ancestors): 3:1 at least. Runs in the page, for its canvas.
 */
export async function judgeIcons(args: { png: string; icons: IconBox[]; dpr: number }): Promise<Finding[]> {
  const img = new Image();
  img.src = `data:image/png;base64,${args.png}`;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.width;
  canvas.height = img.height;
  const g = canvas.getContext('2d', { willReadFrequently: true })!;
  g.drawImage(img, 0, 0);
  const lum = ([r, gr, b]: number[]) => {
    const f = (v: number) => {
      const x = v / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * f(r) + 0.7152 * f(gr) + 0.0722 * f(b);
  };
  const out: Finding[] = [];
  for (const i of args.icons) {
    // The ring just inside the control's box: its own fill, or what shows through it.
    const x0 = Math.round(i.x * args.dpr) + 1;
    const y0 = Math.round(i.y * args.dpr) + 1;
    const x1 = Math.round((i.x + i.w) * args.dpr) - 2;
    const y1 = Math.round((i.y + i.h) * args.dpr) - 2;
    if (x1 - x0 < 4 || y1 - y0 < 4) continue;
    const ring: number[][] = [];
    const px = (x: number, y: number) => Array.from(g.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3));
    // A point of the box's edge in a rounded corner moves onto the corner's arc, just inside it.
    const r = Math.max(0, i.r * args.dpr - 1);
    const inside = (x: number, y: number) => {
      const cx = Math.min(Math.max(x, x0 + r), x1 - r);
      const cy = Math.min(Math.max(y, y0 + r), y1 - r);
      const dx = x - cx;
      const dy = y - cy;
      const d = Math.hypot(dx, dy);
      if (d <= r || d === 0) return px(x, y);
      return px(cx + (dx / d) * r, cy + (dy / d) * r);
    };
    for (let x = x0; x <= x1; x += 2) ring.push(inside(x, y0), inside(x, y1));
    for (let y = y0; y <= y1; y += 2) ring.push(inside(x0, y), inside(x1, y));
    ring.sort((a, b) => lum(a) - lum(b));
    const bg = ring[Math.floor(ring.length / 2)];
    const [a, b] = [lum(i.fg), lum(bg)].sort((p, q) => q - p);
    const ratio = (a + 0.05) / (b + 0.05);
    const hex = (c: number[]) => '#' + c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
    if (ratio < 3) out.push({ check: 5, element: i.name, detail: `icon-contrast: the icon is ${ratio.toFixed(2)}:1 against what lies behind it, under 3:1 (${hex(i.fg)} on ${hex(bg)})` });
  }
  return out;
}
