// A band pinned across the top of a page's body, just under the frame's header and sub-bar (which stay
// put as the window scrolls), while the page scrolls under it: the read-only notice of a record opened
// from the approval queue. Its fill lies on the page's own colour, so a see-through tint lets no
// scrolled text show through.
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { STUCK_UNDER_FRAME } from '../page-frame/frame-top';

export interface PinnedBandProps {
  height: number;
  /** True: `height` is the least height, and a long text wraps onto more lines. */
  grows?: boolean;
  /** The band's fill: a tint or a solid colour. */
  fill: string;
  /** The text's colour, already the shade that reads on the fill. */
  ink: string;
  /** The icon's colour, as given. */
  mark: string;
  fontSize: number;
  fontWeight: number;
  icon: ReactNode;
  children: ReactNode;
}

/**
 * The top padding of a body that starts `bodyTop` px below the band's top: the band lies over that
 * inset, so the body keeps only what its height leaves.
 */
export const topUnderBand = (bandHeight: number, bodyTop = 44): string => `${bodyTop - bandHeight}px`;

export function PinnedBand({ height, grows = false, fill, ink, mark, fontSize, fontWeight, icon, children }: PinnedBandProps) {
  const colors = useAppColors();
  return (
    <Box
      role="status"
      sx={{
        position: 'sticky',
        ...STUCK_UNDER_FRAME,
        zIndex: 2,
        ...(grows ? { minHeight: height, py: '6px' } : { height }),
        boxSizing: 'border-box',
        display: 'flex',
        gap: 1,
        alignItems: 'center',
        px: 2,
        background: `linear-gradient(${fill}, ${fill}), ${colors.scaffoldBackground}`,
        color: ink,
        '& svg': { color: mark },
      }}
    >
      {icon}
      <Typography sx={{ fontSize, fontWeight, color: ink }}>{children}</Typography>
    </Box>
  );
}
