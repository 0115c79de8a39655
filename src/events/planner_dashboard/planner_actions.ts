import { ChangeNotifier } from '../../core/notifier';
import type { JsonMap } from '../../core/net/json';
import type { Ask } from './planner_steps';

/** The keys of the changes running now; a control tied to a present key is disabled. */
export class BusyKeys extends ChangeNotifier {
  private readonly keys = new Set<string>();

  has(key: string): boolean {
    return this.keys.has(key);
  }

  add(key: string): void {
    this.keys.add(key);
    this.notifyListeners();
  }

  delete(key: string): void {
    if (this.keys.delete(key)) this.notifyListeners();
  }
}

/** What a change needs from the dashboard. */
export interface ActionEnv {
  busy: BusyKeys;
  /** Resolves true only for the yes button. */
  confirm: (ask: Ask) => Promise<boolean>;
  alive: () => boolean;
  load: () => Promise<void>;
  snack: (text: string) => void;
  errMsg: (e: unknown) => string;
  /** The click and haptic feedback. */
  sound: () => void;
}

export interface Action {
  key: string;
  ask?: Ask;
  /** Deletions ask before the busy test; bookings and requirements test first. */
  askFirst?: boolean;
  send: () => Promise<unknown>;
  sound?: boolean;
  message: string;
  /** What follows a success before the message; without it the message shows and the dashboard reloads. */
  instead?: () => Promise<void>;
}

/**
 * One change from a tab: busy test, confirmation, busy key, request, then feedback, message and
 * reload, or the server's message. The key stays set until the reload is over.
 */
export async function runAction(a: Action, env: ActionEnv): Promise<void> {
  if (a.ask && a.askFirst && !(await env.confirm(a.ask))) return;
  if (env.busy.has(a.key)) return;
  if (a.ask && !a.askFirst && !(await env.confirm(a.ask))) return;
  // The dialog took time: a second tap may have started the same change meanwhile.
  if (env.busy.has(a.key)) return;
  env.busy.add(a.key);
  try {
    await a.send();
    if (a.sound) env.sound();
    if (a.instead) {
      await a.instead();
      if (env.alive()) env.snack(a.message);
    } else {
      if (env.alive()) env.snack(a.message);
      await env.load();
    }
  } catch (e) {
    if (env.alive()) env.snack(env.errMsg(e));
  } finally {
    env.busy.delete(a.key);
  }
}

interface Remembered {
  read: Promise<JsonMap>;
  done: boolean;
  value: JsonMap;
}

/**
 * The agreement reads of the requirements: one remembered read per requirement for the screen's
 * life, and the record of each requirement's last successful read.
 */
export class AgreementBook {
  readonly agreements = new Map<string, JsonMap>();
  private readonly reads = new Map<string, Remembered>();

  constructor(
    private readonly fetch: (reqId: string) => Promise<JsonMap>,
    private readonly changed: () => void,
  ) {}

  /** Reads one agreement; an empty record on any failure. */
  async load(reqId: string): Promise<JsonMap> {
    this.agreements.delete(reqId);
    try {
      const a = await this.fetch(reqId);
      this.agreements.set(reqId, a);
      return a;
    } catch {
      return {};
    }
  }

  /** The remembered read of a requirement, started when there is none: running, or its record. */
  future(reqId: string): { done: false } | { done: true; value: JsonMap } {
    let r = this.reads.get(reqId);
    if (!r) {
      const entry: Remembered = { read: this.load(reqId), done: false, value: {} };
      this.reads.set(reqId, entry);
      void entry.read.then((value) => {
        entry.done = true;
        entry.value = value;
        this.changed();
      });
      r = entry;
    }
    return r.done ? { done: true, value: r.value } : { done: false };
  }

  forget(reqId: string): void {
    this.reads.delete(reqId);
  }
}

/** Whether the screen is still shown, for replies that arrive after it closed. */
export class ViewLife {
  private on = true;

  get shown(): boolean {
    return this.on;
  }

  begin(): void {
    this.on = true;
  }

  end(): void {
    this.on = false;
  }
}
