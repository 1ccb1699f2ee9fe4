// The room from an element's top to the window's bottom, kept as the window changes: what a page
// body's loader or empty view centres itself in, so it sits in the middle of what is left under the
// bars, search fields and summaries above it.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/** The element to measure, and its room below in pixels (at least `least`; null before the first measure). */
export function useRoomBelow<E extends HTMLElement = HTMLDivElement>(least: number, enabled = true): [RefObject<E | null>, number | null] {
  const ref = useRef<E | null>(null);
  const [room, setRoom] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!enabled || !element) return;
    let gone = false;
    const measure = () => {
      // A page built again from a loaded module commits inside its host before the page stack puts
      // the host in the document; detached, the element's top reads 0 and its room the whole window.
      if (gone || !element.isConnected) return;
      setRoom(Math.max(least, Math.floor(window.innerHeight - element.getBoundingClientRect().top)));
    };
    measure();
    // The stack places the host in its own layout effect, later in this same commit: measured again
    // right after the commit and drawn at once, before the first paint, and once more on the next
    // frame, under bars laid out by then.
    queueMicrotask(() => flushSync(measure));
    const nextFrame = requestAnimationFrame(measure);
    window.addEventListener('resize', measure);
    // The element taking its box when placed, and the page growing or shrinking as what stands above
    // it changes height, both move or size boxes these observers see. Setting the same room again
    // renders nothing, so the element's own new height does not measure it over and over.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    observer?.observe(document.body);
    return () => {
      gone = true;
      cancelAnimationFrame(nextFrame);
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, [least, enabled]);
  return [ref, room];
}
