// What the messenger leaves behind at sign-out: the floating window goes back to its start, and the
// chat media and voice notes kept on the device are removed, so the next user finds none of them.
import { browserMediaStore, type MediaStore } from '../../../core/platform/media-store';
import { VivodArovoWindowController } from './vivod-arovo-window-controller';

export async function clearMessengerDevice(
  store: MediaStore = browserMediaStore(),
  controller: VivodArovoWindowController = VivodArovoWindowController.instance,
): Promise<void> {
  controller.reset();
  await store.clear();
}
