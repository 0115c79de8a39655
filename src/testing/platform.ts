import { FakeBrightness } from '../platform/brightness/fake';
import { installBrightness } from '../platform/brightness';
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
import { FakeStatusBar } from '../platform/status_bar/fake';
import { installStatusBar } from '../platform/status_bar';

export interface Fakes {
  prefs: FakePrefs;
  secure: FakeSecureStore;
  files: FakeFiles;
  cookies: FakeCookies;
  lifecycle: FakeLifecycle;
  brightness: FakeBrightness;
  statusBar: FakeStatusBar;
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
    brightness: new FakeBrightness(),
    statusBar: new FakeStatusBar(),
  };
  installPrefs(current.prefs);
  installSecureStore(current.secure);
  installSupportFiles(current.files);
  installCookieStore(current.cookies);
  installLifecycle(current.lifecycle);
  installBrightness(current.brightness);
  installStatusBar(current.statusBar);
  return current;
}

/** The fakes installed for the running test. */
export function fakes(): Fakes {
  return current ?? installFakes();
}
