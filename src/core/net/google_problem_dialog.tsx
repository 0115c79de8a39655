/*
 * Turns one failure of the account picker into wording and shows it with three ways to go on. The
 * facts are first mapped to a ready-made set of texts, which the view renders without knowing the
 * cause. The view passes the pressed choice to its callback; the modal wrapper remembers it,
 * dismisses the overlay and hands it to the caller once the dismissal has finished.
 */
import { IonModal } from '../ui/ion_modal';
import { useRef, useState } from 'react';
import { clipboard } from '../../platform/clipboard';
import styles from './google_problem_dialog.module.css';

/**
 * `detail` decides the case before `cancelled` is looked at, and `code`, `detail` and `sha1` are
 * also shown word for word in the technical details.
 */
export interface ProblemFacts {
  code: string;
  detail: string;
  cancelled: boolean;
  sha1: string;
  project: string;
}

/**
 * Everything the view needs, with the case already decided; the view branches on nothing but
 * `copySha1`.
 */
export interface ProblemCopy {
  title: string;
  body: string;
  details: string[];
  /** The fingerprint to copy, in the setup case only. */
  copySha1: string | null;
  ownerHelp: string;
}

const PACKAGE = 'com.korvanel.app';

/** What the problem dialog says for one failure of the account picker. */
export function problemCopy(f: ProblemFacts): ProblemCopy {
  // Matches anywhere and in any letter case: "AccountReauth failed" becomes "accountreauth
  // failed", which contains "reauth".
  const setup = f.detail.toLowerCase().includes('reauth');
  // All three cases share these lines. Their differing prefixes also keep them distinct when the
  // view uses each line as its React key, even if two values are equal.
  const details = [`code: ${f.code}`, `detail: ${f.detail}`, `package: ${PACKAGE}`, `signing SHA-1: ${f.sha1}`];
  const consoleHelp =
    `Owner fix: Google Cloud project ${f.project} → APIs & Services → Credentials → Create credentials → OAuth client ID → Android. ` +
    `Package: ${PACKAGE}. Paste the SHA-1 above. Or use Firebase Console → Project settings → Your apps → Add fingerprint. No app rebuild is needed.`;
  // Must come before the cancelled check: a failure can carry both signs, and testing `cancelled`
  // first would hide the setup steps and the copy button.
  if (setup) {
    return {
      title: 'Google sign-in needs one setup step',
      body:
        'Android could not find a Google OAuth client for this installed app. The Google Cloud project that owns the web client needs an OAuth client of type Android with package com.korvanel.app and the signing SHA-1 below. After it is added, tap Try again — the installed app does not need to be rebuilt. You can also continue in your browser now.',
      details,
      copySha1: f.sha1,
      ownerHelp: consoleHelp,
    };
  }
  // A closed sheet does not prove the user closed it, so the text names both causes and the owner
  // still gets the console steps.
  if (f.cancelled) {
    return {
      title: 'Google sign-in didn’t finish',
      body:
        'The Google account sheet closed before sign-in completed. That can happen if it was dismissed — or if this installed build is not registered with Google (Android OAuth client: package + signing SHA-1). You can try the picker again, or continue in your browser.',
      details,
      copySha1: null,
      ownerHelp: consoleHelp,
    };
  }
  // Neither sign was present, so the code itself goes into the body, for example
  // "(clientConfigurationError)".
  return {
    title: 'Google sign-in could not start',
    body: `Google Play services rejected the sign-in request (${f.code}). This is usually an app configuration issue, not a problem with your Google account. You can try again, or continue in your browser.`,
    details,
    copySha1: null,
    ownerHelp: `Owner fix: check the Android OAuth client, package name, signing SHA-1 and server client ID in Google Cloud project ${f.project}, then tap Try again.`,
  };
}

export type ProblemChoice = 'retry' | 'browser' | 'dismiss';

/** The dialog's content: explanation, technical details and the three choices. */
export function GoogleProblemView({ copy, onChoose }: { copy: ProblemCopy; onChoose: (c: ProblemChoice) => void }) {
  // Drives the short confirmation under the copy button; true only after a successful copy.
  const [copied, setCopied] = useState(false);
  const copySha1 = async () => {
    try {
      // The button is rendered only when `copySha1` is not null, so the fallback serves the type
      // checker. Awaiting matters: a rejected copy jumps to the catch and no confirmation is
      // shown.
      await clipboard().copyText(copy.copySha1 ?? '');
      setCopied(true);
      // Takes the confirmation away again after 4000 ms, that is 4 seconds.
      setTimeout(() => setCopied(false), 4000);
    } catch {
      // Nothing was copied; the text stays selectable.
    }
  };
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="google-problem-title">
      <h2 id="google-problem-title" className={styles.title}>
        {copy.title}
      </h2>
      <p className={styles.body}>{copy.body}</p>
      <section className={styles.details} aria-label="Technical details">
        <div className={styles.detailsHead}>TECHNICAL DETAILS</div>
        {copy.details.map((line) => (
          <div key={line} className={styles.mono}>
            {line}
          </div>
        ))}
      </section>
      {copy.copySha1 !== null && (
        <button type="button" className={styles.textButton} onClick={() => void copySha1()}>
          Copy SHA-1
        </button>
      )}
      {copied && (
        <p className={styles.copied} role="status">
          Signing SHA-1 copied
        </p>
      )}
      <p className={styles.help}>{copy.ownerHelp}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={() => onChoose('dismiss')}>
          Close
        </button>
        <button type="button" className={styles.textButton} onClick={() => onChoose('retry')}>
          Try again
        </button>
        <button type="button" className={styles.filledButton} onClick={() => onChoose('browser')}>
          Continue in browser
        </button>
      </div>
    </div>
  );
}

/** The dialog as an overlay; any other way of closing it answers "dismiss". */
export function GoogleProblemModal({ copy, close }: { copy: ProblemCopy; close: (c?: ProblemChoice) => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Starts as "dismiss" so that closing the overlay without pressing a button still yields an
  // answer. A ref fits because the value is only read at dismissal and changing it needs no new
  // rendering.
  const choice = useRef<ProblemChoice>('dismiss');
  // The choice has to be stored before the dismissal starts, since the dismissal handler reads it.
  // `close` is not called here, which leaves that handler as the single place that answers the
  // caller.
  const choose = (c: ProblemChoice) => {
    choice.current = c;
    void modal.current?.dismiss();
  };
  return (
    <IonModal ref={modal} isOpen className={styles.modal} onDidDismiss={() => close(choice.current)}>
      <GoogleProblemView copy={copy} onChoose={choose} />
    </IonModal>
  );
}
