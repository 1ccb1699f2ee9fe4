// A card with a coloured icon tile and a title whose body folds open and shut; it starts folded.
import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, Collapse, Typography } from '@mui/material';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import type { AppThemeColors } from '../../../core/theme/app-theme-colors';
import { cardFill } from '../../../core/theme/app-theme-colors';

export interface CollapsibleSectionCardProps {
  /**
   * Handed in rather than read with a hook, so the caller must pass the new colours when the theme
   * changes.
   */
  colors: AppThemeColors;
  icon: ReactNode;
  title: string;
  /** CSS colours of the icon tile's gradient. */
  gradient: readonly string[];
  /**
   * Mounted only while the card is open or still folding, so state kept inside them is lost once
   * it has shut.
   */
  children: ReactNode;
}

/**
 * The header button flips `expanded`, which drives the body, the arrow's half turn and
 * `aria-expanded` together. A single gradient colour is written twice, because a browser may
 * reject a gradient with one stop: ['#059669'] becomes `linear-gradient(to right, #059669,
 * #059669)`, a plain fill. Longer lists are joined in their order, left to right.
 */
export function CollapsibleSectionCard({
  colors,
  icon,
  title,
  gradient,
  children,
}: CollapsibleSectionCardProps) {
  // Held by the card itself: the parent can't open it through a prop, and a remounted card is
  // folded again.
  const [expanded, setExpanded] = useState(false);
  return (
    <Box
      sx={{
        p: '20px',
        ...cardFill(colors),
        borderRadius: '16px',
        boxShadow: `0 2px 10px ${colors.shadow}`,
      }}
    >
      <ButtonBase
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
        sx={{
          width: '100%',
          py: '4px',
          borderRadius: '12px',
          justifyContent: 'flex-start',
          gap: '12px',
          textAlign: 'left',
        }}
      >
        <Box
          sx={{
            p: '10px',
            borderRadius: '12px',
            display: 'flex',
            color: '#fff',
            // Left to right, the direction of a linear gradient given none.
            background: `linear-gradient(to right, ${(gradient.length === 1 ? [gradient[0], gradient[0]] : gradient).join(', ')})`,
            '& svg': { fontSize: 24 },
          }}
        >
          {icon}
        </Box>
        <Typography sx={{ flex: 1, color: colors.textPrimary, fontSize: 18, fontWeight: 700 }}>
          {title}
        </Typography>
        <ExpandMoreRounded
          sx={{
            fontSize: 28,
            color: colors.textSecondary,
            transition: 'transform 200ms',
            transform: expanded ? 'rotate(180deg)' : 'none',
          }}
        />
      </ButtonBase>
      <Collapse in={expanded} timeout={200} easing="ease-in-out" unmountOnExit>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', pt: '20px' }}>
          {children}
        </Box>
      </Collapse>
    </Box>
  );
}
