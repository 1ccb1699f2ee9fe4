// The page's bottom action area: a bar that stays at the bottom of the screen while a long page scrolls
// under it (the Save of a long form). Snackbars stand above it while it shows.
import { useEffect, useRef, type ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { appOverlays as sharedOverlays, type AppOverlays } from '../dialogs/app-overlays';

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
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const id = overlays.newBottomAreaId();
    let release = overlays.setBottomArea(id, element.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return () => release();
    const observer = new ResizeObserver(() => {
      release();
      release = overlays.setBottomArea(id, element.offsetHeight);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      release();
    };
  }, [overlays]);
  return (
    <Box
      ref={ref}
      data-testid="bottom-action-bar"
      sx={{
        position: 'sticky',
        bottom: 0,
        zIndex: 1040,
        px: 2,
        pt: 1.5,
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 12px)',
        bgcolor: colors.cardBackground,
        borderTop: `1px solid ${colors.divider}`,
        boxShadow: `0 -4px 12px ${colors.shadow}`,
        ...(sx as object),
      }}
    >
      {children}
    </Box>
  );
}
