// The heading of one material line of a warehouse form: "Material <n>", its scan button and its
// remove button, which asks before the line goes.
import { IconButton, Tooltip, Box, Typography } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';

const RED = '#EF4444';

export function MaterialLineHeading({
  index,
  scanLabel,
  scanColor,
  onScan,
  onRemove,
  stillShown,
}: {
  /** The line's place, from 0. */
  index: number;
  /** The scan button's tooltip and name, as the form gives it. */
  scanLabel: string;
  /** The scan mark's colour; the button's own when none. */
  scanColor?: string;
  onScan(): void;
  /** Called once the removal is confirmed while the form is still shown. */
  onRemove(): void;
  stillShown(): boolean;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ flex: 1, fontWeight: 700 }}>Material {index + 1}</Typography>
      <Tooltip title={scanLabel}>
        <IconButton aria-label={scanLabel} onClick={onScan}>
          <QrCodeScannerRounded sx={scanColor ? { color: scanColor } : undefined} />
        </IconButton>
      </Tooltip>
      <IconButton
        aria-label="Remove"
        onClick={async () => {
          if ((await confirmRemove()) && stillShown()) onRemove();
        }}
      >
        <CloseRounded sx={{ color: RED }} />
      </IconButton>
    </Box>
  );
}
