// The square thumbnail of a service master's primary image, with its own full-size viewer. Without an
// id, or when the image cannot be had, it is a green tile with the service icon.
import { Box, ButtonBase } from '@mui/material';
import HomeRepairServiceOutlined from '@mui/icons-material/HomeRepairServiceOutlined';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import { argb, withAlpha } from '../../../core/theme/argb';
import { AppConstants } from '../../../core/network/app-constants';
import { AuthNetworkImage } from './auth-network-image';
import { showAuthImageViewer } from './auth-image-viewer';
import { restUrl, useBackendBase } from './use-backend-base';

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
      onClick={() => openPrimaryImageViewer(serviceMasterId, name, base)}
      aria-label={name || 'Service image'}
      sx={{ width: size, height: size, borderRadius: `${size * 0.22}px`, overflow: 'hidden' }}
    >
      <AuthNetworkImage
        url={serviceMasterPrimaryImageUrl(serviceMasterId, base)}
        fit="cover"
        width={size}
        height={size}
        errorView={<PlaceholderTile size={size} />}
      />
    </ButtonBase>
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
    errorView: (
      <Box sx={{ p: '40px' }}>
        <ImageNotSupportedOutlined sx={{ fontSize: 48, color: withAlpha(0xffffffff, 0.54) }} />
      </Box>
    ),
  });
}
