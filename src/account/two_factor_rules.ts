import { ApiException } from '../core/net/api';
import { textOf, type JsonMap } from '../core/net/json';

export const TEXT_ENTER_CODE = 'Enter the 6-digit code';
export const TEXT_VERIFY_INCOMPLETE = 'Verification incomplete';
export const TEXT_SEND_FAILED = 'Could not send the code right now — please try again.';
export const RESEND_SECONDS = 30;

/** A non-empty text of a channel entry, or none. */
function channelText(channels: JsonMap, key: string): string | undefined {
  const v = channels[key];
  if (v === null || v === undefined) return undefined;
  const text = textOf(v) ?? '';
  return text === '' ? undefined : text;
}

/** The first channel asked: e-mail when the reply names a target for it, else mobile. */
export function firstChannel(channels: JsonMap): string {
  return channelText(channels, 'email') !== undefined ? 'email' : 'mobile';
}

export interface ChannelChip {
  key: string;
  label: string;
  icon: 'phone' | 'at';
}

/** One chip per channel with a non-empty target, in the reply's order. */
export function channelChips(channels: JsonMap): ChannelChip[] {
  const chips: ChannelChip[] = [];
  for (const key of Object.keys(channels)) {
    const text = channelText(channels, key);
    if (text === undefined) continue;
    const mobile = key === 'mobile';
    chips.push({ key, label: (mobile ? 'Mobile' : 'Email') + ' · ' + text, icon: mobile ? 'phone' : 'at' });
  }
  return chips;
}

/** The line above the code field. */
export function statusLine(target: string | null, channel: string): string {
  if (!target) return 'Sending your verification code…';
  const suffix = channel === 'mobile' ? ' (mobile)' : channel === 'email' ? ' (email)' : '';
  return 'Code sent to ' + target + suffix;
}

/** Where to look for the code. */
export function hintLine(channel: string, supportEmail: string): string {
  if (channel === 'mobile') return 'The code arrives as a WhatsApp message from Korvanel.';
  return 'Also check SPAM — the email comes from ' + supportEmail + '.';
}

/** The error line for a failed check, and whether a fresh code should be asked for. */
export function verifyErrorText(e: unknown): { text: string; fresh: boolean } {
  if (!(e instanceof ApiException)) {
    return { text: 'Could not reach the server to check the code. Check your internet and tap Verify & Continue again.', fresh: false };
  }
  const m = e.message.toLowerCase();
  if (m.includes('no pending') || m.includes('no active')) {
    return { text: 'The code session expired before it was used. Sending a fresh code — enter the NEW one (check SPAM too).', fresh: true };
  }
  if (m.includes('expired')) return { text: 'This code expired. Sending a fresh one — check SPAM too.', fresh: true };
  if (m.includes('invalid')) return { text: 'That code does not match. Use the code from the LATEST email/WhatsApp message (check SPAM).', fresh: false };
  return { text: e.message, fresh: false };
}

/** The send failure's text. */
export function sendErrorText(e: unknown): string {
  return e instanceof ApiException ? e.message : TEXT_SEND_FAILED;
}
