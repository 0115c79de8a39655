import { ChangeNotifier } from '../notifier';
import { SearchHistory } from '../search/behavior';
import type { RemoteItem } from './search_assist_rules';

export const DEBOUNCE_MS = 250;
export const MAX_CACHED_QUERIES = 60;

export interface SearchAssistDeps {
  /** Asks the server for a query's items; fails when the request fails. */
  fetchItems(q: string): Promise<RemoteItem[]>;
  /** Writes a picked text into the field. */
  setText(text: string): void;
  /** Tells the screen the picked text. */
  onPick(text: string): void;
}

const UNBOUND: SearchAssistDeps = {
  fetchItems: () => Promise.reject(new Error('not bound')),
  setText: () => {},
  onPick: () => {},
};

/**
 * What the search companion knows between keystrokes: recent searches, the live answer on show,
 * the answers cached by query, and the generation that keeps late answers from showing.
 */
export class SearchAssistState extends ChangeNotifier {
  history: string[] = [];
  remote: RemoteItem[] = [];
  lastQuery = '';
  loading = false;
  offline = false;
  picked = false;
  generation = 0;
  readonly cache = new Map<string, RemoteItem[]>();
  panelOpen = false;
  /** The field's text as last seen. */
  text = '';
  focused = false;
  shown = true;
  private _debounce: ReturnType<typeof setTimeout> | undefined;

  private deps: SearchAssistDeps = UNBOUND;
  /** Whether the companion has the field's focus node (no node: chips only, no requests). */
  hasFocusNode = false;

  /** Takes the screen's current callbacks and whether it gave the field's focus node. */
  bind(deps: SearchAssistDeps, hasFocusNode: boolean): void {
    this.deps = deps;
    this.hasFocusNode = hasFocusNode;
  }

  attach(): void {
    this.shown = true;
  }

  private get q(): string {
    return this.text.trim();
  }

  async loadHistory(): Promise<void> {
    const list = await SearchHistory.read();
    if (!this.shown) return;
    this.history = list;
    this.notifyListeners();
  }

  /** Every change of the field's text. */
  typed(text: string): void {
    if (!this.shown) return;
    this.text = text;
    const q = this.q;
    clearTimeout(this._debounce);
    this.picked = false;
    if (q === '') {
      this.generation++;
      this.remote = [];
      this.lastQuery = '';
      this.loading = false;
      this.offline = false;
      this.panelOpen = false;
      this.notifyListeners();
      return;
    }
    if (!this.hasFocusNode) return this.notifyListeners();
    if (q === this.lastQuery && !this.offline) return this.syncPanel(true);
    const cached = this.cache.get(q);
    if (cached !== undefined) {
      this.remote = cached;
      this.lastQuery = q;
      this.loading = false;
      this.offline = false;
      return this.syncPanel(true);
    }
    this.remote = [];
    this.lastQuery = q;
    this.loading = true;
    this.offline = false;
    this.syncPanel(true);
    this._debounce = setTimeout(() => {
      if (this.shown) void this._fetch(q);
    }, DEBOUNCE_MS);
  }

  async _fetch(q: string): Promise<void> {
    const g = ++this.generation;
    const current = () => this.shown && this.generation === g && this.q === q;
    let items: RemoteItem[];
    try {
      items = await this.deps.fetchItems(q);
    } catch {
      if (!current()) return;
      this.remote = [];
      this.lastQuery = q;
      this.loading = false;
      this.offline = true;
      return this.syncPanel(true);
    }
    this.cache.set(q, items);
    if (this.cache.size > MAX_CACHED_QUERIES) this.cache.delete(this.cache.keys().next().value as string);
    if (!current()) return;
    this.remote = items;
    this.lastQuery = q;
    this.loading = false;
    this.offline = false;
    this.syncPanel(true);
  }

  /** Opens the panel while the field has the focus, holds text and nothing was just picked. */
  syncPanel(changed = false): void {
    const open = this.hasFocusNode && this.focused && this.q !== '' && !this.picked;
    if (open === this.panelOpen && !changed) return;
    this.panelOpen = open;
    this.notifyListeners();
  }

  focusChanged(focused: boolean): void {
    this.focused = focused;
    if (focused) this.picked = false;
    this.syncPanel();
  }

  /** A chip or a panel row was tapped. */
  pick(text: string): void {
    this.deps.setText(text);
    this.typed(text);
    void SearchHistory.record(text);
    this.picked = true;
    this.panelOpen = false;
    const lower = text.toLowerCase();
    this.history = [text, ...this.history.filter((h) => h.toLowerCase() !== lower)];
    this.notifyListeners();
    this.deps.onPick(text);
  }

  async clearHistory(): Promise<void> {
    await SearchHistory.clear();
    if (!this.shown) return;
    this.history = [];
    this.notifyListeners();
  }

  dispose(): void {
    this.shown = false;
    clearTimeout(this._debounce);
  }
}
