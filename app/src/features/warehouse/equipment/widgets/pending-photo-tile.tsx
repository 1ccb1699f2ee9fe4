// A photo picked on a form and not yet uploaded: shown from memory as an 80-pixel square with a blue
// border and the shared red remove badge.
import { useEffect, useState } from 'react';
import { Box } from '@mui/material';
import { RemoveBadge } from '../../../../shared/widgets/images/remove-badge';

export interface PendingPhoto {
  name: string;
  bytes: Uint8Array;
}

export function PendingPhotoTile({ item, onRemove }: { item: PendingPhoto; onRemove: () => void }) {
  const [url] = useState(() => URL.createObjectURL(new Blob([item.bytes as BlobPart])));
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <Box sx={{ position: 'relative', width: 80, height: 80, border: '2px solid #2196F3', borderRadius: '8px', overflow: 'hidden' }}>
      <Box component="img" src={url} alt={item.name} sx={{ width: 80, height: 80, objectFit: 'cover' }} />
      <RemoveBadge label="Remove" onTap={onRemove} />
    </Box>
  );
}
