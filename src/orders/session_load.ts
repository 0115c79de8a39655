import { useEffect, type RefObject } from 'react';
import { Session } from '../core/net/session';

/**
 * Runs `load` as the page opens and again on every sign-in, sign-out or change of user while it
 * is shown; `aliveRef` is true from the opening until the page goes.
 */
export function useSessionLoad(load: () => Promise<unknown>, aliveRef: RefObject<boolean>): void {
  useEffect(() => {
    aliveRef.current = true;
    void load();
    const onSession = () => {
      if (aliveRef.current) void load();
    };
    Session.instance.addListener(onSession);
    return () => {
      aliveRef.current = false;
      Session.instance.removeListener(onSession);
    };
  }, [load, aliveRef]);
}
