// "/accounts-finance/payment-planning/set-limit": the one page on which spend limits are set, for a
// project (the split of its client spent limit between expenses and the bill of quantities), a
// warehouse or the company (additions to one limit amount).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Accordion, AccordionDetails, AccordionSummary, Box, Button, CircularProgress, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import FolderRounded from '@mui/icons-material/FolderRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import MoneyOffRounded from '@mui/icons-material/MoneyOffRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import SpeedRounded from '@mui/icons-material/SpeedRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import { format } from 'date-fns';
import type { Money } from 'corvane';
import { useTr } from '../../../../core/localization/translation-provider';
import { ApiClient } from '../../../../core/network/api-client';
import { useSubmissionKey } from '../../../../core/network/submission-key';
import { useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { toggleIconColours, useAppColors } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { confirmMasterAction } from '../../../../shared/master-pages/master-confirm-dialog';
import { SearchablePicker } from '../../../../shared/master-pages/searchable-picker';
import { inrText, percentOf, ZERO_RUPEES } from '../../../../shared/records/rupees';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { ZelvoLoader } from '../../../../shared/widgets/loaders/zelvo-loader';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { ProjectRepository, type ProjectModel } from '../../../project/index';
import { WarehouseRepository, type WarehouseModel } from '../../../warehouse/index';
import { PaymentPlanningCubit } from '../bloc/payment-planning-cubits';
import { isOverLimit, type AmountLimitSummary, type DateAmountBucket, type PaymentPlanningLimitHistoryEntry } from '../models/payment-planning-models';
import { parseFiniteText } from '../../../../core/network/json-values';
import { linkedPercent, percentText, splitProblem } from '../models/percent-text';
import { PaymentPlanningRepository } from '../repositories/payment-planning-repository';
import { GREEN, RED, SectionCard, whiteLabelFill } from '../../widgets/section-card';
import { SECONDARY_TEXT, lightPanel } from '../../../../core/theme/surface-vars';
import { numberKeyboard } from '../../../../shared/widgets/forms/number-keyboard';
import { AffixedTextField } from '../../../../shared/widgets/forms/affixed-text-field';

/**
 * The kind of limit being set. The toggle buttons use these words as their values, and the page
 * shows one panel for each.
 */
type Scope = 'project' | 'warehouse' | 'company';

const error = (message: string) => appOverlays.showSnackbar(message, { color: RED });
const success = (message: string) => appOverlays.showSnackbar(message, { color: GREEN });
/**
 * One element shared by the places that wait for data, inside a card or in place of a panel.
 */
const centred = <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}><ZelvoLoader size={76} /></Box>;

/** "dd MMM yyyy" of a change as the reply gave it (the model reads its date as written). */
export function changedDay(date: Date): string {
  return format(date, 'dd MMM yyyy');
}

/**
 * Returns the two lines of a history row: what was changed, then the resulting limit, the day and
 * who did it. Parts without a value are left out, so either line can be empty. For 500 added to
 * reach 5,500 they are "+ ₹500.00" and "Limit Amount ₹5,500.00  ·  01 Jun 2025  ·  Priya".
 */
export function historyLines(h: PaymentPlanningLimitHistoryEntry, tr: (k: string, f: string) => string): [string, string] {
  const first: string[] = [];
  if (h.addedAmount) first.push(`+ ${inrText(h.addedAmount)}`);
  else if (h.limitAmount) first.push(inrText(h.limitAmount));
  // Compared with null, not tested for truth, so a share of 0 is still written as "0%"; the BoQ
  // share below is treated the same way.
  if (h.expenseLimitPercentage !== null) first.push(`${tr('accountsFinanceExpense', 'Expense')} ${percentText(h.expenseLimitPercentage)}%`);
  if (h.boqLimitPercentage !== null) first.push(`BoQ ${percentText(h.boqLimitPercentage)}%`);
  const second: string[] = [];
  // The limit goes here only when the first line shows the addition. Without an addition the first
  // line already shows the limit, and it would appear twice.
  if (h.addedAmount && h.limitAmount) second.push(`${tr('paymentPlanningLimitAmount', 'Limit Amount')} ${inrText(h.limitAmount)}`);
  if (h.changedAt) second.push(changedDay(h.changedAt));
  if (h.changedByName) second.push(h.changedByName);
  // changedBy is added only when it differs from the name, so the same text is not written twice.
  if (h.changedBy && h.changedBy !== h.changedByName) second.push(h.changedBy);
  return [first.join('  ·  '), second.join('  ·  ')];
}

