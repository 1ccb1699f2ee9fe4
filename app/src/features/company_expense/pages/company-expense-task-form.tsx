// The company expense form for the task route, loaded on first use so the field expense route does
// not carry it.
import { lazy, Suspense } from 'react';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { CenteredLoader } from '../../../shared/widgets/loaders/zelvo-loader';

const Form = lazy(() => import('./company-expense-form-route'));

export function CompanyExpenseTaskForm(args: RouteArgs) {
  return (
    <Suspense fallback={<CenteredLoader />}>
      <Form {...args} />
    </Suspense>
  );
}
