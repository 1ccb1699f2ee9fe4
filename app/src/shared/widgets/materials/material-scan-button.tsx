// A small square button that scans a QR or bar code and hands the matching material to its caller:
// first by code (case-blind), else by id written as a number.
import { IconButton, Tooltip } from '@mui/material';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import { TranslationService } from '../../../core/localization/translation-service';
import { useTr } from '../../../core/localization/translation-provider';
import { argb } from '../../../core/theme/argb';
import type { MaterialModel } from '../../records/material-model';
import { appOverlays } from '../dialogs/app-overlays';
import { useMountedFlag } from '../links/use-mounted-flag';
import { BarcodeScannerDialog } from '../scanner/barcode-scanner-dialog';

export type ScanCode = () => Promise<string | null>;

/** The material a scanned text names, or null. */
export function resolveScannedMaterial(
  text: string,
  materials: readonly MaterialModel[],
): MaterialModel | null {
  const wanted = text.trim().toLowerCase();
  return (
    materials.find((m) => m.materialCode.toLowerCase() === wanted) ??
    materials.find((m) => String(m.materialId) === wanted) ??
    null
  );
}

export interface MaterialScanButtonProps {
  materials: readonly MaterialModel[];
  onMatched: (material: MaterialModel) => void;
  tooltip?: string;
  size: number;
  /** The scanner; the camera scanner dialog unless a caller brings its own. */
  scan?: ScanCode;
}

export function MaterialScanButton({
  materials,
  onMatched,
  tooltip,
  size,
  scan = BarcodeScannerDialog.show,
}: MaterialScanButtonProps) {
  const tr = useTr();
  const alive = useMountedFlag();
  const label = tooltip ?? tr('mastersScanqrcodebarcode', 'Scan QR / Barcode');
  const run = async () => {
    const code = await scan();
    if (code === null || !alive.mounted) return;
    const match = resolveScannedMaterial(code, materials);
    if (match) onMatched(match);
    else {
      const text = TranslationService.instance
        .tr('mastersMaterialNotFoundForCode', 'No material matched "{code}"')
        .replace('{code}', () => code);
      appOverlays.showSnackbar(text, { color: argb(0xff323232) });
    }
  };
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={() => void run()}
        sx={{
          width: size,
          height: size,
          // A square, corners and all.
          borderRadius: 0,
          bgcolor: argb(0xff059669),
          color: '#fff',
          '&:hover': { bgcolor: argb(0xff059669), filter: 'brightness(0.9)' },
        }}
      >
        <QrCodeScannerRounded sx={{ fontSize: size * 0.55 }} />
      </IconButton>
    </Tooltip>
  );
}
