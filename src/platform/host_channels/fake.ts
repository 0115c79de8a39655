/*
 * Answers the app's host calls from a map and plays calls in the other direction. Channel objects
 * hold no state: answers and handlers live on the fake, so two channels of the same name share
 * them.
 */
import type { HostCallHandler, HostChannel, HostChannels } from './types';

/** Scripted host: `answers` per "channel method", and `call` to play a call from the host. */
export class FakeHostChannels implements HostChannels {
  readonly answers = new Map<string, unknown>();
  readonly handlers = new Map<string, HostCallHandler>();
  readonly invoked: string[] = [];

  channel(name: string): HostChannel {
    return {
      invoke: async (method) => {
        this.invoked.push(`${name} ${method}`);
        const key = `${name} ${method}`;
        // Tests for the key, not the value, so an answer scripted as null or undefined still
        // resolves.
        if (!this.answers.has(key)) throw new Error('not implemented');
        return this.answers.get(key);
      },
      setMethodCallHandler: (h) => {
        this.handlers.set(name, h);
      },
    };
  }

  async call(name: string, method: string, arg: unknown): Promise<void> {
    // Awaited so that a failing handler rejects here; without a handler nothing happens.
    await this.handlers.get(name)?.(method, arg);
  }
}
