/*
 * Shows either the login and registration tabs or, with a session, the signed-in panel. The choice
 * is made from the session at each build, so a logout inside the panel has to ask for a new one
 * through `rebuild`. The forms do their own work; this page adds the header, the way back and,
 * with `resume`, the hook that changes where a sign-in ends.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import { arrowBack } from 'ionicons/icons';
import { useLayoutEffect, useState } from 'react';
import { KorvLogoMark } from '../app/brand';
import { navKey, useNavEntry } from '../core/nav/nav';
import { Session } from '../core/net/session';
import { LoginForm } from './login_form';
import { RegisterForm } from './register_form';
import { SignedInPanel } from './signed_in_panel';
import { returnAfterSignIn } from './sign_in_end';
import styles from './login_screen.module.css';

/**
 * The position matters: index 0 and 1 are tied to the fixed panel ids and `hidden` checks below,
 * so a reorder here needs the same change there.
 */
const TABS = ['Login', 'Create account'] as const;

/**
 * The one sign-in and sign-up page; every login gate pushes it. With `resume`, a successful sign-in
 * closes this page only, for an action that goes on with what the user typed before it.
 */
export function LoginScreen({ resume = false }: { resume?: boolean }) {
  const entry = useNavEntry();
  // The returned function is the effect's cleanup, so the registration ends when the page goes
  // away or its entry changes. A layout effect puts it in place before the page is painted, ahead
  // of any tap.
  useLayoutEffect(() => (resume && entry ? returnAfterSignIn(entry) : undefined), [resume, entry]);
  const [tab, setTab] = useState(0);
  // Only the setter is used: a new count forces a build, which reads the session again.
  const [, rebuild] = useState(0);
  // Read at each build; the page does not follow the session by itself.
  const signedIn = Session.instance.signedIn;

  const back = () => {
    // Does nothing when there is no page to go back to. Otherwise the page closes its own entry,
    // and pops the top one only when it has none.
    void navKey.canGoBack().then((can) => {
      if (can) void (entry ? entry.close() : navKey.pop());
    });
  };

  // Both forms stay mounted and are merely hidden, so text typed in one tab survives a look at the
  // other. The signed-in panel replaces them both, so after a logout they start empty.
  return (
    <IonPage id="login-page">
      <IonContent>
        <div className={styles.header}>
          <button type="button" className={styles.back} aria-label="Back" title="Back" onClick={back}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <div className={styles.brand}>
            <KorvLogoMark size={46} />
            <div>
              <h1 className={styles.title}>Welcome to Korvanel</h1>
              <p className={styles.line}>Shopping · Services · Events · Delivery</p>
            </div>
          </div>
          {signedIn ? null : (
            <div className={styles.pills} role="tablist">
              {TABS.map((label, i) => (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  id={`login-tab-${i}`}
                  aria-selected={tab === i}
                  aria-controls={`login-panel-${i}`}
                  className={`${styles.pill} ${tab === i ? styles.pillOn : ''}`}
                  onClick={() => setTab(i)}
                >
                  {label}
                </button>
              ))}
            </div>
          )}
        </div>
        {signedIn ? (
          <SignedInPanel onLoggedOut={() => rebuild((n) => n + 1)} />
        ) : (
          <>
            <div role="tabpanel" id="login-panel-0" aria-labelledby="login-tab-0" hidden={tab !== 0}>
              <LoginForm />
            </div>
            <div role="tabpanel" id="login-panel-1" aria-labelledby="login-tab-1" hidden={tab !== 1}>
              <RegisterForm />
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
