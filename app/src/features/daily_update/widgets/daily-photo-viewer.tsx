// The photo viewer of the daily update forms. The staff form opens a photo in a clear dialog 16 in from
// the screen's edges, its corners rounded; the work form on black over the whole screen, its close
// button 8 below the status bar and 8 from the right edge. Both show the photo's spinner and its
// failure picture (an outlined broken image, 28 px, in 0xFF9E9E9E) on black.
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { argb } from '../../../core/theme/argb';
import { showAuthImageViewer } from '../../../shared/widgets/images/auth-image-viewer';
import type { DailyUpdateKind } from '../models/daily-update-twin';

export function showDailyUpdatePhoto(kind: DailyUpdateKind, url: string): Promise<void> {
  const errorView = <BrokenImageOutlined data-testid="photo-unavailable" sx={{ fontSize: 28, color: argb(0xff9e9e9e) }} />;
  return showAuthImageViewer(
    kind === 'staff'
      ? { url, inset: 16, clear: true, formPhoto: true, errorView, ground: '#000' }
      : { url, inset: 0, closeOffset: 8, formPhoto: true, errorView },
  );
}
