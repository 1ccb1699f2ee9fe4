// The warning that a typed quantity is more than the source holds. It only warns: the quantity stays
// as typed and the form's submit refuses it.
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { appOverlays, type DialogSlot } from '../../../../shared/widgets/dialogs/app-overlays';
import { quantityText } from '../models/transfer-line';

const RED = '#EF4444';

/** "Available: 100 kg", or without the unit when there is none. */
export function availableText(tr: (key: string, fallback: string) => string, available: number, unit: string): string {
  return `${tr('stockTransferAvailableLabel', 'Available')}: ${quantityText(available)}${unit ? ` ${unit}` : ''}`;
}

function InsufficientStockDialog({ slot, unit, available }: { slot: DialogSlot<void>; unit: string; available: number }) {
  const tr = useTr();
  return (
    <Dialog open={slot.open} onClose={() => slot.close()} slotProps={{ paper: { sx: { borderRadius: '20px' } } }}>
      <DialogTitle component="div" sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <WarningAmberRounded sx={{ color: RED }} />
        <Typography component="h2" variant="h6" sx={{ fontSize: 20 }}>
          {tr('stockTransferInsufficientTitle', 'Insufficient Stock')}
        </Typography>
      </DialogTitle>
      <DialogContent>
        <Typography>{tr('stockTransferInsufficientMsg', 'Entered quantity is more than the available stock.')}</Typography>
        <Box sx={{ height: '1.5em' }} />
        <Typography>{availableText(tr, available, unit)}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>{tr('commonOk', 'OK')}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens the warning; the caller does not wait for it. */
export function showExceedAlert(unit: string, available: number): void {
  void appOverlays.showDialog<void>((slot) => <InsufficientStockDialog slot={slot} unit={unit} available={available} />);
}
