// The photo picker keeps a file it cannot decode as it came (a HEIC photo the browser cannot read),
// so a gallery pick can also hand back a document. Only pictures go on to be uploaded.
import type { PickedPhoto } from '../../../core/platform/photo-picker';

export function picturesOnly(picked: readonly PickedPhoto[]): { pictures: PickedPhoto[]; refused: string[] } {
  const pictures: PickedPhoto[] = [];
  const refused: string[] = [];
  for (const photo of picked) {
    if (photo.mimeType.toLowerCase().startsWith('image/')) pictures.push(photo);
    else refused.push(photo.name);
  }
  return { pictures, refused };
}
