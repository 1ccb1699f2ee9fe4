// A list that reloads when it is pulled down from its top.
import { useEffect, useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';

const PULL_DISTANCE = 72;
const PULL_BOX = 'data-pull-refresh';

/**
 * Whether the touch starts where the content is at its top: the page and every element that scrolls
 * between the touch and the page (a tab's own list, the messenger's floating window) must be scrolled
 * all the way up, or the pull is the user scrolling back, not asking for a reload.
 */
function atTop(target: EventTarget | null): boolean {
  if (window.scrollY > 0) return false;
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/**
 * Whether a touch on `target` pulls this list: one on the list itself, or one on the page's free room
 * under the list's top (a short list, or its empty text, leaves the rest of the page empty, and the
 * whole of it pulls, as a list that fills the page would). A touch on another list pulls that one.
 */
function pullsThis(box: HTMLElement, target: EventTarget | null, y: number): boolean {
  if (!(target instanceof Element)) return false;
  if (box.contains(target)) return true;
  if (target.closest(`[${PULL_BOX}]`) !== null) return false;
  // What comes after the list (the room left under it) pulls; what comes before it (its search field,
  // its filters) does not. The page's own background pulls below the list's top edge.
  const after = (box.compareDocumentPosition(target) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 && !target.contains(box);
  if (after) return true;
  return target.contains(box) && y >= box.getBoundingClientRect().top;
}

export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  useEffect(() => {
    const own = box.current;
    if (!own) return;
    // The page's body takes the touches, so the room below a short list pulls too; outside a page
    // (a dialog, the floating window) only the list itself does.
    const area: HTMLElement = own.closest('main') ?? own;
    let start: number | null = null;
    let pulled = false;
    const down = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY ?? 0;
      start = pullsThis(own, event.target, y) && atTop(event.target) ? y : null;
      pulled = false;
    };
    const move = (event: TouchEvent) => {
      if (start !== null && (event.touches[0]?.clientY ?? start) - start > PULL_DISTANCE) pulled = true;
    };
    const up = () => {
      if (pulled) refresh.current();
      start = null;
      pulled = false;
    };
    area.addEventListener('touchstart', down, { passive: true });
    area.addEventListener('touchmove', move, { passive: true });
    area.addEventListener('touchend', up);
    return () => {
      area.removeEventListener('touchstart', down);
      area.removeEventListener('touchmove', move);
      area.removeEventListener('touchend', up);
    };
  }, []);
  return (
    <Box ref={box} {...{ [PULL_BOX]: '' }}>
      {children}
    </Box>
  );
}
