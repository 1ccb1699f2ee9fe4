// A sheet without a grab bar is dragged down by its body, as a phone's own sheets are: a finger that
// starts on it while its content is scrolled to the top and moves down takes the sheet with it; one
// that moves up, or starts on content scrolled down, scrolls the content instead. The move listener is
// the browser's own, not passive, so that the content does not scroll under the finger as well. A
// finger that moves more sideways than down is left to the content (a slider, a row swiped aside).
import { useEffect, useRef } from 'react';
import type { SheetDrag } from './use-sheet-drag';

/** How far a finger moves, in px, before its gesture counts as a drag or a scroll. */
export const BODY_SLOP_PX = 6;
/** The id the body's drag goes by, apart from any pointer's. */
const BODY_DRAG = -1;

/** Whether nothing between `target` and `panel` is scrolled down from its top. */
export function scrolledToTop(target: Element | null, panel: Element): boolean {
  for (let el = target; el && el !== panel.parentElement; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
  }
  return true;
}

/** Lets a finger drag the sheet `panel` by its body while `enabled`. */
export function useSheetBodyDrag(panel: HTMLElement | null, drag: SheetDrag, enabled: boolean): void {
  // The drag's functions change with every frame of it; the listeners read the latest.
  const latest = useRef(drag);
  latest.current = drag;
  useEffect(() => {
    const el = panel;
    if (!enabled || !el) return;
    const begin: SheetDrag['begin'] = (...args) => latest.current.begin(...args);
    const move: SheetDrag['move'] = (...args) => latest.current.move(...args);
    const finish: SheetDrag['finish'] = (...args) => latest.current.finish(...args);
    let start: { x: number; y: number; t: number; atTop: boolean } | null = null;
    let dragging = false;
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return void (start = null);
      const touch = e.touches[0]!;
      start = { x: touch.clientX, y: touch.clientY, t: e.timeStamp, atTop: scrolledToTop(e.target as Element, el) };
      dragging = false;
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!start || !touch) return;
      const dy = touch.clientY - start.y;
      if (!dragging) {
        if (dy < -BODY_SLOP_PX || !start.atTop) return void (start = null);
        if (Math.abs(touch.clientX - start.x) > Math.max(BODY_SLOP_PX, dy)) return void (start = null);
        if (dy <= BODY_SLOP_PX) return;
        dragging = true;
        begin(BODY_DRAG, start.y, start.t);
      }
      if (e.cancelable) e.preventDefault();
      move(BODY_DRAG, touch.clientY, e.timeStamp);
    };
    const onEnd = (e: TouchEvent) => {
      if (dragging) finish(BODY_DRAG, e.type === 'touchcancel' ? undefined : e.changedTouches[0]?.clientY);
      start = null;
      dragging = false;
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [panel, enabled]);
}
