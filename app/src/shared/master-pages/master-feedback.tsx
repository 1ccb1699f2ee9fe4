// The snackbars of the master pages: green for success, red for failure, amber for a warning, either
// with an icon before the message or plain (the message alone on the colour). They queue in the app's
// overlay host.
import { Box } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { argbText } from '../../core/theme/argb';
import { appOverlays } from '../widgets/dialogs/app-overlays';

// The green and red of status and the warning amber, as given: for icons, borders, tints and fills
// (a fill under white text goes through `fillUnderWhite`; the snackbar host does that itself).
export const STATUS_GREEN = '#059669';
export const STATUS_RED = '#ef4444';
export const STATUS_AMBER = '#f59e0b';

// The same colours in the shade that reads as text anywhere a page puts it (on a card or on the grey
// page) and that carries white text as a fill: for a view that uses one colour for both. A mark in
// one of them takes the colour as given above.
const readable = (colour: string) => argbText(colour, { on: '#dcdde1' });
export const SUCCESS_COLOR = readable(STATUS_GREEN);
export const FAILURE_COLOR = readable(STATUS_RED);
export const WARNING_COLOR = readable(STATUS_AMBER);

export type FeedbackKind = 'success' | 'error' | 'warning';

const LOOK = {
  success: { color: STATUS_GREEN, Icon: CheckCircleRounded },
  error: { color: STATUS_RED, Icon: ErrorRounded },
  warning: { color: STATUS_AMBER, Icon: WarningAmberRounded },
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

/**
 * The plain bar: only the message, on the kind's colour. `floating: false` gives the fixed bar, across
 * the bottom edge, for a page whose plain bars are not floating.
 */
export function showPlainFeedback(kind: FeedbackKind, message: string, { floating = true } = {}): void {
  appOverlays.showSnackbar(message, { color: LOOK[kind].color, floating });
}

/** The bar of a page that chooses between the two looks; `floating: false` fixes a plain bar to the bottom edge. */
export function showFeedbackAs(withIcon: boolean, kind: FeedbackKind, message: string, { floating = true } = {}): void {
  if (withIcon) showFeedback(kind, message);
  else showPlainFeedback(kind, message, { floating });
}

/** The bar of no kind: the message alone on the usual dark grey of a snackbar. */
export function showDefaultFeedback(message: string): void {
  appOverlays.showSnackbar(message);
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
