// A small rounded label; tinted with its accent colour, or in the chip colours without one.
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argbExact, argbText, withAlpha } from '../../../../core/theme/argb';
import { accentOnTint } from '../../../../core/theme/contrast';

export interface CtPillProps {
  label: string;
  /** 0xAARRGGBB accent colour. */
  color?: number;
  icon?: ReactNode;
}

export function CtPill({ label, color, icon }: CtPillProps) {
  const colors = useAppColors();
  const tinted = color !== undefined;
  // A tinted pill's icon is its colour as given; its text is that colour, darkened only where the
  // colour falls short of the text contrast on its tint.
  // Without one, the icon is the secondary grey as given and the label its shade that reads on the chip.
  const accent = tinted ? argbExact(color) : colors.secondaryTextBase;
  const text = tinted
    ? accentOnTint(accent, withAlpha(color, 0.12), colors.cardBackground)
    : argbText(colors.secondaryTextBase, { on: colors.chipBackground, size: 10.5, bold: true });
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '4px',
        borderRadius: '20px',
        fontSize: 10.5,
        fontWeight: 700,
        lineHeight: 1.2,
        whiteSpace: 'pre',
        color: text,
        bgcolor: tinted ? withAlpha(color, 0.12) : colors.chipBackground,
        border: `1px solid ${tinted ? withAlpha(color, 0.3) : colors.divider}`,
        '& svg': { fontSize: 11, color: accent },
      }}
    >
      {icon}
      {label}
    </Box>
  );
}
