// The warranty fields shared by a used-material line and an expense warranty card: serial number
// (typed or scanned), bill number, purchase and warranty dates, and the images: photos staged for
// upload first, then the files already stored (deleted on the server at once, after a question).
import { Box, Button, Chip, IconButton, TextField, Tooltip, Typography } from '@mui/material';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import UploadRounded from '@mui/icons-material/UploadRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { PickedDateField } from '../../../shared/widgets/dates/picked-date-field';
import { BarcodeScannerDialog } from '../../../shared/widgets/scanner/barcode-scanner-dialog';
import type { ServiceMaterialWarrantyFile, WarrantyDraft } from '../models/service-material-warranty';
import { argb } from '../../../core/theme/argb';

const GREEN = argb(0xff059669);
/**
 * The alpha byte comes first: ff is opaque, then red f5 = 245, green 9e = 158 and blue 0b = 11,
 * which the browser reports as rgb(245, 158, 11).
 */
const AMBER = argb(0xfff59e0b);
/**
 * Months count from zero, so this is 1 January 2000 in local time; both date fields share it as
 * their lower bound.
 */
const FIRST_DATE = new Date(2000, 0, 1);
/**
 * Worked out on each render rather than once at load, so the bound moves on with the year: during
 * 2030 it is 1 January 2060.
 */
const lastDate = () => new Date(new Date().getFullYear() + 30, 0, 1);

export interface WarrantyFieldsProps {
  draft: WarrantyDraft;
  /**
   * Carries only the keys that changed, such as { serial: 'A1' }, so the owner must merge it into
   * the draft and not replace the draft with it.
   */
  onChange(change: Partial<WarrantyDraft>): void;
  /** "Warranty Card" or "Bill Image". */
  imageLabel: string;
  /**
   * Shown only when both the staged and the stored list are empty.
   */
  noImagesText: string;
  /**
   * True asks for the camera, false for an upload. Nothing is added to the draft here, so picked
   * photos must come back through a new draft.
   */
  onPick(camera: boolean): void;
  /**
   * Stored files leave by this call and not through onChange: the chip stays until the owner
   * passes a draft whose existingFiles no longer holds the file.
   */
  onRemoveStored(file: ServiceMaterialWarrantyFile): void;
  testId?: string;
}

/**
 * Keeps no state of its own: the values shown come from draft, and edits go out through the
 * callbacks. A staged photo is removed by its position, not its name, so of two photos called
 * a.jpg only the clicked one goes.
 */
export function WarrantyFields({ draft, onChange, imageLabel, noImagesText, onPick, onRemoveStored, testId }: WarrantyFieldsProps) {
  const tr = useTr();
  const colors = useAppColors();
  const scanLabel = tr('mastersScanqrcodebarcode', 'Scan QR / Barcode');
  // A null code leaves the serial untouched. Any other code is trimmed and replaces the typed
  // serial, so ' SN42 ' becomes 'SN42'.
  const scan = async () => {
    const code = await BarcodeScannerDialog.show();
    if (code !== null) onChange({ serial: code.trim() });
  };
  // The important flag is needed because the chip colours its icon with a rule of its own that
  // would otherwise win. Staged photos have no id, so their key is their position; a stored file's
  // key is its server id.
  const chip = (key: string, name: string, staged: boolean, onDelete: () => void) => (
    <Chip
      key={key}
      size="small"
      icon={staged ? <AccessTimeRounded sx={{ color: `${AMBER} !important` }} /> : <DescriptionOutlined sx={{ color: `${colors.secondaryTextBase} !important` }} />}
      label={name}
      onDelete={onDelete}
      sx={{ maxWidth: 220 }}
    />
  );
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <TextField
          fullWidth
          label={tr('warrantySerialNumber', 'Serial Number')}
          value={draft.serial}
          onChange={(e) => onChange({ serial: e.target.value })}
        />
        <Tooltip title={scanLabel}>
          <IconButton aria-label={scanLabel} onClick={() => void scan()} sx={{ color: GREEN }}>
            <QrCodeScannerRounded />
          </IconButton>
        </Tooltip>
      </Box>
      <TextField label={tr('warrantyBillNumber', 'Bill Number')} value={draft.billNo} onChange={(e) => onChange({ billNo: e.target.value })} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <PickedDateField label={tr('warrantyPurchaseDate', 'Purchase Date')} value={draft.purchaseDate} onChange={(d) => onChange({ purchaseDate: d })} firstDate={FIRST_DATE} lastDate={lastDate()} clearable={false} emptyTextSecondary dense />
        </Box>
        <Box sx={{ flex: 1 }}>
          <PickedDateField label={tr('warrantyDate', 'Warranty Date')} value={draft.warrantyDate} onChange={(d) => onChange({ warrantyDate: d })} firstDate={FIRST_DATE} lastDate={lastDate()} clearable={false} emptyTextSecondary dense />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography sx={{ fontSize: 13, fontWeight: 600, flex: 1 }}>{imageLabel}</Typography>
        <Button size="small" startIcon={<PhotoCameraRounded />} onClick={() => onPick(true)}>
          {tr('commonCamera', 'Camera')}
        </Button>
        <Button size="small" startIcon={<UploadRounded />} onClick={() => onPick(false)}>
          {tr('commonUpload', 'Upload')}
        </Button>
      </Box>
      {draft.newFiles.length + draft.existingFiles.length > 0 ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
          {draft.newFiles.map((photo, index) =>
            chip(`new-${index}`, photo.name, true, () => onChange({ newFiles: draft.newFiles.filter((_, i) => i !== index) })),
          )}
          {draft.existingFiles.map((file) => chip(`file-${file.serviceMaterialWarrantyFileId}`, file.fileName, false, () => onRemoveStored(file)))}
        </Box>
      ) : (
        <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{noImagesText}</Typography>
      )}
    </Box>
  );
}
