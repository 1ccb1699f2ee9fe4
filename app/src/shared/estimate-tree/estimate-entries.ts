// The editable tree of an estimate editor: phase > stage > work > category > item, each item with its
// measurement rows and additional materials. The category level exists only in the editor: a work's
// items are grouped by the work category of their item of work, and a save sends them as one list in
// the order shown. Entries are plain mutable records owned by the editor's page; each editor keeps
// its own prices and totals on them and re-renders after every change.
import { parseFiniteText } from '../../core/network/json-values';
import type { PendingFile } from '../widgets/attachments/pending-file';
import { shortestDecimal } from '../../core/format/shortest-decimal';

/** A number field as typed: its text, and the value it stands for. */
export interface FactorField {
  text: string;
  value: number;
  /** The text is neither empty nor a number: the save is refused under this field. */
  invalid: boolean;
}

/** An empty field counts 1; a field that is not a number counts 1 too, but is marked. */
export function readFactor(text: string): FactorField {
  const t = text.trim();
  if (t === '') return { text, value: 1, invalid: false };
  const value = parseFiniteText(t);
  return value !== null ? { text, value, invalid: false } : { text, value: 1, invalid: true };
}

const factor = (value: number | undefined): FactorField =>
  value === undefined ? { text: '', value: 1, invalid: false } : { text: shortestDecimal(value), value, invalid: false };

export interface MeasurementEntry {
  id: number | null;
  description: string;
  length: FactorField;
  width: FactorField;
  depth: FactorField;
  number: FactorField;
  quantity: number;
}

export interface AdditionalMaterialEntry {
  id: number | null;
  materialId: number | null;
  /** Price per unit, paise. */
  materialPrice: number;
  quantity: FactorField;
  totalCost: number;
}

export interface ItemEntry {
  /** The item's id on the server: present for an item read from a saved estimate, and sent back. */
  id: number | null;
  itemOfWorkId: number | null;
  workCategoryId: number | null;
  labourOnly: boolean;
  /** Prices per unit, paise. */
  unitPriceMaterial: number;
  unitPriceLabour: number;
  fullCode: string;
  pendingFiles: PendingFile[];
  measurements: MeasurementEntry[];
  additionalMaterials: AdditionalMaterialEntry[];
  totalQuantity: number;
  materialCost: number;
  labourCost: number;
  totalCost: number;
}

export interface CategoryEntry {
  workCategoryId: number | null;
  items: ItemEntry[];
  total: number;
}

export interface WorkEntry {
  id: number | null;
  name: string;
  categories: CategoryEntry[];
  total: number;
}

export interface StageEntry {
  id: number | null;
  name: string;
  works: WorkEntry[];
  total: number;
}

export interface PhaseEntry {
  id: number | null;
  name: string;
  stages: StageEntry[];
  totalQuantity: number;
  totalMaterial: number;
  totalLabour: number;
  total: number;
}

export const newPhase = (name = '', id: number | null = null): PhaseEntry => ({
  id,
  name,
  stages: [],
  totalQuantity: 0,
  totalMaterial: 0,
  totalLabour: 0,
  total: 0,
});
export const newStage = (name = '', id: number | null = null): StageEntry => ({ id, name, works: [], total: 0 });
export const newWork = (name = '', id: number | null = null): WorkEntry => ({ id, name, categories: [], total: 0 });
export const newCategory = (workCategoryId: number | null = null): CategoryEntry => ({ workCategoryId, items: [], total: 0 });

export function newItem(init: Partial<Pick<ItemEntry, 'id' | 'itemOfWorkId' | 'workCategoryId' | 'labourOnly' | 'unitPriceMaterial' | 'unitPriceLabour' | 'fullCode'>> = {}): ItemEntry {
  return {
    id: init.id ?? null,
    itemOfWorkId: init.itemOfWorkId ?? null,
    workCategoryId: init.workCategoryId ?? null,
    labourOnly: init.labourOnly ?? false,
    unitPriceMaterial: init.unitPriceMaterial ?? 0,
    unitPriceLabour: init.unitPriceLabour ?? 0,
    fullCode: init.fullCode ?? '',
    pendingFiles: [],
    measurements: [],
    additionalMaterials: [],
    totalQuantity: 0,
    materialCost: 0,
    labourCost: 0,
    totalCost: 0,
  };
}

/** A new row has four empty fields (each counting 1); a stored row shows its stored numbers, 0 included. */
export function newMeasurement(init: { id?: number | null; description?: string | null; length?: number; width?: number; depth?: number; number?: number } = {}): MeasurementEntry {
  return {
    id: init.id ?? null,
    description: init.description ?? '',
    length: factor(init.length),
    width: factor(init.width),
    depth: factor(init.depth),
    number: factor(init.number),
    quantity: 1,
  };
}

