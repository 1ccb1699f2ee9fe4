// The add/edit form of a design, shown over the management list and working on its state holder: name,
// description, item of work and pictures (camera or gallery, scaled to 1920 × 1920 at quality 60).
// Pictures crossed out are removed only once the edit has been saved.
import { DarkRemoveBadge } from '../../../shared/widgets/images/dark-remove-badge';
import { useEffect, useRef, useState } from 'react';
import { Box, Button, ButtonBase, InputAdornment, TextField, Typography } from '@mui/material';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import PaletteRounded from '@mui/icons-material/PaletteRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import LabelRounded from '@mui/icons-material/LabelRounded';
import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { useBlocListener, useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, fillUnderWhite } from '../../../core/theme/argb';
import { usePhotoPicker, type PhotoLimits } from '../../../core/platform/photo-picker';
import { appOverlays, DEFAULT_SNACKBAR } from '../../../shared/widgets/dialogs/app-overlays';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { choosePhotoSource } from '../../../shared/widgets/attachments/photo-source-sheet';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { OUTCOME_GREEN, showOutcomeSnack } from '../../../shared/widgets/banners/page-notice';
import { useBlobUrl } from '../../../shared/widgets/images/use-blob-url';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { ItemOfWorkRepository, type ItemOfWorkModel } from '../../masters';
import { DesignGalleryBloc } from '../bloc/design-gallery-bloc';
import type {
  DesignGalleryImageModel,
  DesignGalleryModel,
  DesignGalleryRequest,
  PendingDesignImage,
} from '../models/design-gallery-model';
import { DesignImage } from '../widgets/design-image';
import { focusFirstErrorSoon } from '../../../shared/utils/focus-first-error';

/** The save button's green: the feature's green, darkened only as far as its white label needs. */
const SAVE_FILL = fillUnderWhite(OUTCOME_GREEN, { size: 16, bold: true });

/**
 * Used for the camera and the gallery alike. The note under the tiles states the same numbers in
 * words, so the two have to be changed together.
 */
export const DESIGN_PHOTO_LIMITS: PhotoLimits = { maxWidth: 1920, maxHeight: 1920, quality: 60 };
/**
 * Side in pixels shared by the stored, the pending and the Add tiles, so that they line up in the
 * wrapping row.
 */
const TILE = 110;


/**
 * A picked picture that is not uploaded yet, drawn from its bytes in memory through a blob URL.
 * While there is no URL the grey square stands alone, still with its remove badge.
 */
