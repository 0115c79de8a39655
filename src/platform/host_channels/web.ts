import { DEEP_LINK_CHANNEL, type HostChannel, type HostChannels } from './types';

// In a browser the page's own address at start plays the launch link; nothing calls in later.
const startAddress = typeof location !== 'undefined' ? location.href : '';

function webChannel(name: string): HostChannel {
  return {
    async invoke(method) {
      if (name === DEEP_LINK_CHANNEL && method === 'getInitialUrl') return startAddress;
      throw new Error(`no host method ${method} on ${name}`);
    },
    setMethodCallHandler: () => {},
  };
}

export const webHostChannels = {
  channel: (name) => webChannel(name),
} satisfies HostChannels;
