// A card dismissed by a horizontal swipe either way: it follows the finger, and past a share of its
// width it slides out and `onDismiss` runs. The click that ends a drag is not a tap.
import { useRef, useState, type PointerEvent } from 'react';

/** How far a card must be dragged, as a part of its width, to be dismissed. */
export const SWIPE_FRACTION = 0.35;
const LEAVE_MS = 180;

export function useSwipeToDismiss<E extends HTMLElement>(onDismiss: () => void, fallbackWidth = 320) {
  const [dx, setDx] = useState(0);
  const [leaving, setLeaving] = useState<0 | 1 | -1>(0);
  const drag = useRef<{ x: number; moved: boolean } | null>(null);
  const dragged = useRef(false);
  const ref = useRef<E>(null);

  const leave = (direction: 1 | -1) => {
    setLeaving(direction);
    setTimeout(onDismiss, LEAVE_MS);
  };

  const handlers = {
    onPointerDown: (e: PointerEvent) => {
      drag.current = { x: e.clientX, moved: false };
    },
    onPointerMove: (e: PointerEvent) => {
      if (!drag.current || leaving) return;
      const delta = e.clientX - drag.current.x;
      if (Math.abs(delta) > 6) drag.current.moved = true;
      if (drag.current.moved) setDx(delta);
    },
    onPointerUp: () => {
      const moved = drag.current?.moved ?? false;
      drag.current = null;
      if (!moved) return;
      dragged.current = true;
      const width = ref.current?.offsetWidth || fallbackWidth;
      if (Math.abs(dx) >= width * SWIPE_FRACTION) leave(dx > 0 ? 1 : -1);
      else setDx(0);
    },
    onPointerCancel: () => {
      drag.current = null;
      setDx(0);
    },
  };

  return {
    ref,
    handlers,
    /** Whether the card is off its place (dragged or leaving): the dismiss backdrop shows. */
    moving: dx !== 0 || leaving !== 0,
    dragging: dx !== 0 && leaving === 0,
    /** The CSS translation of the card. */
    offset: leaving ? `${leaving * 110}%` : `${dx}px`,
    /** Which side the backdrop's icon stands on. */
    side: (leaving || Math.sign(dx)) > 0 ? ('flex-start' as const) : ('flex-end' as const),
    leave,
    /** True once after a drag ended (its click is no tap), and while the card leaves. */
    consumeDrag: (): boolean => {
      const was = dragged.current;
      dragged.current = false;
      return was || leaving !== 0;
    },
  };
}
