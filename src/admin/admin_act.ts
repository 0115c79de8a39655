import { ChangeNotifier } from '../core/notifier';
import { Ui } from '../core/ui/ui';

/** The console's busy keys: a kind prefix and a row's id ("ord-1042"); listeners hear every change. */
export class BusyKeys extends ChangeNotifier {
  private readonly keys = new Set<string>();

  has(key: string): boolean {
    return this.keys.has(key);
  }

  /** Marks the key; false when it was held already. */
  take(key: string): boolean {
    if (this.keys.has(key)) return false;
    this.keys.add(key);
    this.notifyListeners();
    return true;
  }

  release(key: string): void {
    if (this.keys.delete(key)) this.notifyListeners();
  }
}

/** What an action needs of the console. */
export interface ActHost {
  busy: BusyKeys;
  /** True while the console is still on screen. */
  alive(): boolean;
  /** The full load; it reports no failure. */
  reload(): Promise<void>;
}

export interface ActSteps<T> {
  key: string;
  /** A dialog asked first; anything but an answer (a dismissal, "no") ends the action. */
  ask?: () => Promise<T | false | undefined>;
  /** A busy row opens no dialog at all (otherwise the key is only tested after the dialog). */
  busyBeforeAsk?: boolean;
  send: (answer: T) => Promise<unknown>;
  /** The success message, ending in "✓". */
  done: string | ((answer: T) => string);
}

/**
 * One row action: ask where it is hard to undo, hold the row's key, send, then say so and reload
 * (the key stays held through the reload), or show the server's refusal; the key is let go at the
 * end. Resolves true when the request succeeded.
 */
export async function act<T = true>(host: ActHost, steps: ActSteps<T>): Promise<boolean> {
  if (steps.busyBeforeAsk && host.busy.has(steps.key)) return false;
  let answer = true as T;
  if (steps.ask) {
    const a = await steps.ask();
    if (a === undefined || a === false) return false;
    answer = a;
  }
  if (!host.busy.take(steps.key)) return false;
  try {
    try {
      await steps.send(answer);
    } catch (e) {
      if (host.alive()) Ui.snack(Ui.errMsg(e));
      return false;
    }
    if (host.alive()) {
      Ui.snack(typeof steps.done === 'string' ? steps.done : steps.done(answer));
      await host.reload();
    }
    return true;
  } finally {
    host.busy.release(steps.key);
  }
}
