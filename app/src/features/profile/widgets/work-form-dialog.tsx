// Adding several works at once, each with photos picked before saving, or editing one: a row per work
// with its category, item of work, unit, price and new photos. Once saved the dialog closes,
// refused or not: the page tells what the server took and what it refused.
import { useEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import type { ApiClient } from '../../../core/network/api-client';
import type { PhotoPicker } from '../../../core/platform/photo-picker';
import { useTr } from '../../../core/localization/translation-provider';
import { appOverlays, type DialogSlot, DEFAULT_SNACKBAR } from '../../../shared/widgets/dialogs/app-overlays';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { useMountedFlag } from '../../../shared/widgets/links/use-mounted-flag';
import { type ItemOfWorkModel, ItemOfWorkRepository, UnitRepository } from '../../masters';
import type { PendingPhoto } from '../bloc/profile-inputs';
import type { ProfileCubit } from '../bloc/profile-cubit';
import type { ContractorWork } from '../models/contractor-work';
import type { PickOption } from '../models/pick-option';
import { parsePrice } from '../utils/profile-money';
import { EntryDialogFrame, EntryRowBox } from './entry-dialog-frame';
import { pickProfilePhotos } from './pick-photos';
import { PhotoStrip } from './photo-strip';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { UnitSelect } from './unit-select';
import { PricePerQtyField } from './price-per-qty-field';

/**
 * One work as entered so far. Ids are null until chosen, price is raw text, and photos holds new
 * picks alone, so it starts empty in an edit too.
 */
interface WorkRow {
  key: number;
  categoryId: number | null;
  itemId: number | null;
  unitId: number | null;
  price: string;
  photos: PendingPhoto[];
}

/**
 * Counts on across openings of the dialog. A stable key per row lets React keep the fields of the
 * remaining rows when one in the middle is removed.
 */
let nextRowKey = 1;
const emptyRow = (): WorkRow => ({
  key: nextRowKey++,
  categoryId: null,
  itemId: null,
  unitId: null,
  price: '',
  photos: [],
});

/** The unit an item of work is priced in: its first labour row's, else its own. */
export function effectiveUnitId(item: ItemOfWorkModel): number | null {
  // With a first labour row in unit 3 and an item unit of 7 the result is 3; without labour rows,
  // or when the first has no unit, it is 7. Later labour rows are not looked at.
  return item.labours[0]?.unitId ?? item.unitId;
}

/** One option per category of the items, named by the last item that names it, in character order. */
export function categoryOptions(items: readonly ItemOfWorkModel[]): PickOption[] {
  const names = new Map<number, string>();
  for (const item of items) {
    // An item without a category adds no option here; it can still be found while the row has no
    // category set.
    if (item.workCategoryId === null) continue;
    names.set(item.workCategoryId, item.workCategoryName ?? `Category ${item.workCategoryId}`);
  }
  // Compares by character code and not by language rules, so "Zinc" comes before "brick".
  return [...names]
    .map(([id, label]) => ({ id, label }))
    .sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
}

export interface WorkFormDialogProps {
  slot: DialogSlot<boolean>;
  cubit: ProfileCubit;
  api: ApiClient;
  picker: PhotoPicker;
  work: ContractorWork | null;
}

/**
 * Loads the items and units once and derives three lookups from the items: the options, their
 * categories and the unit each is priced in. The rows are then edited through setRow and the
 * choose functions, which keep category, item and unit in step, and submit passes them to the
 * cubit.
 */
export function WorkFormDialog({ slot, cubit, api, picker, work }: WorkFormDialogProps) {
  const tr = useTr();
  const shown = useMountedFlag();
  const editing = work !== null;
  const [itemOptions, setItemOptions] = useState<PickOption[]>([]);
  const [categories, setCategories] = useState<PickOption[]>([]);
  const [units, setUnits] = useState<PickOption[]>([]);
  // From item id to the unit it is priced in. An item missing from the map has no fixed unit,
  // which leaves the row's unit open.
  const [itemUnits, setItemUnits] = useState<Map<number, number>>(new Map());
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [rows, setRows] = useState<WorkRow[]>([]);
  const started = useRef(false);

  useEffect(() => {
    // Lets the load run once per dialog. A repeated effect would otherwise replace the rows, and
    // with them the entered prices and picked photos.
    if (started.current) return;
    started.current = true;
    void (async () => {
      // The first page of 100 active items, then of 100 active units: entries beyond them are not offered.
      const itemReply = await new ItemOfWorkRepository(api).getItemsOfWork({ isActive: true, pageSize: 100 });
      const unitReply = await new UnitRepository(api).getUnits({ isActive: true, pageSize: 100 });
      // Closing the dialog during the requests ends the work here, before any state is set.
      if (!shown.mounted) return;
      const items = itemReply.success ? (itemReply.data ?? []) : [];
      const options = items.map((i) => ({
        id: i.itemOfWorkId,
        label: i.workName,
        categoryId: i.workCategoryId,
      }));
      const priced = new Map<number, number>();
      for (const item of items) {
        const unit = effectiveUnitId(item);
        if (unit !== null) priced.set(item.itemOfWorkId, unit);
      }
      setItemOptions(options);
      setCategories(categoryOptions(items));
      setItemUnits(priced);
      setUnits(
        unitReply.success ? (unitReply.data ?? []).map((u) => ({ id: u.unitId, label: u.unitName })) : [],
      );
      // In an edit the category is looked up through the item, as the work itself is not asked for
      // one; it is null when the item is not among those loaded. The item's own unit goes before
      // the saved one: saved unit 2 and item unit 5 start the row at 5.
      setRows(
        work
          ? [
              {
                key: nextRowKey++,
                itemId: work.itemOfWorkId,
                categoryId: options.find((o) => o.id === work.itemOfWorkId)?.categoryId ?? null,
                unitId: priced.get(work.itemOfWorkId) ?? work.unitId,
                price: work.pricePerUnit.toFixed(2),
                photos: [],
              },
            ]
          : [emptyRow()],
      );
      setLoading(false);
    })();
  }, [api, work, shown]);

  // Merges the change into one row of the latest state; the other rows stay the same objects.
  const setRow = (index: number, change: Partial<WorkRow>) =>
    setRows((all) => all.map((r, i) => (i === index ? { ...r, ...change } : r)));

  // Items this row may not offer: those of works already saved and those taken by the other rows.
  // The work being edited is skipped, or its own item would count as taken.
  const excludedItemIds = (index: number): Set<number> => {
    const ids = new Set(
      cubit.state.works.filter((w) => w.appUserWorkId !== work?.appUserWorkId).map((w) => w.itemOfWorkId),
    );
    rows.forEach((row, i) => {
      if (i !== index && row.itemId !== null) ids.add(row.itemId);
    });
    return ids;
  };

  const chooseCategory = (index: number, categoryId: number | null) => {
    const row = rows[index];
    // A new category keeps the item only if the item belongs to it. With an item of category 3,
    // choosing 5 clears item and unit, while choosing 3 again clears nothing. An item that is not
    // among the options is cleared too, since its category cannot be told.
    if (categoryId !== null && row.itemId !== null) {
      const item = itemOptions.find((o) => o.id === row.itemId);
      if (!item || item.categoryId !== categoryId)
        return setRow(index, { categoryId, itemId: null, unitId: null });
    }
    // Reached as well when the category is cleared: the item stays, and the row offers items of
    // all categories again.
    setRow(index, { categoryId });
  };

  const chooseItem = (index: number, item: PickOption) => {
    // Collects the changes first and applies them in one go, so the row is not drawn with a new
    // item beside the old item's unit.
    const change: Partial<WorkRow> = { itemId: item.id };
    // Choosing an item first fills in its category. The loose comparison skips both null and
    // undefined, and the row's category then stays as it is.
    if (item.categoryId != null) change.categoryId = item.categoryId;
    const unit = itemUnits.get(item.id);
    // Without a fixed unit for the item the row keeps the unit it had, and the user may change it.
    if (unit !== undefined) change.unitId = unit;
    setRow(index, change);
  };

  const addPhotos = async (index: number) => {
    const photos = await pickProfilePhotos(picker);
    // No photos picked means nothing to do; the flag is read after the picker because the dialog
    // may have closed meanwhile.
    if (photos.length === 0 || !shown.mounted) return;
    // New photos go after those already there, taken from the latest rows and not from the render
    // that opened the picker.
    setRows((all) => all.map((r, i) => (i === index ? { ...r, photos: [...r.photos, ...photos] } : r)));
  };

  const removePhoto = async (index: number, photoIndex: number) => {
    if (!(await confirmRemove()) || !shown.mounted) return;
    // Both positions are those of the moment of the click: the row in the list and the photo
    // within that row.
    setRows((all) =>
      all.map((r, i) => (i === index ? { ...r, photos: r.photos.filter((_, p) => p !== photoIndex) } : r)),
    );
  };

  const removeRow = async (index: number) => {
    if (!(await confirmRemove()) || !shown.mounted) return;
    setRows((all) => all.filter((_, i) => i !== index));
  };

  // A row passes with an item, a unit and a price above 0, and no item may appear twice: rows with
  // items 10, 11 and 10 fail at the third. An empty list fails as well.
  const validate = (): boolean => {
    const seen = new Set<number>();
    for (const row of rows) {
      const price = parsePrice(row.price);
      if (row.itemId === null || row.unitId === null || price === null || price <= 0 || seen.has(row.itemId))
        return false;
      seen.add(row.itemId);
    }
    return rows.length > 0;
  };

  const submit = async () => {
    if (!validate()) {
      appOverlays.showSnackbar(
        tr('profileWorkValidationAllRows', 'Each row needs a unique item, unit, and a price greater than 0'),
        { color: DEFAULT_SNACKBAR },
      );
      return;
    }
    // Set after validation, so a refused form stays open for changes.
    setSaving(true);
    if (work) {
      // The edit form starts with one row that cannot be removed, so the first row is the work.
      // Its photos are the newly picked ones.
      const row = rows[0];
      await cubit.updateWorkWithPhotos(
        work.appUserWorkId,
        row.itemId,
        row.unitId,
        parsePrice(row.price)!,
        row.photos,
      );
      // Closes with true when the call has finished, without reading an outcome from the cubit.
      if (shown.mounted) slot.close(true);
      return;
    }
    // The assertions hold because validate has just gone over these same rows.
    await cubit.addWorks(
      rows.map((r) => ({
        itemOfWorkId: r.itemId!,
        unitId: r.unitId!,
        pricePerUnit: parsePrice(r.price)!,
        photos: r.photos,
      })),
    );
    if (shown.mounted) slot.close(true);
  };

  return (
    <EntryDialogFrame
      open={slot.open}
      title={editing ? tr('profileEditWork', 'Edit work') : tr('profileAddWork', 'Add work')}
      editing={editing}
      loading={loading}
      saving={saving}
      addAnotherLabel={tr('profileAddAnotherWork', 'Add another item')}
      onAddAnother={() => setRows((all) => [...all, emptyRow()])}
      onCancel={() => slot.close()}
      onSubmit={() => void submit()}
    >
      {rows.map((row, index) => {
        const excluded = excludedItemIds(index);
        // With category 3 set, items 10 and 11 in it, and 11 taken by another row, this row offers
        // just 10. Its own item passes the second test even when excluded, but still has to match
        // the category. An item that drops out shows as no choice in the picker, though the row
        // keeps its id.
        const items = itemOptions.filter(
          (o) =>
            (row.categoryId === null || o.categoryId === row.categoryId) &&
            (!excluded.has(o.id) || o.id === row.itemId),
        );
        return (
          <EntryRowBox
            key={row.key}
            index={index}
            onRemove={!editing && rows.length > 1 ? () => void removeRow(index) : null}
            compactRemove
          >
            <SearchablePicker<PickOption>
              searchDelayMs={1000}
              listHeight={350}
              label={tr('profileWorkCategory', 'Work Category')}
              // The pop-up's search box stands plain, without a hint.
              plainSearch
              options={categories}
              value={row.categoryId}
              idOf={(c) => c.id}
              textOf={(c) => c.label}
              onChange={(id) => chooseCategory(index, id)}
              clearable
            />
            <SearchablePicker<PickOption>
              searchDelayMs={1000}
              key={`item-picker-${index}-${row.itemId ?? 'null'}`}
              listHeight={350}
              label={tr('profileItemofwork', 'Item of work')}
              plainSearch
              options={items}
              value={items.some((o) => o.id === row.itemId) ? row.itemId : null}
              idOf={(o) => o.id}
              textOf={(o) => o.label}
              onChange={(_id, o) => {
                // Takes the whole option, not just the id, because chooseItem needs the category
                // it carries.
                if (o) chooseItem(index, o);
              }}
              clearable={false}
            />
            <Box sx={{ display: 'flex', gap: 1.5 }}>
              <UnitSelect
                units={units}
                value={row.unitId}
                locked={row.itemId !== null && itemUnits.has(row.itemId)}
                lockedHelper={tr('profileUnitLockedHelper', "Unit is locked to the work's labour unit.")}
                onChange={(unitId) => setRow(index, { unitId })}
              />
              <PricePerQtyField value={row.price} onChange={(price) => setRow(index, { price })} />
            </Box>
            <PhotoStrip
              label={tr('profilePhotos', 'Photos')}
              photos={row.photos}
              onAdd={() => void addPhotos(index)}
              onRemove={(photoIndex) => void removePhoto(index, photoIndex)}
            />
          </EntryRowBox>
        );
      })}
    </EntryDialogFrame>
  );
}

/** Opens the dialog over the page; true once a save went through. */
export function showWorkFormDialog(
  cubit: ProfileCubit,
  api: ApiClient,
  picker: PhotoPicker,
  work: ContractorWork | null,
): Promise<boolean | undefined> {
  // The promise gives true after a finished submit; Cancel closes the slot without a value.
  return appOverlays.showDialog<boolean>((slot) => (
    <WorkFormDialog slot={slot} cubit={cubit} api={api} picker={picker} work={work} />
  ));
}
