// The record under approval, drawn from the snapshot the instance carries: project estimates as a
// comparison of revisions, payments on payment cards, any other record as the generic snapshot.
import type { WorkflowInstanceModel } from '../models/workflow-instance-model';
import { EntityDetailCard } from './entity-detail-card';
import { EstimateRevisionCards } from './estimate-revision-cards';
import { GenericSnapshotCard } from './generic-snapshot-card';
import { PAYMENT_ENTITY_TYPES } from './payment-detail';

export function ApprovalSnapshotSection({ instance }: { instance: WorkflowInstanceModel }) {
  const snapshot = instance.entityData;
  if (!snapshot) return null;
  if (instance.entityType === 'project_estimate') return <EstimateRevisionCards snapshot={snapshot} />;
  if (PAYMENT_ENTITY_TYPES.includes(instance.entityType)) {
    return <EntityDetailCard entityType={instance.entityType} snapshot={snapshot} />;
  }
  return <GenericSnapshotCard snapshot={snapshot} />;
}
