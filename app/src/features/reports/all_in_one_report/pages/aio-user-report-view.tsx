// One app user's all-in-one report: the person at a glance, their work and money counts, the
// overview with charts and highlights, and a section per block of their work and money.
import { Box } from '@mui/material';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import HomeRepairServiceRounded from '@mui/icons-material/HomeRepairServiceRounded';
import HourglassBottomRounded from '@mui/icons-material/HourglassBottomRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import type { JsonObject } from '../../../../core/network/api-response';
import { useTr } from '../../../../core/localization/translation-provider';
import { aioSlices } from '../models/aio-chart-geometry';
import { AIO_ACCENTS, fmtCount, fmtMoney, pretty } from '../models/aio-formats';
import type { AioUserReport, AioWorkSection } from '../models/aio-report-models';
import { AioBarChart, AioDonutChart, AioGroupedBarChart } from '../widgets/aio-charts';
import {
  AioAllocationSection,
  AioChartsSection,
  AioDetailRow,
  AioDistributionSection,
  AioHero,
  AioHeroChip,
  AioHighlightRow,
  AioKpiStrip,
  AioSectionCard,
  AioStatGrid,
  aioExpenseRow,
  asReceived,
  has,
  numOf,
  textOf,
} from './aio-blocks';

/**
 * Shows completed out of total as text, so 3 done of 8 reads "3/8". Nothing is divided, so a
 * section with no work reads "0/0" rather than NaN.
 */
const doneOf = (s: AioWorkSection) => `${s.completedCount}/${s.total}`;

/** "2025-03-01 → 2025-03-31", "→ 2025-03-31" or "2025-03-01"; empty without either date. */
export function taskDates(d: JsonObject): string {
  // Collects at most two pieces, start before end, and leaves the separator to the join below. A
  // missing date adds no piece, so no stray space appears at either side.
  const parts: string[] = [];
  if (has(d, 'start_date')) parts.push(asReceived(d.start_date));
  // The arrow belongs to the end piece and not to the join. That way an end without a start still
  // reads as an end, and a lone start carries no dangling arrow.
  if (has(d, 'end_date')) parts.push(`→ ${asReceived(d.end_date)}`);
  // Joining an empty list gives an empty string, which the task row then receives as its subtitle.
  return parts.join(' ');
}

/**
 * Holds no state and loads nothing: each render derives titles, charts and highlights from the
 * report it is given. The start and end are passed on to the hero alone and filter nothing here,
 * so the counts and rows appear just as the report carries them.
 */
