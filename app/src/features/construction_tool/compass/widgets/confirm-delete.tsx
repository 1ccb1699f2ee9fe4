// The question the instruments' lists ask before deleting a record: its name in the question, Cancel
// and a red Delete. Dismissing it counts as Cancel.
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useTr } from '../../../../core/localization/translation-provider';
import { appOverlays, type DialogSlot } from '../../../../shared/widgets/dialogs/app-overlays';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import { argb, argbText, ERROR_RED } from '../../../../core/theme/argb';

/** The red as given; the button's fill darkens only as far as its white label needs. */
const RED = argb(ERROR_RED);

function ConfirmDeleteDialog({ slot, name }: { slot: DialogSlot<boolean>; name: string }) {
  const tr = useTr();
  return (
    <Dialog open={slot.open} onClose={() => slot.close(false)}>
      <DialogTitle sx={{ color: argbText(ERROR_RED, { size: 20 }) }}>{tr('commonDelete', 'Delete')}</DialogTitle>
      <DialogContent>
        {/* Keeps the blank line and the name's runs of blanks as typed. */}
        <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap' }}>
          {`${tr('dialogConfirmDeactivate', 'Are you sure you want to deactivate "{name}"?').replace('{name}', () => name)}\n\n${tr('commonDeleteConfirm', 'This action cannot be undone.')}`}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(false)}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" onClick={() => slot.close(true)} sx={filledButtonSx(RED)}>
          {tr('commonDelete', 'Delete')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Asks, then runs `remove` only when the user confirmed. Gives false when the user cancelled, true
 * when the deletion ran, and rethrows its failure for the caller to report.
 */
export async function confirmDelete(name: string, remove: () => Promise<void>): Promise<boolean> {
  const answer = await appOverlays.showDialog<boolean>((slot) => <ConfirmDeleteDialog slot={slot} name={name} />);
  if (answer !== true) return false;
  await remove();
  return true;
}
