// The status chip of a BoQ card: submitted, rejected and cancelled by name; every other status reads "Draft".
import { Box } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import { alpha } from '../../../core/theme/alpha';
import { argb } from '../../../core/theme/argb';
import {
  isCancelled,
  isRejected,
  isSubmitted,
  type BillOfQuantityModel,
} from '../models/bill-of-quantity-model';

/**
 * The chip's look: its label and its colour (0xAARRGGBB); the cancelled one has none of its own, it is
 * the scheme's secondary text grey.
 */
export function boqStatusLook(record: Pick<BillOfQuantityModel, 'status'>): { key: string; label: string; color: number | null } {
  if (isSubmitted(record)) return { key: 'statusSubmitted', label: 'Submitted', color: 0xff0891b2 };
  if (isRejected(record)) return { key: 'statusRejected', label: 'Rejected', color: 0xffef4444 };
  if (isCancelled(record)) return { key: 'statusCancelled', label: 'Cancelled', color: null };
  return { key: 'statusDraft', label: 'Draft', color: 0xffff9800 };
}

export function BoqStatusChip({ record }: { record: Pick<BillOfQuantityModel, 'status'> }) {
  const tr = useTr();
  const colors = useAppColors();
  const look = boqStatusLook(record);
  const base = look.color === null ? colors.secondaryTextBase : argb(look.color);
  const tint = alpha(base, 0.15);
  return (
    <Box
      component="span"
      sx={{
        fontSize: 12,
        fontWeight: 600,
        // The colour where it reads on its tint over the card, else its first shade that does.
        color: readableOn(base, tint, requiredRatio(12, true), colors.cardBackground),
        bgcolor: tint,
        borderRadius: '8px',
        px: 1,
        py: 0.25,
      }}
    >
      {tr(look.key, look.label)}
    </Box>
  );
}
