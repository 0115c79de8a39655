import type { ScreenRef } from '../core/nav/nav';
import { textOf, type JsonMap } from '../core/net/json';
import { dashboardFor } from './open_role_dashboard';

/** The role chip's text: "role", else "user_type", its first letter upper-cased; empty for none. */
export function roleChip(user: JsonMap | null): string {
  // The server's role word joins with underscores ("event_planner"); the chip reads it as words.
  const role = (textOf(user?.['role']) || textOf(user?.['user_type']) || '').replaceAll('_', ' ');
  return role ? role[0].toUpperCase() + role.slice(1) : '';
}

/** The account card's second line: the e-mail, else the phone, else nothing. */
export function contactLine(user: JsonMap | null): string {
  return textOf(user?.['email']) || textOf(user?.['phone']) || '';
}

export function avatarLetter(displayName: string): string {
  return (displayName[0] ?? '').toUpperCase();
}

const LABELS: Readonly<Record<string, string>> = {
  retailer: 'Retailer Dashboard',
  vendor: 'Retailer Dashboard',
  provider: 'Service Provider Dashboard',
  delivery: 'Delivery Dashboard',
  event_planner: 'Event Planner Dashboard',
  admin: 'Admin Console',
};

/** The dashboard link of a user record: "role" only, compared exactly; none for every other word. */
export function dashboardLink(user: JsonMap | null): { label: string; screen: ScreenRef<object> } | null {
  const role = textOf(user?.['role']) ?? '';
  const screen = dashboardFor(role);
  return screen && Object.hasOwn(LABELS, role) ? { label: 'My ' + LABELS[role], screen } : null;
}

export const SOFT_NOTE_TAIL = ' — you stay logged in; renewal starts when the server update is live.';

/** Which note shows: the session-end note only signed out, the soft note only signed in. */
export function sessionNote(signedIn: boolean, endNote: string, softNote: string): { kind: 'end' | 'soft'; text: string } | null {
  if (!signedIn && endNote) return { kind: 'end', text: endNote };
  if (signedIn && softNote) return { kind: 'soft', text: softNote + SOFT_NOTE_TAIL };
  return null;
}
