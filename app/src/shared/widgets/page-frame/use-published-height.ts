// Keeps the snackbars clear of what a page fixes to the bottom of the screen: a view measures its own
// height while its page is the one shown and hands it to `publish`, which returns the call that takes
// it back (none: nothing is measured). The bottom action bar, the page frame's floating button and a
// fixed snackbar all publish their heights this way.
import { useEffect, useState, type RefObject } from 'react';
import { usePageActive } from '../../utils/page-entry';

export function usePublishedHeight(
  ref: RefObject<HTMLElement | null>,
  publish: ((heightPx: number) => () => void) | null,
): number {
  const [height, setHeight] = useState(0);
  // A page covered by one pushed over it keeps its views, but the snackbars need not clear them.
  const shown = usePageActive();
  useEffect(() => {
    const element = ref.current;
    if (!element || !shown || !publish) return;
    const measure = () => {
      setHeight(element.offsetHeight);
      return publish(element.offsetHeight);
    };
    let release = measure();
    if (typeof ResizeObserver === 'undefined') return () => release();
    const observer = new ResizeObserver(() => {
      release();
      release = measure();
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      release();
    };
  }, [ref, publish, shown]);
  return height;
}
