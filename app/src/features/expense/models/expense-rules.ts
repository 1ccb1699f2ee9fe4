// The money rules of the field expense form: the bill amount matches its materials within a paisa, and
// it fits the limit of the expense's scope (drafts and submissions alike): any amount above the limit
// is over. Typed amounts are taken as the numbers they read, every decimal kept; the limits are the
// server's rupees.
import { Money } from 'corvane';
import { parseRealText } from '../../../core/network/json-values';
import { expenseMoneyText, type ExpenseReferenceType } from './expense-model';
import { INR, rupeesJson } from '../../../shared/records/rupees';
import { withPhone } from '../../../shared/utils/with-phone';

/** The type a supplier's new expense starts with: the first whose name says "material", any case. */
export const supplierStartType = <T extends { expenseTypeName: string }>(types: readonly T[]): T | undefined =>
  types.find((t) => t.expenseTypeName.toLowerCase().includes('material'));

/**
 * A typed amount (the bill amount, a GST figure) as the number it reads, every decimal kept: 10.999
 * stays 10.999 and 0.004 is above 0. Null when the text is no number.
 */
export function typedRupees(text: string): number | null {
  const value = parseRealText(text.trim());
  return value !== null && Number.isFinite(value) ? value : null;
}

/** The money text of a typed amount, to the paisa. */
const typedMoneyText = (rupees: number) => expenseMoneyText(Money.of(rupees, INR));

// "At most 0.01" apart, with room for the float error of a difference of decimals (1000 − 999.99).
const MATCH_LIMIT = 0.01 + 1e-9;

/** Whether a bill amount matches its materials total: a difference of at most 0.01. */
export const billMatchesMaterials = (bill: number, materialsTotal: number) => Math.abs(bill - materialsTotal) <= MATCH_LIMIT;

/** The materials rule of the bill amount: a message, or null when it holds or does not apply. */
export function materialsRuleMessage(bill: number, materialsTotal: number, isMaterialType: boolean, lineCount: number): string | null {
  if (!isMaterialType || lineCount === 0 || billMatchesMaterials(bill, materialsTotal)) return null;
  return `Must match materials total (${typedMoneyText(materialsTotal)})`;
}

/** What a material line is checked for on save, with its key and text. */
export interface MaterialLineFacts {
  readonly hasMaterial: boolean;
  readonly isOther: boolean;
  readonly otherName: string;
  readonly quantity: number;
  readonly rate: number;
}

/**
 * The first material line that cannot be saved, in line order, as its message's key and text; null
 * when every line passes.
 */
export function materialLinesProblem(lines: readonly MaterialLineFacts[]): [key: string, text: string] | null {
  for (const line of lines) {
    if (!line.hasMaterial) return ['expenseSelectMaterialEveryRow', 'Please select a material for every row'];
    if (line.isOther && line.otherName.trim() === '') return ['expenseEnterOtherMaterialName', 'Please enter the other material name'];
    if (line.quantity <= 0 || line.rate < 0) return ['expenseMaterialRowValid', 'Material rows must have quantity > 0 and valid rate'];
  }
  return null;
}

/** The save's materials mismatch text, or null when the bill matches its materials (or none apply). */
export function materialsMismatchText(bill: number, materialsTotal: number, isMaterialType: boolean, lineCount: number): string | null {
  if (!isMaterialType || lineCount === 0 || billMatchesMaterials(bill, materialsTotal)) return null;
  return `Bill amount (${typedMoneyText(bill)}) must match the materials total (${typedMoneyText(materialsTotal)})`;
}

export interface LimitTexts {
  notAvailable: [key: string, fallback: string];
  over: [key: string, fallback: string];
}

export const LIMIT_TEXTS: Record<ExpenseReferenceType, LimitTexts> = {
  project: {
    notAvailable: ['expenseProjectLimitNotAvailable', 'Project expense limit is not available'],
    over: ['expenseExceedsProjectLimit', 'Amount is over the available project expense limit'],
  },
  service: {
    notAvailable: ['expenseServiceLimitNotAvailable', 'Client service expense limit is not available'],
    over: ['expenseExceedsServiceLimit', 'Amount is over the available client service limit'],
  },
  warehouse: {
    notAvailable: ['expenseWarehouseLimitNotAvailable', 'Warehouse expense limit is not available'],
    over: ['expenseExceedsWarehouseLimit', 'Amount is over the available warehouse expense limit'],
  },
};

