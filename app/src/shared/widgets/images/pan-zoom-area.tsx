// A pan-and-zoom area: a pinch or the mouse wheel zooms around the fingers or the pointer, a drag pans,
// and two quick taps report where they fell. The transform may be held by the caller (controlled) or
// by the area itself.
import { useCallback, useRef, useState, type ReactNode, type PointerEvent, type WheelEvent } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';

/** Screen point = (x, y) + scale × content point. */
export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}

export const IDENTITY_TRANSFORM: ZoomTransform = { scale: 1, x: 0, y: 0 };

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 30;
const WHEEL_STEP = 0.002;

export interface Point {
  x: number;
  y: number;
}

/** `transform` scaled by `factor` (kept within the limits) with the screen point `at` held in place. */
export function zoomAround(
  transform: ZoomTransform,
  factor: number,
  at: Point,
  min: number,
  max: number,
): ZoomTransform {
  const scale = Math.min(max, Math.max(min, transform.scale * factor));
  const applied = scale / transform.scale;
  return { scale, x: at.x - (at.x - transform.x) * applied, y: at.y - (at.y - transform.y) * applied };
}

export interface PanZoomAreaProps {
  minScale: number;
  maxScale: number;
  /** Controlled transform; without it the area keeps its own, starting at the identity. */
  transform?: ZoomTransform;
  onTransformChange?: (next: ZoomTransform) => void;
  /** Pinch, drag and wheel; off leaves the gestures to what lies around (a pager). */
  gestures?: boolean;
  /** Two taps in quick succession, at the point inside the area where the second fell. */
  onDoubleTap?: (at: Point) => void;
  children: ReactNode;
  sx?: SxProps<Theme>;
}

export function PanZoomArea({
  minScale,
  maxScale,
  transform,
  onTransformChange,
  gestures = true,
  onDoubleTap,
  children,
  sx,
}: PanZoomAreaProps) {
  const [own, setOwn] = useState(IDENTITY_TRANSFORM);
  const current = transform ?? own;
  const currentRef = useRef(current);
  currentRef.current = current;
  const area = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const lastTap = useRef<{ at: Point; time: number } | null>(null);

  const apply = useCallback(
    (next: ZoomTransform) => {
      currentRef.current = next;
      if (transform === undefined) setOwn(next);
      onTransformChange?.(next);
    },
    [transform, onTransformChange],
  );

  const local = (e: { clientX: number; clientY: number }): Point => {
    const box = area.current?.getBoundingClientRect();
    return { x: (e.clientX ?? 0) - (box?.left ?? 0), y: (e.clientY ?? 0) - (box?.top ?? 0) };
  };

  const onPointerDown = (e: PointerEvent) => {
    if (!gestures) return;
    pointers.current.set(e.pointerId, local(e));
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent) => {
    const before = pointers.current.get(e.pointerId);
    if (!gestures || !before) return;
    const now = local(e);
    const others = [...pointers.current.entries()].filter(([id]) => id !== e.pointerId).map(([, p]) => p);
    pointers.current.set(e.pointerId, now);
    const t = currentRef.current;
    if (others.length === 0) {
      apply({ ...t, x: t.x + now.x - before.x, y: t.y + now.y - before.y });
      return;
    }
    const other = others[0];
    const was = Math.hypot(before.x - other.x, before.y - other.y);
    const is = Math.hypot(now.x - other.x, now.y - other.y);
    if (was < 1) return;
    const mid = { x: (now.x + other.x) / 2, y: (now.y + other.y) / 2 };
    const prevMid = { x: (before.x + other.x) / 2, y: (before.y + other.y) / 2 };
    const zoomed = zoomAround(t, is / was, mid, minScale, maxScale);
    apply({ ...zoomed, x: zoomed.x + mid.x - prevMid.x, y: zoomed.y + mid.y - prevMid.y });
  };

  const onPointerUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (!onDoubleTap) return;
    const at = local(e);
    const time = e.timeStamp || Date.now();
    const previous = lastTap.current;
    if (
      previous &&
      time - previous.time <= DOUBLE_TAP_MS &&
      Math.hypot(at.x - previous.at.x, at.y - previous.at.y) <= DOUBLE_TAP_SLOP
    ) {
      lastTap.current = null;
      onDoubleTap(at);
    } else {
      lastTap.current = { at, time };
    }
  };

  const onWheel = (e: WheelEvent) => {
    if (!gestures) return;
    apply(zoomAround(currentRef.current, Math.exp(-e.deltaY * WHEEL_STEP), local(e), minScale, maxScale));
  };

  return (
    <Box
      ref={area}
      data-testid="pan-zoom-area"
      data-scale={current.scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={(e) => pointers.current.delete(e.pointerId)}
      onWheel={onWheel}
      sx={[
        {
          position: 'relative',
          overflow: 'hidden',
          touchAction: gestures ? 'none' : 'pan-x pan-y',
          width: '100%',
          height: '100%',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        sx={{
          width: '100%',
          height: '100%',
          transformOrigin: '0 0',
          transform: `translate(${current.x}px, ${current.y}px) scale(${current.scale})`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
