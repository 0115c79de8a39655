/** The host app's deep-link channel: "getInitialUrl" asks for the launch link, "onDeepLink" brings a later one. */
export const DEEP_LINK_CHANNEL = 'com.korvanel.app/deeplink';

/** A call from the host app: a method name and its argument. */
export type HostCallHandler = (method: string, arg: unknown) => Promise<void> | void;

/** A named method channel between the app and its host. */
export interface HostChannel {
  /** Asks the host; rejects when the host cannot answer. */
  invoke(method: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Installs the one handler for calls from the host (replacing any earlier one). */
  setMethodCallHandler(handler: HostCallHandler): void;
}

export interface HostChannels {
  channel(name: string): HostChannel;
}
