// "/warehouse/equipment/new" and "/warehouse/equipment/:equipmentId/edit": the register form. Photo and
// files wait in memory until the record is saved and are then handed to the state holder for upload;
// after the save the QR dialog shows, then the form closes.
import { useEffect, useRef, useState } from 'react';
import { Box, Button, ButtonBase, CircularProgress, IconButton, TextField, ToggleButton, ToggleButtonGroup, Tooltip, Typography } from '@mui/material';
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import BuildRounded from '@mui/icons-material/BuildRounded';
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import PrecisionManufacturingRounded from '@mui/icons-material/PrecisionManufacturingRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import UploadFileRounded from '@mui/icons-material/UploadFileRounded';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { usePhotoPicker } from '../../../../core/platform/photo-picker';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { AuthNetworkImage } from '../../../../shared/widgets/images/auth-network-image';
import { showImageBytesViewer } from '../../../../shared/widgets/images/image-bytes-viewer';
import { storageUrl, useBackendBase } from '../../../../shared/widgets/images/use-backend-base';
import { PickedDateField } from '../../../../shared/widgets/dates/picked-date-field';
import { SearchablePicker } from '../../../../shared/master-pages/searchable-picker';
import { showPlainFeedback } from '../../../../shared/master-pages/master-feedback';
import { SafeFilePicker } from '../../../../shared/utils/safe-file-picker';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { AssetTypeRepository, type AssetTypeModel } from '../../../masters/index';
import { WarehouseRepository } from '../../warehouse_master/repositories/warehouse-repository';
import type { WarehouseModel } from '../../warehouse_master/models/warehouse-model';
import { EquipmentBloc } from '../bloc/equipment-bloc';
import { EquipmentRequest } from '../models/equipment-request';
import type { EquipmentFileModel, EquipmentModel } from '../models/equipment-model';
import { countOf, emptyEquipmentForm, formOfEquipment, netAmountText, requestOfForm, type EquipmentFormValues } from '../models/equipment-form-values';
import { EquipmentRepository } from '../repositories/equipment-repository';
import { EquipmentQrDialog } from '../widgets/equipment-qr-dialog';
import { EQ_ACCENT, EQ_FAILURE, EqSection } from '../widgets/equipment-ui';
import { focusFirstErrorSoon } from '../../../../shared/utils/focus-first-error';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import { argbText } from '../../../../core/theme/argb';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';
import { numberKeyboard, type NumberKind } from '../../../../shared/widgets/forms/number-keyboard';

/**
 * A picked photo or file that has not been uploaded yet. The bytes are kept because an upload
 * needs the equipment's id, which a new record has only after its save.
 */
interface Pending {
  name: string;
  bytes: Uint8Array;
}

/**
 * One KB is 1024 bytes, shown with one decimal: 1536 bytes give "1.5 KB". Larger sizes stay in KB,
 * so 2 MB reads "2048.0 KB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Shared by the purchase and the warranty date, so both offer the same range and format. Months
 * count from 0 in a JavaScript Date, which makes the first date 1 January 2000.
 */
const DATE_FIELD = { firstDate: new Date(2000, 0, 1), displayFormat: 'yyyy-MM-dd', emptyText: 'Select', emptyTextHint: true, required: true } as const;

/**
 * Holds the form's values and reacts to the bloc. A null equipmentId means a new record. The
 * effect loads the pickers' lists first and then, for an edit, asks the bloc for the record; the
 * listener copies the loaded record into the form. Submitting checks the values and hands a
 * request to the bloc, whose success state comes back through the same listener and starts
 * afterSave. The typed values live in this component and not in the bloc, so a refused save leaves
 * them in place for another try.
 */
