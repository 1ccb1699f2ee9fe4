// One recorded position of the location history: the coordinates (or "—" for an entry without a
// position) with the time it was captured under them; a position opens in a map app when tapped.
import { Box, ButtonBase, Typography } from '@mui/material';
import MapRounded from '@mui/icons-material/MapRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argbText } from '../../../core/theme/argb';

export interface HistoryRowProps {
  /** The coordinates' text, or null for an entry without a position. */
  coordinates: string | null;
  /** The capture time as the page writes it; may be empty. */
  time: string;
  /** The accent of a position's icon and map icon, as they are, and of its text, as dark as it needs. */
  accent: string;
  onTap?: () => void;
}

export function HistoryRow({ coordinates, time, accent, onTap }: HistoryRowProps) {
  const colors = useAppColors();
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1, width: '100%' }}>
      <PlaceRounded sx={{ fontSize: 20, color: coordinates ? accent : colors.iconSecondary }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {coordinates ? (
          <Typography sx={{ color: argbText(accent, { on: colors.cardBackground, size: 14, bold: true }), fontWeight: 600, fontSize: 14 }}>
            {coordinates}
          </Typography>
        ) : (
          <Typography sx={{ color: colors.textSecondary, fontSize: 14 }}>—</Typography>
        )}
        {time ? <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{time}</Typography> : null}
      </Box>
      {coordinates ? <MapRounded sx={{ fontSize: 20, color: accent }} /> : null}
    </Box>
  );
  if (!onTap) return content;
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', textAlign: 'left', borderRadius: '8px' }}>
      {content}
    </ButtonBase>
  );
}
