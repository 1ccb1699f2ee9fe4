// A canvas that fills its box at the screen's pixel density and is drawn again whenever its size or
// what it shows changes. The instruments' dial, vials and trace draw on it.
import { useEffect, useRef, useState, type CSSProperties } from 'react';

export type Paint = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

export interface CanvasViewProps {
  paint: Paint;
  /** What the drawing depends on: it is redrawn only when one of these changes. */
  deps: readonly unknown[];
  label: string;
  style?: CSSProperties;
  testId?: string;
}

export function CanvasView({ paint, deps, label, style, testId }: CanvasViewProps) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  const [size, setSize] = useState<{ w: number; h: number }>({ w: 0, h: 0 });

  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return undefined;
    const measure = () => setSize({ w: canvas.clientWidth, h: canvas.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(canvas);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const canvas = ref.current;
    if (!canvas || size.w <= 0 || size.h <= 0) return;
    const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    canvas.width = Math.round(size.w * ratio);
    canvas.height = Math.round(size.h * ratio);
    let ctx: CanvasRenderingContext2D | null = null;
    try {
      ctx = canvas.getContext('2d');
    } catch {
      ctx = null;
    }
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, size.w, size.h);
    paint(ctx, size.w, size.h);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [size.w, size.h, ...deps]);

  return <canvas ref={ref} role="img" aria-label={label} data-testid={testId} style={{ display: 'block', width: '100%', height: '100%', ...style }} />;
}

/** Writes `text` in one line centred on (x, y), with tabular figures. */
export function centredText(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  colour: string,
  size: number,
  weight = 500,
  letterSpacing = 0,
): void {
  ctx.save();
  ctx.fillStyle = colour;
  ctx.font = `${weight} ${Math.max(size, 1)}px system-ui, sans-serif`;
  if ('fontVariantNumeric' in ctx) (ctx as { fontVariantNumeric: string }).fontVariantNumeric = 'tabular-nums';
  if ('letterSpacing' in ctx) (ctx as { letterSpacing: string }).letterSpacing = `${letterSpacing}px`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, x, y);
  ctx.restore();
}

/** A colour 0xAARRGGBB as CSS with its alpha replaced by `alpha`. */
export function rgba(value: number, alpha: number): string {
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}
