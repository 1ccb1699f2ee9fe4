// A question that needs a reason: a three-line field that takes the focus, "Cancel" and a red action.
// A reason blank after trimming keeps the dialog open with a notice; the answer is the trimmed reason.
import { useState } from 'react';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { appOverlays, type DialogSlot } from '../../../../shared/widgets/dialogs/app-overlays';

const RED = '#b91c1c';

function ReasonDialog({ slot, title, text, action }: { slot: DialogSlot<string>; title: string; text: string; action: string }) {
  const [reason, setReason] = useState('');
  return (
    <Dialog open={slot.open} onClose={() => slot.close()} slotProps={{ paper: { sx: { borderRadius: '20px' } } }}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography>{text}</Typography>
        <TextField autoFocus multiline minRows={3} maxRows={3} placeholder="Reason for rejection" slotProps={{ htmlInput: { 'aria-label': 'Reason for rejection' } }} value={reason} onChange={(e) => setReason(e.target.value)} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>Cancel</Button>
        <Button
          variant="contained"
          sx={{ bgcolor: RED }}
          onClick={() => {
            if (reason.trim() === '') appOverlays.showSnackbar('Please enter a reason for rejection', { color: RED, durationMs: 4000 });
            else slot.close(reason.trim());
          }}
        >
          {action}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The trimmed reason, or null when the user cancelled. */
export async function askRejectReason(title: string, text: string, action = 'Reject'): Promise<string | null> {
  return (await appOverlays.showDialog<string>((slot) => <ReasonDialog slot={slot} title={title} text={text} action={action} />)) ?? null;
}

/** A plain question with a coloured confirming button; true only for that button. */
function AskDialog({ slot, title, text, no, yes, color }: { slot: DialogSlot<boolean>; title: string; text: string; no: string; yes: string; color: string }) {
  return (
    <Dialog open={slot.open} onClose={() => slot.close(false)} slotProps={{ paper: { sx: { borderRadius: '20px' } } }}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>{text}</DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(false)}>{no}</Button>
        <Button variant="contained" sx={{ bgcolor: color }} onClick={() => slot.close(true)}>
          {yes}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export async function askYes(title: string, text: string, no: string, yes: string, color: string): Promise<boolean> {
  return (await appOverlays.showDialog<boolean>((slot) => <AskDialog slot={slot} title={title} text={text} no={no} yes={yes} color={color} />)) === true;
}
