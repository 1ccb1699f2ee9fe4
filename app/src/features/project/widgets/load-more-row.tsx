// The end of a list that has further pages: the app's loader, which asks for the next page once the
// list is scrolled to within 300 pixels of it, in the box the list scrolls in (the window, or the list's
// own region under a top that stays in view). A further page that failed shows Retry in its place, so the
// list never spins on without asking again.
import { useEffect, useRef } from 'react';
import { Box, Button } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { scrollParentOf } from '../../../shared/widgets/layout/scroll-parent';
import { ZelvoLoader } from '../../../shared/widgets/loaders/zelvo-loader';

/** How near the end of the list a further page is asked for. */
const AHEAD_PX = 300;

export function LoadMoreRow({ loading, error, onLoadMore }: { loading: boolean; error: string | null; onLoadMore(): void }) {
  const tr = useTr();
  const ref = useRef<HTMLDivElement>(null);
  const ask = useRef(onLoadMore);
  ask.current = onLoadMore;
  useEffect(() => {
    const element = ref.current;
    if (!element || loading || error !== null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) ask.current();
      },
      { root: scrollParentOf(element), rootMargin: `0px 0px ${AHEAD_PX}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [loading, error]);
  return (
    <Box ref={ref} sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      {error !== null && !loading ? (
        <Button onClick={() => ask.current()}>{tr('commonRetry', 'Retry')}</Button>
      ) : (
        <ZelvoLoader size={40} />
      )}
    </Box>
  );
}
