// A one-button dialog telling the user that something went against a limit.
import { Box, Button, Dialog, DialogActions, DialogContent, Typography } from '@mui/material';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { argb } from '../../../core/theme/argb';
import { appOverlays, type AppOverlays, type DialogSlot } from './app-overlays';

function AlertMessageDialog({
  slot,
  message,
  title,
}: {
  slot: DialogSlot<void>;
  message: string;
  title: string;
}) {
  const tr = useTr();
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
    >
      <DialogContent sx={{ textAlign: 'center', pt: 3 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: 1 }}>
          <ErrorOutlineRounded sx={{ fontSize: 34, color: argb(0xffef4444) }} />
        </Box>
        <Typography component="h2" sx={{ fontSize: 17, mb: 1 }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 13.5 }}>{message}</Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', pb: 2 }}>
        <Button variant="contained" onClick={() => slot.close()}>
          {tr('commonOk', 'OK')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Resolves when the dialog has closed, however it was closed. The body comes before the heading. A view
 * with an overlay layer of its own (the messenger's floating window) passes it, so the alert is drawn
 * above that view and not underneath it.
 */
export async function alertMessage(
  message: string,
  title: string,
  overlays: AppOverlays = appOverlays,
): Promise<void> {
  await overlays.showDialog<void>((slot) => (
    <AlertMessageDialog slot={slot} message={message} title={title} />
  ));
}
