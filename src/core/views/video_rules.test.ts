/*
 * Runs tables of cases through the pure functions behind in-card videos: turning links into player
 * or file addresses, judging visibility, timing the reveal and choosing who plays. A row holds the
 * inputs and the `want` they must give, and its `name` becomes the test's title through `$name`.
 * The rows don't change shared state, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { electHolder } from './video_turn';
import { _instagramEmbed, _youTubeEmbed, embedAddress, fileCandidates, isOnScreen, revealWaitMs } from './video_rules';

/**
 * Written out here and not taken from the rules, so a changed parameter fails the tests. The id
 * stands twice because YouTube loops a single video only when `playlist` names it too.
 */
const yt = (id: string) =>
  `https://www.youtube.com/embed/${id}?autoplay=1&mute=1&controls=0&modestbranding=1&rel=0&playsinline=1&loop=1&playlist=${id}&iv_load_policy=3&disablekb=1`;

describe('video-site links', () => {
  // The pattern ignores case but the captured id keeps its own, so the link in capitals still
  // gives "Abc_DEF-123" behind a lower-case address. An id needs 11 characters in a row: "short"
  // has 5 and fails, while the capture stops after 11 and drops whatever follows, such as a query
  // or markup.
  const cases = [
    { name: 'a watch link', link: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ', want: yt('aqz-KE-bpKQ') },
    { name: 'a watch link whose "v" is not the first parameter', link: 'https://m.youtube.com/watch?feature=share&t=3&v=aqz-KE-bpKQ', want: yt('aqz-KE-bpKQ') },
    { name: 'a shorts link, in capitals', link: ' HTTPS://YOUTUBE.COM/SHORTS/Abc_DEF-123 ', want: yt('Abc_DEF-123') },
    { name: 'an embed link', link: 'https://www.youtube.com/embed/aqz-KE-bpKQ?start=4', want: yt('aqz-KE-bpKQ') },
    { name: 'a live link', link: 'https://youtube.com/live/aqz-KE-bpKQ', want: yt('aqz-KE-bpKQ') },
    { name: 'a short link', link: 'https://youtu.be/aqz-KE-bpKQ?si=x', want: yt('aqz-KE-bpKQ') },
    { name: 'an id shorter than 11 is no YouTube link', link: 'https://youtu.be/short', want: undefined },
    { name: 'an Instagram reel', link: 'https://www.instagram.com/reel/C9x_Y-1/', want: 'https://www.instagram.com/reel/C9x_Y-1/embed/?autoplay=1&mute=1&loop=1' },
    { name: 'an Instagram post plays as a reel', link: 'https://instagram.com/p/Qw3', want: 'https://www.instagram.com/reel/Qw3/embed/?autoplay=1&mute=1&loop=1' },
    { name: 'an Instagram tv link', link: 'https://instagram.com/tv/Tv9', want: 'https://www.instagram.com/reel/Tv9/embed/?autoplay=1&mute=1&loop=1' },
    { name: 'only the captured id reaches the embed address', link: 'https://youtu.be/aqz-KE-bpKQ"><script>', want: yt('aqz-KE-bpKQ') },
    { name: 'a file link is no video-site link', link: 'https://cdn.test/ad.mp4', want: undefined },
  ];
  it.each(cases)('$name', ({ link, want }) => {
    expect(embedAddress(link)).toBe(want);
  });

  it('YouTube is tried first', () => {
    const both = 'https://instagram.com/reel/abc?next=https://youtu.be/aqz-KE-bpKQ';
    // Shows that the Instagram pattern matches this link as well, so the next line tests the order
    // and not a lack of choice.
    expect(_instagramEmbed(both)).toBeDefined();
    expect(embedAddress(both)).toBe(_youTubeEmbed(both));
  });
});

describe('fileCandidates', () => {
  // Only the protocol differs between the two candidates; path and query stay. Text the URL
  // constructor rejects gives an empty list, not an error.
  const cases = [
    { name: 'an "http" link is tried again over "https"', link: 'http://cdn.test/a.mp4?x=1', want: ['http://cdn.test/a.mp4?x=1', 'https://cdn.test/a.mp4?x=1'] },
    { name: 'an "https" link is tried once', link: 'https://cdn.test/a.mp4', want: ['https://cdn.test/a.mp4'] },
    { name: 'text that is no address has no candidate', link: 'not a link', want: [] },
  ];
  it.each(cases)('$name', ({ link, want }) => {
    expect(fileCandidates(link)).toEqual(want);
  });
});

describe('isOnScreen', () => {
  const screen = { w: 390, h: 844 };
  // The first row shows 844 - 834 = 10 px of height but 180 px of width, and one side of 40 is
  // enough; exactly 40 counts. The view starting at 844 has a visible height of 0, so its width of
  // 180 doesn't help.
  const cases = [
    { name: '10 px of its height at the bottom, full width, counts', r: { left: 0, top: 834, right: 180, bottom: 1034 }, want: true },
    { name: 'a 30 × 30 view fully on screen does not', r: { left: 10, top: 10, right: 40, bottom: 40 }, want: false },
    { name: 'a narrow view 40 px high counts', r: { left: 0, top: 100, right: 30, bottom: 140 }, want: true },
    { name: 'a view just below the screen does not', r: { left: 0, top: 844, right: 180, bottom: 1044 }, want: false },
    { name: 'a view left of the screen does not', r: { left: -200, top: 0, right: 0, bottom: 200 }, want: false },
  ];
  it.each(cases)('$name', ({ r, want }) => {
    expect(isOnScreen(r, screen.w, screen.h)).toBe(want);
  });
});

describe('revealWaitMs', () => {
  // The wait is what remains of 1300 ms, never below 0, plus 700: 1000 elapsed gives 300 + 700 =
  // 1000, and 5000 gives 0 + 700.
  const cases = [
    { name: 'a page loaded at once waits 2 s in all', elapsed: 0, want: 2000 },
    { name: 'a page loaded after 1 s waits 1 s', elapsed: 1000, want: 1000 },
    { name: 'a page loaded late still waits 0.7 s', elapsed: 5000, want: 700 },
  ];
  it.each(cases)('$name', ({ elapsed, want }) => {
    expect(revealWaitMs(elapsed)).toBe(want);
  });
});

describe('electHolder', () => {
  const a = { n: 'a' };
  const b = { n: 'b' };
  // The numbers are top edges, so the smaller is higher on screen. In the second row `b` keeps the
  // turn at 300 although `a` stands at 10; the third lists `b` first, so winning by insertion
  // order would fail.
  const cases = [
    { name: 'nobody wanting: no holder', holder: a, wanting: new Map<object, number>(), want: undefined },
    { name: 'the holder that still wants keeps the turn', holder: b, wanting: new Map([[a, 10], [b, 300]]), want: b },
    { name: 'without a holder the highest on screen gets it', holder: undefined, wanting: new Map([[b, 300], [a, 10]]), want: a },
    { name: 'a holder that stopped wanting passes it on', holder: a, wanting: new Map([[b, 300]]), want: b },
  ];
  it.each(cases)('$name', ({ holder, wanting, want }) => {
    // Compares by identity, as players are told apart by object and not by content.
    expect(electHolder(holder, wanting)).toBe(want);
  });
});
