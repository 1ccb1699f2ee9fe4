// "/daily-update/expenses/new", "/daily-update/expenses/:id/edit" (with "?viewOnly=true"), and a task's
// "/task-management/:id/expense", whose id is the task's and whose extra map fills the reference in (the
// router shows the company expense form instead when that map's "ref_type" is "company").
import type { RouteArgs } from '../../../shared/routing/route-params';
import { ExpenseFormPage, type ExpenseTaskPrefill } from './expense-form-page';
import { ExpenseRoute } from './expense-route';

const intOf = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null);

export default function ExpenseFormRoute({ route, params, query, extra }: RouteArgs) {
  const id = typeof params.id === 'number' ? params.id : null;
  const isTask = (route.pageArgs as { mode?: string } | undefined)?.mode === 'task';
  const map = extra !== null && typeof extra === 'object' && !Array.isArray(extra) ? (extra as Record<string, unknown>) : {};
  const prefill: ExpenseTaskPrefill | null =
    isTask && id !== null
      ? {
          taskId: id,
          // The task's own reference type; none when the map has none (the form then keeps its own first type).
          referenceType: typeof map.ref_type === 'string' ? map.ref_type : null,
          projectId: intOf(map.project_id),
          projectEstimateItemId: intOf(map.project_estimate_item_id),
          serviceManagementId: intOf(map.service_id),
          warehouseId: intOf(map.warehouse_id),
          taskNumber: typeof map.task_number === 'string' ? map.task_number : null,
          workName: typeof map.work_name === 'string' ? map.work_name : null,
          warehouseName: typeof map.warehouse_name === 'string' ? map.warehouse_name : null,
          limit: typeof map.limit === 'number' && Number.isFinite(map.limit) ? map.limit : null,
        }
      : null;
  return (
    <ExpenseRoute>
      <ExpenseFormPage key={`${isTask ? 'task' : 'expense'}-${id ?? 'new'}`} expenseId={isTask ? null : id} viewOnly={query.viewOnly === true} prefill={prefill} />
    </ExpenseRoute>
  );
}
