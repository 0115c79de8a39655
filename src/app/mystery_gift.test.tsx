/*
 * Tests the surprise feature in three parts: the button's delay under fake timers, the dialog
 * against a local HTTP server, and the burst painter on a recording canvas. The site design is one
 * shared object, so tests change its fields directly and the saved copy is put back after each. In
 * the dialog tests `answer` decides what the server replies to a claim, and `claims` counts the
 * requests that reached it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type http from 'node:http';
import { SiteDesign } from '../core/design/site_design';
import { json, startTestServer, type SeenRequest, type TestServer } from '../testing/http_server';
import { resetApi, signIn } from '../testing/api_state';
import { recordingCanvas } from '../testing/recording_canvas';
import { _BurstPainter } from './mystery_burst';
import { MysteryDialog } from './mystery_dialog';
import { MysteryGiftOverlay } from './mystery_gift';

const d = SiteDesign.instance;
const saved = { ...d };
/**
 * Starts from the saved fields, then adds a design that allows the surprise on "home" after 10 s,
 * then the test's own changes; later sources win.
 */
const allow = (over: Partial<SiteDesign> = {}) => Object.assign(d, saved, { enabled: true, mysteryEnabled: true, mysteryPlacement: ['home'], mysteryDelaySeconds: 10 }, over);

afterEach(() => Object.assign(d, saved));

describe('arming the button', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // Wrapped in `act` so that the state change made by the timer is rendered before the next
  // expectation.
  const wait = (s: number) => act(() => void vi.advanceTimersByTime(s * 1000));
  const button = () => screen.queryByTestId('mystery-button');

  it('shows the button the delay after the page is built; another tab hides it and waits anew', () => {
    allow({ mysteryPlacement: ['all'] });
    const { rerender } = render(<MysteryGiftOverlay page="home">tab</MysteryGiftOverlay>);
    wait(9.9);
    expect(button()).toBeNull();
    wait(0.1);
    expect(button()).toHaveTextContent('Open my surprise');
    // Changing the page clears both the timer and the shown button. Back on "home" the wait starts
    // from zero, so 5 s are too few and 5 + 5 s reach the delay.
    rerender(<MysteryGiftOverlay page="shopping">tab</MysteryGiftOverlay>);
    expect(button()).toBeNull();
    rerender(<MysteryGiftOverlay page="home">tab</MysteryGiftOverlay>);
    wait(5);
    expect(button()).toBeNull();
    wait(5);
    expect(button()).not.toBeNull();
  });

  it('with only "home" placed, other pages never arm; a design switching it off hides it', () => {
    allow();
    const { rerender } = render(<MysteryGiftOverlay page="events">tab</MysteryGiftOverlay>);
    // Three times the delay, so a timer set for this page would have fired by now.
    wait(30);
    expect(button()).toBeNull();
    rerender(<MysteryGiftOverlay page="home">tab</MysteryGiftOverlay>);
    wait(10);
    expect(button()).not.toBeNull();
    // Changing the field alone renders nothing; the notification makes the overlay check the
    // design again and drop the button.
    act(() => {
      d.mysteryEnabled = false;
      d.notifyListeners();
    });
    expect(button()).toBeNull();
  });

  it('places the box look top-left when asked', () => {
    allow({ mysteryStyle: 'box', mysteryPosition: 'top-left', mysteryDelaySeconds: 1 });
    render(<MysteryGiftOverlay page="home">tab</MysteryGiftOverlay>);
    wait(1);
    expect(button()).toHaveTextContent('📦');
    expect(button()?.style.left).toBe('14px');
    expect(button()?.style.top).toBe('84px');
  });
});

