// A section heading of the dashboard: a short gradient bar and a small green eyebrow over the title.
import { Box, Typography } from '@mui/material';
import { useAppColors } from '../../../core/theme/app-theme-colors';

export function SectionLabel({ eyebrow, title }: { eyebrow: string; title: string }) {
  const colors = useAppColors();
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            width: 22,
            height: 4,
            borderRadius: 2,
            background: 'linear-gradient(90deg, #065f46, #7c3aed)',
          }}
        />
        <Typography sx={{ fontSize: 11.5, fontWeight: 800, letterSpacing: 1.4, color: '#065f46' }}>
          {eyebrow.toUpperCase()}
        </Typography>
      </Box>
      <Typography component="h2" sx={{ mt: 0.5, fontSize: 24, fontWeight: 800, color: colors.textPrimary }}>
        {title}
      </Typography>
    </Box>
  );
}
