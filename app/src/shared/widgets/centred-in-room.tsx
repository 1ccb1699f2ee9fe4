// A box that fills the room from its own top to the window's bottom and centres its content there: a
// list's empty view sits in the middle of the list area under the search field, where the rows would
// be. It reaches into its parent's bottom padding (room kept for a floating button under the last
// row), so the page does not scroll for it.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';

export function CentredInRoom({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  const ref = useRef<HTMLDivElement>(null);
  const [room, setRoom] = useState<{ height: number; below: number } | null>(null);
  useLayoutEffect(() => {
    const measure = () => {
      const box = ref.current?.getBoundingClientRect();
      if (!box) return;
      const parent = ref.current?.parentElement;
      const below = parent ? parseFloat(getComputedStyle(parent).paddingBottom) || 0 : 0;
      setRoom({ height: Math.max(0, Math.floor(window.innerHeight - box.top - window.scrollY)), below });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return (
    <Box
      ref={ref}
      data-testid="centred-in-room"
      sx={[
        { display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', textAlign: 'center' },
        room === null ? {} : { minHeight: `${room.height}px`, mb: `${-room.below}px` },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
