// The question before a profile entry is removed (deactivated): Cancel or a filled Remove.
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';

/**
 * Shows the question and reports the answer through slot.close: true for Remove, false for Cancel,
 * and no value when the dialog is dismissed by Escape or a click on the backdrop.
 */
function ConfirmDeactivateDialog({
  slot,
  title,
  message,
}: {
  slot: DialogSlot<boolean>;
  title: string;
  message: string;
}) {
  const tr = useTr();
  return (
    <Dialog open={slot.open} onClose={() => slot.close()}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Typography variant="body2">{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(false)}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" onClick={() => slot.close(true)}>
          {tr('commonRemove', 'Remove')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** True only when Remove was pressed. */
export async function confirmDeactivate(title: string, message: string): Promise<boolean> {
  // Waits until the dialog is answered. Comparing with true folds a dismissal without a value into
  // false, so callers get a plain boolean and removal needs a press on Remove. The removal itself
  // is left to the caller.
  return (
    (await appOverlays.showDialog<boolean>((slot) => (
      <ConfirmDeactivateDialog slot={slot} title={title} message={message} />
    ))) === true
  );
}
