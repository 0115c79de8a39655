/*
 * Builds one fake for each platform service listed here, registers it through that service's own
 * install function, and keeps the set in a module variable. A test therefore reaches the very
 * objects that were installed. Each install replaces the whole set, so a reference taken from an
 * earlier set no longer points at the installed fake.
 */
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
import { FakeLocation } from '../platform/location/fake';
import { installLocationService } from '../platform/location';
import { FakePayment } from '../platform/payment/fake';
import { installPaymentGateway } from '../platform/payment';
import { FakeGoogleSignIn } from '../platform/google_signin/fake';
import { installGoogleSignIn } from '../platform/google_signin';
import { FakeSystemBrowser } from '../platform/system_browser/fake';
import { installSystemBrowser } from '../platform/system_browser';
import { FakeClipboard } from '../platform/clipboard/fake';
import { installClipboard } from '../platform/clipboard';
import { FakePicker } from '../platform/picker/fake';
import { installMediaPicker } from '../platform/picker';
import { FakeShare } from '../platform/share/fake';
import { installShareSheet } from '../platform/share';
import { FakeMaps } from '../platform/map/fake';
import { installMaps } from '../platform/map';
import { FakeHaptics } from '../platform/haptics/fake';
import { installHaptics } from '../platform/haptics';
import { FakeDatePicker } from '../platform/date_picker/fake';
import { installDatePicker } from '../platform/date_picker';
import { FakeTimePicker } from '../platform/time_picker/fake';
import { installTimePicker } from '../platform/time_picker';
import { FakeWebPanel } from '../platform/web_panel/fake';
import { installWebPanel } from '../platform/web_panel';
import { FakeKeyboard } from '../platform/keyboard/fake';
import { installKeyboard } from '../platform/keyboard';

/**
 * Fields have the concrete fake types, not the platform interfaces, so tests can use what a fake
 * adds without a cast. A new service needs a field here, an instance in `installFakes` and an
 * install call there; the compiler reports a forgotten instance but not a forgotten install call.
 */
export interface Fakes {
  prefs: FakePrefs;
  secure: FakeSecureStore;
  files: FakeFiles;
  cookies: FakeCookies;
  lifecycle: FakeLifecycle;
  brightness: FakeBrightness;
  statusBar: FakeStatusBar;
  location: FakeLocation;
  payment: FakePayment;
  google: FakeGoogleSignIn;
  browser: FakeSystemBrowser;
  clipboard: FakeClipboard;
  picker: FakePicker;
  share: FakeShare;
  maps: FakeMaps;
  haptics: FakeHaptics;
  datePicker: FakeDatePicker;
  timePicker: FakeTimePicker;
  webPanel: FakeWebPanel;
  keyboard: FakeKeyboard;
}

/**
 * Undefined only until the first install; after that it is replaced, not cleared, so it holds the
 * latest set.
 */
let current: Fakes | undefined;

/** Installs a fresh set of platform fakes (the test setup does this before every test). */
export function installFakes(): Fakes {
  // New objects are built instead of resetting the old ones, so values a test left in the previous
  // instances stay behind with them.
  current = {
    prefs: new FakePrefs(),
    secure: new FakeSecureStore(),
    files: new FakeFiles(),
    cookies: new FakeCookies(),
    lifecycle: new FakeLifecycle(),
    brightness: new FakeBrightness(),
    statusBar: new FakeStatusBar(),
    location: new FakeLocation(),
    payment: new FakePayment(),
    google: new FakeGoogleSignIn(),
    browser: new FakeSystemBrowser(),
    clipboard: new FakeClipboard(),
    picker: new FakePicker(),
    share: new FakeShare(),
    maps: new FakeMaps(),
    haptics: new FakeHaptics(),
    datePicker: new FakeDatePicker(),
    timePicker: new FakeTimePicker(),
    webPanel: new FakeWebPanel(),
    keyboard: new FakeKeyboard(),
  };
  // Each call must pass the instance held in `current`. Given a separate `new FakePrefs()` here, a
  // test would prepare and inspect one object while the installed one was another.
  installPrefs(current.prefs);
  installSecureStore(current.secure);
  installSupportFiles(current.files);
  installCookieStore(current.cookies);
  installLifecycle(current.lifecycle);
  installBrightness(current.brightness);
  installStatusBar(current.statusBar);
  installLocationService(current.location);
  installPaymentGateway(current.payment);
  installGoogleSignIn(current.google);
  installSystemBrowser(current.browser);
  installClipboard(current.clipboard);
  installMediaPicker(current.picker);
  installShareSheet(current.share);
  installMaps(current.maps);
  installHaptics(current.haptics);
  installDatePicker(current.datePicker);
  installTimePicker(current.timePicker);
  installWebPanel(current.webPanel);
  installKeyboard(current.keyboard);
  return current;
}

/** The fakes installed for the running test. */
export function fakes(): Fakes {
  // Installs only when no set exists yet, so repeated calls return the same objects:
  // `fakes().prefs` is one instance until `installFakes` runs again.
  return current ?? installFakes();
}
