// A list that reloads when it is pulled down from its top.
import { useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';

const PULL_DISTANCE = 72;

export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const start = useRef<number | null>(null);
  const pulled = useRef(false);
  return (
    <Box
      onTouchStart={(event) => {
        start.current = window.scrollY <= 0 ? event.touches[0].clientY : null;
        pulled.current = false;
      }}
      onTouchMove={(event) => {
        if (start.current !== null && event.touches[0].clientY - start.current > PULL_DISTANCE)
          pulled.current = true;
      }}
      onTouchEnd={() => {
        if (pulled.current) onRefresh();
        start.current = null;
        pulled.current = false;
      }}
    >
      {children}
    </Box>
  );
}
