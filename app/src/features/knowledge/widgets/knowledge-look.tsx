// Looks the knowledge pages share: the snackbars, the empty and error views, and the item-of-work
// choice with its "All categories" entry.
import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb } from '../../../core/theme/argb';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';

export const LIBRARY_GREEN = 0xff059669;
export const LIBRARY_RED = 0xffef4444;

export function librarySnack(message: string, ok: boolean): void {
  if (message === '') return;
  appOverlays.showSnackbar(message, { color: argb(ok ? LIBRARY_GREEN : LIBRARY_RED) });
}

export function LibraryNotice({
  icon,
  title,
  hint,
  onRetry,
}: {
  icon: ReactNode;
  title: string;
  hint: string;
  onRetry?: () => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <Box sx={{ textAlign: 'center', py: 8, px: 3 }}>
      <Box sx={{ color: colors.textSecondary, '& svg': { fontSize: 64 } }}>{icon}</Box>
      <Typography sx={{ fontWeight: 700, mt: 1, color: colors.textPrimary }}>{title}</Typography>
      <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{hint}</Typography>
      {onRetry && (
        <Button onClick={onRetry} sx={{ mt: 1.5, color: argb(LIBRARY_GREEN) }}>
          {tr('commonRetry', 'Retry')}
        </Button>
      )}
    </Box>
  );
}

/** The id the "All categories" entry stands under; items of work have ids from 1. */
export const ALL_CATEGORIES = -1;
