// The viewer family's snack bar: it raises `ViewerOcclusion` while shown so the viewer frame steps
// aside, and lowers it again on every path.
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ViewerOcclusion } from './viewer-occlusion';

export async function showViewerSnack(
  context: { readonly mounted: boolean },
  message: string,
  options: { durationMs?: number; isError?: boolean } = {},
): Promise<void> {
  if (!context.mounted) return;
  const duration = options.durationMs ?? 3000;
  ViewerOcclusion.push();
  try {
    appOverlays.showSnackbar(message, { color: options.isError ? '#b91c1c' : '#323232', durationMs: duration });
    await new Promise((resolve) => setTimeout(resolve, duration));
  } finally {
    ViewerOcclusion.pop();
  }
}
