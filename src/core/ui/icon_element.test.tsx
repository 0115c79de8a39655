/*
 * Checks the app's own ion-icon element, both through the IonIcon component and as bare DOM,
 * together with the helpers that decode an icon address and parse its SVG. A property or attribute
 * change picks an address, iconSvg returns the parsed SVG for it, and the element draws a clone.
 * Parsed results stay in a module-level map from one test to the next, so the tests that count or
 * batch parses use addresses no earlier test has drawn.
 */
import { IonIcon } from './ion_icon';
import { render } from '@testing-library/react';
import { homeOutline, star } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { iconSvg, svgTextOf } from './icon_element';

type Icon = HTMLElement & { icon?: unknown; color?: string; size?: string; ios?: string; md?: string };

const drawn = (el: Element) => el.querySelector('svg');
const pathsOf = (el: Element) => Array.from(el.querySelectorAll('path')).map((p) => p.getAttribute('d'));
const svgUrl = (body: string) => `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>${body}</svg>`;

describe('the icon element', () => {
  it('draws the SVG of an IonIcon at once, as an image, and keeps the page classes', () => {
    const { container, rerender } = render(<IonIcon icon={homeOutline} className="mine" aria-hidden="true" />);
    const el = container.querySelector('ion-icon')!;
    expect(drawn(el)?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(pathsOf(el)).toHaveLength(2);
    expect(el.getAttribute('role')).toBe('img');
    rerender(<IonIcon icon={star} className="other" color="danger" aria-hidden="true" />);
    expect(el.className).toBe('other');
    expect(el.getAttribute('color')).toBe('danger');
    expect(pathsOf(el)).toHaveLength(1);
  });

  it('redraws when its icon changes, from the property or the attribute', () => {
    const el = document.createElement('ion-icon') as Icon;
    document.body.append(el);
    el.icon = homeOutline;
    expect(pathsOf(el)).toHaveLength(2);
    el.icon = star;
    expect(pathsOf(el)).toEqual(pathsOf(Object.assign(document.body.appendChild(document.createElement('ion-icon')), { icon: star })));
    el.setAttribute('icon', svgUrl("<path d='M1 1'/>"));
    expect(pathsOf(el)).toEqual(['M1 1']);
    el.icon = undefined;
    expect(drawn(el)).toBeNull();
    expect(el.childNodes).toHaveLength(0);
  });

  it('draws in the page with no shadow root, and leaves what it holds alone', () => {
    const el = Object.assign(document.createElement('ion-icon'), { textContent: '★' }) as Icon;
    document.body.append(el);
    expect(el.shadowRoot).toBeNull();
    el.icon = star;
    expect([...el.childNodes].map((n) => n.nodeName)).toEqual(['#text', 'svg']);
    // The element remembers the svg it added, so it swaps that node and the text beside it
    // survives.
    el.icon = homeOutline;
    expect(el.querySelectorAll('svg')).toHaveLength(1);
    el.icon = undefined;
    expect(el.textContent).toBe('★');
    expect(drawn(el)).toBeNull();
    // The page-wide look is in the document once, however many icons there are.
    document.body.append(document.createElement('ion-icon'));
    expect(document.querySelectorAll('#korv-icon-style')).toHaveLength(1);
  });

  it('draws in a shadow root of its own, with its look inside, when it lies in another component’s shadow root', () => {
    const host = document.body.appendChild(document.createElement('div'));
    const outer = host.attachShadow({ mode: 'open' });
    const el = document.createElement('ion-icon') as Icon;
    // Set while detached, the icon is only stored; appending the element then runs
    // connectedCallback, which sees a root other than the document and attaches the shadow root
    // before the first drawing.
    el.icon = homeOutline;
    outer.append(el);
    expect(el.querySelector('svg')).toBeNull();
    expect(el.shadowRoot?.querySelectorAll('path')).toHaveLength(2);
    // The look lies in an adopted sheet where constructable style sheets work and in a style
    // element otherwise; joining both lets the check hold either way.
    const look = [...(el.shadowRoot?.adoptedStyleSheets ?? [])].flatMap((s) => [...s.cssRules].map((r) => r.cssText)).join('') + (el.shadowRoot?.querySelector('style')?.textContent ?? '');
    expect(look).toContain(':host');
    el.icon = star;
    expect(el.shadowRoot?.querySelectorAll('path')).toHaveLength(1);
  });

  it('takes the mode’s own icon over the plain one', () => {
    const el = document.createElement('ion-icon') as Icon;
    el.setAttribute('mode', 'ios');
    document.body.append(el);
    el.icon = svgUrl("<path d='M0 0'/>");
    // The mode is ios, so the md address is passed over and the plain icon stays drawn until ios
    // is set.
    el.md = svgUrl("<path d='M2 2'/>");
    expect(pathsOf(el)).toEqual(['M0 0']);
    el.ios = svgUrl("<path d='M3 3'/>");
    expect(pathsOf(el)).toEqual(['M3 3']);
  });

  it('shows colour, size and flip through attributes set as properties, and takes them off again', () => {
    const el = document.createElement('ion-icon') as Icon & { flipRtl?: boolean };
    el.className = 'page';
    document.body.append(el);
    el.color = 'danger';
    el.size = 'small';
    el.flipRtl = true;
    expect([el.getAttribute('color'), el.getAttribute('size'), el.getAttribute('flip-rtl')]).toEqual(['danger', 'small', '']);
    // undefined, an empty string and false each remove the attribute, while true above was
    // reflected as an empty one.
    el.color = undefined;
    el.size = '';
    el.flipRtl = false;
    expect(['color', 'size', 'flip-rtl'].map((a) => el.hasAttribute(a))).toEqual([false, false, false]);
    expect(el.className).toBe('page');
  });

  it('parses the new icons of one render together, each drawing its own', () => {
    // Fresh addresses, since one already in the map would need no parse. The fourth icon repeats
    // the first and gets a clone of the same parsed SVG.
    const urls = ['M11 1', 'M11 2', 'M11 3'].map((d) => svgUrl(`<path d='${d}'/>`));
    const made = vi.spyOn(document, 'createElement');
    const { container } = render(
      <div>
        {urls.map((u) => (
          <IonIcon key={u} icon={u} aria-hidden="true" />
        ))}
        <IonIcon icon={urls[0]} aria-hidden="true" />
      </div>,
    );
    // Each run of the parser makes one template element, so the count of templates is the count of
    // parses.
    const parses = made.mock.calls.filter(([tag]) => tag === 'template').length;
    made.mockRestore();
    expect(parses).toBe(1);
    expect([...container.querySelectorAll('ion-icon')].map(pathsOf)).toEqual([['M11 1'], ['M11 2'], ['M11 3'], ['M11 1']]);
  });

  // Between two good icons, one whose text is not one harmless SVG: it draws what it drew when
  // parsed alone, and its neighbours their own.
  it.each([
    ['two elements', "data:image/svg+xml;utf8,<svg/><svg><path d='M12 9'/></svg>", []],
    ['an SVG left open, which would take in the next', "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'><path d='M12 8'/>", ['M12 8']],
    ['a script', svgUrl("<script>alert(1)</script><path d='M12 7'/>"), []],
    ['not an SVG address', 'https://example.com/x.svg', []],
  ])('parsing together keeps each icon apart: %s', (name, odd, paths) => {
    // The name's length goes into the path data to make each row's addresses new, such as M13 12 1
    // for 'two elements'; otherwise a later row would find its neighbours already parsed and test
    // no batch.
    const good = (n: number) => svgUrl(`<path d='M13 ${name.length} ${n}'/>`);
    const { container } = render(
      <div>
        <IonIcon icon={good(1)} aria-hidden="true" />
        <IonIcon icon={odd} aria-hidden="true" />
        <IonIcon icon={good(2)} aria-hidden="true" />
      </div>,
    );
    // The row with two elements gives four where three were expected, and the open SVG swallows
    // its neighbour, so both fall back to parsing one by one. The script keeps the count right and
    // is refused by the check on its own tree.
    expect([...container.querySelectorAll('ion-icon')].map(pathsOf)).toEqual([[`M13 ${name.length} 1`], paths, [`M13 ${name.length} 2`]]);
  });

  it.each([
    ['a script', "<script>alert(1)</script><path d='M1 1'/>"],
    ['a handler attribute', "<path d='M1 1' onclick='alert(1)'/>"],
    ['a script address', "<a href=' java\tscript:alert(1)'><path d='M1 1'/></a>"],
    ['foreign content', "<foreignObject><div>x</div></foreignObject>"],
  ])('draws nothing for an SVG with %s', (_, body) => {
    // The space and tab in the script address are squeezed out before the comparison, so splitting
    // the word does not hide it.
    expect(iconSvg(svgUrl(body))).toBeNull();
  });

  it.each([
    ['plain text', "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'/>", "<svg viewBox='0 0 1 1'/>"],
    ['percent-encoded', 'data:image/svg+xml,%3Csvg%20viewBox%3D%220%200%201%201%22%2F%3E', '<svg viewBox="0 0 1 1"/>'],
    ['base64', `data:image/svg+xml;base64,${btoa('<svg/>')}`, '<svg/>'],
    ['not an SVG address', 'https://example.com/x.svg', undefined],
    ['a bad escape', 'data:image/svg+xml,%E0%A4%A', undefined],
  ])('reads the SVG of an address: %s', (_, url, text) => {
    // The bad escape starts with a well-formed %E0, so decoding is tried; decodeURIComponent
    // throws and the result is undefined.
    expect(svgTextOf(url)).toBe(text);
  });
});
