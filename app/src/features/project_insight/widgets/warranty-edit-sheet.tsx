// The bottom sheet that corrects a warranty: serial number (typed or scanned), bill number and the two
// dates. It answers the values when saved, nothing when dismissed.
import { useState } from 'react';
import { Box, Button, IconButton, TextField, Tooltip, Typography } from '@mui/material';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { argb, fillUnderWhite } from '../../../core/theme/argb';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { BottomSheet } from '../../../shared/widgets/bottom-sheet/bottom-sheet';
import { PickedDateField } from '../../../shared/widgets/dates/picked-date-field';
import { BarcodeScannerDialog } from '../../../shared/widgets/scanner/barcode-scanner-dialog';
import { warrantyTitle, type ServiceMaterialWarranty } from '../models/service-material-warranty';

const GREEN = argb(0xff059669);

/**
 * What a save hands back. Blank text fields arrive as empty strings, not null, whereas a date that
 * is not set is null.
 */
export interface WarrantyEdit {
  serialNumber: string;
  billNumber: string;
  purchaseDate: Date | null;
  warrantyDate: Date | null;
}

/**
 * Edits live in local state seeded from the warranty when the sheet mounts; the record itself is
 * not changed and nothing is sent from here. The caller gets the values through `slot` and has to
 * store them.
 */
function WarrantyEditSheet({ slot, warranty }: { slot: DialogSlot<WarrantyEdit>; warranty: ServiceMaterialWarranty }) {
  const tr = useTr();
  // A missing number becomes an empty string, because a null value would make the text field
  // uncontrolled.
  const [serial, setSerial] = useState(warranty.serialNumber ?? '');
  const [bill, setBill] = useState(warranty.billNumber ?? '');
  const [purchase, setPurchase] = useState<Date | null>(warranty.purchaseDate);
  const [until, setUntil] = useState<Date | null>(warranty.warrantyDate);
  // Months count from 0, so this is 1 January thirty years ahead: opened at any time in 2025, it
  // gives 1 January 2055. Both date fields share it as their upper limit.
  const lastDay = new Date(new Date().getFullYear() + 30, 0, 1);
  // A scanned code replaces the whole serial number, typed text included; a null result leaves the
  // field as it was. The code is trimmed on arrival, typed text only on saving.
  const scan = async () => {
    const code = await BarcodeScannerDialog.show();
    if (code !== null) setSerial(code.trim());
  };
  // Closing the sheet passes no value, which the caller sees as undefined. The Save button closes
  // the same slot with the four values, so both ways out settle one promise: ' SN-1 ' typed and
  // saved comes back as 'SN-1', but dismissed it is lost.
  return (
    <BottomSheet open={slot.open} onClose={() => slot.close()} label={tr('warrantyEdit', 'Edit Warranty')} grabBar={false}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <ShieldRounded sx={{ color: GREEN }} />
          <Typography sx={{ fontWeight: 700 }}>{warrantyTitle(warranty)}</Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <TextField fullWidth label={tr('warrantySerialNumber', 'Serial Number')} value={serial} onChange={(e) => setSerial(e.target.value)} />
          <Tooltip title={tr('mastersScanqrcodebarcode', 'Scan QR / Barcode')}>
            <IconButton aria-label={tr('mastersScanqrcodebarcode', 'Scan QR / Barcode')} onClick={() => void scan()}>
              <QrCodeScannerRounded sx={{ color: GREEN }} />
            </IconButton>
          </Tooltip>
        </Box>
        <TextField label={tr('warrantyBillNumber', 'Bill Number')} value={bill} onChange={(e) => setBill(e.target.value)} />
        <PickedDateField label={tr('warrantyPurchaseDate', 'Purchase Date')} value={purchase} onChange={setPurchase} firstDate={new Date(2000, 0, 1)} lastDate={lastDay} endIcon={EventRounded} />
        <PickedDateField label={tr('warrantyDate', 'Warranty Date')} value={until} onChange={setUntil} firstDate={new Date(2000, 0, 1)} lastDate={lastDay} endIcon={EventRounded} />
        <Button
          fullWidth
          variant="contained"
          onClick={() => slot.close({ serialNumber: serial.trim(), billNumber: bill.trim(), purchaseDate: purchase, warrantyDate: until })}
          sx={{ bgcolor: fillUnderWhite(GREEN), height: 48, borderRadius: '12px', textTransform: 'none' }}
        >
          {tr('commonSave', 'Save')}
        </Button>
      </Box>
    </BottomSheet>
  );
}

/**
 * Resolves once the sheet closes. Saving without a change still gives a full edit object, so test
 * the result against undefined to tell a save from a dismissal; empty strings and null dates
 * inside it are values the user left blank or cleared. An `AppOverlayHost` has to be mounted for
 * the sheet to appear.
 */
export function showWarrantyEditSheet(warranty: ServiceMaterialWarranty): Promise<WarrantyEdit | undefined> {
  return appOverlays.showDialog<WarrantyEdit>((slot) => <WarrantyEditSheet slot={slot} warranty={warranty} />);
}
