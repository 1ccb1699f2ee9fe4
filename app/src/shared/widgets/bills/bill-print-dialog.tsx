// The dialog that shows a saved expense's bill image with "Print Bill" and "Done". A tap outside does
// not close it; printing leaves it open.
import { useId } from 'react';
import { Box, Button, Dialog, IconButton, Tooltip, Typography } from '@mui/material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { appOverlays, type DialogSlot } from '../dialogs/app-overlays';
import { filledButtonSx } from '../dialogs/filled-button-sx';
import { PanZoomArea } from '../images/pan-zoom-area';
import { useBlobUrl } from '../images/use-blob-url';
import { printBillImage } from './bill-image';
import { closedByBackOnly } from '../dialogs/closed-by-back-only';

// The brand green; the button darkens it only as far as its white label needs.
const GREEN = '#059669';

function BillPrintDialog({ slot, png, jobName }: { slot: DialogSlot<void>; png: Uint8Array; jobName: string }) {
  const tr = useTr();
  const src = useBlobUrl(png);
  const title = tr('expenseBillPrintTitle', 'Print Bill');
  const titleId = useId();
  return (
    <Dialog
      open={slot.open}
      onClose={closedByBackOnly(() => slot.close())}
      fullWidth
      maxWidth={false}
      // Named by its title: a Dialog's own aria-label would stand on its backdrop, not on the dialog.
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { m: '12px', width: 'calc(100% - 24px)', height: '85vh', borderRadius: '16px', display: 'flex', flexDirection: 'column' } } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1 }}>
        <Typography id={titleId} component="h2" sx={{ flex: 1, fontSize: 16, fontWeight: 700 }}>{title}</Typography>
        <Tooltip title={tr('commonDone', 'Done')}>
          {/* Named Close, not Done: the bottom row's Done button already has that name. */}
          <IconButton aria-label={tr('commonClose', 'Close')} onClick={() => slot.close()}>
            <CloseRounded />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, bgcolor: '#EEEEEE', overflow: 'hidden' }}>
        <PanZoomArea minScale={0.5} maxScale={5}>
          <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {src ? <Box component="img" data-testid="bill-image" src={src} alt={title} sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} /> : null}
          </Box>
        </PanZoomArea>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        <Button variant="outlined" startIcon={<CheckRounded />} onClick={() => slot.close()} sx={{ flex: 1 }}>
          {tr('commonDone', 'Done')}
        </Button>
        <Box sx={{ flex: 2, display: 'flex' }}>
          <Button fullWidth variant="contained" startIcon={<PrintRounded />} onClick={() => void printBillImage(png, jobName)} sx={filledButtonSx(GREEN)}>
            {title}
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
}

/** Shows the bill; resolves once the dialog is closed. */
export async function showBillPrintDialog(png: Uint8Array, jobName: string): Promise<void> {
  await appOverlays.showDialog<void>((slot) => <BillPrintDialog slot={slot} png={png} jobName={jobName} />);
}
