// The loader a page body shows while its data arrives: in the middle of the room under whatever stands
// above it (the bars, a search field), so it sits where the content will show.
import { Box } from '@mui/material';
import { useRoomBelow } from '../layout/use-room-below';
import { ZelvoLoader } from './zelvo-loader';

const SIZE = 76;

export function PageBodyLoader({
  inset,
}: {
  /** Centred across only, with this room above and below, in place of the middle of the page. */
  inset?: number;
} = {}) {
  const [ref, room] = useRoomBelow(SIZE, inset === undefined);
  return (
    <Box
      ref={ref}
      data-testid="page-body-loader"
      sx={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        ...(inset !== undefined ? { py: `${inset}px` } : { minHeight: room === null ? undefined : `${room}px` }),
      }}
    >
      <ZelvoLoader size={SIZE} />
    </Box>
  );
}
