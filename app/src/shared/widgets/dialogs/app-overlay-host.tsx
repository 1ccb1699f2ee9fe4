// Draws the dialogs and the snackbar of `appOverlays`. The page frame mounts one; when several are
// mounted (an embedded page inside another), only the first draws, and only a host of the page shown:
// the pages covered under it stay mounted with their frames.
import { Fragment, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Box, Snackbar, SnackbarContent } from '@mui/material';
import { fillUnderWhite } from '../../../core/theme/argb';
import { appOverlays as sharedOverlays, type AppOverlays, type OverlaySnapshot, type ShownSnackbar } from './app-overlays';
import { usePageActive } from '../../utils/page-entry';
import { usePublishedHeight } from '../page-frame/use-published-height';

/** Gap in px between a snackbar and the bottom action area (or the screen's edge) beneath it. */
export const SNACKBAR_GAP = 8;

export function AppOverlayHost({ overlays = sharedOverlays }: { overlays?: AppOverlays }) {
  const [hostId, setHostId] = useState<number | null>(null);
  const snapshot = useSyncExternalStore(overlays.subscribe, overlays.getSnapshot, overlays.getSnapshot);
  const shown = usePageActive();
  useEffect(() => {
    if (!shown) return;
    const { id, detach } = overlays.attachHost();
    setHostId(id);
    return detach;
  }, [overlays, shown]);
  if (hostId === null || snapshot.activeHost !== hostId) return null;
  const bar = snapshot.snackbar;
  return (
    <>
      {snapshot.dialogs.map((d) => (
        <Fragment key={d.id}>{d.render({ open: d.open, close: d.close })}</Fragment>
      ))}
      {bar ? <ShownBar key={bar.id} bar={bar} overlays={overlays} snapshot={snapshot} /> : null}
    </>
  );
}

/**
 * One bar. A floating bar stands above the page's bottom bars and floating button; a fixed one spans
 * the width on the bottom bars and publishes its height, so the floating button rises above it
 * instead of being hidden under it.
 */
function ShownBar({ bar, overlays, snapshot }: { bar: ShownSnackbar; overlays: AppOverlays; snapshot: OverlaySnapshot }) {
  const ref = useRef<HTMLDivElement>(null);
  const lift = useCallback((heightPx: number) => overlays.setFixedSnackbarHeight(heightPx), [overlays]);
  usePublishedHeight(ref, bar.floating ? null : lift);
  return (
    <Snackbar
      ref={ref}
      open
      autoHideDuration={bar.durationMs}
      onClose={(_e, reason) => reason !== 'clickaway' && overlays.snackbarDone(bar.id)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // It lets taps through to what lies beneath it, so a message never holds up the button the user
      // tapped next.
      data-testid="app-snackbar"
      sx={{
        // Shown also when its host sits in a part of the page hidden under a view shown over it.
        visibility: 'visible',
        pointerEvents: 'none',
        ...(bar.floating
          ? { bottom: `calc(env(safe-area-inset-bottom, 0px) + ${snapshot.bottomInset + SNACKBAR_GAP}px) !important` }
          : { bottom: `${snapshot.barInset}px !important`, left: '0 !important', right: '0 !important', transform: 'none !important' }),
      }}
    >
      <SnackbarContent
        role="status"
        message={
          bar.icon ? (
            <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, '& > svg': { flexShrink: 0, fontSize: 20 } }}>
              {bar.icon}
              <span>{bar.message}</span>
            </Box>
          ) : (
            bar.message
          )
        }
        // The message's colour stands where its white text reads on it (red #DC2626 does).
        sx={{
          bgcolor: fillUnderWhite(bar.color, { size: 14 }),
          color: '#fff',
          pointerEvents: 'none',
          ...(bar.radius !== undefined ? { borderRadius: `${bar.radius}px` } : {}),
          // Fixed: square, edge to edge, its text kept clear of the phone's home bar.
          ...(bar.floating
            ? {}
            : { borderRadius: 0, flexGrow: 1, maxWidth: 'none', pb: 'calc(env(safe-area-inset-bottom, 0px) + 6px)' }),
        }}
      />
    </Snackbar>
  );
}
