// The 80 × 80 photo tiles of the receival and purchase forms: a stored photo fetched with the sign-in
// token, or a picked one drawn from its bytes, each with an optional red remove badge; and the
// "Camera" / "Gallery" buttons that pick photos at most 1024 × 1024 at quality 30.
import { Box, Button } from '@mui/material';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import { usePhotoPicker, type PickedPhoto } from '../../../core/platform/photo-picker';
import { AuthNetworkImage } from '../../../shared/widgets/images/auth-network-image';
import { RemoveBadge } from '../../../shared/widgets/images/remove-badge';
import { useBlobUrl } from '../../../shared/widgets/images/use-blob-url';
import type { MountedFlag } from '../../../shared/widgets/links/use-mounted-flag';

export interface PendingPhoto {
  key: number;
  name: string;
  bytes: Uint8Array;
}

const TILE = { position: 'relative', width: 80, height: 80, borderRadius: '10px', overflow: 'hidden', bgcolor: 'action.hover', flexShrink: 0 } as const;
export const PHOTO_LIMITS = { maxWidth: 1024, maxHeight: 1024, quality: 30 };

const broken = (
  <Box sx={{ width: 80, height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'grey.300' }}>
    <BrokenImageRounded sx={{ color: 'grey.600' }} />
  </Box>
);

export function StoredPhotoTile({ url, onRemove }: { url: string; onRemove?: () => void }) {
  return (
    <Box sx={TILE} data-testid="stored-photo">
      <AuthNetworkImage url={url} fit="cover" width={80} height={80} errorView={broken} />
      {onRemove ? <RemoveBadge label="Remove photo" onTap={onRemove} /> : null}
    </Box>
  );
}

export function PendingPhotoTile({ photo, onRemove }: { photo: PendingPhoto; onRemove: () => void }) {
  const src = useBlobUrl(photo.bytes, 'image/jpeg');
  return (
    <Box sx={TILE} data-testid="pending-photo">
      {src ? <Box component="img" src={src} alt={photo.name} sx={{ width: 80, height: 80, objectFit: 'cover', display: 'block' }} /> : null}
      <RemoveBadge label={`Remove ${photo.name}`} onTap={onRemove} />
    </Box>
  );
}

/** The two pick buttons; each picked photo is handed on while the page is still shown. */
export function PhotoPickButtons({ alive, onPicked }: { alive: MountedFlag; onPicked(photos: PickedPhoto[]): void }) {
  const picker = usePhotoPicker();
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Button
        variant="outlined"
        startIcon={<PhotoCameraRounded />}
        sx={{ flex: 1 }}
        onClick={async () => {
          const photo = await picker.takePhoto(PHOTO_LIMITS);
          if (photo && alive.mounted) onPicked([photo]);
        }}
      >
        Camera
      </Button>
      <Button
        variant="outlined"
        startIcon={<PhotoLibraryRounded />}
        sx={{ flex: 1 }}
        onClick={async () => {
          const photos = await picker.pickPhotos(PHOTO_LIMITS);
          if (photos.length > 0 && alive.mounted) onPicked(photos);
        }}
      >
        Gallery
      </Button>
    </Box>
  );
}
