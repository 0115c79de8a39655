import { IonIcon } from '@ionic/react';
import { render } from '@testing-library/react';
import { homeOutline, star } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { iconSvg, svgTextOf } from './icon_element';

type Icon = HTMLElement & { icon?: unknown; color?: string; size?: string; ios?: string; md?: string };

const drawn = (el: Element) => el.shadowRoot?.querySelector('svg');
const pathsOf = (el: Element) => Array.from(el.shadowRoot?.querySelectorAll('path') ?? []).map((p) => p.getAttribute('d'));
const svgUrl = (body: string) => `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>${body}</svg>`;

describe('the icon element', () => {
  it('is the one the toolkit finds: an IonIcon draws its SVG, keeps the page classes and is an image', () => {
    const { container } = render(<IonIcon icon={homeOutline} className="mine" aria-hidden="true" />);
    const el = container.querySelector('ion-icon')!;
    expect(drawn(el)?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(pathsOf(el)).toHaveLength(2);
    expect(el.classList.contains('mine')).toBe(true);
    expect(el.classList.contains('hydrated')).toBe(true);
    expect(el.getAttribute('role')).toBe('img');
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
    expect(el.shadowRoot?.querySelector('slot')).not.toBeNull();
  });

  it('takes the mode’s own icon over the plain one', () => {
    const el = document.createElement('ion-icon') as Icon;
    el.setAttribute('mode', 'ios');
    document.body.append(el);
    el.icon = svgUrl("<path d='M0 0'/>");
    el.md = svgUrl("<path d='M2 2'/>");
    expect(pathsOf(el)).toEqual(['M0 0']);
    el.ios = svgUrl("<path d='M3 3'/>");
    expect(pathsOf(el)).toEqual(['M3 3']);
  });

  it('gives itself colour and size classes and takes off only its own', () => {
    const el = document.createElement('ion-icon') as Icon;
    el.className = 'page';
    document.body.append(el);
    el.color = 'danger';
    el.size = 'small';
    expect([...el.classList]).toEqual(expect.arrayContaining(['page', 'ion-color', 'ion-color-danger', 'icon-small']));
    el.color = 'success';
    expect(el.classList.contains('ion-color-danger')).toBe(false);
    expect(el.classList.contains('ion-color-success')).toBe(true);
    el.color = undefined;
    el.size = undefined;
    expect([...el.classList].sort()).toEqual(['hydrated', 'md', 'page']);
  });

  it.each([
    ['a script', "<script>alert(1)</script><path d='M1 1'/>"],
    ['a handler attribute', "<path d='M1 1' onclick='alert(1)'/>"],
    ['a script address', "<a href=' java\tscript:alert(1)'><path d='M1 1'/></a>"],
    ['foreign content', "<foreignObject><div>x</div></foreignObject>"],
  ])('draws nothing for an SVG with %s', (_, body) => {
    expect(iconSvg(svgUrl(body))).toBeNull();
  });

  it.each([
    ['plain text', "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'/>", "<svg viewBox='0 0 1 1'/>"],
    ['percent-encoded', 'data:image/svg+xml,%3Csvg%20viewBox%3D%220%200%201%201%22%2F%3E', '<svg viewBox="0 0 1 1"/>'],
    ['base64', `data:image/svg+xml;base64,${btoa('<svg/>')}`, '<svg/>'],
    ['not an SVG address', 'https://example.com/x.svg', undefined],
    ['a bad escape', 'data:image/svg+xml,%E0%A4%A', undefined],
  ])('reads the SVG of an address: %s', (_, url, text) => {
    expect(svgTextOf(url)).toBe(text);
  });
});
