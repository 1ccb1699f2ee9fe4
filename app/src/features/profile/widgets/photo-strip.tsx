// The photos picked for a row and not yet uploaded, each with a remove badge, and a tile to add more.
import { Box, ButtonBase, Typography } from '@mui/material';
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useBlobUrl } from '../../../shared/widgets/images/use-blob-url';
import type { PendingPhoto } from '../bloc/profile-inputs';
import { PROFILE_GREEN, useProfileInk } from './profile-colors';
import { DarkRemoveBadge } from '../../../shared/widgets/images/dark-remove-badge';

/**
 * The box has a fixed size and the badge is drawn without waiting for the image, so a photo with
 * no URL yet keeps its place and can already be removed.
 */
function PendingThumb({ photo, onRemove }: { photo: PendingPhoto; onRemove: () => void }) {
  // The picked bytes exist only in memory, so the image needs a blob URL made from them.
  const src = useBlobUrl(photo.bytes);
  return (
    <Box sx={{ position: 'relative', width: 84, height: 84, flexShrink: 0 }}>
      {src ? (
        <Box
          component="img"
          src={src}
          alt={photo.fileName}
          sx={{ width: 84, height: 84, objectFit: 'cover', borderRadius: '10px' }}
        />
      ) : null}
      <DarkRemoveBadge label={`Remove ${photo.fileName}`} onClick={onRemove} />
    </Box>
  );
}

export interface PhotoStripProps {
  label: string;
  photos: PendingPhoto[];
  onAdd: () => void;
  /**
   * Gets the photo's position in photos, not its name, because two picked files may share a name.
   */
  onRemove: (index: number) => void;
}

/**
 * Holds no photos itself: adding and removing are left to the parent, which passes the new list
 * back. The index in each key keeps two files of the same name apart. It also means that keys
 * shift after a removal, so an existing thumbnail may be handed a different photo.
 */
export function PhotoStrip({ label, photos, onAdd, onRemove }: PhotoStripProps) {
  const ink = useProfileInk();
  const tr = useTr();
  return (
    <Box>
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: ink.grey(12), mb: 0.5 }}>{label}</Typography>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 84 }}>
        {photos.map((photo, index) => (
          <PendingThumb key={`${photo.fileName}-${index}`} photo={photo} onRemove={() => onRemove(index)} />
        ))}
        <ButtonBase
          aria-label={tr('profileAddPhotos', 'Add photos')}
          onClick={onAdd}
          sx={{
            width: 84,
            height: 84,
            flexShrink: 0,
            borderRadius: '10px',
            border: `1.5px solid ${PROFILE_GREEN}`,
            color: PROFILE_GREEN,
          }}
        >
          <AddAPhotoRounded />
        </ButtonBase>
      </Box>
    </Box>
  );
}
