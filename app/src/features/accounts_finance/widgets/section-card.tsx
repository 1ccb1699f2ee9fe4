// The card every accounts page builds its sections from: a green icon tile, the title and an optional
// item at the end of the header, then the content.
import type { ReactNode } from 'react';
import { Box, Paper, Typography } from '@mui/material';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argbText, fillUnderWhite } from '../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';

// The accounts pages' colours as drawn: icons, borders, tints, gradients and snackbars (which darken
// their own fill under the white message) take them exactly; text in them goes through `argbText`.
export const GREEN = '#059669';
export const LIGHT_GREEN = '#10B981';
export const RED = '#EF4444';
export const AMBER = '#F59E0B';

const TINT_MARGIN = 0.05;

/**
 * Text in `color` on a tint of itself (`alphaHex` opacity over `under`, the scheme's card unless given): a
 * chip's or a badge's label, in the colour where it reads at its size and weight, else its first
 * darker shade that does.
 */
export const onTint = (color: string, alphaHex: string, size: number, bold = true, under?: string) =>
  // A hair above the ratio: the browser rounds the tint as it mixes it over the card, which may take a
  // shade that only just reaches the ratio under it.
  readableOn(color, `${color}${alphaHex}`, requiredRatio(size, bold) + TINT_MARGIN, under);

/** A filled button, extended Fab or badge in `color` under a white label of the given size and weight. */
export const whiteLabelFill = (color: string, size = 16, bold = true) => fillUnderWhite(color, { size, bold });

/**
 * A text or outlined button in `color` on the card: its label takes the shade that reads at its size
 * (buttons are semi-bold), its icons and border the colour itself.
 */
export const colouredButtonSx = (color: string, size = 16, outlined = false) => ({
  color: argbText(color, { size, bold: true }),
  ...(outlined ? { borderColor: color } : {}),
  '& .MuiButton-startIcon, & .MuiButton-endIcon': { color },
});

/**
 * A titled card. By default the icon stands white on a green tile beside a semi-bold title; `plainHeader`
 * draws the icon itself in green beside a bold title, for the pages whose cards are built that way.
 */
export function SectionCard({
  icon,
  title,
  trailing,
  children,
  plainHeader = false,
}: {
  icon: ReactNode;
  title: string;
  trailing?: ReactNode;
  children?: ReactNode;
  plainHeader?: boolean;
}) {
  const colors = useAppColors();
  return (
    <Paper elevation={0} sx={{ p: 2, borderRadius: '20px', ...cardFill(colors), boxShadow: '0 4px 14px rgba(0,0,0,0.06)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: plainHeader ? 1 : 1.25, mb: children ? 2 : 0 }}>
        {plainHeader ? (
          <Box data-testid="section-icon" sx={{ display: 'flex', color: GREEN, '& svg': { fontSize: 22 } }}>
            {icon}
          </Box>
        ) : (
          <Box
            sx={{
              width: 36,
              height: 36,
              borderRadius: '10px',
              display: 'grid',
              placeItems: 'center',
              color: '#fff',
              background: `linear-gradient(90deg, ${GREEN}, ${LIGHT_GREEN})`,
              '& svg': { fontSize: 20 },
            }}
          >
            {icon}
          </Box>
        )}
        <Typography sx={{ fontWeight: plainHeader ? 700 : 600, fontSize: plainHeader ? 15 : undefined, flex: 1, color: colors.textPrimary }}>{title}</Typography>
        {trailing}
      </Box>
      {children}
    </Paper>
  );
}

/** Shows its child at 75 % opacity and lets it ignore every touch while `on`. */
export function ReadOnlyWhen({ on, children }: { on: boolean; children: ReactNode }) {
  if (!on) return <>{children}</>;
  return (
    <Box sx={{ opacity: 0.75, pointerEvents: 'none' }} aria-disabled="true">
      {children}
    </Box>
  );
}
