// The page's bottom action area: a bar fixed to the bottom of the screen while the page scrolls under
// it (the Save of a long form), with a spacer of its height at the end of the page so nothing stays
// hidden behind it. Snackbars stand above it while it shows.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { appOverlays as sharedOverlays, type AppOverlays } from '../dialogs/app-overlays';
import { usePageActive } from '../../utils/page-entry';

export function BottomActionBar({
  children,
  overlays = sharedOverlays,
  sx,
}: {
  children: ReactNode;
  overlays?: AppOverlays;
  /** The bar's own look where a page keeps one (its background, its row of controls). */
  sx?: SxProps<Theme>;
}) {
  const colors = useAppColors();
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  // A page covered by one pushed over it keeps its bar, but the snackbars need not rise above it.
  const shown = usePageActive();
  useEffect(() => {
    const element = ref.current;
    if (!element || !shown) return;
    const id = overlays.newBottomAreaId();
    const measure = () => {
      setHeight(element.offsetHeight);
      return overlays.setBottomArea(id, element.offsetHeight);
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
  }, [overlays, shown]);
  return (
    <>
      <Box aria-hidden sx={{ height, flex: 'none' }} />
      <Box
        ref={ref}
        data-testid="bottom-action-bar"
        sx={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 1040,
          px: 2,
          pt: 1.5,
          pb: 'calc(env(safe-area-inset-bottom, 0px) + 12px)',
          ...cardFill(colors),
          borderTop: `1px solid ${colors.divider}`,
          boxShadow: `0 -4px 12px ${colors.shadow}`,
          ...(sx as object),
        }}
      >
        {children}
      </Box>
    </>
  );
}