function PendingTile({ image, onRemove }: { image: PendingDesignImage; onRemove: () => void }) {
  const src = useBlobUrl(image.bytes);
  return (
    <Box
      sx={{
        position: 'relative',
        width: TILE,
        height: TILE,
        borderRadius: '10px',
        overflow: 'hidden',
        bgcolor: '#eee',
      }}
      data-testid="pending-image"
    >
      {src && (
        <Box
          component="img"
          src={src}
          alt={image.fileName}
          sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <DarkRemoveBadge inset={4} label={`Remove ${image.fileName}`} onClick={onRemove} />
    </Box>
  );
}

/**
 * Collects the edit locally and sends it as one event. Pictures are kept in three lists: those the
 * design already had, the ids crossed out among them, and the new ones waiting to go up. Nothing
 * reaches the state holder before save has passed its checks and the user has confirmed; the
 * result comes back through the listener, which closes the form.
 */
export function ManageDesignGalleryFormPage({
  existing,
  onClose,
}: {
  /**
   * Null means a new design. This one value picks the titles, the picture check and the event that
   * is sent.
   */
  existing: DesignGalleryModel | null;
  /**
   * Called with true only after a successful save; the back button calls it with nothing.
   */
  onClose: (saved?: boolean) => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const bloc = useProvided(DesignGalleryBloc);
  const picker = usePhotoPicker();
  const editing = existing !== null;
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [items, setItems] = useState<ItemOfWorkModel[]>([]);
  // Null while no category is chosen, which save refuses.
  const [itemId, setItemId] = useState<number | null>(null);
  const [nameError, setNameError] = useState<string | null>(null);
  const [pending, setPending] = useState<PendingDesignImage[]>([]);
  // Ids only. The stored list keeps all its pictures, and the visible ones are worked out from
  // both on each render.
  const [removed, setRemoved] = useState<number[]>([]);
  const [stored, setStored] = useState<DesignGalleryImageModel[]>([]);
  // Dialogs, the picker and the first load can all finish after the form has gone. Each of those
  // paths looks at this before it goes on.
  const shown = useRef(true);
  // The state holder is shared with the list behind the form, so this marks that a save was sent
  // from here and that a success may be taken as its answer.
  const submitted = useRef(false);

  useEffect(() => {
    // Set again and not left to the initial value: in React's strict mode the effect is run,
    // cleaned up and run again on the same ref, which would otherwise stay false and stop the load
    // below.
    shown.current = true;
    void (async () => {
      // A failed request is turned into null and ends as an empty category list, so the rest of
      // the form is still filled in.
      const reply = await new ItemOfWorkRepository(api).getActiveItemsOfWork().catch(() => null);
      if (!shown.current) return;
      const active = reply?.success ? (reply.data ?? []) : [];
      setItems(active);
      if (existing) {
        // The design's values are filled in after the category reply because the category has to
        // be matched against that list.
        setName(existing.designName);
        setDescription(existing.description ?? '');
        setStored([...existing.images]);
        // A design keeps its category only if that is still among the active ones. With category 7
        // stored and only 4 active this gives null, and save will ask for a new choice.
        setItemId(active.find((i) => i.itemOfWorkId === existing.itemOfWorkId)?.itemOfWorkId ?? null);
      }
    })();
    return () => {
      shown.current = false;
    };
    // The start-up load runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (state) => {
    // Passes over loads and other states of the shared holder, and successes this form did not ask
    // for.
    if (!submitted.current || state.kind !== 'DesignGalleryFormSuccess') return;
    // Lowered before anything else, so that one save is reported and closed only once.
    submitted.current = false;
    // The design itself is saved: that is told in green, then each image it could not take or drop in red.
    showOutcomeSnack(state.message, true);
    for (const problem of state.problems) showOutcomeSnack(problem, false);
    onClose(true);
  });

  // Lets the user choose the source, then adds what it returns to the pending list. The list is
  // changed through updater functions because the awaits may outlast the render this call started
  // in; writing back the old array would lose pictures added or removed meanwhile.
  const addImages = async () => {
    const source = await choosePhotoSource();
    // Null means that no source was chosen.
    if (source === null || !shown.current) return;
    if (source === 'camera') {
      const photo = await picker.takePhoto(DESIGN_PHOTO_LIMITS);
      if (photo && shown.current) setPending((p) => [...p, { bytes: photo.bytes, fileName: photo.name }]);
      return;
    }
    const photos = await picker.pickPhotos(DESIGN_PHOTO_LIMITS);
    for (const photo of photos) {
      if (!shown.current) return;
      // Keeps what follows the last slash: photos/front.jpg becomes front.jpg, and a name without
      // a slash is unchanged. If nothing follows the slash, the whole name is used so that it is
      // not empty.
      const fileName = photo.name.split('/').pop() || photo.name;
      setPending((p) => [...p, { bytes: photo.bytes, fileName }]);
    }
  };

  // After a yes the id is only noted, which hides the tile. Leaving the form without saving
  // therefore leaves the stored picture alone.
  const removeStored = async (image: DesignGalleryImageModel) => {
    if (await confirmRemove()) setRemoved((r) => [...r, image.designGalleryImageId]);
  };
  const removePending = async (image: PendingDesignImage) => {
    // Compares the objects themselves, not names or positions: two pictures may share a file name,
    // and positions can shift while the question is open.
    if (await confirmRemove()) setPending((p) => p.filter((x) => x !== image));
  };

  // Checks category, name and pictures in that order and stops at the first that fails, so the
  // user sees one problem at a time. Only then does it ask for confirmation and send the event.
  const save = async () => {
    if (itemId === null) {
      appOverlays.showSnackbar(tr('designSelectCategory', 'Please select an item of work category'), {
        color: DEFAULT_SNACKBAR,
      });
      return;
    }
    // Set on every attempt, so an earlier error under the field disappears once the name is good.
    const nameProblem = name.trim() === '' ? 'Design name is required' : null;
    setNameError(nameProblem);
    if (nameProblem) return void focusFirstErrorSoon();
    // Only a new design must bring a picture; an edit may be saved without adding any.
    if (!editing && pending.length === 0) {
      appOverlays.showSnackbar(tr('designUploadAtLeastOne', 'Please upload at least one design image'), {
        color: DEFAULT_SNACKBAR,
      });
      return;
    }
    const yes = await confirmMasterAction({
      title: editing ? 'Update Design' : 'Add Design',
      message: editing ? 'Are you sure to update this design?' : 'Are you sure to add this design?',
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: editing ? 'Update' : 'Submit',
      confirmColor: argb(OUTCOME_GREEN),
    });
    // The form may have been closed while the question was open, and then nothing is sent.
    if (!yes || !shown.current) return;
    // The name and description go out trimmed, and a blank description becomes null rather than an
    // empty text.
    const request: DesignGalleryRequest = {
      designName: name.trim(),
      description: description.trim() === '' ? null : description.trim(),
      itemOfWorkId: itemId,
    };
    // Raised before the event is added, so that the listener already recognises the success
    // whenever it arrives.
    submitted.current = true;
    // The call is not awaited, as its outcome comes through the listener. The lists are copied, so
    // the event keeps the pictures as they were at this moment.
    void bloc.add(
      existing
        ? {
            kind: 'DesignGalleryUpdateRequested',
            id: existing.designGalleryId,
            request,
            images: [...pending],
            removedImageIds: [...removed],
          }
        : { kind: 'DesignGalleryCreateRequested', request, images: [...pending] },
    );
  };

  // A plain function that returns elements, not a component. A component defined inside the form
  // would be a new type on each render, so React would remount the fields and typing would lose
  // the focus.
  const card = (Icon: typeof PaletteRounded, title: string, children: React.ReactNode) => (
    <Box
      sx={{
        ...cardFill(colors),
        borderRadius: '14px',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Icon sx={{ color: argb(OUTCOME_GREEN) }} />
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      </Box>
      {children}
    </Box>
  );

  // With pictures 1, 2 and 3 stored and 2 crossed out, tiles 1 and 3 are drawn.
  const shownStored = stored.filter((image) => !removed.includes(image.designGalleryImageId));
  return (
    <AppScaffold
      title={editing ? 'Edit Design' : 'Add Design'}
      currentRoute="/management/design-gallery"
      onBack={() => onClose()}
      body={
        <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {card(
            PaletteRounded,
            'Design',
            <>
              <TextField
                label={tr('designGalleryDesignname', 'Design Name *')}
                value={name}
                onChange={(e) => setName(e.target.value)}
                error={nameError !== null}
                helperText={nameError}
                slotProps={{
                  input: {
                    startAdornment: (
                      <InputAdornment position="start">
                        <LabelRounded />
                      </InputAdornment>
                    ),
                  },
                }}
              />
              <TextField
                label={tr('labelDescription', 'Description')}
                value={description}
                onChange={(e) => setDescription(e.target.value)}
                multiline
                rows={3}
              />
              <SearchablePicker<ItemOfWorkModel>
                label={tr('designGalleryCategoryitemofwork', 'Category (Item of Work) *')}
                icon={<ConstructionRounded fontSize="small" />}
                placeholder={tr('designGallerySelectcategory', 'Select category')}
                searchHint={tr('accountsFinanceSearch', 'Search...')}
                options={items}
                idOf={(i) => i.itemOfWorkId}
                textOf={(i) => i.workName}
                value={itemId}
                onChange={(id) => setItemId(id)}
              />
            </>,
          )}
          {card(
            ImageRounded,
            'Design Images',
            <>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
                {shownStored.map((image) => (
                  <Box
                    key={image.designGalleryImageId}
                    sx={{
                      position: 'relative',
                      width: TILE,
                      height: TILE,
                      borderRadius: '10px',
                      overflow: 'hidden',
                    }}
                    data-testid="stored-image"
                  >
                    <DesignImage image={image} width={TILE} height={TILE} />
                    <DarkRemoveBadge
                      inset={4}
                      label={tr('commonRemove', 'Remove')}
                      onClick={() => void removeStored(image)}
                    />
                  </Box>
                ))}
                {pending.map((image, index) => (
                  <PendingTile key={index} image={image} onRemove={() => void removePending(image)} />
                ))}
                <ButtonBase
                  onClick={() => void addImages()}
                  sx={{
                    width: TILE,
                    height: TILE,
                    borderRadius: '10px',
                    border: `1.5px solid ${colors.border}`,
                    flexDirection: 'column',
                    gap: 0.5,
                    color: colors.textSecondary,
                  }}
                >
                  <AddPhotoAlternateRounded />
                  {tr('commonAdd', 'Add')}
                </ButtonBase>
              </Box>
              <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
                {tr(
                  'designGalleryImagesarecompressedbeforeuploadmax',
                  'Images are compressed before upload (max quality 60%, 1920×1920).',
                )}
              </Typography>
            </>,
          )}
          <Button
            variant="contained"
            startIcon={<CheckRounded />}
            onClick={() => void save()}
            sx={{ bgcolor: SAVE_FILL, '&:hover': { bgcolor: SAVE_FILL }, height: 48, textTransform: 'none' }}
          >
            {editing ? 'Update Design' : 'Add Design'}
          </Button>
        </Box>
      }
    />
  );
}
