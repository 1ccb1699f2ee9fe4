// The square thumbnail of a service master's primary image, with its own full-size viewer. Without an
// id, or when the image cannot be had, it is a green tile with the service icon. Each thumbnail asks for
// its picture when it is shown and again when its address changes; nothing is kept between thumbnails,
// so a picture another user replaced shows as it now is.
import { useEffect, useState } from 'react';
import { Box, ButtonBase } from '@mui/material';
import HomeRepairServiceOutlined from '@mui/icons-material/HomeRepairServiceOutlined';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import { argb, withAlpha } from '../../../core/theme/argb';
import { AppConstants } from '../../../core/network/app-constants';
import { useMaybeProvided } from '../../../core/state';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { DefaultImagePlaceholder } from './auth-network-image';
import { fetchAuthBytes } from './fetch-auth-bytes';
import { useBlobUrl } from './use-blob-url';
import { showAuthImageViewer } from './auth-image-viewer';
import { restUrl, useBackendBase } from './use-backend-base';
import { ownTap } from './own-tap';

const GREEN = 0xff059669;

export function serviceMasterPrimaryImageUrl(
  serviceMasterId: number,
  base: string = AppConstants.apiBaseUrl,
): string {
  return restUrl(base, `/service-masters/${serviceMasterId}/primary-image`);
}

function PlaceholderTile({ size }: { size: number }) {
  return (
    <Box
      data-testid="service-master-placeholder"
      sx={{
        width: size,
        height: size,
        borderRadius: `${size * 0.22}px`,
        bgcolor: withAlpha(GREEN, 0.1),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <HomeRepairServiceOutlined sx={{ fontSize: size * 0.55, color: argb(GREEN) }} />
    </Box>
  );
}

export interface ServiceMasterThumbProps {
  serviceMasterId?: number | null;
  size: number;
  name?: string | null;
}

export function ServiceMasterThumb({ serviceMasterId, size, name }: ServiceMasterThumbProps) {
  const base = useBackendBase();
  if (serviceMasterId === undefined || serviceMasterId === null) return <PlaceholderTile size={size} />;
  return (
    <ButtonBase
      onClick={ownTap(() => openPrimaryImageViewer(serviceMasterId, name, base))}
      aria-label={name || 'Service image'}
      sx={{ width: size, height: size, borderRadius: `${size * 0.22}px`, overflow: 'hidden' }}
    >
      <PrimaryImage url={serviceMasterPrimaryImageUrl(serviceMasterId, base)} size={size} />
    </ButtonBase>
  );
}

/** The picture, cropped to fill; the spinner while it is asked for; the green tile without one. */
function PrimaryImage({ url, size }: { url: string; size: number }) {
  const auth = useMaybeProvided(AuthProvider);
  const ownBase = useBackendBase();
  const [answer, setAnswer] = useState<{ url: string; bytes: Uint8Array | null } | null>(null);
  useEffect(() => {
    let live = true;
    if (!auth) {
      setAnswer({ url, bytes: null });
      return;
    }
    void fetchAuthBytes(url, auth, { ownBase }).then((bytes) => live && setAnswer({ url, bytes }));
    return () => {
      live = false;
    };
  }, [url, auth, ownBase]);
  const bytes = answer?.url === url ? answer.bytes : null;
  const src = useBlobUrl(bytes);
  const [undecodable, setUndecodable] = useState<Uint8Array | null>(null);
  const box = { width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  if (answer?.url !== url) return <Box sx={box}><DefaultImagePlaceholder /></Box>;
  if (!bytes || undecodable === bytes) {
    return (
      <Box sx={box} data-testid="auth-image-error">
        <PlaceholderTile size={size} />
      </Box>
    );
  }
  if (!src) return <Box sx={box} />;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      onError={() => setUndecodable(bytes)}
      sx={{ width: size, height: size, objectFit: 'cover', display: 'block' }}
    />
  );
}

/** The primary-image dialog of a service master; it also opens while the thumbnail loads or failed. */
export function openPrimaryImageViewer(
  serviceMasterId: number,
  name?: string | null,
  base: string = AppConstants.apiBaseUrl,
): void {
  void showAuthImageViewer({
    url: serviceMasterPrimaryImageUrl(serviceMasterId, base),
    caption: name,
    // The network image's own spinner, in the theme's indicator colour.
    placeholder: <DefaultImagePlaceholder />,
    errorView: (
      <Box sx={{ p: '40px' }}>
        <ImageNotSupportedOutlined sx={{ fontSize: 48, color: withAlpha(0xffffffff, 0.54) }} />
      </Box>
    ),
  });
}
