// The supplier's products on the profile: a card per material with its price including GST, its
// photos, edit, remove and photo upload.
import { Box, Button, IconButton, Paper, Typography } from '@mui/material';
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { usePhotoPicker } from '../../../core/platform/photo-picker';
import { useBackendBase } from '../../../shared/widgets/images/use-backend-base';
import { useMountedFlag } from '../../../shared/widgets/links/use-mounted-flag';
import { ProfileCubit } from '../bloc/profile-cubit';
import type { SupplierProduct } from '../models/supplier-product';
import { resolveMediaUrl } from '../utils/media-url';
import { formatRupees } from '../utils/profile-money';
import { confirmDeactivate } from './confirm-deactivate';
import { pickProfilePhotos } from './pick-photos';
import { ProfileEmptyState } from './profile-bits';
import { PROFILE_GREEN, useProfileInk } from './profile-colors';
import { showProductFormDialog } from './product-form-dialog';
import { StoredPhotoStrip, StoredPhotoThumb } from './stored-photo-thumb';

/**
 * Every hook runs before the early return for an empty list, because React needs the same hooks in
 * the same order on each render. A return placed above them would break the section as soon as its
 * first product arrives. The products come in as a prop and are never copied into state here;
 * changes go through the cubit.
 */
export function ProductsSectionBody({ products }: { products: SupplierProduct[] }) {
  const ink = useProfileInk();
  const tr = useTr();
  const cubit = useProvided(ProfileCubit);
  const api = useProvided(ApiClient);
  const picker = usePhotoPicker();
  const base = useBackendBase();
  // Both handlers below read this after their first await, since the section can leave the screen
  // while the question or the photo picker is open.
  const shown = useMountedFlag();
  if (products.length === 0)
    return (
      <ProfileEmptyState
        icon={InventoryRounded}
        message={tr('profileNoproductsaddedyet', 'No products added yet.')}
      />
    );

  // The cubit is given appUserMaterialId, the id that also keys the card. The materialId serves
  // only the fallback name and must not be passed in its place.
  const remove = async (product: SupplierProduct) => {
    const yes = await confirmDeactivate(
      tr('profileRemoveProduct', 'Remove product'),
      tr('profileDeactivateProduct', 'Deactivate this product?'),
    );
    // The removal starts only after a yes, and only if the section is still on screen. Its promise
    // is not awaited, so this handler ends before the removal does.
    if (yes && shown.mounted) void cubit.removeProduct(product.appUserMaterialId);
  };
  const addPhotos = async (product: SupplierProduct) => {
    const photos = await pickProfilePhotos(picker);
    if (!shown.mounted) return;
    // Each upload is awaited before the next begins, so three picked photos make three calls in
    // the order picked, and an empty pick makes none. The mounted check stands before the loop
    // only: leaving the section midway does not stop the uploads that remain.
    for (const photo of photos)
      await cubit.addProductPhoto(product.appUserMaterialId, photo.bytes, photo.fileName);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      {products.map((product) => {
        // With materialId 7 and no name this gives "Material #7"; an empty name would stay empty,
        // as ?? replaces only null and undefined. The buttons' and photos' labels carry the name
        // too, so that a screen reader can tell one card's "Edit" from another's.
        const name = product.materialName ?? `Material #${product.materialId}`;
        return (
          <Paper key={product.appUserMaterialId} elevation={1} sx={{ p: 1.5, borderRadius: '14px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Typography sx={{ flex: 1, fontWeight: 700 }}>{name}</Typography>
              <IconButton
                aria-label={`${tr('commonEdit', 'Edit')} ${name}`}
                onClick={() => void showProductFormDialog(cubit, api, picker, product)}
              >
                <EditRounded />
              </IconButton>
              <IconButton
                aria-label={`${tr('commonRemove', 'Remove')} ${name}`}
                onClick={() => void remove(product)}
              >
                <DeleteOutlineRounded />
              </IconButton>
            </Box>
            <Typography sx={{ fontSize: 13, color: ink.grey(13) }}>
              Price: {formatRupees(product.materialPrice)}
            </Typography>
            {product.photos.length > 0 ? (
              <StoredPhotoStrip>
                {product.photos.map((photo, index) => (
                  <StoredPhotoThumb
                    key={photo.appUserMaterialPhotoId}
                    url={resolveMediaUrl(base, photo.filePath)}
                    label={`${name} photo ${index + 1}`}
                    onRemove={() =>
                      void cubit.removeProductPhoto(product.appUserMaterialId, photo.appUserMaterialPhotoId)
                    }
                  />
                ))}
              </StoredPhotoStrip>
            ) : null}
            <Button
              startIcon={<AddAPhotoRounded sx={{ color: PROFILE_GREEN }} />}
              onClick={() => void addPhotos(product)}
              sx={{ mt: 1, color: ink.greenLabel }}
            >
              {tr('profileAddPhotos', 'Add photos')}
            </Button>
          </Paper>
        );
      })}
    </Box>
  );
}
