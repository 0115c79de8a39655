// The app's own `<ion-icon>`, defined before the toolkit's so that its definition is skipped. The
// toolkit's is a full component: each instance runs a framework life cycle, schedules a render and
// parses its SVG, which on a screen of cards was most of the main thread's time. This one keeps its
// tag, properties and look, and costs a clone of an SVG parsed once per icon. Colour, size and flip
// show through attributes, so the element's classes stay the page's own.
//
// In the page itself the SVG is the element's own child, styled by one page-wide sheet: a style
// sheet in each icon's shadow root made every icon cost three times as much to put in the page (a
// row of feed cards spent most of its style time on its icons). Inside another component's shadow
// root, where a page-wide sheet does not reach, the icon draws in a shadow root of its own.
//
// Icons here are the `data:image/svg+xml` addresses the icon set exports; an address of another
// kind, or an icon name, draws nothing (the app ships no icon files to fetch them from).

const COLORS = ['primary', 'secondary', 'tertiary', 'success', 'warning', 'danger', 'light', 'medium', 'dark'];
const FALLBACK: Record<string, string> = {
  primary: '#3880ff',
  secondary: '#0cd1e8',
  tertiary: '#f4a942',
  success: '#10dc60',
  warning: '#ffce00',
  danger: '#f14141',
  light: '#f4f5f8',
  medium: '#989aa2',
  dark: '#222428',
};

const SHADOW_STYLE =
  ':host{display:inline-block;width:1em;height:1em;font-size:1em;contain:layout style;fill:currentColor;box-sizing:content-box!important}' +
  ':host .ionicon{stroke:currentColor}' +
  '.ionicon-fill-none{fill:none}' +
  '.ionicon-stroke-width{stroke-width:var(--ionicon-stroke-width,32px)}' +
  'svg{display:block;width:100%;height:100%}' +
  '::slotted(*){font-size:inherit!important}' +
  ":host([flip-rtl]:not([flip-rtl='false']):dir(rtl)) svg{transform:scaleX(-1)}" +
  ':host([size=small]){font-size:1.125rem!important}' +
  ':host([size=large]){font-size:2rem!important}' +
  ':host([color]){color:var(--ion-color-base)!important}' +
  COLORS.map((c) => `:host([color=${c}]){--ion-color-base:var(--ion-color-${c},${FALLBACK[c]})}`).join('');

// The same look for icons in the page, with no weight, so that any rule of the page's own wins as it
// did over the shadow root's. The toolkit's segment and tab buttons lay out their slotted icons
// themselves (shown as blocks, of their own height, or hidden): rules from the page would override
// theirs, so those icons keep only what the toolkit does not set.
const NOT_LAID_OUT = ':not(ion-segment-button, ion-tab-button) >';
const PAGE_STYLE =
  `:where(${NOT_LAID_OUT} ion-icon){display:inline-block;height:1em}` +
  ':where(ion-icon){width:1em;contain:layout style;fill:currentColor;box-sizing:content-box!important}' +
  ':where(ion-icon > svg){display:block;width:100%;height:100%}' +
  ':where(ion-icon .ionicon){stroke:currentColor}' +
  ':where(ion-icon .ionicon-fill-none){fill:none}' +
  ':where(ion-icon .ionicon-stroke-width){stroke-width:var(--ionicon-stroke-width,32px)}' +
  ":where(ion-icon[flip-rtl]:not([flip-rtl='false']):dir(rtl) > svg){transform:scaleX(-1)}" +
  ':where(ion-icon[size=small]){font-size:1.125rem!important}' +
  ':where(ion-icon[size=large]){font-size:2rem!important}' +
  ':where(ion-icon[color]){color:var(--ion-color-base)!important}' +
  COLORS.map((c) => `:where(ion-icon[color=${c}]){--ion-color-base:var(--ion-color-${c},${FALLBACK[c]})}`).join('');

const FORBIDDEN = new Set(['script', 'foreignobject', 'iframe', 'embed', 'object']);
const SVG_NS = 'http://www.w3.org/2000/svg';

/** The text with its spaces and control characters taken out, as a browser reads an address. */
// eslint-disable-next-line no-control-regex
const squeezed = (v: string) => v.replace(/[\u0000-\u0020]/g, '');

