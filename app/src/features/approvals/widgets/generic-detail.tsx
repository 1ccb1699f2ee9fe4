// Every simple field of a snapshot as a row, for records without a card of their own.
import { Box, Typography } from '@mui/material';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import type { JsonObject } from '../../../core/network/api-response';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb } from '../../../core/theme/argb';
import { ApprovalCard, InfoRow } from './approval-card';
import { APPROVAL_GREEN } from './approval-colors';
import { plainText } from './snapshot-values';

/** The entries shown: no nulls, no lists, none whose text is empty; keys with blanks for underscores. */
export function genericDetailRows(snapshot: JsonObject): { label: string; value: string }[] {
  return Object.entries(snapshot)
    .filter(
      ([, value]) =>
        value !== null && value !== undefined && !Array.isArray(value) && plainText(value) !== '',
    )
    .map(([key, value]) => ({ label: key.replaceAll('_', ' '), value: plainText(value) }));
}

export function GenericDetail({ entityType, snapshot }: { entityType: string; snapshot: JsonObject }) {
  const colors = useAppColors();
  return (
    <ApprovalCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <DescriptionOutlined sx={{ color: argb(APPROVAL_GREEN) }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, color: colors.textPrimary }}>
          {`${entityType.replaceAll('_', ' ').toUpperCase()} Details`}
        </Typography>
      </Box>
      {genericDetailRows(snapshot).map((row) => (
        <InfoRow key={row.label} label={row.label} value={row.value} />
      ))}
    </ApprovalCard>
  );
}
