// "/project-bill-to-client/new": a new bill. The page keeps its own state and makes its repository on first use.
import { ProjectBillToClientNewPage } from './project-bill-to-client-new-page';

export default function ProjectBillToClientNewRoute() {
  return <ProjectBillToClientNewPage />;
}
