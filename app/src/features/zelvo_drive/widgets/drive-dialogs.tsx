// The drive's small dialogs: asking for a name (a new folder, a rename, and the share sheet's new
// folder) and confirming a delete.
import { useState } from 'react';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { argb } from '../../../core/theme/argb';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import type { DriveNode } from '../models/drive-models';

/**
 * Kept as a number because both users of it convert it themselves: the icon takes argb(DANGER) as
 * its colour and the Delete button passes the same value through filledButtonSx.
 */
const DANGER = 0xffdc2626;

/**
 * Keeps the typed text in its own state and reports through the slot: close(name) for a save,
 * close() with no value for Cancel or a dismissal. `initial` seeds the field at mount, so a later
 * change of that prop would not alter the text.
 */
function FolderNamePrompt({
  slot,
  label,
  title,
  initial,
}: {
  slot: DialogSlot<string>;
  label: string;
  title: string;
  initial: string;
}) {
  const tr = useTr();
  const [text, setText] = useState(initial);
  const save = () => {
    // "  Plans " is saved as "Plans", while "   " trims to an empty string and leaves the dialog
    // open, so no caller receives a blank name.
    const name = text.trim();
    if (name !== '') slot.close(name);
  };
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      slotProps={{ paper: { sx: { borderRadius: '18px' } } }}
      fullWidth
      maxWidth="xs"
    >
      <DialogTitle sx={{ fontSize: 17 }}>{title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          label={label}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // The save is called by hand, so the browser's own handling of Enter is stopped
              // first.
              e.preventDefault();
              save();
            }
          }}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
          sx={{ mt: 1, '& .MuiOutlinedInput-root': { borderRadius: '12px' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" onClick={save} sx={filledButtonSx(argb(0xff059669))}>
          {tr('commonSave', 'Save')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Save (or the keyboard's submit key) gives the trimmed name, but only when it is not blank; null when cancelled. */
export async function promptForName(label: string, title: string, initial = ''): Promise<string | null> {
  // A close without a value arrives here as undefined, which the return below turns into null, so
  // callers have one value to test for "no name".
  const name = await appOverlays.showDialog<string>((slot) => (
    <FolderNamePrompt slot={slot} label={label} title={title} initial={initial} />
  ));
  return name ?? null;
}

/**
 * Reports the choice and deletes nothing itself; the caller acts on the answer. Delete is the one
 * path that closes with true, and a folder gets an extra note because its contents go with it.
 */
function ConfirmDeleteDialog({ slot, node }: { slot: DialogSlot<boolean>; node: DriveNode }) {
  const tr = useTr();
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      slotProps={{ paper: { sx: { borderRadius: '18px' } } }}
    >
      <DialogContent sx={{ textAlign: 'center', pt: 3 }}>
        <WarningAmberRounded sx={{ fontSize: 44, color: argb(DANGER) }} />
        <DialogTitle component="h2" sx={{ px: 0, pt: 1, pb: 1, fontSize: 17 }}>
          {`${tr('commonDelete', 'Delete')} "${node.name}"?`}
        </DialogTitle>
        <Typography sx={{ fontSize: 14 }}>
          {tr(
            'zelvoDriveDeleteConfirm',
            'This will delete it for everyone it was shared with. This action cannot be undone.',
          )}
        </Typography>
        {node.isFolder && (
          <Box sx={{ mt: 2 }}>
            <Typography sx={{ fontSize: 14 }}>
              {tr('zelvoDriveDeleteFolderNote', 'Everything inside this folder will be deleted too.')}
            </Typography>
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(false)}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" onClick={() => slot.close(true)} sx={filledButtonSx(argb(DANGER))}>
          {tr('commonDelete', 'Delete')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** True when confirmed, false when cancelled, undefined when dismissed otherwise. */
export function confirmDelete(node: DriveNode): Promise<boolean | undefined> {
  // Callers should go ahead on true alone: Cancel and a tap outside give different values, but
  // both are falsy and both mean that the item stays.
  return appOverlays.showDialog<boolean>((slot) => <ConfirmDeleteDialog slot={slot} node={node} />);
}
