// An insight photo from storage, fetched with the signed-in user's token; a broken-image tile when it
// cannot be loaded.
import { Box } from '@mui/material';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import { AuthNetworkImage } from '../../../shared/widgets/images/auth-network-image';
import { storageUrl, useBackendBase } from '../../../shared/widgets/images/use-backend-base';
import type { ProjectInsightImageModel } from '../models/project-insight-model';
import { argb } from '../../../core/theme/argb';

/**
 * Joins the backend base from the hook with the image's stored path and shows the result as a
 * square of `size`. The error tile takes the same size, so a failed photo keeps its place in the
 * layout. The alt text falls back to 'Photo' only when the file name is null or undefined.
 */
export function InsightPhoto({ image, size }: { image: ProjectInsightImageModel; size: number }) {
  const base = useBackendBase();
  return (
    <AuthNetworkImage
      url={storageUrl(base, image.filePath)}
      fit="cover"
      width={size}
      height={size}
      alt={image.fileName ?? 'Photo'}
      errorView={
        <Box sx={{ width: size, height: size, bgcolor: '#e5e7eb', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BrokenImageRounded sx={{ color: argb(0xff6b7280) }} />
        </Box>
      }
    />
  );
}
