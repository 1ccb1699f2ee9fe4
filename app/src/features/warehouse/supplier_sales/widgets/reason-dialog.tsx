// A question that needs a reason: a three-line field that takes the focus, "Cancel" and a red action.
// A reason blank after trimming keeps the dialog open with a notice; the answer is the trimmed reason.
import { useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { appOverlays, type DialogSlot } from '../../../../shared/widgets/dialogs/app-overlays';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';

const RED = '#EF4444';

interface ReasonDialogProps {
  slot: DialogSlot<string>;
  title: string;
  text: string;
  action: string;
  /** The reason field's corner radius, where the question names one. */
  fieldRadius?: number;
}

function ReasonDialog({ slot, title, text, action, fieldRadius }: ReasonDialogProps) {
  const [reason, setReason] = useState('');
  return (
    <Dialog open={slot.open} onClose={() => slot.close()}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography>{text}</Typography>
        <TextField
          autoFocus
          multiline
          rows={3}
          placeholder="Reason for rejection"
          slotProps={{ htmlInput: { 'aria-label': 'Reason for rejection' }, input: fieldRadius === undefined ? undefined : { sx: { borderRadius: `${fieldRadius}px` } } }}
          value={reason}
          onChange={(e) => setReason(e.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>Cancel</Button>
        <Button
          variant="contained"
          sx={filledButtonSx(RED)}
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
export async function askRejectReason(title: string, text: string, action = 'Reject', fieldRadius?: number): Promise<string | null> {
  return (await appOverlays.showDialog<string>((slot) => <ReasonDialog slot={slot} title={title} text={text} action={action} fieldRadius={fieldRadius} />)) ?? null;
}

/**
 * The workflow's own reject question: a warning in the title, one labelled field and nothing else. A blank
 * reason leaves "Reject" without effect; the answer is the trimmed reason, or null after "Cancel".
 */
function LabelledReasonDialog({ slot, title, label, cancel }: { slot: DialogSlot<string>; title: string; label: string; cancel: string }) {
  const [reason, setReason] = useState('');
  return (
    <Dialog open={slot.open} onClose={() => slot.close()}>
      <DialogTitle>
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
          <WarningAmberRounded sx={{ color: RED }} />
          {title}
        </Box>
      </DialogTitle>
      <DialogContent>
        <TextField autoFocus multiline maxRows={3} fullWidth margin="dense" label={label} value={reason} onChange={(e) => setReason(e.target.value)} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>{cancel}</Button>
        <Button
          variant="contained"
          sx={filledButtonSx(RED)}
          onClick={() => {
            if (reason.trim() !== '') slot.close(reason.trim());
          }}
        >
          {title}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The trimmed reason from the labelled reject question, or null when the user cancelled. */
export async function askLabelledReason(title: string, label: string, cancel: string): Promise<string | null> {
  return (await appOverlays.showDialog<string>((slot) => <LabelledReasonDialog slot={slot} title={title} label={label} cancel={cancel} />)) ?? null;
}

/** A plain question with a coloured confirming button; true only for that button. */
function AskDialog({ slot, title, text, no, yes, color }: { slot: DialogSlot<boolean>; title: string; text: string; no: string; yes: string; color: string }) {
  return (
    <Dialog open={slot.open} onClose={() => slot.close(false)}>
      <DialogTitle>{title}</DialogTitle>
      {/* A question may run over lines of its own ("…?\nNet: ₹…"). */}
      <DialogContent sx={{ whiteSpace: 'pre-wrap' }}>{text}</DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(false)}>{no}</Button>
        <Button variant="contained" sx={filledButtonSx(color)} onClick={() => slot.close(true)}>
          {yes}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export async function askYes(title: string, text: string, no: string, yes: string, color: string): Promise<boolean> {
  return (await appOverlays.showDialog<boolean>((slot) => <AskDialog slot={slot} title={title} text={text} no={no} yes={yes} color={color} />)) === true;
}
