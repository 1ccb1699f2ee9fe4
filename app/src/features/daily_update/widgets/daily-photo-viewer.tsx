// The photo viewer of the daily update forms. The staff form opens a photo in a clear dialog 16 in from
// the screen's edges, its corners rounded; the work form on black over the whole screen, its close
// button 8 below the status bar and 8 from the right edge.
import { showAuthImageViewer } from '../../../shared/widgets/images/auth-image-viewer';
import type { DailyUpdateKind } from '../models/daily-update-twin';

export function showDailyUpdatePhoto(kind: DailyUpdateKind, url: string): Promise<void> {
  return showAuthImageViewer(kind === 'staff' ? { url, inset: 16, clear: true, formPhoto: true } : { url, inset: 0, closeOffset: 8, formPhoto: true });
}
