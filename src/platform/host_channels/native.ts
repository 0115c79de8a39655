import { App } from '@capacitor/app';
import type { HostCallHandler, HostChannel, HostChannels } from './types';

// Deep links reach the app through the App plugin: the launch address and every opened address.
function deepLinkChannel(): HostChannel {
  let handler: HostCallHandler | undefined;
  let listening = false;
  return {
    async invoke(method) {
      if (method === 'getInitialUrl') return (await App.getLaunchUrl())?.url ?? null;
      throw new Error(`unknown method ${method}`);
    },
    setMethodCallHandler(h) {
      handler = h;
      if (listening) return;
      listening = true;
      void App.addListener('appUrlOpen', (e) => void handler?.('onDeepLink', e.url));
    },
  };
}

function unknownChannel(name: string): HostChannel {
  return {
    invoke: async (method) => {
      throw new Error(`no host method ${method} on ${name}`);
    },
    setMethodCallHandler: () => {},
  };
}

const made = new Map<string, HostChannel>();

export const nativeHostChannels = {
  channel(name) {
    let c = made.get(name);
    if (!c) {
      c = name === 'com.korvanel.app/deeplink' ? deepLinkChannel() : unknownChannel(name);
      made.set(name, c);
    }
    return c;
  },
} satisfies HostChannels;
