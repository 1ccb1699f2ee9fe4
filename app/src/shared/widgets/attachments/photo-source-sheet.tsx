// Asks where new photos come from: the camera (one) or the gallery (several, unless the caller names
// the gallery entry for a single picture).
import type { ReactNode } from 'react';
import { Box, Drawer, List, ListItem, ListItemButton, ListItemIcon, ListItemText, type SxProps, type Theme } from '@mui/material';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { appOverlays, type DialogSlot } from '../dialogs/app-overlays';

export type PhotoSource = 'camera' | 'gallery';

/** The two sources as a list of list items, each with its button. */
export function PhotoSourceList({
  onPick,
  cameraLabel,
  galleryLabel,
  sx,
}: {
  onPick(source: PhotoSource): void;
  cameraLabel: string;
  galleryLabel: string;
  sx?: SxProps<Theme>;
}) {
  const rows: [PhotoSource, ReactNode, string][] = [
    ['camera', <PhotoCameraRounded key="camera" />, cameraLabel],
    ['gallery', <PhotoLibraryRounded key="gallery" />, galleryLabel],
  ];
  return (
    <List sx={sx}>
      {rows.map(([source, icon, label]) => (
        <ListItem key={source} disablePadding>
          <ListItemButton onClick={() => onPick(source)}>
            <ListItemIcon>{icon}</ListItemIcon>
            <ListItemText primary={label} />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}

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
            ...cardFill(colors),
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            backgroundImage: 'none',
          },
        },
      }}
    >
      <Box sx={{ py: 1 }}>
        <PhotoSourceList
          onPick={(source) => slot.close(source)}
          cameraLabel={cameraLabel ?? tr('labelCamera', 'Camera')}
          galleryLabel={galleryLabel ?? tr('accountsFinanceGallerymultiple', 'Gallery (multiple)')}
        />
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
