/*
 * Checks the order of steps in runAction and the remembering in AgreementBook, without screen or
 * network. The runAction cases build a harness whose environment writes its steps into one log, so
 * a single comparison covers both what ran and in which order. The book cases pass their own fetch
 * function and wait a turn of the event loop before looking at the result.
 */
import { describe, expect, it } from 'vitest';
import { AgreementBook, BusyKeys, runAction, type Action, type ActionEnv } from './planner_actions';

const ASK = { title: 'Sure?', text: '', no: 'Back', yes: 'Yes' };

/**
 * The answers are handed to confirm one by one; once they run out, confirm gives false, which
 * stands for a dismissed dialog. An ask or load entry gets ' (busy)' when key 'k' is set at that
 * moment, and close makes alive answer false.
 */
function harness(answers: boolean[] = []) {
  const log: string[] = [];
  const busy = new BusyKeys();
  let shown = true;
  const env: ActionEnv = {
    busy,
    confirm: async (ask) => {
      log.push('ask ' + ask.title + (busy.has('k') ? ' (busy)' : ''));
      return answers.shift() ?? false;
    },
    alive: () => shown,
    load: async () => {
      log.push('load' + (busy.has('k') ? ' (busy)' : ''));
    },
    snack: (t) => log.push('snack ' + t),
    errMsg: (e) => 'cleaned ' + String((e as Error).message),
    sound: () => log.push('sound'),
  };
  return { log, busy, env, close: () => (shown = false) };
}

const action = (over: Partial<Action>, log: string[]): Action => ({
  key: 'k',
  send: async () => {
    log.push('send');
  },
  message: 'Done ✓',
  ...over,
});

describe('runAction', () => {
  it('asks, sends, sounds, tells and reloads with the key still set', async () => {
    const h = harness([true]);
    await runAction(action({ ask: ASK, sound: true }, h.log), h.env);
    // Sending bears no busy mark because only ask and load record it; 'load (busy)' shows that the
    // key outlives the reload.
    expect(h.log).toEqual(['ask Sure?', 'send', 'sound', 'snack Done ✓', 'load (busy)']);
    expect(h.busy.has('k')).toBe(false);
  });

  it.each([
    { name: 'a no', answers: [false] },
    { name: 'a dismissal', answers: [] },
  ])('sends nothing after $name', async ({ answers }) => {
    const h = harness(answers);
    await runAction(action({ ask: ASK }, h.log), h.env);
    expect(h.log).toEqual(['ask Sure?']);
  });

  it('does nothing while its key is busy, unless it asks first', async () => {
    const h = harness([true]);
    h.busy.add('k');
    // The first call stops at the busy test and uses up no answer, so the yes is still there for
    // the second. That one asks, gets true, then meets the busy key and sends nothing.
    await runAction(action({ ask: ASK }, h.log), h.env);
    expect(h.log).toEqual([]);
    await runAction(action({ ask: ASK, askFirst: true }, h.log), h.env);
    expect(h.log).toEqual(['ask Sure? (busy)']);
  });

  it('sends one request for two quick taps', async () => {
    const h = harness();
    let release!: () => void;
    // Holds the first send open until release, so the second call runs while the key is set.
    const gate = new Promise<void>((r) => (release = r));
    const a = action(
      {
        send: async () => {
          h.log.push('send');
          await gate;
        },
      },
      h.log,
    );
    const first = runAction(a, h.env);
    const second = runAction(a, h.env);
    release();
    await Promise.all([first, second]);
    expect(h.log.filter((l) => l === 'send')).toHaveLength(1);
  });

  it("shows the server's cleaned message, keeps the list and frees the key", async () => {
    const h = harness();
    await runAction(action({ send: () => Promise.reject(new Error('Not your record')), sound: true }, h.log), h.env);
    expect(h.log).toEqual(['snack cleaned Not your record']);
    expect(h.busy.has('k')).toBe(false);
  });

  it('says nothing once the screen has closed (the reload itself does nothing then)', async () => {
    const h = harness();
    h.close();
    await runAction(action({}, h.log), h.env);
    expect(h.log).toEqual(['send', 'load (busy)']);
  });

  it('runs its own follow-up in place of the reload, then tells', async () => {
    const h = harness();
    await runAction(action({ instead: async () => void h.log.push('reread') }, h.log), h.env);
    expect(h.log).toEqual(['send', 'reread', 'snack Done ✓']);
  });
});

describe('AgreementBook', () => {
  // A zero timeout fires after the pending promise callbacks, so reads that need no real waiting
  // are finished by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('reads once per requirement and remembers the result, also a failure', async () => {
    const asked: string[] = [];
    let changes = 0;
    const book = new AgreementBook(
      async (id) => {
        asked.push(id);
        if (id === 'bad') throw new Error('404');
        return { agreement_id: 'A-' + id };
      },
      () => changes++,
    );
    expect(book.future('31')).toEqual({ done: false });
    expect(book.future('bad')).toEqual({ done: false });
    await settle();
    expect(book.future('31')).toEqual({ done: true, value: { agreement_id: 'A-31' } });
    expect(book.future('bad')).toEqual({ done: true, value: {} });
    expect(asked).toEqual(['31', 'bad']);
    // One change per finished read, the failed one included: load turns its error into an empty
    // record, so both reads resolve.
    expect(changes).toBe(2);
    expect(book.agreements.has('bad')).toBe(false);
  });

  it('reads afresh after forgetting, and a direct read leaves the remembered one alone', async () => {
    let n = 0;
    // Each fetch returns the next number, which tells the reads apart: 1 is remembered by future,
    // 2 comes from the direct load and only replaces the entry in agreements, 3 follows forget.
    const book = new AgreementBook(async () => ({ n: ++n }), () => {});
    book.future('1');
    await settle();
    await book.load('1');
    expect(book.future('1')).toEqual({ done: true, value: { n: 1 } });
    expect(book.agreements.get('1')).toEqual({ n: 2 });
    book.forget('1');
    expect(book.future('1')).toEqual({ done: false });
    await settle();
    expect(book.future('1')).toEqual({ done: true, value: { n: 3 } });
  });
});
