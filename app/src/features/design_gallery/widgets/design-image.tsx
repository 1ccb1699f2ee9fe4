// A stored picture of a design, fetched with the bearer token from "<base>/storage/<file_path>", with a
// spinner while it loads and a broken-image mark when it cannot be had: a grey box in the strip, the
// large icon alone on the viewer's dark page.
import { Box, CircularProgress } from '@mui/material';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import { AuthNetworkImage } from '../../../shared/widgets/images/auth-network-image';
import { storageUrl, useBackendBase } from '../../../shared/widgets/images/use-backend-base';
import type { DesignGalleryImageModel } from '../models/design-gallery-model';

export function DesignImage({
  image,
  width,
  height,
  fit = 'cover',
  bigIcon = false,
  placeholder,
}: {
  image: DesignGalleryImageModel;
  width: number | string;
  height: number | string;
  fit?: 'cover' | 'contain';
  bigIcon?: boolean;
  placeholder?: React.ReactNode;
}) {
  const base = useBackendBase();
  const box = { width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <AuthNetworkImage
      url={storageUrl(base, image.filePath)}
      fit={fit}
      width={width}
      height={height}
      placeholder={
        placeholder ?? (
          <Box sx={{ ...box, bgcolor: '#eeeeee' }}>
            <CircularProgress size={18} />
          </Box>
        )
      }
      errorView={
        <Box data-testid="design-image-broken" sx={{ ...box, bgcolor: bigIcon ? 'transparent' : '#e5e7eb' }}>
          <BrokenImageRounded sx={{ color: '#6b7280', fontSize: bigIcon ? 72 : 28 }} />
        </Box>
      }
    />
  );
}
