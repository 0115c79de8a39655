import { isMap, readText, textOf, type JsonMap } from '../core/net/json';

export const RESOLVED_GREEN = '#059669';
export const OPEN_AMBER = '#F59E0B';

/** What a ticket card and the thread read of a ticket record. */
export interface TicketView {
  id: string;
  title: string;
  status: string;
  priority: string;
  category: string;
  details: string;
  resolved: boolean;
}

/** A status counts as resolved when it holds "resol" or "closed", in any case. */
export function isResolved(status: string): boolean {
  const s = status.toLowerCase();
  return s.includes('resol') || s.includes('closed');
}

export function ticketView(t: JsonMap, defaultTitle = ''): TicketView {
  const status = readText(t, 'status', 'Open');
  return {
    id: readText(t, 'id'),
    title: readText(t, 'title', defaultTitle),
    status,
    priority: readText(t, 'priority', 'medium'),
    category: readText(t, 'category', 'other'),
    details: readText(t, 'details'),
    resolved: isResolved(status),
  };
}

export const TICKET_CATEGORIES = ['order', 'payment', 'delivery', 'account', 'product', 'service', 'app', 'other'] as const;
export const TICKET_PRIORITIES = ['low', 'medium', 'high', 'urgent'] as const;

export interface TicketFields {
  title: string;
  orderId: string;
  details: string;
  category: string;
  priority: string;
}

/** The body of a new ticket: all five keys, always, trimmed. */
export function ticketOut(f: TicketFields): JsonMap {
  return {
    title: f.title.trim(),
    details: f.details.trim(),
    category: f.category,
    priority: f.priority,
    order_id: f.orderId.trim(),
  };
}

/** The snack after a ticket was created, from the server's reply. */
export function createdText(reply: JsonMap): string {
  const t = reply['ticket'];
  const id = isMap(t) ? readText(t, 'id') : '';
  return id ? `Ticket #${id} created — team notified ✓` : 'Ticket created ✓';
}

/** A reply is the user's own when its "user_id" text equals the signed-in user's id text. */
export function isMine(reply: JsonMap, myId: string): boolean {
  return (textOf(reply['user_id']) ?? '') === myId;
}

export interface ContactFields {
  name: string;
  email: string;
  phone: string;
  subject: string;
  message: string;
}

export const CONTACT_REQUIRED = 'Name, email and message are required.';

/** The contact body, or none when a required field is blank. */
export function contactOut(f: ContactFields): JsonMap | null {
  const out = { name: f.name.trim(), email: f.email.trim(), phone: f.phone.trim(), subject: f.subject.trim(), message: f.message.trim() };
  if (!out.name || !out.email || !out.message) return null;
  return out;
}

export const CHAT_GREETING = 'Hi! I am the Korvanel assistant. Ask me about orders, payments, deliveries, refunds or anything about the store.';
export const CHAT_CHIPS = ['Where is my order?', 'Cancel my order', 'Delivery charges', 'Return & refund policy', 'How do payments work?'] as const;
const NO_ANSWER = "I didn't get that — try rephrasing.";

/** The assistant's answer: "reply", or "message" only when "reply" is absent or null. */
export function chatAnswer(reply: JsonMap): string {
  const r = reply['reply'];
  const text = textOf(r === null || r === undefined ? reply['message'] : r) ?? '';
  return text === '' ? NO_ANSWER : text;
}

/** The answer that stands in for a failed question. */
export function chatFailure(errorText: string): string {
  const cut = errorText.split(':')[0].trim();
  return `Connection issue — please retry in a moment. (${cut})`;
}

export const FAQS: readonly { q: string; a: string }[] = [
  {
    q: 'What is Korvanel?',
    a: 'Korvanel is an all-in-one marketplace and services platform: shopping, grocery, food delivery, home services, event planning and wallet rewards — one account, one cart.',
  },
  {
    q: 'Which areas does Korvanel deliver to?',
    a: 'Delivery currently covers our launched city clusters (Pune, Chinchwad, Charholi, Alandi and more), with city-gated bookings clearly marked inside the app.',
  },
  {
    q: 'Is Korvanel available in Marathi and Hindi?',
    a: 'The website supports Marathi and Hindi switching in supported pages; the app keeps English with the same content and data.',
  },
  {
    q: 'How do I contact support?',
    a: 'Open a ticket from this Help screen (trackable), chat with the Assistant, or write via the Contact form — replies come on email and stay visible in your tickets.',
  },
  { q: 'Is free delivery available?', a: 'Delivery fees are shown live at checkout with your pincode estimate; festive deals and rewards can reduce them.' },
  {
    q: 'Are products original and genuine?',
    a: 'Every listing comes from a verified retailer account connected to the same database — the retailer is notified the moment you order.',
  },
  {
    q: 'How long does delivery take?',
    a: 'Orders are assigned to delivery partners with live tracking; you get real status updates on the Track Order screen.',
  },
  {
    q: 'What local services does Korvanel offer?',
    a: 'Electricians, plumbers, carpenters and more bookable as plans or one-time services, with service tracking and support tickets.',
  },
];
