/*
 * Checks how a subtree is split into pieces by element count and how those pieces are then
 * released in steps. The tests build small trees of known sizes, mark them with tight explicit
 * limits, and read the outcome back by id from the two attributes. Marking comes before any
 * release, since a release finds only elements that still carry the skipped mark.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { markPieces, PIECE_ATTR, PIECE_DONE_ATTR, releaseNextPieces } from './pieces';

/** A div holding `n` elements in all (itself included): a chain of spans under it. */
function blob(id: string, n: number): HTMLElement {
  const el = document.createElement('div');
  el.id = id;
  // Counts from 1 because the div itself is one of the `n`: a blob of 10 holds nine spans.
  for (let i = 1; i < n; i++) el.append(document.createElement('span'));
  return el;
}

function tree(...kids: Element[]): HTMLElement {
  const root = document.createElement('div');
  root.append(...kids);
  return root;
}

/** Each piece's state by its id: '' while skipped, 'done' once released. */
const state = (root: Element) =>
  Object.fromEntries(Array.from(root.querySelectorAll(`[${PIECE_ATTR}], [${PIECE_DONE_ATTR}]`)).map((el) => [el.id, el.hasAttribute(PIECE_DONE_ATTR) ? 'done' : el.getAttribute(PIECE_ATTR)]));

// The spy below sits on the shared element prototype, so left in place it would reach into later
// tests.
afterEach(() => vi.restoreAllMocks());

describe('markPieces', () => {
  // The limits are 12 at most and 3 at least. In the third case the wrapper counts 1 + 6 + 9 + 1 =
  // 17, so it is opened: `b` and `c` qualify, while `d` with 1 does not. In the last, `c` with 13
  // is opened too, but its spans count 1 each and none is marked.
  it.each([
    ['a subtree within the limits is one piece', [blob('a', 10)], { a: '' }],
    ['one too small is laid out with its holder', [blob('a', 2)], {}],
    ['one too big is split into its children', [tree(blob('b', 6), blob('c', 9), blob('d', 1))], { b: '', c: '' }],
    ['limits are inclusive', [blob('a', 3), blob('b', 12), blob('c', 13)], { a: '', b: '' }],
  ])('%s', (_, kids, want) => {
    const root = tree(...kids);
    markPieces(root, 12, 3);
    expect(state(root)).toEqual(want);
  });

  it('leaves pieces marked before alone, released or not, and marks only what is new', () => {
    const root = tree(blob('a', 5), blob('b', 5));
    expect(markPieces(root, 12, 3)).toBe(2);
    releaseNextPieces(root, 5);
    // `b` now counts 25, over the limit of 12, yet it carries a mark already and so is neither
    // split nor entered.
    root.querySelector('#b')!.append(...Array.from({ length: 20 }, () => document.createElement('i')));
    root.append(blob('c', 4));
    expect(markPieces(root, 12, 3)).toBe(1);
    expect(state(root)).toEqual({ a: 'done', b: '', c: '' });
  });
});

describe('releaseNextPieces', () => {
  it('releases the skipped pieces top first, small ones together up to the budget, and lays them out', () => {
    // With a budget of 10, `a` and `b` make 8 and `c` would make 12, so the first step stops
    // there. `c` goes alone because `d` brings 30, and `d` then goes as the first of its own step.
    const root = tree(blob('a', 4), blob('b', 4), blob('c', 4), blob('d', 30), blob('e', 4));
    markPieces(root, 40, 3);
    document.body.append(root);
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const steps: Array<Record<string, string | null>> = [];
    while (releaseNextPieces(root, 10)) steps.push(state(root));
    root.remove();
    // Released, a piece keeps no trace of the skipped piece's attribute.
    expect(root.querySelectorAll(`[${PIECE_ATTR}]`)).toHaveLength(0);
    // A piece over the budget still goes, on its own.
    expect(steps.map((s) => Object.keys(s).filter((k) => s[k] === 'done'))).toEqual([
      ['a', 'b'],
      ['a', 'b', 'c'],
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'c', 'd', 'e'],
    ]);
    // One measurement per step that released something; the fifth call, which ends the loop, finds
    // no piece and measures nothing.
    expect(measured).toHaveBeenCalledTimes(4);
  });

  it('says when nothing is left', () => {
    const root = tree(blob('a', 2));
    markPieces(root, 12, 3);
    expect(releaseNextPieces(root)).toBe(false);
  });
});
