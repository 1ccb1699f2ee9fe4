// The picture of a material on its form: the picked picture, else the stored one, else a placeholder;
// Gallery, Camera and, while there is a picture, Remove. Nothing is sent until the form is saved.
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, surfaceFill } from '../../../../core/theme/app-theme-colors';
import { AuthNetworkImage } from '../../../../shared/widgets/images/auth-network-image';
import { restUrl, useBackendBase } from '../../../../shared/widgets/images/use-backend-base';
import { useBlobUrl } from '../../../../shared/widgets/images/use-blob-url';
import { argbText } from '../../../../core/theme/argb';
import { MASTER_RED } from '../../master-colors';

/**
 * Side of the square preview in pixels, shared by the frame, the picked picture and the stored
 * one, so that the frame keeps its size when the preview changes.
 */
const SIZE = 150;

/**
 * Stands in the frame when there is no picture, and also as the error view of a stored picture
 * that cannot be loaded. In that second case Remove is still offered, because the section only
 * knows that a picture is stored.
 */
function Placeholder() {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.5,
        color: colors.textSecondary,
      }}
    >
      <AddPhotoAlternateRounded sx={{ fontSize: 40, color: colors.secondaryTextBase }} />
      <Typography sx={{ fontSize: 12.5 }}>{tr('mastersTaptoaddimage', 'Tap to add image')}</Typography>
    </Box>
  );
}

/**
 * Holds no picture of its own: the page passes in what to show, and each button only calls back,
 * after which new props change the preview.
 */
export function MaterialImageSection({
  picked,
  storedFor,
  onGallery,
  onCamera,
  onRemove,
}: {
  /**
   * Raw bytes of the new choice; they win over the stored picture.
   */
  picked: Uint8Array | null;
  /** The material whose stored picture shows while none is picked; null when it has none. */
  storedFor: number | null;
  /**
   * Called by the Gallery button and also by a tap on the preview.
   */
  onGallery(): void;
  onCamera(): void;
  /**
   * Offered for a picked and for a stored picture alike, so the owner has to clear both.
   */
  onRemove(): void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const base = useBackendBase();
  // An img element needs an address, so the bytes are shown through a blob URL.
  const pickedUrl = useBlobUrl(picked);
  // The order of the tests sets the priority: a picked picture hides the stored one before
  // anything is saved.
  let preview;
  if (pickedUrl)
    preview = <img src={pickedUrl} alt="" width={SIZE} height={SIZE} style={{ objectFit: 'cover' }} />;
  else if (storedFor !== null) {
    // The stored picture is fetched by material id, so storedFor 42 asks for /materials/42/image
    // under the backend's base.
    preview = (
      <AuthNetworkImage
        url={restUrl(base, `/materials/${storedFor}/image`)}
        fit="cover"
        width={SIZE}
        height={SIZE}
        errorView={<Placeholder />}
      />
    );
  } else preview = <Placeholder />;
  // The frame is dashed and clips its content, so a picture that covers the square keeps the
  // rounded corners.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
      <Typography component="h2" sx={{ fontWeight: 700, alignSelf: 'flex-start' }}>
        {tr('mastersMaterialimage', 'Material Image')}
      </Typography>
      <ButtonBase
        onClick={onGallery}
        // Named by what it shows ("Tap to add image" while there is no picture) and then by its heading.
        aria-label={!pickedUrl && storedFor === null ? `${tr('mastersTaptoaddimage', 'Tap to add image')}, ${tr('mastersMaterialimage', 'Material Image')}` : tr('mastersMaterialimage', 'Material Image')}
        sx={{
          width: SIZE,
          height: SIZE,
          borderRadius: '14px',
          overflow: 'hidden',
          ...surfaceFill(colors, colors.chipBackground),
          border: `1px dashed ${colors.border}`,
        }}
      >
        {preview}
      </ButtonBase>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', justifyContent: 'center' }}>
        <Button startIcon={<PhotoLibraryRounded />} onClick={onGallery}>
          {tr('labelGallery', 'Gallery')}
        </Button>
        <Button startIcon={<PhotoCameraRounded />} onClick={onCamera}>
          {tr('labelCamera', 'Camera')}
        </Button>
        {picked || storedFor !== null ? (
          <Button
            startIcon={<DeleteRounded sx={{ color: MASTER_RED }} />}
            onClick={onRemove}
            sx={{ color: argbText(MASTER_RED, { on: colors.cardBackground, size: 16, bold: true }) }}
          >
            {tr('commonRemove', 'Remove')}
          </Button>
        ) : null}
      </Box>
    </Box>
  );
}
