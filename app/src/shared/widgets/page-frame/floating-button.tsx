// The page frame's floating button. It tells the snackbars its height with its margin, so a floating
// snackbar stands above it as above a bottom action bar (a message laid over Save for its 4 s would
// catch the next press); a fixed snackbar stands at the edge and the button rises above it.
import { useCallback, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { appOverlays as sharedOverlays, type AppOverlays } from '../dialogs/app-overlays';
import { FLOATING_BUTTON_MARGIN } from './floating-button-metrics';
import { usePublishedHeight } from './use-published-height';

export type FloatingActionButtonLocation = 'endFloat' | 'centerFloat' | 'startFloat';

export function FloatingButton({
  children,
  location = 'endFloat',
  overlays = sharedOverlays,
}: {
  children: ReactNode;
  location?: FloatingActionButtonLocation;
  overlays?: AppOverlays;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const publish = useCallback(
    (heightPx: number) =>
      heightPx > 0 ? overlays.setBottomArea(overlays.newBottomAreaId(), heightPx + FLOATING_BUTTON_MARGIN, 'button') : () => undefined,
    [overlays],
  );
  usePublishedHeight(ref, publish);
  const snapshot = useSyncExternalStore(overlays.subscribe, overlays.getSnapshot, overlays.getSnapshot);
  const side =
    location === 'startFloat'
      ? { left: FLOATING_BUTTON_MARGIN }
      : location === 'centerFloat'
        ? { left: '50%', transform: 'translateX(-50%)' }
        : { right: FLOATING_BUTTON_MARGIN };
  return (
    <Box
      ref={ref}
      data-testid="floating-button"
      sx={{
        position: 'fixed',
        bottom: `calc(env(safe-area-inset-bottom, 0px) + ${FLOATING_BUTTON_MARGIN + snapshot.fixedSnackbarHeight}px)`,
        transition: 'bottom 150ms ease-out',
        zIndex: 1050,
        ...side,
      }}
    >
      {children}
    </Box>
  );
}
