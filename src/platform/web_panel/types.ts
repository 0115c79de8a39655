/** A script run in the main frame at document start, only on pages of one origin. */
export interface PanelUserScript {
  code: string;
  /** The one origin (scheme, host and port) whose pages run it. */
  origin: string;
}

/** What the page asks for; `url` is empty when the request names no address. */
export interface PanelNavigation {
  url: string;
  mainFrame: boolean;
  /** The page asked for a new window; the panel loads it in place or refuses it. */
  newWindow: boolean;
}

export interface PanelPermissionRequest {
  /** The asking page's origin. */
  origin: string;
  /** "camera", "microphone", "location" or the platform's own word for another kind. */
  resources: string[];
}

/** The web view's events, as the panel's owner handles them. */
export interface PanelEvents {
  loadStart(url: string): void;
  /** 0 to 100. */
  progress(percent: number): void;
  /** The loaded page's address, when the web view says. */
  loadStop(url: string | null): void;
  /** Only failures of the main frame; the description may be empty. */
  mainFrameError(description: string): void;
  /** The user closed the web view itself (the phone's back action over it). */
  closedByUser(): void;
  /** Asked before a navigation where the platform lets the app decide. */
  navigationRequest(nav: PanelNavigation): Promise<'allow' | 'cancel'>;
  /** The resources to grant (empty: the request is denied). */
  permissionRequest(req: PanelPermissionRequest): Promise<string[]>;
}

export interface PanelOptions {
  url: string;
  /** The web view's accessible name. */
  title: string;
  userAgent: string;
  /** The marketplace's origin: the only pages that may get camera, microphone and location. */
  trustedOrigin: string;
  /** At most one script; none when there is nothing to hand over. */
  userScript: PanelUserScript | null;
  /** The element whose box the web view fills. */
  host: HTMLElement;
}

/** One open web view. */
export interface PanelController {
  reload(): Promise<void>;
  /**
   * Runs `code`, one expression (a trailing semicolon allowed), in the main frame when the page
   * showing is of `origin`, and gives its value; rejects for another origin or a failed run.
   */
  evaluate(code: string, origin: string): Promise<unknown>;
  /** The address of the page showing, when it can be read. */
  currentUrl(): Promise<string | null>;
  /** Closes the web view; later calls do nothing. */
  close(): Promise<void>;
}

/** The in-app web view. Its cookies are the cookies adapter's store. */
export interface WebPanel {
  open(options: PanelOptions, events: PanelEvents): Promise<PanelController>;
  /** Asks the app's own permission for a kind the panel may pass on. */
  askAppPermission(kind: 'camera' | 'microphone' | 'location'): Promise<boolean>;
}
