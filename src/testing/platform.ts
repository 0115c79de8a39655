import { FakeCookies } from '../platform/cookies/fake';
import { installCookieStore } from '../platform/cookies';
import { FakeFiles } from '../platform/files/fake';
import { installSupportFiles } from '../platform/files';
import { FakeLifecycle } from '../platform/lifecycle/fake';
import { installLifecycle } from '../platform/lifecycle';
import { FakePrefs } from '../platform/prefs/fake';
import { installPrefs } from '../platform/prefs';
import { FakeSecureStore } from '../platform/secure_store/fake';
import { installSecureStore } from '../platform/secure_store';

export interface Fakes {
  prefs: FakePrefs;
  secure: FakeSecureStore;
  files: FakeFiles;
  cookies: FakeCookies;
  lifecycle: FakeLifecycle;
}

let current: Fakes | undefined;

/** Installs a fresh set of platform fakes (the test setup does this before every test). */
export function installFakes(): Fakes {
  current = {
    prefs: new FakePrefs(),
    secure: new FakeSecureStore(),
    files: new FakeFiles(),
    cookies: new FakeCookies(),
    lifecycle: new FakeLifecycle(),
  };
  installPrefs(current.prefs);
  installSecureStore(current.secure);
  installSupportFiles(current.files);
  installCookieStore(current.cookies);
  installLifecycle(current.lifecycle);
  return current;
}

/** The fakes installed for the running test. */
export function fakes(): Fakes {
  return current ?? installFakes();
}
