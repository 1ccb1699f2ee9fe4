// The page frame's top, the header with the sub-bar under it, stays put while the page scrolls: what
// sits right under it (a pinned band, a body that fills the rest of the screen) needs its height. On a
// screen 390 px and wider that is the fixed 104 px; on a narrower one the sub-bar grows with a wrapped
// title, so the frame publishes the height it measures as the `--frame-top` variable of its own box
// (a page stacked over another has a frame, and a variable, of its own) and the narrow layout reads it.
import { useLayoutEffect, type RefObject } from 'react';
import { NARROW_SCREEN } from '../../../core/theme/narrow-screen';
import { HEADER_HEIGHT } from './app-header';
import { SUB_BAR_HEIGHT } from './sub-bar';

/** The frame top's height on a screen 390 px and wider. */
export const FRAME_TOP = HEADER_HEIGHT + SUB_BAR_HEIGHT;

/** The CSS variable holding the frame top's measured height. */
export const FRAME_TOP_VARIABLE = '--frame-top';

/** The frame top's height as CSS: the measured one, the fixed one until it is measured. */
const frameTop = `var(${FRAME_TOP_VARIABLE}, ${FRAME_TOP}px)`;

/** `sx` of a sticky band that stands right under the frame top. */
export const STUCK_UNDER_FRAME = { top: FRAME_TOP, [NARROW_SCREEN]: { top: frameTop } } as const;

/** `sx` of a box as tall (`height`), or at least as tall (`minHeight`), as the screen under the frame top. */
export function fillUnderFrame(prop: 'height' | 'minHeight') {
  return {
    [prop]: `calc(100dvh - ${FRAME_TOP}px)`,
    [NARROW_SCREEN]: { [prop]: `calc(100dvh - ${frameTop})` },
  };
}

/**
 * Measures the frame's header (the `header` element straight inside `frame`, which holds the sub-bar)
 * and keeps its height in `--frame-top` on `frame`, as the title wraps or unwraps; a bare page (`framed`
 * false) has no header to measure.
 */
export function usePublishedFrameTop(frame: RefObject<HTMLElement | null>, framed: boolean): void {
  useLayoutEffect(() => {
    const box = frame.current;
    if (!framed) return;
    const header = box?.querySelector<HTMLElement>(':scope > header');
    if (!box || !header) return;
    const publish = () => box.style.setProperty(FRAME_TOP_VARIABLE, `${header.offsetHeight}px`);
    publish();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(publish);
    observer.observe(header);
    return () => observer.disconnect();
  }, [frame, framed]);
}
