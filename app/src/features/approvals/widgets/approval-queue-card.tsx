// One row of the approval queue: the kind and number of the record, its amount and step, its project
// and client, who submitted it and how long it has waited.
import { Box, ButtonBase, Typography } from '@mui/material';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import ApprovalRounded from '@mui/icons-material/ApprovalRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import type { ApprovalQueueItemModel } from '../models/approval-queue-item-model';
import {
  APPROVAL_GREEN,
  APPROVAL_INDIGO,
  APPROVAL_RED,
  approvalText,
  tintOver,
  workflowStatusColor,
} from './approval-colors';
import { approvalFormats } from './approval-formats';
import { submittedByLabel, waitingTime } from './approval-queue-texts';
import { recordReference } from './request-summary-card';
import { clampLines } from '../../../core/theme/clamp-lines';

/**
 * Shared by the project and client lines, so both are cut at the same height and long names cannot
 * stretch the card without limit.
 */
const twoLines = {
  ...clampLines(2),
} as const;

/**
 * The whole card is one button, and parts without data are left out. The amount and the waiting
 * time are tested against null, so an amount of 0 still shows; the rejection badge needs a count
 * above 0. ButtonBase centres its content by default, which is why the layout sets stretch and
 * left alignment itself.
 */
export function ApprovalQueueCard({
  row,
  financeOnly,
  onOpen,
}: {
  row: ApprovalQueueItemModel;
  /**
   * Turns on the row's tint; it does not filter anything here.
   */
  financeOnly: boolean;
  onOpen: () => void;
}) {
  const colors = useAppColors();
  // Colours the step pill only; a status that `workflowStatusColor` does not know makes it grey.
  const stepColor = workflowStatusColor(row.status);
  // Green for a client payment and red for any other entity type. It has an effect only when
  // `financeOnly` is set, since both uses below depend on that flag.
  const tone = row.entityType === 'client_payment' ? APPROVAL_GREEN : APPROVAL_RED;
  // The translucent fill that is really painted. Its 0.06 must match the alpha in `surface` below:
  // that line computes the same result as a solid colour, and if the two drift apart, text
  // contrast is measured against a colour the user does not see.
  const background = financeOnly ? withAlpha(tone, 0.06) : colors.cardBackground;
  // The solid colour the row's texts stand on: the tinted row lies on the page.
  const surface = financeOnly ? tintOver(tone, 0.06, colors.scaffoldBackground) : colors.cardBackground;
  // Fitted once for the row's surface and shared by the secondary texts, which run from 11.5 to
  // 12.5 px. A much smaller or lighter surface change should go through `surface`, so that this
  // follows it.
  const secondary = approvalText(colors.secondaryTextBase, surface, 12);
  // Joins whichever parts exist. Number "12" and name "Lake View" give "#12 · Lake View", the name
  // alone gives "Lake View" without a separator, and with neither the string is empty and the
  // project line is not drawn.
  const project = [row.projectNumber ? `#${row.projectNumber}` : '', row.projectName ?? '']
    .filter(Boolean)
    .join(' · ');
  // The pills lie on the row, which may itself be tinted, so their text colours are measured on a
  // tint over `surface`. On a finance row the amount stands on 12% green over the 6% row tint. In
  // each pill the alpha given to `tintOver` equals the one in its `bgcolor`, and the two have to
  // change together.
  return (
    <ButtonBase
      onClick={onOpen}
      data-testid="approval-queue-card"
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        gap: 0.75,
        p: 1.5,
        borderRadius: '14px',
        bgcolor: background,
        boxShadow: `0 1px 6px ${colors.shadow}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          sx={{ p: 0.75, borderRadius: '10px', bgcolor: withAlpha(APPROVAL_INDIGO, 0.1), display: 'flex' }}
        >
          <ApprovalRounded sx={{ fontSize: 20, color: argb(APPROVAL_INDIGO) }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, color: colors.textPrimary }}>
            {row.entityLabel}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: secondary }}>
            {recordReference(row.orderNumber, row.entityId)}
          </Typography>
        </Box>
        {row.amount !== null ? (
          <Box
            component="span"
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: '10px',
              fontSize: 12,
              fontWeight: 700,
              color: approvalText(APPROVAL_GREEN, tintOver(APPROVAL_GREEN, 0.12, surface), 12, true),
              bgcolor: withAlpha(APPROVAL_GREEN, 0.12),
            }}
          >
            {approvalFormats.money(row.amount)}
          </Box>
        ) : null}
        <Box
          component="span"
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '10px',
            fontSize: 11.5,
            fontWeight: 700,
            color: approvalText(stepColor, tintOver(stepColor, 0.12, surface), 11.5, true),
            bgcolor: withAlpha(stepColor, 0.12),
            whiteSpace: 'pre',
          }}
        >
          {`Step ${row.currentStepOrder}`}
        </Box>
      </Box>
      {project ? (
        <Box sx={{ display: 'flex', gap: 0.75, alignItems: 'flex-start' }}>
          <BusinessRounded sx={{ fontSize: 16, color: colors.iconSecondary }} />
          <Typography sx={{ fontSize: 12.5, color: secondary, ...twoLines }}>{project}</Typography>
        </Box>
      ) : null}
      {row.clientName ? (
        <Box sx={{ display: 'flex', gap: 0.75, alignItems: 'flex-start' }}>
          <PersonOutlineRounded sx={{ fontSize: 16, color: colors.iconSecondary }} />
          <Typography
            sx={{ fontSize: 12.5, color: secondary, ...twoLines }}
          >{`Client: ${row.clientName}`}</Typography>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <AccountCircleOutlined sx={{ fontSize: 16, color: colors.iconSecondary }} />
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 12, color: secondary }}>
          {submittedByLabel(row)}
        </Typography>
        {/* The step's name shows whole: the submitter's label gives way first, and a very long name wraps. */}
        <Typography
          sx={{ fontSize: 12, fontWeight: 600, color: approvalText(APPROVAL_INDIGO, surface, 12, true), flex: '0 1 auto', minWidth: 0, textAlign: 'end' }}
        >
          {row.currentStepName}
        </Typography>
        {row.elapsedTimeHours !== null ? (
          <>
            <AccessTimeRounded sx={{ fontSize: 14, color: colors.iconSecondary }} />
            <Typography sx={{ fontSize: 11.5, color: secondary, whiteSpace: 'pre' }}>
              {waitingTime(row.elapsedTimeHours)}
            </Typography>
          </>
        ) : null}
      </Box>
      {row.rejectionCount > 0 ? (
        <Box
          component="span"
          sx={{
            alignSelf: 'flex-start',
            px: 1,
            py: 0.25,
            borderRadius: '8px',
            fontSize: 11.5,
            fontWeight: 700,
            color: approvalText(APPROVAL_RED, tintOver(APPROVAL_RED, 0.1, surface), 11.5, true),
            bgcolor: withAlpha(APPROVAL_RED, 0.1),
          }}
        >
          {`Rejected ${row.rejectionCount}x`}
        </Box>
      ) : null}
    </ButtonBase>
  );
}
