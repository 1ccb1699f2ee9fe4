// Tells a piece of a long or sideways-scrolling view that it has come into view, so it builds (and
// downloads) only then. Once seen it stays built. Where nothing can tell what is in view, everything
// counts as in view.
import { useEffect, useState, type RefObject } from 'react';

export function useInView(ref: RefObject<Element | null>, rootMargin = '0px'): boolean {
  const watchable = typeof IntersectionObserver !== 'undefined';
  const [seen, setSeen] = useState(!watchable);
  useEffect(() => {
    const element = ref.current;
    if (seen || !element || !watchable) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setSeen(true);
      },
      { rootMargin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, rootMargin, seen, watchable]);
  return seen;
}
