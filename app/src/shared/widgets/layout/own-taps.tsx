import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * A piece of a tappable card that takes its own taps (a phone number, a map link, a strip of
 * pictures): a tap on it does not reach the card, while a tap beside it does, since the box is only
 * as wide as what it holds.
 */
export function OwnTaps({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  return (
    <Box
      onClick={(e) => e.stopPropagation()}
      // What it holds may shrink to the line and cut its text, as it would in a block of its own.
      sx={[{ display: 'inline-flex', maxWidth: '100%', minWidth: 0, verticalAlign: 'top', alignSelf: 'flex-start', '& > *': { minWidth: 0 } }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </Box>
  );
}
