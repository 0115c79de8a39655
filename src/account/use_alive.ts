import { useEffect, useRef } from 'react';

/** A ref that reads true while the component is on screen, for replies that arrive later. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
