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
import { FakeWebPanel } from '../platform/web_panel/fake';
import { installWebPanel } from '../platform/web_panel';
import { FakeSystemBrowser } from '../platform/system_browser/fake';
import { installSystemBrowser } from '../platform/system_browser';

export interface Fakes {
  prefs: FakePrefs;
  secure: FakeSecureStore;
  files: FakeFiles;
  cookies: FakeCookies;
  lifecycle: FakeLifecycle;
  brightness: FakeBrightness;
  statusBar: FakeStatusBar;
  webPanel: FakeWebPanel;
  systemBrowser: FakeSystemBrowser;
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
    webPanel: new FakeWebPanel(),
    systemBrowser: new FakeSystemBrowser(),
  };
  installPrefs(current.prefs);
  installSecureStore(current.secure);
  installSupportFiles(current.files);
  installCookieStore(current.cookies);
  installLifecycle(current.lifecycle);
  installBrightness(current.brightness);
  installStatusBar(current.statusBar);
  installWebPanel(current.webPanel);
  installSystemBrowser(current.systemBrowser);
  return current;
}

/** The fakes installed for the running test. */
export function fakes(): Fakes {
  return current ?? installFakes();
}
