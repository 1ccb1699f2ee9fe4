// The bytes of a picked file, read from where the picker left it.
import { browserDeviceFiles, type DeviceFiles } from '../../core/platform/device-files';

export async function readPickedFileBytes(
  path: string | null | undefined,
  files: DeviceFiles = browserDeviceFiles(),
): Promise<Uint8Array | null> {
  if (!path) return null;
  return files.readBytes(path);
}
