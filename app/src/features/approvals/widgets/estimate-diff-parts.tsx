// The marks and pills of the estimate comparison: the badge of a pair, an amount on a tint of its
// colour, the legend, and the header line of a phase, stage or work tile.
import { Box, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { APPROVAL_AMBER, APPROVAL_GREEN, APPROVAL_MAROON, approvalText, tintOver } from './approval-colors';
import { approvalFormats } from './approval-formats';
import type { PairBadge } from './estimate-pairs';

const BADGE_COLORS: Record<PairBadge, number> = {
  REMOVED: APPROVAL_MAROON,
  NEW: APPROVAL_GREEN,
  CHANGED: APPROVAL_AMBER,
};

/** `under` is the surface the badge or pill lies on; the card unless given. */
export function DiffBadge({ badge, under }: { badge: PairBadge; under?: string }) {
  const colors = useAppColors();
  const color = BADGE_COLORS[badge];
  return (
    <Box
      component="span"
      data-testid="diff-badge"
      sx={{
        px: 0.75,
        py: 0.125,
        borderRadius: '6px',
        fontSize: 10,
        fontWeight: 800,
        letterSpacing: 0.4,
        color: approvalText(color, tintOver(color, 0.15, under ?? colors.cardBackground), 10, true),
        bgcolor: withAlpha(color, 0.15),
      }}
    >
      {badge}
    </Box>
  );
}

export function AmountPill({ color, amount, under }: { color: number; amount: number; under?: string }) {
  const colors = useAppColors();
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '10px',
        fontSize: 11.5,
        fontWeight: 700,
        color: approvalText(color, tintOver(color, 0.12, under ?? colors.cardBackground), 11.5, true),
        bgcolor: withAlpha(color, 0.12),
        whiteSpace: 'pre',
      }}
    >
      {approvalFormats.money(amount)}
    </Box>
  );
}

function Swatch({ color, label }: { color: number; label: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <Box sx={{ width: 12, height: 12, borderRadius: '3px', bgcolor: argb(color) }} />
      <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{label}</Typography>
    </Box>
  );
}

export function DiffLegend() {
  return (
    <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap' }}>
      <Swatch color={APPROVAL_MAROON} label="Current (last approved)" />
      <Swatch color={APPROVAL_GREEN} label="New" />
    </Box>
  );
}

export interface DiffHeaderRowProps {
  icon: SvgIconComponent;
  iconColor: string;
  title: string;
  bold?: boolean;
  badge: PairBadge | null;
  /** The approved node's total, when it exists. */
  approvedTotal: number | null;
  /** The proposed node's total, when it exists. */
  proposedTotal: number | null;
}

export function DiffHeaderRow({
  icon: Icon,
  iconColor,
  title,
  bold = false,
  badge,
  approvedTotal,
  proposedTotal,
}: DiffHeaderRowProps) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, flex: 1, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Icon sx={{ fontSize: 20, color: iconColor }} />
        <Typography
          sx={{
            fontWeight: bold ? 700 : 600,
            fontSize: bold ? 14.5 : 13.5,
            color: colors.textPrimary,
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </Typography>
      </Box>
      {/* Where the tile is too narrow for the badge and both totals, the pills go onto a further line
          and then one under the other, still at the right end. */}
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 0.75, pl: 3.5 }}>
        {badge ? <DiffBadge badge={badge} /> : null}
        <Box
          sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', gap: 0.75, ml: 'auto', minWidth: 0 }}
        >
          {approvedTotal !== null ? <AmountPill color={APPROVAL_MAROON} amount={approvedTotal} /> : null}
          {proposedTotal !== null ? <AmountPill color={APPROVAL_GREEN} amount={proposedTotal} /> : null}
        </Box>
      </Box>
    </Box>
  );
}
