// The cards of each allocation type on the direct allocation page: the project with its works and
// expense lines, the services and service expenses, the warehouse and the company expenses, each tile
// with its figures and the inputs of its line, and the Expense Details totals of the type.
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import BuildRounded from '@mui/icons-material/BuildRounded';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import type { Money } from 'corvane';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, surfaceFill } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { SearchablePicker } from '../../../../shared/master-pages/searchable-picker';
import { ZERO_RUPEES } from '../../../../shared/records/rupees';
import { ZelvoLoader } from '../../../../shared/widgets/loaders/zelvo-loader';
import type { ProjectModel } from '../../../project/index';
import { GREEN, RED, SectionCard } from '../../widgets/section-card';
import { money } from '../models/allocation-lines';
import type { UserAllocationSummary } from '../models/direct-allocation-models';
import type { AllocType } from '../models/direct-lines';
import { expenseEntryTitle, projectLineTitle, serviceTitle, workTitle, type DirectLineView } from '../models/direct-line-views';
import type { ProjectExpenseSummary } from '../models/project-expense-summary';
import { Kv } from './alloc-line-inputs';
import { SurfaceColour, useTextOnSurface } from './surface-colour';
import { CollapsibleGroupBox } from './collapsible-group-box';

/**
 * Badge colours of expense tiles: blue for a stock order, orange for the other project lines and
 * for expense entries.
 */
const BLUE = '#2196F3';
const ORANGE = '#FF9800';

/**
 * The page owns the data, the choices and the typed texts; the cards only draw them and report a
 * picked project. The service, warehouse and company cards read summary, while the Expense Details
 * of a project read expenseSummary.
 */
export interface DirectAllocCardsProps {
  allocType: AllocType;
  /**
   * Holds the lines of every type at once; only the list of the current allocType is drawn.
   */
  views: Record<AllocType, DirectLineView[]>;
  /**
   * While this is null the totals taken from it read zero.
   */
  summary: UserAllocationSummary | null;
  /**
   * Matters only as long as summary is null: on a later read the figures already there stay on
   * screen.
   */
  summaryLoading: boolean;
  projects: readonly ProjectModel[];
  projectsLoading: boolean;
  /**
   * With null only the picker is shown; the allocation section and the totals need a project.
   */
  project: ProjectModel | null;
  onProject(project: ProjectModel | null): void;
  /**
   * Brings up the loader only while there is no work to show, so a repeated read does not blank
   * the list.
   */
  worksLoading: boolean;
  expenseSummary: ProjectExpenseSummary | null;
  /**
   * Works like summaryLoading: the loader in Expense Details shows only until the first figures
   * are there.
   */
  expenseSummaryLoading: boolean;
  /** The amount, TDS and payment-completed inputs of one line. */
  lineInputs(view: DirectLineView): ReactNode;
}

const Loader = () => (
  <Box sx={{ display: 'grid', placeItems: 'center', py: 1 }}>
    <ZelvoLoader />
  </Box>
);

/** A pill: its text in its colour (the shade that reads at 11 px bold) on a 10 % tint of it. */
function Badge({ text, color }: { text: string; color: string }) {
  // Appending 1A adds an alpha of 26 out of 255, about 10 %, so #2196F3 becomes #2196F31A. This
  // needs a colour in six-digit hex; a short hex or a colour name would not give a valid colour.
  const tint = `${color}1A`;
  return (
    <SurfaceColour on={tint}>
      <BadgeText text={text} color={color} tint={tint} />
    </SurfaceColour>
  );
}

/**
 * A component of its own because of the hook: useTextOnSurface has to run below the SurfaceColour
 * that Badge puts around it. Called in Badge itself it would stand outside that wrapper and pick
 * the shade for the surface behind the pill.
 */
function BadgeText({ text, color, tint }: { text: string; color: string; tint: string }) {
  const onSurface = useTextOnSurface();
  return <Typography component="span" sx={{ fontSize: 11, fontWeight: 700, color: onSurface(color, 11, true), bgcolor: tint, borderRadius: '999px', px: 0.75, whiteSpace: 'pre' }}>{text}</Typography>;
}

