export interface WebCookie {
  name: string;
  value: string;
  /** The address the cookie belongs to (an origin). */
  url: string;
  path: string;
  secure: boolean;
  httpOnly: boolean;
  /** Left out: the web view's default. */
  sameSite?: 'Lax' | 'Strict' | 'None';
}

/** The in-app web view's cookie store. */
export interface CookieStore {
  set(cookie: WebCookie): Promise<void>;
  delete(name: string, url: string, path: string): Promise<void>;
}
