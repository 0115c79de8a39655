import { App } from '@capacitor/app';
import { DEEP_LINK_CHANNEL, type HostCallHandler, type HostChannel, type HostChannels } from './types';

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
      // Nobody awaits these: a refusal stops here rather than reaching the global hook as a crash.
      const ignore = () => {};
      App.addListener('appUrlOpen', (e) => void Promise.resolve(handler?.('onDeepLink', e.url)).catch(ignore)).catch(ignore);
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
      c = name === DEEP_LINK_CHANNEL ? deepLinkChannel() : unknownChannel(name);
      made.set(name, c);
    }
    return c;
  },
} satisfies HostChannels;
