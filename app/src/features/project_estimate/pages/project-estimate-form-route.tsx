// "/project-estimates/new", "/project-estimates/:id" and "/project-estimates/:id/edit": the editor over
// a state holder of its own. "new" takes the project to preselect from `projectId`; the id routes open
// read-only when `viewOnly` is "true" (from the approval queue).
import type { RouteArgs } from '../../../shared/routing/route-params';
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { ProjectEstimateBloc } from '../bloc/project-estimate-bloc';
import { ProjectEstimateRepository } from '../repositories/project-estimate-repository';
import { ProjectEstimateFormPage } from './project-estimate-form-page';

const intOf = (value: unknown): number | null => {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
};

export default function ProjectEstimateFormRoute({ params, query }: RouteArgs) {
  const id = intOf(params.id);
  const viewOnly = id !== null && (query.viewOnly === true || query.viewOnly === 'true');
  const projectId = id === null ? intOf(query.projectId) : null;
  return (
    <MasterRoute create={(api) => new ProjectEstimateBloc(new ProjectEstimateRepository(api))}>
      <ProjectEstimateFormPage key={`${id ?? 'new'}-${projectId ?? ''}`} id={id} viewOnly={viewOnly} projectId={projectId} />
    </MasterRoute>
  );
}
