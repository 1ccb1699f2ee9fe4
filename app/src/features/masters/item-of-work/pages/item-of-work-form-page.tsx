// The add and edit page of an item of work. The plain master edits the basic information and shows
// the build-up; the detail master edits the build-up and the mark-up and shows the basic information;
// Add Item records the basic information and the unit only. The page loads its pickers' lists itself
// and hands the request to its state holder.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  Dialog,
  DialogActions,
  DialogTitle,
  Button,
  List,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { useForm } from 'react-hook-form';
import { useBlocListener, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { SavingLayer } from '../../../../shared/master-pages/saving-layer';
import { appOverlays, type DialogSlot } from '../../../../shared/widgets/dialogs/app-overlays';
import { confirmRemove } from '../../../../shared/widgets/dialogs/confirm-remove';
import { required } from '../../../../shared/master-pages/field-rules';
import { closeWithResult, FormCard, LabeledField, SubmitButton } from '../../../../shared/master-pages/master-form-parts';
import { confirmMasterAction } from '../../../../shared/master-pages/master-confirm-dialog';
import { showFeedback } from '../../../../shared/master-pages/master-feedback';
import { MASTER_GREEN } from '../../master-colors';
import { SearchablePicker } from '../../../../shared/master-pages/searchable-picker';
import { decimalOr } from '../../../../shared/master-pages/number-texts';
import { MaterialRepository } from '../../materials/repositories/material-repository';
import { UnitRepository } from '../../units/repositories/unit-repository';
import { GstPercentageRepository } from '../../gst-percentages/repositories/gst-percentage-repository';
import { WorkCategoryRepository } from '../../work-categories/repositories/work-category-repository';
import type { MaterialModel } from '../../../../shared/records/material-model';
import type { UnitModel } from '../../units/models/unit-model';
import type { GstPercentageModel } from '../../gst-percentages/models/gst-percentage-model';
import type { WorkCategoryModel } from '../../work-categories/models/work-category-model';
import { ItemOfWorkBloc } from '../bloc/item-of-work-bloc';
import type { ItemOfWorkModel } from '../models/item-of-work-model';
import type { ItemOfWorkRequest } from '../models/item-of-work-request';
import { buildUpTotals } from './item-of-work-build-up';
import { LabourEntry, MaterialEntry } from './item-of-work-entries';
import { focusFirstErrorSoon } from '../../../../shared/utils/focus-first-error';
import {
  ItemUnitPicker,
  LabourCard,
  MaterialsCard,
  PricingCard,
  SummaryCard,
} from './item-of-work-build-up-cards';
import { shortestDecimal } from '../../../../core/format/shortest-decimal';

/**
 * The page tells 'create' and 'edit' apart by whether `id` is null, not by the mode. Only two
 * modes are tested by name: 'add' leaves out the build-up, and 'detail' opens it to input.
 */
export type ItemOfWorkMode = 'create' | 'add' | 'edit' | 'detail';

/**
 * Only these two texts live in the form library. The pickers, the percentage and the rows are
 * component state, so the form's own validation does not cover them and `afterValidation` has to
 * check them by hand.
 */
interface BasicValues {
  workName: string;
  description: string;
}

interface Lists {
  materials: MaterialModel[];
  units: UnitModel[];
  gstPercentages: GstPercentageModel[];
  workCategories: WorkCategoryModel[];
}

/**
 * Choosing an entry closes the dialog with that source. Cancel, or closing the dialog any other
 * way, passes no value, which `addMaterial` takes as "add nothing".
 */
function MaterialSourceView({ slot }: { slot: DialogSlot<'custom' | 'master'> }) {
  const tr = useTr();
  return (
    <Dialog open={slot.open} onClose={() => slot.close()}>
      <DialogTitle>{tr('itemOfWorkAddMaterialSource', 'Add Material')}</DialogTitle>
      <List sx={{ pt: 0 }}>
        <ListItemButton onClick={() => slot.close('custom')}>
          <ListItemText
            primary={tr('itemOfWorkManualEntry', 'Manual entry')}
            secondary={tr('itemOfWorkManualEntryHint', 'Type the material name')}
          />
        </ListItemButton>
        <ListItemButton onClick={() => slot.close('master')}>
          <ListItemText
            primary={tr('itemOfWorkFromMaterialMaster', 'Material master')}
            secondary={tr('itemOfWorkFromMaterialMasterHint', 'Pick an existing material')}
          />
        </ListItemButton>
      </List>
      <DialogActions>
        <Button onClick={() => slot.close()}>{tr('commonCancel', 'Cancel')}</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * An empty value is drawn as a dash, so a label never stands over a blank line while the item or
 * its category is still unknown.
 */
function ReadOnlyPair({ label, value }: { label: string; value: string }) {
  const colors = useAppColors();
  return (
    <Box>
      <Typography sx={{ fontSize: 12.5, color: colors.textSecondary }}>{label}</Typography>
      <Typography sx={{ fontSize: 15, fontWeight: 500 }}>{value === '' ? '—' : value}</Typography>
    </Box>
  );
}

/**
 * Data comes in two independent streams: `loadLists` fetches the pickers' choices directly, while
 * the item arrives through the bloc and is copied into local state by `populate`. Saving goes the
 * other way: `submit`, `afterValidation`, the question, then one bloc event, whose outcome comes
 * back through the listener.
 */
export function ItemOfWorkFormPage({ id, mode }: { id: number | null; mode: ItemOfWorkMode }) {
  const tr = useTr();
  const bloc = useProvided(ItemOfWorkBloc);
  const api = useProvided(ApiClient);
  const navigator = useAppNavigator();
  const isDetailMaster = mode === 'detail';
  const isAddRoute = mode === 'add';
  // The id alone decides whether the item is loaded, which request is sent, how the buttons are
  // worded and whether the rows are checked.
  const editing = id !== null;
  // The build-up takes input in the detail master; elsewhere it is shown as loaded.
  const buildUpEditable = isDetailMaster;

  // The initialiser runs once, so the same four repositories serve the first load and each later
  // reload.
  const [repositories] = useState(() => ({
    materials: new MaterialRepository(api),
    units: new UnitRepository(api),
    gst: new GstPercentageRepository(api),
    categories: new WorkCategoryRepository(api),
  }));
  // Errors appear and disappear only on a submit. Typing into a field marked as wrong leaves the
  // mark until the next attempt.
  const form = useForm<BasicValues>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { workName: '', description: '' },
  });
  const [lists, setLists] = useState<Lists>({
    materials: [],
    units: [],
    gstPercentages: [],
    workCategories: [],
  });
  const [listsLoading, setListsLoading] = useState(true);
  // Kept as typed text, so that an unfinished entry is not rewritten under the cursor. The request
  // turns it into a number, with 0 as the fallback.
  const [percentText, setPercentText] = useState('0');
  const [workCategoryId, setWorkCategoryId] = useState<number | null>(null);
  const [unitId, setUnitId] = useState<number | null>(null);
  const [gstId, setGstId] = useState<number | null>(null);
  // The rate itself stands beside its id because the totals calculate with the rate while the
  // request sends the id. A change to one must set the other too.
  const [gstPercent, setGstPercent] = useState(0);
  const [materials, setMaterials] = useState<MaterialEntry[]>([]);
  const [labours, setLabours] = useState<LabourEntry[]>([]);
  // Holds row keys, not positions, so removing a row above does not move the mark to another row.
  const [nameErrors, setNameErrors] = useState<ReadonlySet<number>>(new Set());
  const [submitting, setSubmitting] = useState(false);
  // Lets work that ends after the page has closed see that it must no longer set state or show
  // messages.
  const mounted = useRef(true);
  // A ref, not state: a second tap can come before the next render, and it must already see that
  // the question is open.
  const asking = useRef(false);

  // Runs on opening and again after each visit to another master's add page, so it must cope with
  // lists that are already filled.
  const loadLists = async () => {
    // This swaps the whole body for the loader, on a reload too. What was entered survives because
    // it is held by this component and its form object, not by the fields that are taken away.
    setListsLoading(true);
    try {
      // The four requests run side by side. If one of them rejects, none of the four results is
      // used and the catch below reports it; an answer that merely lacks success costs only its
      // own list.
      const [m, u, g, c] = await Promise.all([
        repositories.materials.getActiveMaterials(),
        repositories.units.getActiveUnits(),
        repositories.gst.getActiveGstPercentages(),
        repositories.categories.getActiveWorkCategories(),
      ]);
      if (!mounted.current) return;
      // Each list falls back to its previous content by itself. If only the units answer without
      // success, the other three are replaced and the units stay as they were, which on the first
      // load means empty.
      setLists((previous) => ({
        materials: m.success && m.data ? m.data : previous.materials,
        units: u.success && u.data ? u.data : previous.units,
        gstPercentages: g.success && g.data ? g.data : previous.gstPercentages,
        workCategories: c.success && c.data ? c.data : previous.workCategories,
      }));
    } catch {
      if (mounted.current) showFeedback('error', 'Failed to load dropdown data');
    } finally {
      // This runs after the early return above as well, hence a check of its own.
      if (mounted.current) setListsLoading(false);
    }
  };

  // Only asks for the item. The answer reaches `populate` through the bloc listener, and the null
  // test also narrows `id` to a number for the event.
  const loadItem = () => {
    if (id === null) return;
    void bloc.add({ kind: 'ItemOfWorkDetailLoadRequested', id });
  };

  useEffect(() => {
    // Set again here although the ref starts as true: React's strict mode runs the cleanup and
    // then the effect a second time in development, which would otherwise leave it false for the
    // page's whole life.
    mounted.current = true;
    void loadLists();
    if (editing) loadItem();
    return () => {
      mounted.current = false;
    };
    // Set up once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Overwrites every input with the loaded item, whatever was there before. It does not wait for
  // the lists: the ids can be set first, and their names show once the lists are in.
  const populate = (item: ItemOfWorkModel) => {
    // The detail master reads these two texts with `getValues` while rendering, so the setters
    // that follow also bring them onto the screen. A missing description becomes an empty string.
    form.reset({ workName: item.workName, description: item.description ?? '' });
    setWorkCategoryId(item.workCategoryId);
    setPercentText(shortestDecimal(item.customerPricePercent));
    setGstId(item.gstPercentageId);
    setUnitId(item.unitId);
    // The rate is taken from the item's own reference, so the totals need not wait for the GST
    // list.
    if (item.gstPercentageRef) setGstPercent(item.gstPercentageRef.gstPercentage);
    setMaterials(item.materials.map(MaterialEntry.fromModel));
    setLabours(item.labours.map(LabourEntry.fromModel));

  };

  // States not named here are ignored. An error may come from loading or from saving; either way
  // the saving layer goes and the inputs are left untouched, so a refused save can be corrected
  // and sent again.
  useBlocListener(bloc, (state) => {
    switch (state.kind) {
      case 'ItemOfWorkDetailLoaded':
        populate(state.item);
        break;
      case 'ItemOfWorkFormSubmitting':
        setSubmitting(true);
        break;
      case 'ItemOfWorkFormSuccess':
        setSubmitting(false);
        showFeedback('success', state.message);
        // The two masters have separate lists, so the form names the one it belongs to.
        closeWithResult(
          navigator,
          isDetailMaster ? '/masters/item-of-work-details' : '/masters/item-of-work',
        );
        break;
      case 'ItemOfWorkError':
        setSubmitting(false);
        showFeedback('error', state.message);
        break;
    }
  });

  // The form stays as it was under the add page; the lists are read again so a master just added can
  // be chosen.
  const addNewMaster = async (kind: 'materials' | 'units' | 'gst-percentages') => {
    // What the add page returns is not looked at: the lists are read again even if nothing was
    // saved there.
    await navigator.pushForResult(`/masters/${kind}/new`);
    if (mounted.current) void loadLists();
  };

  const addMaterial = async () => {
    const source = await appOverlays.showDialog<'custom' | 'master'>((slot) => (
      <MaterialSourceView slot={slot} />
    ));
    // The row is appended through the updater form, since the rows seen when the dialog opened may
    // be outdated by the time it closes. The choice fixes whether the new row is a typed one or
    // one picked from the master.
    if (source && mounted.current)
      setMaterials((rows) => [...rows, MaterialEntry.create(source === 'custom')]);
  };

  // The removal is handed in as a function because it may run only after the question is answered
  // with yes. Materials and labour share this path.
  const removeRow = async (remove: () => void) => {
    if ((await confirmRemove()) && mounted.current) remove();
  };

  // Worked out anew on each render from the rows and texts as they stand, so the cards and the
  // summary follow every edit without a stored total that could fall behind.
  const totals = buildUpTotals(materials, labours, percentText, gstPercent);

  // Both outcomes lead to the same function, so that one attempt marks missing material names
  // together with wrong fields instead of one kind after the other.
  const submit = form.handleSubmit(
    () => afterValidation(true),
    () => afterValidation(false),
  );

  // The order matters: marks on fields and names first, then the guard against a second run, then
  // the checks that report by message, and the question last, so nobody is asked to confirm
  // something that would be turned down.
  async function afterValidation(basicValid: boolean) {
    // Only typed rows can lack a name here. With row 4 picked from the master and row 5 typed but
    // unnamed, the set is {5}; an incomplete master row is caught further down.
    const emptyNames = new Set(
      materials.filter((r) => r.isCustom && MaterialEntry.customName(r) === null).map((r) => r.key),
    );
    // Set even when the set is empty, which clears the marks of an earlier attempt.
    setNameErrors(emptyNames);
    if (!basicValid || emptyNames.size > 0) {
      void focusFirstErrorSoon();
      return;
    }
    // The first flag covers the time the question is open, the second the time the save runs.
    if (asking.current || submitting) return;
    // The category is not a form field, so form validation cannot report it. The check also
    // narrows the id to a number for the request below.
    if (workCategoryId === null) {
      showFeedback('error', tr('masterSelectWorkCategoryRequired', 'Please select a work category'));
      return;
    }
    // Every mode with a build-up checks its rows, save the plain create route: it takes no row input,
    // so a new item is created there with its basic data and priced in the detail master afterwards.
    // An edit whose item failed to load thus stops here too, before empty rows could replace its own.
    if (!isAddRoute && editing) {
      // Either kind of row is enough: no materials with two labour rows passes, none of both does
      // not.
      if (materials.length === 0 && labours.length === 0)
        return showFeedback('error', 'Please add at least one material or labour');
      // A material row needs both its material and its unit; one incomplete row holds back the
      // whole save.
      if (materials.some((r) => !MaterialEntry.hasMaterial(r) || r.unitId === null))
        return showFeedback('error', 'Please complete all material entries');
      if (labours.some((r) => r.unitId === null))
        return showFeedback('error', 'Please select unit for all labour entries');
    }
    // Must be set before the wait that follows, or a second tap would open a second question.
    asking.current = true;
    const action = editing ? 'update' : 'create';
    const confirmed = await confirmMasterAction({
      title: editing ? 'Update Item of Work' : 'Create Item of Work',
      icon: editing ? (
        <EditRounded sx={{ color: MASTER_GREEN }} />
      ) : (
        <AddRounded sx={{ color: MASTER_GREEN }} />
      ),
      message: `Are you sure you want to ${action} this item of work?`,
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: editing ? 'Update' : 'Create',
      confirmColor: MASTER_GREEN,
    });
    // Released on either answer, so a declined question can be asked again.
    asking.current = false;
    if (!confirmed || !mounted.current) return;
    // The callbacks of `submit` pass on only the verdict, so the texts are read here. In the
    // detail master, which draws no text fields, they are the ones `populate` put in.
    const values = form.getValues();
    // Both masters send the whole item, so the part that is only shown goes back as it was loaded.
    // A description of blanks alone becomes null, and "  Two coats " is sent as "Two coats". Rows
    // whose `toRequest` gives null are left out.
    const request: ItemOfWorkRequest = {
      workName: values.workName.trim(),
      description: values.description.trim() === '' ? null : values.description.trim(),
      workCategoryId,
      customerPricePercent: decimalOr(percentText, 0),
      unitId,
      gstPercentageId: gstId,
      materials: materials.map(MaterialEntry.toRequest).filter((r) => r !== null),
      labours: labours.map(LabourEntry.toRequest).filter((r) => r !== null),
    };
    // Tests `id` itself rather than `editing`, so that the type is a plain number in the update
    // event.
    if (id === null) void bloc.add({ kind: 'ItemOfWorkCreateRequested', request });
    else void bloc.add({ kind: 'ItemOfWorkUpdateRequested', id, request });
  }

  // The mode is asked before the id, because the detail master edits an existing item as well but
  // carries its own title.
  const title = isDetailMaster
    ? tr('itemOfWorkDetailFormTitle', 'Item of Work Detail')
    : isAddRoute
      ? tr('itemOfWorkAddTitle', 'Add Item')
      : editing
        ? 'Edit Item of Work'
        : 'New Item of Work';

  // Takes a setter and gives back a change handler for that kind of row. With keys 1, 2 and 3, a
  // changed row 2 replaces only the second entry and the order stays. A row whose key is no longer
  // there changes nothing, so a late edit cannot bring back a removed row.
  const updateRow =
    <T extends { key: number }>(set: (f: (rows: T[]) => T[]) => void) =>
    (row: T) =>
      set((rows) => rows.map((r) => (r.key === row.key ? row : r)));

  // Empty until the categories are loaded, and also when the item's category is not among them;
  // the read-only pair then shows its dash.
  const categoryName =
    lists.workCategories.find((c) => c.workCategoryId === workCategoryId)?.workCategoryName ?? '';
  // One element for two places: the unit card of Add Item and the summary card elsewhere. The
  // summary stands outside the section that is closed to input, so the unit is not shut off
  // together with the build-up.
  const unitPicker = <ItemUnitPicker units={lists.units} value={unitId} onChange={setUnitId} />;

  // Only the pickers' lists replace the page by the loader; the item fills the form when it arrives,
  // and a failed load leaves the form empty.
  let body: ReactNode;
  if (listsLoading) body = <PageBodyLoader />;
  else {
    body = (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, pb: 12 }}>
        <FormCard title={tr('mastersBasicinformation', 'Basic Information')}>
          {isDetailMaster ? (
            <>
              <ReadOnlyPair
                label={tr('masterItemOfWorkName', 'Work Name')}
                value={form.getValues('workName')}
              />
              <ReadOnlyPair
                label={tr('labelDescription', 'Description')}
                value={form.getValues('description')}
              />
              <ReadOnlyPair label={tr('masterWorkCategory', 'Work Category')} value={categoryName} />
            </>
          ) : (
            <>
              <SearchablePicker
                clearable
                label={tr('masterWorkCategory', 'Work Category')}
                labelAbove
                required
                placeholder={tr('masterSelectWorkCategory', 'Select work category...')}
                options={lists.workCategories}
                idOf={(c) => c.workCategoryId}
                textOf={(c) => c.workCategoryName}
                value={workCategoryId}
                onChange={setWorkCategoryId}
              />
              <LabeledField
                form={form}
                name="workName"
                label={tr('masterItemOfWorkName', 'Work Name')}
                required
                hint="Enter work name"
                rules={[required('Work name is required')]}
              />
              <LabeledField
                form={form}
                name="description"
                label={tr('labelDescription', 'Description')}
                hint="Enter description (optional)"
                input="multiline"
              />
            </>
          )}
        </FormCard>
        {isAddRoute ? (
          <FormCard title={tr('itemOfWorkUnit', 'Unit')}>{unitPicker}</FormCard>
        ) : (
          <>
            <Box
              aria-disabled={!buildUpEditable || undefined}
              sx={{
                display: 'flex',
                flexDirection: 'column',
                gap: 2,
                opacity: buildUpEditable ? 1 : 0.6,
                pointerEvents: buildUpEditable ? undefined : 'none',
              }}
              // A section that takes no input is also out of the keyboard's reach.
              {...(buildUpEditable ? {} : { inert: true })}
            >
              <MaterialsCard
                rows={materials}
                lists={lists}
                totals={totals}
                nameErrors={nameErrors}
                onAdd={() => void addMaterial()}
                onChange={updateRow(setMaterials)}
                onRemove={(row) =>
                  void removeRow(() => setMaterials((rows) => rows.filter((r) => r.key !== row.key)))
                }
                onAddMaster={addNewMaster}
              />
              <LabourCard
                rows={labours}
                units={lists.units}
                totals={totals}
                onAdd={() => setLabours((rows) => [...rows, LabourEntry.create()])}
                onChange={updateRow(setLabours)}
                onRemove={(row) =>
                  void removeRow(() => setLabours((rows) => rows.filter((r) => r.key !== row.key)))
                }
                onAddUnit={() => addNewMaster('units')}
              />
              <PricingCard
                percentText={percentText}
                onPercentChange={setPercentText}
                showGst={!isDetailMaster}
                gstPercentages={lists.gstPercentages}
                gstId={gstId}
                onGstChange={(rate) => {
                  // Id and rate change together. Clearing the choice gives null and 0, so the
                  // totals drop the tax at once.
                  setGstId(rate?.gstPercentageId ?? null);
                  setGstPercent(rate?.gstPercentage ?? 0);
                }}
                onAddGst={() => addNewMaster('gst-percentages')}
              />
            </Box>
            <SummaryCard
              totals={totals}
              percentText={percentText}
              gstPercent={gstPercent}
              isDetailMaster={isDetailMaster}
              unitPicker={unitPicker}
            />
          </>
        )}
        <SubmitButton
          label={editing ? 'Update Item of Work' : 'Create Item of Work'}
          icon={editing ? <SaveRounded /> : <AddRounded />}
          // While a save runs the button only stops taking taps; the layer over the page shows the wait.
          busy={false}
          disabled={submitting}
          onClick={() => void submit()}
        />
      </Box>
    );
  }

  // The layer is a sibling of the scaffold, not part of its body, so it can cover the title bar
  // too while a save runs.
  return (
    <>
      <AppScaffold title={title} currentRoute="/masters" body={body} />
      {submitting ? <SavingLayer opacity={0.3} cover="screen" testId="item-of-work-saving" /> : null}
    </>
  );
}