export function newMaterial(init: { id?: number | null; materialId?: number | null; materialPrice?: number; quantity?: number } = {}): AdditionalMaterialEntry {
  const quantity = init.quantity ?? 1;
  return {
    id: init.id ?? null,
    materialId: init.materialId ?? null,
    materialPrice: init.materialPrice ?? 0,
    quantity: { text: shortestDecimal(quantity), value: quantity, invalid: false },
    totalCost: 0,
  };
}

type AnyEntry = PhaseEntry | StageEntry | WorkEntry | CategoryEntry | ItemEntry;

function itemsBelow(entry: AnyEntry): ItemEntry[] {
  if ('stages' in entry) return itemsOfPhase(entry);
  if ('works' in entry) return entry.works.flatMap(itemsOfWork);
  if ('categories' in entry) return itemsOfWork(entry);
  if ('items' in entry) return entry.items;
  return [entry];
}

/** Releases what an entry and everything beneath it hold beyond their fields: the bytes of files picked for new items. */
export function disposeEntry(entry: AnyEntry): void {
  for (const item of itemsBelow(entry)) item.pendingFiles.length = 0;
}

export function itemsOfWork(work: WorkEntry): ItemEntry[] {
  return work.categories.flatMap((c) => c.items);
}

export function itemsOfPhase(phase: PhaseEntry): ItemEntry[] {
  return phase.stages.flatMap((s) => s.works.flatMap(itemsOfWork));
}

/** Every item of the tree in the order the editor shows and saves them. */
export function itemsInTreeOrder(phases: readonly PhaseEntry[]): ItemEntry[] {
  return phases.flatMap(itemsOfPhase);
}

/**
 * Files an item into its work's group of the same work category (two absent categories count as
 * equal); a work without such a group gets one appended. Groups thus follow their first items.
 */
export function fileItem(work: WorkEntry, item: ItemEntry): void {
  let group = work.categories.find((c) => c.workCategoryId === item.workCategoryId);
  if (!group) work.categories.push((group = newCategory(item.workCategoryId)));
  group.items.push(item);
}

/** Removes the entry at `index` of `list`, releasing what it holds. */
export function removeAt<T>(list: T[], index: number, release?: (entry: T) => void): void {
  const [gone] = list.splice(index, 1);
  if (gone !== undefined) release?.(gone);
}

/**
 * The items of work a group offers: all of them for a group without work category, else those of
 * its category, in loaded order.
 */
export function itemsForCategory<T extends { workCategoryId: number | null }>(all: readonly T[], workCategoryId: number | null): T[] {
  return workCategoryId === null ? [...all] : all.filter((i) => i.workCategoryId === workCategoryId);
}

/**
 * A group's work category changed: items whose item of work belongs to another category lose it
 * (and their prices); items without an item of work stay as they are.
 */
export function refileCategory(group: CategoryEntry, workCategoryId: number | null): void {
  group.workCategoryId = workCategoryId;
  for (const item of group.items) {
    if (item.itemOfWorkId === null || item.workCategoryId === workCategoryId) continue;
    item.itemOfWorkId = null;
    item.workCategoryId = workCategoryId;
    item.unitPriceMaterial = 0;
    item.unitPriceLabour = 0;
  }
}

/**
 * Pairs the editor's items with the saved estimate's items by position, for the files picked before
 * the items existed: both lists are in tree order, so position k is the same item in both.
 */
export function pairPendingFiles<S>(
  editorItems: readonly ItemEntry[],
  savedItems: readonly S[],
  savedId: (item: S) => number | null,
): { item: ItemEntry; id: number }[] {
  const pairs: { item: ItemEntry; id: number }[] = [];
  for (let k = 0; k < Math.min(editorItems.length, savedItems.length); k++) {
    const id = savedId(savedItems[k]);
    if (id !== null && editorItems[k].pendingFiles.length > 0) pairs.push({ item: editorItems[k], id });
  }
  return pairs;
}

/** The first fault that stops a save, as the user reads it; null when the tree may be sent. */
export function treeFault(phases: readonly PhaseEntry[]): string | null {
  for (const [p, phase] of phases.entries()) {
    for (const [s, stage] of phase.stages.entries()) {
      for (const [w, work] of stage.works.entries()) {
        const where = `Phase ${p + 1}, Stage ${s + 1}, Work ${w + 1}`;
        for (const [i, item] of itemsOfWork(work).entries()) {
          const at = `${where}, Item ${i + 1}`;
          if (item.itemOfWorkId === null) return `Please select an item of work for ${at}`;
          // A number field that cannot be read counts 1 and stops nothing.
          for (const [k, m] of item.additionalMaterials.entries()) {
            if (m.materialId === null) return `Please select a material for material row ${k + 1} of ${at}`;
          }
        }
      }
    }
  }
  return null;
}