/** A balance of an item: bold, red once at most 0.009 of it is open on the reply, else green. */
const itemBalanceColor = (balanceOpen: boolean) => (balanceOpen ? GREEN : RED);
/** A balance of a total or a work: red below 0. */
const signedColor = (balance: Money) => (balance.minorUnits < 0 ? RED : GREEN);

/** A bordered tile; `plain` (a work row) is see-through on the box around it, the others stand on the chip grey. */
function Tile({ children, plain = false }: { children: ReactNode; plain?: boolean }) {
  const colors = useAppColors();
  // "as const" keeps values such as 'column' as literal types; widened to string they would no
  // longer fit what sx accepts for flexDirection.
  const border = { p: 1.25, borderRadius: '12px', border: `1px solid ${colors.border}`, display: 'flex', flexDirection: 'column', gap: 0.25 } as const;
  // No SurfaceColour is set on this path, so the colours of the text inside are still chosen
  // against the surface of the group box the tile lies in.
  if (plain) return <Box data-testid="alloc-tile" sx={border}>{children}</Box>;
  return (
    <Box data-testid="alloc-tile" sx={{ ...border, ...surfaceFill(colors, colors.chipBackground) }}>
      <SurfaceColour on={colors.chipBackground}>{children}</SurfaceColour>
    </Box>
  );
}

/** The yellow band of a figure the line is held to: label and value in brown, the value extra-bold. */
const BAND = '#FFF8E1';
const BROWN = '#795548';

/**
 * Stands in for Kv where the background is a fixed colour and not one from the theme: the brown is
 * resolved against BAND directly, whatever surface the tile has.
 */
function HighlightKv({ label, value }: { label: string; value: string }) {
  // The shade for plain text at 13 px, used by the label. The value asks again with bold set, as
  // the weight counts in the choice of shade.
  const color = argbText(BROWN, { on: BAND, size: 13 });
  return (
    <Box sx={{ display: 'flex', gap: 1, fontSize: 13, py: 0.25, px: 0.5, borderRadius: '6px', bgcolor: BAND, color }}>
      <Box sx={{ flex: 4 }}>{label}</Box>
      <Box sx={{ flex: 6, textAlign: 'right', fontWeight: 800, color: argbText(BROWN, { on: BAND, size: 13, bold: true }) }}>{value}</Box>
    </Box>
  );
}

function Empty({ text }: { text: string }) {
  const colors = useAppColors();
  return <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{text}</Typography>;
}

/** The Expense Details section; while its figures are first read, the loader stands inside it. */
function Details({ rows, loading = false }: { rows: [label: string, amount: Money][]; loading?: boolean }) {
  // Like every group box this one starts closed, so the loader or the rows come into view only
  // once the user opens it.
  const tr = useTr();
  return (
    <CollapsibleGroupBox title={tr('accountsFinanceExpenseDetails', 'Expense Details')} icon={<ReceiptLongRounded fontSize="small" />} asSection>
      {loading
        ? <Loader />
        : rows.map(([label, amount], i) => {
            // The last row is drawn as the result: bold, and red or green by its sign. Callers
            // therefore have to put the balance at the end. The labels double as React keys, so
            // those of one list have to differ.
            const last = i === rows.length - 1;
            return <Kv key={label} label={label} value={money(amount)} emphasize={last} color={last ? signedColor(amount) : undefined} />;
          })}
    </CollapsibleGroupBox>
  );
}

/**
 * Draws one allocation type at a time. Project and service return early, and what is left shares
 * the final return. The helpers before that build the pieces: tile turns a line view into its box
 * and ends it with the page's lineInputs, and group puts tiles into a collapsible box.
 */
