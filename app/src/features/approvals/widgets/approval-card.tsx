// The pieces every card of the approval pages is made of: the rounded card, its section title and its
// rows of a fixed-width label and a wrapping value.
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { surfaceFill, useAppColors } from '../../../core/theme/app-theme-colors';
import { argb } from '../../../core/theme/argb';
import { APPROVAL_GREEN } from './approval-colors';

/**
 * Stacks its children in a column with an even gap, so callers need no margins between rows. The
 * background is optional and falls back to the theme's card colour; either one passes through
 * `surfaceFill`.
 */
export function ApprovalCard({ children, background }: { children: ReactNode; background?: string }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        borderRadius: '16px',
        ...surfaceFill(colors, background ?? colors.cardBackground),
        boxShadow: `0 2px 8px ${colors.shadow}`,
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 1,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The title is a real `h2`, so assistive technology can list the sections. The icon takes the
 * green unchanged, while the words use the theme's text colour.
 */
export function SectionTitle({ icon: Icon, title }: { icon: SvgIconComponent; title: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Icon sx={{ fontSize: 20, color: argb(APPROVAL_GREEN) }} />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, color: colors.textPrimary }}>
        {title}
      </Typography>
    </Box>
  );
}

/**
 * The label never shrinks, so values line up across rows that share a `labelWidth`. The value's
 * `minWidth: 0` lets it become narrower than its content, and a long unbroken text then wraps.
 */
export function InfoRow({
  label,
  value,
  labelWidth = 110,
}: {
  label: string;
  value: ReactNode;
  /**
   * Pixels. In `sx`, a width of 1 or less would be read as a fraction of the parent.
   */
  labelWidth?: number;
}) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Typography sx={{ width: labelWidth, flexShrink: 0, fontSize: 12.5, color: colors.textSecondary }}>
        {label}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 13.5, color: colors.textPrimary, overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}
