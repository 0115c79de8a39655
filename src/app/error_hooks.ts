import { recordCrash } from '../core/net/journal';

export const FRAMEWORK_ERROR = 'React error';

function stackOf(e: unknown): string | undefined {
  return e instanceof Error && e.stack ? e.stack : undefined;
}

/** `_journalCrash`: journals a failure without waiting. */
export function journalCrash(type: string, error: unknown, stack?: string): void {
  void journalWrite(type, error, stack);
}

async function journalWrite(type: string, error: unknown, stack?: string): Promise<void> {
  recordCrash(type, error, stack);
}

/** React root options: errors the framework reports are printed and journaled. */
export const rootErrorOptions = {
  onUncaughtError(error: unknown, info: { componentStack?: string }) {
    console.error(error);
    journalCrash(FRAMEWORK_ERROR, error, stackOf(error) ?? info.componentStack);
  },
  onRecoverableError(error: unknown, info: { componentStack?: string }) {
    console.error(error);
    journalCrash(FRAMEWORK_ERROR, error, stackOf(error) ?? info.componentStack);
  },
};

/**
 * Errors that escape every handler: rejected promises nobody awaited ("Uncaught zone") and errors
 * thrown from callbacks and timers ("Platform dispatcher", reported as handled).
 */
export function installGlobalHooks(target: Window = window): () => void {
  const onError = (ev: ErrorEvent) => {
    journalCrash('Platform dispatcher', ev.error ?? ev.message, stackOf(ev.error));
    ev.preventDefault();
  };
  const onRejection = (ev: PromiseRejectionEvent) => {
    journalCrash('Uncaught zone', ev.reason, stackOf(ev.reason));
    ev.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
