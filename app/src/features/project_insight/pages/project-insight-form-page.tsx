// The add/edit form of an insight, pushed over the insight list and sending its requests to the list's
// state holder: name, details, serial number (typed or scanned), bill number, purchase and warranty
// dates, and photos (camera or gallery, 1280 × 1280 at quality 40). Photos crossed out are removed
// only on submit; a submission keeps the pending photos and the crossed-out ones, so a retry after a
// failed save sends them again.
import { useRef, useState, type ReactNode } from 'react';
import { Box, Button, ButtonBase, IconButton, InputAdornment, TextField, Tooltip, Typography } from '@mui/material';
import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import LabelRounded from '@mui/icons-material/LabelRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import TagRounded from '@mui/icons-material/TagRounded';
import { useBlocListener, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, fillUnderWhite } from '../../../core/theme/argb';
import { usePhotoPicker, type PhotoLimits } from '../../../core/platform/photo-picker';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { choosePhotoSource } from '../../../shared/widgets/attachments/photo-source-sheet';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { OUTCOME_GREEN, showOutcomeSnack } from '../../../shared/widgets/banners/page-notice';
import { PickedDateField } from '../../../shared/widgets/dates/picked-date-field';
import { BarcodeScannerDialog } from '../../../shared/widgets/scanner/barcode-scanner-dialog';
import { useBlobUrl } from '../../../shared/widgets/images/use-blob-url';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { ProjectInsightBloc } from '../bloc/project-insight-bloc';
import type { PendingInsightImage, ProjectInsightImageModel, ProjectInsightModel } from '../models/project-insight-model';
import type { InsightReferenceType } from '../models/project-insight-requests';
import { InsightPhoto } from '../widgets/insight-photo';
import { focusFirstErrorSoon } from '../../../shared/utils/focus-first-error';

/**
 * Used for the camera and the gallery alike, so the hint under the photo strip, which states the
 * same numbers, must change with it.
 */
export const INSIGHT_PHOTO_LIMITS: PhotoLimits = { maxWidth: 1280, maxHeight: 1280, quality: 40 };
/**
 * Months count from 0, so this is 1 January 2000.
 */
export const INSIGHT_FIRST_DAY = new Date(2000, 0, 1);
/**
 * The first of January thirty years on, whatever today's day is: at any time in 2024 it gives 1
 * January 2054. `now` is a parameter so that a caller can fix it.
 */
export const insightLastDay = (now = new Date()) => new Date(now.getFullYear() + 30, 0, 1);
/**
 * Side in pixels of stored, pending and add tiles, and the height of the strip that holds them.
 */
const TILE = 90;

export interface ProjectInsightFormProps {
  clientId: number;
  clientName: string;
  referenceType: InsightReferenceType;
  /**
   * Goes into the create request as it is; an update does not send it, so an edit cannot move an
   * insight to another project.
   */
  projectId: number | null;
  projectLabel: string | null;
  serviceId: number | null;
  serviceLabel: string | null;
  /**
   * Null opens the form for adding; otherwise its values fill the fields and its id is the one
   * updated.
   */
  insight: ProjectInsightModel | null;
  /**
   * Called with true after a save and with nothing on going back, so the caller can tell whether
   * anything was stored.
   */
  onClose: (saved?: boolean) => void;
}

/**
 * Placed absolutely, so the tile around it must have `position: relative`.
 */
function RemoveBadge({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <IconButton
      size="small"
      aria-label={label}
      onClick={onClick}
      sx={{ position: 'absolute', top: 4, right: 4, width: 22, height: 22, bgcolor: 'rgba(0,0,0,0.65)', '&:hover': { bgcolor: 'rgba(0,0,0,0.8)' } }}
    >
      <CloseRounded sx={{ fontSize: 14, color: '#fff' }} />
    </IconButton>
  );
}

/**
 * While there is no object URL for the bytes, only the grey tile with its remove button shows.
 */
