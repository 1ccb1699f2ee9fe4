// One picture of a service master: an 84 × 84 thumbnail that opens the zoomable viewer, with a small
// red remove button when it may be removed.
import { Box, ButtonBase, IconButton } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { argb } from '../../../core/theme/argb';
import { AuthNetworkImage } from '../images/auth-network-image';
import { showAuthImageViewer } from '../images/auth-image-viewer';
import { useBackendBase } from '../images/use-backend-base';
import { serviceImageUrl } from './service-images';

/**
 * Pixels, shared by the frame, the button, the picture and the grey placeholder, so a picture that
 * fails to load leaves the layout as it was.
 */
const SIDE = 84;

/**
 * Builds one address from the two ids and hands it to both the thumbnail and the viewer. It keeps
 * no state and does no deleting itself: the parent owns the list and drops the thumbnail by
 * leaving its id out.
 */
export function ServiceImageThumb({
  serviceMasterId,
  imageId,
  onDelete,
}: {
  serviceMasterId: number;
  imageId: number;
  /**
   * Takes no id, so the parent binds it. Without it no remove button is rendered, which is how the
   * read-only gallery uses this component and how the form field blocks removal while it is
   * loading.
   */
  onDelete?: () => void;
}) {
  const tr = useTr();
  // The base from the hook replaces the default one of `serviceImageUrl`. Master 3 and image 9
  // give a path ending in "/service-masters/3/images/9/file".
  const url = serviceImageUrl(serviceMasterId, imageId, useBackendBase());
  return (
    <Box sx={{ position: 'relative', width: SIDE, height: SIDE, flexShrink: 0 }} data-testid="service-image">
      <ButtonBase
        aria-label={`${tr('serviceImages', 'Service Images')} ${imageId}`}
        // The picture opens on its own, also on a card that opens something else when tapped.
        onClick={(e) => {
          e.stopPropagation();
          void showAuthImageViewer({ url });
        }}
        sx={{ width: SIDE, height: SIDE, borderRadius: '10px', overflow: 'hidden' }}
      >
        <AuthNetworkImage
          url={url}
          fit="cover"
          width={SIDE}
          height={SIDE}
          errorView={
            <Box
              sx={{
                width: SIDE,
                height: SIDE,
                bgcolor: argb(0xffeeeeee),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ImageRounded sx={{ color: argb(0xff9e9e9e) }} />
            </Box>
          }
        />
      </ButtonBase>
      {onDelete ? (
        <IconButton
          aria-label={`${tr('commonRemove', 'Remove')} ${imageId}`}
          onClick={onDelete}
          sx={{
            position: 'absolute',
            top: -6,
            right: -6,
            width: 22,
            height: 22,
            p: 0,
            bgcolor: argb(0xffef4444),
            color: '#fff',
            '&:hover': { bgcolor: argb(0xffdc2626) },
          }}
        >
          <CloseRounded sx={{ fontSize: 14 }} />
        </IconButton>
      ) : null}
    </Box>
  );
}
