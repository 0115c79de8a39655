import { ChangeNotifier } from '../notifier';
import { afterNextFreeFrame } from '../ui/idle';

export const ELECT_DELAY_MS = 80;

/**
 * The player that keeps the turn: the one holding it while it still wants to play, else the
 * wanting one highest on the screen (smallest top), none when nobody wants to play.
 */
export function electHolder<T>(holder: T | undefined, wanting: ReadonlyMap<T, number>): T | undefined {
  if (holder !== undefined && wanting.has(holder)) return holder;
  let best: T | undefined;
  let bestTop = Infinity;
  for (const [who, top] of wanting) {
    if (top < bestTop) {
      best = who;
      bestTop = top;
    }
  }
  return best;
}

/** Lets at most one in-card video play at a time, so a screen full of video cards stays smooth. */
export class VideoTurn extends ChangeNotifier {
  static readonly instance = new VideoTurn();

  private readonly _wanting = new Map<object, number>();
  private _holder: object | undefined;
  private _electing = false;

  /**
   * Says whether `who` wants to play now, and where its top edge is on the screen. The turn is
   * given out a moment later, so cards that come on screen together (their watchers report one by
   * one) are weighed together, and never while the page moves: a fling past video cards would
   * otherwise start and stop a player (an embedded one is a whole page) in frame after frame.
   */
  want(who: object, wants: boolean, top: number): void {
    if (wants) this._wanting.set(who, top);
    else this._wanting.delete(who);
    if (this._electing) return;
    this._electing = true;
    setTimeout(() => afterNextFreeFrame(() => this._elect()), ELECT_DELAY_MS);
  }

  private _elect(): void {
    this._electing = false;
    const next = electHolder(this._holder, this._wanting);
    if (next === this._holder) return;
    this._holder = next;
    this.notifyListeners();
  }

  holds(who: object): boolean {
    return this._holder === who;
  }
}
