// Where an enquiry's image comes from: a small titled dialog offering the camera or the gallery.
import { Dialog, DialogTitle, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import type { PhotoSource } from '../../../shared/widgets/attachments/photo-source-sheet';

function EnquirySourceDialog({ slot }: { slot: DialogSlot<PhotoSource> }) {
  const tr = useTr();
  const title = tr('enquirySelectsource', 'Select Source');
  return (
    <Dialog open={slot.open} onClose={() => slot.close()} aria-label={title}>
      <DialogTitle>{title}</DialogTitle>
      <List sx={{ pt: 0, minWidth: 240 }}>
        <ListItemButton onClick={() => slot.close('camera')}>
          <ListItemIcon>
            <PhotoCameraRounded />
          </ListItemIcon>
          <ListItemText primary={tr('labelCamera', 'Camera')} />
        </ListItemButton>
        <ListItemButton onClick={() => slot.close('gallery')}>
          <ListItemIcon>
            <PhotoLibraryRounded />
          </ListItemIcon>
          <ListItemText primary={tr('labelGallery', 'Gallery')} />
        </ListItemButton>
      </List>
    </Dialog>
  );
}

/** The chosen source, or null when the dialog was closed otherwise. */
export async function chooseEnquiryImageSource(): Promise<PhotoSource | null> {
  return (await appOverlays.showDialog<PhotoSource>((slot) => <EnquirySourceDialog slot={slot} />)) ?? null;
}
