/*
 * Renders `AppPicture` with inline, network and unusable sources and reads back the `<img>` and
 * the `data-picture` mark of the icon standing in for it. Load and error events are fired by hand,
 * so a test decides when a picture arrives or fails. The last test also runs `loadPicturesAhead`
 * over a page to see which pictures stop being lazy.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setConfig } from '../net/config';
import { AppPicture } from './app_picture';
import { _B64Cache } from './b64_cache';
import { loadPicturesAhead } from './pictures_ahead';

setupIonicReact({ mode: 'md' });

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

// Server paths are joined to this base, and the map of decoded copies outlives a test, so the size
// of 1 expected below needs it emptied first.
beforeEach(() => {
  setConfig({ apiBase: 'https://shop.test' });
  _B64Cache._map.clear();
});

const img = (c: HTMLElement) => c.querySelector('img');
/**
 * Undefined means that no icon is drawn: the picture shows, or it is an inline one still loading,
 * which gets no loading icon.
 */
const ph = (c: HTMLElement) => c.querySelector('[data-picture]')?.getAttribute('data-picture');

describe('AppPicture', () => {
  it('an inline picture without "data:" shows from its decoded bytes, without any network address', () => {
    const { container } = render(<AppPicture src={`image/png;base64,${PNG}`} />);
    expect(img(container)?.getAttribute('src')).toMatch(/^blob:/);
    fireEvent.load(img(container)!);
    expect(ph(container)).toBeUndefined();
  });

  it('two views of one inline picture share one decoded copy', () => {
    const a = render(<AppPicture src={`data:image/png;base64,${PNG}`} />);
    // The leading space and the line break inside the payload are the only differences from the
    // first source, and they must not lead to a second cache entry.
    const b = render(<AppPicture src={` data:image/png;base64,${PNG.slice(0, 20)}\n${PNG.slice(20)}`} />);
    expect(img(a.container)?.getAttribute('src')).toBe(img(b.container)?.getAttribute('src'));
    expect(_B64Cache._map.size).toBe(1);
  });

  it('bytes that are no picture end in the placeholder', () => {
    // This is valid base64, so a blob address is made and an `<img>` is rendered; it takes the
    // element's error event to bring the placeholder.
    const { container } = render(<AppPicture src={`data:image/png;base64,${btoa('not a picture')}`} />);
    fireEvent.error(img(container)!);
    expect(img(container)).toBeNull();
    expect(ph(container)).toBe('placeholder');
  });

  it('a payload that does not decode shows the placeholder at once', () => {
    // Nine characters are two groups of four and one left over, a length base64 cannot have, so
    // there is no address and no `<img>` to wait for.
    const { container } = render(<AppPicture src="data:image/png;base64,abcdefghi" />);
    expect(img(container)).toBeNull();
    expect(ph(container)).toBe('placeholder');
  });

  it('a server path loads from the server with the loading icon until it arrives, the placeholder when it fails', () => {
    const { container } = render(<AppPicture src="//media/a.jpg" fit="contain" />);
    const el = img(container)!;
    // The path is appended to the base as it stands, so both of its slashes stay.
    expect(el.getAttribute('src')).toBe('https://shop.test//media/a.jpg');
    expect(el.getAttribute('loading')).toBe('lazy');
    expect(el.getAttribute('decoding')).toBe('async');
    expect(ph(container)).toBe('loading');
    fireEvent.error(el);
    expect(ph(container)).toBe('placeholder');
  });

  it('a picture that arrives replaces the loading icon', () => {
    const { container } = render(<AppPicture src="https://cdn.test/a.jpg" />);
    fireEvent.load(img(container)!);
    expect(ph(container)).toBeUndefined();
  });

  it.each([
    { name: 'no source', src: undefined },
    { name: 'a video-site page', src: 'https://youtu.be/aqz-KE-bpKQ' },
    { name: 'a bare file name', src: 'a.jpg' },
  ])('$name shows the placeholder and loads nothing', ({ src }) => {
    const { container } = render(<AppPicture src={src} />);
    expect(img(container)).toBeNull();
    expect(ph(container)).toBe('placeholder');
  });

  it('a new address under the same view loads afresh, and a late load of the old picture does not show it', () => {
    const view = render(<AppPicture src="https://cdn.test/a.jpg" />);
    const el = img(view.container)!;
    fireEvent.load(el);
    // The stored state carries the address it was set for. Its "shown" belongs to a.jpg, so under
    // b.jpg the phase falls back to "loading" with no reset, while the `<img>` element is reused.
    view.rerender(<AppPicture src="https://cdn.test/b.jpg" />);
    expect(img(view.container)).toBe(el);
    expect(el.getAttribute('src')).toBe('https://cdn.test/b.jpg');
    expect(ph(view.container)).toBe('loading');
    // `currentSrc` has no setter, so it is defined on the element itself; `configurable` lets the
    // second call replace the first.
    const holding = (src: string) => Object.defineProperty(el, 'currentSrc', { value: src, configurable: true });
    holding('https://cdn.test/a.jpg');
    // `currentSrc` is a.jpg while `src` is b.jpg, so the view takes this load as the old picture's
    // and ignores it.
    fireEvent.load(el);
    expect(ph(view.container)).toBe('loading');
    holding('https://cdn.test/b.jpg');
    fireEvent.load(el);
    expect(ph(view.container)).toBeUndefined();
  });

  it('the picture a screen opens on is fetched at once with a high priority; the others stay lazy', () => {
    const { container } = render(
      <div>
        <AppPicture src="https://cdn.test/hero.jpg" priority />
        <AppPicture src="https://cdn.test/card.jpg" />
      </div>,
    );
    const [hero, card] = [...container.querySelectorAll('img')];
    expect([hero.getAttribute('loading'), hero.getAttribute('fetchpriority')]).toEqual(['eager', 'high']);
    expect([card.getAttribute('loading'), card.getAttribute('fetchpriority')]).toEqual(['lazy', null]);
  });

  it('a server or inline picture on a page that fetches ahead loads at once; one that already showed is left alone', async () => {
    // Gives every element a 100 × 100 box at the window's corner, in place of a real layout.
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 100, 100));
    try {
      const { container } = render(
        <div>
          <AppPicture src="https://cdn.test/far.jpg" />
          <AppPicture src={`image/png;base64,${PNG}`} />
          <AppPicture src="https://cdn.test/seen.jpg" />
        </div>,
      );
      const [far, inline, seen] = [...container.querySelectorAll('img')];
      // Once shown, the picture no longer waits: its effect is cleaned up before the page starts
      // fetching ahead, so it keeps its lazy loading.
      fireEvent.load(seen);
      const stop = loadPicturesAhead(container);
      // Real time passes here, inside `act`, so the switch to eager is rendered before the
      // attributes are read.
      await act(() => new Promise((r) => setTimeout(r, 20)));
      stop();
      expect(far.getAttribute('loading')).toBe('eager');
      expect(inline.getAttribute('loading')).toBe('eager');
      expect(seen.getAttribute('loading')).toBe('lazy');
    } finally {
      // The spy sits on the shared prototype, so it is taken off even when a check above throws.
      rect.mockRestore();
    }
  });
});
