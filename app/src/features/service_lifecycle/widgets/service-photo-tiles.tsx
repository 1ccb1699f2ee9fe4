// Thumbnails of a service's photos: bytes fetched lazily (images only) into the page's bounded cache,
// a tap opens the image, and a service photo (never a before-service one) has a delete badge.
import { useEffect, useState } from 'react';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import { useTr } from '../../../core/localization/translation-provider';
import type { BoundedByteCache } from '../../../shared/utils/bounded-byte-cache';
import { ByteDownloads } from '../../../shared/utils/byte-downloads';
import { showImageBytesViewer } from '../../../shared/widgets/images/image-bytes-viewer';
import { RemoveBadge } from '../../../shared/widgets/images/remove-badge';
import { useBlobUrl } from '../../../shared/widgets/images/use-blob-url';
import type { ServicePhoto } from '../models/service-lifecycle-detail';
import { argb } from '../../../core/theme/argb';

// Before-service and service photos are numbered apart, so the cache keeps them apart.
const cacheKey = (photo: ServicePhoto) => (photo.isBeforeService ? -photo.photoId : photo.photoId);

/** A page's photo source: at most one download of a photo in flight, however many tiles show it. */
export type PhotoBytesSource = ByteDownloads<ServicePhoto>;

/** The page's photos over `download` (null when a fetch failed), kept in `cache`. */
export function photoBytesSource(cache: BoundedByteCache, download: (photo: ServicePhoto) => Promise<Uint8Array | null>): PhotoBytesSource {
  return new ByteDownloads(cacheKey, download, cache);
}

function PhotoTile({ photo, source, onDelete }: { photo: ServicePhoto; source: PhotoBytesSource; onDelete: (() => void) | null }) {
  const tr = useTr();
  const isImage = (photo.fileType ?? '').startsWith('image/');
  const [bytes, setBytes] = useState<Uint8Array | null>(() => source.cached(photo));
  useEffect(() => {
    if (!isImage || bytes) return;
    let shown = true;
    // A tile gone meanwhile takes nothing; the cache still keeps what came.
    void source.ensure(photo).then((got) => {
      if (shown && got) setBytes(got);
    });
    return () => {
      shown = false;
    };
  }, [photo, source, isImage, bytes]);
  const src = useBlobUrl(bytes, photo.fileType ?? undefined);
  return (
    <Box sx={{ position: 'relative', width: 96, height: 96 }} data-testid={`service-photo-${photo.photoType}-${photo.photoId}`}>
      <ButtonBase
        aria-label={tr('lifecycleViewPhoto', 'View photo')}
        disabled={!bytes}
        // The picture alone on a clear dialog, its close button on a dark disc: no Share, no caption.
        onClick={() => bytes && void showImageBytesViewer(bytes, null, { look: 'clear' })}
        sx={{ width: 96, height: 96, borderRadius: '12px', overflow: 'hidden', bgcolor: '#F3F4F6', border: '1px solid #D1D5DB' }}
      >
        {src ? (
          <Box component="img" src={src} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : isImage ? (
          <CircularProgress size={20} />
        ) : (
          <InsertDriveFileOutlined sx={{ fontSize: 32, color: argb(0xff6b7280) }} />
        )}
      </ButtonBase>
      {onDelete ? (
        <RemoveBadge label={tr('commonRemove', 'Remove')} onTap={onDelete} outside />
      ) : null}
    </Box>
  );
}

export function ServicePhotoTiles({ photos, source, onDelete }: { photos: readonly ServicePhoto[]; source: PhotoBytesSource; onDelete: ((photo: ServicePhoto) => void) | null }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px', mt: 1 }}>
      {photos.map((photo) => (
        <PhotoTile key={`${photo.photoType}-${photo.photoId}`} photo={photo} source={source} onDelete={onDelete ? () => onDelete(photo) : null} />
      ))}
    </Box>
  );
}
