/*
 * Turns the route's path id and its project, saved and template query values into the props of
 * CalculatorPage, passing null for a query value that is missing, empty or not a string.
 */
import type { RouteArgs } from '../../../shared/routing/route-params';
import { CalculatorPage } from './calculator-page';

export default function CalculatorRoute({ params, query }: RouteArgs) {
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
  return (
    <CalculatorPage
      calculatorId={String(params.id ?? '')}
      projectId={text(query.project)}
      savedId={text(query.saved)}
      templateId={text(query.template)}
    />
  );
}
