// The square thumbnail of a material's image, used in material rows across the app. It downloads
// "/materials/<id>/image" only when the material may have one; a tap on a loaded image opens the viewer.
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { useAppColors, surfaceFill } from '../../../core/theme/app-theme-colors';
import { showImageBytesViewer } from './image-bytes-viewer';
import { useAuthBytes } from './use-auth-bytes';
import { restUrl, useBackendBase } from './use-backend-base';
import { useBlobUrl } from './use-blob-url';
import { ownTap } from './own-tap';

export interface MaterialImageThumbProps {
  materialId?: number | null;
  /** The stored image path when the page has the record; "" means the material has no image. */
  imagePath?: string | null;
  /** Caption of the viewer, normally the material's name. */
  name?: string | null;
  size: number;
}

const RADIUS = 8;

/** A material may have an image when it has an id and its path is unknown or not empty. */
export function materialMightHaveImage(materialId?: number | null, imagePath?: string | null): boolean {
  return materialId !== undefined && materialId !== null && imagePath !== '';
}

/**
 * The path to give the thumbnail for a material found in a loaded list (none when it is not there): a
 * listed record without a path has no image, so nothing is asked for it.
 */
export function listedImagePath(material: { imagePath: string | null } | null | undefined): string | null {
  return material ? (material.imagePath ?? '') : null;
}

export function MaterialImageThumb(props: MaterialImageThumbProps) {
  // Another stored path is another picture: the thumbnail is made anew and downloads it, even when the
  // material's id (and so the address) stays the same.
  return <ThumbOf key={`${props.materialId ?? ''}|${props.imagePath ?? ''}`} {...props} />;
}

function ThumbOf({ materialId, imagePath, name, size }: MaterialImageThumbProps) {
  const colors = useAppColors();
  const base = useBackendBase();
  const url = materialMightHaveImage(materialId, imagePath)
    ? restUrl(base, `/materials/${materialId}/image`)
    : null;
  const { bytes, loading } = useAuthBytes(url);
  const src = useBlobUrl(bytes);
  const frame = {
    width: size,
    height: size,
    borderRadius: `${RADIUS}px`,
    ...surfaceFill(colors, colors.chipBackground),
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  } as const;

  if (bytes && src) {
    return (
      <ButtonBase
        sx={frame}
        onClick={ownTap(() => void showImageBytesViewer(bytes, name))}
        aria-label={name || 'Material image'}
      >
        <Box
          component="img"
          src={src}
          alt={name ?? ''}
          sx={{ width: size, height: size, objectFit: 'cover' }}
        />
      </ButtonBase>
    );
  }
  return (
    <Box sx={frame} data-testid="material-thumb">
      {loading ? (
        <CircularProgress size={16} thickness={2 * (44 / 16)} aria-label="Loading image" />
      ) : (
        <Inventory2Outlined sx={{ fontSize: size * 0.5, color: colors.iconSecondary }} />
      )}
    </Box>
  );
}
