// The status chip of a BoQ card. An approved BoQ (its work bill generated) reads "Approved".
import { Box } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { accentOnTint } from '../../../core/theme/contrast';
import {
  isApproved,
  isCancelled,
  isRejected,
  isSubmitted,
  type BillOfQuantityModel,
} from '../models/bill-of-quantity-model';

export function boqStatusLook(
  record: Pick<BillOfQuantityModel, 'status'>,
  secondary: string,
): { key: string; label: string; color: string } {
  if (isSubmitted(record)) return { key: 'statusSubmitted', label: 'Submitted', color: '#0E7490' };
  if (isRejected(record)) return { key: 'statusRejected', label: 'Rejected', color: '#b91c1c' };
  if (isCancelled(record)) return { key: 'statusCancelled', label: 'Cancelled', color: secondary };
  if (isApproved(record)) return { key: 'statusApproved', label: 'Approved', color: '#166534' };
  return { key: 'statusDraft', label: 'Draft', color: '#9a3412' };
}

export function BoqStatusChip({ record }: { record: Pick<BillOfQuantityModel, 'status'> }) {
  const tr = useTr();
  const colors = useAppColors();
  const look = boqStatusLook(record, colors.textSecondary);
  return (
    <Box
      component="span"
      sx={{
        fontSize: 12,
        fontWeight: 600,
        // Held readable on its tint over the grey page the list stands on.
        color: accentOnTint(look.color, `${look.color}26`, colors.scaffoldBackground),
        bgcolor: `${look.color}26`,
        borderRadius: '8px',
        px: 1,
        py: 0.25,
      }}
    >
      {tr(look.key, look.label)}
    </Box>
  );
}
