// The summary banner of the project and bills reports: a rounded green gradient holding stat tiles
// that wrap onto further lines, each a small label above its value in large bold type, both white.
import { Box, Typography, type SxProps, type Theme } from '@mui/material';
import { argb, withAlpha } from '../../../../core/theme/argb';
import { REPORT_GREEN } from '../../frame/widgets/report-frame-widgets';

/** One tile: its label and its value as shown. */
export type StatTile = readonly [label: string, value: string];

export function StatTileBanner({ tiles, sx }: { tiles: readonly StatTile[]; sx?: SxProps<Theme> }) {
  return (
    <Box
      data-testid="stat-tile-banner"
      sx={[
        { display: 'flex', flexWrap: 'wrap', gap: 3, p: 2, borderRadius: '16px', background: `linear-gradient(135deg, ${argb(REPORT_GREEN)}, ${withAlpha(REPORT_GREEN, 0.78)})` },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {tiles.map(([label, value]) => (
        <Box key={label} sx={{ color: '#fff' }}>
          <Typography sx={{ fontSize: 12, color: 'inherit' }}>{label}</Typography>
          <Typography sx={{ fontSize: 22, fontWeight: 800, color: 'inherit' }}>{value}</Typography>
        </Box>
      ))}
    </Box>
  );
}
