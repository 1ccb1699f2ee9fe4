// A box that fills the room from its own top to the window's bottom and centres its content there: a
// list's empty view sits in the middle of the list area under the search field, where the rows would
// be. It reaches into its parent's bottom padding (room kept for a floating button under the last
// row), so the page does not scroll for it.
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { useRoomBelow } from './layout/use-room-below';

export function CentredInRoom({
  children,
  sx,
  testId = 'centred-in-room',
  least = 0,
}: {
  children: ReactNode;
  sx?: SxProps<Theme>;
  testId?: string;
  /** The least height it takes, however little room is left. */
  least?: number;
}) {
  const [ref, room] = useRoomBelow(least);
  const [below, setBelow] = useState(0);
  useLayoutEffect(() => {
    const parent = ref.current?.parentElement;
    setBelow(parent ? parseFloat(getComputedStyle(parent).paddingBottom) || 0 : 0);
  }, [ref]);
  return (
    <Box
      ref={ref}
      data-testid={testId}
      sx={[
        // Its padding counts inside the room it takes, so a padded view does not make the page scroll.
        { display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', textAlign: 'center', boxSizing: 'border-box' },
        room === null ? {} : { minHeight: `${room}px`, mb: `${-below}px` },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
