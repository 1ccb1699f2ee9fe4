// The photos and attachments of the order form: stored photos (deleted at once), pending photos and,
// for a new order, pending files, which the form sends once the order is saved. Opened view-only, the
// form ignores touches as a whole, so these keep their look.
import { Box, Button, IconButton, Typography } from '@mui/material';
import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PhotoRounded from '@mui/icons-material/PhotoRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import { useTr } from '../../../core/localization/translation-provider';
import type { PickedFile } from '../../../core/platform/device-files';
import { ServiceFilesField } from '../../../shared/widgets/attachments/service-files-field';
import type { ServiceManagementPhotoModel } from '../models/service-management-model';
import type { PendingPhoto } from '../bloc/service-management-event';
import { ServicePhotoTile } from './service-photo-tile';
import { argb } from '../../../core/theme/argb';
import { lightPanel } from '../../../core/theme/surface-vars';

// The toolkit's grey behind the pending photo's white close mark; the mark is a control, not text, so it is drawn as given.
const GREY_BADGE = argb(0xff9e9e9e);

const Badge = ({ color, label, onClick }: { color: string; label: string; onClick(): void }) => (
  <IconButton
    aria-label={label}
    size="small"
    onClick={onClick}
    sx={{ position: 'absolute', top: 2, right: 2, width: 22, height: 22, bgcolor: color, color: '#fff', '&:hover': { bgcolor: color } }}
  >
    <CloseRounded sx={{ fontSize: 14 }} />
  </IconButton>
);

export function ServicePhotosSection({
  stored,
  pending,
  onPick,
  onRemovePending,
  onDeleteStored,
}: {
  stored: readonly ServiceManagementPhotoModel[];
  pending: readonly PendingPhoto[];
  onPick(): void;
  onRemovePending(index: number): void;
  onDeleteStored(photo: ServiceManagementPhotoModel): void;
}) {
  const tr = useTr();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {stored.length + pending.length > 0 ? (
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px' }}>
          {stored.map((photo) => (
            <Box key={`s${photo.photoId}`} sx={{ position: 'relative' }}>
              {/* On the form a stored photo offers only its delete badge; the viewer is the order page's. */}
              <ServicePhotoTile photo={photo} interactive={false} />
              <Badge color={argb(0xffef4444)} label={`Delete ${photo.fileName ?? 'photo'}`} onClick={() => onDeleteStored(photo)} />
            </Box>
          ))}
          {pending.map((photo, index) => (
            <Box
              key={`p${index}`}
              // A fixed light tile in either scheme: its name takes the dark text that reads on it.
              sx={{ position: 'relative', aspectRatio: '1', borderRadius: '10px', border: '1px solid #A7F3D0', ...lightPanel('#ECFDF5'), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <PhotoRounded sx={{ color: argb(0xff059669) }} />
              <Typography noWrap sx={{ position: 'absolute', bottom: 2, left: 4, right: 4, fontSize: 9 }}>
                {photo.name}
              </Typography>
              <Badge color={GREY_BADGE} label={`Remove ${photo.name}`} onClick={() => onRemovePending(index)} />
            </Box>
          ))}
        </Box>
      ) : null}
      <Button variant="outlined" startIcon={<AddPhotoAlternateRounded />} onClick={onPick}>
        {tr('serviceMgmtAddPhotos', 'Add Photos')}
      </Button>
    </Box>
  );
}

export function ServiceAttachmentsSection({
  orderId,
  pending,
  onPick,
  onRemove,
}: {
  orderId: number | null;
  pending: readonly PickedFile[];
  onPick(): void;
  onRemove(index: number): void;
}) {
  const tr = useTr();
  if (orderId !== null) return <ServiceFilesField serviceId={orderId} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {pending.map((file, index) => (
        <Box key={`${file.name}-${index}`} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <InsertDriveFileRounded sx={{ color: argb(0xff059669) }} />
          <Typography noWrap sx={{ flex: 1, fontSize: 13 }}>
            {file.name}
          </Typography>
          <IconButton aria-label={`Remove ${file.name}`} size="small" onClick={() => onRemove(index)} sx={{ color: argb(0xffef4444) }}>
            <CloseRounded fontSize="small" />
          </IconButton>
        </Box>
      ))}
      <Button variant="outlined" startIcon={<AttachFileRounded />} onClick={onPick} sx={{ mt: pending.length ? 1.5 : 0 }}>
        {tr('serviceAddFile', 'Add File')}
      </Button>
    </Box>
  );
}
