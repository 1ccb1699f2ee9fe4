// The freelancer editor's tree: entries that own the texts of their fields, built from a loaded
// estimate and turned back into the save body. Quantities are always computed from the texts as they
// stand, by the measurement rule, so what is shown, printed and saved is the same.
import type { ItemOfWorkModel } from '../../masters/index';
import type { JsonObject } from '../../../core/network/api-response';
import type { PendingItemFile } from '../../../shared/widgets/attachments/work-item-files';
import { factorFieldText, levelCode, measurementValue, type FreelancerEstimateDetail } from './freelancer-estimate-model';

/**
 * The four factors stay as text so that a half-typed value is kept as it is; they become numbers
 * only when a quantity is computed or the body is built. A null id marks a line not stored yet.
 */
export interface MeasurementEntry {
  id: number | null;
  description: string;
  length: string;
  width: string;
  depth: string;
  number: string;
}
/**
 * The fallback name comes from the loaded record. The category does not, so it is null after
 * loading until it is backfilled. Category, fallback name and pending files are not part of the
 * save body.
 */
export interface ItemEntry {
  id: number | null;
  itemOfWorkId: number | null;
  categoryId: number | null;
  fallbackName: string | null;
  measurements: MeasurementEntry[];
  pendingFiles: PendingItemFile[];
}
/**
 * Entries carry no position of their own at any level: their place in the array is their order, so
 * moving one in the array is all a reorder takes.
 */
export interface WorkEntry {
  id: number | null;
  name: string;
  items: ItemEntry[];
}
export interface StageEntry {
  id: number | null;
  name: string;
  works: WorkEntry[];
}
export interface PhaseEntry {
  id: number | null;
  name: string;
  stages: StageEntry[];
}

/**
 * These are functions rather than shared constants because entries are changed in place: every
 * call must give a new object with arrays of its own.
 */
export const blankMeasurement = (): MeasurementEntry => ({ id: null, description: '', length: '', width: '', depth: '', number: '' });
export const blankItem = (): ItemEntry => ({ id: null, itemOfWorkId: null, categoryId: null, fallbackName: null, measurements: [], pendingFiles: [] });
export const blankWork = (): WorkEntry => ({ id: null, name: '', items: [] });
export const blankStage = (): StageEntry => ({ id: null, name: '', works: [] });
export const blankPhase = (): PhaseEntry => ({ id: null, name: '', stages: [] });

/** The tree of a loaded estimate; ids are kept even when the record holds 0. */
export function entriesFromDetail(d: FreelancerEstimateDetail): PhaseEntry[] {
  // Each level is built as a new object, so edits to the tree leave the loaded estimate unchanged.
  return d.phases.map((p) => ({
    id: p.id,
    name: p.name,
    stages: p.stages.map((s) => ({
      id: s.id,
      name: s.name,
      works: s.works.map((w) => ({
        id: w.id,
        name: w.name,
        items: w.items.map((i) => ({
          id: i.id,
          itemOfWorkId: i.itemOfWorkId,
          categoryId: null,
          fallbackName: i.itemOfWorkName,
          pendingFiles: [],
          measurements: i.measurements.map((m) => ({
            id: m.id,
            description: m.description ?? '',
            length: factorFieldText(m.length),
            width: factorFieldText(m.width),
            depth: factorFieldText(m.depth),
            number: factorFieldText(m.number),
          })),
        })),
      })),
    })),
  }));
}

export const measurementQty = (m: MeasurementEntry): number =>
  measurementValue(m.length) * measurementValue(m.width) * measurementValue(m.depth) * measurementValue(m.number);
/**
 * Starts from 0, so an item without measurements counts as 0. The sum is plain floating point and
 * is not rounded here.
 */
export const itemQty = (i: ItemEntry): number => i.measurements.reduce((sum, m) => sum + measurementQty(m), 0);
export const workQty = (w: WorkEntry): number => w.items.reduce((sum, i) => sum + itemQty(i), 0);
export const stageQty = (s: StageEntry): number => s.works.reduce((sum, w) => sum + workQty(w), 0);
export const phaseQty = (p: PhaseEntry): number => p.stages.reduce((sum, s) => sum + stageQty(s), 0);
/**
 * Walks the whole tree on each call and stores nothing, so it cannot lag behind an edit.
 */
