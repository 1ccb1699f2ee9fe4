// Who submitted the record, who may approve each step, and what has been done so far.
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { useLinkContext } from '../../../shared/widgets/links/link-context';
import { showPhoneActions } from '../../../shared/widgets/links/contact-actions';
import type { WorkflowActionLogModel } from '../models/workflow-action-log-model';
import type { WorkflowInstanceModel } from '../models/workflow-instance-model';
import { ApprovalCard, SectionTitle } from './approval-card';
import { APPROVAL_GREEN, APPROVAL_RED, approvalText, tintOver } from './approval-colors';
import { approvalFormats } from './approval-formats';

/**
 * Lays out one person: the icon, the name, then a subtitle and a phone button that appear only
 * when their text is not empty. ActionHistoryCard uses it both for the submitter and for every
 * approver, so a change here shows in both places.
 */
export function PersonRow({
  icon: Icon,
  name,
  subtitle,
  phone,
}: {
  icon: SvgIconComponent;
  name: string;
  /**
   * An empty string means there is nothing to show and drops the line. The submitter's user type
   * may be missing, so the caller turns that into an empty string first.
   */
  subtitle: string;
  /**
   * Serves as the button's text and as the number handed to `showPhoneActions`; an empty string
   * leaves the button out.
   */
  phone: string;
}) {
  const colors = useAppColors();
  // Read while rendering, because a hook cannot be called from the click handler that uses its
  // result.
  const links = useLinkContext();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 0.25 }}>
      <Icon sx={{ fontSize: 20, color: colors.iconSecondary }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 13.5, color: colors.textPrimary }}>{name}</Typography>
        {subtitle ? (
          <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{subtitle}</Typography>
        ) : null}
      </Box>
      {phone ? (
        <ButtonBase
          onClick={() => void showPhoneActions(links, name, phone)}
          sx={{
            gap: 0.5,
            px: 1,
            py: 0.5,
            borderRadius: '14px',
            bgcolor: withAlpha(APPROVAL_GREEN, 0.12),
            color: approvalText(APPROVAL_GREEN, tintOver(APPROVAL_GREEN, 0.12, colors.cardBackground), 12),
            fontSize: 12,
          }}
        >
          <PhoneRounded sx={{ fontSize: 14, color: argb(APPROVAL_GREEN) }} />
          {phone}
        </ButtonBase>
      ) : null}
    </Box>
  );
}

/** The first line of a history entry: "APPROVE · Site Check", or "Step 2" without a step name. */
export function historyTitle(log: WorkflowActionLogModel): string {
  // The fallback applies only when the step name is null or undefined. A log with action "reject",
  // no step name and step order 2 gives "REJECT · Step 2", and an order of 0 is still printed.
  return `${log.action.toUpperCase()} · ${log.stepName ?? `Step ${log.stepOrder ?? ''}`}`;
}

/**
 * One logged action: icon, title, then the user and time. Remarks are tested against null and not
 * for emptiness, so empty remarks still take a line, which `minHeight` keeps one text line high.
 */
function HistoryEntry({ log }: { log: WorkflowActionLogModel }) {
  const colors = useAppColors();
  // The match is on the action exactly as logged, in lower case; the upper case of the title is
  // for display only. Any action other than "approve" and "reject", such as "resubmit" or
  // "cancel", gets the neutral info icon. The two meaning colours are numbers and need `argb` to
  // become CSS colours, while the theme's icon colour is used directly.
  const [Icon, color] =
    log.action === 'approve'
      ? [CheckCircleRounded, argb(APPROVAL_GREEN)]
      : log.action === 'reject'
        ? [CancelRounded, argb(APPROVAL_RED)]
        : [InfoOutlined, colors.iconSecondary];
  return (
    <Box data-testid="history-entry" sx={{ display: 'flex', gap: 1.25, py: 0.5 }}>
      <Icon sx={{ fontSize: 20, color }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 13, color: colors.textPrimary }}>
          {historyTitle(log)}
        </Typography>
        <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
          {`${log.actionUser} · ${approvalFormats.dateTime(log.actionTimestamp)}`}
        </Typography>
        {log.remarks !== null ? (
          <Typography
            sx={{
              fontSize: 12,
              fontStyle: 'italic',
              color: colors.textSecondary,
              minHeight: '1em',
              overflowWrap: 'anywhere',
            }}
          >
            {log.remarks}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * The small heading above the submitter and above the approvers.
 */
function Label({ text }: { text: string }) {
  const colors = useAppColors();
  return (
    <Typography sx={{ fontSize: 12, fontWeight: 700, color: colors.textSecondary, mt: 0.5 }}>
      {text}
    </Typography>
  );
}

/**
 * Builds the card from the instance alone and fetches nothing. The submitter's name falls back
 * with `||`, so an empty name also moves on to `createdUser` and at last to a dash. The logs are
 * drawn in the order the instance holds them, so any sorting has to happen before they get here;
 * with no logs a single line says so.
 */
export function ActionHistoryCard({ instance }: { instance: WorkflowInstanceModel }) {
  const tr = useTr();
  const colors = useAppColors();
  // Keeps the approval steps that name at least one approver. With steps of approval (two
  // approvers), approval (none) and another action type, only the first remains. When nothing
  // remains, the "Approvers" heading goes too. The keys below add the index to the step id, so a
  // step id that occurs twice still gives distinct keys.
  const approvalSteps = instance.steps.filter(
    (step) => step.actionType === 'approval' && step.approvers.length > 0,
  );
  return (
    <ApprovalCard>
      <SectionTitle icon={HistoryRounded} title="Action History" />
      <Label text={tr('approvalSubmittedBy', 'Submitted by')} />
      <PersonRow
        icon={PersonRounded}
        name={instance.submittedByName || instance.createdUser || '—'}
        subtitle={instance.submittedByUserType ?? ''}
        phone={instance.submittedByPhone ?? ''}
      />
      {approvalSteps.length > 0 ? (
        <>
          <Label text={tr('approvalApprovers', 'Approvers')} />
          {approvalSteps.map((step, index) => (
            <Box key={`${step.stepId}-${index}`}>
              <Typography
                sx={{ fontSize: 12, fontStyle: 'italic', color: colors.textHint }}
              >{`${step.stepOrder}. ${step.stepName}`}</Typography>
              {step.approvers.map((approver, at) => (
                <PersonRow
                  key={at}
                  icon={VerifiedUserRounded}
                  name={approver.name}
                  subtitle={approver.userType}
                  phone={approver.phone}
                />
              ))}
            </Box>
          ))}
        </>
      ) : null}
      <Divider sx={{ my: 0.5 }} />
      {instance.actionLogs.length === 0 ? (
        <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>
          {tr('approvalNoActionsYet', 'No actions yet')}
        </Typography>
      ) : (
        instance.actionLogs.map((log, index) => <HistoryEntry key={index} log={log} />)
      )}
    </ApprovalCard>
  );
}
