// The head of an approval: what is asked for, its status, and who asked when, for which project.
import { Box, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { withAlpha } from '../../../core/theme/argb';
import type { WorkflowInstanceModel } from '../models/workflow-instance-model';
import { ApprovalCard } from './approval-card';
import { APPROVAL_GREEN, approvalText, tintOver, workflowStatusColor } from './approval-colors';
import { approvalFormats } from './approval-formats';
import { StatusPill } from './status-pill';

/** "<order number> · #<id>", or "#<id>" without an order number. */
export function recordReference(orderNumber: string | null, entityId: number): string {
  // An empty order number counts as missing, like null, so the separator never stands alone: 'A-7'
  // with id 12 gives "A-7 · #12", while '' with id 12 gives "#12".
  return orderNumber ? `${orderNumber} · #${entityId}` : `#${entityId}`;
}

/** The summary lines that have a value, in order. */
export function summaryLines(
  instance: WorkflowInstanceModel,
): { icon: SvgIconComponent; label: string; value: string }[] {
  // Each label is pushed at most once. The card uses the label as the React key of its row, so a
  // new line needs a label of its own.
  const lines: { icon: SvgIconComponent; label: string; value: string }[] = [];
  // A missing number or name becomes '' and is filtered out before joining, so the dot appears
  // only between two real parts. Number 'P1' without a name gives "#P1"; with neither, the result
  // is '' and the line is left out.
  const project = [instance.projectNumber ? `#${instance.projectNumber}` : '', instance.projectName ?? '']
    .filter(Boolean)
    .join(' · ');
  // The order of these pushes is the order shown on the card. A missing value skips its own line
  // without affecting the others.
  if (project) lines.push({ icon: BusinessRounded, label: 'Project', value: project });
  if (instance.clientName) lines.push({ icon: PersonRounded, label: 'Client', value: instance.clientName });
  if (instance.createdUser)
    lines.push({ icon: PersonOutlineRounded, label: 'Submitted by', value: instance.createdUser });
  if (instance.createdTimestamp) {
    lines.push({
      icon: AccessTimeRounded,
      label: 'Submitted at',
      value: approvalFormats.dateTime(instance.createdTimestamp),
    });
  }
  // The role is only an addition to the step name: a role without a step name gives no line at
  // all.
  if (instance.currentStepName) {
    const role = instance.currentStepRole !== null ? ` (${instance.currentStepRole})` : '';
    lines.push({ icon: HourglassTopRounded, label: 'Awaiting', value: `${instance.currentStepName}${role}` });
  }
  // The number comes from the instance's own count and the suffix from its action logs, so the two
  // are read independently. A count of 2 with no `resubmit` log reads "2× before", and a count of
  // 0 gives no line even if the logs hold a rejection.
  if (instance.rejectionCount > 0) {
    // A rejection at a later step sends the record back a step, not to its submitter: it is re-submitted
    // only when the history says so.
    const resubmitted = instance.actionLogs.some((log) => log.action.toLowerCase() === 'resubmit');
    lines.push({
      icon: ReplayRounded,
      label: 'Rejected',
      value: `${instance.rejectionCount}× before${resubmitted ? ' — re-submitted' : ''}`,
    });
  }
  return lines;
}

export function RequestSummaryCard({ instance }: { instance: WorkflowInstanceModel }) {
  // The tint is used twice: as the alpha of the card's translucent background, and to work out the
  // solid colour under the texts. Both must use the same value, or the text colours would be
  // chosen for a background that is not the one shown.
  const colors = useAppColors();
  const tint = colors.isDark ? 0.16 : 0.07;
  // The card's green tint lies on the page: the solid colour its texts stand on.
  const surface = tintOver(APPROVAL_GREEN, tint, colors.scaffoldBackground);
  // The 12.5 passed here is the font size of the texts that take this colour, the reference under
  // the title and the row labels. Change the sizes together.
  const secondary = approvalText(colors.secondaryTextBase, surface, 12.5);
  return (
    <ApprovalCard background={withAlpha(APPROVAL_GREEN, tint)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <AssignmentOutlined sx={{ color: colors.success }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: colors.textPrimary }}>
            {instance.entityLabel}
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: secondary }}>
            {recordReference(instance.orderNumber, instance.entityId)}
          </Typography>
        </Box>
        <StatusPill
          status={instance.status}
          color={workflowStatusColor(instance.status)}
          under={surface}
        />
      </Box>
      {summaryLines(instance).map(({ icon: Icon, label, value }) => (
        <Box key={label} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Icon sx={{ fontSize: 16, mt: '2px', color: colors.iconSecondary }} />
          <Typography sx={{ width: 92, flexShrink: 0, fontSize: 12.5, color: secondary }}>
            {label}
          </Typography>
          <Typography
            sx={{
              flex: 1,
              fontSize: 13,
              fontWeight: 700,
              color: colors.textPrimary,
              overflowWrap: 'anywhere',
            }}
          >
            {value}
          </Typography>
        </Box>
      ))}
    </ApprovalCard>
  );
}
