// "/task-management" lists every task; "/task-management/update" the user's open tasks. Each opening
// of the route (also from the menu while the list is shown) starts the list afresh and loads it.
import { useLocation } from 'react-router';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { TaskListPage } from './task-list-page';

export default function TaskListRoute({ route }: RouteArgs) {
  const location = useLocation();
  const mode = route.pageArgs?.mode === 'update' ? 'update' : 'all';
  return <TaskListPage key={`${mode}:${location.key}`} mode={mode} />;
}
