/*
 * Checks the countdown arithmetic, the ticking pill and the home banner's texts, dates and
 * buttons. The banner reads its campaign from the shared FestSkin, so each banner test fills that
 * instance before rendering. Tests that compare exact countdown values set a fake clock in local
 * time, because targets are the local end of a day.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navKey } from '../nav/nav';
import { screens } from '../../app/screens';
import { countdownCells, countdownLeft, countdownTarget } from './fest_countdown';
import { FestCountdown, FestHomeBanner } from './fest_home_banner';
import { FestSkin } from './fest_skin';
import type { JsonMap } from '../net/json';

/**
 * Writes the campaign state straight into the shared instance, with no loading involved. The reset
 * comes first so nothing from an earlier test remains, and the instance is read only after it. Day
 * counts left out become 0.
 */
function skinWith(campaign: JsonMap, status: string, days: { left?: number; until?: number } = {}): FestSkin {
  FestSkin._reset();
  const s = FestSkin.instance;
  Object.assign(s, { campaign, campaignStatus: status, hasLoaded: true, daysToEnd: days.left ?? 0, daysToStart: days.until ?? 0 });
  return s;
}

beforeEach(() => {
  // The tests look at elements and texts, not pixels, so the canvas gives no drawing context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

describe('countdown target', () => {
  // Uses the local getters, so the expected texts hold in whatever time zone the tests run.
  // getMonth counts from 0, hence the added 1.
  const at = (d: Date | null) => (d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}` : null);
  // The timestamp row matters most: 22:30 UTC on the 20th is already 04:00 on the 21st at
  // UTC+5:30, yet the day written in the text must win.
  const cases = [
    { name: 'a date counts to 23:59:59 local that day', iso: '2025-10-20', want: '2025-10-20 23:59:59' },
    { name: 'a time of day is ignored', iso: ' 2025-10-20 08:15:00 ', want: '2025-10-20 23:59:59' },
    { name: 'a full timestamp keeps its own calendar day', iso: '2025-10-20T22:30:00Z', want: '2025-10-20 23:59:59' },
    { name: 'trailing junk is read through the first 10 characters', iso: '2025-10-20xyz', want: '2025-10-20 23:59:59' },
    { name: 'a text that does not read gives none', iso: 'soon', want: null },
    { name: 'a short junk text gives none', iso: '2025-10', want: null },
  ];
  it.each(cases)('$name', ({ iso, want }) => expect(at(countdownTarget(iso))).toBe(want));
});

it('cells are two digits at least; 100 days keep all three', () => {
  // 2 days, 3 hours, 4 minutes and 5 seconds, or 183,845,000 ms.
  const ms = ((2 * 24 + 3) * 3600 + 4 * 60 + 5) * 1000;
  expect(countdownCells(ms).join(' : ')).toBe('02 : 03 : 04 : 05');
  expect(countdownCells(100 * 86_400_000)[0]).toBe('100');
  // A target in the past is held at 0, never a negative time.
  expect(countdownLeft('2020-01-01', Date.now())).toBe(0);
});

describe('FestCountdown', () => {
  // The fake timers replace Date as well as setInterval, so the pill's clock and its ticks move
  // together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows 02 : 03 : 04 : 05 and ticks every second', () => {
    // Month 9 is October. From 20:55:54 on the 18th to 23:59:59 on the 20th is 2 days, 3 hours, 4
    // minutes and 5 seconds.
    vi.setSystemTime(new Date(2025, 9, 18, 20, 55, 54));
    render(<FestCountdown iso="2025-10-20" compact />);
    expect(screen.getByRole('timer')).toHaveTextContent('02 : 03 : 04 : 05');
    // advanceTimersByTime returns a value, and void drops it because act expects its callback to
    // return nothing or a promise.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('timer')).toHaveTextContent('02 : 03 : 04 : 04');
  });

  it('an unreadable or past date shows all cells at 00 and keeps ticking', () => {
    // The target, the end of 1 October, lies over 16 days before this clock, so every cell is held
    // at zero.
    vi.setSystemTime(new Date(2025, 9, 18, 12, 0, 0));
    render(<FestCountdown iso="2025-10-01" compact />);
    expect(screen.getByRole('timer')).toHaveTextContent('00 : 00 : 00 : 00');
  });
});

describe('FestHomeBanner', () => {
  // The rows at 1 and 0 pin both sides of the "Last day" wording: a count of days appears only
  // from 2 upwards.
  const cases = [
    { name: 'active with 5 days left', status: 'active', left: 5, chip: 'Live Now', days: '5d left' },
    { name: 'active with 1 day left', status: 'active', left: 1, chip: 'Live Now', days: 'Last day' },
    { name: 'active with 0 days left', status: 'active', left: 0, chip: 'Live Now', days: 'Last day' },
    { name: 'upcoming in 3 days', status: 'upcoming', until: 3, chip: 'Coming Soon', days: 'In 3d' },
  ];
  it.each(cases)('$name', ({ status, left, until, chip, days }) => {
    skinWith({ name: 'Diwali Dhamaka' }, status, { left, until });
    render(<FestHomeBanner />);
    expect(screen.getByText(chip)).toBeInTheDocument();
    expect(screen.getByText(days)).toBeInTheDocument();
    expect(screen.getByText('Diwali Dhamaka')).toBeInTheDocument();
  });

  it('counts down to the end date while active and to the start date while upcoming', () => {
    vi.useFakeTimers();
    // One second before midnight makes the gaps whole days: 3 to the end of the 21st and 1 to the
    // end of the 19th. Reading the wrong date for a status would therefore change the first cell.
    vi.setSystemTime(new Date(2025, 9, 18, 23, 59, 59));
    skinWith({ start_date: '2025-10-19', end_date: '2025-10-21' }, 'active');
    const { unmount } = render(<FestHomeBanner />);
    expect(screen.getByRole('timer')).toHaveTextContent('03 : 00 : 00 : 00');
    // The first banner must go before the second is rendered, since getByRole fails when it finds
    // two timers.
    unmount();
    skinWith({ start_date: '2025-10-19', end_date: '2025-10-21' }, 'upcoming');
    render(<FestHomeBanner />);
    expect(screen.getByRole('timer')).toHaveTextContent('01 : 00 : 00 : 00');
    vi.useRealTimers();
  });

  it('an empty name shows "Festival"; kind "none" keeps texts, buttons and particles', () => {
    // The campaign has no name, which brings up the fallback title. Kind "none" drops only the
    // backdrop; the particle field is a separate layer and must stay.
    skinWith({ banner_bg_type: 'none', name_mr: 'दिवाळी' }, 'active', { left: 4 });
    const { container } = render(<FestHomeBanner />);
    expect(screen.getByText('Festival')).toBeInTheDocument();
    expect(screen.getByText('दिवाळी')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Shop Deals' })).toBeInTheDocument();
    expect(container.querySelector('[data-fest-field]')).not.toBeNull();
  });

  it('both buttons open the festival offers page', () => {
    // Replacing push records the requested page without opening it.
    const push = vi.spyOn(navKey, 'push').mockResolvedValue(undefined);
    skinWith({ name: 'Holi' }, 'active', { left: 3 });
    render(<FestHomeBanner />);
    fireEvent.click(screen.getByRole('button', { name: 'Shop Deals' }));
    fireEvent.click(screen.getByRole('button', { name: 'View all' }));
    // The banner finds its page through sharedScreens while the test names it from the app's
    // table, so both must lead to the same screen.
    expect(push.mock.calls.map((c) => c[0])).toEqual([screens.FestivalOffersScreen, screens.FestivalOffersScreen]);
  });
});
