// The add and edit page of a material. One page serves the material master (code, name, group,
// brand, unit, with stock and prices shown only), the material detail master (stock levels and
// prices of an existing material) and the short add page. A code typed on a new material is looked
// up after a pause, a scanned one at once, so that no second material gets the same code.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, IconButton, ToggleButton, ToggleButtonGroup, Tooltip, Typography } from '@mui/material';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { useForm } from 'react-hook-form';
import { useBlocListener, useProvided } from '../../../../core/state';
import { useTr } from '../../../../core/localization/translation-provider';
import { usePhotoPicker, type PhotoLimits } from '../../../../core/platform/photo-picker';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { SavingLayer } from '../../../../shared/master-pages/saving-layer';
import { BarcodeScannerDialog } from '../../../../shared/widgets/scanner/barcode-scanner-dialog';
import {
  atLeast,
  decimal,
  maxLength,
  minLength,
  required,
  runRules,
  type FieldRule,
} from '../../../../shared/master-pages/field-rules';
import { closeWithResult, FormCard, LabeledField } from '../../../../shared/master-pages/master-form-parts';
import { confirmMasterAction } from '../../../../shared/master-pages/master-confirm-dialog';
import { showFeedback } from '../../../../shared/master-pages/master-feedback';
import { fillUnderWhite } from '../../../../core/theme/argb';
import { MASTER_GREEN } from '../../master-colors';
import { SearchablePicker } from '../../../../shared/master-pages/searchable-picker';
import { decimalOr } from '../../../../shared/master-pages/number-texts';
import { UnitModel } from '../../units/models/unit-model';
import type { MaterialGroupModel } from '../../material-groups/models/material-group-model';
import type { BrandModel } from '../../brands/models/brand-model';
import { MaterialBloc } from '../bloc/material-bloc';
import type { MaterialModel } from '../../../../shared/records/material-model';
import type { MaterialRequest } from '../models/material-request';
import { CodeLookupWatcher } from './code-lookup-watcher';
import { DEFAULT_MARKUP, GST_PERCENT_RULES, MARKUP_RULES, PURCHASE_PRICE_RULES } from './material-pricing';
import { MaterialPricingSection } from './material-pricing-section';
import { MaterialImageSection } from './material-image-section';
import { showMaterialExistsDialog } from './material-exists-dialog';
import { focusFirstErrorSoon } from '../../../../shared/utils/focus-first-error';
import { base64Of } from '../../../../shared/utils/base64-of';
import { ReadOnlyFrame } from '../../../../shared/widgets/forms/read-only-frame';
import { shortestDecimal } from '../../../../core/format/shortest-decimal';

/**
 * Every entry is kept as text, numbers included, so that a half-typed or blank number can stand in
 * its field. valuesOf turns a record into these texts, validateAll checks them, and buildRequest
 * trims them or parses them back into numbers. The group, brand and unit ids, the picture and the
 * active flag are not among them: they live in the page's own state and join the texts only in
 * buildRequest.
 */
export interface MaterialFormValues {
  code: string;
  name: string;
  hsn: string;
  minStock: string;
  maxStock: string;
  purchasePrice: string;
  gstPercent: string;
  markup: string;
}

/** Pictures are scaled down when picked, so that the Base64 text of a save stays small. */
export const MATERIAL_PHOTO_LIMITS: PhotoLimits = { maxWidth: 800, maxHeight: 800, quality: 70 };

/**
 * Start of an edit, before populate fills in the record.
 */
const EMPTY: MaterialFormValues = {
  code: '',
  name: '',
  hsn: '',
  minStock: '',
  maxStock: '',
  purchasePrice: '',
  gstPercent: '',
  markup: '',
};
/**
 * A new material cannot have its stock and prices typed on this page, so they start at values that
 * can be saved: zeros and the default markup. On the short add page, which does not draw these
 * fields, the same values still go into the request.
 */
const NEW_MATERIAL: MaterialFormValues = {
  ...EMPTY,
  minStock: '0',
  maxStock: '0',
  purchasePrice: '0',
  gstPercent: '0',
  markup: String(DEFAULT_MARKUP),
};

