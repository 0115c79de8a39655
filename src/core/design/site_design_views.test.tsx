/*
 * Renders the site page background and the header motion in a test DOM and checks which layers,
 * addresses and animation settings come out. The background tests steer the component by writing
 * fields on the one shared SiteDesign instance before rendering, since the component reads it at
 * render time. Those fields are reset before each test and put back afterwards, so one test's
 * design does not reach the next.
 */
import { render } from '@testing-library/react';
import { setConfig } from '../net/config';
import { installFestPlayers } from '../festive/fest_video';
import { SiteDesign } from './site_design';
import { SiteHeaderMotion, SitePageBackground } from './site_design_views';
import { siteMotionDuration } from './site_motion';

const d = SiteDesign.instance;
/**
 * A shallow copy of the instance's own fields, taken before any test changes them; getters on the
 * class are not part of it.
 */
const saved = { ...d };

beforeEach(() => {
  setConfig({ apiBase: 'https://m.example.in' });
  Object.assign(d, saved, { enabled: true, bgEnabled: true, bgType: 'color', bgUrl: '', bgColor: '#336699', bgOpacity: 0.2 });
});
afterEach(() => {
  Object.assign(d, saved);
  installFestPlayers();
});

const page = () => render(<SitePageBackground>body</SitePageBackground>);

it('without an active background the body stands alone', () => {
  d.bgEnabled = false;
  const { container } = page();
  expect(container.innerHTML).toBe('body');
});

describe('the veil', () => {
  // Alpha ends up as a whole number out of 255, hence the decimals: 0.3 gives 77/255, printed
  // 0.302, and the 0.9 cap gives 230/255, printed 0.902.
  const cases = [
    { name: 'opacity 0 draws no veil', opacity: 0, veil: null },
    { name: 'opacity 0.3 draws it at 0.3', opacity: 0.3, veil: 'rgba(51, 102, 153, 0.302)' },
    { name: 'opacity 1.5 is held at 0.9', opacity: 1.5, veil: 'rgba(51, 102, 153, 0.902)' },
  ];
  it.each(cases)('$name', ({ opacity, veil }) => {
    d.bgOpacity = opacity;
    const { queryByTestId } = page();
    expect(queryByTestId('site-veil')?.style.background ?? null).toBe(veil);
  });
});

it('a video background with an empty address draws the plain colour and makes no player', () => {
  const made: string[] = [];
  installFestPlayers((url) => {
    made.push(url);
    throw new Error('no');
  });
  Object.assign(d, { bgType: 'video', bgUrl: '   ' });
  const { container } = page();
  // The attribute sits on the wrapper, so null means the bare children were returned without any
  // layer.
  expect(container.querySelector('[data-site-bg]')).toBeNull();
  Object.assign(d, { bgType: 'video', bgUrl: '/bg.mp4' });
  page();
  // The address is recorded before the throw, and this one entry covers both renders, so the blank
  // address asked for no player.
  expect(made).toEqual(['https://m.example.in/bg.mp4']);
});

it('a server-relative picture is loaded from the server address', () => {
  Object.assign(d, { bgType: 'image', bgUrl: '/uploads/bg.jpg' });
  const { container } = page();
  expect(container.querySelector('img')?.getAttribute('src')).toBe('https://m.example.in/uploads/bg.jpg');
});

describe('header motions', () => {
  it.each([
    { name: 'fade', ms: 600 },
    { name: 'slide', ms: 550 },
    { name: 'rainbow', ms: 8000 },
    { name: 'sparkle', ms: 1000 },
  ])('$name runs for $ms ms', ({ name, ms }) => expect(siteMotionDuration(name)).toBe(ms));

  it.each(['fade', 'none', 'sparkle'])('"%s" draws nothing', (name) => {
    const { container } = render(<SiteHeaderMotion animation={name} color={0xffffffff} />);
    expect(container.innerHTML).toBe('');
  });

  it('switching from shimmer to bounce stops the loop and runs the bounce once from its start', () => {
    const { container, rerender } = render(<SiteHeaderMotion animation="shimmer" color={0xffffffff} />);
    const first = container.querySelector('[data-motion]') as HTMLElement;
    expect([first.dataset.motion, first.style.animationIterationCount, first.style.animationDuration]).toEqual(['shimmer', 'infinite', '4000ms']);
    rerender(<SiteHeaderMotion animation="bounce" color={0xffffffff} />);
    const next = container.querySelector('[data-motion]') as HTMLElement;
    // The element's key is the motion's name, so React replaces the node and the new animation
    // starts from zero.
    expect(next).not.toBe(first);
    expect([next.dataset.motion, next.style.animationIterationCount, next.style.animationDuration]).toEqual(['bounce', '1', '700ms']);
  });
});
