// The loader a page body shows while its data arrives: in the middle of the room under whatever stands
// above it (the bars, a search field), so it sits where the content will show.
import { useLayoutEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { ZelvoLoader } from './zelvo-loader';

const SIZE = 76;

export function PageBodyLoader({
  inset,
}: {
  /** Centred across only, with this room above and below, in place of the middle of the page. */
  inset?: number;
} = {}) {
  const ref = useRef<HTMLDivElement>(null);
  const [room, setRoom] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (inset !== undefined) return;
    // The room from the loader's top to the window's bottom, kept as the window changes.
    const measure = () => {
      const box = ref.current?.getBoundingClientRect();
      if (box) setRoom(Math.max(SIZE, Math.floor(window.innerHeight - box.top)));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [inset]);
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
