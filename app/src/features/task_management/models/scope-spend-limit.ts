// What a task's expense allowance may not exceed: the spend limit of the task's scope. A project
// offers the expense share of its client-funded limit, a service order its spent limit, a warehouse
// and the company their limit balance. A scope without a configured limit sets no bound.
import type { ApiClient } from '../../../core/network/api-client';
import { SpentLimit } from '../../../shared/widgets/banners/spent-limit';
import { PaymentPlanningRepository, amountSpentLimit } from '../../accounts_finance/index';
import { getSpentLimit } from '../../service_management/index';
import { rupeesJson } from '../../../shared/records/rupees';
import type { TaskScope } from './task-form-body';

export interface ScopeChoice {
  scope: TaskScope;
  projectId: number | null;
  serviceId: number | null;
  warehouseId: number | null;
}

/** The identity of the scope whose limit applies; null while the scope's record is not chosen. */
export function scopeKeyOf(choice: ScopeChoice): string | null {
  switch (choice.scope) {
    case 'project':
      return choice.projectId === null ? null : `project:${choice.projectId}`;
    case 'service':
      return choice.serviceId === null ? null : `service:${choice.serviceId}`;
    case 'warehouse':
      return choice.warehouseId === null ? null : `warehouse:${choice.warehouseId}`;
    case 'company':
      return 'company';
    default:
      return null;
  }
}

/** The text key and English text of the scope's label, for the banner and the over-limit message. */
export function scopeLabelOf(scope: TaskScope): [key: string, english: string] {
  switch (scope) {
    case 'project':
      return ['accountsFinanceProject', 'Project'];
    case 'service':
      return ['accountsFinanceService', 'Service'];
    case 'company':
      return ['paymentPlanningCompany', 'Company'];
    default:
      return ['navWarehouse', 'Warehouse'];
  }
}

/** The scope's label as a sentence reads it: translated, without the required mark a shared key may carry. */
export function scopeLabelText(tr: (key: string, english: string) => string, scope: TaskScope): string {
  const [key, english] = scopeLabelOf(scope);
  return tr(key, english).replace(/\s*\*$/, '');
}

/**
 * The over-limit message for an amount in rupees, or null when it passes: an amount above the
 * available amount is too high, an equal one passes, and without an available amount anything passes.
 * `message` is the translated "This exceeds the {scope} expense limit".
 */
export function limitTooHigh(limit: SpentLimit, amount: number, scopeLabel: string, message: string): string | null {
  if (limit.available === null || amount <= limit.available) return null;
  return message.replace('{scope}', scopeLabel.toLowerCase());
}

/** Asks the scope's source for its limit; a failed, empty or thrown reply gives the empty state. */
export async function fetchScopeLimit(api: ApiClient, key: string): Promise<SpentLimit> {
  const [kind, idText] = key.split(':');
  const id = Number(idText);
  try {
    const planning = new PaymentPlanningRepository(api);
    if (kind === 'project') {
      const reply = await planning.getSummary(id);
      if (!reply.success || !reply.data) return SpentLimit.empty;
      // The expense share of the client-funded limit, as it comes out: not rounded to paise.
      const { clientSpentLimitAmount, expenseSpentLimitPercentage } = reply.data;
      const available = expenseSpentLimitPercentage > 0 ? (rupeesJson(clientSpentLimitAmount) * expenseSpentLimitPercentage) / 100 : null;
      return { loading: false, available, spent: null };
    }
    if (kind === 'service') {
      const reply = await getSpentLimit(api, id);
      return reply.success && reply.data ? { loading: false, available: reply.data.clientServiceSpentLimit, spent: null } : SpentLimit.empty;
    }
    const reply = kind === 'warehouse' ? await planning.getWarehouseSummary(id) : await planning.getCompanySummary();
    return reply.success && reply.data ? amountSpentLimit(reply.data) : SpentLimit.empty;
  } catch {
    return SpentLimit.empty;
  }
}
