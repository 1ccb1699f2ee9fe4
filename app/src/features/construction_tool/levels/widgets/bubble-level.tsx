// The spirit-level vials: a round bullseye whose bubble moves both ways inside a tolerance ring, and a
// tube whose bubble moves along one axis. The bubble moves to the raised side and reaches the rim at
// the full-scale angle.
import type { DeviceTilt } from 'corvane';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { CanvasView, rgba } from '../../compass/widgets/canvas-view';
import { foldedTilt } from '../models/level-texts';

const GREEN = 0xff059669;
const AMBER = 0xfff59e0b;

/** The bubble's offset from the centre in pixels (y down), stopped on the circle of radius `travel`. */
export function bubbleOffset(tilt: Pick<DeviceTilt, 'x' | 'y'>, s: number, travel: number): [number, number] {
  let dx = (tilt.x / s) * travel;
  let dy = (-tilt.y / s) * travel;
  const l = Math.sqrt(dx * dx + dy * dy);
  if (l > travel && l > 0) {
    dx = (dx / l) * travel;
    dy = (dy / l) * travel;
  }
  return [dx, dy];
}

/** The bubble's offset along a tube, within ±travel. */
export function tubeOffset(component: number, s: number, travel: number): number {
  return Math.min(travel, Math.max(-travel, (component / s) * travel));
}

export interface BullseyeGeometry {
  radius: number;
  bubbleRadius: number;
  travel: number;
  toleranceRing: number;
}

/** The bullseye's sizes on a w × h canvas, or null when it is too small to paint. */
export function bullseyeGeometry(w: number, h: number, fullScaleDeg: number, toleranceDeg: number): BullseyeGeometry | null {
  const radius = Math.min(w, h) / 2 - 4;
  if (radius <= 8) return null;
  const s = Math.sin((fullScaleDeg * Math.PI) / 180);
  const st = Math.sin((toleranceDeg * Math.PI) / 180);
  const bubbleRadius = 0.19 * radius;
  return { radius, bubbleRadius, travel: radius - bubbleRadius - 2, toleranceRing: Math.max((radius * st) / s, 10) };
}

/** The tube's sizes: bubble radius, travel and the ticks' distance from the centre; null when too small. */
export function tubeGeometry(w: number, h: number): { bubbleRadius: number; travel: number; tick: number } | null {
  if (w <= 8 || h <= 8) return null;
  const bubbleRadius = h / 2 - 6;
  return { bubbleRadius, travel: w / 2 - bubbleRadius - 4, tick: 0.34 * h };
}

interface VialColours {
  card: string;
  border: string;
  muted: number;
}

function useVialColours(): VialColours & { mutedCss: string } {
  const colors = useAppColors();
  // The secondary text colour as a number, so it can be drawn at the opacities below.
  const muted = colors.isSunlight ? 0xff262626 : colors.isDark ? 0xff9ca3af : 0xff6b7280;
  return { card: colors.cardBackground, border: colors.border, muted, mutedCss: colors.textSecondary };
}

export interface BullseyeVialProps {
  tilt: DeviceTilt;
  fullScaleDeg: number;
  toleranceDeg: number;
}

export function BullseyeVial({ tilt, fullScaleDeg, toleranceDeg }: BullseyeVialProps) {
  const c = useVialColours();
  const level = toleranceDeg >= foldedTilt(tilt.tiltDeg);
  const paint = (ctx: CanvasRenderingContext2D, w: number, h: number) => {
    const g = bullseyeGeometry(w, h, fullScaleDeg, toleranceDeg);
    if (!g) return;
    const cx = w / 2;
    const cy = h / 2;
    const R = g.radius;
    const circle = (r: number, x = cx, y = cy) => {
      ctx.beginPath();
      ctx.arc(x, y, r, 0, Math.PI * 2);
    };
    circle(R);
    ctx.fillStyle = c.card;
    ctx.fill();
    ctx.strokeStyle = c.border;
    ctx.lineWidth = 1.5;
    ctx.stroke();
    ctx.strokeStyle = rgba(c.muted, 0.22);
    ctx.lineWidth = 0.8;
    for (const f of [0.25, 0.5, 0.75]) {
      circle(f * R);
      ctx.stroke();
    }
    ctx.beginPath();
    ctx.moveTo(cx - R, cy);
    ctx.lineTo(cx + R, cy);
    ctx.moveTo(cx, cy - R);
    ctx.lineTo(cx, cy + R);
    ctx.stroke();
    circle(g.toleranceRing);
    ctx.strokeStyle = level ? rgba(GREEN, 1) : rgba(c.muted, 0.5);
    ctx.lineWidth = level ? 2.4 : 1.4;
    ctx.stroke();
    const [dx, dy] = bubbleOffset(tilt, Math.sin((fullScaleDeg * Math.PI) / 180), g.travel);
    const colour = level ? GREEN : AMBER;
    circle(g.bubbleRadius, cx + dx, cy + dy);
    ctx.fillStyle = rgba(colour, 0.38);
    ctx.fill();
    ctx.strokeStyle = rgba(colour, 1);
    ctx.lineWidth = 2;
    ctx.stroke();
  };
  return (
    <div style={{ width: '100%', aspectRatio: '1 / 1' }}>
      <CanvasView testId="bullseyeVial" label={level ? 'level' : 'not level'} paint={paint} deps={[tilt.x, tilt.y, tilt.tiltDeg, toleranceDeg, fullScaleDeg, c.card]} />
    </div>
  );
}

export interface TubeVialProps {
  angleDeg: number;
  unitComponent: number;
  fullScaleDeg: number;
  toleranceDeg: number;
}

export function TubeVial({ angleDeg, unitComponent, fullScaleDeg, toleranceDeg }: TubeVialProps) {
  const c = useVialColours();
  const level = toleranceDeg >= Math.abs(angleDeg);
  const paint = (ctx: CanvasRenderingContext2D, w: number, h: number) => {
    const g = tubeGeometry(w, h);
    if (!g) return;
    const cx = w / 2;
    const cy = h / 2;
    const radius = Math.min(w, h) / 2;
    ctx.beginPath();
    ctx.roundRect(2, 2, w - 4, h - 4, radius);
    ctx.fillStyle = c.card;
    ctx.fill();
    ctx.strokeStyle = c.border;
    ctx.lineWidth = 1.2;
    ctx.stroke();
    ctx.strokeStyle = rgba(c.muted, 0.45);
    ctx.beginPath();
    for (const x of [cx - g.tick, cx + g.tick]) {
      ctx.moveTo(x, cy - (h / 2 - 4));
      ctx.lineTo(x, cy + (h / 2 - 4));
    }
    ctx.stroke();
    const colour = level ? GREEN : AMBER;
    ctx.beginPath();
    ctx.arc(cx + tubeOffset(unitComponent, Math.sin((fullScaleDeg * Math.PI) / 180), g.travel), cy, g.bubbleRadius, 0, Math.PI * 2);
    ctx.fillStyle = rgba(colour, 0.38);
    ctx.fill();
    ctx.strokeStyle = rgba(colour, 1);
    ctx.lineWidth = 1.8;
    ctx.stroke();
  };
  return (
    <div style={{ width: '100%', height: 44 }}>
      <CanvasView testId="tubeVial" label={level ? 'level' : 'not level'} paint={paint} deps={[unitComponent, level, c.card]} />
    </div>
  );
}
