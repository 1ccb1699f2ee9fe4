// The snackbars of the master pages: green for success, red for failure, amber for a warning, either
// with an icon before the message or plain (the message alone on the colour). They queue in the app's
// overlay host.
import { Box } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { appOverlays } from '../widgets/dialogs/app-overlays';

// The green and red of status and the warning amber, as given. They are marks (icons, fills, tints);
// a text in one of them takes its readable shade through `argbText`, and the snackbar host darkens a
// bar only as far as its white text needs.
export const SUCCESS_COLOR = '#059669';
export const FAILURE_COLOR = '#ef4444';
export const WARNING_COLOR = '#f59e0b';

export type FeedbackKind = 'success' | 'error' | 'warning';

const LOOK = {
  success: { color: SUCCESS_COLOR, Icon: CheckCircleRounded },
  error: { color: FAILURE_COLOR, Icon: ErrorRounded },
  warning: { color: WARNING_COLOR, Icon: WarningAmberRounded },
} as const;

export function showFeedback(kind: FeedbackKind, message: string): void {
  const { color, Icon } = LOOK[kind];
  appOverlays.showSnackbar(
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Icon sx={{ color: '#fff', fontSize: 20 }} />
      <span>{message}</span>
    </Box>,
    { color },
  );
}

/** The plain bar: only the message, on the kind's colour. */
export function showPlainFeedback(kind: FeedbackKind, message: string): void {
  appOverlays.showSnackbar(message, { color: LOOK[kind].color });
}

/** The bar of a page that chooses between the two looks. */
export function showFeedbackAs(withIcon: boolean, kind: FeedbackKind, message: string): void {
  if (withIcon) showFeedback(kind, message);
  else showPlainFeedback(kind, message);
}

/** The bar of no kind: the message alone on the usual dark grey of a snackbar. */
export function showDefaultFeedback(message: string): void {
  appOverlays.showSnackbar(message, { color: '#323232' });
}

/** The warning after a list reply some of whose rows could not be read. */
export function showSkippedRows(count: number): void {
  if (count <= 0) return;
  showFeedback(
    'warning',
    count === 1
      ? '1 record could not be read and was left out of the list.'
      : `${count} records could not be read and were left out of the list.`,
  );
}
