// The viewer family's empty view: an icon, a message and an optional action, centred. In a box under
// 120 high the icon is left out and the text and spacing shrink, so a short panel still reads.
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';

export interface ViewerEmptyStateProps {
  icon: ReactElement;
  message: string;
  action?: ReactNode;
}

export function ViewerEmptyState({ icon, message, action }: ViewerEmptyStateProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [short, setShort] = useState(false);
  useEffect(() => {
    const el = box.current?.parentElement;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => setShort(el.clientHeight > 0 && el.clientHeight < 120));
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  return (
    // The column scrolls inside the room it is given, so a low panel never cuts it off.
    <Box ref={box} sx={{ maxHeight: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', gap: short ? 0.5 : 1.5, py: short ? 1 : 3, px: 2 }}>
      {!short && <Box sx={{ color: SECONDARY_TEXT, opacity: 0.5, '& svg': { fontSize: 44 } }}>{icon}</Box>}
      <Typography sx={{ color: SECONDARY_TEXT }} variant={short ? 'caption' : 'body2'}>
        {message}
      </Typography>
      {action}
    </Box>
  );
}
