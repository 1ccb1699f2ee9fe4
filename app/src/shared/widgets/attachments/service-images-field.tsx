// The pictures of a service master on its form: taken with the camera or picked from the gallery
// (scaled to 1920 × 1920 at quality 60), shown as thumbnails, removed at once.
import { useCallback, useEffect, useState } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { usePhotoPicker, type PhotoLimits } from '../../../core/platform/photo-picker';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { SURFACE_VAR, surfaceVar } from '../../../core/theme/surface-vars';
import { useMountedFlag } from '../links/use-mounted-flag';
import { uploadEntityFiles } from './attachment-collection';
import { choosePhotoSource } from './photo-source-sheet';
import { fetchServiceImageIds, serviceImagesPath } from './service-images';
import { ServiceImageThumb } from './service-image-thumb';

/**
 * Used for both the camera and the gallery, so the two sources cannot drift apart.
 */
export const SERVICE_PHOTO_LIMITS: PhotoLimits = { maxWidth: 1920, maxHeight: 1920, quality: 60 };

/**
 * Shows what the server lists and never edits `ids` locally: adding and removing both send their
 * request and then call `load`. `loading` covers the whole span from the change to the end of the
 * reload.
 */
export function ServiceImagesField({ serviceMasterId }: { serviceMasterId: number }) {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const photos = usePhotoPicker();
  const alive = useMountedFlag();
  const [ids, setIds] = useState<number[]>([]);
  const [loading, setLoading] = useState(true);

  // A failed listing comes back as an empty array, so `loading` is cleared in that case too and
  // the add button becomes usable again.
  const load = useCallback(async () => {
    const result = await fetchServiceImageIds(api, serviceMasterId);
    // The form may be closed while the request runs; the result is then dropped.
    if (!alive.mounted) return;
    setIds(result);
    setLoading(false);
  }, [api, serviceMasterId, alive]);

  // `load` gets a new identity when the api or the master changes, which is what makes this effect
  // fetch again.
  useEffect(() => {
    setLoading(true);
    void load();
  }, [load]);

  const add = async () => {
    const source = await choosePhotoSource();
    if (source === null) return;
    // The camera yields one photo or null. Filtering the null out turns a cancelled shot into an
    // empty array, so both sources share the check below.
    const picked =
      source === 'camera'
        ? [await photos.takePhoto(SERVICE_PHOTO_LIMITS)].filter((p) => p !== null)
        : await photos.pickPhotos(SERVICE_PHOTO_LIMITS);
    // Must stay ahead of `setLoading(true)`: only `load` clears that flag, so returning after it
    // would leave the add button disabled.
    if (picked.length === 0 || !alive.mounted) return;
    // Disables adding and withdraws the remove buttons, so that a second change cannot be started
    // from here before the reload ends.
    setLoading(true);
    // The replies are not examined: the reload shows what the server took.
    await uploadEntityFiles(api, serviceImagesPath(serviceMasterId), picked);
    await load();
  };

  const remove = async (imageId: number) => {
    setLoading(true);
    // The reply is not examined: the reload shows what the server holds.
    await api.delete(`${serviceImagesPath(serviceMasterId)}/${imageId}`);
    await load();
  };

  // The spinner appears only while there is nothing to show. With ids present, the thumbnails stay
  // during a reload and merely lose their remove buttons.
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontWeight: 600 }}>{tr('serviceImages', 'Service Images')}</Typography>
        <Button startIcon={<AddPhotoAlternateRounded />} disabled={loading} onClick={() => void add()}>
          {tr('serviceAddImage', 'Add Image')}
        </Button>
      </Box>
      {loading && ids.length === 0 ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
          <CircularProgress size={20} aria-label={tr('attachmentsLoading', 'Loading files')} />
        </Box>
      ) : ids.length === 0 ? (
        <Typography
          sx={{ color: surfaceVar(SURFACE_VAR.grey, colors.isDark), fontSize: 14 }}
        >
          {tr('serviceNoImages', 'No images added yet.')}
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px', pt: '8px' }}>
          {ids.map((id) => (
            <ServiceImageThumb
              key={id}
              serviceMasterId={serviceMasterId}
              imageId={id}
              onDelete={loading ? undefined : () => void remove(id)}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
