// A photo picked on a form and not yet uploaded: shown from memory as an 80-pixel square with a blue
// border and a red badge that removes it.
import { useEffect, useState } from 'react';
import { Box, IconButton } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { EQ_FAILURE } from './equipment-ui';

export interface PendingPhoto {
  name: string;
  bytes: Uint8Array;
}

export function PendingPhotoTile({ item, onRemove }: { item: PendingPhoto; onRemove: () => void }) {
  const [url] = useState(() => URL.createObjectURL(new Blob([item.bytes as BlobPart])));
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <Box sx={{ position: 'relative', width: 80, height: 80, border: '2px solid #1d4ed8', borderRadius: '8px', overflow: 'hidden' }}>
      <Box component="img" src={url} alt={item.name} sx={{ width: 80, height: 80, objectFit: 'cover' }} />
      <IconButton size="small" aria-label="Remove" onClick={onRemove} sx={{ position: 'absolute', top: 0, right: 0, bgcolor: EQ_FAILURE, color: '#fff', p: 0.25 }}>
        <CloseRounded sx={{ fontSize: 14 }} />
      </IconButton>
    </Box>
  );
}
