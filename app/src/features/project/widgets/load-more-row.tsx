// The end of a list that has further pages: asks for the next one when it scrolls into view, or on a
// tap; shows a spinner while it loads and Retry after a failure.
import { useEffect, useRef } from 'react';
import { Box, Button, CircularProgress } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';

export function LoadMoreRow({ loading, error, onLoadMore }: { loading: boolean; error: string | null; onLoadMore(): void }) {
  const tr = useTr();
  const ref = useRef<HTMLDivElement>(null);
  const ask = useRef(onLoadMore);
  ask.current = onLoadMore;
  useEffect(() => {
    const element = ref.current;
    if (!element || loading || error !== null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) ask.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [loading, error]);
  return (
    <Box ref={ref} sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      {loading ? (
        <CircularProgress size={24} aria-label={tr('commonLoading', 'Loading')} />
      ) : (
        <Button onClick={() => ask.current()}>{error !== null ? tr('commonRetry', 'Retry') : tr('commonLoadMore', 'Load more')}</Button>
      )}
    </Box>
  );
}
