// The snackbars of the attachment views: failures in red, with each file and its reason.
import { TranslationService } from '../../../core/localization/translation-service';
import { argb } from '../../../core/theme/argb';
import { appOverlays } from '../dialogs/app-overlays';
import type { UploadFailure } from './attachment-collection';

const RED = argb(0xffef4444);

export function showFailure(text: string): void {
  appOverlays.showSnackbar(text, { color: RED, durationMs: 6000 });
}

/** "Not uploaded: a.png (too large), b.pdf (…)"; nothing when every file arrived. */
export function reportUploadFailures(failures: readonly UploadFailure[]): void {
  if (failures.length === 0) return;
  const tr = TranslationService.instance.tr;
  const list = failures.map((f) => (f.message ? `${f.name} (${f.message})` : f.name)).join(', ');
  showFailure(`${tr('attachmentsNotUploaded', 'Not uploaded')}: ${list}`);
}
