// One images section of the field expense form: its caption and "Add", then the stored images of its
// kind as thumbnails from the page's pictures (each downloaded once a page), then the picked images
// still waiting for upload. Removing either asks first. A pending image is only shown: it opens no viewer, and it may always be
// taken out again.
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, ButtonBase, IconButton, Typography } from '@mui/material';
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, surfaceFill } from '../../../core/theme/app-theme-colors';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { DefaultImagePlaceholder } from '../../../shared/widgets/images/auth-network-image';
import { showImageBytesViewer } from '../../../shared/widgets/images/image-bytes-viewer';
import { useBlobUrl } from '../../../shared/widgets/images/use-blob-url';
import type { ExpensePictures } from '../bloc/expense-pictures';
import type { ExpenseBillImage, ExpenseImageKind } from '../models/expense-model';
import type { PendingExpenseImage } from '../models/pending-expense-image';

const TILE = 96;
// The error red as given: the badge holds an icon (3:1 is enough for it), not a text label.
const RED = '#EF4444';

/** A stored image is a picture (downloaded and shown) only when its media type says so. */
export const isPictureImage = (image: Pick<ExpenseBillImage, 'fileType'>): boolean => image.fileType?.startsWith('image/') === true;

function RemoveBadge({ label, onRemove }: { label: string; onRemove: () => void }) {
  return (
    <IconButton
      size="small"
      aria-label={label}
      onClick={onRemove}
      sx={{ position: 'absolute', top: -6, right: -6, width: 22, height: 22, p: 0, bgcolor: RED, color: '#fff', '&:hover': { bgcolor: RED } }}
    >
      <CloseRounded sx={{ fontSize: 14 }} />
    </IconButton>
  );
}

/** A square tile: the picture (or what stands for it), its file name over the bottom, and the remove badge. */
function ImageTile({ fileName, testId, children, onRemove, removeLabel }: { fileName: string; testId: string; children: ReactNode; onRemove: (() => void) | null; removeLabel: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ position: 'relative', width: TILE, height: TILE }} data-testid={testId}>
      <Box
        sx={{
          width: TILE,
          height: TILE,
          borderRadius: '12px',
          overflow: 'hidden',
          border: `1px solid ${colors.divider}`,
          ...surfaceFill(colors, colors.chipBackground),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </Box>
      {/* White semi-bold over the picture, set off by its dark shadow alone. */}
      <Typography
        noWrap
        title={fileName}
        sx={{
          position: 'absolute',
          left: 4,
          right: 4,
          bottom: 4,
          fontSize: 10,
          fontWeight: 600,
          color: '#fff',
          textShadow: '0 1px 2px rgba(0,0,0,0.9), 0 0 3px rgba(0,0,0,0.8)',
          pointerEvents: 'none',
        }}
      >
        {fileName}
      </Typography>
      {onRemove && <RemoveBadge label={removeLabel} onRemove={onRemove} />}
    </Box>
  );
}

function NoPicture() {
  const colors = useAppColors();
  return <ImageRounded data-testid="expense-image-icon" sx={{ color: colors.iconSecondary }} />;
}

/** A saved picture's bytes from the page's pictures: the cached ones at once, else its download. */
function useStoredPicture(pictures: ExpensePictures, imageId: number): { bytes: Uint8Array | null; loading: boolean } {
  const [got, setGot] = useState<{ id: number; bytes: Uint8Array | null; failed: boolean }>(() => ({ id: imageId, bytes: pictures.cached(imageId), failed: false }));
  const current = got.id === imageId ? got : { id: imageId, bytes: pictures.cached(imageId), failed: false };
  const missing = current.bytes === null && !current.failed;
  useEffect(() => {
    if (!missing) return;
    let shown = true;
    void pictures.ensure(imageId).then((bytes) => {
      // A tile gone meanwhile takes nothing; the cache still keeps what came.
      if (shown) setGot({ id: imageId, bytes, failed: bytes === null });
    });
    return () => {
      shown = false;
    };
  }, [pictures, imageId, missing]);
  // A failed download is not asked for again while this tile stands: it shows the image icon.
  return { bytes: current.bytes, loading: missing };
}

