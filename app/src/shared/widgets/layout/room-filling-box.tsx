// A box exactly as tall as the room from its own top to the window's bottom, kept as the window
// changes: a full-height player or viewer under the app bar. Before the first measure it takes the
// window less the bars, so the first frame is already about the right size.
import type { ComponentProps } from 'react';
import { Box } from '@mui/material';
import { useRoomBelow } from './use-room-below';

/** The height before the first measure: the window less the app and bottom bars. */
const ROOM_FALLBACK_HEIGHT = 'calc(100dvh - 120px)';

/**
 * A `Box` (its props passed on) whose height is the room below its top; with `atLeast`, the room is its
 * least height and a longer content makes it taller (a body that a layer over it must cover whole).
 */
export function RoomFillingBox({ sx, atLeast = false, ...props }: Omit<ComponentProps<typeof Box>, 'ref'> & { atLeast?: boolean }) {
  const [ref, room] = useRoomBelow(0);
  const height = room === null ? ROOM_FALLBACK_HEIGHT : `${room}px`;
  return <Box ref={ref} {...props} sx={[...(Array.isArray(sx) ? sx : [sx]), atLeast ? { minHeight: height } : { height }]} />;
}
