// An image of the backend (a stored file or an image path of the REST root) downloaded with the bearer
// token and shown from memory: a placeholder while it loads, the caller's error view when it cannot be
// had or decoded, and optionally the full-screen viewer on a tap.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { useAuthBytes } from './use-auth-bytes';
import { useBlobUrl } from './use-blob-url';
import { showImageBytesViewer, type ImageViewerLook } from './image-bytes-viewer';
import { ownTap } from './own-tap';

export interface AuthNetworkImageProps {
  /** Full URL (already joined with the backend's base). */
  url: string;
  fit?: CSSProperties['objectFit'];
  width?: number | string;
  height?: number | string;
  /** Shown when the download fails; default an empty box. */
  errorView?: ReactNode;
  /** Shown while loading; default a small spinner. */
  placeholder?: ReactNode;
  tapToView?: boolean;
  viewerTitle?: string;
  /** How the tap's viewer looks (see `ImageViewerLook`); framed unless given. */
  viewerLook?: ImageViewerLook;
  alt?: string;
  /** Any 2xx reply with a body counts, not only a 200. */
  anySuccess?: boolean;
  /** Without a token the placeholder stays and nothing is sent, rather than the error view at once. */
  waitForToken?: boolean;
}

export function DefaultImagePlaceholder() {
  return <CircularProgress size={18} thickness={2 * (44 / 18)} aria-label="Loading image" />;
}

export function AuthNetworkImage({
  url,
  fit,
  width,
  height,
  errorView,
  placeholder,
  tapToView = false,
  viewerTitle,
  viewerLook = 'framed',
  alt = '',
  anySuccess = false,
  waitForToken = false,
}: AuthNetworkImageProps) {
  const { bytes, loading, failed } = useAuthBytes(url, { anySuccess, waitForToken });
  const src = useBlobUrl(bytes);
  const [undecodable, setUndecodable] = useState<Uint8Array | null>(null);
  const box = { width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

  if (loading) return <Box sx={box}>{placeholder ?? <DefaultImagePlaceholder />}</Box>;
  if (failed || !bytes || undecodable === bytes) {
    return (
      <Box sx={box} data-testid="auth-image-error">
        {errorView ?? null}
      </Box>
    );
  }
  if (!src) return <Box sx={box} />;
  const image = (
    <Box
      component="img"
      src={src}
      alt={alt || viewerTitle || ''}
      onError={() => setUndecodable(bytes)}
      sx={{ width, height, objectFit: fit, display: 'block', maxWidth: '100%', maxHeight: '100%' }}
    />
  );
  if (!tapToView) return image;
  return (
    <ButtonBase
      onClick={ownTap(() => void showImageBytesViewer(bytes, viewerTitle, { look: viewerLook }))}
      aria-label={viewerTitle || 'View image'}
    >
      {image}
    </ButtonBase>
  );
}
