// The page's bottom action area: a bar fixed to the bottom of the screen while the page scrolls under
// it (the Save of a long form), with a spacer of its height at the end of the page so nothing stays
// hidden behind it. Snackbars stand above it while it shows.
import { useCallback, useRef, type ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { appOverlays as sharedOverlays, type AppOverlays } from '../dialogs/app-overlays';
import { usePublishedHeight } from './use-published-height';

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
  const publish = useCallback((heightPx: number) => overlays.setBottomArea(overlays.newBottomAreaId(), heightPx), [overlays]);
  const height = usePublishedHeight(ref, publish);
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