export function AioUserReportView({ report, start, end }: { report: AioUserReport; start: Date; end: Date }) {
  const tr = useTr();
  const { user, summary, tasks, services, projectWork, expenses, allocations, distributions } = report;
  // Adds finished work of all three kinds for the hero chip: 3 tasks, 2 services and 4 project
  // items give 9. The same three counts feed the status donut below, so a new kind of work has to
  // be added in both places to keep them in step.
  const completed = tasks.completedCount + services.completedCount + projectWork.completedCount;
  // Gives an empty string when there is no review status, so a row never shows the label "Review:"
  // with nothing behind it. Service rows use the result as their whole extra line, while project
  // rows append it after the progress and test for the empty string first.
  const reviewLine = (d: JsonObject) => (textOf(d, 'review_status') !== '' ? `${tr('aioReview', 'Review')}: ${pretty(textOf(d, 'review_status'))}` : '');

  // Translated once and shared, so that a block carries the same name in its stat tile, its
  // section card and, where it has one, its chart. The completed text serves the hero chip, the
  // centre of the donut and the subtitle of the three work tiles.
  const titles = {
    tasks: tr('aioTasks', 'Tasks'),
    services: tr('aioServices', 'Services'),
    work: tr('aioProjectWork', 'Project Work'),
    completed: tr('aioCompleted', 'Completed'),
    expenses: tr('aioExpenses', 'Expenses'),
    allocations: tr('aioAllocations', 'Payments Allocated'),
    distributions: tr('aioDistributions', 'Payments Distributed'),
  };

  // The input always has three pairs, whatever their counts, so its length says nothing about
  // whether there is something to draw. The donut is therefore decided on the length of what
  // aioSlices returns, whereas the other charts test the report's own lists.
  const statusSlices = aioSlices([
    [titles.tasks, tasks.completedCount],
    [titles.services, services.completedCount],
    [titles.work, projectWork.completedCount],
  ]);
  // One fixed place per chart, null where the report has no data for it. The nulls are passed on
  // to AioChartsSection as they are, unlike the highlights, which are filtered here. Allocation
  // labels go through pretty, while expense, distribution and project labels are drawn as they
  // come. Top projects use the same label and amount pair as the money lists, but their amount is
  // a count, hence fmtCount. The monthly keys received and expense must match between the bucket
  // values and the series, since they tie each bar to its name and colour.
  const charts = [
    statusSlices.length > 0 ? <AioDonutChart title={tr('aioStatusMix', 'Status breakdown')} slices={statusSlices} centerLabel={titles.completed} format={fmtCount} /> : null,
    expenses.breakdown.length > 0 ? (
      <AioBarChart title={tr('aioExpenseByType', 'Expenses by type')} slices={aioSlices(expenses.breakdown.map((b) => [b.label, b.amount] as const))} format={fmtMoney} />
    ) : null,
    allocations.breakdown.length > 0 ? (
      <AioDonutChart
        title={tr('aioAllocationsByMode', 'Allocation split')}
        slices={aioSlices(allocations.breakdown.map((b) => [pretty(b.label), b.amount] as const))}
        centerLabel={titles.allocations}
        format={fmtMoney}
      />
    ) : null,
    distributions.breakdown.length > 0 ? (
      <AioBarChart title={titles.distributions} slices={aioSlices(distributions.breakdown.map((b) => [b.label, b.amount] as const))} format={fmtMoney} />
    ) : null,
    report.monthly.length > 0 ? (
      <AioGroupedBarChart
        title={tr('aioMonthlyTrend', 'Monthly trend')}
        buckets={report.monthly.map((m) => ({ label: textOf(m, 'label'), values: { received: numOf(m, 'received'), expense: numOf(m, 'expense') } }))}
        series={[
          ['received', { label: tr('aioReceived', 'Received'), color: AIO_ACCENTS.emerald }],
          ['expense', { label: tr('aioSpent', 'Spent'), color: AIO_ACCENTS.amber }],
        ]}
        format={fmtMoney}
      />
    ) : null,
    report.topProjects.length > 0 ? (
      <AioBarChart title={tr('aioTopProjects', 'Top projects')} slices={aioSlices(report.topProjects.map((b) => [b.label, b.amount] as const))} format={fmtCount} />
    ) : null,
  ];
  // Both rows take entry 0 of their list, and nothing here sorts, so they depend on the report
  // listing the largest first. The length checks also protect the [0] access on an empty list. A
  // first expense entry labelled Travel reads "Travel · " followed by its formatted amount.
  // Dropping the nulls leaves an array of zero to two rows, so its length tells how many there
  // really are.
  const highlights = [
    expenses.breakdown.length > 0 ? (
      <AioHighlightRow
        key="expense"
        icon={<LocalFireDepartmentRounded />}
        color={AIO_ACCENTS.amber}
        label={tr('aioTopExpenseType', 'Top expense type')}
        value={`${expenses.breakdown[0].label} · ${fmtMoney(expenses.breakdown[0].amount)}`}
      />
    ) : null,
    report.topProjects.length > 0 ? (
      <AioHighlightRow
        key="project"
        icon={<WorkspacePremiumRounded />}
        color={AIO_ACCENTS.violet}
        label={tr('aioMostActiveProject', 'Most active project')}
        value={report.topProjects[0].label}
      />
    ) : null,
  ].filter((h) => h !== null);

  // The hero, KPI strip and stat grid share one column with a 12px gap and a 12px margin below;
  // the cards after it bring their own spacing. The hero chip, the expense tile and the expense
  // card read expenses.totalAmount, while the KPI strip reads summary.expense_total, a separate
  // value of the report that is not reconciled here. Work cards carry a count as badge, the
  // expense card a sum. Rows are keyed by position, which suits lists that are shown in the order
  // received and not edited here.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }} data-testid="aio-user-report">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', mb: '12px' }}>
        <AioHero
          icon={<PersonRounded />}
          title={textOf(user, 'name')}
          subtitle={textOf(user, 'phone')}
          completionRate={numOf(summary, 'completion_rate')}
          chips={[
            <AioHeroChip key="done" icon={<TaskAltRounded />} text={`${titles.completed} ${completed}`} />,
            <AioHeroChip key="spent" icon={<ReceiptLongRounded />} text={fmtMoney(expenses.totalAmount)} />,
          ]}
          start={start}
          end={end}
        />
        <AioKpiStrip
          items={[
            {
              icon: <EventAvailableRounded />,
              label: tr('aioAttendanceDays', 'Attendance days'),
              value: has(summary, 'attendance_days') ? asReceived(summary.attendance_days) : '0',
              color: AIO_ACCENTS.violet,
            },
            { icon: <SavingsRounded />, label: tr('aioNetReceived', 'Net received'), value: fmtMoney(numOf(summary, 'distributed_net')), color: AIO_ACCENTS.emerald },
            { icon: <HourglassBottomRounded />, label: tr('aioPendingPayout', 'Pending payout'), value: fmtMoney(numOf(summary, 'pending_payout')), color: AIO_ACCENTS.amber },
            { icon: <ReceiptLongRounded />, label: tr('aioSpent', 'Spent'), value: fmtMoney(numOf(summary, 'expense_total')), color: AIO_ACCENTS.blue },
          ]}
        />
        <AioStatGrid
          tiles={[
            { icon: <TaskAltRounded />, title: titles.tasks, sub: titles.completed, value: doneOf(tasks), color: AIO_ACCENTS.amber },
            { icon: <HomeRepairServiceRounded />, title: titles.services, sub: titles.completed, value: doneOf(services), color: AIO_ACCENTS.blue },
            { icon: <ConstructionRounded />, title: titles.work, sub: titles.completed, value: doneOf(projectWork), color: AIO_ACCENTS.violet },
            { icon: <ReceiptLongRounded />, title: titles.expenses, sub: String(expenses.count), value: fmtMoney(expenses.totalAmount), color: AIO_ACCENTS.emerald },
            { icon: <AccountBalanceWalletRounded />, title: titles.allocations, sub: String(allocations.count), value: fmtMoney(allocations.totalAmount), color: AIO_ACCENTS.blue },
            { icon: <PaymentsRounded />, title: titles.distributions, sub: String(distributions.count), value: fmtMoney(distributions.totalAmount), color: AIO_ACCENTS.sky },
          ]}
        />
      </Box>
      {/* A section card, so it brings its own 12 below; inside the gapped column it would stand 24 from the next card. */}
      <AioChartsSection charts={charts} highlights={highlights} />
      <AioSectionCard
        title={titles.tasks}
        badge={String(tasks.total)}
        icon={<TaskAltRounded />}
        color={AIO_ACCENTS.amber}
        rows={tasks.details.map((d, i) => (
          <AioDetailRow key={i} title={`${asReceived(d.task_number)} · ${textOf(d, 'task_name')}`} subtitle={taskDates(d)} status={textOf(d, 'status')} />
        ))}
      />
      <AioSectionCard
        title={titles.services}
        badge={String(services.total)}
        icon={<HomeRepairServiceRounded />}
        color={AIO_ACCENTS.blue}
        rows={services.details.map((d, i) => (
          <AioDetailRow
            key={i}
            title={`${asReceived(d.serial_number)} · ${textOf(d, 'service_name')}`}
            subtitle={textOf(d, 'client_name')}
            extra={reviewLine(d)}
            trailing={fmtMoney(numOf(d, 'amount'))}
            status={textOf(d, 'work_status')}
          />
        ))}
      />
      <AioSectionCard
        title={titles.work}
        badge={String(projectWork.total)}
        icon={<ConstructionRounded />}
        color={AIO_ACCENTS.violet}
        rows={projectWork.details.map((d, i) => {
          // Kept in a variable because the extra line needs it twice, once to decide on the
          // separator and once as text.
          const review = reviewLine(d);
          // Progress is rounded to a whole percent, so 66.6 gives "Progress 67%". With a review
          // status the line goes on with " · " and the review text; without one it ends at the
          // percent sign.
          return (
            <AioDetailRow
              key={i}
              title={`${asReceived(d.full_code)} · ${textOf(d, 'item_name')}`}
              subtitle={asReceived(d.project)}
              extra={`${tr('aioProgress', 'Progress')} ${Math.round(numOf(d, 'progress'))}%${review !== '' ? ` · ${review}` : ''}`}
              trailing={fmtMoney(numOf(d, 'amount'))}
              status={textOf(d, 'work_status')}
            />
          );
        })}
      />
      <AioSectionCard
        title={titles.expenses}
        badge={fmtMoney(expenses.totalAmount)}
        icon={<ReceiptLongRounded />}
        color={AIO_ACCENTS.emerald}
        rows={expenses.details.map(aioExpenseRow)}
      />
      <AioAllocationSection section={allocations} />
      <AioDistributionSection section={distributions} />
    </Box>
  );
}
