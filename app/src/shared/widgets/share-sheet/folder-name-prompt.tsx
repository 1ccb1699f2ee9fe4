// Asks for a folder name: a single field with the focus; Save (or the keyboard's submit key) closes
// with the trimmed name, but only when it is not blank.
import { useState } from 'react';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { argb } from '../../../core/theme/argb';
import { appOverlays, type DialogSlot } from '../dialogs/app-overlays';
import { filledButtonSx } from '../dialogs/filled-button-sx';

/**
 * Holds the text as its own state, seeded once from `initial`, and reports through `slot`: closing
 * with a string hands that name to the waiting `promptForName`, closing with no value means
 * cancelled.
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
  // Shared by the Save button and the Enter key. A blank entry leaves the dialog open without a
  // message; " Site plans " closes it with "Site plans".
  const save = () => {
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
            // There is no form around the field, so Enter has to call `save` itself; the key's
            // default action is suppressed first.
            if (e.key === 'Enter') {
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

/** The entered name, or null when cancelled. */
export async function promptForName(label: string, title: string, initial = ''): Promise<string | null> {
  const name = await appOverlays.showDialog<string>((slot) => (
    <FolderNamePrompt slot={slot} label={label} title={title} initial={initial} />
  ));
  // A dialog closed without a value gives undefined. Callers get null instead, so a single null
  // test tells a cancel from an entered name.
  return name ?? null;
}
