// The head card of the work-item pages: identity, contacts, figures, planned dates and attachments.
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { readableOn } from '../../../core/theme/contrast';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { ProjectContactInfo } from '../../../shared/widgets/estimate-rows/project-contact-info';
import { WorkItemFiles } from '../../../shared/widgets/attachments/work-item-files';
import { fmtAmount, fmtDate } from '../models/money-text';
import { projectTitle, type ProjectWorkItemDetail } from '../models/work-item-records';

/**
 * One label and value row. The label column is fixed at 100 px so that values line up from row to
 * row, while the value takes the remaining width and may break inside a long word. An explicit
 * valueColor wins over the normal text colour; emphasize only raises the size from 13 to 14 and
 * the weight from 600 to 800.
 */
function Kv({ label, value, emphasize = false, valueColor }: { label: string; value: ReactNode; emphasize?: boolean; valueColor?: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.25 }}>
      <Typography sx={{ width: 100, flex: 'none', fontSize: 12, color: colors.textSecondary }}>{`${label}:`}</Typography>
      <Typography sx={{ flex: 1, fontSize: emphasize ? 14 : 13, fontWeight: emphasize ? 800 : 600, color: valueColor ?? colors.textPrimary, wordBreak: 'break-word' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Lays out the loaded item for reading only: the attachments are shown with editing turned off.
 * Missing text has fallbacks, the full code for an empty name and "Not assigned" for an empty
 * contractor.
 */
export function WorkItemInfoCard({ item }: { item: ProjectWorkItemDetail }) {
  const tr = useTr();
  const colors = useAppColors();
  // Either planned date may be absent. With only a start the row shows that date, the arrow and
  // "-"; with neither, the row is left out.
  const start = item.contractorEstimatedStartDate;
  const end = item.contractorEstimatedEndDate;
  // Strictly below zero: -0.5 is drawn in a red adjusted to read on the card, while a balance of
  // exactly 0 passes no colour and keeps the normal one.
  const negative = item.distributionBalanceAmount < 0;
  return (
    <Box sx={{ p: 2, borderRadius: '16px', ...cardFill(colors), boxShadow: `0 2px 10px ${colors.shadow}`, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, color: colors.textPrimary }}>
        {item.itemOfWorkName || item.fullCode}
      </Typography>
      <Typography sx={{ fontFamily: 'monospace', fontSize: 12, color: colors.textSecondary }}>{item.fullCode}</Typography>
      <Kv label="Project" value={projectTitle(item.projectName, item.projectNumber)} />
      <ProjectContactInfo managerName={item.projectManagerName} managerPhone={item.projectManagerPhone} location={item.projectLocation} embedded />
      <Kv label="Contractor" value={item.contractorName || 'Not assigned'} />
      <Kv label="Quantity" value={item.totalQuantity.toFixed(2)} />
      <Kv label="Total Price" value={fmtAmount(item.totalPrice)} />
      <Kv label={tr('projectLifecycleAllocated', 'Allocated')} value={fmtAmount(item.allocatedAmount)} />
      <Kv label={tr('projectLifecycleDistributed', 'Distributed')} value={fmtAmount(item.distributedAmount)} />
      <Kv
        label={tr('transactionBalanceBalance', 'Balance')}
        value={fmtAmount(item.distributionBalanceAmount)}
        emphasize
        valueColor={negative ? readableOn('#EF4444', colors.cardBackground) : undefined}
      />
      {start || end ? <Kv label="Planned" value={`${start ? fmtDate(start) : '-'} → ${end ? fmtDate(end) : '-'}`} /> : null}
      <WorkItemFiles itemId={item.projectEstimateItemId} kind="project" editable={false} title="Attachments" />
    </Box>
  );
}
