// The plain snackbars of the material and item-of-work lists: the message alone on a green or red
// bar, without the icon the other master pages put before it.
import { FAILURE_COLOR, SUCCESS_COLOR } from '../../shared/master-pages/master-feedback';
import { appOverlays } from '../../shared/widgets/dialogs/app-overlays';

export function showPlainFeedback(kind: 'success' | 'error', message: string): void {
  appOverlays.showSnackbar(message, { color: kind === 'success' ? SUCCESS_COLOR : FAILURE_COLOR });
}