function PendingTile({ image, onRemove }: { image: PendingInsightImage; onRemove: () => void }) {
  const src = useBlobUrl(image.bytes);
  return (
    <Box sx={{ position: 'relative', width: TILE, height: TILE, flexShrink: 0, borderRadius: '10px', overflow: 'hidden', bgcolor: '#eee' }} data-testid="pending-photo">
      {src && <Box component="img" src={src} alt={image.fileName} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
      <RemoveBadge label={`Remove ${image.fileName}`} onClick={onRemove} />
    </Box>
  );
}

/**
 * Input lives in local state until submit, which turns it into events for the shared state holder.
 * The answer does not come back from `submit` but through the listener, which reports the outcome
 * and closes the page.
 */
export function ProjectInsightFormPage(props: ProjectInsightFormProps) {
  const { insight, onClose } = props;
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(ProjectInsightBloc);
  const picker = usePhotoPicker();
  const editing = insight !== null;
  // `useState` reads its argument on the first render only. The fields start from the insight
  // once, and a later change of the prop does not overwrite what was typed.
  const [name, setName] = useState(insight?.insightName ?? '');
  const [details, setDetails] = useState(insight?.details ?? '');
  const [serial, setSerial] = useState(insight?.serialNumber ?? '');
  const [bill, setBill] = useState(insight?.billNumber ?? '');
  const [purchaseDate, setPurchaseDate] = useState<Date | null>(insight?.purchaseDate ?? null);
  const [warrantyDate, setWarrantyDate] = useState<Date | null>(insight?.warrantyDate ?? null);
  const [pending, setPending] = useState<PendingInsightImage[]>([]);
  // Ids of stored photos crossed out. It only grows: nothing here takes an id out again, not even
  // a failed save.
  const [removed, setRemoved] = useState<number[]>([]);
  // A copy made once, so the strip keeps showing the photos the form was opened with, less those
  // in `removed`.
  const [existing] = useState<ProjectInsightImageModel[]>(() => [...(insight?.images ?? [])]);
  const [nameError, setNameError] = useState<string | null>(null);
  // Turns false when the page is left and never true again. A ref, because code resuming after an
  // `await` must see the current value, not that of the render it started in.
  const shown = useRef(true);
  // The state holder is shared with the list, so a success counts only after this form has sent
  // something.
  const submitted = useRef(false);

  // Only the save's success closes the page. An error on the way (a photo deletion sent beside the
  // update, say) is the list page's to show and leaves the page waiting for the save's own answer.
  useBlocListener(bloc, (state) => {
    if (!submitted.current || state.kind !== 'ProjectInsightFormSuccess') return;
    // Lowered before closing, so a further success cannot close the page a second time.
    submitted.current = false;
    if (state.failedUploads.length > 0) {
      // Saved, but a picked photo is not stored: not told as a plain success.
      showOutcomeSnack(`${state.message}, but these photos were not uploaded: ${state.failedUploads.join(', ')}`, false);
    } else if (state.message !== '') {
      appOverlays.showSnackbar(state.message);
    }
    shown.current = false;
    onClose(true);
  });

  // A scanned code replaces whatever was typed. A null result leaves the field alone, and so does
  // a code that arrives after the page was left.
  const scan = async () => {
    const code = await BarcodeScannerDialog.show();
    if (code !== null && shown.current) setSerial(code.trim());
  };

  // Waits twice, for the choice of source and for the picker, and the page may be left during
  // either, so `shown` is checked after both.
  const addPhotos = async () => {
    const source = await choosePhotoSource(tr('accountsFinanceGallerymultiple', 'Gallery (multiple)'));
    if (source === null || !shown.current) return;
    if (source === 'camera') {
      const photo = await picker.takePhoto(INSIGHT_PHOTO_LIMITS);
      // The updater form appends to the latest list, so photos added or removed while the camera
      // was open are not lost.
      if (photo && shown.current) setPending((p) => [...p, { bytes: photo.bytes, fileName: photo.name }]);
      return;
    }
    const photos = await picker.pickPhotos(INSIGHT_PHOTO_LIMITS);
    for (const photo of photos) {
      if (!shown.current) return;
      // Only the last part of a path is kept: "dcim/a.jpg" becomes "a.jpg". A name ending in "/"
      // would leave nothing, so the whole name is used then.
      setPending((p) => [...p, { bytes: photo.bytes, fileName: photo.name.split('/').pop() || photo.name }]);
    }
  };

  // Sends nothing yet: the id is only noted, and going back without submitting leaves the stored
  // photo untouched.
  const removeExisting = async (image: ProjectInsightImageModel) => {
    if (await confirmRemove()) setRemoved((r) => [...r, image.projectInsightImageId]);
  };
  const removePending = async (image: PendingInsightImage) => {
    // Compares the object itself, not the file name, so of two photos with the same name only the
    // one tapped goes.
    if (await confirmRemove()) setPending((p) => p.filter((x) => x !== image));
  };

  // Works with the values of the render in which the button was tapped; a change made while the
  // question is open is not part of this submission.
  const submit = async () => {
    const problem = name.trim() === '' ? 'Information name is required' : null;
    // Set on every attempt, so null also clears the error left by an earlier one. Typing alone
    // does not clear it.
    setNameError(problem);
    if (problem) return void focusFirstErrorSoon();
    const yes = await confirmMasterAction({
      title: editing ? 'Update Insight' : 'Add Insight',
      message: editing ? 'Are you sure to update this insight?' : 'Are you sure to add this insight?',
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: editing ? 'Update' : 'Submit',
      confirmColor: argb(OUTCOME_GREEN),
    });
    if (!yes || !shown.current) return;
    // Raised before any event is added, so the listener already accepts the success when it comes.
    submitted.current = true;
    if (insight) {
      // One event for each crossed-out photo, added ahead of the update and not waited for. A
      // deletion that fails does not hold back the save, and after a failed save the next
      // submission sends them all again.
      for (const imageId of removed) void bloc.add({ kind: 'ProjectInsightImageDeleteRequested', insightId: insight.projectInsightId, imageId });
    }
    // Details of spaces only become null. An update then sends "" and clears the stored text,
    // while a create leaves the key out.
    const trimmedDetails = details.trim();
    // The six fields both requests share: an update sends just these, a create adds the client and
    // the project or service.
    const values = {
      insightName: name.trim(),
      details: trimmedDetails === '' ? null : trimmedDetails,
      serialNumber: serial.trim(),
      billNumber: bill.trim(),
      purchaseDate,
      warrantyDate,
    };
    // The photos are sent as a copy and stay in `pending`, because the page remains open until the
    // save succeeds and a retry needs them.
    void bloc.add(
      insight
        ? { kind: 'ProjectInsightUpdateRequested', id: insight.projectInsightId, request: values, images: [...pending] }
        : {
            kind: 'ProjectInsightCreateRequested',
            request: {
              clientId: props.clientId,
              referenceType: props.referenceType,
              projectId: props.projectId,
              serviceManagementId: props.serviceId,
              ...values,
            },
            images: [...pending],
          },
    );
  };

  // A plain function that is called, not a component. A component defined in here would be a new
  // type on every render, so React would remount the fields inside and typing would lose the
  // focus.
  const card = (icon: ReactNode, title: string, children: ReactNode) => (
    <Box sx={{ ...cardFill(colors), borderRadius: '14px', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: argb(OUTCOME_GREEN) }}>
        {icon}
        <Typography sx={{ fontWeight: 700, color: colors.textPrimary }}>{title}</Typography>
      </Box>
      {children}
    </Box>
  );
  const contextRow = (label: string, value: string) => (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Typography sx={{ width: 72, flexShrink: 0, color: colors.textSecondary, fontSize: 14 }}>{`${label}:`}</Typography>
      <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{value}</Typography>
    </Box>
  );
  const adornment = (icon: ReactNode) => ({ input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } });
  // With photos 11 and 12 and `removed` holding 11, only 12 is drawn.
  const shownExisting = existing.filter((image) => !removed.includes(image.projectInsightImageId));
  const lastDay = insightLastDay();

  return (
    <AppScaffold
      title={editing ? 'Edit Insight' : 'Add Insight'}
      currentRoute="/management/project-insights"
      onBack={() => {
        // Set before the caller is told, so that a scan, photo or confirmation still open has no
        // effect when it returns.
        shown.current = false;
        onClose();
      }}
      body={
        <Box sx={{ p: 1.5, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {card(
            <LinkRounded />,
            'Context',
            <>
              {contextRow('Client', props.clientName)}
              {props.referenceType === 'project' ? contextRow('Project', props.projectLabel ?? '') : contextRow('Service', props.serviceLabel ?? '')}
            </>,
          )}
          {card(
            <InfoRounded />,
            'Information',
            <>
              <TextField
                label={tr('projectInsightInformationname', 'Information Name *')}
                value={name}
                onChange={(e) => setName(e.target.value)}
                error={nameError !== null}
                helperText={nameError}
                slotProps={adornment(<LabelRounded />)}
              />
              <TextField
                label={tr('projectInsightDetails', 'Details')}
                placeholder={tr('projectInsightAdditionaldescription', 'Additional description...')}
                value={details}
                onChange={(e) => setDetails(e.target.value)}
                multiline
                maxRows={4}
              />
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
                <TextField
                  fullWidth
                  label={tr('warrantySerialNumber', 'Serial Number')}
                  value={serial}
                  onChange={(e) => setSerial(e.target.value)}
                  slotProps={adornment(<TagRounded />)}
                />
                <Tooltip title={tr('mastersScanqrcodebarcode', 'Scan QR / Barcode')}>
                  <IconButton aria-label={tr('mastersScanqrcodebarcode', 'Scan QR / Barcode')} onClick={() => void scan()}>
                    <QrCodeScannerRounded sx={{ color: argb(OUTCOME_GREEN) }} />
                  </IconButton>
                </Tooltip>
              </Box>
              <TextField label={tr('warrantyBillNumber', 'Bill Number')} value={bill} onChange={(e) => setBill(e.target.value)} slotProps={adornment(<ReceiptRounded />)} />
              <PickedDateField
                label={tr('warrantyPurchaseDate', 'Purchase Date')}
                value={purchaseDate}
                onChange={setPurchaseDate}
                firstDate={INSIGHT_FIRST_DAY}
                lastDate={lastDay}
                clearLabel={tr('commonClear', 'Clear')}
                clearTooltip
                clearable
                emptyTextSecondary
                leadingIconColor={colors.secondaryTextBase}
              />
              <PickedDateField
                label={tr('warrantyDate', 'Warranty Date')}
                value={warrantyDate}
                onChange={setWarrantyDate}
                firstDate={INSIGHT_FIRST_DAY}
                lastDate={lastDay}
                clearLabel={tr('commonClear', 'Clear')}
                clearTooltip
                clearable
                emptyTextSecondary
                leadingIconColor={colors.secondaryTextBase}
              />
            </>,
          )}
          {card(
            <ImageRounded />,
            'Photos',
            <>
              <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', height: TILE }}>
                {shownExisting.map((image) => (
                  <Box key={image.projectInsightImageId} sx={{ position: 'relative', width: TILE, height: TILE, flexShrink: 0, borderRadius: '10px', overflow: 'hidden' }} data-testid="stored-photo">
                    <InsightPhoto image={image} size={TILE} />
                    <RemoveBadge label={tr('commonRemove', 'Remove')} onClick={() => void removeExisting(image)} />
                  </Box>
                ))}
                {pending.map((image, index) => (
                  <PendingTile key={index} image={image} onRemove={() => void removePending(image)} />
                ))}
                <ButtonBase
                  onClick={() => void addPhotos()}
                  sx={{ width: TILE, height: TILE, flexShrink: 0, borderRadius: '10px', border: `1.5px solid ${colors.border}`, flexDirection: 'column', gap: 0.5, color: colors.textSecondary }}
                >
                  <AddPhotoAlternateRounded />
                  {tr('commonAdd', 'Add')}
                </ButtonBase>
              </Box>
              <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
                {tr('complaintImagesarecompressedbeforeuploadmax', 'Images are compressed before upload (max quality 40%, 1280×1280).')}
              </Typography>
            </>,
          )}
          <Button
            variant="contained"
            startIcon={<CheckRounded />}
            onClick={() => void submit()}
            sx={{ bgcolor: fillUnderWhite(OUTCOME_GREEN), height: 48, borderRadius: '12px', textTransform: 'none' }}
          >
            {editing ? 'Update Insight' : 'Add Insight'}
          </Button>
        </Box>
      }
    />
  );
}
