// The "Payment Evidence" card: stored proof files by name, picked photos from memory, and the ways to add
// more (camera or gallery, scaled by the photo picker). What the card does with the files is the form's.
import { Box, Button, IconButton, Typography } from '@mui/material';
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CloudUploadRounded from '@mui/icons-material/CloudUploadRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { useBlobUrl } from '../../../../shared/widgets/images/use-blob-url';
import type { ClientPaymentEvidence, PendingPaymentEvidence } from '../models/client-payment-model';
import { GREEN, RED, colouredButtonSx, whiteLabelFill } from '../../widgets/section-card';

/**
 * One 96-pixel square with the file name laid over its foot. A picture appears only when bytes are
 * given; a stored file comes without them and shows the image icon with its name. Leaving out
 * `onRemove` removes the close button altogether rather than disabling it.
 */
function Tile({ name, bytes, onRemove }: { name: string; bytes?: Uint8Array; onRemove?: () => void }) {
  // The hook runs on every render, with null when there are no bytes, because React needs the same
  // hooks in the same order each time.
  const url = useBlobUrl(bytes ?? null);
  const tr = useTr();
  const colors = useAppColors();
  return (
    <Box data-testid="evidence-tile" sx={{ position: 'relative', width: 96, height: 96 }}>
      <Box sx={{ width: 96, height: 96, borderRadius: '12px', overflow: 'hidden', bgcolor: '#E5E7EB', display: 'grid', placeItems: 'center' }}>
        {url ? <img src={url} alt={name} style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : <ImageRounded sx={{ color: colors.iconSecondary, fontSize: 36 }} />}
        <Typography
          sx={{ position: 'absolute', left: 4, right: 4, bottom: 2, fontSize: 10, fontWeight: 700, color: '#fff', textShadow: '0 1px 2px #000', whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {name}
        </Typography>
      </Box>
      {onRemove && (
        <IconButton
          aria-label={`${tr('commonRemove', 'Remove')} ${name}`}
          onClick={onRemove}
          size="small"
          sx={{ position: 'absolute', top: -8, right: -8, width: 24, height: 24, bgcolor: RED, color: '#fff', '&:hover': { bgcolor: RED } }}
        >
          <CloseRounded sx={{ fontSize: 16 }} />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * The section keeps no files of its own: both lists come from the parent, and every button only
 * calls back, so nothing changes on screen until the parent passes new lists.
 */
export interface EvidenceSectionProps {
  existing: ClientPaymentEvidence[];
  /**
   * Photos are told apart by their position here, so the order must not change between a render
   * and the removal it leads to.
   */
  pending: PendingPaymentEvidence[];
  /**
   * Gates the removal of stored files and the upload button. Adding photos and dropping pending
   * ones work either way.
   */
  editMode: boolean;
  /**
   * The Add button passes null, leaving the source undecided; the Camera and Gallery buttons of
   * the empty box name theirs.
   */
  onPick(source: 'camera' | 'gallery' | null): void;
  /**
   * The index counts within `pending` alone, not among all the tiles. Dropping index 1 of three
   * moves the last photo from 2 to 1, and as its key holds the index, its tile is mounted afresh.
   */
  onRemovePending(index: number): void;
  /**
   * Receives the whole record, not a position, and can be reached only in edit mode.
   */
  onRemoveStored(evidence: ClientPaymentEvidence): void;
  /**
   * Handed straight to the button's `onClick`, so at run time it is called with the click event;
   * an implementation with an optional parameter would receive that event in it.
   */
  onUploadPending(): void;
}

/**
 * Lays out the hint row with Add, then either the dashed empty box or the tiles, stored files
 * before pending ones, and last the upload button, which needs both edit mode and at least one
 * pending photo.
 */
export function EvidenceSection(props: EvidenceSectionProps) {
  const tr = useTr();
  const colors = useAppColors();
  // Both lists must be empty: a single pending photo already replaces the dashed box, and its
  // Camera and Gallery buttons with it, leaving Add as the way to bring in more.
  const empty = props.existing.length === 0 && props.pending.length === 0;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontSize: 12, color: colors.textSecondary, flex: 1 }}>
          {tr('accountsPaymentProofHint', 'Capture or attach payment proof (images are auto-compressed)')}
        </Typography>
        <Button size="small" startIcon={<AddAPhotoRounded />} onClick={() => props.onPick(null)} sx={colouredButtonSx(GREEN, 13)}>
          {tr('commonAdd', 'Add')}
        </Button>
      </Box>
      {empty ? (
        <Box sx={{ border: `1px dashed ${colors.border}`, borderRadius: '12px', p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
          <ReceiptRounded sx={{ color: colors.secondaryTextBase }} />
          <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{tr('accountsFinanceNopaymentevidenceattached', 'No payment evidence attached')}</Typography>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button variant="outlined" onClick={() => props.onPick('camera')} sx={colouredButtonSx(GREEN, 16, true)}>
              {tr('labelCamera', 'Camera')}
            </Button>
            <Button variant="contained" onClick={() => props.onPick('gallery')} sx={{ bgcolor: whiteLabelFill(GREEN) }}>
              {tr('labelGallery', 'Gallery')}
            </Button>
          </Box>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, pt: 1 }}>
          {props.existing.map((e) => (
            <Tile key={`s${e.clientPaymentEvidenceId}`} name={e.fileName} onRemove={props.editMode ? () => props.onRemoveStored(e) : undefined} />
          ))}
          {props.pending.map((p, index) => (
            <Tile key={`p${index}-${p.fileName}`} name={p.fileName} bytes={p.bytes} onRemove={() => props.onRemovePending(index)} />
          ))}
        </Box>
      )}
      {props.editMode && props.pending.length > 0 && (
        <Button startIcon={<CloudUploadRounded />} onClick={props.onUploadPending} sx={{ alignSelf: 'flex-start', ...colouredButtonSx(GREEN, 14) }}>
          {tr('accountsFinanceUploadpendingfiles', 'Upload pending files')}
        </Button>
      )}
    </Box>
  );
}