export function DirectAllocCards(props: DirectAllocCardsProps) {
  const tr = useTr();
  const colors = useAppColors();
  const { allocType, views, summary, lineInputs } = props;
  // A summary not yet read and a key missing from its totals both give zero, so a zero row does
  // not prove that the server sent one. A mistyped key would show up the same way, without an
  // error.
  const total = (key: string) => summary?.totals[key] ?? ZERO_RUPEES;
  // Shows the two rows only once something has been allocated; before that the amount beside the
  // badge says it all. The colour of the balance follows the balanceOpen flag and not the sign of
  // the balance.
  const allocated = (amount: Money, balance: Money, balanceOpen: boolean) =>
    amount.minorUnits > 0 ? (
      <>
        <Kv label={tr('accountsFinanceAllocatedAmount', 'Allocated Amount')} value={money(amount)} />
        <Kv label={tr('accountsFinanceBalanceAmount', 'Balance Amount')} value={money(balance)} color={itemBalanceColor(balanceOpen)} emphasize />
      </>
    ) : null;
  const expenseBadge = (text: string, color: string, amount: Money) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Badge text={text} color={color} />
      <Typography sx={{ fontSize: 18, fontWeight: 800, color: colors.textPrimary }}>{money(amount)}</Typography>
    </Box>
  );

  // Chooses the layout by view.kind, and each check also narrows the type so that only the fields
  // of that kind can be read below it. view.key becomes the React key, so it has to be unique
  // within a group.
  const tile = (view: DirectLineView): ReactNode => {
    if (view.kind === 'work') {
      const w = view.work;
      // Worked out here from the generated and the allocated amount; estimate and distributed
      // amount play no part. With 50,000 generated and 60,000 allocated the row reads −10,000 in
      // bold red, while zero or more stays plain.
      const boqBalance = w.boqAmount.minus(w.allocatedAmount);
      return (
        <Tile key={view.key} plain>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography sx={{ fontWeight: 700, flex: 1 }}>{workTitle(w)}</Typography>
            <Badge text={tr('accountsFinanceWorkAmount', 'Work amount')} color={GREEN} />
          </Box>
          {w.workName && w.fullCode ? <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>{w.fullCode}</Typography> : null}
          <Kv label={tr('accountsFinanceWorkEstimationAmount', 'Work Estimation Amount')} value={money(w.estimateAmount)} />
          <Kv label={tr('accountsFinanceBoqGeneratedAmount', 'Total BoQ Generated Amount')} value={money(w.boqAmount)} />
          <Kv label={tr('accountsFinanceBoqAllocatedAmount', 'Total BoQ Allocated Amount')} value={money(w.allocatedAmount)} />
          <Kv label={tr('accountsFinanceBoqDistributedAmount', 'Total BoQ Distributed')} value={money(w.distributedAmount)} />
          <Kv
            label={tr('accountsFinanceBoqBalanceAmount', 'Balance Amount')}
            value={money(boqBalance)}
            color={boqBalance.minorUnits < 0 ? RED : undefined}
            emphasize={boqBalance.minorUnits < 0}
          />
          {lineInputs(view)}
        </Tile>
      );
    }
    if (view.kind === 'projectLine') {
      const l = view.line;
      // Can come out empty, in which case the title row is left out and the tile starts with its
      // badge.
      const title = projectLineTitle(l);
      return (
        <Tile key={view.key}>
          {title ? <Typography noWrap sx={{ fontWeight: 600 }}>{title}</Typography> : null}
          {l.kind === 'stock_order' ? expenseBadge(tr('accountsFinanceStockOrder', 'Stock Order'), BLUE, l.amount) : expenseBadge(tr('accountsFinanceExpense', 'Expense'), ORANGE, l.amount)}
          {allocated(l.allocated, l.balance, l.balanceOpen)}
          {lineInputs(view)}
        </Tile>
      );
    }
    if (view.kind === 'service') {
      const s = view.service;
      // Measured against the final amount carried by the view, not against the estimate or the
      // expected amount on the service. A final 20,000 with 25,000 allocated gives −5,000 in red;
      // with 20,000 allocated the balance is 0 and stays green. Unlike a work's balance, this row
      // is bold either way.
      const balance = view.final.minus(s.allocatedAmount);
      return (
        <Tile key={view.key}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography noWrap sx={{ fontWeight: 700, flex: 1 }}>{serviceTitle(s)}</Typography>
            <Badge text={tr('accountsFinanceWorkAmount', 'Work amount')} color={GREEN} />
          </Box>
          <Kv label={tr('accountsFinanceServiceEstimateAmount', 'Service Estimate Amount')} value={money(s.serviceEstimateAmount ?? ZERO_RUPEES)} />
          <Kv label={tr('accountsFinanceContractorExpectedAmount', 'Contractor Expected Amount')} value={money(s.contractorExpectedAmount ?? ZERO_RUPEES)} />
          <HighlightKv label={tr('lifecycleFinalContractorAmount', 'Final Contractor Amount')} value={money(view.final)} />
          <Kv label={tr('accountsFinanceAllocatedAmount', 'Allocated Amount')} value={money(s.allocatedAmount)} />
          <Kv label={tr('accountsFinanceDistributedAmount', 'Distributed Amount')} value={money(s.distributedAmount)} />
          <Kv label={tr('accountsFinanceBalanceAmount', 'Balance Amount')} value={money(balance)} color={signedColor(balance)} emphasize />
          {lineInputs(view)}
        </Tile>
      );
    }
    // With the three kinds above ruled out, the view carries an expense entry. Its second row
    // falls back to the reference type when the expense type name is empty or missing.
    const e = view.entry;
    return (
      <Tile key={view.key}>
        <Typography noWrap sx={{ fontWeight: 600 }}>{expenseEntryTitle(e)}</Typography>
        <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{e.expenseTypeName || e.referenceType}</Typography>
        {expenseBadge(tr('accountsFinanceExpense', 'Expense'), ORANGE, e.billAmount)}
        {allocated(e.allocated, e.balance, e.balanceOpen)}
        {lineInputs(view)}
      </Tile>
    );
  };

  // An empty list gives null, so no box appears that opens onto nothing. Closing a box unmounts
  // its tiles, the inputs from lineInputs included, so a typed text survives only if it is held
  // outside them.
  const group = (title: string, icon: ReactNode, items: DirectLineView[]) =>
    items.length > 0 ? (
      <CollapsibleGroupBox title={title} icon={icon}>
        {items.map(tile)}
      </CollapsibleGroupBox>
    ) : null;
  // True only before the first summary arrives. If that read ends without one, this turns false
  // and the cards fall through to their empty text. The project card does not use it.
  const summaryPending = props.summaryLoading && !summary;

  if (allocType === 'project') {
    // Works and expense lines arrive in one list and are split by kind into two groups. Each keeps
    // the order it had in that list.
    const works = views.project.filter((v) => v.kind === 'work');
    const lines = views.project.filter((v) => v.kind === 'projectLine');
    // The project's totals come from their own request result, so they can still be loading when
    // the works are already on screen, and the other way round.
    const figures = props.expenseSummary;
    // The loader takes the whole allocation section while works are being read and none is there
    // yet, so expense lines already at hand wait for it too. The empty text needs both lists to be
    // empty. A project with expense lines but no works shows just the Expense group.
    return (
      <>
        <SectionCard plainHeader icon={<BusinessRounded />} title="Project">
          {props.projectsLoading ? (
            <Loader />
          ) : (
            <SearchablePicker<ProjectModel>
              label=""
              placeholder={tr('accountsFinanceSelectproject', 'Select project')}
              clearable={false}
              icon={<BusinessRounded fontSize="small" />}
              options={props.projects}
              idOf={(p) => p.projectId}
              textOf={(p) => `${p.projectNumber} — ${p.projectName}`}
              value={props.project?.projectId ?? null}
              onChange={(_id, next) => props.onProject(next)}
            />
          )}
        </SectionCard>
        {props.project ? (
          <>
            <SectionCard plainHeader icon={<ConstructionRounded />} title={tr('accountsFinanceProjectAllocation', 'Project Allocation')}>
              {props.worksLoading && works.length === 0 ? (
                <Loader />
              ) : works.length === 0 && lines.length === 0 ? (
                <Empty text={tr('accountsFinanceNoContractorWorks', 'This contractor has no assigned works in the selected project.')} />
              ) : (
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                  {group(tr('accountsFinanceBillOfQuantity', 'Bill of Quantity'), <ConstructionRounded fontSize="small" />, works)}
                  {group(tr('accountsFinanceExpense', 'Expense'), <ReceiptLongRounded fontSize="small" />, lines)}
                </Box>
              )}
            </SectionCard>
            <Details
              loading={props.expenseSummaryLoading && !figures}
              rows={[
                [tr('accountsFinanceExpenseAmount', 'Expense Amount'), figures?.expenseAmount ?? ZERO_RUPEES],
                [tr('accountsFinanceExpenseAllocated', 'Expense Allocated'), figures?.expenseAllocated ?? ZERO_RUPEES],
                [tr('accountsFinanceExpenseDistributed', 'Expense Distributed'), figures?.expenseDistributed ?? ZERO_RUPEES],
                [tr('accountsFinanceExpenseBalance', 'Expense Balance'), figures?.expenseBalance ?? ZERO_RUPEES],
              ]}
            />
          </>
        ) : null}
      </>
    );
  }

  if (allocType === 'service') {
    // Service work and service expenses share one list as well. Both have to be empty before the
    // section says that nothing is assigned.
    const services = views.service.filter((v) => v.kind === 'service');
    const expenses = views.service.filter((v) => v.kind === 'expense');
    // The section waits for the summary but Expense Details does not: it gets no loading flag, so
    // its rows read zero until the summary is there. The first total's key is built differently
    // from the other three, which is why the keys are written out here.
    return (
      <>
        <SectionCard plainHeader icon={<BuildRounded />} title={tr('accountsFinanceServiceAllocation', 'Service Allocation')}>
          {summaryPending ? (
            <Loader />
          ) : !summary || (services.length === 0 && expenses.length === 0) ? (
            <Empty text={tr('accountsFinanceNoServices', 'No services assigned to this contractor.')} />
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              {group(tr('accountsFinanceWork', 'Work'), <BuildRounded fontSize="small" />, services)}
              {group(tr('accountsFinanceExpense', 'Expense'), <ReceiptLongRounded fontSize="small" />, expenses)}
            </Box>
          )}
        </SectionCard>
        <Details
          rows={[
            [tr('accountsFinanceTotalServiceExpense', 'Total Service Expense'), total('total_service_expense')],
            [tr('accountsFinanceTotalAmountAllocated', 'Total Amount Allocated'), total('service_expense_allocated')],
            [tr('accountsFinanceTotalAmountDistributed', 'Total Amount Distributed'), total('service_expense_distributed')],
            [tr('accountsFinanceExpenseBalance', 'Expense Balance'), total('service_expense_balance')],
          ]}
        />
      </>
    );
  }

  // Warehouse and company expenses have the same layout and differ in their headings, their
  // entries and the prefix of their totals. Any type other than warehouse that gets this far is
  // given the company headings.
  const warehouse = allocType === 'warehouse';
  // Not split by kind as the two cards above do: the whole list goes into a single Expense group.
  const entries = views[allocType];
  // Joined with four endings to form the keys of the totals, for example warehouse_expense_balance
  // for the last row. The names have to match the keys in summary.totals exactly, as total answers
  // zero for one it does not find.
  const prefix = warehouse ? 'warehouse_expense' : 'company_expense';
  return (
    <>
      <SectionCard
        plainHeader
        icon={<ReceiptLongRounded />}
        title={warehouse ? tr('accountsFinanceWarehouseExpenses', 'Warehouse Expenses') : tr('accountsFinanceCompanyExpenses', 'Company Expenses')}
      >
        {summaryPending ? (
          <Loader />
        ) : entries.length === 0 ? (
          <Empty text={tr('accountsFinanceNoExpenses', 'No related expenses.')} />
        ) : (
          group(tr('accountsFinanceExpense', 'Expense'), <ReceiptLongRounded fontSize="small" />, entries)
        )}
      </SectionCard>
      <Details
        rows={[
          [warehouse ? tr('accountsFinanceTotalWarehouseExpense', 'Total Warehouse Expense') : tr('accountsFinanceTotalCompanyExpense', 'Total Company Expense'), total(`${prefix}_total`)],
          [tr('accountsFinanceTotalAmountAllocated', 'Total Amount Allocated'), total(`${prefix}_allocated`)],
          [tr('accountsFinanceTotalAmountDistributed', 'Total Amount Distributed'), total(`${prefix}_distributed`)],
          [tr('accountsFinanceExpenseBalance', 'Expense Balance'), total(`${prefix}_balance`)],
        ]}
      />
    </>
  );
}
