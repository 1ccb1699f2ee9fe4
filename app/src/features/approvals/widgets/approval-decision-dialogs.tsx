// Asking before an approval is sent: a confirmation to approve, and the remarks that a rejection needs.
import { useState } from 'react';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { fillUnderWhite } from '../../../core/theme/argb';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { APPROVAL_GREEN, APPROVAL_RED } from './approval-colors';

// The theme's dialog corners; only the width is the decision dialogs' own.
const paper = { paper: { sx: { width: 'calc(100% - 48px)', maxWidth: 420 } } };

/**
 * The slot can carry only `true`, so there is one way to say yes. Cancel, Escape and a click on
 * the backdrop close it without a value, which `confirmApprove` reports as false.
 */
function ApproveDialog({ slot }: { slot: DialogSlot<true> }) {
  const tr = useTr();
  return (
    <Dialog open={slot.open} onClose={() => slot.close()} slotProps={paper} aria-labelledby="approve-title">
      <DialogTitle id="approve-title">{tr('approvalApprove', 'Approve')}</DialogTitle>
      <DialogContent>
        <Typography>{tr('approvalApproveConfirm', 'Approve this record?')}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" onClick={() => slot.close(true)} sx={{ bgcolor: fillUnderWhite(APPROVAL_GREEN), '&:hover': { bgcolor: fillUnderWhite(APPROVAL_GREEN) } }}>
          {tr('approvalApprove', 'Approve')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Asks for the remarks and closes with them only through the Reject button. Every other way out
 * closes without a value and discards what was typed.
 */
function RejectDialog({ slot }: { slot: DialogSlot<string> }) {
  const tr = useTr();
  // Holds the text as typed, spaces included; trimming waits until Reject is pressed, so the field
  // does not change under the user's cursor.
  const [remarks, setRemarks] = useState('');
  return (
    <Dialog open={slot.open} onClose={() => slot.close()} slotProps={paper} aria-labelledby="reject-title">
      <DialogTitle id="reject-title">{tr('approvalReject', 'Reject')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography>{tr('approvalRejectPrompt', 'Remarks are required when rejecting.')}</Typography>
        <TextField
          multiline
          rows={3}
          placeholder={tr('labelRemarks', 'Remarks')}
          slotProps={{ htmlInput: { 'aria-label': tr('labelRemarks', 'Remarks') } }}
          value={remarks}
          onChange={(event) => setRemarks(event.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>{tr('commonCancel', 'Cancel')}</Button>
        <Button
          variant="contained"
          onClick={() => {
            // Blank remarks leave the dialog open, so a rejection cannot go out without a reason.
            // "  " does nothing, while " wrong amount " closes the dialog with "wrong amount".
            if (remarks.trim() !== '') slot.close(remarks.trim());
          }}
          sx={{ bgcolor: fillUnderWhite(APPROVAL_RED), '&:hover': { bgcolor: fillUnderWhite(APPROVAL_RED) } }}
        >
          {tr('approvalReject', 'Reject')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** True when the user confirmed the approval. */
export async function confirmApprove(): Promise<boolean> {
  // The strict comparison turns a dismissal, which brings no `true`, into false, so callers get a
  // plain boolean.
  return (await appOverlays.showDialog<true>((slot) => <ApproveDialog slot={slot} />)) === true;
}

/** The trimmed remarks when the user rejects, else null. */
export async function confirmReject(): Promise<string | null> {
  // Resolves once the dialog is closed. The text has already been trimmed there, so it is not
  // trimmed again.
  const remarks = await appOverlays.showDialog<string>((slot) => <RejectDialog slot={slot} />);
  // Folds each outcome without text into null. A caller can take null as "do not send" and use any
  // other result as remarks that are not empty.
  return typeof remarks === 'string' && remarks !== '' ? remarks : null;
}
