// Draws the dialogs and the snackbar of `appOverlays`. The page frame mounts one; when several are
// mounted (an embedded page inside another), only the first draws.
import { Fragment, useEffect, useState, useSyncExternalStore } from 'react';
import { Snackbar, SnackbarContent } from '@mui/material';
import { appOverlays as sharedOverlays, type AppOverlays } from './app-overlays';

export function AppOverlayHost({ overlays = sharedOverlays }: { overlays?: AppOverlays }) {
  const [hostId, setHostId] = useState<number | null>(null);
  const snapshot = useSyncExternalStore(overlays.subscribe, overlays.getSnapshot, overlays.getSnapshot);
  useEffect(() => {
    const { id, detach } = overlays.attachHost();
    setHostId(id);
    return detach;
  }, [overlays]);
  if (hostId === null || snapshot.activeHost !== hostId) return null;
  const bar = snapshot.snackbar;
  return (
    <>
      {snapshot.dialogs.map((d) => (
        <Fragment key={d.id}>{d.render({ open: d.open, close: d.close })}</Fragment>
      ))}
      {bar ? (
        <Snackbar
          key={bar.id}
          open
          autoHideDuration={bar.durationMs}
          onClose={(_e, reason) => reason !== 'clickaway' && overlays.snackbarDone(bar.id)}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        >
          <SnackbarContent role="status" message={bar.message} sx={{ bgcolor: bar.color, color: '#fff' }} />
        </Snackbar>
      ) : null}
    </>
  );
}
