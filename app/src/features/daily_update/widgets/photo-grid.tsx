// The photos of a daily update form: the stored ones (fetched with the token, open in the viewer), then
// the picked ones waiting for the update to be saved. Remove badges show only where removing is allowed.
// A stored photo that cannot be had shows the broken-image mark, never a blank square.
import { Box, IconButton } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { FormPhotoImage } from '../../../shared/widgets/images/form-photo-image';
import { useBlobUrl } from '../../../shared/widgets/images/use-blob-url';

/**
 * A photo picked but not yet stored, held in memory as bytes.
 */
export interface PendingPhoto {
  /**
   * Identifies the photo to `onRemovePending` and to React, so it must be unique among the pending
   * ones. The file name is only shown and read out, so two picks may share it.
   */
  readonly key: number;
  readonly bytes: Uint8Array;
  readonly fileName: string;
}

/**
 * Positioned absolutely, so the tile around it must have `position: relative`, as both kinds of
 * tile here do.
 */
function RemoveBadge({ onClick, label }: { onClick: () => void; label: string }) {
  return (
    <IconButton
      aria-label={label}
      size="small"
      onClick={onClick}
      sx={{
        position: 'absolute',
        top: 2,
        right: 2,
        width: 22,
        height: 22,
        bgcolor: 'rgba(0,0,0,0.6)',
        color: '#fff',
        '&:hover': { bgcolor: 'rgba(0,0,0,0.75)' },
      }}
    >
      <CloseRounded sx={{ fontSize: 14 }} />
    </IconButton>
  );
}

/**
 * A component of its own because `useBlobUrl` is a hook: it cannot be called inside the `map` of
 * the grid, where the number of photos changes.
 */
function PendingThumb({ photo, onRemove }: { photo: PendingPhoto; onRemove: (() => void) | null }) {
  // While there is no URL the tile keeps its size and grey ground, and the remove badge still
  // works.
  const src = useBlobUrl(photo.bytes);
  return (
    <Box
      sx={{
        position: 'relative',
        width: 80,
        height: 80,
        borderRadius: '10px',
        overflow: 'hidden',
        bgcolor: 'rgba(0,0,0,0.06)',
      }}
      data-testid="pending-photo"
    >
      {src && (
        <Box
          component="img"
          src={src}
          alt={photo.fileName}
          sx={{ width: 80, height: 80, objectFit: 'cover' }}
        />
      )}
      {onRemove && <RemoveBadge onClick={onRemove} label={`Remove ${photo.fileName}`} />}
    </Box>
  );
}

/**
 * Holds no state: removing only calls back, and a tile goes away when the parent passes a shorter
 * list. The remove badge is a sibling of the view button, not inside it, so pressing it does not
 * open the viewer as well.
 */
export function PhotoGrid({
  stored,
  urlOf,
  onView,
  pending,
  onRemoveStored,
  onRemovePending,
}: {
  stored: readonly number[];
  /**
   * Asked for both the thumbnail and the tap, so it should give the same URL each time for one id.
   */
  urlOf: (photoId: number) => string;
  /** Opens a stored photo in the form's viewer. */
  onView: (url: string) => void;
  /**
   * These tiles have no view button; only stored photos can be opened.
   */
  pending: readonly PendingPhoto[];
  /**
   * Null hides the badge on stored photos. The pending ones have their own callback, so a form can
   * allow removing one kind and not the other.
   */
  onRemoveStored: ((photoId: number) => void) | null;
  onRemovePending: ((key: number) => void) | null;
}) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {stored.map((photoId) => (
        <Box
          key={`s${photoId}`}
          sx={{
            position: 'relative',
            width: 80,
            height: 80,
            borderRadius: '10px',
            overflow: 'hidden',
            bgcolor: '#EEEEEE',
          }}
          data-testid="stored-photo"
        >
          <Box
            component="button"
            type="button"
            aria-label="View photo"
            onClick={() => onView(urlOf(photoId))}
            sx={{ all: 'unset', cursor: 'pointer', display: 'block' }}
          >
            <FormPhotoImage url={urlOf(photoId)} fit="cover" width={80} height={80} />
          </Box>
          {onRemoveStored && <RemoveBadge onClick={() => onRemoveStored(photoId)} label="Remove photo" />}
        </Box>
      ))}
      {pending.map((photo) => (
        <PendingThumb
          key={`p${photo.key}`}
          photo={photo}
          onRemove={onRemovePending ? () => onRemovePending(photo.key) : null}
        />
      ))}
    </Box>
  );
}
