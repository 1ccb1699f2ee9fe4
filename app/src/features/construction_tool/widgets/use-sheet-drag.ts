// Dragging a bottom sheet down by its handle: the sheet follows the finger (or the mouse) downwards
// only; let go past half its height, or flung down fast, it closes, otherwise it settles back.
import { useRef, useState, type PointerEvent } from 'react';

/** The share of the sheet's height that a drag must pass to close it. */
export const CLOSE_SHARE = 0.5;
/** A downward fling at least this fast (pixels per millisecond) closes the sheet however short it was. */
export const FLING_SPEED = 0.7;

/** Whether a drag that ended `offset` pixels down, moving at `speed` px/ms (down positive), closes a sheet `height` tall. */
export function dragCloses(offset: number, speed: number, height: number): boolean {
  if (offset <= 0) return false;
  return speed >= FLING_SPEED || offset >= height * CLOSE_SHARE;
}

export function useSheetDrag(onClose: () => void, heightOf: () => number) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ startY: number; lastY: number; lastT: number; speed: number } | null>(null);

  const end = (closes: boolean) => {
    drag.current = null;
    setDragging(false);
    if (closes) onClose();
    else setOffset(0);
  };

  const handlers = {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      if (e.button !== 0) return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      drag.current = { startY: e.clientY, lastY: e.clientY, lastT: e.timeStamp, speed: 0 };
      setDragging(true);
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (!d) return;
      const dt = e.timeStamp - d.lastT;
      if (dt > 0) d.speed = (e.clientY - d.lastY) / dt;
      d.lastY = e.clientY;
      d.lastT = e.timeStamp;
      setOffset(Math.max(0, e.clientY - d.startY));
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (!d) return;
      end(dragCloses(Math.max(0, e.clientY - d.startY), d.speed, heightOf()));
    },
    onPointerCancel: () => {
      if (drag.current) end(false);
    },
  };

  return { offset, dragging, handlers };
}
