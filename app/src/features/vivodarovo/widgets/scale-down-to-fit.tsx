// A row drawn at its own size where it fits and shrunk as a whole where it does not, so that a row of
// fixed-size buttons stays on a narrow screen instead of running past its edges.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';

/** The scale that brings a content of `natural` width into `available`: 1 where it fits already. */
export function fitScale(natural: number, available: number): number {
  if (natural <= 0 || available <= 0 || natural <= available) return 1;
  return available / natural;
}

export function ScaleDownToFit({ children, gutter = 8 }: { children: ReactNode; gutter?: number }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const area = outer.current;
    const content = inner.current;
    if (!area || !content) return;
    // The content's layout width, which its own scaling does not change, against the room left
    // between the gutters.
    const measure = () => setScale(fitScale(content.offsetWidth, area.clientWidth - 2 * gutter));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    observer.observe(content);
    return () => observer.disconnect();
  }, [gutter]);

  return (
    <Box ref={outer} sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      <Box
        ref={inner}
        data-testid="scale-down-to-fit"
        sx={{ flexShrink: 0 }}
        style={{ transform: scale < 1 ? `scale(${scale})` : 'none', transformOrigin: 'center bottom' }}
      >
        {children}
      </Box>
    </Box>
  );
}