/**
 * A saved picture: a spinner while it comes, the image icon when it cannot be had or read. A tap shows
 * it alone on a clear dialog with only a close button.
 */
function StoredPicture({ pictures, imageId, fileName }: { pictures: ExpensePictures; imageId: number; fileName: string }) {
  const { bytes, loading } = useStoredPicture(pictures, imageId);
  const src = useBlobUrl(bytes);
  const [undecodable, setUndecodable] = useState<Uint8Array | null>(null);
  if (loading) return <DefaultImagePlaceholder />;
  if (!bytes || undecodable === bytes) return <NoPicture />;
  if (!src) return null;
  return (
    <ButtonBase aria-label={fileName} onClick={() => void showImageBytesViewer(bytes, fileName, { look: 'clear' })} sx={{ width: '100%', height: '100%' }}>
      <Box component="img" src={src} alt={fileName} onError={() => setUndecodable(bytes)} sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
    </ButtonBase>
  );
}

function PendingTile({ image, onRemove, removeLabel }: { image: PendingExpenseImage; onRemove: () => void; removeLabel: string }) {
  const src = useBlobUrl(image.bytes);
  return (
    <ImageTile fileName={image.fileName} testId="expense-pending-image" onRemove={onRemove} removeLabel={removeLabel}>
      {src ? <Box component="img" src={src} alt={image.fileName} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
    </ImageTile>
  );
}

export interface ExpenseImagesSectionProps {
  /** The page's saved pictures; null for a new expense, which has none to download. */
  pictures: ExpensePictures | null;
  kind: ExpenseImageKind;
  required: boolean;
  stored: ExpenseBillImage[];
  pending: PendingExpenseImage[];
  /** Stored images may be removed (an existing expense edited, not read-only). */
  canRemoveStored: boolean;
  onAdd: () => void;
  onRemoveStored: (imageId: number) => void;
  onRemovePending: (image: PendingExpenseImage) => void;
}

export function ExpenseImagesSection({ pictures, kind, required, stored, pending, canRemoveStored, onAdd, onRemoveStored, onRemovePending }: ExpenseImagesSectionProps) {
  const tr = useTr();
  const colors = useAppColors();
  const removeLabel = tr('commonDelete', 'Delete');
  const ask = async (then: () => void) => {
    if (await confirmRemove()) then();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 12, color: colors.textSecondary }}>
          {required ? 'Required. Auto-compressed to 100KB' : 'Auto-compressed to 100KB'}
        </Typography>
        {/* Always enabled: a form opened view-only takes no touches as a whole. */}
        <Button size="small" variant="text" startIcon={<AddAPhotoRounded />} onClick={onAdd} aria-label={kind === 'gst' ? tr('expenseAddGstImage', 'Add GST bill image') : tr('expenseAddBillPhoto', 'Add bill photo')}>
          {tr('commonAdd', 'Add')}
        </Button>
      </Box>
      {stored.length === 0 && pending.length === 0 ? (
        <Box data-testid="expense-no-images" sx={{ p: 2, borderRadius: '12px', border: `1px solid ${colors.divider}`, textAlign: 'center' }}>
          <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{tr('expenseNoImages', 'No images attached')}</Typography>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, pt: 1 }}>
          {pictures !== null &&
            stored.map((image, i) => (
              <ImageTile
                key={`${image.expenseBillImageId}-${i}`}
                fileName={image.fileName}
                testId="expense-stored-image"
                removeLabel={removeLabel}
                onRemove={canRemoveStored ? () => void ask(() => onRemoveStored(image.expenseBillImageId)) : null}
              >
                {/* Only a picture is downloaded and opens; any other file (a PDF) stands as an image icon. */}
                {isPictureImage(image) ? (
                  <StoredPicture pictures={pictures} imageId={image.expenseBillImageId} fileName={image.fileName} />
                ) : (
                  <NoPicture />
                )}
              </ImageTile>
            ))}
          {pending.map((image, i) => (
            <PendingTile
              key={`${image.fileName}-${i}`}
              image={image}
              removeLabel={removeLabel}
              onRemove={() => void ask(() => onRemovePending(image))}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
