// Dragging a bottom sheet by its handle. A sheet as tall as its content follows the finger (or the
// mouse) downwards only; let go past half its height, or flung down fast, it closes, otherwise it
// settles back. A sheet with its own heights grows and shrinks with the handle between its lowest and
// highest height; pulled on below its lowest it follows the finger down, and closes when let go far
// enough below it. A fling does not close it: a quick pull merely makes it smaller.
import { useRef, useState, type PointerEvent } from 'react';

/** The share of the sheet's height that a drag must pass to close it. */
export const CLOSE_SHARE = 0.5;
/** A downward fling at least this fast (pixels per millisecond) closes the sheet however short it was. */
export const FLING_SPEED = 0.7;
/** How far past its lowest height, in px, a resizable sheet is pulled down to close. */
export const CLOSE_PULL_PX = 80;

/** The heights of a resizable sheet, as shares of the screen height. */
export interface SheetHeights {
  open: number;
  min: number;
  max: number;
}

/** Whether a drag that ended `offset` pixels down, moving at `speed` px/ms (down positive), closes a sheet `height` tall. */
export function dragCloses(offset: number, speed: number, height: number): boolean {
  if (offset <= 0) return false;
  return speed >= FLING_SPEED || offset >= height * CLOSE_SHARE;
}

/** A resizable sheet's height after the handle moved by `dy` px (down is positive) on a screen `screenPx` high. */
export function draggedSheetFraction(
  heights: SheetHeights,
  startFraction: number,
  dy: number,
  screenPx: number,
): number {
  if (screenPx <= 0) return startFraction;
  return Math.min(heights.max, Math.max(heights.min, startFraction - dy / screenPx));
}

/** How far below its lowest height, in px, a drag of `dy` px has pulled a resizable sheet (never negative). */
export function pullBelowLowest(
  heights: SheetHeights,
  startFraction: number,
  dy: number,
  screenPx: number,
): number {
  return Math.max(0, dy - (startFraction - heights.min) * screenPx);
}

/** Whether a drag that ended `dy` px from where it began pulled a resizable sheet down far enough past its lowest height. */
export function sheetPulledClosed(
  heights: SheetHeights,
  startFraction: number,
  dy: number,
  screenPx: number,
): boolean {
  return pullBelowLowest(heights, startFraction, dy, screenPx) > CLOSE_PULL_PX;
}

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  lastT: number;
  speed: number;
  fraction: number;
}

/**
 * The drag of a sheet: `offset` is how far down the sheet is moved off its place, `fraction` the height
 * of a resizable sheet (null for one as tall as its content), `handlers` go on the handle. `begin`,
 * `move` and `finish` are the same drag for another source (a finger on the sheet's body), by an id of
 * its own.
 */
export function useSheetDrag(onClose: () => void, heightOf: () => number, heights?: SheetHeights) {
  const [offset, setOffset] = useState(0);
  const [fraction, setFraction] = useState<number | null>(heights?.open ?? null);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  const screenPx = () => window.innerHeight;

  const end = (closes: boolean) => {
    drag.current = null;
    setDragging(false);
    setOffset(0);
    if (closes) onClose();
  };
  const own = (id: number) => {
    const d = drag.current;
    return d && d.pointerId === id ? d : null;
  };
  const begin = (id: number, y: number, t: number) => {
    drag.current = { pointerId: id, startY: y, lastY: y, lastT: t, speed: 0, fraction: fraction ?? 0 };
    setDragging(true);
  };
  const move = (id: number, y: number, t: number) => {
    const d = own(id);
    if (!d) return;
    const dt = t - d.lastT;
    if (dt > 0) d.speed = (y - d.lastY) / dt;
    d.lastY = y;
    d.lastT = t;
    const dy = y - d.startY;
    if (heights) {
      setFraction(draggedSheetFraction(heights, d.fraction, dy, screenPx()));
      setOffset(pullBelowLowest(heights, d.fraction, dy, screenPx()));
    } else setOffset(Math.max(0, dy));
  };
  /** Ends the drag `id` at `y`; without `y` (a cancelled gesture) the sheet settles back. */
  const finish = (id: number, y?: number) => {
    const d = own(id);
    if (!d) return;
    if (y === undefined) return end(false);
    const dy = y - d.startY;
    end(
      heights
        ? sheetPulledClosed(heights, d.fraction, dy, screenPx())
        : dragCloses(Math.max(0, dy), d.speed, heightOf()),
    );
  };

  const handlers = {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      if (e.button !== 0) return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      begin(e.pointerId, e.clientY, e.timeStamp);
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => move(e.pointerId, e.clientY, e.timeStamp),
    onPointerUp: (e: PointerEvent<HTMLElement>) => finish(e.pointerId, e.clientY),
    onPointerCancel: (e: PointerEvent<HTMLElement>) => finish(e.pointerId),
  };

  return { offset, fraction, dragging, handlers, begin, move, finish };
}

export type SheetDrag = ReturnType<typeof useSheetDrag>;
