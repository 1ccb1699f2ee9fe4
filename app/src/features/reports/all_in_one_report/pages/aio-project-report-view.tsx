// One project's all-in-one report: the project at a glance, its counts and totals, the overview with
// charts and highlights, and a section per money block of the project.
import { Box } from '@mui/material';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import CallMadeRounded from '@mui/icons-material/CallMadeRounded';
import CallReceivedRounded from '@mui/icons-material/CallReceivedRounded';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RequestQuoteRounded from '@mui/icons-material/RequestQuoteRounded';
import SpeedRounded from '@mui/icons-material/SpeedRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { aioSlices } from '../models/aio-chart-geometry';
import { AIO_ACCENTS, fmtCount, fmtMoney, pretty } from '../models/aio-formats';
import type { AioProjectReport } from '../models/aio-report-models';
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
 * Everything shown is derived from the report during render, with no state or effect here, so a
 * new report simply redraws the view. The two dates feed the period chip of the hero and nothing
 * else; they do not filter any rows, so they have to be the period the report was loaded for.
 */
export function AioProjectReportView({ report, start, end }: { report: AioProjectReport; start: Date; end: Date }) {
  const tr = useTr();
  const { project, summary, workItems, clientPayments, allocations, distributions, boq, expenses } = report;

  // The client name counts only when it is not empty; the area name whenever it is there, even empty.
  const client = textOf(project, 'client_name');
  // Null marks a part to leave out, which is why the filter tests for null and not for an empty
  // text. "Acme" with an empty area gives "Acme · ", "Acme" with a null area gives "Acme", and
  // with neither the result is empty and the hero drops the line.
  const subtitle = [client === '' ? null : client, has(project, 'area_name') ? asReceived(project.area_name) : null]
    .filter((p): p is string => p !== null)
    .join(' · ');
  // The status chip is spread in from an array of one or none, so nothing is left in the list when
  // there is no status. The progress chip is shown in any case, with 0 for a missing value. A
  // present value is printed unrounded, so 45.5 reads "45.5%".
  const chips = [
    ...(has(project, 'status') ? [<AioHeroChip key="status" icon={<FlagRounded />} text={pretty(asReceived(project.status))} />] : []),
    <AioHeroChip key="progress" icon={<SpeedRounded />} text={`${tr('aioAvgProgress', 'Avg. progress')} ${has(project, 'avg_progress') ? asReceived(project.avg_progress) : '0'}%`} />,
  ];
  // Read once because it decides both the text and the colour of its KPI. A missing balance
  // becomes 0, and 0 takes the sky colour; red starts below 0.
  const balance = numOf(summary, 'balance');

  // Names shared by the money chart, the stat tiles and the section cards, so that one block is
  // called the same everywhere. The allocation and distribution cards look up their titles
  // themselves under the same keys, so a changed key has to be changed in aio-blocks as well.
  const titles = {
    payments: tr('aioClientPayments', 'Client Payments'),
    allocations: tr('aioAllocations', 'Payments Allocated'),
    distributions: tr('aioDistributions', 'Payments Distributed'),
    boq: tr('aioBoq', 'BoQ Bills'),
    expenses: tr('aioExpenses', 'Expenses'),
  };

  // Entries that are not above 0 do not become slices: counts of 3 pending and 0 completed leave
  // the one slice "Pending · 3". The tests below on the number of slices therefore ask whether
  // there is anything to draw, not whether the server sent a list.
  const statusSlices = aioSlices(workItems.statusCounts.map(([status, count]) => [pretty(status), count] as const));
  // Compares the totals of the five money blocks. A block with a total of 0 gets no bar, and when
  // all five are 0 the chart is left out.
  const moneySlices = aioSlices([
    [titles.payments, clientPayments.totalAmount],
    [titles.allocations, allocations.totalAmount],
    [titles.distributions, distributions.totalAmount],
    [titles.boq, boq.totalAmount],
    [titles.expenses, expenses.totalAmount],
  ]);
  // Allocation labels are made readable with pretty, whereas the expense and contractor labels
  // further down are shown as they came.
  const allocationSlices = aioSlices(allocations.breakdown.map((b) => [pretty(b.label), b.amount] as const));
  // Two kinds of condition decide here. Status, money and allocation charts depend on having at
  // least one slice, so zeros alone hide them. Expenses, months and contractors depend on their
  // list having entries, so a single "Travel" with amount 0 still shows the expense chart, with
  // its title but no bars. Null stands for a chart left out; the section drops it before it counts
  // the badge. In the monthly chart the keys of the values must match the first element of each
  // series pair.
  const charts = [
    statusSlices.length > 0 ? <AioDonutChart title={tr('aioStatusMix', 'Status breakdown')} slices={statusSlices} centerLabel={tr('aioProjectWork', 'Project Work')} format={fmtCount} /> : null,
    moneySlices.length > 0 ? <AioBarChart title={tr('aioPaymentsByType', 'Payments by type')} slices={moneySlices} format={fmtMoney} /> : null,
    allocationSlices.length > 0 ? (
      <AioDonutChart title={tr('aioAllocationsByMode', 'Allocation split')} slices={allocationSlices} centerLabel={titles.allocations} format={fmtMoney} />
    ) : null,
    expenses.breakdown.length > 0 ? (
      <AioBarChart title={tr('aioExpenseByType', 'Expenses by type')} slices={aioSlices(expenses.breakdown.map((b) => [b.label, b.amount] as const))} format={fmtMoney} />
    ) : null,
    report.monthly.length > 0 ? (
      <AioGroupedBarChart
        title={tr('aioMonthlyTrend', 'Monthly trend')}
        buckets={report.monthly.map((m) => ({ label: textOf(m, 'label'), values: { received: numOf(m, 'received'), allocated: numOf(m, 'allocated'), spent: numOf(m, 'spent') } }))}
        series={[
          ['received', { label: tr('aioReceived', 'Received'), color: AIO_ACCENTS.emerald }],
          ['allocated', { label: tr('aioAllocated', 'Allocated'), color: AIO_ACCENTS.blue }],
          ['spent', { label: tr('aioSpent', 'Spent'), color: AIO_ACCENTS.amber }],
        ]}
        format={fmtMoney}
      />
    ) : null,
    report.topContractors.length > 0 ? (
      <AioBarChart title={tr('aioTopContractors', 'Top contractors')} slices={aioSlices(report.topContractors.map((b) => [b.label, b.amount] as const))} format={fmtMoney} />
    ) : null,
  ];
  // The nulls have to be removed here, because the charts section looks at the length of this list
  // to decide whether to show itself at all, and three nulls would give an open card with a
  // heading and no lines. The length check before Math.max matters too, since the maximum of
  // nothing is -Infinity. The contractor and expense lines take the first entry as it stands,
  // without sorting, so they rely on the order the report arrives in. The keys are needed because
  // the list is rendered as an array.
  const highlights = [
    clientPayments.details.length > 0 ? (
      <AioHighlightRow
        key="largest"
        icon={<WorkspacePremiumRounded />}
        color={AIO_ACCENTS.emerald}
        label={tr('aioLargestPayment', 'Largest client payment')}
        value={fmtMoney(Math.max(...clientPayments.details.map((d) => numOf(d, 'amount'))))}
      />
    ) : null,
    report.topContractors.length > 0 ? (
      <AioHighlightRow
        key="contractor"
        icon={<EngineeringRounded />}
        color={AIO_ACCENTS.blue}
        label={tr('aioTopContractors', 'Top contractors')}
        value={`${report.topContractors[0].label} · ${fmtMoney(report.topContractors[0].amount)}`}
      />
    ) : null,
    expenses.breakdown.length > 0 ? (
      <AioHighlightRow
        key="expense"
        icon={<LocalFireDepartmentRounded />}
        color={AIO_ACCENTS.amber}
        label={tr('aioTopExpenseType', 'Top expense type')}
        value={`${expenses.breakdown[0].label} · ${fmtMoney(expenses.breakdown[0].amount)}`}
      />
    ) : null,
  ].filter((h) => h !== null);

  // Hero, KPIs and stats sit in an inner column with a gap of 12, while the cards below stand
  // outside it and space themselves with their own margin. Spent adds the distributed and the
  // expense totals, such as 10,000 and 2,500 to ₹12,500; allocated money is not part of it. The
  // KPIs come from the summary and the tiles and badges from the single blocks, so nothing here
  // forces the two to agree. The money sections are rendered even when empty, with a badge of ₹0
  // for a zero total.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }} data-testid="aio-project-report">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', mb: '12px' }}>
        <AioHero
          icon={<ApartmentRounded />}
          title={`${asReceived(project.project_number)} · ${asReceived(project.project_name)}`}
          subtitle={subtitle}
          completionRate={numOf(summary, 'completion_rate')}
          chips={chips}
          start={start}
          end={end}
        />
        <AioKpiStrip
          items={[
            { icon: <RequestQuoteRounded />, label: tr('aioEstimateTotal', 'Estimated value'), value: fmtMoney(numOf(summary, 'estimate_total')), color: AIO_ACCENTS.violet },
            { icon: <CallReceivedRounded />, label: tr('aioReceived', 'Received'), value: fmtMoney(numOf(summary, 'received_total')), color: AIO_ACCENTS.emerald },
            {
              icon: <CallMadeRounded />,
              label: tr('aioSpent', 'Spent'),
              value: fmtMoney(numOf(summary, 'distributed_total') + numOf(summary, 'expense_total')),
              color: AIO_ACCENTS.amber,
            },
            { icon: <AccountBalanceRounded />, label: tr('aioBalance', 'Balance'), value: fmtMoney(balance), color: balance >= 0 ? AIO_ACCENTS.sky : AIO_ACCENTS.red },
          ]}
        />
        <AioStatGrid
          tiles={[
            {
              icon: <ConstructionRounded />,
              title: tr('aioProjectWork', 'Project Work'),
              sub: tr('aioCompleted', 'Completed'),
              value: `${workItems.completedCount}/${workItems.total}`,
              color: AIO_ACCENTS.violet,
            },
            { icon: <PaymentsRounded />, title: titles.payments, sub: String(clientPayments.count), value: fmtMoney(clientPayments.totalAmount), color: AIO_ACCENTS.emerald },
            { icon: <AccountBalanceWalletRounded />, title: titles.allocations, sub: String(allocations.count), value: fmtMoney(allocations.totalAmount), color: AIO_ACCENTS.blue },
            { icon: <PaymentsRounded />, title: titles.distributions, sub: String(distributions.count), value: fmtMoney(distributions.totalAmount), color: AIO_ACCENTS.sky },
            { icon: <ReceiptLongRounded />, title: titles.expenses, sub: String(expenses.count), value: fmtMoney(expenses.totalAmount), color: AIO_ACCENTS.amber },
          ]}
        />
      </Box>
      {/* A section card, so it brings its own 12 below; inside the gapped column it would stand 24 from the next card. */}
      <AioChartsSection charts={charts} highlights={highlights} />
      <AioSectionCard
        title={titles.payments}
        badge={fmtMoney(clientPayments.totalAmount)}
        icon={<PaymentsRounded />}
        color={AIO_ACCENTS.emerald}
        rows={clientPayments.details.map((d, i) => (
          <AioDetailRow key={i} title={textOf(d, 'payment_type')} subtitle={asReceived(d.payment_date)} trailing={fmtMoney(numOf(d, 'amount'))} />
        ))}
      />
      <AioAllocationSection section={allocations} />
      <AioDistributionSection section={distributions} />
      <AioSectionCard
        title={titles.boq}
        badge={fmtMoney(boq.totalAmount)}
        icon={<FactCheckRounded />}
        color={AIO_ACCENTS.violet}
        rows={boq.details.map((d, i) => (
          <AioDetailRow key={i} title={asReceived(d.boq_number)} subtitle={textOf(d, 'contractor_name')} trailing={fmtMoney(numOf(d, 'amount'))} status={textOf(d, 'status')} />
        ))}
      />
      <AioSectionCard
        title={titles.expenses}
        badge={fmtMoney(expenses.totalAmount)}
        icon={<ReceiptLongRounded />}
        color={AIO_ACCENTS.amber}
        rows={expenses.details.map(aioExpenseRow)}
      />
    </Box>
  );
}
