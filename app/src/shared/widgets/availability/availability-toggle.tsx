// The signed-in user's Available / Unavailable switch in the page header: a green or red dot (a small
// spinner while a change runs) that asks before it changes the state.
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  IconButton,
  Tooltip,
  Typography,
} from '@mui/material';
import { useMaybeProvided, useProvided } from '../../../core/state';
import { useSignedInUser } from '../../../core/auth/use-signed-in-user';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { useLocationService } from '../../../core/platform/location';
import { argb, withAlpha } from '../../../core/theme/argb';
import { appOverlays, type DialogSlot } from '../dialogs/app-overlays';
import { filledButtonSx } from '../dialogs/filled-button-sx';
import { AvailabilityStore, intervalRepeater, Repeater } from './availability-store';
import { useForegroundSignal } from './foreground-signal';

const GREEN = 0xff059669;
const RED = 0xffef4444;

function ConfirmChange({ slot, wanted }: { slot: DialogSlot<boolean>; wanted: boolean }) {
  const tr = useTr();
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close(false)}
    >
      <DialogContent>
        <Typography>
          {wanted
            ? tr('availabilityConfirmAvailable', 'Mark yourself as Available?')
            : tr('availabilityConfirmUnavailable', 'Mark yourself as Unavailable?')}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(false)}>{tr('commonNo', 'No')}</Button>
        <Button
          variant="contained"
          onClick={() => slot.close(true)}
          sx={filledButtonSx(argb(wanted ? GREEN : RED))}
        >
          {tr('commonYes', 'Yes')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** This switch's own availability state, made once with the offered client, location service and signals. */
function useAvailabilityStore(): AvailabilityStore {
  const api = useProvided(ApiClient);
  const location = useLocationService();
  const foreground = useForegroundSignal();
  const repeater = useMaybeProvided(Repeater) ?? intervalRepeater;
  const [store] = useState(() => new AvailabilityStore(api, location, foreground, repeater));
  return store;
}


export function AvailabilityToggle() {
  const tr = useTr();
  const store = useAvailabilityStore();
  const { available, busy } = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);

  // Undefined in a bare render, null once no one is signed in.
  const signedIn = useSignedInUser();
  const owner = signedIn && signedIn.userId;
  // Signed out (the header still shows while the app leaves for the sign-in page): nothing is asked
  // of the server any more, and the report timer stops with the session.
  useEffect(
    () =>
      owner === null
        ? store.signedOut()
        : store.attach((text) => appOverlays.showSnackbar(text, { color: argb(RED) }), owner),
    [store, owner],
  );

  const tap = async () => {
    if (store.getSnapshot().busy) return;
    const wanted = !store.getSnapshot().available;
    const confirmed = await appOverlays.showDialog<boolean>((slot) => (
      <ConfirmChange slot={slot} wanted={wanted} />
    ));
    if (confirmed === true) await store.change(wanted);
  };

  const color = available ? GREEN : RED;
  const label = available
    ? tr('availabilityAvailable', 'Available')
    : tr('availabilityUnavailable', 'Unavailable');
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        aria-busy={busy}
        onClick={() => void tap()}
        size="small"
        sx={{ minWidth: 44, minHeight: 44 }}
      >
        {busy ? (
          <CircularProgress size={14} thickness={5} sx={{ color: argb(color) }} aria-label={label} />
        ) : (
          <Box
            data-testid="availability-dot"
            data-available={available}
            sx={{
              width: 14,
              height: 14,
              borderRadius: '50%',
              bgcolor: argb(color),
              boxShadow: `0 0 0 3px ${withAlpha(color, 0.35)}`,
            }}
          />
        )}
      </IconButton>
    </Tooltip>
  );
}
