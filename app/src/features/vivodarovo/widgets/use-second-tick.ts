// Re-renders the view every second while `active`, so that a call's duration counts.
import { useEffect, useReducer } from 'react';

export function useSecondTick(active: boolean): void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!active) return;
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [active]);
}
