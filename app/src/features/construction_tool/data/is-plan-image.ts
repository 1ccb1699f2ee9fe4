// Which attachments the compass map can offer as site plans: images, by type or by file name.
import type { AttachmentRow } from './tables';

const IMAGE_ENDINGS = ['.png', '.jpg', '.jpeg', '.webp'];

export function isPlanImage(row: Pick<AttachmentRow, 'mimeType' | 'fileName'>): boolean {
  if (row.mimeType?.toLowerCase().startsWith('image/')) return true;
  const name = row.fileName.toLowerCase();
  return IMAGE_ENDINGS.some((ending) => name.endsWith(ending));
}
