// "/task-management/:id/update", "/review" and "/view": the task handed over by the list shows at once.
import type { RouteArgs } from '../../../shared/routing/route-params';
import { TaskModel } from '../models/task-model';
import { TaskActionPage } from './task-action-page';

export default function TaskActionRoute({ route, params, extra }: RouteArgs) {
  const id = params.id as number;
  const mode = route.pageArgs?.mode === 'update' ? 'update' : route.pageArgs?.mode === 'review' ? 'review' : 'view';
  const preloaded = extra instanceof TaskModel && extra.taskId === id ? extra : null;
  return <TaskActionPage key={`${mode}-${id}`} id={id} mode={mode} preloaded={preloaded} />;
}
