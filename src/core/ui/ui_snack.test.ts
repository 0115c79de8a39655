/*
 * Drives `SnackQueue` through fake presenters. The queue hands a message to the attached presenter
 * and holds the next until the returned promise settles or a time limit passes, so the tests steer
 * it by settling that promise, withholding it or moving a fake clock. After a step, pending
 * promise callbacks must run before the result can be read: `flush` does this on real timers,
 * advancing the clock does it on fake ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { SnackQueue, type SnackMessage } from './ui_snack';

/** A presenter whose bars stay until the test dismisses them. */
function presenter() {
  // Messages in the order they were presented; one that is dropped while waiting does not appear
  // here.
  const shown: SnackMessage[] = [];
  const dismissers: (() => void)[] = [];
  const present = vi.fn(
    (m: SnackMessage) =>
      new Promise<void>((resolve) => {
        shown.push(m);
        // Keeping `resolve` leaves the bar up until `dismiss` calls it, which is how the queue
        // learns that the bar is gone.
        dismissers.push(resolve);
      }),
  );
  // Closes the oldest open bar and does nothing when none is open, so extra calls do no harm.
  const dismiss = () => dismissers.shift()?.();
  return { present, shown, dismiss };
}

/**
 * A zero timeout fires after the promise callbacks already queued. Under fake timers it would hang
 * unless the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the message bar queue', () => {
  it('clearing closes the bar on screen and drops the waiting ones, so the next message shows at once', async () => {
    const q = new SnackQueue();
    const p = presenter();
    q.attach(p.present);
    // The queue closes the bar on screen through this callback; here that settles the bar's
    // promise.
    q.onClear(p.dismiss);
    q.show('added');
    q.show('also added');
    // Lets 'added' reach the screen first, so that `clear` meets one message showing and one
    // waiting.
    await flush();
    q.clear();
    q.show('Saved to wishlist');
    await flush();
    expect(p.shown.map((m) => m.text)).toEqual(['added', 'Saved to wishlist']);
  });

  it('messages sent before the bar is up wait for it and then show in order', async () => {
    const q = new SnackQueue();
    q.show('first');
    q.show('second');
    const p = presenter();
    q.attach(p.present);
    await flush();
    expect(p.shown.map((m) => m.text)).toEqual(['first']);
    p.dismiss();
    await flush();
    expect(p.shown.map((m) => m.text)).toEqual(['first', 'second']);
  });

  it('a new message waits behind the one showing', async () => {
    const q = new SnackQueue();
    const p = presenter();
    q.attach(p.present);
    q.show('saved');
    q.show('sent');
    await flush();
    expect(p.present).toHaveBeenCalledTimes(1);
    // The message on screen does not count as waiting: two sent, one showing, one left.
    expect(q.waiting).toBe(1);
    p.dismiss();
    await flush();
    expect(p.present).toHaveBeenCalledTimes(2);
    expect(q.waiting).toBe(0);
  });

  it('a bar shows for 4 seconds on slate unless told otherwise', async () => {
    const q = new SnackQueue();
    const p = presenter();
    q.attach(p.present);
    q.show('plain');
    q.show('notice', { durationMs: 7000, background: 0xff7f1d1d });
    await flush();
    // The second bar is presented once the first is gone, so without this its options could not be
    // checked.
    p.dismiss();
    await flush();
    expect(p.shown.map(({ durationMs, background }) => ({ durationMs, background }))).toEqual([
      { durationMs: 4000, background: 0xff1e293b },
      { durationMs: 7000, background: 0xff7f1d1d },
    ]);
  });

  it('a bar that cannot be shown does not hold back the next', async () => {
    const q = new SnackQueue();
    const texts: string[] = [];
    q.attach(async (m) => {
      texts.push(m.text);
      // The text is recorded before the throw, so the list shows that the failing bar was tried
      // and the next still got its turn.
      if (m.text === 'broken') throw new Error('no overlay');
    });
    q.show('broken');
    q.show('next');
    await flush();
    await flush();
    expect(texts).toEqual(['broken', 'next']);
  });

  // A bar of 1 s. Its time limit runs from when it came on screen; one never reported on screen
  // has 5 s to come up.
  it.each([
    { name: 'on screen at once', shownAt: 0, movesOnAt: 3000 },
    { name: 'slow to come up (a loaded phone)', shownAt: 2500, movesOnAt: 5500 },
    { name: 'never reported on screen', shownAt: undefined, movesOnAt: 8000 },
  ])('a bar never reported gone lets the queue move on after its time: $name', async ({ shownAt, movesOnAt }) => {
    // Comes before the queue is used, so that its time limits run on the fake clock.
    vi.useFakeTimers();
    try {
      const q = new SnackQueue();
      const texts: string[] = [];
      q.attach((m, onShown) => {
        texts.push(m.text);
        if (m.text === 'stuck' && shownAt !== undefined) setTimeout(onShown, shownAt);
        // This promise never settles, so the time limit is all that can move the queue on.
        return new Promise<void>(() => {});
      });
      q.show('stuck', { durationMs: 1000 });
      q.show('after');
      // The limit is the bar's 1000 ms plus 2000 ms, counted from the report that it is on screen:
      // 0 + 3000, or 2500 + 3000 = 5500. Without a report the 5000 ms for coming up pass first,
      // giving 8000. Stopping 1 ms short proves that the queue does not move early.
      await vi.advanceTimersByTimeAsync(movesOnAt - 1);
      expect(texts).toEqual(['stuck']);
      await vi.advanceTimersByTimeAsync(1);
      expect(texts).toEqual(['stuck', 'after']);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would wait in `flush` on a
      // clock that stands still.
      vi.useRealTimers();
    }
  });

  it('messages sent after the bar went away wait for the next one', async () => {
    const q = new SnackQueue();
    const p = presenter();
    const detach = q.attach(p.present);
    // `attach` returns the function that removes the presenter; messages sent from here on stay
    // queued for the next one attached.
    detach();
    q.show('later');
    await flush();
    expect(p.present).not.toHaveBeenCalled();
    const p2 = presenter();
    q.attach(p2.present);
    await flush();
    expect(p2.shown.map((m) => m.text)).toEqual(['later']);
  });

  it('a bar that stays until acted on holds the next message past any time limit, then lets it through', async () => {
    vi.useFakeTimers();
    try {
      const q = new SnackQueue();
      const p = presenter();
      q.attach(p.present);
      const onTap = vi.fn();
      // A duration of 0 means no time limit: a minute passes below, well beyond the 8 s an
      // unreported 1 s bar gets, and the next message still waits.
      q.show('One restaurant per order', { durationMs: 0, action: { label: 'Clear', onTap } });
      q.show('Dish added');
      await vi.advanceTimersByTimeAsync(60_000);
      expect(p.shown.map((m) => [m.text, m.action?.label])).toEqual([['One restaurant per order', 'Clear']]);
      p.dismiss();
      // Advancing by 0 passes no time but lets the promise callbacks run, so the next message can
      // be presented.
      await vi.advanceTimersByTimeAsync(0);
      expect(p.shown.map((m) => m.text)).toEqual(['One restaurant per order', 'Dish added']);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('messages with an owner', () => {
    /** A queue busy with another message, so what the form sends has to wait. */
    async function busyQueue() {
      const q = new SnackQueue();
      const p = presenter();
      q.attach(p.present);
      q.onClear(p.dismiss);
      q.show('Added to cart');
      // Without this wait 'Added to cart' might not be showing yet, and the messages under test
      // would not be sure to queue behind it.
      await flush();
      return { q, p };
    }
    const drainAll = async (p: ReturnType<typeof presenter>) => {
      // Each round closes one bar and lets the next come up. Five rounds cover the longest case,
      // which sends three messages behind the first; the rounds left over find nothing to close.
      for (let i = 0; i < 5; i++) {
        p.dismiss();
        await flush();
      }
      return p.shown.map((m) => m.text);
    };

    it.each([
      {
        name: 'a success drops the error still waiting from the failed try',
        send: (q: SnackQueue) => {
          q.show('Invalid email/mobile or password', { owner: 'login' });
          q.dropOwned('login');
          q.show('Welcome, Asha!');
        },
        shown: ['Added to cart', 'Welcome, Asha!'],
      },
      {
        name: 'a form\'s new message replaces its own waiting one, not others\'',
        // The replacement joins the end of the queue instead of taking the old one's place, so
        // 'Saved to wishlist' comes before 'Enter your address'.
        send: (q: SnackQueue) => {
          q.show('Enter a valid 10-digit mobile number', { owner: 'checkout' });
          q.show('Saved to wishlist', { owner: 'heart' });
          q.show('Enter your address', { owner: 'checkout' });
        },
        shown: ['Added to cart', 'Saved to wishlist', 'Enter your address'],
      },
      {
        name: 'a closed screen takes back only its own messages',
        send: (q: SnackQueue) => {
          q.show('Pick a slot', { owner: 'booking' });
          q.show('Dish added');
          // 'Dish added' has no owner, so taking back the booking messages leaves it waiting.
          q.dropOwned('booking');
        },
        shown: ['Added to cart', 'Dish added'],
      },
    ])('$name', async ({ send, shown }) => {
      const { q, p } = await busyQueue();
      send(q);
      expect(await drainAll(p)).toEqual(shown);
    });

    it('the owner\'s message on screen closes when it is taken back; another\'s stays', async () => {
      const q = new SnackQueue();
      const p = presenter();
      // The spy still closes the bar, and also counts how often the queue asks for that.
      const closed = vi.fn(p.dismiss);
      q.attach(p.present);
      q.onClear(closed);
      q.show('Invalid email/mobile or password', { owner: 'login' });
      await flush();
      // The bar showing belongs to 'login', so another owner's call must not reach the close
      // callback.
      q.dropOwned('other');
      expect(closed).not.toHaveBeenCalled();
      q.dropOwned('login');
      expect(closed).toHaveBeenCalledTimes(1);
    });
  });
});