/**
 * Shows the entries in the order they come in, without sorting. The heading gives their count, or
 * says there are none, so the list need not be opened to know. The rows are keyed by position,
 * which is enough because they hold no state of their own.
 */
function LimitHistory({ entries }: { entries: PaymentPlanningLimitHistoryEntry[] }) {
  const tr = useTr();
  return (
    <Accordion disableGutters elevation={0} slotProps={{ heading: { component: 'h2' } }} sx={{ border: '1px solid #E5E7EB', borderRadius: '16px !important', '&:before': { display: 'none' } }}>
      <AccordionSummary expandIcon={<ExpandMoreRounded />}>
        <HistoryRounded sx={{ color: GREEN, mr: 1 }} />
        <Box>
          <Typography sx={{ fontWeight: 600 }}>{tr('paymentPlanningLimitHistory', 'Limit History')}</Typography>
          <Typography sx={{ fontSize: 12, color: SECONDARY_TEXT }}>{entries.length === 0 ? tr('paymentPlanningNoLimitHistory', 'No changes yet') : entries.length}</Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {entries.length === 0 ? (
          <Typography sx={{ fontSize: 13 }}>{tr('paymentPlanningNoLimitHistoryDetail', 'The limit has not been changed yet. Every change from now on is listed here.')}</Typography>
        ) : (
          entries.map((h, i) => {
            const [a, b] = historyLines(h, tr);
            return (
              <Box key={i} data-testid="limit-history-row" sx={{ p: 1, borderRadius: '12px', ...lightPanel('#F3F4F6') }}>
                <Typography sx={{ fontWeight: 700, fontSize: 13 }}>{a}</Typography>
                <Typography sx={{ fontSize: 11.5, color: SECONDARY_TEXT }}>{b}</Typography>
              </Box>
            );
          })
        )}
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * A collapsible card with its amount in the heading, readable while closed. The colour must be
 * six-digit hex, since "1F" is appended as alpha for the icon's background. The amount's text
 * colour goes through argbText with the size it is drawn at, so that size has to change in both
 * places.
 */
function AmountCard({ title, color, icon, amount, nested = false, children }: { title: string; color: string; icon: ReactNode; amount: Money; nested?: boolean; children: ReactNode }) {
  return (
    // The page's cards open under its title; the cards nested in one open under that card.
    <Accordion disableGutters elevation={nested ? 0 : 1} slotProps={{ heading: { component: nested ? 'h3' : 'h2' } }} sx={{ borderRadius: nested ? '12px !important' : '20px !important', border: nested ? '1px solid #E5E7EB' : 'none', '&:before': { display: 'none' } }}>
      <AccordionSummary expandIcon={<ExpandMoreRounded />}>
        <Box sx={{ width: 36, height: 36, borderRadius: '12px', display: 'grid', placeItems: 'center', bgcolor: `${color}1F`, color, mr: 1 }}>{icon}</Box>
        <Typography sx={{ flex: 1, fontSize: nested ? 14 : 16, fontWeight: 600, alignSelf: 'center' }}>{title}</Typography>
        <Typography sx={{ fontSize: nested ? 15 : 18, fontWeight: 700, color: argbText(color, { size: nested ? 15 : 18, bold: true }), alignSelf: 'center', mr: 1 }}>{inrText(amount)}</Typography>
      </AccordionSummary>
      <AccordionDetails>{children}</AccordionDetails>
    </Accordion>
  );
}

/**
 * Lists amounts by day in the order received. A bucket without a date shows a dash but keeps its
 * amount, so the rows still account for it, and a count of 0 hides the badge.
 */
function DateWise({ buckets }: { buckets: DateAmountBucket[] }) {
  const tr = useTr();
  if (buckets.length === 0) return <Typography sx={{ fontSize: 13, color: SECONDARY_TEXT }}>{tr('accountsFinanceNorecords', 'No records.')}</Typography>;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      {buckets.map((b, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <CalendarTodayRounded sx={{ fontSize: 14 }} />
          <Typography sx={{ fontSize: 13 }}>{b.date ? format(b.date, 'dd MMM yyyy') : '—'}</Typography>
          {b.count > 0 && <Box component="span" sx={{ fontSize: 11, ...lightPanel('#F3F4F6'), color: SECONDARY_TEXT, borderRadius: '999px', px: 0.75 }}>{b.count} {b.count === 1 ? 'entry' : 'entries'}</Box>}
          <Box sx={{ flex: 1 }} />
          <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{inrText(b.amount)}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The spending figures shared by the warehouse and company panels. With no limit set, the limit
 * reads "Not set" and the balance row is left out, because there is nothing to measure spending
 * against. The balance colour comes from isOverLimit, not from the formatted amount.
 */
function SpendRows({ s }: { s: AmountLimitSummary }) {
  const tr = useTr();
  // Draws one row. Without a colour the value inherits the text colour; with one, argbText gets
  // the same size as the Typography, 16 when emphasised and 14 otherwise.
  const kv = (label: string, value: string, color?: string, emph = false) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
      <Typography sx={{ fontSize: 13.5, color: SECONDARY_TEXT }}>{label}</Typography>
      <Typography sx={{ fontSize: emph ? 16 : 14, fontWeight: emph ? 800 : 600, color: color && argbText(color, { size: emph ? 16 : 14, bold: true }) }}>{value}</Typography>
    </Box>
  );
  return (
    <Box data-testid="spend-rows">
      {kv(tr('paymentPlanningTotalSpent', 'Total Spent'), inrText(s.totalSpent), undefined, true)}
      {kv(tr('paymentPlanningLimitAmount', 'Limit Amount'), s.limitSet ? inrText(s.limitAmount) : tr('paymentPlanningNoLimitSet', 'Not set'))}
      {s.limitSet && kv(tr('accountsFinanceBalanceAmount', 'Balance Amount'), inrText(s.balanceAmount), isOverLimit(s) ? RED : GREEN, true)}
    </Box>
  );
}

/**
 * The form for one addition, used for a warehouse and for the company. It keeps no state: the page
 * owns the text and checks it on save, so it can empty the field after success and keep it after a
 * failure. Saving disables the button against a second press, while the field can still be edited.
 */
function AddToLimit({ summary, value, onChange, saving, onSave }: { summary: AmountLimitSummary; value: string; onChange(v: string): void; saving: boolean; onSave(): void }) {
  const tr = useTr();
  return (
    <SectionCard icon={<SpeedRounded />} title={`${tr('paymentPlanningLimitAmount', 'Limit Amount')}: ${inrText(summary.limitAmount)}`}>
      <AffixedTextField
        fullWidth
        label={tr('paymentPlanningAddLimit', 'Add to limit')}
        helperText={tr('paymentPlanningAddLimitHint', 'Added to the current limit')}
        prefix="₹ "
        value={value}
        onChange={onChange}
        htmlInput={numberKeyboard('unsigned')}
      />
      <Button fullWidth variant="contained" disabled={saving} onClick={onSave} startIcon={saving ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : <CheckCircleRounded />} sx={{ mt: 1.5, height: 48, bgcolor: whiteLabelFill(GREEN) }}>
        {tr('commonSave', 'Save')}
      </Button>
    </SectionCard>
  );
}

/**
 * Holds three forms behind one toggle. Project limits live in PaymentPlanningCubit, whose states
 * this page draws and listens to; warehouse and company limits live in local state and are read
 * and saved straight through the repository. All the state sits here rather than in the panels, so
 * a project and its typed split survive a look at another scope.
 */
export function PaymentPlanningSetLimitPage() {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const cubit = useProvided(PaymentPlanningCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  // Each form has its own submission key. current() goes along with a save and done() is called
  // only after a success, so one form's finished save does not end the key of another.
  const limitsKey = useSubmissionKey();
  const warehouseKey = useSubmissionKey();
  const companyKey = useSubmissionKey();
  // Checked after each await in this component's own requests, so a reply that arrives once the
  // page has closed neither sets state nor shows a message.
  const mounted = useRef(true);
  const [scope, setScope] = useState<Scope>('project');
  const [projects, setProjects] = useState<ProjectModel[]>([]);
  const [loadingProjects, setLoadingProjects] = useState(true);
  const [projectId, setProjectId] = useState<number | null>(null);
  // The fields keep text instead of numbers, so an unfinished entry such as "12." is not rewritten
  // while it is typed. parseFiniteText turns it into a number where one is needed.
  const [expense, setExpense] = useState('');
  const [boq, setBoq] = useState('');
  const [warehouses, setWarehouses] = useState<WarehouseModel[]>([]);
  const [loadingWarehouses, setLoadingWarehouses] = useState(false);
  const [warehouseId, setWarehouseId] = useState<number | null>(null);
  const [warehouseSummary, setWarehouseSummary] = useState<AmountLimitSummary | null>(null);
  const [loadingWarehouse, setLoadingWarehouse] = useState(false);
  const [savingWarehouse, setSavingWarehouse] = useState(false);
  const [warehouseAdd, setWarehouseAdd] = useState('');
  const [company, setCompany] = useState<AmountLimitSummary | null>(null);
  const [loadingCompany, setLoadingCompany] = useState(false);
  const [savingCompany, setSavingCompany] = useState(false);
  const [companyAdd, setCompanyAdd] = useState('');
  // The warehouse whose panel is on screen now. A function waiting for a reply still sees the
  // warehouseId of the render it was created in, so late replies are compared with this ref
  // instead. Code that changes warehouseId must change the ref as well.
  const shownWarehouse = useRef<number | null>(null);

  useEffect(() => {
    // Set here as well as in useRef because the cleanup sets it to false: when React runs the
    // effect again, as Strict Mode does in development, the flag would otherwise stay false and
    // every reply would be dropped.
    mounted.current = true;
    void (async () => {
      // A thrown error and an unsuccessful reply end the same way, with an empty picker and the
      // loader gone.
      const reply = await new ProjectRepository(api).getActiveProjects().catch(() => null);
      if (!mounted.current) return;
      setProjects(reply?.success && reply.data ? reply.data : []);
      setLoadingProjects(false);
    })();
    return () => {
      mounted.current = false;
    };
  }, [api]);

  // Handles what should happen once per state change: filling fields, messages and navigation.
  // What is drawn comes from useBlocState above instead.
  useBlocListener(cubit, (next) => {
    // Every summary shown without a success message fills the fields with its stored percentages: a
    // loaded project, a save starting, and the summary shown again after a failed save.
    if (next.kind === 'PaymentPlanningLoaded' && next.successMessage === null) {
      setExpense(percentText(next.summary.expenseSpentLimitPercentage));
      setBoq(percentText(next.summary.boqLimitPercentage));
    }
    // A success message marks a finished save: the key is closed, the message shown, and the page
    // goes to the overview. The fields are not refilled, since the page is being left.
    if (next.kind === 'PaymentPlanningLoaded' && next.successMessage !== null) {
      limitsKey.done();
      success(next.successMessage);
      void navigator.go('/accounts-finance/payment-planning');
    }
    if (next.kind === 'PaymentPlanningError') error(next.message);
  });

  // Handles typing in either percentage field; own is the field typed in. Typing 25 fills the
  // other with 75. Text that is not a number, such as an empty field, leaves the other as it was,
  // so clearing a field to retype it does not wipe its partner.
  const linked = (text: string, setOwn: (v: string) => void, setOther: (v: string) => void) => {
    setOwn(text);
    const result = linkedPercent(text);
    if (result === null) return;
    if ('outOfRange' in result) {
      // Replaces the text set at the top of this function. React batches the updates and the last
      // one wins, so typing 150 leaves both fields empty and shows the message.
      setOwn('');
      setOther('');
      error('Value must be between 0 and 100');
      return;
    }
    setOther(result.other);
  };

  // Checks the pair first and asks for confirmation after, so the dialog never opens on a split
  // that would be refused. Its result arrives later through the cubit's states and is handled by
  // the listener above, not here.
  const submitLimits = async () => {
    if (projectId === null) return;
    const problem = splitProblem(expense, boq);
    if (problem) return error(problem);
    const yes = await confirmMasterAction({
      title: tr('accountsFinanceSavelimits', 'Save Limits'),
      message: tr('accountsPlanningConfirm', 'Are you sure to submit the payment planning limits?'),
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonSave', 'Save'),
      confirmColor: GREEN,
      cornerRadius: 20,
    });
    // splitProblem returned null, so both texts parse and the "!" marks hold. The BoQ share is
    // passed before the expense share; both are numbers, so the compiler would not notice a swap.
    // They come from this call's own copies of the fields, so refilling the fields when the save
    // starts does not alter what is sent.
    if (yes) void cubit.saveLimits(projectId, parseFiniteText(boq)!, parseFiniteText(expense)!, limitsKey.current());
  };

  // Switches the panel, empties the warehouse or company form being left, and loads what the new
  // one needs. The project form is left alone. It does not run for the scope already shown:
  // clicking the selected toggle gives null, which the toggle's handler ignores.
  const chooseScope = (next: Scope) => {
    setScope(next);
    if (next !== 'warehouse') {
      setWarehouseId(null);
      setWarehouseSummary(null);
      setWarehouseAdd('');
      // With the ref cleared, a warehouse summary still on its way matches nothing and is dropped.
      shownWarehouse.current = null;
    }
    if (next !== 'company') {
      setCompany(null);
      setCompanyAdd('');
    }
    // The list is requested once and then kept. An empty list, whether the reply was empty or
    // failed, is requested again the next time this scope is chosen; the loading flag prevents a
    // second request while one is open.
    if (next === 'warehouse' && warehouses.length === 0 && !loadingWarehouses) {
      setLoadingWarehouses(true);
      void new WarehouseRepository(api).getActiveWarehouses().catch(() => null).then((reply) => {
        if (!mounted.current) return;
        setWarehouses(reply?.success && reply.data ? reply.data : []);
        setLoadingWarehouses(false);
      });
    }
    // The company summary is read afresh each time this scope is chosen, unlike the warehouse
    // list, so its figures are those of the latest visit.
    if (next === 'company') {
      setLoadingCompany(true);
      setCompany(null);
      void new PaymentPlanningRepository(api).getCompanySummary().then((reply) => {
        if (!mounted.current) return;
        setCompany(reply.data);
        setLoadingCompany(false);
        if (!reply.success) error(reply.message);
      });
    }
  };

  // Shows the chosen warehouse, or none for null. The old summary and typed amount are cleared
  // before the request, so figures of the previous warehouse never stand under the new name and
  // its addition cannot be saved to the new one.
  const chooseWarehouse = async (id: number | null) => {
    setWarehouseId(id);
    setWarehouseSummary(null);
    setWarehouseAdd('');
    // Set before the request is sent, because the check after the await depends on it. Choosing 1
    // and then 2 leaves 2 here, so the reply for 1 is ignored even if it comes last.
    shownWarehouse.current = id;
    if (id === null) return;
    // Only a reply for the warehouse still shown turns this off. A dropped reply leaves it on,
    // since the loader then belongs to the newer request.
    setLoadingWarehouse(true);
    // A thrown error is given the shape of a failed reply, so the lines below have one way to
    // report both.
    const reply = await new PaymentPlanningRepository(api).getWarehouseSummary(id).catch((e: unknown) => ({ success: false, message: String(e), data: null }));
    // A summary for a warehouse no longer chosen is dropped.
    if (!mounted.current || shownWarehouse.current !== id) return;
    setWarehouseSummary(reply.success ? reply.data : null);
    setLoadingWarehouse(false);
    if (!reply.success) error(reply.message);
  };

  // A decimal number of 0 or more is an addition, sent as typed with every decimal; a grouping comma,
  // letters or a number below 0 are not.
  const addition = (text: string): number | null => {
    const value = parseFiniteText(text);
    // null means refused and 0 is a valid addition, so callers compare the result with null; a
    // truthiness check would turn away "0".
    return value === null || value < 0 ? null : value;
  };

  // Saves the typed addition to the chosen warehouse. A refused or failed save keeps the text in
  // the field for another try; a successful one takes the new figures from the reply, without a
  // second request.
  const saveWarehouse = async () => {
    if (warehouseId === null) return;
    // Names the warehouse this save is for, so the request and the later comparison with the ref
    // use the same id even after another has been chosen.
    const savedId = warehouseId;
    const amount = addition(warehouseAdd);
    if (amount === null) return error(tr('paymentPlanningInvalidLimit', 'Enter a valid limit amount'));
    // One flag serves all warehouses, so while the save for one is open, the button is disabled
    // for the next one chosen too.
    setSavingWarehouse(true);
    // amount is what is added, not the new total; the reply brings the resulting summary.
    const reply = await new PaymentPlanningRepository(api).updateWarehouseLimit(savedId, amount, warehouseKey.current()).catch((e: unknown) => ({ success: false, message: String(e), data: null }));
    if (!mounted.current) return;
    setSavingWarehouse(false);
    if (reply.success) {
      // Closed before looking at which warehouse is shown, as the save has succeeded either way.
      // The message below is outside that check for the same reason.
      warehouseKey.done();
      // The saved warehouse's summary and the emptied field belong to its panel only: when another
      // warehouse is shown by now, its summary and what is typed for it stay.
      if (shownWarehouse.current === savedId) {
        setWarehouseSummary(reply.data);
        setWarehouseAdd('');
      }
      success(tr('paymentPlanningLimitSaved', 'Warehouse limit updated'));
    } else error(reply.message);
  };

  // Follows the same steps as the warehouse save, but there is a single company summary, so no id
  // is kept and the reply replaces the figures directly. The text is emptied only on success.
  const saveCompany = async () => {
    const amount = addition(companyAdd);
    if (amount === null) return error(tr('paymentPlanningInvalidLimit', 'Enter a valid limit amount'));
    setSavingCompany(true);
    const reply = await new PaymentPlanningRepository(api).updateCompanyLimit(amount, companyKey.current());
    if (!mounted.current) return;
    setSavingCompany(false);
    if (reply.success) {
      companyKey.done();
      setCompany(reply.data);
      setCompanyAdd('');
      success(tr('paymentPlanningCompanyLimitSaved', 'Company limit updated'));
    } else error(reply.message);
  };

  // The part below the project picker, chosen by the cubit's state. Loading, error and initial
  // each have their own branch; the last one relies on the remaining state carrying a summary.
  let projectContent: ReactNode = null;
  if (state.kind === 'PaymentPlanningLoading') projectContent = centred;
  else if (state.kind === 'PaymentPlanningError') {
    projectContent = (
      <SectionCard icon={<ErrorRounded />} title={tr('accountsFinanceError', 'Error')}>
        {/* The error card's message in dark red (red 700), as given where it reads on the card, lighter
            where it does not (the dark scheme's card). */}
        <Typography sx={{ color: argbText(0xffb91c1c, { on: 'card' }) }}>{state.message}</Typography>
      </SectionCard>
    );
  } else if (state.kind === 'PaymentPlanningInitial') {
    projectContent = (
      <SectionCard icon={<InfoRounded />} title={tr('accountsFinanceNoprojectselected', 'No Project Selected')}>
        <Typography sx={{ textAlign: 'center', color: colors.textSecondary }}>{tr('accountsFinanceChooseaprojectabovetoview', 'Choose a project above to view its payment planning summary.')}</Typography>
      </SectionCard>
    );
  } else {
    const s = state.summary;
    const limit = s.clientSpentLimitAmount;
    // The rupee share of the client spent limit for a typed percentage, worked out on each render
    // so it follows the typing before anything is saved. With a limit of 2,00,000, "25" gives
    // 50,000; text that is not a number counts as 0.
    const share = (text: string) => percentOf(limit, parseFiniteText(text) ?? 0);
    // The two percentage fields both call linked, each passing its own setter first and its
    // partner's second; in the other order, the text would land in the wrong field. The submit
    // button takes its saving flag from the cubit's state, while the warehouse and company forms
    // use local flags.
    projectContent = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <AmountCard title={tr('accountsFinanceTotalclientpayment', 'Total Client Payment')} color={GREEN} icon={<PaymentsRounded />} amount={s.totalClientPayment}>
          <DateWise buckets={s.clientPaymentsByDate} />
        </AmountCard>
        <AmountCard title={tr('accountsFinanceTotalspent', 'Total Spent')} color={RED} icon={<MoneyOffRounded />} amount={s.totalSpent}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <AmountCard nested title={tr('accountsFinanceTotalstockorderprice', 'Total Stock Order Price')} color="#0891B2" icon={<ReceiptRounded />} amount={s.totalStockOrder}><DateWise buckets={s.stockOrdersByDate} /></AmountCard>
            <AmountCard nested title={tr('accountsFinanceTotalexpenseamount', 'Total Expense Amount')} color="#D97706" icon={<ReceiptRounded />} amount={s.totalExpense}><DateWise buckets={s.expensesByDate} /></AmountCard>
            <AmountCard nested title={tr('accountsFinanceTotalbillofquantityamount', 'Total Bill of Quantity Amount')} color="#7C3AED" icon={<ReceiptRounded />} amount={s.totalBillOfQuantity}><DateWise buckets={s.billOfQuantitiesByDate} /></AmountCard>
          </Box>
        </AmountCard>
        <SectionCard icon={<AccountBalanceRounded />} title={tr('accountsFinanceClientbalance', 'Client Balance')} trailing={<Typography sx={{ fontSize: 18, fontWeight: 800, color: argbText(s.clientBalance.isNegative ? RED : GREEN, { size: 18, bold: true }) }}>{inrText(s.clientBalance)}</Typography>}>
          <Typography sx={{ fontSize: 12.5, color: colors.textSecondary }}>{tr('accountsFinanceClientpaymenttotalspent', 'Client Payment − Total Spent')}</Typography>
        </SectionCard>
        <SectionCard icon={<SavingsRounded />} title={tr('accountsClientSpentLimit', 'Client Spent Limit')} trailing={<Typography sx={{ fontSize: 18, fontWeight: 800, color: argbText(GREEN, { size: 18, bold: true }) }}>{inrText(limit)}</Typography>}>
          <Typography sx={{ fontSize: 12.5, color: colors.textSecondary }}>(Client Balance × Project Spend Limit %) + Additional Allowed</Typography>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1 }}>
            <Typography sx={{ fontSize: 13 }}>Additional Allowed Spent</Typography>
            <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{inrText(s.additionalAllowedExpenseLimit)}</Typography>
          </Box>
        </SectionCard>
        <SectionCard icon={<TuneRounded />} title={tr('accountsFinanceProjectlimits', 'Project Limits')}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Box sx={{ display: 'flex', gap: 1, p: 1.25, borderRadius: '12px', ...lightPanel('#EFF6FF') }}>
              <InfoRounded sx={{ color: '#2196F3' }} fontSize="small" />
              <Typography sx={{ fontSize: 12.5 }}>Sum of BoQ Limit % and Project Expense Spent Limit % must equal 100. Enter one and the other auto-fills.</Typography>
            </Box>
            <AffixedTextField label={tr('accountsFinanceProjectbillofquantitylimit', 'Project Bill of Quantity Limit (%)')} suffix="%" value={boq} onChange={(text) => linked(text, setBoq, setExpense)} htmlInput={numberKeyboard('unsigned')} />
            <AmountLine icon={<CalculateRounded fontSize="small" />} label={tr('accountsFinanceBillofquantityamount', 'Bill of Quantity Amount')} amount={share(boq)} />
            <AffixedTextField label={tr('paymentPlanningExpenseSpentLimit', 'Project Expense Spent Limit (%)')} suffix="%" value={expense} onChange={(text) => linked(text, setExpense, setBoq)} htmlInput={numberKeyboard('unsigned')} />
            <AmountLine label={tr('paymentPlanningExpenseSpentLimitAmount', 'Project Expense Spent Limit Amount')} amount={share(expense)} />
            <Button variant="contained" disabled={state.saving} onClick={() => void submitLimits()} startIcon={state.saving ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : <SaveRounded />} sx={{ height: 48, bgcolor: whiteLabelFill(GREEN) }}>
              {state.saving ? 'Saving...' : 'Submit'}
            </Button>
          </Box>
        </SectionCard>
        <LimitHistory entries={s.limitHistory} />
      </Box>
    );
  }

  // The order of the tests matters: with no warehouse chosen the hint wins even if the loading
  // flag is still on from a dropped request. After a failed load nothing is drawn here, as the
  // reason has already been shown in a snackbar and the picker above stays usable.
  const warehousePanel =
    warehouseId === null ? (
      <SectionCard icon={<InfoRounded />} title={tr('paymentPlanningNoWarehouse', 'No Warehouse Selected')}>
        <Typography sx={{ textAlign: 'center', color: colors.textSecondary }}>{tr('paymentPlanningChooseWarehouse', 'Choose a warehouse above to see what has been spent against it and set its limit.')}</Typography>
      </SectionCard>
    ) : loadingWarehouse ? centred : warehouseSummary ? (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <SectionCard icon={<ReceiptRounded />} title={tr('paymentPlanningTotalSpent', 'Total Spent')}><SpendRows s={warehouseSummary} /></SectionCard>
        <AddToLimit summary={warehouseSummary} value={warehouseAdd} onChange={setWarehouseAdd} saving={savingWarehouse} onSave={() => void saveWarehouse()} />
        <LimitHistory entries={warehouseSummary.limitHistory} />
      </Box>
    ) : null;

  // Like the warehouse panel but without a choice to make first: a loader, the figures with the
  // form and history, or nothing when no summary was received.
  const companyPanel = loadingCompany ? centred : company ? (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <SectionCard icon={<BusinessRounded />} title={tr('paymentPlanningCompanyLimit', 'Company expense limit')}>
        <Typography sx={{ fontSize: 12.5, color: colors.textSecondary, mb: 1 }}>{tr('paymentPlanningCompanyHint', 'One ceiling for all company expenses. There is nothing to choose — every company expense is measured against it.')}</Typography>
        <SpendRows s={company} />
      </SectionCard>
      <AddToLimit summary={company} value={companyAdd} onChange={setCompanyAdd} saving={savingCompany} onSave={() => void saveCompany()} />
      <LimitHistory entries={company.limitHistory} />
    </Box>
  ) : null;

  // Only the chosen scope's panel is mounted. The toggle card stays above all three, so the scope
  // can be changed while a panel is loading or has failed.
  return (
    <AppScaffold
      title={tr('accountsFinanceSetpaymentlimit', 'Set Payment Limit')}
      currentRoute="/accounts-finance"
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, pb: 6 }}>
          <SectionCard icon={<TuneRounded />} title={tr('paymentPlanningSelectType', 'Select Project / Warehouse')}>
            {/* Narrow side padding: the three choices with their marks fit a phone's card without running past it. */}
            <ToggleButtonGroup exclusive fullWidth value={scope} onChange={(_e, v: Scope | null) => v && chooseScope(v)} size="small" sx={{ ...toggleIconColours(colors), '& .MuiToggleButton-root': { px: 0.5 } }}>
              <ToggleButton value="project"><FolderRounded fontSize="small" sx={{ mr: 0.5 }} />{tr('accountsFinanceProject', 'Project')}</ToggleButton>
              <ToggleButton value="warehouse"><WarehouseRounded fontSize="small" sx={{ mr: 0.5 }} />{tr('warehouseTitle', 'Warehouse')}</ToggleButton>
              <ToggleButton value="company"><BusinessRounded fontSize="small" sx={{ mr: 0.5 }} />{tr('paymentPlanningCompany', 'Company')}</ToggleButton>
            </ToggleButtonGroup>
          </SectionCard>
          {scope === 'project' && (
            <>
              <SectionCard icon={<FolderRounded />} title={tr('accountsFinanceSelectproject', 'Select Project')}>
                {loadingProjects ? centred : (
                  <SearchablePicker<ProjectModel>
                    label=""
                    placeholder={tr('accountsFinanceSearchproject', 'Search project...')}
                    searchHint={tr('accountsFinanceSearchbynumberorname', 'Search by number or name...')}
                    options={projects}
                    idOf={(p) => p.projectId}
                    textOf={(p) => `${p.projectNumber} — ${p.projectName}`}
                    value={projectId}
                    listHeight={400}
                    onChange={(id) => {
                      // The id is set at once, so the picker shows the choice while its summary is
                      // loading.
                      setProjectId(id);
                      // Clearing the picker empties both fields by hand, because the listener
                      // fills them only from a loaded summary and none follows here. For a chosen
                      // project they are left to the listener, which writes the stored percentages
                      // when the summary arrives.
                      if (id === null) {
                        cubit.clear();
                        setExpense('');
                        setBoq('');
                      } else void cubit.loadSummary(id);
                    }}
                  />
                )}
              </SectionCard>
              {projectContent}
            </>
          )}
          {scope === 'warehouse' && (
            <>
              <SectionCard icon={<WarehouseRounded />} title={tr('paymentPlanningSelectWarehouse', 'Select Warehouse')}>
                {loadingWarehouses ? centred : (
                  <SearchablePicker<WarehouseModel>
                    label=""
                    placeholder={tr('warehouseSearchwarehouse', 'Search warehouse...')}
                    searchHint={tr('warehouseSearchwarehouse', 'Search warehouse...')}
                    options={warehouses}
                    idOf={(w) => w.warehouseId}
                    textOf={(w) => w.warehouseName}
                    value={warehouseId}
                    listHeight={400}
                    onChange={(id) => void chooseWarehouse(id)}
                  />
                )}
              </SectionCard>
              {warehousePanel}
            </>
          )}
          {scope === 'company' && companyPanel}
        </Box>
      }
    />
  );
}

/**
 * A label with its rupee amount, drawn under each percentage field to show what that share comes
 * to. The icon is optional, and without one the label moves to the left edge.
 */
function AmountLine({ icon = null, label, amount }: { icon?: ReactNode; label: string; amount: Money }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      {icon}
      <Typography sx={{ flex: 1, fontSize: 13 }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700, color: argbText(GREEN, { size: 16, bold: true }) }}>{inrText(amount ?? ZERO_RUPEES)}</Typography>
    </Box>
  );
}
