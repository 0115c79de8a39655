import { calendarOutline, cardOutline, lockClosedOutline, notificationsOutline, pricetagOutline, carOutline } from 'ionicons/icons';
import { asMap, isMap, parseWhole, pick, readText, textOf, type JsonMap } from '../core/net/json';
import { Ui } from '../core/ui/ui';

/** What one inbox row shows. */
export interface NoticeView {
  id: string;
  type: string;
  unread: boolean;
  title: string;
  message: string;
  time: string;
  orderId: string | null;
}

/** Unread exactly when "is_read" reads "0" (absent counts as 0); true, false and 1 are all read. */
export function isUnread(row: JsonMap): boolean {
  return (textOf(pick(row, 'is_read')) ?? '0') === '0';
}

/** "2024-05-01T10:20:30.000Z" reads "2024-05-01 10:20:30". */
export function noticeTime(createdAt: string): string {
  const dot = createdAt.indexOf('.');
  return (dot >= 0 ? createdAt.slice(0, dot) : createdAt).replace('T', ' ');
}

/** The order a notification names: "data" as an object or as JSON text of one. */
export function orderIdOf(row: JsonMap): string | null {
  const raw = row['data'];
  let data: JsonMap | undefined;
  if (isMap(raw)) data = raw;
  else if (typeof raw === 'string' && raw.trim().startsWith('{')) data = asMap(raw.trim());
  if (!data) return null;
  const id = readText(data, ['order_id', 'orderId']).trim();
  return id === '' ? null : id;
}

export function noticeView(row: JsonMap): NoticeView {
  const type = readText(row, 'type');
  const title = textOf(pick(row, ['title', 'subject']));
  return {
    id: readText(row, ['id', 'notification_id']),
    type,
    unread: isUnread(row),
    title: title === undefined ? (type !== '' ? type : 'Notification') : Ui.dec(title),
    message: Ui.dec(pick(row, ['message', 'body'])),
    time: noticeTime(readText(row, 'created_at')),
    orderId: orderIdOf(row),
  };
}

/** The unread count of the reply: a whole number or its text, else 0. */
export function unreadOf(reply: JsonMap): number {
  return parseWhole(reply['unread']) ?? 0;
}

export function inboxTitle(unread: number): string {
  return unread < 1 ? 'Notifications' : `Notifications · ${unread} new`;
}

const has = (t: string, words: string[]) => words.some((w) => t.includes(w));

export function iconFor(type: string): string {
  const t = type.toLowerCase();
  if (has(t, ['order', 'delivery'])) return carOutline;
  if (has(t, ['booking', 'service'])) return calendarOutline;
  if (has(t, ['offer', 'deal', 'promo'])) return pricetagOutline;
  if (has(t, ['pay', 'refund', 'coin'])) return cardOutline;
  if (has(t, ['security', 'password'])) return lockClosedOutline;
  return notificationsOutline;
}

/** The row's colour as CSS; null stands for the ordinary text colour. */
export function colorFor(type: string): string | null {
  const t = type.toLowerCase();
  if (has(t, ['order', 'booking', 'service'])) return '#2563EB';
  if (has(t, ['offer', 'deal', 'promo'])) return '#10B981';
  if (has(t, ['pay', 'coin'])) return '#7C3AED';
  if (has(t, ['cancel', 'fail'])) return '#DC2626';
  return null;
}
