// The reason asked before a payment request is sent back; Reject stays inert while the reason is blank.
import { useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { RED, whiteLabelFill } from '../../widgets/section-card';

/**
 * Both ways out share `onClose`: Cancel, Escape and a backdrop click call it with no argument,
 * while Reject passes the reason. The caller must therefore read `undefined` as "nothing was
 * rejected", and a string it receives is never empty.
 */
export function RejectRequestDialog({ open, onClose }: { open: boolean; onClose: (reason?: string) => void }) {
  const tr = useTr();
  const [text, setText] = useState('');
  // The field keeps the raw `text`, so spaces typed between words survive, and only this trimmed
  // copy is tested and sent. Typing "  wrong bill " sends "wrong bill"; three spaces give '', so
  // the click on Reject stops at `reason !== ''` and the dialog stays open.
  const reason = text.trim();
  return (
    <Dialog open={open} onClose={() => onClose()} fullWidth>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <WarningAmberRounded sx={{ color: RED }} />
        <Box component="span">{tr('allocRejectRequestTitle', 'Reject this payment request?')}</Box>
      </DialogTitle>
      <DialogContent>
        <TextField autoFocus fullWidth multiline minRows={3} maxRows={3} label={tr('workflowRejectReason', 'Reason for rejection *')} value={text} onChange={(e) => setText(e.target.value)} sx={{ mt: 1 }} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" onClick={() => reason !== '' && onClose(reason)} sx={{ bgcolor: whiteLabelFill(RED) }}>
          {tr('commonReject', 'Reject')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
