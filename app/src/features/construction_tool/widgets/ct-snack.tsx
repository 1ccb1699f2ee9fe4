// The field tool's floating messages: dark for news, red for failures.
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { argb } from '../../../core/theme/argb';

export const RED = argb(0xffef4444);
const DARK = argb(0xff323232);

export function ctSnack(message: string, { failure = false, durationMs }: { failure?: boolean; durationMs?: number } = {}): void {
  appOverlays.showSnackbar(message, { color: failure ? RED : DARK, durationMs });
}
