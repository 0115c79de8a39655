/*
 * Checks the pure functions behind the two-factor dialog with tables of inputs: which channel is
 * asked first, which chips appear, what the status and hint lines say, and how a failed check
 * becomes a text plus a flag for a fresh code. Nothing here renders a component or reaches a
 * server.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../core/net/api';
import { channelChips, firstChannel, hintLine, statusLine, verifyErrorText } from './two_factor_rules';

describe('the two-factor rules', () => {
  // A null or empty e-mail target counts as no target. Mobile is the fallback even when the reply
  // names no channel at all, so the first send has a channel to ask for.
  it.each([
    { name: 'e-mail when it has a target', channels: { mobile: '**21', email: 'a***@x.in' }, first: 'email' },
    { name: 'mobile when the e-mail text is empty', channels: { email: '', mobile: '**21' }, first: 'mobile' },
    { name: 'mobile when the e-mail is null', channels: { email: null }, first: 'mobile' },
    { name: 'mobile with no channels', channels: {}, first: 'mobile' },
  ])('the first channel is $name', ({ channels, first }) => {
    expect(firstChannel(channels)).toBe(first);
  });

  // Only the key mobile gets the phone icon; another key such as sms falls to the e-mail label.
  // Empty and null targets drop out, leaving two chips of four entries.
  it('shows a chip per channel with a target, in the reply order', () => {
    expect(channelChips({ mobile: '******0021', email: '', sms: 'x', other: null })).toEqual([
      { key: 'mobile', label: 'Mobile · ******0021', icon: 'phone' },
      { key: 'sms', label: 'Email · x', icon: 'at' },
    ]);
    expect(channelChips({})).toEqual([]);
  });

  // An empty target reads like null, as still sending. The suffix depends on the two known channel
  // names, so an empty channel leaves it off.
  it.each([
    { target: null, channel: 'email', line: 'Sending your verification code…' },
    { target: '', channel: 'email', line: 'Sending your verification code…' },
    { target: 'a***@x.in', channel: 'email', line: 'Code sent to a***@x.in (email)' },
    { target: '**21', channel: 'mobile', line: 'Code sent to **21 (mobile)' },
    { target: '**21', channel: '', line: 'Code sent to **21' },
  ])('status for $target on "$channel"', ({ target, channel, line }) => {
    expect(statusLine(target, channel)).toBe(line);
  });

  it('hints WhatsApp for mobile and the support address otherwise', () => {
    expect(hintLine('mobile', 's@k.in')).toBe('The code arrives as a WhatsApp message from Korvanel.');
    expect(hintLine('', 's@k.in')).toBe('Also check SPAM — the email comes from s@k.in.');
  });

  // Matching ignores case and goes by order: the text holding both "invalid" and "no pending"
  // gives the session message and fresh true, because that test comes first. An error that is not
  // an ApiException counts as an unreachable server, and a refusal that matches nothing passes its
  // message through.
  const errors = [
    { name: 'an unreachable server', error: new TypeError('Failed to fetch'), text: 'Could not reach the server to check the code. Check your internet and tap Verify & Continue again.', fresh: false },
    { name: '"No pending" code', error: new ApiException(400, 'No pending code — request a new one'), text: 'The code session expired before it was used. Sending a fresh code — enter the NEW one (check SPAM too).', fresh: true },
    { name: '"no active" session', error: new ApiException(400, 'no active session'), text: 'The code session expired before it was used. Sending a fresh code — enter the NEW one (check SPAM too).', fresh: true },
    { name: 'an expired code', error: new ApiException(400, 'Code EXPIRED'), text: 'This code expired. Sending a fresh one — check SPAM too.', fresh: true },
    { name: 'an invalid code in any case', error: new ApiException(400, 'INVALID Code'), text: 'That code does not match. Use the code from the LATEST email/WhatsApp message (check SPAM).', fresh: false },
    { name: '"no pending" before "invalid"', error: new ApiException(400, 'invalid: no pending code'), text: 'The code session expired before it was used. Sending a fresh code — enter the NEW one (check SPAM too).', fresh: true },
    { name: 'another refusal', error: new ApiException(429, 'Too many tries'), text: 'Too many tries', fresh: false },
  ];
  it.each(errors)('a check failing with $name', ({ error, text, fresh }) => {
    expect(verifyErrorText(error)).toEqual({ text, fresh });
  });
});
