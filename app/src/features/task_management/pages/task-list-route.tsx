// "/task-management" lists every task; "/task-management/update" the user's open tasks.
import type { RouteArgs } from '../../../shared/routing/route-params';
import { TaskListPage } from './task-list-page';

export default function TaskListRoute({ route }: RouteArgs) {
  const mode = route.pageArgs?.mode === 'update' ? 'update' : 'all';
  return <TaskListPage key={mode} mode={mode} />;
}
