/*
 * Renders the festive views and checks what they put in the DOM for a given campaign record: field
 * kind, header motion, media, shade, ticker and frame requests. The views read the one FestSkin
 * instance, so a test sets up that instance first and renders afterwards, without going through
 * the network load. The beforeEach puts back the other shared state, such as the design switches,
 * the API base and the foreground flag. Most checks read data attributes, which name the chosen
 * look without any painting.
 */
import { act, render } from '@testing-library/react';
import { SiteDesign } from '../design/site_design';
import { setConfig } from '../net/config';
import type { JsonMap } from '../net/json';
import { AnimationsEnabled } from '../ui/animations';
import { FestFieldGate } from './fest_field';
import { FestAppBarSpace, FestiveHeader, FestTicker } from './fest_header';
import { FestSkin } from './fest_skin';
import { _resetForeground } from './may_animate';
import { fakes } from '../../testing/platform';

/**
 * Puts a campaign in place as a finished load would. The row style and the app-bar box are derived
 * only in _recolor, so it must run after the fields are assigned; without it the colours would
 * still be those of an empty campaign. Call this before rendering, since _reset makes a new
 * instance.
 */
function skinWith(campaign: JsonMap, status = 'active'): FestSkin {
  FestSkin._reset();
  const s = FestSkin.instance;
  Object.assign(s, { campaign, campaignStatus: status, hasLoaded: true });
  (s as unknown as { _recolor(): void })._recolor();
  return s;
}

const design = SiteDesign.instance;
/**
 * SiteDesign is one shared object, and a test below turns it off; these values let beforeEach undo
 * that.
 */
const saved = { enabled: design.enabled, headerEnabled: design.headerEnabled };

beforeEach(() => {
  // With a null context PaintLayer skips its drawing but still runs its frame loop, so frame
  // requests can be counted without a real canvas.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  setConfig({ apiBase: 'https://m.example.in' });
  // Clears the wired flag, so the next festive view subscribes to the life cycle in use now and
  // starts out in the foreground.
  _resetForeground();
  Object.assign(design, saved);
});

it('FestFieldGate shows and hides the field as the skin switches, without its host rebuilding', () => {
  FestSkin._reset();
  const s = FestSkin.instance;
  const { container } = render(<FestFieldGate />);
  expect(container.querySelector('[data-fest-field]')).toBeNull();
  act(() => {
    Object.assign(s, { campaign: { animation_style: 'Ramadan' }, campaignStatus: 'active', hasLoaded: true });
    // The skin's fields are plain properties, so assigning them tells nobody; this call is what
    // makes the mounted gate look again.
    s.notifyListeners();
  });
  expect(container.querySelector('[data-fest-field]')?.getAttribute('data-fest-field')).toBe('eid');
  act(() => {
    // The status alone switches the field off: `on` turns false and takes `visible` with it,
    // though the campaign is still filled and loaded.
    s.campaignStatus = 'none';
    s.notifyListeners();
  });
  expect(container.querySelector('[data-fest-field]')).toBeNull();
});

describe('header motion and app-bar particles', () => {
  // A null motion means that no data-header-anim attribute is present. The field lists are
  // compared in document order: for "Lights" the bar holds the header's confetti first and the
  // diwali field of the preset second.
  const cases = [
    { name: 'missing header animation gives shimmer, and the bar adds the campaign field', anim: undefined, motion: 'shimmer', headerField: [], barFields: ['diwali'] },
    { name: '"none" gives shimmer too', anim: 'none', motion: 'shimmer', headerField: [], barFields: ['diwali'] },
    { name: '"snow" is a field at 62% and the bar carries no second field', anim: 'snow', motion: null, headerField: ['snow'], barFields: ['snow'] },
    { name: '"Lights" is no motion: a confetti field, and the bar adds the 34% field', anim: 'Lights', motion: null, headerField: ['confetti'], barFields: ['confetti', 'diwali'] },
  ];
  it.each(cases)('$name', ({ anim, motion, headerField, barFields }) => {
    skinWith({ header_animation: anim, design_preset: 'diwali' });
    const header = render(<FestiveHeader>content</FestiveHeader>).container;
    // The null fallback treats a missing element and a missing attribute alike.
    expect(header.querySelector('[data-header-anim]')?.getAttribute('data-header-anim') ?? null).toBe(motion);
    expect([...header.querySelectorAll('[data-fest-field]')].map((e) => e.getAttribute('data-fest-field'))).toEqual(headerField);
    const bar = render(<FestAppBarSpace />).container;
    expect([...bar.querySelectorAll('[data-fest-field]')].map((e) => e.getAttribute('data-fest-field'))).toEqual(barFields);
  });
});

