// The room from an element's top to the window's bottom, kept as the window changes: what a page
// body's loader or empty view centres itself in, so it sits in the middle of what is left under the
// bars, search fields and summaries above it.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** The element to measure, and its room below in pixels (at least `least`; null before the first measure). */
export function useRoomBelow<E extends HTMLElement = HTMLDivElement>(least: number, enabled = true): [RefObject<E | null>, number | null] {
  const ref = useRef<E | null>(null);
  const [room, setRoom] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (!enabled) return;
    const measure = () => {
      const box = ref.current?.getBoundingClientRect();
      if (box) setRoom(Math.max(least, Math.floor(window.innerHeight - box.top)));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [least, enabled]);
  return [ref, room];
}
