// "/daily-update/company-expense/new", "/daily-update/company-expense/:id/edit" (with "?viewOnly=true"),
// and a task's "/task-management/:id/expense" when its extra map's "ref_type" is "company": the path's
// id is then the task's, and the extra gives its number and the amount it allows.
import type { RouteArgs } from '../../../shared/routing/route-params';
import { CompanyExpenseFormPage } from './company-expense-form-page';
import { CompanyExpenseRoute } from './company-expense-route';

export default function CompanyExpenseFormRoute({ route, params, query, extra }: RouteArgs) {
  const pathId = typeof params.id === 'number' ? params.id : null;
  const isTask = (route.pageArgs as { mode?: string } | undefined)?.mode === 'task';
  const map = extra !== null && typeof extra === 'object' && !Array.isArray(extra) ? (extra as Record<string, unknown>) : {};
  const taskNumber = typeof map.task_number === 'string' ? map.task_number : null;
  const limit = typeof map.limit === 'number' && Number.isFinite(map.limit) ? map.limit : null;
  return (
    <CompanyExpenseRoute>
      <CompanyExpenseFormPage
        key={`${isTask ? 'task' : 'expense'}-${pathId ?? 'new'}`}
        id={isTask ? null : pathId}
        taskId={isTask ? pathId : null}
        taskNumber={isTask ? taskNumber : null}
        limit={isTask ? limit : null}
        viewOnly={!isTask && query.viewOnly === true}
      />
    </CompanyExpenseRoute>
  );
}
