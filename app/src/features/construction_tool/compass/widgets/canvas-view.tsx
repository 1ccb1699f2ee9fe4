// A canvas that fills its box at the screen's pixel density and is drawn again whenever its size or
// what it shows changes. The instruments' dial, vials and trace draw on it.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { APP_FONT_FAMILY } from '../../../../core/theme/app-font';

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

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
const isDigit = (c: string) => c >= '0' && c <= '9';

// The widest figure of each font, measured once: the dial draws its texts again on every heading. A
// font that arrives later measures anew.
const widestFigure = new Map<string, number>();
if (typeof document !== 'undefined') document.fonts?.addEventListener?.('loadingdone', () => widestFigure.clear());
function widestFigureOf(ctx: CanvasRenderingContext2D): number {
  let width = widestFigure.get(ctx.font);
  if (width === undefined) {
    width = Math.max(...DIGITS.map((d) => ctx.measureText(d).width));
    widestFigure.set(ctx.font, width);
  }
  return width;
}

/** The pieces of a line: every figure on its own, the other characters in runs between them. */
function piecesOf(text: string): string[] {
  const pieces: string[] = [];
  for (const c of text) {
    const last = pieces[pieces.length - 1];
    if (!isDigit(c) && last !== undefined && !isDigit(last)) pieces[pieces.length - 1] = last + c;
    else pieces.push(c);
  }
  return pieces;
}

/**
 * Writes `text` in one line centred on (x, y) in the app's font, with tabular figures: a 2D context
 * cannot ask the font for them, so every figure is drawn on its own, centred in a cell as wide as the
 * widest figure at this size, and a reading of 111° takes as much room as one of 888°. Letters and
 * signs keep their own widths.
 */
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
  ctx.font = `${weight} ${Math.max(size, 1)}px ${APP_FONT_FAMILY}`;
  if ('letterSpacing' in ctx) (ctx as { letterSpacing: string }).letterSpacing = `${letterSpacing}px`;
  ctx.textBaseline = 'middle';
  const pieces = piecesOf(text);
  if (!pieces.some(isDigit)) {
    ctx.textAlign = 'center';
    ctx.fillText(text, x, y);
    ctx.restore();
    return;
  }
  const cell = widestFigureOf(ctx) + letterSpacing;
  const widths = pieces.map((p) => (isDigit(p) ? cell : ctx.measureText(p).width));
  let left = x - widths.reduce((sum, w) => sum + w, 0) / 2;
  pieces.forEach((piece, i) => {
    if (isDigit(piece)) {
      ctx.textAlign = 'center';
      ctx.fillText(piece, left + (cell - letterSpacing) / 2, y);
    } else {
      ctx.textAlign = 'left';
      ctx.fillText(piece, left, y);
    }
    left += widths[i]!;
  });
  ctx.restore();
}

/** A colour 0xAARRGGBB as CSS with its alpha replaced by `alpha`. */
export function rgba(value: number, alpha: number): string {
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}
