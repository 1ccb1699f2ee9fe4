// "/projects/new", "/projects/:id" and "/projects/:id/edit": the project form over a state holder of
// its own; the detail route opens the same editable form.
import type { RouteArgs } from '../../../shared/routing/route-params';
import { MasterRoute } from '../../../shared/master-pages/master-route';
import { ProjectBloc } from '../bloc/project-bloc';
import { ProjectRepository } from '../repositories/project-repository';
import { ProjectFormPage } from './project-form-page';

export default function ProjectFormRoute({ params }: RouteArgs) {
  const id = typeof params.id === 'number' ? params.id : null;
  return (
    <MasterRoute create={(api) => new ProjectBloc(new ProjectRepository(api))}>
      <ProjectFormPage key={id ?? 'new'} id={id} />
    </MasterRoute>
  );
}
