// The steps of a workflow in order, the current one marked.
import { Box, Typography } from '@mui/material';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { fillUnderWhite } from '../../../core/theme/argb';
import type { WorkflowInstanceModel } from '../models/workflow-instance-model';
import { ApprovalCard, SectionTitle } from './approval-card';
import { APPROVAL_GREEN } from './approval-colors';

/**
 * Rows follow the order of `instance.steps`; nothing is sorted here. The circle shows the step's
 * own `stepOrder` and not its position, so a list that arrives out of order shows its numbers out
 * of order too.
 */
export function WorkflowStepsCard({ instance }: { instance: WorkflowInstanceModel }) {
  const colors = useAppColors();
  return (
    <ApprovalCard>
      <SectionTitle icon={ListAltRounded} title="Steps" />
      {instance.steps.map((step, index) => {
        // With a null currentStepId no row is marked, whatever ids the steps hold. If two steps
        // share the current id both are marked, and the index in the key keeps such rows distinct
        // for React. `current || undefined` leaves data-current off the other rows, where React
        // would otherwise write the text "false".
        const current = instance.currentStepId !== null && step.stepId === instance.currentStepId;
        return (
          <Box
            key={`${step.stepId}-${index}`}
            data-current={current || undefined}
            sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}
          >
            <Box
              sx={{
                width: 26,
                height: 26,
                borderRadius: '50%',
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 12,
                fontWeight: 700,
                bgcolor: current ? fillUnderWhite(APPROVAL_GREEN, { size: 12, bold: true }) : colors.chipBackground,
                color: current ? '#fff' : colors.textSecondary,
              }}
            >
              {step.stepOrder}
            </Box>
            <Typography
              sx={{ flex: 1, fontSize: 13.5, fontWeight: current ? 700 : 400, color: colors.textPrimary }}
            >
              {step.stepName}
            </Typography>
            <Typography sx={{ fontSize: 11.5, color: colors.textSecondary }}>{step.role}</Typography>
          </Box>
        );
      })}
    </ApprovalCard>
  );
}
