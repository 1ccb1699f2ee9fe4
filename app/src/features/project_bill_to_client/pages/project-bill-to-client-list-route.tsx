// "/project-bill-to-client": the bills list. The page keeps its own state and makes its repository on first use.
import { ProjectBillToClientListPage } from './project-bill-to-client-list-page';

export default function ProjectBillToClientListRoute() {
  return <ProjectBillToClientListPage />;
}
