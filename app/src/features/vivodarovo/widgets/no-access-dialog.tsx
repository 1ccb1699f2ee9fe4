// The messenger's refusal of a task created from a message: a title, a text and one OK button.
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import type { AppOverlays, DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';

function NoAccessDialog({ slot }: { slot: DialogSlot<void> }) {
  const tr = useTr();
  return (
    <Dialog open={slot.open} onClose={() => slot.close()}>
      <DialogTitle>{tr('vivodarovoNoAccessTitle', 'No Access')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{tr('vivodarovoNoAccessMsg', "You don't have permission to create this.")}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>{tr('commonOk', 'OK')}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Resolves once the dialog has closed; drawn on the given overlays (the floating window's, when open). */
export async function showNoAccessDialog(overlays: AppOverlays): Promise<void> {
  await overlays.showDialog<void>((slot) => <NoAccessDialog slot={slot} />);
}
