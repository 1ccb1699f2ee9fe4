// The facts of the workflow an instance runs.
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useTr } from '../../../core/localization/translation-provider';
import type { WorkflowInstanceModel } from '../models/workflow-instance-model';
import { ApprovalCard, InfoRow, SectionTitle } from './approval-card';
import { approvalFormats } from './approval-formats';

/**
 * The fallbacks use `||`, so an empty text is treated like null: the workflow shows its name, else
 * its code, else '-', and the step and role fall back to '-' directly. A rejection count of 0 is
 * still shown, as "0". The submitted row has no placeholder and is left out when the instance has
 * no creation time.
 */
export function WorkflowInfoCard({ instance }: { instance: WorkflowInstanceModel }) {
  const tr = useTr();
  return (
    <ApprovalCard>
      <SectionTitle icon={InfoOutlined} title={tr('approvalInfo', 'Workflow Info')} />
      <InfoRow label="Workflow" value={instance.workflowName || instance.workflowCode || '-'} />
      <InfoRow label="Entity" value={`${instance.entityLabel} #${instance.entityId}`} />
      <InfoRow label="Status" value={instance.status} />
      <InfoRow label="Current Step" value={instance.currentStepName || '-'} />
      <InfoRow label="Step Role" value={instance.currentStepRole || '-'} />
      <InfoRow label="Rejections" value={String(instance.rejectionCount)} />
      {instance.createdTimestamp ? (
        <InfoRow label="Submitted" value={approvalFormats.dateTime(instance.createdTimestamp)} />
      ) : null}
    </ApprovalCard>
  );
}
