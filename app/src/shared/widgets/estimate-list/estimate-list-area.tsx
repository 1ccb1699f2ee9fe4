// The list area of the estimate list pages: the loader, the failure with Retry, the page's own empty
// view, or the cards with the paging footer, which always stands and offers no other page.
import type { ReactNode } from 'react';
import { Box, Button, Typography, type SxProps, type Theme } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { fillUnderWhite } from '../../../core/theme/argb';
import { PullToRefresh } from '../gestures/pull-to-refresh';
import { PageBodyLoader } from '../loaders/page-body-loader';
import { CentredInRoom } from '../centred-in-room';

/** What the page's state holder shows; any other state of it is `none`, an empty area. */
export type EstimateListPhase =
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | { kind: 'loaded'; count: number; currentPage: number; totalPages: number; totalCount: number }
  | { kind: 'none' };

export interface EstimateListAreaProps {
  phase: EstimateListPhase;
  /** Retry and pull-to-refresh. */
  onReload(): void;
  /** The colour of the Retry button. */
  accent: string;
  errorIcon: ReactNode;
  /** Shown when the list loaded without estimates. */
  empty: ReactNode;
  listLabel: string;
  listSx?: SxProps<Theme>;
  /** The cards. */
  children: ReactNode;
}

export function EstimateListArea({ phase, onReload, accent, errorIcon, empty, listLabel, listSx, children }: EstimateListAreaProps) {
  const tr = useTr();
  const colors = useAppColors();
  if (phase.kind === 'loading') {
    return (
      <PageBodyLoader />
    );
  }
  if (phase.kind === 'error') {
    return (
      <CentredInRoom sx={{ gap: 1 }}>
        {errorIcon}
        <Typography sx={{ textAlign: 'center', color: colors.textSecondary }}>{phase.message}</Typography>
        <Button variant="contained" sx={{ bgcolor: fillUnderWhite(accent) }} onClick={onReload}>
          {tr('commonRetry', 'Retry')}
        </Button>
      </CentredInRoom>
    );
  }
  if (phase.kind === 'none') return null;
  if (phase.count === 0) return <CentredInRoom sx={{ gap: 1 }}>{empty}</CentredInRoom>;
  return (
    <PullToRefresh onRefresh={onReload}>
      <Box role="list" aria-label={listLabel} sx={listSx}>
        {children}
      </Box>
      <Typography sx={{ textAlign: 'center', fontSize: 12, color: colors.textSecondary, pb: '80px' }}>
        {`Page ${phase.currentPage} of ${phase.totalPages} (${phase.totalCount} total)`}
      </Typography>
    </PullToRefresh>
  );
}
