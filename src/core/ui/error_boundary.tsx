import { IonIcon } from './ion_icon';
import { refreshOutline } from 'ionicons/icons';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { recordCrash } from '../net/journal';
import styles from './error_boundary.module.css';

/** The quiet panel shown in place of a view that failed to build. */
export function QuietPanel() {
  return (
    <div className={styles.panel} role="alert">
      <div className={styles.column}>
        <IonIcon icon={refreshOutline} className={styles.icon} aria-hidden="true" />
        <div className={styles.text}>
          This part could not load.
          <br />
          Reopen the app — it will work again.
        </div>
      </div>
    </div>
  );
}

interface State {
  failed: boolean;
}

/** Wraps a screen or a section: a failure to build is journaled and replaced by the quiet panel. */
export class PartBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = (error instanceof Error && error.stack) || info.componentStack || undefined;
    recordCrash('Widget build', error, stack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? <QuietPanel /> : this.props.children;
  }
}