/**
 * What a scope's limit says of an amount: a limit in rupees the form knows (`'unknown'` while it is
 * read, `null` when none applies or its read failed). Only a known limit is tested; an amount equal to
 * it passes.
 */
export type LimitFigure = number | null | 'unknown';

export type LimitVerdict = 'ok' | 'not-available' | 'over';

// Room only for the float error of decimals read and multiplied (12.5 % of ₹2,00,000), far below a
// typed third decimal: 500.001 against 500 is over.
const FLOAT_NOISE = 1e-9;

/** Whether `amount` is above `limit`, both in rupees. */
const above = (amount: number, limit: number) => amount > limit + FLOAT_NOISE;

/** `amount` is typed rupees, every decimal kept. */
export function limitVerdict(amount: number, limit: LimitFigure): LimitVerdict {
  if (limit === 'unknown' || limit === null) return 'ok';
  if (limit <= 0) return 'not-available';
  return above(amount, limit) ? 'over' : 'ok';
}

type Tr = (key: string, fallback: string) => string;

/**
 * The spend-limit banner's wording for each kind of scope. A service without a known limit shows no
 * banner; a used-up warehouse says whether a limit was ever set for it (`warehouseLimitAmount` above 0).
 */
export function limitBannerTexts(kind: ExpenseReferenceType, warehouseLimitAmount: Money | null, tr: Tr) {
  const notAvailable = tr('expenseLimitNotAvailable', 'Expense limit not available');
  const notAvailableHint = tr('expenseCollectadditionalclientpaymentfirst', 'Collect additional client payment first.');
  const available = tr('expenseLimitAvailable', 'Expense limit available');
  if (kind === 'project') {
    return {
      checking: tr('expenseCheckingprojectspentlimit', 'Checking project spent limit...'),
      notConfigured: tr('expenseNoexpensespentlimitconfiguredfor', 'No expense spent limit configured for this project.'),
      notAvailable,
      notAvailableHint,
      available,
    };
  }
  if (kind === 'service') {
    return { checking: tr('expenseCheckingclientservicespentlimit', 'Checking client service spent limit...'), notConfigured: null, notAvailable, notAvailableHint, available };
  }
  return {
    checking: tr('expenseCheckingWarehouseLimit', 'Checking warehouse expense limit...'),
    notConfigured: tr('expenseWarehouseLimitUnknown', 'Could not read the warehouse expense limit.'),
    notAvailable: tr(...LIMIT_TEXTS.warehouse.notAvailable),
    notAvailableHint:
      (warehouseLimitAmount?.minorUnits ?? 0) <= 0
        ? tr('expenseWarehouseNoLimitSet', 'No limit is set for this warehouse in Payment Planning.')
        : tr('expenseWarehouseLimitUsedUp', 'The whole limit has already been spent.'),
    available: tr('expenseWarehouseLimitAvailable', 'Warehouse expense limit available'),
  };
}

/** "bill_EXP0007.png": the file name of an expense's generated bill. */
export const billFileName = (prefix: 'EXP' | 'CEXP', id: number) => `bill_${prefix}${String(id).padStart(4, '0')}.png`;

/** The amount text as the fields keep it: its longest leading run of digits with at most one point. */
export const amountInput = (text: string) => /^\d*\.?\d*/.exec(text)?.[0] ?? '';

/** A project entry of the reference picker: "<number> · <name>". */
export function expenseProjectText(project: { projectId: number; projectNumber: string | null; projectName: string | null }): string {
  return `${project.projectNumber ?? ''} · ${project.projectName ?? ''}`;
}

/** A service order entry of the reference picker: "<serial> · <service name>", "-" for an order without a service. */
export function expenseServiceText(order: { serialNumber: string; serviceMaster: { serviceName: string } | null }): string {
  return `${order.serialNumber} · ${order.serviceMaster ? order.serviceMaster.serviceName : '-'}`;
}

