// How the direct allocation page turns its lines into posts: a line key of a stock order or an expense
// on a project, the reference a non-work line pays for, and the figures of every typed line.
import type { LineFigures } from './allocation-lines';
import { amountOf, lineFigures, percentOfText, totalFigures } from './allocation-lines';

export type AllocType = 'project' | 'service' | 'warehouse' | 'officestaff';

export const ALLOC_TYPES: readonly { code: AllocType; label: string }[] = [
  { code: 'project', label: 'Project' },
  { code: 'service', label: 'Service' },
  { code: 'warehouse', label: 'Warehouse' },
  { code: 'officestaff', label: 'Company Expense' },
];

/** A project line: an expense, or a stock order, whose completion mark is its own. */
export const projectLineKey = (projectId: number, kind: string, itemId: number) =>
  `${kind === 'stock_order' ? 'projectstock' : 'projectexpense'}:${projectId}:${itemId}`;

export const isProjectLine = (key: string) => key.startsWith('projectexpense:') || key.startsWith('projectstock:');

/** The type a line key counts under. */
export function typeOfKey(key: string): AllocType | null {
  if (key.startsWith('work:') || isProjectLine(key)) return 'project';
  if (key.startsWith('service:') || key.startsWith('serviceexpense:')) return 'service';
  if (key.startsWith('warehouse:')) return 'warehouse';
  if (key.startsWith('officestaff:')) return 'officestaff';
  return null;
}

const lastInt = (key: string): number | null => {
  const part = key.split(':').pop() ?? '';
  return /^\d+$/.test(part) ? Number(part) : null;
};

/** What a non-work, non-project line posts: its reference mode and expense, or its service. */
export function referenceOfKey(key: string): { referenceMode: string | null; referenceExpenseId: number | null; serviceManagementId: number | null } {
  if (key.startsWith('serviceexpense:')) return { referenceMode: 'expense', referenceExpenseId: lastInt(key), serviceManagementId: null };
  if (key.startsWith('warehouse:')) return { referenceMode: 'warehouse', referenceExpenseId: lastInt(key), serviceManagementId: null };
  if (key.startsWith('officestaff:')) return { referenceMode: 'company_expense', referenceExpenseId: lastInt(key), serviceManagementId: null };
  if (key.startsWith('service:')) return { referenceMode: null, referenceExpenseId: null, serviceManagementId: lastInt(key) };
  return { referenceMode: null, referenceExpenseId: null, serviceManagementId: null };
}

/** The project and the expense of a project line; null when the key carries no usable project id. */
export function projectOfKey(key: string): { projectId: number; expenseId: number | null } | null {
  const parts = key.split(':');
  if (!/^\d+$/.test(parts[1] ?? '')) return null;
  return { projectId: Number(parts[1]), expenseId: /^\d+$/.test(parts[2] ?? '') ? Number(parts[2]) : null };
}

/** Whether a line is one of the project lines of this project (by the key's project part, not its item). */
export const isLineOfProject = (key: string, projectId: number) => isProjectLine(key) && projectOfKey(key)?.projectId === projectId;

export interface TypedLine {
  key: string;
  amountText: string;
  tdsText: string;
}

export const figuresOf = (line: TypedLine): LineFigures => lineFigures(amountOf(line.amountText), percentOfText(line.tdsText));

export const totalsOf = (lines: readonly TypedLine[]) => totalFigures(lines.map(figuresOf));

export function typeTotal(lines: readonly TypedLine[], type: AllocType): number {
  return totalsOf(lines.filter((l) => typeOfKey(l.key) === type)).amount;
}