/**
 * Used only through populate. A record without an HSN code shows as an empty field, and
 * buildRequest turns an empty field back into null, so an untouched record keeps having none.
 */
function valuesOf(m: MaterialModel): MaterialFormValues {
  return {
    code: m.materialCode,
    name: m.materialName,
    hsn: m.hsnCode ?? '',
    minStock: shortestDecimal(m.minStockQuantity),
    maxStock: shortestDecimal(m.maxStockQuantity),
    purchasePrice: shortestDecimal(m.purchasePrice),
    gstPercent: shortestDecimal(m.gstPercent),
    markup: shortestDecimal(m.customerPricePercent),
  };
}

/**
 * Shared by both stock fields; 0 is accepted. The same array is used by the fields on screen and
 * by validateAll, so the two cannot drift apart.
 */
const stockRules: FieldRule[] = [required('Required'), decimal('Invalid'), atLeast(0, 'Cannot be negative')];
/**
 * The field and the read-only check in validateAll both take this list, so a limit changed here
 * holds in every mode.
 */
const CODE_RULES: FieldRule[] = [
  required('Material code is required'),
  minLength(2, 'Code must be at least 2 characters'),
];
const NAME_RULES: FieldRule[] = [
  required('Material name is required'),
  minLength(2, 'Min 2 characters'),
  maxLength(200, 'Max 200 characters'),
];

/**
 * The two flags and the id together choose the mode. The title tests them in the order detail
 * master, add page, edit, new, so the detail master wins over the others.
 */
export interface MaterialFormPageProps {
  /**
   * Null means a new material: the code is looked up while typed and a save creates. Any other
   * value loads that record, and a save updates it.
   */
  id: number | null;
  /**
   * True opens stock and prices for input and locks code, name, group, brand and unit; false does
   * the reverse.
   */
  isDetailMaster: boolean;
  /**
   * True leaves the stock and pricing cards out, and validateAll then skips their checks, since an
   * error there would have no field to appear under.
   */
  isAddRoute: boolean;
}

/**
 * Requests go out as bloc events and their answers come back through the one listener below, which
 * fills the lists, the form or the saving state. Text entries belong to react-hook-form and the
 * rest to React state. The refs hold what a callback must read as it is now, not as it was when
 * its render created it.
 */
