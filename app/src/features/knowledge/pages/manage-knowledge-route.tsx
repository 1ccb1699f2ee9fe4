// "/management/knowledge/manage" takes no arguments.
import { KnowledgeRouteHolder } from './knowledge-route-holder';
import { ManageKnowledgePage } from './manage-knowledge-page';

/**
 * ManageKnowledgePage looks up KnowledgeBloc with useProvided, so it must render below a provider
 * of that bloc.
 */
export default function ManageKnowledgeRoute() {
  return (
    <KnowledgeRouteHolder>
      <ManageKnowledgePage />
    </KnowledgeRouteHolder>
  );
}
