// One images section of the field expense form: its caption and "Add", then the stored images of its
// kind as thumbnails downloaded with the token (kept in the session's bounded image cache), then the
// picked images still waiting for upload. Removing either asks first.
import { Box, Button, ButtonBase, IconButton, Typography } from '@mui/material';
import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { AuthNetworkImage } from '../../../shared/widgets/images/auth-network-image';
import { showImageBytesViewer } from '../../../shared/widgets/images/image-bytes-viewer';
import { useBlobUrl } from '../../../shared/widgets/images/use-blob-url';
import { restUrl, useBackendBase } from '../../../shared/widgets/images/use-backend-base';
import type { ExpenseBillImage, ExpenseImageKind } from '../models/expense-model';
import type { PendingExpenseImage } from '../models/pending-expense-image';

const TILE = 76;
const AMBER = '#92400e';

function RemoveBadge({ label, onRemove }: { label: string; onRemove: () => void }) {
  return (
    <IconButton
      size="small"
      aria-label={label}
      onClick={onRemove}
      sx={{ position: 'absolute', top: -8, right: -8, width: 24, height: 24, bgcolor: '#fff', boxShadow: 1, '&:hover': { bgcolor: '#fff' } }}
    >
      <CloseRounded sx={{ fontSize: 16 }} />
    </IconButton>
  );
}

function PendingTile({ image, onRemove, removeLabel, pendingText }: { image: PendingExpenseImage; onRemove: (() => void) | null; removeLabel: string; pendingText: string }) {
  const src = useBlobUrl(image.bytes);
  return (
    <Box sx={{ position: 'relative', width: TILE }} data-testid="expense-pending-image">
      <ButtonBase aria-label={image.fileName} onClick={() => void showImageBytesViewer(image.bytes, image.fileName)} sx={{ width: TILE, height: TILE, borderRadius: 2, overflow: 'hidden', border: `1px dashed ${AMBER}` }}>
        {src ? <Box component="img" src={src} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
      </ButtonBase>
      <Typography sx={{ fontSize: 10, color: AMBER }} noWrap title={`${image.fileName} · ${pendingText}`}>{`${image.fileName} · ${pendingText}`}</Typography>
      {onRemove && <RemoveBadge label={removeLabel} onRemove={onRemove} />}
    </Box>
  );
}

export interface ExpenseImagesSectionProps {
  expenseId: number | null;
  kind: ExpenseImageKind;
  required: boolean;
  stored: ExpenseBillImage[];
  pending: PendingExpenseImage[];
  /** Stored images may be removed (an existing expense edited, not read-only). */
  canRemoveStored: boolean;
  editable: boolean;
  onAdd: () => void;
  onRemoveStored: (imageId: number) => void;
  onRemovePending: (image: PendingExpenseImage) => void;
}

export function ExpenseImagesSection({ expenseId, kind, required, stored, pending, canRemoveStored, editable, onAdd, onRemoveStored, onRemovePending }: ExpenseImagesSectionProps) {
  const tr = useTr();
  const base = useBackendBase();
  const removeLabel = tr('commonDelete', 'Delete');
  const ask = async (then: () => void) => {
    if (await confirmRemove()) then();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 12, color: required ? '#b91c1c' : 'text.secondary' }}>
          {required ? 'Required. Auto-compressed to 100KB' : 'Auto-compressed to 100KB'}
        </Typography>
        {editable && (
          <Button size="small" variant="outlined" startIcon={<AddPhotoAlternateRounded />} onClick={onAdd} aria-label={kind === 'gst' ? tr('expenseAddGstImage', 'Add GST bill image') : tr('expenseAddBillPhoto', 'Add bill photo')}>
            {tr('commonAdd', 'Add')}
          </Button>
        )}
      </Box>
      {stored.length === 0 && pending.length === 0 ? (
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{tr('expenseNoImages', 'No images attached')}</Typography>
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, pt: 1 }}>
          {expenseId !== null &&
            stored.map((image) => (
              <Box key={image.expenseBillImageId} sx={{ position: 'relative', width: TILE }} data-testid="expense-stored-image">
                <Box sx={{ width: TILE, height: TILE, borderRadius: 2, overflow: 'hidden', border: '1px solid #E5E7EB' }}>
                  <AuthNetworkImage
                    url={restUrl(base, `/expenses/${expenseId}/images/${image.expenseBillImageId}/download`)}
                    width={TILE}
                    height={TILE}
                    fit="cover"
                    tapToView
                    viewerTitle={image.fileName}
                    alt={image.fileName}
                    errorView={<BrokenImageRounded sx={{ color: 'text.disabled' }} />}
                  />
                </Box>
                <Typography sx={{ fontSize: 10 }} noWrap title={image.fileName}>{image.fileName}</Typography>
                {canRemoveStored && <RemoveBadge label={removeLabel} onRemove={() => void ask(() => onRemoveStored(image.expenseBillImageId))} />}
              </Box>
            ))}
          {pending.map((image, i) => (
            <PendingTile
              key={`${image.fileName}-${i}`}
              image={image}
              removeLabel={removeLabel}
              pendingText={tr('expensePendingUpload', 'not uploaded yet')}
              onRemove={editable ? () => void ask(() => onRemovePending(image)) : null}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
