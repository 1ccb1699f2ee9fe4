// The viewer family's snack bar: it raises `ViewerOcclusion` while its bar is queued or shown so the
// viewer frame steps aside, and lowers it once that bar has closed, also when showing it fails.
import { appOverlays, DEFAULT_SNACKBAR } from '../../../shared/widgets/dialogs/app-overlays';
import { ViewerOcclusion } from './viewer-occlusion';

/** Red of an error bar; white text on it reads at 4.8:1. */
export const VIEWER_SNACK_ERROR = '#DC2626';

export async function showViewerSnack(
  context: { readonly mounted: boolean },
  message: string,
  options: { durationMs?: number; isError?: boolean } = {},
): Promise<void> {
  if (!context.mounted) return;
  ViewerOcclusion.push();
  try {
    await new Promise<void>((resolve) =>
      appOverlays.showSnackbar(message, {
        color: options.isError ? VIEWER_SNACK_ERROR : DEFAULT_SNACKBAR,
        durationMs: options.durationMs ?? 3000,
        onClosed: resolve,
      }),
    );
  } finally {
    ViewerOcclusion.pop();
  }
}
