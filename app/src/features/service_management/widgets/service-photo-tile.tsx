// A stored photo of an order, fetched with the bearer token from its download path and shown from
// memory; a broken-image icon when it cannot be had. A tap opens the full-screen viewer.
import { Box, ButtonBase } from '@mui/material';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { FormPhotoImage } from '../../../shared/widgets/images/form-photo-image';
import { restUrl, useBackendBase } from '../../../shared/widgets/images/use-backend-base';
import { showAuthImageViewer } from '../../../shared/widgets/images/auth-image-viewer';
import type { ServiceManagementPhotoModel } from '../models/service-management-model';
import { servicePhotoDownloadPath } from '../repositories/service-management-repository';
import { argb } from '../../../core/theme/argb';

export function useServicePhotoUrl(photo: ServiceManagementPhotoModel): string {
  return restUrl(useBackendBase(), servicePhotoDownloadPath(photo));
}

export function ServicePhotoTile({ photo, interactive = true }: { photo: ServiceManagementPhotoModel; interactive?: boolean }) {
  const url = useServicePhotoUrl(photo);
  return (
    <ButtonBase
      aria-label={photo.fileName ?? 'Photo'}
      disabled={!interactive}
      onClick={() =>
        // The viewer fills the screen, edge to edge.
        void showAuthImageViewer({ url, caption: photo.description, inset: 0, errorView: <BrokenImageOutlined sx={{ fontSize: 64, color: argb(0xff9e9e9e) }} />, formPhoto: true })
      }
      sx={{ width: '100%', aspectRatio: '1', borderRadius: '10px', overflow: 'hidden', bgcolor: '#EEEEEE' }}
    >
      <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <FormPhotoImage url={url} fit="cover" alt={photo.fileName ?? ''} />
      </Box>
    </ButtonBase>
  );
}
