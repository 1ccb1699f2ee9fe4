// The photos picked on the complaint form and not yet uploaded: one 90-pixel square per photo, drawn
// from its bytes, each with a small round close button, followed by the "Add" tile; the strip scrolls
// sideways when it outgrows the screen.
import { Box, Button, IconButton } from '@mui/material';
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useBlobUrl } from '../../../shared/widgets/images/use-blob-url';
import type { PendingComplaintImage } from '../models/complaint-model';

const SIZE = 90;

function PendingThumb({ photo, onRemove }: { photo: PendingComplaintImage; onRemove: () => void }) {
  const tr = useTr();
  const src = useBlobUrl(photo.bytes);
  return (
    <Box sx={{ position: 'relative', flex: `0 0 ${SIZE}px`, width: SIZE, height: SIZE, borderRadius: '10px', overflow: 'hidden', bgcolor: 'rgba(0,0,0,0.06)' }}>
      {src ? <Box component="img" src={src} alt={photo.fileName} sx={{ width: SIZE, height: SIZE, objectFit: 'cover', display: 'block' }} /> : null}
      <IconButton
        size="small"
        aria-label={`${tr('commonRemove', 'Remove')} ${photo.fileName}`}
        onClick={onRemove}
        sx={{ position: 'absolute', top: 2, right: 2, width: 22, height: 22, bgcolor: 'rgba(0,0,0,0.6)', color: '#fff', '&:hover': { bgcolor: 'rgba(0,0,0,0.75)' } }}
      >
        <CloseRounded sx={{ fontSize: 14 }} />
      </IconButton>
    </Box>
  );
}

export function PendingPhotoStrip({ photos, onAdd, onRemove }: { photos: readonly PendingComplaintImage[]; onAdd: () => void; onRemove: (index: number) => void }) {
  const tr = useTr();
  return (
    <Box sx={{ display: 'flex', gap: 1, height: SIZE, overflowX: 'auto', overflowY: 'hidden' }}>
      {photos.map((photo, index) => (
        <PendingThumb key={index} photo={photo} onRemove={() => onRemove(index)} />
      ))}
      <Button variant="outlined" onClick={onAdd} startIcon={<AddAPhotoRounded />} sx={{ flex: `0 0 ${SIZE}px`, width: SIZE, height: SIZE, flexDirection: 'column', fontSize: 11 }}>
        {tr('commonAdd', 'Add')}
      </Button>
    </Box>
  );
}
