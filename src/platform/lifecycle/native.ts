import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { Lifecycle } from './types';

function detach(handle: Promise<PluginListenerHandle>) {
  return () => {
    void handle.then((h) => h.remove());
  };
}

export const nativeLifecycle = {
  onResume: (cb) => detach(App.addListener('resume', cb)),
  onPause: (cb) => detach(App.addListener('pause', cb)),
  takeOverBackButton: () => {
    // With a listener present the host stops its own back handling and fires the document's
    // "backbutton" event, which the toolkit turns into prioritised back-button events.
    void App.addListener('backButton', () => {});
  },
  exitApp: () => void App.exitApp(),
} satisfies Lifecycle;
