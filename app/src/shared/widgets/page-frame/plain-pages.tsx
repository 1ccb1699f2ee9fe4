// Pages a route's page pushes over itself without a route of their own (an add form, a player): the
// page below stays mounted underneath, hidden, so that it keeps listening to its state holder, and the
// pushed page closes with a result the page below awaits. The system back closes the pushed page
// (with no result) instead of leaving the route.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocker } from 'react-router';
import { Box } from '@mui/material';
import { usePageActive } from '../../utils/page-entry';

type Render<T> = (close: (result?: T) => void) => ReactNode;

export interface PlainPages {
  push<T>(render: Render<T>): Promise<T | undefined>;
  /** The route's page, hidden while a page lies over it, and the pushed page. */
  frame(below: ReactNode): ReactNode;
}

/**
 * While mounted on the page shown, a back action of the browser or the device is turned into `onBack`
 * (an in-page panel or pushed view closes instead of the route being left). On a page covered by one
 * pushed over it, it holds nothing back.
 */
export function BackClosesTop({ onBack }: { onBack: () => void }) {
  return usePageActive() ? <BlockBack onBack={onBack} /> : null;
}

function BlockBack({ onBack }: { onBack: () => void }) {
  const blocker = useBlocker(({ historyAction }) => historyAction === 'POP');
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    blocker.reset();
    onBack();
  });
  return null;
}

export function usePlainPages(): PlainPages {
  const [top, setTop] = useState<{ node: ReactNode; close: () => void } | null>(null);
  const resolver = useRef<((value: unknown) => void) | null>(null);
  const push = useCallback(<T,>(render: Render<T>) => {
    return new Promise<T | undefined>((resolve) => {
      const close = (result?: T) => {
        if (resolver.current !== finish) return;
        resolver.current = null;
        setTop(null);
        resolve(result);
      };
      const finish = resolve as (value: unknown) => void;
      resolver.current = finish;
      setTop({ node: render(close), close: () => close() });
    });
  }, []);
  return {
    push,
    frame: (below) => (
      <>
        {/* Hidden, not removed from display: the page below may hold the overlay host that draws every
            snackbar, which shows through (see app-overlay-host.tsx) while the rest of that page stays out of sight. */}
        <Box sx={top ? { visibility: 'hidden', height: 0, overflow: 'hidden' } : undefined} aria-hidden={top ? true : undefined}>
          {below}
        </Box>
        {top?.node}
        {top ? <BackClosesTop onBack={top.close} /> : null}
      </>
    ),
  };
}