function EquipmentForm({ equipmentId }: { equipmentId: number | null }) {
  const tr = useTr();
  const api = useProvided(ApiClient);
  const bloc = useProvided(EquipmentBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const photos = usePhotoPicker();
  const base = useBackendBase();
  // The ref holds an object with a flag, not a bare boolean, because the same object is also
  // passed to the file picker. Async work reads it after each wait, to learn whether the page is
  // still there.
  const mounted = useRef({ mounted: true });
  // Starts as true, so the first render shows the loader and not a form with empty pickers.
  const [loading, setLoading] = useState(true);
  const [types, setTypes] = useState<AssetTypeModel[]>([]);
  const [warehouses, setWarehouses] = useState<WarehouseModel[]>([]);
  const [v, setV] = useState<EquipmentFormValues>(emptyEquipmentForm);
  // Stays null for a new equipment, since only a loaded detail sets it. The stored photo and the
  // QR button depend on it.
  const [record, setRecord] = useState<EquipmentModel | null>(null);
  const [storedFiles, setStoredFiles] = useState<EquipmentFileModel[]>([]);
  const [photo, setPhoto] = useState<Pending | null>(null);
  const [files, setFiles] = useState<Pending[]>([]);
  // Keyed by the names of the form values, so the field helper can find a field's message by the
  // same key it uses for the value.
  const [errors, setErrors] = useState<Record<string, string>>({});
  // Builds on the latest values instead of those of the current render, so two changes made in one
  // go do not overwrite each other. The type parameter ties the value to the key.
  const set = <K extends keyof EquipmentFormValues>(key: K, value: EquipmentFormValues[K]) => setV((old) => ({ ...old, [key]: value }));

  useEffect(() => {
    const live = mounted.current;
    // Set again on each run, because the cleanup of an earlier run has put the shared flag to
    // false.
    live.mounted = true;
    void (async () => {
      try {
        const t = await new AssetTypeRepository(api).getAssetTypes(true, 100);
        const w = await new WarehouseRepository(api).getActiveWarehouses();
        if (!live.mounted) return;
        // A reply without success or data leaves the list empty, and the form still opens. The
        // picker then simply has nothing to offer.
        setTypes(t.success && t.data ? t.data : []);
        setWarehouses(w.success && w.data ? w.data : []);
        setLoading(false);
        // The record is requested only after the lists are in state. The form keeps a stored asset
        // type or warehouse only if its id is in those lists, so with the order reversed an edit
        // would open with both choices empty.
        if (equipmentId !== null) void bloc.loadDetail(equipmentId);
      } catch {
        if (live.mounted) setLoading(false);
      }
    })();
    return () => {
      live.mounted = false;
    };
  }, [api, bloc, equipmentId]);

  // The bloc's states are handled here once as events, while the rendering below reads the current
  // state for the loader and the button. Loading a detail replaces all form values, including
  // anything typed before it arrived.
  useBlocListener(bloc, (s) => {
    if (s.kind === 'EquipmentDetailLoaded') {
      setRecord(s.equipment);
      // Copied into a new array, so the component's list is separate from the one held by the
      // bloc's state.
      setStoredFiles([...s.equipment.files]);
      setV(formOfEquipment(s.equipment, types.map((t) => t.assetTypeId), warehouses.map((w) => w.warehouseId)));
    } else if (s.kind === 'EquipmentError') showPlainFeedback('error', s.message);
    else if (s.kind === 'EquipmentFormSuccess') void afterSave(s.equipment, s.message);
  });

  // Runs for a create and an update alike, as both end in the same success state. The id is taken
  // from the saved record and not from the props, because on a create the prop is null. The
  // pending photo and files go out first, then the message is shown.
  const afterSave = async (saved: EquipmentModel, message: string) => {
    // The uploads are handed over and not awaited; a refused one shows its message while the page is open.
    if (photo) void bloc.upload(saved.equipmentId, 'photo', photo.name, photo.bytes);
    for (const file of files) void bloc.upload(saved.equipmentId, 'file', file.name, file.bytes);
    if (mounted.current.mounted) showPlainFeedback('success', message);
    // Awaited so that the form stays open under the dialog until it is closed. The flag is read
    // again afterwards, since the page may have gone in the meantime. The true passed to pop is
    // the result for whoever opened the form.
    await EquipmentQrDialog.show(saved);
    if (mounted.current.mounted) await navigator.pop(true);
  };

  // Collects every problem before returning, so all the marked fields show at once. The available
  // count must be a whole number of 1 or more: '0' and '2.5' are refused. The count on measurement
  // follows the same rule but may be left blank. The name is trimmed for this check only; the
  // request carries it as typed.
  const validate = (): boolean => {
    const next: Record<string, string> = {};
    if (v.name.trim() === '') next.name = tr('commonRequired', 'Required');
    if (v.assetTypeId === null) next.assetTypeId = tr('commonRequired', 'Required');
    if (countOf(v.availableCount) === null) next.availableCount = tr('eqFormCountMin', 'Enter a count of 1 or more');
    if (v.countOnMeasurement.trim() !== '' && countOf(v.countOnMeasurement) === null) next.countOnMeasurement = tr('eqFormCountMin', 'Enter a count of 1 or more');
    // Replaces the whole set, which also removes the messages of fields that have been corrected.
    // Nothing else changes the errors, so a message stays until the next submit.
    setErrors(next);
    return Object.keys(next).length === 0;
  };

  // An invalid form sends nothing and moves the focus to the first error. That happens a little
  // later, because the error marks appear only with the next render.
  const submit = () => {
    if (!validate()) {
      void focusFirstErrorSoon();
      return;
    }
    const request = requestOfForm(v);
    // A create hands over the typed request, while an update hands over the JSON body itself. In
    // that body a null field has no key, so its stored value is left alone.
    if (equipmentId === null) void bloc.create(request);
    else void bloc.update(equipmentId, EquipmentRequest.toJson(request));
  };

  // Camera and gallery share the same limits on size and quality. A pick that returns nothing
  // leaves the earlier photo in place, and a new one replaces it, so at most one photo waits for
  // the save.
  const pickPhoto = async (camera: boolean) => {
    const limits = { maxWidth: 1024, maxHeight: 1024, quality: 50 };
    const picked = camera ? await photos.takePhoto(limits) : await photos.pickPhoto(limits);
    if (picked && mounted.current.mounted) setPhoto({ name: picked.name, bytes: picked.bytes });
  };
  const pickFiles = async () => {
    const picked = await SafeFilePicker.pick(mounted.current, true, { allowedExtensions: ['pdf', 'jpg', 'jpeg', 'png', 'doc', 'docx', 'xls', 'xlsx'] });
    // Files whose bytes could not be had are dropped, because there would be nothing to upload.
    // This filter is also what justifies the non-null assertion after it.
    const usable = picked.filter((f) => f.bytes !== null).map((f) => ({ name: f.name, bytes: f.bytes! }));
    // Adds to the files already waiting, so several picks build up one list. The same file picked
    // twice is listed and uploaded twice.
    if (usable.length && mounted.current.mounted) setFiles((old) => [...old, ...usable]);
  };

  // Changing the price or the GST works out the net amount anew from both: 1000 with 18 % gives
  // 1180.00. The net amount has its own field and may be typed over, but the next change of price
  // or GST replaces what was typed. Both values are set in one update, so no render shows a new
  // price beside an old net amount.
  const money = (key: 'price' | 'gst', value: string) => setV((old) => {
    const next = { ...old, [key]: value };
    return { ...next, netAmount: netAmountText(next.price, next.gst) };
  });

  // The keyboard a field asks for is a property of its input element, not of the field around it.
  const field = (key: keyof EquipmentFormValues, label: string, props: Record<string, unknown> & { number?: NumberKind } = {}) => {
    // Takes the keyboard kind out of the props, because it is no property of a TextField. The rest
    // is spread last and can therefore override the defaults, such as the change handler.
    const { number, ...rest } = props;
    return (
      <TextField
        label={label}
        fullWidth
        value={v[key] as string}
        error={!!errors[key]}
        helperText={errors[key]}
        onChange={(event) => set(key, event.target.value as never)}
        slotProps={number ? { htmlInput: numberKeyboard(number) } : undefined}
        {...rest}
      />
    );
  };

  const submitting = state.kind === 'EquipmentFormSubmitting';
  // A name of only spaces falls back on the word for a photo, so the picture and its viewer do not
  // get a blank title.
  const photoTitle = v.name.trim() || tr('eqFormPhoto', 'Photo');
  // A picked photo has no address on the server yet, so the preview needs an object URL made from
  // its bytes. The URL is made during rendering and differs from one render to the next.
  const photoUrl = photo ? URL.createObjectURL(new Blob([photo.bytes as BlobPart])) : null;
  // The cleanup runs when the URL changes and when the page closes, and revokes the earlier URL.
  // Without it the browser would keep the photo's bytes alive for each URL made.
  useEffect(() => () => {
    if (photoUrl) URL.revokeObjectURL(photoUrl);
  }, [photoUrl]);

  // A waiting photo is shown before the stored one, so a user sees what the save will upload.
  // Stored files are only listed, and just the waiting ones can be removed. The warehouse handler
  // ignores null, so a chosen warehouse can be changed but not emptied. Pressing the selected
  // measurement again makes the toggle group report null, which is ignored as well, so either day
  // or hour stays chosen. The button is disabled while a save runs, which prevents a second record
  // from a double press.
  const body =
    loading || state.kind === 'EquipmentDetailLoading' ? (
      <PageBodyLoader />
    ) : (
      <Box sx={{ p: 2, pb: 6, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <EqSection badge="tint" title={tr('eqFormDetails', 'Equipment Details')} icon={<PrecisionManufacturingRounded />}>
          {field('name', `${tr('eqFormName', 'Equipment Name')} *`, { placeholder: tr('eqFormNameHint', 'Enter equipment name') })}
          <Box>
            <SearchablePicker
              label={`${tr('eqFormAssetCategory', 'Asset Category')} *`}
              placeholder={tr('eqFormSelectCategory', 'Select category')}
              options={types}
              idOf={(t) => t.assetTypeId}
              textOf={(t) => t.assetTypeName}
              value={v.assetTypeId}
              onChange={(id) => set('assetTypeId', id)}
            />
            {errors.assetTypeId ? <Typography sx={{ color: argbText(EQ_FAILURE, { size: 12 }), fontSize: 12 }}>{errors.assetTypeId}</Typography> : null}
          </Box>
          <Box sx={{ display: 'flex', gap: 1 }}>
            {/* A set date is replaced by picking another; it is not cleared again. */}
            <PickedDateField label={tr('eqFormPurchaseDate', 'Purchase Date')} value={v.purchaseDate} onChange={(d) => set('purchaseDate', d)} {...DATE_FIELD} />
            <PickedDateField label={tr('eqFormWarrantyDate', 'Warranty Date')} value={v.warrantyDate} onChange={(d) => set('warrantyDate', d)} {...DATE_FIELD} />
          </Box>
          {field('lifetime', tr('eqFormLifetime', 'Lifetime (years)'), { placeholder: 'e.g., 5', number: 'whole' })}
          {field('availableCount', `${tr('eqFormAvailableCount', 'Available Count')} *`, { placeholder: '1', number: 'whole' })}
          <SearchablePicker
            label={tr('warehouseTitle', 'Warehouse')}
            placeholder={tr('equipmentOutSelectWarehouse', 'Select Warehouse')}
            options={warehouses}
            idOf={(w) => w.warehouseId}
            textOf={(w) => w.warehouseName}
            value={v.warehouseId}
            clearable={false}
            onChange={(id) => id !== null && set('warehouseId', id)}
          />
          {field('assetLocation', tr('eqFormAssetLocation', 'Asset Location'), { placeholder: 'e.g., Block A, Shelf 3' })}
        </EqSection>
        <EqSection badge="tint" title={tr('eqFormPhoto', 'Photo')} icon={<CameraAltRounded />}>
          {photo && photoUrl ? (
            <ButtonBase aria-label={photoTitle} onClick={() => void showImageBytesViewer(photo.bytes, photoTitle)} sx={{ display: 'block', width: '100%', borderRadius: '12px', overflow: 'hidden' }}>
              <Box component="img" src={photoUrl} alt="" sx={{ display: 'block', height: 150, width: '100%', objectFit: 'cover' }} />
            </ButtonBase>
          ) : record?.photoPath ? (
            <AuthNetworkImage
              url={storageUrl(base, record.photoPath)}
              height={150}
              width="100%"
              fit="cover"
              tapToView
              viewerTitle={photoTitle}
              alt={photoTitle}
              errorView={<BrokenImageRounded sx={{ color: SECONDARY_TEXT }} />}
            />
          ) : (
            <Box sx={{ height: 100, bgcolor: '#E5E7EB', borderRadius: '12px', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#9E9E9E' }}>
              <AddAPhotoRounded />
            </Box>
          )}
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button fullWidth variant="outlined" startIcon={<CameraAltRounded />} onClick={() => void pickPhoto(true)}>{tr('labelCamera', 'Camera')}</Button>
            <Button fullWidth variant="outlined" startIcon={<PhotoLibraryRounded />} onClick={() => void pickPhoto(false)}>{tr('labelGallery', 'Gallery')}</Button>
          </Box>
        </EqSection>
        <EqSection badge="tint" title={tr('eqFormMaintFiles', 'Maintenance & Files')} icon={<BuildRounded />}>
          {field('maintenanceDetails', tr('eqFormMaintDetails', 'Maintenance Details'), { multiline: true, rows: 5, placeholder: tr('eqFormMaintHint', 'Notes on servicing, last service date, etc.') })}
          {storedFiles.map((f) => (
            <Box key={f.equipmentFileId} sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
              <InsertDriveFileRounded fontSize="small" />
              <Typography sx={{ flex: 1, fontSize: 13 }}>{f.fileName}</Typography>
              {f.fileSize !== null ? <Typography sx={{ fontSize: 12 }}>{kb(f.fileSize)}</Typography> : null}
            </Box>
          ))}
          {files.map((f, i) => (
            <Box key={`${f.name}-${i}`} sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
              <UploadFileRounded fontSize="small" />
              <Typography sx={{ flex: 1, fontSize: 13 }}>{f.name}</Typography>
              <Typography sx={{ fontSize: 12 }}>{kb(f.bytes.length)}</Typography>
              <IconButton size="small" aria-label={tr('commonRemove', 'Remove')} onClick={() => setFiles((old) => old.filter((_, j) => j !== i))}>
                <CloseRounded fontSize="small" />
              </IconButton>
            </Box>
          ))}
          <Button variant="outlined" startIcon={<UploadFileRounded />} onClick={() => void pickFiles()}>{tr('warehouseUploadfilesimages', 'Upload Files/Images')}</Button>
        </EqSection>
        <EqSection badge="tint" title={tr('eqFormPricing', 'Pricing')} icon={<PaymentsRounded />}>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <TextField label={tr('eqFormPrice', 'Price')} placeholder="0.00" value={v.price} onChange={(e) => money('price', e.target.value)} slotProps={{ htmlInput: numberKeyboard('unsigned') }} />
            <TextField label={tr('eqFormGst', 'GST %')} placeholder="0" value={v.gst} onChange={(e) => money('gst', e.target.value)} slotProps={{ htmlInput: numberKeyboard('unsigned') }} />
          </Box>
          {field('netAmount', tr('eqFormNetAmount', 'Net Amount'), { placeholder: '0.00', number: 'unsigned' })}
        </EqSection>
        <EqSection badge="tint" title={tr('eqFormRentDetails', 'Rent Details')} icon={<TimerRounded />}>
          <Typography sx={{ fontSize: 13 }}>{tr('eqFormMeasurement', 'Measurement')}</Typography>
          <ToggleButtonGroup exclusive size="small" value={v.measurement} onChange={(_, value) => value && set('measurement', value)}>
            <ToggleButton value="day">{tr('eqFormDay', 'Day')}</ToggleButton>
            <ToggleButton value="hour">{tr('eqFormHour', 'Hour')}</ToggleButton>
          </ToggleButtonGroup>
          {field('rate', tr('eqFormRate', 'Rate per Measurement'), { placeholder: '0.00', number: 'unsigned' })}
          {field('countOnMeasurement', tr('eqFormCountOnMeasurement', 'Count on Measurement'), { placeholder: '1', number: 'whole' })}
          {field('minimumCharge', tr('eqFormMinCharge', 'Minimum Charge'), { placeholder: '0.00', number: 'unsigned' })}
        </EqSection>
        <Button variant="contained" fullWidth disabled={submitting} sx={{ ...filledButtonSx(EQ_ACCENT), py: 1.25 }} onClick={submit}>
          {submitting ? <CircularProgress size={20} sx={{ color: '#fff' }} /> : equipmentId === null ? 'Create Equipment' : 'Update Equipment'}
        </Button>
      </Box>
    );

  // The QR button appears only for a loaded record that has a code. A new equipment gets its code
  // dialog from afterSave instead.
  return (
    <AppScaffold
      title={equipmentId === null ? tr('eqFormNewTitle', 'New Equipment') : tr('eqFormEditTitle', 'Edit Equipment')}
      currentRoute="/warehouse"
      actions={
        record?.qrCode
          ? [
              <Tooltip key="qr" title={tr('warehousePrintqr', 'Print QR')}>
                <IconButton aria-label={tr('warehousePrintqr', 'Print QR')} onClick={() => void EquipmentQrDialog.show(record)}>
                  <QrCode2Rounded />
                </IconButton>
              </Tooltip>,
            ]
          : undefined
      }
      body={body}
    />
  );
}

/**
 * Provides the bloc around the form, since the form reads it from the provider and could not find
 * one it created itself. Each opened page thus works with its own bloc.
 */
export default function EquipmentFormPage(args: RouteArgs) {
  const api = useProvided(ApiClient);
  // Only a number counts as an id. Anything else, including an id still held as text, opens the
  // form for a new record.
  const id = typeof args.params.equipmentId === 'number' ? args.params.equipmentId : null;
  return (
    <BlocProvider create={() => new EquipmentBloc(new EquipmentRepository(api))}>
      <EquipmentForm equipmentId={id} />
    </BlocProvider>
  );
}
