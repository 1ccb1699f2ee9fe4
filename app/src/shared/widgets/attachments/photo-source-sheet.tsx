// Asks where new photos come from: the camera (one) or the gallery (several, unless the caller names
// the gallery entry for a single picture).
import { Box, Drawer, List, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { appOverlays, type DialogSlot } from '../dialogs/app-overlays';

export type PhotoSource = 'camera' | 'gallery';

function PhotoSourceSheet({
  slot,
  galleryLabel,
  cameraLabel,
}: {
  slot: DialogSlot<PhotoSource>;
  galleryLabel?: string;
  cameraLabel?: string;
}) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <Drawer
      anchor="bottom"
      open={slot.open}
      onClose={() => slot.close()}
      slotProps={{
        paper: {
          'aria-label': tr('serviceAddImage', 'Add Image'),
          sx: {
            bgcolor: colors.cardBackground,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            backgroundImage: 'none',
          },
        },
      }}
    >
      <Box sx={{ py: 1 }}>
        <List>
          <ListItem disablePadding>
            <ListItemButton onClick={() => slot.close('camera')}>
              <ListItemIcon>
                <PhotoCameraRounded />
              </ListItemIcon>
              <ListItemText primary={cameraLabel ?? tr('labelCamera', 'Camera')} />
            </ListItemButton>
          </ListItem>
          <ListItem disablePadding>
            <ListItemButton onClick={() => slot.close('gallery')}>
              <ListItemIcon>
                <PhotoLibraryRounded />
              </ListItemIcon>
              <ListItemText
                primary={galleryLabel ?? tr('accountsFinanceGallerymultiple', 'Gallery (multiple)')}
              />
            </ListItemButton>
          </ListItem>
        </List>
      </Box>
    </Drawer>
  );
}

/** The chosen source, or null when the sheet was dismissed. */
export async function choosePhotoSource(
  galleryLabel?: string,
  cameraLabel?: string,
): Promise<PhotoSource | null> {
  return (
    (await appOverlays.showDialog<PhotoSource>((slot) => (
      <PhotoSourceSheet slot={slot} galleryLabel={galleryLabel} cameraLabel={cameraLabel} />
    ))) ?? null
  );
}
