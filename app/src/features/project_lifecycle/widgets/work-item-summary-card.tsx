// One work item of the Update and Review lists: name and work status, project, code and contractor,
// progress, review status and total price. A tap opens the item.
import { Box, ButtonBase, Typography } from '@mui/material';
import CodeRounded from '@mui/icons-material/CodeRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { argbText } from '../../../core/theme/argb';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { reviewStatusLook, workStatusLook } from '../models/execution-vocabularies';
import { fmtAmount } from '../models/money-text';
import { projectTitle, type ProjectWorkItemSummary } from '../models/work-item-records';
import { ProgressBar, StatusChip } from './status-chip';

/**
 * The whole card is a single button, so it should hold no buttons or links of its own. Its
 * aria-label replaces the inner text as the accessible name, which means assistive technology
 * announces the title and not the figures.
 */
export function WorkItemSummaryCard({ item, onTap }: { item: ProjectWorkItemSummary; onTap(): void }) {
  const colors = useAppColors();
  // One look supplies the status chip, the bar's fill and the percentage's colour, so the three
  // cannot disagree about the status.
  const work = workStatusLook(item.workStatus);
  // An empty name falls back to the full code, which keeps both the heading and the button's
  // accessible name filled.
  const title = item.itemOfWorkName || item.fullCode;
  // The title takes the free width and is cut with an ellipsis, leaving the status chip whole; a
  // long contractor name is shortened in the same way. The percentage is rounded for display only:
  // progress 39.6 reads "40%" while the bar is filled to 39.6 % of its width.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={title}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left', gap: 0.75, p: 1.5, borderRadius: '14px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}`, width: '100%' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography noWrap sx={{ flex: 1, fontWeight: 700, fontSize: 16, color: colors.textPrimary }}>
          {title}
        </Typography>
        <StatusChip look={work} />
      </Box>
      <Typography noWrap sx={{ fontSize: 13, color: colors.textSecondary }}>
        {projectTitle(item.projectName, item.projectNumber)}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 12, color: colors.textSecondary, minWidth: 0 }}>
        <CodeRounded sx={{ fontSize: 16 }} />
        <Box component="span" sx={{ fontFamily: 'monospace', whiteSpace: 'pre' }}>
          {item.fullCode}
        </Box>
        <PersonRounded sx={{ fontSize: 16, ml: 1 }} />
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'pre' }}>
          {item.contractorName || 'Not assigned'}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ProgressBar progress={item.progressPercentage} color={work.color} />
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: argbText(work.argb, { size: 12, bold: true }) }}>{`${Math.round(item.progressPercentage)}%`}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <StatusChip look={reviewStatusLook(item.reviewStatus)} />
        <Typography sx={{ fontWeight: 700, color: argbText(0xff059669, { on: colors.cardBackground, size: 14, bold: true }), fontSize: 14 }}>{fmtAmount(item.totalPrice)}</Typography>
      </Box>
    </ButtonBase>
  );
}
