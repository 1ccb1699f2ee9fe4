// "/masters/conditions": the condition list (the older layout). A tap and "Edit" open the edit form;
// the list reloads when either returns, after "Edit" only when the form saved. Restore needs no question.
import RuleRounded from '@mui/icons-material/RuleRounded';
import { compactListFlags } from '../../compact-list';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import {
  MasterListPage,
  type SimpleMasterListDeclaration,
} from '../../../../shared/master-pages/master-list-page';
import { ConditionBloc } from '../bloc/condition-bloc';
import { ConditionRepository } from '../repositories/condition-repository';
import type { ConditionModel } from '../models/condition-model';

export const conditionListDeclaration: SimpleMasterListDeclaration<ConditionModel> = {
  bloc: ConditionBloc,
  listRoute: '/masters/conditions',
  layout: 'A',
  currentRoute: '/masters/conditions',
  title: ['masterCondition', 'Condition Master'],
  addLabel: ['commonAdd', 'Add'],
  searchHint: ['mastersSearchconditions', 'Search conditions...'],
  noun: ['condition', 'conditions'],
  emptyTitle: ['mastersNoconditionsfound', 'No conditions found'],
  icon: <RuleRounded />,
  accent: '#059669',
  deactivateTitle: ['mastersDeactivatecondition', 'Deactivate Condition'],
  restoreTitle: ['mastersRestorecondition', 'Restore Condition'],
  idOf: (r) => r.conditionId,
  nameOf: (r) => r.conditionName,
  descriptionOf: () => null,
  activeOf: (r) => r.isActive,
  ...compactListFlags('condition'),
};

export default function ConditionListRoute() {
  return (
    <MasterRoute create={(api) => new ConditionBloc(new ConditionRepository(api))}>
      <MasterListPage declaration={conditionListDeclaration} />
    </MasterRoute>
  );
}
