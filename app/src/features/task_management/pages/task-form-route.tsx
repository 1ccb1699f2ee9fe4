// "/task-management/new" (with "returnResult=true" it hands the created task back) and
// "/task-management/:id/edit".
import type { RouteArgs } from '../../../shared/routing/route-params';
import { TaskFormPage } from './task-form-page';

export default function TaskFormRoute({ params, query }: RouteArgs) {
  const id = typeof params.id === 'number' ? params.id : null;
  return <TaskFormPage key={id ?? 'new'} id={id} returnResult={id === null && query.returnResult === true} />;
}
