/*
 * Renders a role's dashboard page whose body is one of three things: a login notice, a role notice
 * or the dashboard with its two tabs. The choice is made anew on each render from the session,
 * signed-in state first and role word second. Local state only holds the open tab and whether the
 * payouts were ever opened.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonButton } from '../core/ui/ion_button';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { businessOutline } from 'ionicons/icons';
import { useState } from 'react';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { textOf } from '../core/net/json';
import { Session } from '../core/net/session';
import { useListen } from '../core/notifier';
import { BackButton } from '../core/ui/placeholder_page';
import { Ui } from '../core/ui/ui';
import { DkButton } from './dashboard_kit/dk_buttons';
import { DkHero } from './dashboard_kit/dk_hero';
import { dkGradient, type DkRole } from './dashboard_kit/dk_rules';
import { PayoutsPanel } from './payouts_panel';
import styles from './dashboard_stub.module.css';

export interface DashboardStubProps {
  /**
   * Also the prefix of the tab and panel ids, for example retailer-dashboard-page-tab-1, so it
   * must be unique among the pages in the document.
   */
  pageId: string;
  title: string;
  /**
   * Sets colours, label and the payouts panel; it does not decide access, which is up to roles.
   */
  role: DkRole;
  /** The role words let in, compared exactly. */
  roles: readonly string[];
  icon: string;
  loginTitle: string;
  loginText: string;
  roleTitle: string;
  /** The text after the quoted role word. */
  roleText: string;
  registerLabel: string;
  payoutsTitle: string;
}

/**
 * A working role's dashboard until its own screens arrive: the sign-in and role gates, an
 * overview with the "Payout bank" action, and the payouts panel as the last tab.
 */
export function DashboardStub(p: DashboardStubProps) {
  const session = useListen(Session.instance);
  // Index into the tabs list below. It and the next state sit above the gates because React needs
  // the same hooks in the same order on each render.
  const [tab, setTab] = useState(0);
  const [payoutsSeen, setPayoutsSeen] = useState(false);
  const roleWord = textOf(session.user?.['role']);

  let body;
  if (!session.signedIn) {
    body = Ui.emptyState(p.icon, p.loginTitle, p.loginText);
  } else if (!p.roles.includes(roleWord ?? '')) {
    // A missing role is looked up as empty text, which a list like ['retailer', 'vendor'] does not
    // hold, and is shown as "customer". roleText follows the closing quote directly, so it brings
    // its own full stop and space.
    body = (
      <div className={styles.gate}>
        <IonIcon icon={p.icon} className={styles.gateIcon} aria-hidden="true" />
        <h2>{p.roleTitle}</h2>
        <p>{`Your account role is "${roleWord ?? 'customer'}"${p.roleText}`}</p>
        <IonButton onClick={() => void navKey.push(screens.LoginScreen, {})}>{p.registerLabel}</IonButton>
      </div>
    );
  } else {
    const pick = (i: number) => {
      setTab(i);
      // Goes to true once and is not set back, so the payouts panel mounts on its first opening
      // and then stays mounted, only hidden, when Overview is picked again.
      if (i === 1) setPayoutsSeen(true);
    };
    // The order is tied to the numbers used elsewhere: 1 in pick(), and 0 and 1 in the two tab
    // panels.
    const tabs = ['Overview', 'Payouts'];
    body = (
      <div className={styles.page}>
        <DkHero role={p.role} name={session.displayName} subtitle={p.role.label} />
        <div className={styles.actions}>
          <DkButton label="Payout bank" icon={businessOutline} color={0xff7c3aed} color2={0xff6d28d9} height={40} onPressed={() => void navKey.push(screens.PayoutBankScreen, {})} />
        </div>
        <div role="tablist" className={styles.tabs} aria-label={p.title}>
          {tabs.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              id={`${p.pageId}-tab-${i}`}
              aria-selected={tab === i}
              aria-controls={`${p.pageId}-panel-${i}`}
              className={styles.tab}
              style={tab === i ? { background: dkGradient(p.role.grad), color: '#ffffff' } : undefined}
              onClick={() => pick(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <div role="tabpanel" id={`${p.pageId}-panel-0`} aria-labelledby={`${p.pageId}-tab-0`} hidden={tab !== 0} className={styles.overview}>
          The rest of this dashboard is on its way in a later update.
        </div>
        <div role="tabpanel" id={`${p.pageId}-panel-1`} aria-labelledby={`${p.pageId}-tab-1`} hidden={tab !== 1}>
          {payoutsSeen && <PayoutsPanel role={p.role} title={p.payoutsTitle} />}
        </div>
      </div>
    );
  }

  return (
    <IonPage id={p.pageId}>
      <IonHeader>
        <IonToolbar style={{ '--background': dkGradient(p.role.heroGrad), '--color': '#ffffff' }}>
          <BackButton />
          <IonTitle>{p.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
