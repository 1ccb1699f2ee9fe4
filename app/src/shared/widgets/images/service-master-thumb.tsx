// The square thumbnail of a service master's primary image, with its own full-size viewer. Without an
// id, or when the image cannot be had, it is a green tile with the service icon.
import { Box, ButtonBase, Dialog, IconButton } from '@mui/material';
import HomeRepairServiceOutlined from '@mui/icons-material/HomeRepairServiceOutlined';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { argb, withAlpha } from '../../../core/theme/argb';
import { AppConstants } from '../../../core/network/app-constants';
import { appOverlays, type DialogSlot } from '../dialogs/app-overlays';
import { AuthNetworkImage } from './auth-network-image';
import { ImageCaptionStrip } from './image-caption-strip';
import { PanZoomArea } from './pan-zoom-area';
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

function PrimaryImageViewer({
  slot,
  url,
  name,
}: {
  slot: DialogSlot<void>;
  url: string;
  name?: string | null;
}) {
  const tr = useTr();
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      fullScreen
      slotProps={{
        paper: {
          sx: { bgcolor: '#000', m: '12px', width: 'calc(100% - 24px)', height: 'calc(100% - 24px)' },
        },
      }}
    >
      <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
        <PanZoomArea minScale={0.5} maxScale={5}>
          <Box
            sx={{
              width: '100%',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AuthNetworkImage
              url={url}
              fit="contain"
              width="100%"
              height="100%"
              alt={name ?? ''}
              errorView={
                <Box sx={{ p: '40px' }}>
                  <ImageNotSupportedOutlined sx={{ fontSize: 48, color: withAlpha(0xffffffff, 0.54) }} />
                </Box>
              }
            />
          </Box>
        </PanZoomArea>
        <IconButton
          aria-label={tr('commonClose', 'Close')}
          onClick={() => slot.close()}
          sx={{ position: 'absolute', top: '4px', right: '4px' }}
        >
          <CloseRounded sx={{ color: '#fff' }} />
        </IconButton>
        <ImageCaptionStrip text={name} />
      </Box>
    </Dialog>
  );
}

/** The primary-image dialog of a service master; it also opens while the thumbnail loads or failed. */
export function openPrimaryImageViewer(
  serviceMasterId: number,
  name?: string | null,
  base: string = AppConstants.apiBaseUrl,
): void {
  const url = serviceMasterPrimaryImageUrl(serviceMasterId, base);
  void appOverlays.showDialog<void>((slot) => <PrimaryImageViewer slot={slot} url={url} name={name} />);
}
