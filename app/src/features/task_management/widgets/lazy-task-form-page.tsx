// The task form for other features to embed (a dialog of the calendar, the messenger's actions): the
// form and all it draws are fetched when it first shows, so the entry of this feature stays light.
import { lazy, Suspense } from 'react';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import type { TaskFormPageProps } from '../pages/task-form-page';

const Form = lazy(() => import('../pages/task-form-page').then((module) => ({ default: module.TaskFormPage })));

export function TaskFormPage(props: TaskFormPageProps) {
  return (
    <Suspense fallback={<PageBodyLoader />}>
      <Form {...props} />
    </Suspense>
  );
}