/**
 * A work as pickers and the bill show it: "Plastering (W-01)", or the name or the code alone when the
 * other is empty; both as the server gave them.
 */
export function projectWorkLabel(work: { workName: string; workFullCode: string | null }): string {
  const name = work.workName;
  const code = work.workFullCode ?? '';
  if (name !== '' && code !== '') return `${name} (${code})`;
  return name || code;
}

/** Whether the typed bill amount is above what a task allows (a limit in rupees; none means no test). */
export function overTaskLimit(bill: number, limitRupees: number | null | undefined): boolean {
  if (typeof limitRupees !== 'number' || !Number.isFinite(limitRupees)) return false;
  return above(bill, limitRupees);
}

/** What the field expense form knows when it decides which of its controls may change. */
export interface ExpenseFormFacts {
  isSupplier: boolean;
  canSubmitWarehouseExpense: boolean;
  /** A new expense of a task (the task route, no stored expense). */
  taskMode: boolean;
  /** The task route named the work. */
  taskWorkGiven: boolean;
  /** The stored expense belongs to a task. */
  taskLinked: boolean;
  /** A stored expense sent back to its submitter. */
  rejectedEdit: boolean;
  /** The kind the form shows now; its tile stays offered so the choice never vanishes. */
  current: ExpenseReferenceType;
}

export interface ExpenseFormControls {
  kinds: ExpenseReferenceType[];
  referenceLocked: boolean;
  workLocked: boolean;
  supplierLocked: boolean;
  typeLocked: boolean;
  paymentModes: ('credit' | 'paid')[];
  paymentModeLocked: boolean;
}

/**
 * A supplier books only to projects, on credit, with the type and supplier chosen for them; a task's
 * expense is paid and keeps the task's reference (and its work when the task names one); an expense sent
 * back keeps what it was booked against, its payment mode and its supplier.
 */
export function expenseFormControls(f: ExpenseFormFacts): ExpenseFormControls {
  const offered: ExpenseReferenceType[] = f.isSupplier
    ? ['project']
    : f.canSubmitWarehouseExpense
      ? ['project', 'service', 'warehouse']
      : ['project', 'service'];
  const order: ExpenseReferenceType[] = ['project', 'service', 'warehouse'];
  const kinds = order.filter((k) => offered.includes(k) || k === f.current);
  return {
    kinds,
    referenceLocked: f.taskMode || f.taskLinked || f.rejectedEdit,
    workLocked: (f.taskMode && f.taskWorkGiven) || f.taskLinked || f.rejectedEdit,
    supplierLocked: f.isSupplier || f.taskLinked || f.rejectedEdit,
    typeLocked: f.isSupplier,
    paymentModes: f.taskMode ? ['paid'] : f.isSupplier ? ['credit'] : ['credit', 'paid'],
    paymentModeLocked: f.rejectedEdit,
  };
}

/** A supplier as the supplier picker lists them: "First Last · phone". */
export interface SupplierFacts {
  firstName: string;
  lastName: string;
  phoneNumber1: string | null;
}

export const supplierText = (s: SupplierFacts): string => withPhone(`${s.firstName} ${s.lastName}`, s.phoneNumber1, 'dot');

/** A supplier stays listed when the name ("First Last") or the first phone number holds the search text, in any case. */
export function supplierMatches(s: SupplierFacts, query: string): boolean {
  const needle = query.toLowerCase();
  if (needle === '') return true;
  return `${s.firstName} ${s.lastName}`.toLowerCase().includes(needle) || (s.phoneNumber1 ?? '').includes(needle);
}

/**
 * The project's expense limit that the bill amount is held to, in rupees: the client limit's share, not
 * rounded (33.33 % of ₹1,000.03 is ₹333.309999); none for a share of 0 or less.
 */
export function projectLimitFigure(clientLimit: Money, percentage: number): number | null {
  if (!(percentage > 0)) return null;
  return (rupeesJson(clientLimit) * percentage) / 100;
}