describe('header media', () => {
  // A path with a single leading slash is joined to the API base set in beforeEach, while a full
  // address stays as written. The shade needs both a usable picture and an overlay other than "0";
  // a record without header_overlay counts as having it on.
  const cases = [
    { name: 'an image shows with the shade', rec: { header_bg_type: 'image', header_bg_url: '/h.jpg' }, img: 'https://m.example.in/h.jpg', shade: true },
    { name: 'a protocol-relative image: gradient and motion only', rec: { header_bg_type: 'image', header_bg_url: '//cdn/h.jpg' }, img: null, shade: false },
    { name: 'an empty image address: no media, no shade', rec: { header_bg_type: 'image', header_bg_url: '' }, img: null, shade: false },
    { name: 'overlay "0" leaves the shade out', rec: { header_bg_type: 'image', header_bg_url: 'https://x/h.jpg', header_overlay: '0' }, img: 'https://x/h.jpg', shade: false },
  ];
  it.each(cases)('$name', ({ rec, img, shade }) => {
    skinWith(rec);
    const { container, queryByTestId } = render(<FestiveHeader>content</FestiveHeader>);
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(img);
    expect(queryByTestId('header-shade') !== null).toBe(shade);
  });
});

it('with no festival and the design off, the header is plain and the bar takes the shared decoration', () => {
  // An empty skin is not visible, and the reset also puts the default app-bar box back, so no
  // earlier campaign colours the bar.
  FestSkin._reset();
  design.enabled = false;
  const { container } = render(
    <>
      <FestiveHeader>x</FestiveHeader>
      <FestAppBarSpace />
    </>,
  );
  expect(container.querySelector('[data-header]')?.getAttribute('data-header')).toBe('plain');
  expect((container.querySelector('[data-header]') as HTMLElement).style.background).toBe('rgb(15, 23, 42)');
  expect(container.querySelector('[data-bar]')?.getAttribute('data-bar')).toBe('plain');
});

it('the ticker shows a campaign ticker and nothing for a text of spaces', () => {
  const { container, rerender } = render(<FestTicker text="   " color={0xffffffff} />);
  expect(container.innerHTML).toBe('');
  rerender(<FestTicker text="Big sale" color={0xffffffff} />);
  expect(container.querySelectorAll('span')).toHaveLength(8);
  expect(container.textContent).toContain('Big sale   -   Big sale');
});

it('the ticker takes its segment width from the layout report, not inside its own build', () => {
  // Receives the observer's callback from the stub below, so the test decides when the layout
  // report comes.
  let report: (() => void) | undefined;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(cb: () => void) {
        report = cb;
      }
      observe() {}
      disconnect() {}
    },
  );
  // The test DOM does no layout, so a fixed width of 120 stands for the measured segment.
  const width = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 120 } as DOMRect);
  try {
    const { container } = render(<FestTicker text="Big sale" color={0xffffffff} />);
    const row = container.querySelector('[aria-hidden="true"]') as HTMLElement;
    expect(width).not.toHaveBeenCalled();
    // Until a width is known there is no distance to scroll, so the row waits paused.
    expect(row.style.animationPlayState).toBe('paused');
    act(() => report!());
    expect(row.style.getPropertyValue('--tick-w')).toBe('120px');
    // The eight segments counted in the previous test, at 120px each, give 960px.
    expect(row.style.maxWidth).toBe('960px');
  } finally {
    vi.unstubAllGlobals();
    width.mockRestore();
  }
});

describe('particle fields ask for frames only while they may animate', () => {
  // Counts the frames asked for but never runs their callbacks, so a loop cannot ask for its next
  // frame: each start adds exactly one. It must be called before the view renders.
  function countFrames() {
    let asked = 0;
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => ++asked);
    return () => asked;
  }

  it('a hidden tab or a page on top stops the field; showing it again resumes', () => {
    skinWith({ animation_style: 'fireworks' });
    const asked = countFrames();
    const view = (on: boolean) => (
      <AnimationsEnabled.Provider value={on}>
        <FestFieldGate />
      </AnimationsEnabled.Provider>
    );
    const { rerender } = render(view(false));
    expect(asked()).toBe(0);
    rerender(view(true));
    expect(asked()).toBe(1);
  });

  it('the app going to the background stops it; coming back resumes', () => {
    skinWith({ animation_style: 'snow' });
    const asked = countFrames();
    render(<FestFieldGate />);
    expect(asked()).toBe(1);
    const cancel = vi.spyOn(window, 'cancelAnimationFrame');
    // The pause turns the foreground flag false, which re-renders the view and makes its effect
    // clean up; act waits for that before the check.
    act(() => fakes().lifecycle.firePause());
    expect(cancel).toHaveBeenCalled();
    act(() => fakes().lifecycle.fireResume());
    // One request from the first start and one from the restart make two.
    expect(asked()).toBe(2);
  });
});