export const totalQty = (phases: readonly PhaseEntry[]): number => phases.reduce((sum, p) => sum + phaseQty(p), 0);

/**
 * Goes depth first, in display order, and returns the entries themselves, not copies. The backfill
 * below depends on that to write into the tree.
 */
export const itemsInTreeOrder = (phases: readonly PhaseEntry[]): ItemEntry[] => phases.flatMap((p) => p.stages.flatMap((s) => s.works.flatMap((w) => w.items)));

/** Fills a missing category from the catalogue; true when some item was visited. */
export function backfillCategories(phases: readonly PhaseEntry[], itemsOfWork: readonly ItemOfWorkModel[]): boolean {
  // With no catalogue nothing is touched, so a later call with a filled one can still do the work.
  if (itemsOfWork.length === 0) return false;
  // Indexed once to avoid searching the catalogue for each item. If an id occurs twice, the later
  // record wins.
  const byId = new Map(itemsOfWork.map((i) => [i.itemOfWorkId, i]));
  let changed = false;
  for (const item of itemsInTreeOrder(phases)) {
    // A category already set is never overwritten, and an item without an item of work has nothing
    // to look up.
    if (item.categoryId === null && item.itemOfWorkId !== null) {
      item.categoryId = byId.get(item.itemOfWorkId)?.workCategoryId ?? null;
      // Set even when the lookup found no category. Such an item stays null and makes the next
      // call return true again, so do not repeat the call until it returns false.
      changed = true;
    }
  }
  return changed;
}

/**
 * Compares with null and not by truthiness, so an id of 0 is still sent.
 */
const withId = (key: string, id: number | null): JsonObject => (id === null ? {} : { [key]: id });

/** The save body: every level coded and ordered by its position, ids only where the entry has one. */
export function saveBody(phases: readonly PhaseEntry[]): JsonObject {
  // Code and display order come from the same zero-based index, so the two cannot disagree; the
  // first entry has display order 0. Names are trimmed but sent even when empty, whereas a blank
  // description becomes null and a missing item of work leaves its key out.
  return {
    phases: phases.map((p, pi) => ({
      ...withId('project_estimate_phase_id', p.id),
      phase_code: levelCode('PH', pi),
      phase_name: p.name.trim(),
      display_order: pi,
      stages: p.stages.map((s, si) => ({
        ...withId('project_estimate_stage_id', s.id),
        stage_code: levelCode('ST', si),
        stage_name: s.name.trim(),
        display_order: si,
        works: s.works.map((w, wi) => ({
          ...withId('project_estimate_work_id', w.id),
          work_code: levelCode('WK', wi),
          work_name: w.name.trim(),
          display_order: wi,
          items: w.items.map((i, ii) => ({
            ...withId('project_estimate_item_id', i.id),
            ...(i.itemOfWorkId === null ? {} : { item_of_work_id: i.itemOfWorkId }),
            display_order: ii,
            measurements: i.measurements.map((m, mi) => ({
              ...withId('project_estimate_measurement_id', m.id),
              description: m.description.trim() === '' ? null : m.description.trim(),
              length: measurementValue(m.length),
              width: measurementValue(m.width),
              depth: measurementValue(m.depth),
              number: measurementValue(m.number),
              display_order: mi,
            })),
          })),
        })),
      })),
    })),
  };
}

/** "1.0KB": the size of an attachment. */
export function humanSize(n: number): string {
  // The unit is chosen before rounding: 1023 gives "1023B" and 1536 gives "1.5KB".
  if (n < 1024) return `${n}B`;
  // 1048576 is 1024 × 1024. One byte less still falls here and rounds to "1024.0KB".
  if (n < 1048576) return `${(n / 1024).toFixed(1)}KB`;
  // The largest unit, so bigger sizes just grow in it: 2621440 gives "2.5MB".
  return `${(n / 1048576).toFixed(1)}MB`;
}
