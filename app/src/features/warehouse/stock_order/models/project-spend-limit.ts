// The spend limit of a project for new stock orders, read from its payment planning summary
// (GET "/payment-planning/<project id>"): client spent limit amount × expense spent limit percentage
// / 100 when the percentage is above 0, else no limit. This is the seam the payment planning feature
// fills in: until it answers, a failed read (a refusal, or a success that carries no data) means no
// limit, and a reply whose data is not a summary stops the submission with its error instead of
// letting it through.
import type { ApiClient } from '../../../../core/network/api-client';
import { isJsonObject } from '../../../../core/network/api-response';
import { recordOf } from '../../../../core/network/reply-kit';

export type SpendLimit = { kind: 'none' } | { kind: 'limit'; amount: number } | { kind: 'unreadable'; message: string };

const realOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value ?? 0) || 0);

export async function projectSpendLimit(api: ApiClient, projectId: number): Promise<SpendLimit> {
  const reply = await api.get(`/payment-planning/${projectId}`);
  const data = reply.data;
  if (!reply.success || data === null || data === undefined) return { kind: 'none' };
  if (!isJsonObject(data)) return { kind: 'unreadable', message: 'Invalid payment planning response payload' };
  const summary = recordOf(data);
  const percentage = realOf(summary.expense_spent_limit_percentage);
  if (!(percentage > 0)) return { kind: 'none' };
  return { kind: 'limit', amount: (realOf(summary.client_spent_limit_amount) * percentage) / 100 };
}
