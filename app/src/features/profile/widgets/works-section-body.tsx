// The contractor's works on the profile: a card per work with its price, its photos, and — except on a
// guest's profile — edit, remove, photo upload and photo removal.
import { Box, Button, IconButton, Paper, Typography } from '@mui/material';
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { usePhotoPicker } from '../../../core/platform/photo-picker';
import { useBackendBase } from '../../../shared/widgets/images/use-backend-base';
import { useMountedFlag } from '../../../shared/widgets/links/use-mounted-flag';
import { ProfileCubit } from '../bloc/profile-cubit';
import type { ContractorWork, WorkPhoto } from '../models/contractor-work';
import { resolveMediaUrl } from '../utils/media-url';
import { formatRupees } from '../utils/profile-money';
import { confirmDeactivate } from './confirm-deactivate';
import { pickProfilePhotos } from './pick-photos';
import { perUnitText, ProfileEmptyState } from './profile-bits';
import { PROFILE_GREEN, useProfileInk } from './profile-colors';
import { StoredPhotoStrip, StoredPhotoThumb } from './stored-photo-thumb';
import { showWorkFormDialog } from './work-form-dialog';

/**
 * WorksSectionBody builds one set of these for each work, with the work's ids already bound in, so
 * only photo removal has to be told which photo it concerns. Null in place of the set is what
 * makes a card read-only.
 */
interface WorkCardActions {
  onEdit: () => void;
  onAddPhotos: () => void;
  onDelete: () => void;
  onRemovePhoto: (photoId: number) => void;
}

/**
 * A non-empty viewUrl wins and is joined to the base by plain concatenation, so a slash between
 * the two must already be in one of them. A missing or empty viewUrl falls back to filePath,
 * resolved by resolveMediaUrl.
 */
function photoUrl(base: string, photo: WorkPhoto): string {
  return photo.viewUrl ? base + photo.viewUrl : resolveMediaUrl(base, photo.filePath);
}

/**
 * Null actions drop the edit, remove and add buttons and pass no onRemove to the thumbnails, so a
 * single value switches off every change a card offers.
 */
function WorkCard({ work, actions }: { work: ContractorWork; actions: WorkCardActions | null }) {
  const ink = useProfileInk();
  const tr = useTr();
  const base = useBackendBase();
  // Only a null or undefined name falls back: a work with itemOfWorkId 12 and no name shows as
  // "Item #12", while an empty name stays empty. The result also goes into the button and photo
  // labels, which tells the cards apart for screen readers.
  const name = work.itemOfWorkName ?? `Item #${work.itemOfWorkId}`;
  return (
    <Paper elevation={1} sx={{ p: 1.5, borderRadius: '14px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontWeight: 700 }}>{name}</Typography>
        {actions ? (
          <>
            <IconButton aria-label={`${tr('commonEdit', 'Edit')} ${name}`} onClick={actions.onEdit}>
              <EditRounded />
            </IconButton>
            <IconButton aria-label={`${tr('commonRemove', 'Remove')} ${name}`} onClick={actions.onDelete}>
              <DeleteOutlineRounded />
            </IconButton>
          </>
        ) : null}
      </Box>
      <Typography sx={{ fontSize: 13, color: ink.grey(13) }}>
        {perUnitText(formatRupees(work.pricePerUnit), work.unitName)}
      </Typography>
      {work.photos.length > 0 ? (
        <StoredPhotoStrip>
          {work.photos.map((photo, index) => (
            <StoredPhotoThumb
              key={photo.appUserWorkPhotoId}
              url={photoUrl(base, photo)}
              label={`${name} photo ${index + 1}`}
              onRemove={actions ? () => actions.onRemovePhoto(photo.appUserWorkPhotoId) : undefined}
            />
          ))}
        </StoredPhotoStrip>
      ) : null}
      {actions ? (
        <Button
          startIcon={<AddAPhotoRounded sx={{ color: PROFILE_GREEN }} />}
          onClick={actions.onAddPhotos}
          sx={{ mt: 1, color: ink.greenLabel }}
        >
          {tr('profileAddPhotos', 'Add photos')}
        </Button>
      ) : null}
    </Paper>
  );
}

export function WorksSectionBody({ works, readOnly }: { works: ContractorWork[]; readOnly: boolean }) {
  const tr = useTr();
  const cubit = useProvided(ProfileCubit);
  const api = useProvided(ApiClient);
  const picker = usePhotoPicker();
  const shown = useMountedFlag();
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the list can go from empty to filled while the section is shown.
  if (works.length === 0) {
    // A guest has no add button to be pointed to, so the read-only wording leaves out the hint.
    const message = readOnly
      ? tr('profileNoWorksAssigned', 'No works assigned to you yet.')
      : tr('profileNoWorksAddedYet', 'No works added yet. Tap "+ Add" to add one.');
    return <ProfileEmptyState icon={ConstructionRounded} message={message} />;
  }
  // Called for each editable work on every render, so the handlers close over the work as it was
  // last rendered.
  const actionsFor = (work: ContractorWork): WorkCardActions => ({
    // Handing over the work ties the dialog to this entry. The click does not wait for the dialog,
    // hence the discarded promise.
    onEdit: () => void showWorkFormDialog(cubit, api, picker, work),
    onAddPhotos: async () => {
      const photos = await pickProfilePhotos(picker);
      // The section may have been left while the picker was open; nothing is uploaded then. The
      // flag is read once, before the first upload, so leaving later does not stop a batch already
      // running. An empty pick simply runs the loop zero times.
      if (!shown.mounted) return;
      // One after the other, so the photos reach the server in the order picked.
      for (const photo of photos) await cubit.addWorkPhoto(work.appUserWorkId, photo.bytes, photo.fileName);
    },
    onDelete: async () => {
      const yes = await confirmDeactivate(
        tr('profileRemoveWork', 'Remove work'),
        tr('profileThiswilldeactivatethisworkitem', 'This will deactivate this work item. Continue?'),
      );
      // Needs both a yes and a section still on screen, because the dialog is awaited and the page
      // may change under it.
      if (yes && shown.mounted) void cubit.removeWork(work.appUserWorkId);
    },
    // Goes straight to the cubit without a confirmation here, unlike removing a whole work. Both
    // ids are passed: the work from the closure, the photo from the thumbnail.
    onRemovePhoto: (photoId) => void cubit.removeWorkPhoto(work.appUserWorkId, photoId),
  });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      {works.map((work) => (
        <WorkCard key={work.appUserWorkId} work={work} actions={readOnly ? null : actionsFor(work)} />
      ))}
    </Box>
  );
}
