// A place in the accent colour that opens the map when tapped; nothing when blank.
import { Box, ButtonBase, Typography } from '@mui/material';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import { useUrlLauncher } from '../../../core/platform/url-launcher';
import { argb } from '../../../core/theme/argb';
import { surfaceText, useAppColors } from '../../../core/theme/app-theme-colors';
import { SURFACE_VAR, surfaceVar } from '../../../core/theme/surface-vars';
import { useMountedFlag } from './use-mounted-flag';
import { openMapLocation } from './map-location';

export interface MapLocationTextProps {
  location: string | null | undefined;
  fontSize?: number;
  underline?: boolean;
  maxLines?: number;
  /** False: no place icon in front (a row that marks the link with an icon of its own). */
  placeIcon?: boolean;
  /**
   * True: only the room the link takes, invisible, hidden from assistive technology and no control. A
   * tappable card keeps this in its line and lays the link itself over that room from outside the
   * card's own control, as one control cannot stand inside another.
   */
  reserveOnly?: boolean;
}

const LOOK = {
  gap: '4px',
  alignItems: 'flex-start',
  justifyContent: 'flex-start',
  textAlign: 'left',
  color: argb(0xff059669),
  maxWidth: '100%',
} as const;

export function MapLocationText({
  location,
  fontSize = 14,
  underline = false,
  maxLines = 2,
  placeIcon = true,
  reserveOnly = false,
}: MapLocationTextProps) {
  const launcher = useUrlLauncher();
  const alive = useMountedFlag();
  const colors = useAppColors();
  const place = (location ?? '').trim();
  if (place === '') return null;
  const face = (
    <>
      {placeIcon ? <PlaceRounded sx={{ fontSize: fontSize + 1 }} /> : null}
      <Typography
        sx={{
          fontSize,
          fontWeight: 600,
          // The place icon in the emerald as given; the text in the shade of it that reads on the
          // surface it stands on (large text keeps the emerald wherever it reads at 3:1).
          color: fontSize >= 24 ? surfaceText(colors, 0xff059669, { size: fontSize }) : surfaceVar(SURFACE_VAR.emerald, colors.isDark),
          textDecoration: underline ? 'underline' : 'none',
          // The underline is a mark: the emerald as given, whatever shade the text takes.
          textDecorationColor: argb(0xff059669),
          display: '-webkit-box',
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {place}
      </Typography>
    </>
  );
  if (reserveOnly)
    return (
      // The box a ButtonBase draws (an inline flex row, no padding), so the room matches the link's.
      <Box component="span" aria-hidden sx={{ ...LOOK, display: 'inline-flex', verticalAlign: 'middle', position: 'relative', visibility: 'hidden' }}>
        {face}
      </Box>
    );
  return (
    <ButtonBase
      onClick={() =>
        void openMapLocation(
          {
            get mounted() {
              return alive.mounted;
            },
            launcher,
          },
          place,
        )
      }
      sx={LOOK}
    >
      {face}
    </ButtonBase>
  );
}
