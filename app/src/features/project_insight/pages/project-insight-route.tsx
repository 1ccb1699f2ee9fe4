// "/management/project-insights" takes no arguments (an `openId` in the link is not used): it makes
// the page's state holder over a repository on the shared client.
import { BlocProvider, useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { ProjectInsightBloc } from '../bloc/project-insight-bloc';
import { ProjectInsightRepository } from '../repositories/project-insight-repository';
import { ProjectInsightListPage } from './project-insight-list-page';

export default function ProjectInsightRoute() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new ProjectInsightBloc(new ProjectInsightRepository(api))}>
      <ProjectInsightListPage />
    </BlocProvider>
  );
}
