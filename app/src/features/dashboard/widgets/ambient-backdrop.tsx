// The soft coloured light behind the dashboard; it takes no input.
import { Box } from '@mui/material';
import { useIsDarkMode } from '../../../core/theme/app-theme-colors';
import { withAlpha } from '../../../core/theme/argb';

/**
 * Draws one circle of light. The radial gradient reaches to the corner of its square box, so its
 * 70% stop lands almost on the circle's edge: for a size of 360 the corner is about 255 px out,
 * and 70% of that is 178 of the 180 px radius. The colour has therefore faded out before the
 * rounding cuts it.
 */
function BackgroundOrb({
  size,
  color,
  strength,
  place,
}: {
  size: number;
  color: number;
  strength: number;
  /**
   * Spread last into the styles, so an offset given here also wins over the defaults above it.
   */
  place: object;
}) {
  return (
    <Box
      sx={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: '50%',
        background: `radial-gradient(circle, ${withAlpha(color, strength)} 0%, ${withAlpha(color, 0)} 70%)`,
        ...place,
      }}
    />
  );
}

/**
 * The orbs hang partly outside through negative offsets and are clipped here. The layer fills its
 * nearest positioned ancestor and lets pointer events through.
 */
export function AmbientBackdrop() {
  const dark = useIsDarkMode();
  const strength = dark ? 0.22 : 0.14;
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <BackgroundOrb size={360} color={0xff059669} strength={strength} place={{ top: -140, left: -120 }} />
      <BackgroundOrb size={420} color={0xff7c3aed} strength={strength} place={{ top: -160, right: -160 }} />
      <BackgroundOrb
        size={360}
        color={0xff06b6d4}
        strength={strength}
        place={{ bottom: -160, left: '30%' }}
      />
    </Box>
  );
}
