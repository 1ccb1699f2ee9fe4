// The shared yes/no question before a destructive action (deleting, removing, clearing).
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { argb } from '../../../core/theme/argb';
import { appOverlays, type DialogSlot } from './app-overlays';
import { filledButtonSx } from './filled-button-sx';

/**
 * A text left out falls back to its translated default in the dialog. The fallback uses `??`, so
 * an empty string counts as given and shows as blank.
 */
export interface ConfirmRemoveTexts {
  title?: string;
  message?: string;
  confirmLabel?: string;
}

/**
 * Colours the icon as it stands, while the button passes it through `filledButtonSx`, which may
 * darken it for its white label.
 */
const RED = argb(0xffef4444);

/**
 * Each way out ends in `slot.close`: the confirm button gives true, while No and the dialog's own
 * `onClose` (backdrop or Escape) give false.
 */
function ConfirmRemoveDialog({ slot, texts }: { slot: DialogSlot<boolean>; texts: ConfirmRemoveTexts }) {
  const tr = useTr();
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close(false)}
      slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
    >
      <DialogTitle component="div" sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <WarningAmberRounded sx={{ color: RED }} />
        <Typography component="h2" variant="h6" sx={{ flex: 1, fontSize: 20 }}>
          {texts.title ?? tr('commonRemoveConfirmTitle', 'Remove item?')}
        </Typography>
      </DialogTitle>
      <DialogContent>
        <Typography variant="body2">
          {texts.message ??
            tr('commonRemoveConfirmMessage', 'This action cannot be undone. Do you want to remove it?')}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => slot.close(false)}>
          {tr('commonNo', 'No')}
        </Button>
        <Button variant="contained" onClick={() => slot.close(true)} sx={filledButtonSx(RED)}>
          {texts.confirmLabel ?? tr('commonYes', 'Yes')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** True only when the user pressed the confirm button; dismissing the dialog counts as No. */
export async function confirmRemove(texts: ConfirmRemoveTexts = {}): Promise<boolean> {
  const answer = await appOverlays.showDialog<boolean>((slot) => (
    <ConfirmRemoveDialog slot={slot} texts={texts} />
  ));
  // Compares with true instead of testing for truthiness, so an answer of undefined becomes false
  // and callers can go ahead on the result alone.
  return answer === true;
}
