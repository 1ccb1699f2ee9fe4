// What a list page shows in place of its list, in the middle of the room under its search field and
// filters: an empty view or an error, with an icon, a title, a hint and, for an error, a retry; and
// the green or red snackbar with which pages report an outcome.
import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { TranslationService } from '../../../core/localization/translation-service';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, argbText } from '../../../core/theme/argb';
import { appOverlays } from '../dialogs/app-overlays';
import { CentredInRoom } from '../centred-in-room';

export const OUTCOME_GREEN = 0xff059669;
export const OUTCOME_RED = 0xffef4444;

/**
 * A green snackbar for a success, a red one for a failure. A success without a text shows nothing; a
 * failure always shows, in the app's general words when its refusal carried none (else a failed save
 * would look like nothing happening).
 */
export function showOutcomeSnack(message: string, ok: boolean): void {
  if (message === '' && ok) return;
  const text = message === '' ? TranslationService.instance.tr('commonError', 'Something went wrong') : message;
  appOverlays.showSnackbar(text, { color: argb(ok ? OUTCOME_GREEN : OUTCOME_RED) });
}

export function PageNotice({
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
    <CentredInRoom sx={{ px: 3 }}>
      <Box sx={{ color: colors.textSecondary, '& svg': { fontSize: 64 } }}>{icon}</Box>
      <Typography sx={{ fontWeight: 700, mt: 1, color: colors.textPrimary }}>{title}</Typography>
      <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{hint}</Typography>
      {onRetry && (
        <Button
          onClick={onRetry}
          sx={{
            mt: 1.5,
            color: argbText(OUTCOME_GREEN, { on: colors.scaffoldBackground, size: 14, bold: true }),
          }}
        >
          {tr('commonRetry', 'Retry')}
        </Button>
      )}
    </CentredInRoom>
  );
}
