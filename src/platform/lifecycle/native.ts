import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { Lifecycle } from './types';

// None of these calls is awaited by anyone: a refusal of the plugin is caught here, where it
// starts, so that it never reaches the global hook as a crash.
const ignore = () => {};

function quiet(handle: Promise<PluginListenerHandle>): Promise<PluginListenerHandle | null> {
  return handle.catch(() => null);
}

function detach(handle: Promise<PluginListenerHandle | null>) {
  return () => {
    void handle.then((h) => h?.remove()).catch(ignore);
  };
}

export const nativeLifecycle = {
  onResume: (cb) => detach(quiet(App.addListener('resume', cb))),
  onPause: (cb) => detach(quiet(App.addListener('pause', cb))),
  takeOverBackButton: () => {
    // With a listener present the host stops its own back handling and fires the document's
    // "backbutton" event, which the toolkit turns into prioritised back-button events.
    void quiet(App.addListener('backButton', ignore));
  },
  exitApp: () => void App.exitApp().catch(ignore),
} satisfies Lifecycle;
