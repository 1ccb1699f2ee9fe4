// The street map is drawn turned with the heading, so the map library's own gestures would run in the
// turned frame: a drag to the right would slide the map up when the phone faces east. These gestures
// are taken on the unturned screen and turned back into the map's frame before they reach the map, so
// the map follows the finger: drag with fling, pinch to zoom and move, double-tap to zoom, double-tap
// and drag to zoom, and the mouse wheel.

/** What the gestures need of the map; all points are in the map container's own (unturned) pixels. */
export interface TurnableMap {
  /** Moves the view by (x, y): the content moves the other way. */
  panBy(x: number, y: number, fling?: { durationS: number; easeLinearity: number }): void;
  zoom(): number;
  zoomAround(x: number, y: number, zoom: number, animate: boolean): void;
  size(): { x: number; y: number };
  stop(): void;
}

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 30;
const TAP_SLOP = 3;
/** Pixels of a double-tap drag per zoom level; dragging down zooms in. */
const TAP_DRAG_PX_PER_LEVEL = 100;
/** Wheel pixels per zoom level. */
const WHEEL_PX_PER_LEVEL = 120;
/** Fling as the map library does it: samples of the last 100 ms, none after a 50 ms rest. */
const FLING_WINDOW_MS = 100;
const FLING_REST_MS = 50;
const FLING_EASE = 0.2;
const FLING_DECELERATION = 3400;

/** The movement in the map's frame that shows on screen as (dx, dy) with the map turned clockwise by `turnDeg`. */
export function unturn(dx: number, dy: number, turnDeg: number): [number, number] {
  const t = (turnDeg * Math.PI) / 180;
  const c = Math.cos(t);
  const s = Math.sin(t);
  return [dx * c + dy * s, -dx * s + dy * c];
}

interface Sample {
  x: number;
  y: number;
  t: number;
}

type Mode = 'none' | 'pan' | 'pinch' | 'tapZoom';

export class TurnedMapGestures {
  private readonly pointers = new Map<number, { x: number; y: number }>();
  private mode: Mode = 'none';
  private samples: Sample[] = [];
  private travelled = 0;
  private lastTap: Sample | null = null;
  private tapZoom: { x: number; y: number; zoom: number; moved: boolean } | null = null;
  private rest: [number, number] = [0, 0];

  /**
   * `turnDeg` is the clockwise turn the map is drawn with; `centre` is the screen point the turned map
   * is centred on (the middle of the visible box).
   */
  constructor(
    private readonly map: TurnableMap,
    private readonly turnDeg: () => number,
    private readonly centre: () => { x: number; y: number },
  ) {}

  down(id: number, x: number, y: number, t: number): void {
    this.map.stop();
    this.pointers.set(id, { x, y });
    if (this.pointers.size === 1) {
      const tap = this.lastTap;
      if (tap && t - tap.t <= DOUBLE_TAP_MS && Math.hypot(x - tap.x, y - tap.y) <= DOUBLE_TAP_SLOP) {
        this.mode = 'tapZoom';
        this.tapZoom = { x, y, zoom: this.map.zoom(), moved: false };
      } else {
        this.startPan(x, y, t);
      }
      this.lastTap = null;
    } else if (this.pointers.size === 2) {
      this.mode = 'pinch';
      this.tapZoom = null;
    }
  }