/** True when the tree is SVG only, with no script, handler attribute or script address in it. */
function harmless(el: Element): boolean {
  if (el.namespaceURI !== SVG_NS || FORBIDDEN.has(el.localName.toLowerCase())) return false;
  for (const a of Array.from(el.attributes)) {
    if (a.name.toLowerCase().startsWith('on')) return false;
    // Every new icon is checked as a screen first shows it, and its path data runs to thousands of
    // characters with no colon: only a value with one can spell a script address.
    if (a.value.includes(':') && squeezed(a.value).toLowerCase().includes('javascript:')) return false;
  }
  return Array.from(el.children).every(harmless);
}

/** The SVG text of a `data:image/svg+xml` address, or undefined for any other kind. */
export function svgTextOf(url: string): string | undefined {
  if (!url.startsWith('data:image/svg+xml')) return undefined;
  const comma = url.indexOf(',');
  if (comma < 0) return undefined;
  const head = url.slice(0, comma);
  const body = url.slice(comma + 1);
  try {
    if (head.includes(';base64')) return atob(body);
    return /%[0-9a-f]{2}/i.test(body) ? decodeURIComponent(body) : body;
  } catch {
    return undefined;
  }
}

const parsed = new Map<string, SVGElement | null>();

/** Icons a render has put in its tree and nothing has drawn yet. */
const expected = new Set<string>();

/**
 * Notes an icon a render is about to put in the page. The first of them to be drawn parses them
 * all in one go: starting the parser, not the SVG itself, was most of each icon's cost, and a
 * screen's first render met dozens of icons one after the other.
 */
export function expectIcon(url: unknown): void {
  if (typeof url === 'string' && url.startsWith('data:image/svg+xml') && !parsed.has(url)) expected.add(url);
}

const checked = (el: Element | undefined): SVGElement | null => (el && el.localName === 'svg' && harmless(el) ? (el as SVGElement) : null);

function parseOne(url: string, text: string): void {
  const t = document.createElement('template');
  t.innerHTML = text;
  const only = t.content.children;
  parsed.set(url, only.length === 1 ? checked(only[0]) : null);
}

/**
 * Parses the icons together. Each text must give exactly one element; when the count is off, one of
 * them did not (or ran into the next), and each is parsed on its own instead.
 */
function parseAll(urls: readonly string[]): void {
  const items: Array<{ url: string; text: string }> = [];
  for (const url of urls) {
    const text = svgTextOf(url);
    if (text === undefined) parsed.set(url, null);
    else items.push({ url, text });
  }
  if (items.length === 1) return parseOne(items[0].url, items[0].text);
  if (items.length === 0) return;
  const t = document.createElement('template');
  t.innerHTML = items.map((i) => i.text).join('');
  const all = t.content.children;
  if (all.length === items.length) items.forEach((it, i) => parsed.set(it.url, checked(all[i])));
  else for (const it of items) parseOne(it.url, it.text);
}

/** The icon's SVG, parsed and checked once per address; null when it is not a harmless SVG. */
export function iconSvg(url: string): SVGElement | null {
  const svg = parsed.get(url);
  if (svg !== undefined) return svg;
  expected.delete(url);
  const batch = [url];
  for (const u of expected) if (!parsed.has(u)) batch.push(u);
  expected.clear();
  parseAll(batch);
  return parsed.get(url) ?? null;
}

let sheet: CSSStyleSheet | undefined;
function sharedSheet(): CSSStyleSheet | undefined {
  if (sheet) return sheet;
  try {
    const s = new CSSStyleSheet();
    s.replaceSync(SHADOW_STYLE);
    sheet = s;
  } catch {
    // No constructable style sheets (older engines, jsdom): each icon carries a style element.
  }
  return sheet;
}

/** Puts the page-wide icon sheet in the document, once. */
function addPageStyle(): void {
  if (typeof document === 'undefined' || document.getElementById('korv-icon-style')) return;
  const style = document.createElement('style');
  style.id = 'korv-icon-style';
  style.textContent = PAGE_STYLE;
  // First, so that the page's own sheets come after it as well as outweighing it.
  document.head.prepend(style);
}

const PROPS = ['icon', 'src', 'name', 'ios', 'md', 'mode', 'color', 'size', 'flipRtl', 'lazy', 'sanitize'] as const;
type Prop = (typeof PROPS)[number];
const REFLECTED: Partial<Record<Prop, string>> = { color: 'color', size: 'size', flipRtl: 'flip-rtl' };
const ATTRS: Record<string, Prop> = { icon: 'icon', src: 'src', name: 'name', ios: 'ios', md: 'md', mode: 'mode', color: 'color', size: 'size', 'flip-rtl': 'flipRtl' };

