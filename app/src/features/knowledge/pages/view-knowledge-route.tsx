// "/management/knowledge/view" takes no arguments.
import { KnowledgeRouteHolder } from './knowledge-route-holder';
import { ViewKnowledgePage } from './view-knowledge-page';

/**
 * ViewKnowledgePage looks up both ApiClient and KnowledgeBloc, so both must be provided above it.
 */
export default function ViewKnowledgeRoute() {
  return (
    <KnowledgeRouteHolder>
      <ViewKnowledgePage />
    </KnowledgeRouteHolder>
  );
}
