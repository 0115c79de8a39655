/*
 * Pins down the pure support rules with small literal records: how a ticket is read, what bodies
 * the ticket and contact forms produce, whose reply a message is, and which text the assistant
 * shows. No server or rendering is involved; each case calls one function and compares its result.
 * Most tables pair a normal record with ones that lack a key or hold an odd value, since the
 * defaults are what the screens lean on.
 */
import { describe, expect, it } from 'vitest';
import { chatAnswer, chatFailure, contactOut, createdText, isMine, ticketOut, ticketView } from './support_rules';

describe('a ticket record as the cards and the thread read it', () => {
  // The status text keeps its own letters for display, while the resolved test ignores case:
  // 'CLOSED' is shown as it came and still counts as resolved.
  it.each([
    { name: 'no status reads Open, open', t: { id: 1 }, status: 'Open', resolved: false },
    { name: 'Resolved is resolved', t: { status: 'Resolved' }, status: 'Resolved', resolved: true },
    { name: 'CLOSED in any case is resolved', t: { status: 'CLOSED' }, status: 'CLOSED', resolved: true },
    { name: 'In Progress stays open', t: { status: 'In Progress' }, status: 'In Progress', resolved: false },
  ])('$name', ({ t, status, resolved }) => {
    const v = ticketView(t);
    expect(v.status).toBe(status);
    expect(v.resolved).toBe(resolved);
  });

  it('fills the defaults of the list, and the thread titles an untitled ticket "Ticket"', () => {
    expect(ticketView({ id: 9 })).toMatchObject({ id: '9', title: '', priority: 'medium', category: 'other', details: '' });
    expect(ticketView({ id: 9 }, 'Ticket').title).toBe('Ticket');
  });
});

describe('the new ticket body', () => {
  // Comparing the entries as a list checks the key order too, which toEqual on two objects would
  // ignore. The order id of three blanks must arrive as an empty text, not be left out.
  it('always holds the five keys, trimmed, in their order', () => {
    const out = ticketOut({ title: '  Late parcel ', orderId: '   ', details: '', category: 'order', priority: 'medium' });
    expect(Object.entries(out)).toEqual([
      ['title', 'Late parcel'],
      ['details', ''],
      ['category', 'order'],
      ['priority', 'medium'],
      ['order_id', ''],
    ]);
  });

  // The last case has a plain text where the object should be; it must fall back to the message
  // without a number instead of failing.
  it.each([
    { name: 'an id in the ticket', reply: { ticket: { id: 41 } }, text: 'Ticket #41 created — team notified ✓' },
    { name: 'a ticket without an id', reply: { ticket: {} }, text: 'Ticket created ✓' },
    { name: 'no ticket object', reply: { ticket: 'x' }, text: 'Ticket created ✓' },
  ])('the created message with $name', ({ reply, text }) => expect(createdText(reply)).toBe(text));
});

describe('replies and the contact form', () => {
  // Only the signed-out case sets me. Its empty text survives the ?? below, which replaces just
  // null and undefined, so a missing user id and an empty own id compare as equal.
  it.each([
    { name: 'a number against the same id text', reply: { user_id: 42 }, mine: true },
    { name: 'another id', reply: { user_id: 43 }, mine: false },
    { name: 'no user id while signed out', reply: {}, mine: true, me: '' },
  ])('a reply with $name', ({ reply, mine, me }) => expect(isMine(reply, me ?? '42')).toBe(mine));

  // The message of three blanks is empty once trimmed and so counts as missing. An empty phone or
  // subject doesn't block the form.
  it('refuses a blank message and sends blank phone and subject as empty texts', () => {
    expect(contactOut({ name: 'A', email: 'a@b', phone: '', subject: '', message: '   ' })).toBeNull();
    expect(contactOut({ name: ' A ', email: 'a@b', phone: ' ', subject: '', message: 'Hi' })).toEqual({ name: 'A', email: 'a@b', phone: '', subject: '', message: 'Hi' });
  });
});

describe('the assistant answer', () => {
  // An empty "reply" is present, so "message" is not consulted and the fallback sentence appears;
  // a null "reply" counts as absent and lets "message" through.
  it.each([
    { name: 'a reply', reply: { reply: 'Track it from Orders' }, text: 'Track it from Orders' },
    { name: 'only a message', reply: { message: 'From message' }, text: 'From message' },
    { name: 'a null reply falls to message', reply: { reply: null, message: 'M' }, text: 'M' },
    { name: 'an empty reply beside a message', reply: { reply: '', message: 'M' }, text: "I didn't get that — try rephrasing." },
    { name: 'neither key', reply: {}, text: "I didn't get that — try rephrasing." },
  ])('$name', ({ reply, text }) => expect(chatAnswer(reply)).toBe(text));

  it('names a failure up to its first colon', () => {
    expect(chatFailure('Network problem: reset')).toBe('Connection issue — please retry in a moment. (Network problem)');
  });
});
