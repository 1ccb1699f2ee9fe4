// One stake-out point drawn over the camera image: a label box with the distance, a stem and a dot
// that marks the point, scaled with the distance; green once staked, cyan when it is the target.
import { Box, Typography } from '@mui/material';
import { markerDistanceText } from '../services/stakeout-math';

export interface ArMarkerProps {
  label: string;
  distance: number;
  isTarget: boolean;
  staked: boolean;
  scale: number;
  onTap(): void;
}

export function ArMarker({ label, distance, isTarget, staked, scale, onTap }: ArMarkerProps) {
  const color = staked ? '#10B981' : isTarget ? '#22D3EE' : '#FFFFFF';
  return (
    <Box
      onClick={onTap}
      data-testid="ar-marker"
      sx={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', transform: `scale(${scale})`, transformOrigin: 'center', cursor: 'pointer', width: 120 }}
    >
      <Box sx={{ px: 1, py: 0.5, borderRadius: 1.5, bgcolor: 'rgba(15,23,42,0.72)', border: `${isTarget ? 1.8 : 1}px solid ${color}`, maxWidth: 120 }}>
        <Typography noWrap sx={{ color, fontWeight: 700, fontSize: 12, lineHeight: 1.3 }}>
          {label}
        </Typography>
        <Typography sx={{ color: 'rgba(255,255,255,0.8)', fontSize: 11, lineHeight: 1.2 }}>{markerDistanceText(distance)}</Typography>
      </Box>
      <Box sx={{ width: 2, height: 16, bgcolor: color }} />
      <Box sx={{ width: 12, height: 12, borderRadius: '50%', border: `2px solid ${color}`, bgcolor: `${color}59` }} />
    </Box>
  );
}