function defineIconElement(): void {
  if (typeof customElements === 'undefined' || typeof HTMLElement === 'undefined' || customElements.get('ion-icon')) return;

  class IconElement extends HTMLElement {
    static observedAttributes = Object.keys(ATTRS);
    private values: Partial<Record<Prop, unknown>> = {};
    /** Only for an icon inside another component's shadow root. */
    private root: ShadowRoot | undefined;
    /** The drawing this element put in itself, in the page. */
    private own: Node | undefined;
    private drawn: string | null | undefined;

    constructor() {
      super();
      // Properties a caller set before the element was defined shadow the accessors: move them over.
      for (const p of PROPS) {
        if (Object.prototype.hasOwnProperty.call(this, p)) {
          const v = (this as unknown as Record<string, unknown>)[p];
          delete (this as unknown as Record<string, unknown>)[p];
          this.values[p] = v;
        }
      }
    }

    connectedCallback() {
      if (!this.hasAttribute('role')) this.setAttribute('role', 'img');
      if (!this.root && this.getRootNode() !== this.ownerDocument) this.drawInShadow();
      this.update();
    }

    /** From now on draws in a shadow root of its own, with the icon sheet inside it. */
    private drawInShadow() {
      const root = (this.root = this.attachShadow({ mode: 'open' }));
      const s = sharedSheet();
      if (s) root.adoptedStyleSheets = [s];
      else {
        const style = document.createElement('style');
        style.textContent = SHADOW_STYLE;
        root.append(style);
      }
      this.own?.parentNode?.removeChild(this.own);
      this.own = undefined;
      this.drawn = undefined;
    }

    attributeChangedCallback(attr: string, _old: string | null, value: string | null) {
      const prop = ATTRS[attr];
      if (prop === 'flipRtl') this.values.flipRtl = value !== null && value !== 'false';
      else this.values[prop] = value ?? undefined;
      this.update();
    }

    read(prop: Prop): unknown {
      return this.values[prop];
    }

    write(prop: Prop, value: unknown) {
      if (this.values[prop] === value) return;
      this.values[prop] = value;
      // Colour, size and flip show through attributes: the element leaves its classes to the page.
      const attr = REFLECTED[prop];
      if (attr) {
        const text = value === true ? '' : typeof value === 'string' && value !== '' ? value : null;
        if (text === null) this.removeAttribute(attr);
        else if (this.getAttribute(attr) !== text) this.setAttribute(attr, text);
      }
      this.update();
    }

    /** The address to draw: `src`, then the mode's own (`ios`/`md`), then `icon`. */
    private url(): string | null {
      const mode = (this.values.mode as string | undefined) ?? document.documentElement.getAttribute('mode') ?? 'md';
      for (const v of [this.values.src, mode === 'ios' ? this.values.ios : this.values.md, this.values.icon]) {
        if (typeof v === 'string' && v !== '') return v;
        if (v && typeof v === 'object' && typeof (v as Record<string, unknown>)[mode] === 'string') return (v as Record<string, string>)[mode];
      }
      return null;
    }

    private update() {
      if (!this.isConnected) return;
      const url = this.url();
      if (url === this.drawn) return;
      this.drawn = url;
      const svg = url === null ? null : iconSvg(url);
      const root = this.root;
      if (root) {
        const drawing = svg ? svg.cloneNode(true) : document.createElement('slot');
        // The style element, where there is one, stays first.
        if (root.lastChild && root.lastChild.nodeName !== 'STYLE') root.lastChild.replaceWith(drawing);
        else root.append(drawing);
        return;
      }
      // Without an icon, whatever the element holds shows, as the shadow root's slot showed it.
      const drawing = svg ? svg.cloneNode(true) : undefined;
      if (this.own?.parentNode === this) {
        if (drawing) this.replaceChild(drawing, this.own);
        else this.removeChild(this.own);
      } else if (drawing) this.append(drawing);
      this.own = drawing;
    }
  }

  for (const p of PROPS) {
    Object.defineProperty(IconElement.prototype, p, {
      configurable: true,
      enumerable: true,
      get(this: IconElement) {
        return this.read(p);
      },
      set(this: IconElement, v: unknown) {
        this.write(p, v);
      },
    });
  }
  addPageStyle();
  customElements.define('ion-icon', IconElement);
}

defineIconElement();