describe('opening a surprise', () => {
  let server: TestServer;
  let answer: (req: SeenRequest, res: http.ServerResponse) => void;
  beforeAll(async () => {
    server = await startTestServer((req, res) => {
      // The token request is answered here, so a test's `answer` has to deal with the claim alone.
      if (req.path === '/api/auth/csrf-token') return json(res, 200, { token: 'c' });
      answer(req, res);
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    resetApi(server.url);
    // The server is shared by these tests, so its log is emptied to let each count its claims from
    // zero.
    server.seen.length = 0;
    allow();
    // Without a drawing context the burst still mounts its canvas and runs its frames but skips
    // the painting, so tests can look for the element.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  const claims = () => server.seen.filter((r) => r.path === '/api/coin/mystery-claim');
  const open = () => render(<MysteryDialog page="home" onClose={() => {}} />);
  const claim = () => fireEvent.click(screen.getByRole('button', { name: 'Open my surprise' }));

  // The claim returns before any request is made. It counts as no win, which is why the heading
  // reads "Surprise opened".
  it('signed out, it says to log in with the design coins and sends nothing', async () => {
    d.mysteryCoins = 10;
    open();
    claim();
    expect(await screen.findByText('Log in from the Profile tab to collect 10 Korvanel coins.')).toBeInTheDocument();
    expect(screen.getByRole('heading')).toHaveTextContent('Surprise opened');
    expect(claims()).toHaveLength(0);
  });

  it('a win of 25 with 2 left shows the pill, the message with what is left, and the burst', async () => {
    signIn();
    answer = (_q, res) => json(res, 200, { won: true, coins: 25, message: 'Lucky you!', remaining: 2 });
    open();
    claim();
    expect(await screen.findByText('Lucky you! (2 left today)')).toBeInTheDocument();
    expect(screen.getByText('🪙 +25 coins')).toBeInTheDocument();
    expect(screen.getByRole('heading')).toHaveTextContent('You won!');
    expect(screen.getByTestId('mystery-burst')).toBeInTheDocument();
    expect(JSON.parse(claims()[0].body.toString())).toEqual({ page: 'home' });
  });

  it('a win without coins shows the design amount; "none" animation shows no burst', async () => {
    signIn();
    d.mysteryCoins = 40;
    d.giftAnimation = 'none';
    // The reply has neither `coins` nor `message`: the amount falls back to the design's 40 and
    // the text to `line`. With no `remaining`, nothing is appended.
    answer = (_q, res) => json(res, 200, { won: true, line: 'Yay' });
    open();
    claim();
    expect(await screen.findByText('🪙 +40 coins')).toBeInTheDocument();
    expect(screen.getByText('Yay')).toBeInTheDocument();
    expect(screen.queryByTestId('mystery-burst')).toBeNull();
  });

  it('no win shows "Surprise opened" without a pill or confetti', async () => {
    signIn();
    // The text "yes" is not the boolean true, so this is no win and the 25 coins are ignored.
    answer = (_q, res) => json(res, 200, { won: 'yes', coins: 25, message: 'Next time' });
    open();
    claim();
    expect(await screen.findByText('Next time')).toBeInTheDocument();
    expect(screen.getByRole('heading')).toHaveTextContent('Surprise opened');
    expect(screen.queryByText(/coins$/)).toBeNull();
    expect(screen.queryByTestId('mystery-burst')).toBeNull();
  });

  it('an error shows the app its own text, not the server one', async () => {
    signIn();
    answer = (_q, res) => json(res, 429, { error: 'Slow down' });
    open();
    claim();
    expect(await screen.findByText('Could not open the surprise right now. Please try again.')).toBeInTheDocument();
    // One is the button that replaces the claim button, the other the corner icon, which carries
    // the same label.
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(2);
  });

  it('a second tap while the claim runs does nothing', async () => {
    signIn();
    let release: () => void = () => {};
    // Holds the reply back until the test releases it, which keeps the claim running during the
    // second tap.
    answer = (_q, res) => {
      release = () => json(res, 200, { won: false, message: 'ok' });
    };
    open();
    claim();
    // `release` does nothing until the request has arrived, so the test has to wait for it here.
    await waitFor(() => expect(claims()).toHaveLength(1));
    // The button shows a spinner now and is found by its `aria-label`, which keeps the name while
    // busy.
    fireEvent.click(screen.getByRole('button', { name: 'Open my surprise' }));
    release();
    expect(await screen.findByText('ok')).toBeInTheDocument();
    expect(claims()).toHaveLength(1);
  });
});

// At progress 1 each piece has finished whatever its delay, at 1 × (400 + 40) − 20 = 420, which is
// 20 below the edge. At progress 0 none has started and nothing is drawn.
it('the win burst has fallen past the bottom edge when it ends', () => {
  const rec = recordingCanvas();
  new _BurstPainter(1).paint(rec.ctx as never, { width: 300, height: 400 });
  const ys = rec.ops.filter((o) => o.op === 'translate').map((o) => o.args[1] as number);
  expect(ys).toHaveLength(36);
  expect(Math.min(...ys)).toBe(420);
  const none = recordingCanvas();
  new _BurstPainter(0).paint(none.ctx as never, { width: 300, height: 400 });
  expect(none.items()).toHaveLength(0);
});
