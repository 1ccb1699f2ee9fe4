// Where an enquiry's image comes from: a small titled dialog offering the camera or the gallery.
import { useId } from 'react';
import { Dialog, DialogTitle } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { PhotoSourceList, type PhotoSource } from '../../../shared/widgets/attachments/photo-source-sheet';

function EnquirySourceDialog({ slot }: { slot: DialogSlot<PhotoSource> }) {
  const tr = useTr();
  const title = tr('enquirySelectsource', 'Select Source');
  // Named by its title: a Dialog's own aria-label would stand on its backdrop, not on the dialog.
  const titleId = useId();
  return (
    <Dialog open={slot.open} onClose={() => slot.close()} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <PhotoSourceList
        sx={{ pt: 0, minWidth: 240 }}
        onPick={(source) => slot.close(source)}
        cameraLabel={tr('labelCamera', 'Camera')}
        galleryLabel={tr('labelGallery', 'Gallery')}
      />
    </Dialog>
  );
}

/** The chosen source, or null when the dialog was closed otherwise. */
export async function chooseEnquiryImageSource(): Promise<PhotoSource | null> {
  return (await appOverlays.showDialog<PhotoSource>((slot) => <EnquirySourceDialog slot={slot} />)) ?? null;
}
