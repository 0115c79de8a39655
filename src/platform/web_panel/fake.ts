import type { PanelController, PanelEvents, PanelOptions, WebPanel } from './types';

/** A web view that tests drive: they fire its events and answer its evaluations. */
export class FakePanelController implements PanelController {
  closed = false;
  reloads = 0;
  /** Every evaluation asked, with the origin it was limited to. */
  readonly evaluated: { code: string; origin: string }[] = [];
  /** The page showing; evaluations for another origin are refused as the real ones are. */
  url: string;
  /** Answers an evaluation (a thrown error fails it). */
  answer: (code: string) => unknown = () => undefined;

  constructor(
    readonly options: PanelOptions,
    readonly events: PanelEvents,
  ) {
    this.url = options.url;
  }

  async reload() {
    this.reloads++;
  }
  async evaluate(code: string, origin: string) {
    this.evaluated.push({ code, origin });
    if (new URL(this.url).origin !== origin) throw new Error('another origin');
    return this.answer(code);
  }
  async currentUrl() {
    return this.url;
  }
  async close() {
    this.closed = true;
  }
}

export class FakeWebPanel implements WebPanel {
  readonly opened: FakePanelController[] = [];
  /** The app's own permissions, by kind. */
  appGrants: Record<string, boolean> = { camera: true, microphone: true, location: true };
  readonly asked: string[] = [];

  async open(options: PanelOptions, events: PanelEvents) {
    const c = new FakePanelController(options, events);
    this.opened.push(c);
    return c;
  }
  async askAppPermission(kind: 'camera' | 'microphone' | 'location') {
    this.asked.push(kind);
    return this.appGrants[kind] ?? false;
  }
  /** The web view opened last. */
  get last(): FakePanelController | undefined {
    return this.opened[this.opened.length - 1];
  }
}
