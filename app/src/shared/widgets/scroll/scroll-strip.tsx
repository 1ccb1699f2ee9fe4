// A row that scrolls sideways when its items do not fit, and shows it: on the side where more items
// lie out of view the row fades out under a small chevron, so a row cut at the screen's edge reads as
// one that goes on. The chevrons are only a sign; the row scrolls with a finger or the wheel.
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';

/** Which sides of a scrolled row have items out of view (a pixel of rounding counts as none). */
export function hiddenSides(el: { scrollLeft: number; scrollWidth: number; clientWidth: number }): { start: boolean; end: boolean } {
  return { start: el.scrollLeft > 1, end: el.scrollLeft + el.clientWidth < el.scrollWidth - 1 };
}

function Hint({ side, fade, testId }: { side: 'start' | 'end'; fade: string; testId: string }) {
  const start = side === 'start';
  return (
    <Box
      aria-hidden
      data-testid={testId}
      sx={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [start ? 'left' : 'right']: 0,
        width: 28,
        display: 'flex',
        alignItems: 'center',
        justifyContent: start ? 'flex-start' : 'flex-end',
        pointerEvents: 'none',
        background: `linear-gradient(to ${start ? 'left' : 'right'}, transparent, ${fade} 70%)`,
      }}
    >
      {start ? <ChevronLeftRounded fontSize="small" /> : <ChevronRightRounded fontSize="small" />}
    </Box>
  );
}

export interface ScrollStripProps {
  children: ReactNode;
  /** The colour the row fades into at a side with more items: the background the row stands on. */
  fade: string;
  height?: number;
  testId?: string;
}

export function ScrollStrip({ children, fade, height, testId }: ScrollStripProps) {
  const row = useRef<HTMLDivElement>(null);
  const [sides, setSides] = useState({ start: false, end: false });
  const measure = useCallback(() => {
    const el = row.current;
    if (!el) return;
    const next = hiddenSides(el);
    setSides((was) => (was.start === next.start && was.end === next.end ? was : next));
  }, []);
  useLayoutEffect(() => {
    measure();
    const el = row.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [measure]);
  const tag = testId ?? 'scroll-strip';
  return (
    <Box sx={{ position: 'relative', height, flexShrink: 0 }} data-testid={tag}>
      <Box ref={row} onScroll={measure} sx={{ display: 'flex', overflowX: 'auto', height: '100%', scrollbarWidth: 'none' }}>
        {children}
      </Box>
      {sides.start ? <Hint side="start" fade={fade} testId={`${tag}-more-start`} /> : null}
      {sides.end ? <Hint side="end" fade={fade} testId={`${tag}-more-end`} /> : null}
    </Box>
  );
}
