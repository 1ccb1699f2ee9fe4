// How a shared file is named and whether it counts as a picture.

const IMAGE_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp'];

export function looksLikeImage(name: string, mimeType?: string | null): boolean {
  if ((mimeType ?? '').toLowerCase().startsWith('image/')) return true;
  const lower = name.toLowerCase();
  return IMAGE_ENDINGS.some((ending) => lower.endsWith(ending));
}

/** Trimmed; "file" when empty; ".jpg" added to a picture's name that has no dot. */
export function shareFileName(name: string, mimeType?: string | null): string {
  const trimmed = name.trim() || 'file';
  return !trimmed.includes('.') && looksLikeImage(trimmed, mimeType) ? trimmed + '.jpg' : trimmed;
}
