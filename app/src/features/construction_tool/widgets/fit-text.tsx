// One line of text that keeps its full size while it fits and scales down to fit the width it is
// given when it does not, so a long result stays whole instead of being cut at the edge.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';

/** The font size at which text `natural` px wide at `maxSize` fits `room` px: never above `maxSize`, nor below `minSize`. */
export function fittedSize(natural: number, room: number, maxSize: number, minSize: number): number {
  if (natural <= room || natural <= 0 || room <= 0) return maxSize;
  return Math.max(minSize, Math.floor(((maxSize * room) / natural) * 10) / 10);
}

export interface FitTextProps {
  text: string;
  /** The size in px while the text fits. */
  maxSize: number;
  minSize?: number;
  align?: CSSProperties['textAlign'];
  sx?: SxProps<Theme>;
  testId?: string;
  'aria-live'?: 'polite' | 'off';
  'aria-label'?: string;
}

export function FitText({ text, maxSize, minSize = 12, align = 'right', sx, testId, ...aria }: FitTextProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = outer.current;
    const line = inner.current;
    if (!box || !line) return;
    const fit = () => {
      // Measured at the full size each time, so a shorter text or a wider box grows back. Glyph widths
      // do not scale exactly with the size, so a line still a little too wide is scaled again.
      let size = maxSize;
      line.style.fontSize = `${size}px`;
      for (let pass = 0; pass < 4; pass++) {
        const next = fittedSize(line.getBoundingClientRect().width, box.clientWidth, size, minSize);
        if (next === size) break;
        size = next;
        line.style.fontSize = `${size}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text, maxSize, minSize]);

  return (
    <Box ref={outer} data-testid={testId} {...aria} sx={[{ textAlign: align, whiteSpace: 'pre', overflow: 'hidden', lineHeight: `${maxSize * 1.25}px` }, ...(Array.isArray(sx) ? sx : sx ? [sx] : [])]}>
      <span ref={inner} style={{ display: 'inline-block', fontSize: maxSize }}>
        {text}
      </span>
    </Box>
  );
}