  move(id: number, x: number, y: number, t: number): void {
    const before = this.pointers.get(id);
    if (!before) return;
    if (this.mode === 'pinch') {
      const other = [...this.pointers.entries()].find(([key]) => key !== id)?.[1];
      this.pointers.set(id, { x, y });
      if (!other) return;
      const was = Math.hypot(before.x - other.x, before.y - other.y);
      const is = Math.hypot(x - other.x, y - other.y);
      const mid = { x: (x + other.x) / 2, y: (y + other.y) / 2 };
      this.pan(mid.x - (before.x + other.x) / 2, mid.y - (before.y + other.y) / 2);
      if (was >= 1 && is >= 1) this.zoomAt(mid.x, mid.y, this.map.zoom() + Math.log2(is / was), false);
      return;
    }
    this.pointers.set(id, { x, y });
    if (this.mode === 'tapZoom' && this.tapZoom) {
      const drop = y - this.tapZoom.y;
      if (Math.abs(drop) > TAP_SLOP) this.tapZoom.moved = true;
      if (this.tapZoom.moved) this.zoomAt(this.tapZoom.x, this.tapZoom.y, this.tapZoom.zoom + drop / TAP_DRAG_PX_PER_LEVEL, false);
      return;
    }
    if (this.mode !== 'pan') return;
    this.travelled += Math.hypot(x - before.x, y - before.y);
    this.pan(x - before.x, y - before.y);
    this.samples.push({ x, y, t });
    while (this.samples.length > 2 && t - this.samples[0]!.t > FLING_WINDOW_MS) this.samples.shift();
  }

  up(id: number, x: number, y: number, t: number): void {
    if (!this.pointers.delete(id)) return;
    if (this.mode === 'pinch') {
      const left = [...this.pointers.values()][0];
      if (left) this.startPan(left.x, left.y, t);
      else this.mode = 'none';
      this.travelled = Infinity;
      return;
    }
    if (this.pointers.size > 0) return;
    if (this.mode === 'tapZoom' && this.tapZoom) {
      if (!this.tapZoom.moved) this.zoomAt(this.tapZoom.x, this.tapZoom.y, this.tapZoom.zoom + 1, true);
      this.tapZoom = null;
    } else if (this.mode === 'pan') {
      if (this.travelled <= TAP_SLOP) this.lastTap = { x, y, t };
      else this.fling(t);
    }
    this.mode = 'none';
  }

  cancel(id: number): void {
    this.pointers.delete(id);
    if (this.pointers.size === 0) this.mode = 'none';
  }

  wheel(deltaPx: number, x: number, y: number): void {
    this.map.stop();
    this.zoomAt(x, y, this.map.zoom() - deltaPx / WHEEL_PX_PER_LEVEL, false);
  }

  private startPan(x: number, y: number, t: number): void {
    this.mode = 'pan';
    this.samples = [{ x, y, t }];
    this.travelled = 0;
  }

  /** Moves the content by (dx, dy) on screen; the map takes whole pixels, so the rest is carried. */
  private pan(dx: number, dy: number): void {
    const [mx, my] = unturn(dx, dy, this.turnDeg());
    const want: [number, number] = [this.rest[0] - mx, this.rest[1] - my];
    const whole: [number, number] = [Math.round(want[0]), Math.round(want[1])];
    this.rest = [want[0] - whole[0], want[1] - whole[1]];
    if (whole[0] !== 0 || whole[1] !== 0) this.map.panBy(whole[0], whole[1]);
  }

  private fling(t: number): void {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || last === first || t - last.t > FLING_REST_MS) return;
    const dt = (last.t - first.t) / 1000;
    if (dt <= 0) return;
    const [vx, vy] = unturn((last.x - first.x) / dt, (last.y - first.y) / dt, this.turnDeg());
    const speed = Math.hypot(vx, vy);
    const durationS = speed / (FLING_DECELERATION * FLING_EASE);
    const ox = Math.round((-vx * durationS) / 2);
    const oy = Math.round((-vy * durationS) / 2);
    if (ox !== 0 || oy !== 0) this.map.panBy(ox, oy, { durationS, easeLinearity: FLING_EASE });
  }

  /** Zooms with the screen point (x, y) held still. */
  private zoomAt(x: number, y: number, zoom: number, animate: boolean): void {
    const centre = this.centre();
    const size = this.map.size();
    const [cx, cy] = unturn(x - centre.x, y - centre.y, this.turnDeg());
    this.map.zoomAround(size.x / 2 + cx, size.y / 2 + cy, zoom, animate);
  }
}