export function MaterialFormPage({ id, isDetailMaster, isAddRoute }: MaterialFormPageProps) {
  const tr = useTr();
  const bloc = useProvided(MaterialBloc);
  const navigator = useAppNavigator();
  const photos = usePhotoPicker();
  const editing = id !== null;
  // This and stockReadOnly are always opposites: in each mode one half of the form takes input and
  // the other only shows.
  const basicReadOnly = isDetailMaster;
  const stockReadOnly = !isDetailMaster;

  // Errors are not worked out while the user types. The page calls form.trigger itself, from
  // validateAll, when Save is pressed.
  const form = useForm<MaterialFormValues>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: editing ? EMPTY : NEW_MATERIAL,
  });
  // The three picker ids stand outside the form, so neither form.reset nor form.trigger touches
  // them: populate sets them one by one, and submit tests the unit by hand.
  const [groupId, setGroupId] = useState<number | null>(null);
  const [brandId, setBrandId] = useState<number | null>(null);
  const [unitId, setUnitId] = useState<number | null>(null);
  const [units, setUnits] = useState<UnitModel[]>([]);
  const [groups, setGroups] = useState<MaterialGroupModel[]>([]);
  const [brands, setBrands] = useState<BrandModel[]>([]);
  // The record as last received, not as edited since. Labels are printed from it, and buildRequest
  // asks it whether there was a stored picture to remove.
  const [loaded, setLoaded] = useState<MaterialModel | null>(null);
  // Whether the stored picture still counts. Remove turns it off while loaded keeps its imagePath,
  // and that difference is how buildRequest recognises a removal.
  const [storedImage, setStoredImage] = useState(false);
  // Bytes of a newly chosen picture, held here until a save. populate leaves them alone, so a
  // record that arrives later does not discard the choice.
  const [picked, setPicked] = useState<Uint8Array | null>(null);
  const [active, setActive] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  // Chooses the symbol of the printed label only; it is not part of the request. The detail master
  // disables the toggle, so labels printed from there are always QR.
  const [symbology, setSymbology] = useState<'qr' | 'barcode'>('qr');
  // Read after each await on a dialog, a picker or another page, because the user may have left
  // this form by then.
  const mounted = useRef(true);
  // True while the save question is open. It is a ref so that a further press sees it at once,
  // without waiting for a render.
  const asking = useRef(false);
  // From a confirmed save until its answer, code look-ups are not acted on: the look-up of the code
  // being saved may come back after the save and find the very record this form just created.
  const saving = useRef(false);
  // Created in a state initialiser, so one watcher lives as long as the page and its memory of
  // codes survives renders. It only asks for look-ups; the answers arrive through the listener as
  // MaterialByCode results.
  const [watcher] = useState(
    () => new CodeLookupWatcher((code) => void bloc.add({ kind: 'MaterialByCodeLoadRequested', code })),
  );

  const loadDetail = () => {
    if (id === null) return;
    void bloc.add({ kind: 'MaterialDetailLoadRequested', id });
  };

  // The drop-down lists and the record are requested side by side, and their answers may come in
  // either order. That does no harm, as populate stores only ids and the pickers match them
  // against whatever options are there.
  useEffect(() => {
    // Set here as well as in useRef, because React's StrictMode runs the cleanup and then the
    // effect again in development, which would otherwise leave the ref false.
    mounted.current = true;
    void bloc.add({ kind: 'MaterialDropdownsLoadRequested' });
    if (editing) loadDetail();
    // Only new materials look their code up while it is typed.
    const subscription = editing
      ? null
      : form.watch((values, { name }) => {
          // The subscription fires for every field, so the name is tested; typing a price must not
          // start a look-up. It also fires for form.setValue, which is why scan and
          // onLookupSuccess speak to the watcher before they set the code.
          if (name === 'code') watcher.changed(values.code ?? '');
        });
    // Without this the subscription and a look-up still waiting out its pause would outlive the
    // page.
    return () => {
      mounted.current = false;
      subscription?.unsubscribe();
      watcher.close();
    };
    // Set up once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Puts a whole record on the page, from the detail load or from a scan during an edit.
  // form.reset replaces all texts, so anything typed before the record arrives is lost.
  const populate = (m: MaterialModel) => {
    form.reset(valuesOf(m));
    setGroupId(m.materialGroupId);
    setBrandId(m.brandId);
    setUnitId(m.unitId);
    setLoaded(m);
    // A null and an empty path both mean that there is no stored picture.
    setStoredImage((m.imagePath ?? '') !== '');
    setActive(m.isActive);
  };

  // An answer is acted on as it arrives. On a new material it offers the existing one; on an edit
  // (where only a scan looks a code up) it refills the form, and the update still goes to this id.
  const onLookupSuccess = async (found: MaterialModel) => {
    if (saving.current) return;
    if (editing) {
      populate(found);
      return;
    }
    // The user decides between the existing material and another code, and can leave the page
    // meanwhile, hence the mounted test before either path goes on.
    const openEdit = await showMaterialExistsDialog(found);
    if (!mounted.current) return;
    if (openEdit)
      void navigator.router.navigate(`/masters/materials/${found.materialId}/edit`, { replace: true });
    else {
      // Forgetting comes before the field is cleared, since setValue runs the watch subscription
      // at once. Only the code is emptied; the name and the other entries stay for use with a
      // different code.
      watcher.forget();
      form.setValue('code', '');
    }
  };

  // States of other kinds fall through the switch and change nothing.
  useBlocListener(bloc, (state) => {
    switch (state.kind) {
      case 'MaterialDropdownsLoaded':
        setUnits(state.units);
        setGroups(state.materialGroups);
        setBrands(state.brands);
        break;
      case 'MaterialDetailLoaded':
        populate(state.item);
        break;
      case 'MaterialCodeLookupSuccess':
        // Not awaited: the listener returns at once while the dialog of a found material may stay
        // open for long.
        void onLookupSuccess(state.item);
        break;
      case 'MaterialFormSubmitting':
        // Disables Cancel and Save and lays the saving layer over the screen until a success or an
        // error turns it off.
        setSubmitting(true);
        break;
      case 'MaterialFormSuccess':
        // Cleared on both outcomes. If it stayed set after an error, the form would remain open
        // but ignore every later look-up.
        saving.current = false;
        setSubmitting(false);
        showFeedback('success', state.message);
        // The list to return to depends on the mode, just as for the Cancel button.
        closeWithResult(navigator, isDetailMaster ? '/masters/material-details' : '/masters/materials');
        break;
      case 'MaterialError':
        // The page stays open with all its entries, so the user can correct them and save again.
        saving.current = false;
        setSubmitting(false);
        showFeedback('error', state.message);
        break;
    }
  });

  // Null means that no code was read, and the field keeps what it had.
  const scan = async () => {
    const code = await BarcodeScannerDialog.show();
    if (code === null || !mounted.current) return;
    // The watcher must know of the scan before setValue, because on a new material setValue
    // reports the same code to it as a change. The look-up itself is requested here directly,
    // which also makes it work on an edit, where nothing watches the field.
    watcher.scanned(code);
    form.setValue('code', code);
    void bloc.add({ kind: 'MaterialByCodeLoadRequested', code });
  };

  // The form stays as it was under the add page; the lists are read again so a master just added can
  // be chosen.
  const addMaster = async (kind: 'material-group' | 'brand' | 'unit') => {
    // The kind doubles as the path segment: 'brand' opens /masters/brands/new and 'material-group'
    // opens /masters/material-groups/new. The lists are reloaded whatever the result, and the new
    // master is not selected by itself.
    await navigator.pushForResult(`/masters/${kind}s/new`);
    if (mounted.current) void bloc.add({ kind: 'MaterialDropdownsLoadRequested' });
  };

  // The picture is only kept in state here. When the picker returns no photo, an earlier choice
  // stays.
  const pickImage = async (source: 'gallery' | 'camera') => {
    try {
      const photo =
        source === 'camera'
          ? await photos.takePhoto(MATERIAL_PHOTO_LIMITS)
          : await photos.pickPhoto(MATERIAL_PHOTO_LIMITS);
      if (photo && mounted.current) setPicked(photo.bytes);
    } catch {
      // A picker that fails changes nothing.
    }
  };

  // Called after the checks, so the fallbacks rarely matter; submit has already turned away a null
  // unit, which leaves the 0 there to satisfy the type. For the picture there are three cases. A
  // picked one is sent as Base64 with removeImage false. A stored one taken away with nothing
  // picked sends null and removeImage true. An untouched one sends null and false. On a new
  // material removeImage is always false.
  const buildRequest = (v: MaterialFormValues): MaterialRequest => ({
    materialCode: v.code.trim(),
    materialName: v.name.trim(),
    hsnCode: v.hsn.trim() === '' ? null : v.hsn.trim(),
    materialGroupId: groupId,
    brandId,
    unitId: unitId ?? 0,
    minStockQuantity: decimalOr(v.minStock, 0),
    maxStockQuantity: decimalOr(v.maxStock, 0),
    purchasePrice: decimalOr(v.purchasePrice, 0),
    gstPercent: decimalOr(v.gstPercent, 0),
    customerPricePercent: decimalOr(v.markup, DEFAULT_MARKUP),
    imageData: picked ? base64Of(picked) : null,
    removeImage: editing && !picked && !storedImage && (loaded?.imagePath ?? '') !== '',
    isActive: active,
  });

  // Built on each render because the last rule reads the minimum from the form when it runs. With
  // a minimum of 10, a maximum of 8 fails, while 10 passes, as equal values are allowed. A blank
  // minimum counts as 0 in this comparison and is reported by its own rule instead.
  const maxStockRules: FieldRule[] = [
    ...stockRules,
    (t) => (decimalOr(t, 0) < decimalOr(form.getValues('minStock'), 0) ? 'Must be ≥ min' : null),
  ];

  // Every field is checked on save, read-only ones too: a stored material that breaks a rule is not
  // saved from a mode that shows the field without letting it change.
  const validateAll = async (): Promise<boolean> => {
    // trigger runs the rules registered with the form; the list below adds those of the fields
    // that the current mode shows read-only. The detail master adds code and name, the plain new
    // and edit pages add stock and prices, and the short add page adds nothing.
    let valid = await form.trigger();
    const readOnlyChecks: (readonly [keyof MaterialFormValues, readonly FieldRule[]])[] = [
      ...(basicReadOnly
        ? ([
            ['code', CODE_RULES],
            ['name', NAME_RULES],
          ] as const)
        : []),
      ...(stockReadOnly && !isAddRoute
        ? ([
            ['minStock', stockRules],
            ['maxStock', maxStockRules],
            ['purchasePrice', PURCHASE_PRICE_RULES],
            ['gstPercent', GST_PERCENT_RULES],
            ['markup', MARKUP_RULES],
          ] as const)
        : []),
    ];
    // All entries are checked even after one fails, so that every message shows at once. A failed
    // rule can only turn valid to false, so an error found by trigger is never overruled.
    for (const [name, rules] of readOnlyChecks) {
      const message = runRules(form.getValues(name), rules);
      if (message === null) continue;
      // Checked outside the form's own validation, so the message has to be handed to the form to
      // appear at the field.
      form.setError(name, { message });
      valid = false;
    }
    if (!valid) void focusFirstErrorSoon();
    return valid;
  };

  // Runs the checks, asks for confirmation, runs the checks again, and then sends one create or
  // update event. It does not wait for the result: the listener closes the page or shows the
  // error.
  const submit = async () => {
    if (asking.current || submitting) return;
    if (!(await validateAll())) return;
    // The unit is not a form field, so form.trigger cannot catch a missing one, and it is reported
    // as a feedback message instead of at the picker.
    if (unitId === null) {
      showFeedback('error', tr('materialSelectUnit', 'Please select a unit'));
      return;
    }
    asking.current = true;
    const confirmed = await confirmMasterAction({
      title: editing ? 'Update Material' : 'Create Material',
      message: tr('dialogSubmitConfirm', 'Are you sure to submit this form?'),
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonSubmit', 'Submit'),
      confirmColor: MASTER_GREEN,
    });
    // Released before the answer is looked at, so that a refused question leaves Save usable.
    asking.current = false;
    if (!confirmed || !mounted.current) return;
    // The entries may have changed while the question was open.
    if (!(await validateAll())) return;
    if (unitId === null) {
      showFeedback('error', tr('materialSelectUnit', 'Please select a unit'));
      return;
    }
    // The texts are read only now, after the second check, so what is sent is what was just
    // checked.
    const request = buildRequest(form.getValues());
    // Raised before the event is sent, so that no look-up answer can slip in between.
    // cancelPending then drops a look-up still waiting out its pause; one already on its way is
    // ignored in onLookupSuccess.
    saving.current = true;
    watcher.cancelPending();
    if (id === null) void bloc.add({ kind: 'MaterialCreateRequested', request });
    else void bloc.add({ kind: 'MaterialUpdateRequested', id, request });
  };

  // The symbol and PDF writers are large; they load when a label is first printed.
  const showPrintDialog = async () => {
    // The label carries the stored code and name, not unsaved edits, so it matches the record that
    // a later scan will look up.
    if (!loaded) return;
    const { BarcodePrintDialog } = await import('../widgets/barcode-print-dialog');
    await BarcodePrintDialog.show({
      brandName: loaded.brandName,
      code: loaded.materialCode,
      isQr: symbology === 'qr',
      name: loaded.materialName,
    });
  };

  // Used at rest and on hover, so the white caption always stands on the same fill.
  const saveFill = fillUnderWhite(MASTER_GREEN, { size: 16, bold: true });
  const title = isDetailMaster
    ? tr('materialDetailFormTitle', 'Material Detail')
    : isAddRoute
      ? tr('materialAddTitle', 'Add Material')
      : editing
        ? 'Edit Material'
        : 'New Material';

  // The span around the button is needed because a disabled button sends no pointer events, and
  // the tooltip listens on its child.
  const addButton = (kind: 'material-group' | 'brand' | 'unit', label: string) => (
    <Tooltip title={label}>
      <span>
        <IconButton
          aria-label={label}
          disabled={basicReadOnly}
          onClick={() => void addMaster(kind)}
          sx={{
            // A white plus on the green: 3.3:1, enough for a mark.
            bgcolor: MASTER_GREEN,
            color: '#fff',
            '&:hover': { bgcolor: MASTER_GREEN, filter: 'brightness(0.93)' },
            // In the detail master the button keeps its green circle; only the dimmed block shows
            // that it takes no input.
            '&.Mui-disabled': { bgcolor: MASTER_GREEN, color: '#fff' },
            width: 36,
            height: 36,
          }}
        >
          <AddRounded />
        </IconButton>
      </span>
    </Tooltip>
  );

  // The label stands above the drop-down; the add button sits level with the drop-down.
  const pickerRow = (picker: ReactNode, button: ReactNode) => (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{picker}</Box>
      {button}
    </Box>
  );

  // The form is drawn the same in every state: while a record loads, or after it failed to, its
  // fields stay empty, and the checks of the code, name and stock keep such a form from being saved.
  const body = (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, pb: 12 }}>
      <ReadOnlyFrame readOnly={basicReadOnly} dimmedTo={0.6} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <FormCard>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography component="h2" sx={{ fontWeight: 700 }}>
              {tr('materialCode', 'Material Code')}
            </Typography>
            <ToggleButtonGroup
              size="small"
              exclusive
              value={symbology}
              disabled={basicReadOnly}
              onChange={(_e, value: 'qr' | 'barcode' | null) => value && setSymbology(value)}
            >
              <ToggleButton value="qr">QR</ToggleButton>
              <ToggleButton value="barcode">{tr('mastersBarcode', 'Barcode')}</ToggleButton>
            </ToggleButtonGroup>
          </Box>
          <LabeledField
            form={form}
            name="code"
            label={tr('mastersMaterialcode', 'Material Code *')}
            hint={tr('mastersEnterorscancode', 'Enter or scan code')}
            capitalize="characters"
            readOnly={basicReadOnly}
            readOnlyUnfilled
            rules={CODE_RULES}
            helper={
              editing
                ? undefined
                : tr(
                    'mastersCodewillbeautomaticallylookedup',
                    'Code will be automatically looked up as you type',
                  )
            }
            endAdornment={
              <Tooltip title={tr('mastersScanqrbarcode', 'Scan QR/Barcode')}>
                <span>
                  <IconButton
                    aria-label={tr('mastersScanqrbarcode', 'Scan QR/Barcode')}
                    disabled={basicReadOnly}
                    onClick={() => void scan()}
                  >
                    <QrCodeScannerRounded />
                  </IconButton>
                </span>
              </Tooltip>
            }
          />
        </FormCard>
        <FormCard title={tr('mastersBasicInfo', 'Basic Information')}>
          <LabeledField
            form={form}
            name="name"
            label={tr('mastersMaterialname', 'Material Name *')}
            capitalize="words"
            readOnly={basicReadOnly}
            readOnlyUnfilled
            rules={NAME_RULES}
          />
          {pickerRow(
            <SearchablePicker
              clearable
              label={tr('mastersMaterialgroup', 'Material Group')}
              labelAbove
              placeholder="Select group..."
              options={groups}
              idOf={(g) => g.materialGroupId}
              textOf={(g) => g.materialGroupName}
              value={groupId}
              onChange={setGroupId}
              disabled={basicReadOnly}
            />,
            addButton('material-group', tr('mastersAddmaterialgroup', 'Add Material Group')),
          )}
          {pickerRow(
            <SearchablePicker
              clearable
              label={tr('mastersBrand', 'Brand')}
              labelAbove
              placeholder="Select brand..."
              options={brands}
              idOf={(b) => b.brandId}
              textOf={(b) => b.brandName}
              value={brandId}
              onChange={setBrandId}
              disabled={basicReadOnly}
            />,
            addButton('brand', tr('mastersAddbrand', 'Add Brand')),
          )}
          {pickerRow(
            <SearchablePicker
              clearable
              label={tr('labelUnit', 'Unit')}
              labelAbove
              required
              placeholder="Select unit..."
              options={units}
              idOf={(u) => u.unitId}
              textOf={UnitModel.label}
              value={unitId}
              onChange={setUnitId}
              disabled={basicReadOnly}
            />,
            addButton('unit', tr('mastersAddunit', 'Add Unit')),
          )}
        </FormCard>
      </ReadOnlyFrame>
      {isAddRoute ? null : (
        <>
          <FormCard title={tr('mastersStockLevels', 'Stock Levels')}>
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
              <LabeledField
                form={form}
                name="minStock"
                label={tr('mastersMinstock', 'Min Stock Qty *')}
                hint="0"
                input="decimal"
                readOnly={stockReadOnly}
                rules={stockRules}
              />
              <LabeledField
                form={form}
                name="maxStock"
                label={tr('mastersMaxstock', 'Max Stock Qty *')}
                hint="0"
                input="decimal"
                readOnly={stockReadOnly}
                rules={maxStockRules}
              />
            </Box>
          </FormCard>
          <FormCard>
            <MaterialPricingSection form={form} readOnly={stockReadOnly} />
          </FormCard>
        </>
      )}
      <FormCard>
        <MaterialImageSection
          picked={picked}
          storedFor={storedImage && loaded ? loaded.materialId : null}
          onGallery={() => void pickImage('gallery')}
          onCamera={() => void pickImage('camera')}
          onRemove={() => {
            // Both are cleared together: after a new picture was picked over a stored one, Remove
            // leaves the placeholder and does not bring the stored one back. The stored picture
            // itself goes only with the next save, through removeImage.
            setPicked(null);
            setStoredImage(false);
          }}
        />
      </FormCard>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button
          sx={{ flex: 1 }}
          variant="outlined"
          disabled={submitting}
          onClick={() =>
            navigator.canPop() ? void navigator.pop() : void navigator.go(isDetailMaster ? '/masters/material-details' : '/masters/materials')
          }
        >
          {tr('commonCancel', 'Cancel')}
        </Button>
        <Button
          sx={{ flex: 2, bgcolor: saveFill, '&:hover': { bgcolor: saveFill } }}
          variant="contained"
          startIcon={<CheckRounded />}
          disabled={submitting}
          onClick={() => void submit()}
        >
          {editing ? tr('commonUpdate', 'Update') : tr('commonSave', 'Save')}
        </Button>
      </Box>
    </Box>
  );

  // The saving layer stands beside the scaffold, not inside its body, and exists only while a save
  // runs. Printing is offered on edits alone and waits for the record, since showPrintDialog takes
  // everything from it.
  return (
    <>
      <AppScaffold
        title={title}
        currentRoute="/masters"
        actions={
          editing
            ? [
                <Tooltip key="print" title={tr('mastersPrintqrbarcode', 'Print QR/Barcode')}>
                  <span>
                    <IconButton
                      aria-label={tr('mastersPrintqrbarcode', 'Print QR/Barcode')}
                      disabled={loaded === null}
                      onClick={() => void showPrintDialog()}
                    >
                      <PrintRounded />
                    </IconButton>
                  </span>
                </Tooltip>,
              ]
            : undefined
        }
        body={body}
      />
      {submitting ? <SavingLayer opacity={0.3} cover="screen" /> : null}
    </>
  );
}
