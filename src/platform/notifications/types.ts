/** How strongly a channel may interrupt: the phone's default, high (heads-up) or max. */
export type Importance = 'default' | 'high' | 'max';

/** One notification channel as the app defines it. */
export interface ChannelSpec {
  id: string;
  /** The name the phone's settings show. */
  name: string;
  description: string;
  importance: Importance;
  /** A sound resource of the app package (no extension), or null for the phone's default sound. */
  sound: string | null;
  /** A vibration pattern in milliseconds (pause, buzz, pause, …), or null for the phone's default. */
  vibration: readonly number[] | null;
}

/** A notification to post now. */
export interface InstantNotice {
  /** A notification with the id of one still shown replaces it. */
  id: number;
  title: string;
  body: string;
  channel: string;
  importance: Importance;
  /** A sound resource (no extension), or null for the default sound. */
  sound: string | null;
  /** A vibration pattern in milliseconds, or null for the default vibration. */
  vibration: readonly number[] | null;
  /** The audio stream it plays through. */
  stream: 'notification' | 'alarm';
  /** Allowed through on phones that rank interruptions. */
  timeSensitive: boolean;
}

/** A notification handed to the phone for one later instant. */
export interface ScheduledNotice {
  id: number;
  title: string;
  body: string;
  channel: string;
  /** The absolute instant it fires at (inexact, allowed while the phone idles, not repeating). */
  at: Date;
  /** The time-zone name the instant is expressed in when handed over. */
  zone: string;
}

/** The phone's local notifications. */
export interface LocalNotifications {
  /** Prepares the facility with `icon` as the notification icon; a tap on a notification only brings the app to the front. */
  initialize(opts: { icon: string }): Promise<void>;
  /** Creates the channel unless the phone already has one with its id. */
  ensureChannel(channel: ChannelSpec): Promise<void>;
  /** Posts a notification now, in the big-text style, dismissed by a tap, showing its time. */
  show(notice: InstantNotice): Promise<void>;
  /** Schedules one notification; a pending one with the same id is replaced. */
  schedule(notice: ScheduledNotice): Promise<void>;
  /** Cancels a pending or shown notification by id. */
  cancel(id: number): Promise<void>;
  /** Whether the app may post notifications; null when the phone cannot tell. */
  enabled(): Promise<boolean | null>;
  /** Asks the user for the notification permission; the answer, or null when the phone cannot tell. */
  requestPermission(): Promise<boolean | null>;
  /** Loads the time-zone data and gives the phone's zone name, or null when the data has no such zone; rejects when the data cannot be loaded. */
  localZone(): Promise<string | null>;
}
