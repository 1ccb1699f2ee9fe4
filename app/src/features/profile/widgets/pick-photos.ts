// Photos picked for the profile's works and products: several from the gallery at once, each scaled
// to fit 1280 × 1280 before its bytes are held, with no quality of its own asked for.
import type { PhotoPicker } from '../../../core/platform/photo-picker';
import type { PendingPhoto } from '../bloc/profile-inputs';

export const PROFILE_PHOTO_LIMITS = { maxWidth: 1280, maxHeight: 1280 };

export async function pickProfilePhotos(picker: PhotoPicker): Promise<PendingPhoto[]> {
  const photos = await picker.pickPhotos(PROFILE_PHOTO_LIMITS);
  return photos.map((p) => ({ bytes: p.bytes, fileName: p.name.split('/').pop() || p.name }));
}
