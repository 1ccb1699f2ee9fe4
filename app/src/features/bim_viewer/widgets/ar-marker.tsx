// One stake-out point drawn over the camera image: a label box with the distance, a stem and a dot
// that marks the point, scaled with the distance; green once staked, cyan when it is the target.
import { Box, Typography } from '@mui/material';
import { markerDistanceText } from '../services/stakeout-math';

const STEM_HEIGHT = 16;
const DOT_SIZE = 12;

export interface ArMarkerProps {
  label: string;
  distance: number;
  isTarget: boolean;
  staked: boolean;
  scale: number;
  onTap(): void;
}

/**
 * The shift that puts the dot's centre on the marker's anchor, for a column scaled by `scale` about
 * its own centre: half the column's width to the left, and up by its height less the dot's half, both
 * as they stand after the scaling (the percentages are of the column's unscaled size).
 */
export function markerAnchorShift(scale: number): { xPercent: number; yPercent: number; yPx: number } {
  return { xPercent: -50, yPercent: -50 - 50 * scale, yPx: (DOT_SIZE / 2) * scale };
}

/**
 * Drawn with its dot's centre on the point where it is placed, whatever the label box's height: a
 * fixed offset from the column's top would miss the point by the box's height and by the scaling.
 */
export function ArMarker({ label, distance, isTarget, staked, scale, onTap }: ArMarkerProps) {
  const color = staked ? '#10B981' : isTarget ? '#22D3EE' : '#FFFFFF';
  const shift = markerAnchorShift(scale);
  return (
    <Box
      onClick={onTap}
      data-testid="ar-marker"
      sx={{
        // A block of its own width: no line box around it moves it down, and a point near the view's
        // right edge does not squeeze it.
        display: 'flex',
        width: 'max-content',
        flexDirection: 'column',
        alignItems: 'center',
        transform: `translate(${shift.xPercent}%, calc(${shift.yPercent}% + ${shift.yPx}px)) scale(${scale})`,
        transformOrigin: 'center',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ px: 1, py: 0.5, borderRadius: '12px', bgcolor: 'rgba(15,23,42,0.72)', border: `${isTarget ? 1.8 : 1}px solid ${color}`, maxWidth: 120 }}>
        <Typography noWrap sx={{ color, fontWeight: 700, fontSize: 12, lineHeight: 1.3 }}>
          {label}
        </Typography>
        <Typography sx={{ color: 'rgba(255,255,255,0.8)', fontSize: 11, lineHeight: 1.2 }}>{markerDistanceText(distance)}</Typography>
      </Box>
      <Box data-testid="ar-marker-stem" sx={{ width: 2, height: STEM_HEIGHT, bgcolor: color }} />
      <Box data-testid="ar-marker-dot" sx={{ width: DOT_SIZE, height: DOT_SIZE, boxSizing: 'border-box', borderRadius: '50%', border: `2px solid ${color}`, bgcolor: `${color}59` }} />
    </Box>
  );
}
