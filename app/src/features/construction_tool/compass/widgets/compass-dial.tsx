// The compass card: a rose turned against the phone so its north stays on north, a fixed index at the
// top for the direction the top edge points, an optional green mark for the target's bearing, and the
// heading in the middle with its point name and north reference. The card dims while the phone moves.
import { compassPoint, normalizeDeg } from 'corvane';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { CanvasView, centredText } from './canvas-view';

export interface CompassDialProps {
  headingDeg: number;
  targetBearingDeg: number | null;
  steady: boolean;
  referenceLabel: string;
}

export interface DialColours {
  face: string;
  text: string;
  muted: string;
  ring: string;
}

// The dial is a drawing (no page text is measured against it), on a light or a dark face: its marks
// keep their bright colours in both themes.
const NORTH_RED = '#ef4444';
const TARGET_GREEN = '#059669';
const DIM = 0.45;
/** The ring stands this far inside the dial's square. */
const RING_INSET = 6;
/** The index's base stands this far above the ring. */
const INDEX_RISE = 9;
/**
 * How far the index reaches above the dial's square: its widest part, the base, would be cut off by a
 * canvas only as tall as the square, so the canvas reaches this much higher.
 */
export const DIAL_OVERHANG = INDEX_RISE - RING_INSET;

/** The point at angle `a` (degrees clockwise from the top) and radius `rho` around the origin. */
function at(a: number, rho: number): [number, number] {
  const t = ((a - 90) * Math.PI) / 180;
  return [rho * Math.cos(t), rho * Math.sin(t)];
}

export function paintDial(ctx: CanvasRenderingContext2D, width: number, height: number, p: CompassDialProps, colours: DialColours): void {
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width, height) / 2 - RING_INSET;
  if (r <= 8) return;
  const k = p.steady ? 1 : DIM;

  ctx.save();
  ctx.globalAlpha = k;
  ctx.fillStyle = colours.face;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = colours.ring;
  ctx.lineWidth = 1.5;
  ctx.stroke();
  ctx.restore();

  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate((-p.headingDeg * Math.PI) / 180);
  paintRose(ctx, r, k, p.headingDeg, colours);
  if (p.targetBearingDeg !== null) paintTarget(ctx, r, p.targetBearingDeg, k);
  ctx.restore();

  // The index: a pointer just above the ring, its tip 2 inside it.
  ctx.fillStyle = NORTH_RED;
  ctx.beginPath();
  ctx.moveTo(cx, cy - r + 2);
  ctx.lineTo(cx - 8, cy - r - INDEX_RISE);
  ctx.lineTo(cx + 8, cy - r - INDEX_RISE);
  ctx.closePath();
  ctx.fill();

  centredText(ctx, `${normalizeDeg(p.headingDeg).toFixed(0)}°`, cx, cy - 14, colours.text, 0.3 * r, 800);
  centredText(ctx, compassPoint(p.headingDeg), cx, cy + 0.2 * r, colours.muted, 0.13 * r, 700);
  ctx.save();
  ctx.globalAlpha = 0.8;
  centredText(ctx, p.referenceLabel, cx, cy + 0.38 * r, colours.muted, 0.085 * r, 600, 1.2);
  ctx.restore();
}

/**
 * Paints the dial on a canvas that reaches `DIAL_OVERHANG` above the dial's square: the square is the
 * canvas less that band at its top, and the index's base stands in the band.
 */
export function paintDialWithOverhang(ctx: CanvasRenderingContext2D, width: number, height: number, p: CompassDialProps, colours: DialColours): void {
  ctx.save();
  ctx.translate(0, DIAL_OVERHANG);
  paintDial(ctx, width, height - DIAL_OVERHANG, p, colours);
  ctx.restore();
}

function paintRose(ctx: CanvasRenderingContext2D, r: number, k: number, headingDeg: number, colours: DialColours): void {
  for (let a = 0; a < 360; a += 5) {
    const cardinal = a % 90 === 0;
    const major = a % 30 === 0;
    const length = cardinal ? 16 : major ? 11 : 6;
    const [x0, y0] = at(a, r - length);
    const [x1, y1] = at(a, r);
    ctx.save();
    ctx.globalAlpha = major ? k : 0.55 * k;
    ctx.strokeStyle = a === 0 ? NORTH_RED : major ? colours.text : colours.muted;
    ctx.lineWidth = cardinal ? 3 : major ? 2 : 1;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.stroke();
    ctx.restore();
  }
  const upright = (a: number, rho: number, draw: () => void) => {
    const [x, y] = at(a, rho);
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate((headingDeg * Math.PI) / 180);
    draw();
    ctx.restore();
  };
  (['N', 'E', 'S', 'W'] as const).forEach((letter, i) =>
    upright(i * 90, r - 34, () => {
      ctx.globalAlpha = k;
      if (letter === 'N') centredText(ctx, letter, 0, 0, NORTH_RED, 19, 800);
      else centredText(ctx, letter, 0, 0, colours.text, 16, 600);
    }),
  );
  for (const n of [30, 60, 120, 150, 210, 240, 300, 330]) {
    upright(n, r - 30, () => {
      ctx.globalAlpha = 0.9 * k;
      centredText(ctx, String(n), 0, 0, colours.muted, 10, 500);
    });
  }
}

function paintTarget(ctx: CanvasRenderingContext2D, r: number, bearing: number, k: number): void {
  const [x0, y0] = at(bearing, r - 20);
  const [x1, y1] = at(bearing, r - 2);
  ctx.save();
  ctx.globalAlpha = k;
  ctx.strokeStyle = TARGET_GREEN;
  ctx.fillStyle = TARGET_GREEN;
  ctx.lineWidth = 4;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(x0, y0, 4, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

export function CompassDial(props: CompassDialProps) {
  const colors = useAppColors();
  const colours: DialColours = { face: colors.cardBackground, text: colors.textPrimary, muted: colors.secondaryTextBase, ring: colors.border };
  const heading = normalizeDeg(props.headingDeg).toFixed(0);
  return (
    // A square as wide as its column; the painter scales every mark with the radius. The canvas reaches
    // above the square into the space over it, so the index's top shows whole; it takes no taps there.
    <div data-testid="compassDialBox" style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1' }}>
      <CanvasView
        testId="compassDial"
        label={`${heading}° ${compassPoint(props.headingDeg)} ${props.referenceLabel}`}
        style={{ position: 'absolute', left: 0, top: -DIAL_OVERHANG, height: `calc(100% + ${DIAL_OVERHANG}px)`, pointerEvents: 'none' }}
        paint={(ctx, w, h) => paintDialWithOverhang(ctx, w, h, props, colours)}
        deps={[props.headingDeg, props.targetBearingDeg, props.steady, props.referenceLabel, colours.face, colours.text]}
      />
    </div>
  );
}
