// A section heading of the dashboard: a short gradient bar and a small green eyebrow over the title.
import { Box, Typography } from '@mui/material';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, argbText, BRAND_GREEN } from '../../../core/theme/argb';

/** The bar runs from the brand green to violet; the footer card's square shares it. */
export const dashboardBarGradient = (angle: number) => `linear-gradient(${angle}deg, ${argb(BRAND_GREEN)}, ${argb(0xff7c3aed)})`;

export function SectionLabel({ eyebrow, title }: { eyebrow: string; title: string }) {
  const colors = useAppColors();
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            width: 22,
            height: 4,
            borderRadius: '999px',
            background: dashboardBarGradient(90),
          }}
        />
        <Typography sx={{ fontSize: 11.5, fontWeight: 700, letterSpacing: 1.4, color: argbText(BRAND_GREEN, { on: colors.scaffoldBackground, size: 11.5, bold: true }) }}>
          {eyebrow.toUpperCase()}
        </Typography>
      </Box>
      <Typography component="h2" sx={{ mt: 0.5, fontSize: 24, fontWeight: 700, color: colors.textPrimary }}>
        {title}
      </Typography>
    </Box>
  );
}
