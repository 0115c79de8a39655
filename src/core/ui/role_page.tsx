import { Session } from '../net/session';
import { useListen } from '../notifier';
import { LoginGate, RoleGate } from './login_gate';
import { PlaceholderPage } from './placeholder_page';
import type { ReactNode } from 'react';

export interface RolePageProps {
  id: string;
  title: string;
  icon: string;
  /** Role words (as `Session.role` gives them) that may see the page. */
  roles: readonly string[];
  signedOutText: string;
  otherRoleText: string;
  children?: ReactNode;
}

/** A role's page that shows its own sign-in gate without a session and a role gate for another role. */
export function RolePage({ id, title, icon, roles, signedOutText, otherRoleText, children }: RolePageProps) {
  const s = useListen(Session.instance);
  let body: ReactNode;
  if (!s.signedIn) body = <LoginGate icon={icon} text={signedOutText} />;
  else if (!roles.includes(s.role)) body = <RoleGate icon={icon} text={otherRoleText} />;
  else body = children;
  return (
    <PlaceholderPage id={id} title={title}>
      {body}
    </PlaceholderPage>
  );
}
