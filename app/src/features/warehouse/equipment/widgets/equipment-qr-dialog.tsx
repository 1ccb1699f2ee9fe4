// The QR code of one equipment in a dialog, printed as one square label through the shared label
// sheet. The code is the server's; the image is drawn from it on the device.
import { useEffect, useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import PrintRounded from '@mui/icons-material/PrintRounded';
import QRCode from 'qrcode';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { useTr } from '../../../../core/localization/translation-provider';
import { QrLabelSheet, type PrintableItem } from '../../../reports/index';
import type { EquipmentModel } from '../models/equipment-model';
import { EQ_ACCENT } from './equipment-ui';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';

/**
 * The label of an equipment: its code, name, and the type, warehouse and location that are not blank,
 * each printed as the record holds it (the blanks are only looked through to find the empty ones).
 */
export function equipmentLabel(e: EquipmentModel): PrintableItem | null {
  if (!e.qrCode) return null;
  const parts = [e.assetTypeName, e.warehouseName, e.assetLocation].filter((p): p is string => (p ?? '').trim() !== '');
  return { code: e.qrCode, title: e.equipmentName, subtitle: e.qrCode, detail: parts.length ? parts.join(' - ') : null, group: null };
}

export async function printEquipmentQr(e: EquipmentModel): Promise<void> {
  const item = equipmentLabel(e);
  if (!item) return;
  await QrLabelSheet.print([item], `Equipment ${item.code}`);
}

function QrImage({ code }: { code: string }) {
  const [svg, setSvg] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void QRCode.toString(code, { type: 'svg', errorCorrectionLevel: 'L', margin: 0, color: { dark: '#000000', light: '#0000' } }).then((s) => live && setSvg(s), () => undefined);
    return () => {
      live = false;
    };
  }, [code]);
  return (
    // 200 × 200 in all, the 10-point quiet margin inside it.
    <Box sx={{ width: 200, height: 200, p: '10px', boxSizing: 'border-box' }}>
      {svg ? <img data-testid="equipment-qr-image" src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`} width={180} height={180} alt={code} /> : null}
    </Box>
  );
}

export function EquipmentQrDialogContent({ equipment, open, onClose }: { equipment: EquipmentModel; open: boolean; onClose: () => void }) {
  const tr = useTr();
  const print = () => {
    // The print service reports its own trouble; the dialog stays as it is whatever happens there.
    printEquipmentQr(equipment).catch(() => undefined);
  };
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="equipment-qr-title">
      <DialogTitle id="equipment-qr-title" sx={{ fontWeight: 600 }}>
        {equipment.equipmentName}
      </DialogTitle>
      <DialogContent>
        <Box sx={{ width: 240, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
          {equipment.qrCode ? (
            <>
              <QrImage code={equipment.qrCode} />
              <Typography data-testid="equipment-qr-code" sx={{ fontWeight: 700, letterSpacing: 1.5, userSelect: 'text' }}>
                {equipment.qrCode}
              </Typography>
            </>
          ) : (
            <Typography sx={{ color: SECONDARY_TEXT, textAlign: 'center' }}>{tr('eqQrUnavailable', 'QR code not available for this equipment yet')}</Typography>
          )}
          {equipment.assetTypeName ? <Typography sx={{ fontSize: 12, color: SECONDARY_TEXT }}>{equipment.assetTypeName}</Typography> : null}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{tr('commonClose', 'Close')}</Button>
        {equipment.qrCode ? (
          <Button variant="contained" startIcon={<PrintRounded />} sx={filledButtonSx(EQ_ACCENT)} onClick={print}>
            {tr('commonPrint', 'Print')}
          </Button>
        ) : null}
      </DialogActions>
    </Dialog>
  );
}

export const EquipmentQrDialog = {
  /** Opens the dialog over the page; resolves once it is closed. */
  async show(equipment: EquipmentModel): Promise<void> {
    await appOverlays.showDialog<boolean>((slot) => <EquipmentQrDialogContent equipment={equipment} open={slot.open} onClose={() => slot.close(true)} />);
  },
};
