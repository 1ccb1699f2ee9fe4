// A photo picked on a form and not yet uploaded: shown from memory as an 80-pixel square with the
// shared red remove badge, framed in blue where the form asks for it (the rent session's grids).
import { Box } from '@mui/material';
import { RemoveBadge } from '../../../../shared/widgets/images/remove-badge';
import { useBlobUrl } from '../../../../shared/widgets/images/use-blob-url';

export interface PendingPhoto {
  name: string;
  bytes: Uint8Array;
}

export function PendingPhotoTile({ item, onRemove, bordered = false }: { item: PendingPhoto; onRemove: () => void; bordered?: boolean }) {
  // The picture follows the photo given, also where a tile is handed another photo.
  const url = useBlobUrl(item.bytes);
  return (
    <Box sx={{ position: 'relative', width: 80, height: 80, border: bordered ? '2px solid #2196F3' : undefined, borderRadius: '8px', overflow: 'hidden' }}>
      <Box component="img" src={url ?? undefined} alt={item.name} sx={{ width: 80, height: 80, objectFit: 'cover' }} />
      <RemoveBadge label="Remove" onTap={onRemove} />
    </Box>
  );
}
