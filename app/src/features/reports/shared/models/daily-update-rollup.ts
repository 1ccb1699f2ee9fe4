// What the daily report pages make of a list of updates: the audience filter, the totals, and the
// roll-up into one summary per estimate item (or into one labelled summary). Pure functions.
import type { DailyUpdate, DailyUpdateAudience, DailyUpdatePhoto } from './daily-update';

export interface DailyUpdateTotals {
  readonly count: number;
  /** Distinct reporters by user id; updates without one are not counted. */
  readonly reporters: number;
  readonly labours: number;
  readonly measurement: number;
  readonly firstDate: Date | null;
  readonly lastDate: Date | null;
}

export interface DailyRolledMaterial {
  readonly materialId: number;
  readonly materialName: string | null;
  readonly quantity: number;
}

export interface DailyRolledPhoto {
  /** The update that holds the photo. */
  readonly updateId: number;
  readonly photo: DailyUpdatePhoto;
}

export interface DailyRolledRemark {
  readonly date: Date | null;
  readonly text: string;
}

export interface DailyUpdateRollup {
  readonly label: string;
  readonly updateCount: number;
  readonly firstDate: Date | null;
  readonly lastDate: Date | null;
  /** Newest update first, like the additional work, remarks and photos. */
  readonly reporters: readonly string[];
  readonly additionalWork: readonly string[];
  readonly labours: number;
  readonly measurement: number;
  readonly materials: readonly DailyRolledMaterial[];
  readonly photos: readonly DailyRolledPhoto[];
  readonly remarks: readonly DailyRolledRemark[];
}

/** True when both dates are there and are the same instant. */
export function isSingleDay(rollup: DailyUpdateRollup): boolean {
  return (
    rollup.firstDate !== null &&
    rollup.lastDate !== null &&
    rollup.firstDate.getTime() === rollup.lastDate.getTime()
  );
}

/** `all` gives the very list passed in; the other audiences a new list. */
export function filterByAudience(
  updates: readonly DailyUpdate[],
  audience: DailyUpdateAudience,
): readonly DailyUpdate[] {
  if (audience === 'all') return updates;
  const staff = audience === 'officeStaff';
  return updates.filter((u) => u.isOfficeStaff === staff);
}

export const DailyUpdateTotals = {
  of(updates: readonly DailyUpdate[]): DailyUpdateTotals {
    const users = new Set<number>();
    let labours = 0;
    let measurement = 0;
    let firstDate: Date | null = null;
    let lastDate: Date | null = null;
    for (const u of updates) {
      if (u.appUserId !== null) users.add(u.appUserId);
      labours += u.numberOfLabours;
      measurement += u.measurementTotal;
      const date = u.updateDate;
      if (date === null) continue;
      // Strictly earlier or later only, so the first of equal dates is kept.
      if (firstDate === null || date.getTime() < firstDate.getTime()) firstDate = date;
      if (lastDate === null || date.getTime() > lastDate.getTime()) lastDate = date;
    }
    return { count: updates.length, reporters: users.size, labours, measurement, firstDate, lastDate };
  },
};

const time = (u: DailyUpdate) => u.updateDate?.getTime() ?? null;

/** Newest first, updates without a date last; equal dates keep their order (the sort is stable). */
function newestFirst(a: DailyUpdate, b: DailyUpdate): number {
  const ta = time(a);
  const tb = time(b);
  if (ta === null || tb === null) return ta === null ? (tb === null ? 0 : 1) : -1;
  return tb - ta;
}

function addOnce(list: string[], name: string | null): void {
  if (name !== null && name !== '' && !list.includes(name)) list.push(name);
}

/** The fold of one non-empty group into its summary. */
function foldGroup(group: readonly DailyUpdate[], label?: string | null): DailyUpdateRollup {
  const dates = group
    .map(time)
    .filter((t): t is number => t !== null)
    .sort((a, b) => a - b);
  const reporters: string[] = [];
  const additionalWork: string[] = [];
  const remarks: DailyRolledRemark[] = [];
  const photos: DailyRolledPhoto[] = [];
  const materials = new Map<number, { materialName: string | null; quantity: number }>();
  let labours = 0;
  let measurement = 0;
  for (const u of [...group].sort(newestFirst)) {
    addOnce(reporters, u.updatedByName);
    addOnce(additionalWork, u.additionalWorkName);
    const remark = u.remarks?.trim() ?? '';
    if (remark !== '') remarks.push({ date: u.updateDate, text: remark });
    for (const photo of u.photos) photos.push({ updateId: u.workUpdateId, photo });
    for (const line of u.materials) {
      const rolled = materials.get(line.materialId) ?? { materialName: null, quantity: 0 };
      rolled.quantity += line.quantity;
      rolled.materialName ??= line.materialName;
      materials.set(line.materialId, rolled);
    }
    labours += u.numberOfLabours;
    measurement += u.measurementTotal;
  }
  const first = group[0];
  return {
    // Only absence falls through: an empty item name is an empty label.
    label: label ?? first.itemName ?? first.fullCode ?? additionalWork[0] ?? '—',
    updateCount: group.length,
    firstDate: dates.length > 0 ? new Date(dates[0]) : null,
    lastDate: dates.length > 0 ? new Date(dates[dates.length - 1]) : null,
    reporters,
    additionalWork,
    labours,
    measurement,
    materials: [...materials].map(([materialId, m]) => ({ materialId, ...m })),
    photos,
    remarks,
  };
}

/** By `lastDate`, newest first, undated last; ties by label in character-code order. */
function byLatest(a: DailyUpdateRollup, b: DailyUpdateRollup): number {
  const ta = a.lastDate?.getTime() ?? null;
  const tb = b.lastDate?.getTime() ?? null;
  if (ta !== tb) {
    if (ta === null) return 1;
    if (tb === null) return -1;
    return tb - ta;
  }
  return a.label < b.label ? -1 : a.label > b.label ? 1 : 0;
}

/**
 * One summary per estimate item (updates without an item together), newest first; with a label, the
 * whole list as one summary under it.
 */
export function rollUpUpdatesByItem(
  updates: readonly DailyUpdate[],
  singleGroupLabel?: string | null,
): DailyUpdateRollup[] {
  if (updates.length === 0) return [];
  if (singleGroupLabel !== undefined && singleGroupLabel !== null)
    return [foldGroup(updates, singleGroupLabel)];
  const groups = new Map<number, DailyUpdate[]>();
  for (const u of updates) {
    const key = u.projectEstimateItemId ?? -1;
    const group = groups.get(key);
    if (group) group.push(u);
    else groups.set(key, [u]);
  }
  return [...groups.values()].map((group) => foldGroup(group)).sort(byLatest);
}
