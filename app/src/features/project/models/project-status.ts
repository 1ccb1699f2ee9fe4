// The project statuses: which changes the row menu offers for each, and the badge colours.
import { entryOf } from '../../../shared/utils/table-entry';
import { moneyText, WHOLE_RUPEES_INDIAN, type MoneyFormat } from '../../../core/format/money-text';

export type ProjectMenuValue =
  | 'edit'
  | 'view'
  | 'create_estimate'
  | 'start'
  | 'hold'
  | 'complete'
  | 'resume'
  | 'cancel'
  | 'delete'
  | 'restore';

export type ProjectMenuEntry = { value: ProjectMenuValue; key: string; label: string } | 'divider';

/** What the signed-in user may change: the project itself, and (from its menu) a new project estimate. */
export interface ProjectMenuRights {
  canWrite: boolean;
  canEstimate: boolean;
}

const ALL_RIGHTS: ProjectMenuRights = { canWrite: true, canEstimate: true };

/**
 * The row menu of a project, built each time it opens. A reader is offered only what reads: the
 * changes would be refused by the server, so they are not shown.
 */
export function projectMenuEntries(project: { status: string; isActive: boolean }, rights: ProjectMenuRights = ALL_RIGHTS): ProjectMenuEntry[] {
  const { status, isActive } = project;
  const { canWrite, canEstimate } = rights;
  const entries: ProjectMenuEntry[] = [];
  if (canWrite) entries.push({ value: 'edit', key: 'commonEdit', label: 'Edit' });
  entries.push({ value: 'view', key: 'customerEstimateViewdetails', label: 'View Details' });
  const changes: ProjectMenuEntry[] = [];
  if (canEstimate && isActive && status !== 'cancelled') {
    changes.push({ value: 'create_estimate', key: 'projectConvertToEstimate', label: 'Convert to Project Estimate' });
  }
  if (canWrite) {
    if (status === 'planning') changes.push({ value: 'start', key: 'projectStartproject', label: 'Start Project' });
    if (status === 'in_progress') {
      changes.push({ value: 'hold', key: 'projectPutonhold', label: 'Put On Hold' });
      changes.push({ value: 'complete', key: 'projectMarkcompleted', label: 'Mark Completed' });
    }
    if (status === 'on_hold') changes.push({ value: 'resume', key: 'projectResumeproject', label: 'Resume Project' });
    if (status !== 'cancelled' && status !== 'completed') changes.push({ value: 'cancel', key: 'projectCancel', label: 'Cancel Project' });
  }
  // A divider stands only between groups that both show.
  if (canWrite || changes.length > 0) entries.push('divider', ...changes);
  if (canWrite) {
    entries.push('divider');
    entries.push(
      isActive
        ? { value: 'delete', key: 'commonDeactivate', label: 'Deactivate' }
        : { value: 'restore', key: 'commonRestore', label: 'Restore' },
    );
  }
  return entries;
}

/** The status each status item sets, with its dialog title (shown as it stands). */
export const STATUS_CHANGES: Partial<Record<ProjectMenuValue, { status: string; title: string }>> = {
  start: { status: 'in_progress', title: 'Start Project' },
  hold: { status: 'on_hold', title: 'Put On Hold' },
  resume: { status: 'in_progress', title: 'Resume Project' },
  complete: { status: 'completed', title: 'Mark Completed' },
  cancel: { status: 'cancelled', title: 'Cancel Project' },
};

type Pair = readonly [fill: number, text: number];

const STATUS_COLORS: Record<string, { light: Pair; dark: Pair }> = {
  planning: { light: [0xffbbdefb, 0xff1565c0], dark: [0xff0d47a1, 0xff64b5f6] },
  in_progress: { light: [0xffffecb3, 0xffff8f00], dark: [0xffff6f00, 0xffffd54f] },
  on_hold: { light: [0xffffe0b2, 0xffef6c00], dark: [0xffe65100, 0xffffb74d] },
  completed: { light: [0xffc8e6c9, 0xff2e7d32], dark: [0xff1b5e20, 0xff81c784] },
  cancelled: { light: [0xffffcdd2, 0xffc62828], dark: [0xffb71c1c, 0xffe57373] },
};
const OTHER: { light: Pair; dark: Pair } = { light: [0xffeeeeee, 0xff616161], dark: [0xff424242, 0xffe0e0e0] };

export function statusBadgeColors(status: string, dark: boolean): Pair {
  const colors = entryOf(STATUS_COLORS, status) ?? OTHER;
  return dark ? colors.dark : colors.light;
}

export function typeBadge(projectType: string, dark: boolean): { label: string; colors: Pair } {
  if (projectType === 'commercial') return { label: 'Commercial', colors: dark ? [0xff0d47a1, 0xff64b5f6] : [0xffbbdefb, 0xff1565c0] };
  return { label: 'Residential', colors: dark ? [0xff1b5e20, 0xff81c784] : [0xffc8e6c9, 0xff2e7d32] };
}

/**
 * Whole rupees with Indian digit grouping: ₹12,34,567. The amount is given in rupees as read or typed
 * and rounded once, here, so a figure is never rounded to paise first (1000.495 shows ₹1,000).
 */
const WHOLE_RUPEES: MoneyFormat = { ...WHOLE_RUPEES_INDIAN, minus: 'after-sign' };
export const formatRupees = (rupees: number): string => moneyText(rupees, WHOLE_RUPEES);
