// Asks where new photos come from: the camera (one) or the gallery (several, unless the caller names
// the gallery entry for a single picture).
import type { ReactNode } from 'react';
import { Box, List, ListItem, ListItemButton, ListItemIcon, ListItemText, type SxProps, type Theme } from '@mui/material';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { appOverlays, type DialogSlot } from '../dialogs/app-overlays';
import { BottomSheet } from '../bottom-sheet/bottom-sheet';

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
  return (
    <BottomSheet open={slot.open} onClose={() => slot.close()} label={tr('serviceAddImage', 'Add Image')} grabBar={false}>
      <Box sx={{ py: 1 }}>
        <PhotoSourceList
          onPick={(source) => slot.close(source)}
          cameraLabel={cameraLabel ?? tr('labelCamera', 'Camera')}
          galleryLabel={galleryLabel ?? tr('accountsFinanceGallerymultiple', 'Gallery (multiple)')}
        />
      </Box>
    </BottomSheet>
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
