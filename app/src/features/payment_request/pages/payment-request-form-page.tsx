// The page on which the signed-in contractor asks to be paid, against works of a project, services they
// carried out, or expenses they recorded. Work and service lines are staged here (one amount split across
// the picks) and sent as one request through the list's state holder; expense requests are sent by the
// page itself, one per ticked expense. The page lies over the list, which reloads when it closes with true.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Chip, CircularProgress, Dialog, DialogActions, DialogContent, DialogTitle, Divider, IconButton, TextField, Tooltip, Typography } from '@mui/material';
import AddBoxRounded from '@mui/icons-material/AddBoxRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { AuthBloc, type AuthState } from '../../../core/auth/auth-bloc';
import { useTr } from '../../../core/localization/translation-provider';
import { useSubmissionKey } from '../../../core/network/submission-key';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { showPlainFeedback } from '../../../shared/master-pages/master-feedback';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { inrText } from '../../../shared/records/rupees';
import { AppNavigator, type DataRouter } from '../../../shared/utils/app-navigator';
import { usePageContext, type PageContext } from '../../../shared/utils/page-context';
import { saveWithHandOff } from '../../../shared/utils/save-with-hand-off';
import { WorkflowNavigationHelper } from '../../../shared/utils/workflow-navigation-helper';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { GREEN, PaymentAllocationRepository, RED, SectionCard, whiteLabelFill, type ProjectExpenseSummary } from '../../accounts_finance/index';
import { ProjectRepository, type ProjectModel } from '../../project/index';
import { AppUserModel, AppUserRepository, fullName } from '../../user_management/index';
import type { PaymentRequestBloc } from '../bloc/payment-request-bloc';
import type { ContractorExpenseSummary } from '../models/contractor-expense-summary';
import type { ContractorServiceSummary } from '../models/contractor-service-summary';
import type { ContractorWorkSummary } from '../models/contractor-work-summary';
import type { PaymentRequestCreateRequest } from '../models/payment-request-create-request';
import { validateRequest } from '../models/request-checks';
import { lineBalance, lineCode, lineId, lineName, linesTotal, pickOfService, pickOfWork, refreshStagedFigures, type RequestAgainst, type RequestLine } from '../models/request-line';
import { PaymentRequestRepository } from '../repositories/payment-request-repository';
import { ExpenseRequestSection, type ExpenseSelection } from '../widgets/expense-request-section';
import { MoneyRow } from '../widgets/money-row';
import { RequestLineAdder } from '../widgets/request-line-adder';
import { clampLines } from '../../../core/theme/clamp-lines';

const ROUTE = '/daily-update/payment-request';
const SUBMITTED_LABEL = 'Payment request submitted (status: payment requested)';
/**
 * The mode buttons are drawn in this order.
 */
const MODES: RequestAgainst[] = ['work', 'service', 'expense'];

/** Leaving this page closes it over the list (with the result), not the list's route. */
class OverListNavigator extends AppNavigator {
  constructor(
    router: DataRouter,
    private readonly closeTop: (result?: boolean) => void,
  ) {
    super(router);
  }
  /**
   * There is a list underneath to go back to whatever the router's history holds, so code that
   * asks before popping is told yes.
   */
  override canPop(): boolean {
    return true;
  }
  /**
   * Only an exact true is passed on as true; a missing or different result closes the page with
   * false, which does not ask the list to reload. The route itself stays as it is, so there is
   * nothing to wait for.
   */
  override pop(result?: unknown): Promise<void> {
    this.closeTop(result === true);
    return Promise.resolve();
  }
}

/**
 * Resolves to true only when Submit is pressed. Cancel, Escape and a click beside the dialog close
 * it with false, and the last step turns any other answer into false as well, so callers can rely
 * on a plain boolean.
 */
function confirmSubmit(tr: (key: string, fallback: string) => string): Promise<boolean> {
  return appOverlays
    .showDialog<boolean>((slot) => (
      <Dialog open={slot.open} onClose={() => slot.close(false)} slotProps={{ paper: { sx: { borderRadius: '20px' } } }}>
        <DialogTitle>{tr('paymentReqSubmit', 'Submit Payment Request')}</DialogTitle>
        <DialogContent>{tr('paymentReqConfirm', 'Are you sure to submit this payment request?')}</DialogContent>
        <DialogActions>
          <Button onClick={() => slot.close(false)}>{tr('commonCancel', 'Cancel')}</Button>
          <Button variant="contained" onClick={() => slot.close(true)} sx={{ bgcolor: whiteLabelFill(GREEN) }}>
            {tr('commonSubmit', 'Submit')}
          </Button>
        </DialogActions>
      </Dialog>
    ))
    .then((answer) => answer === true);
}

/** The signed-in user as an app user, from what the sign-in carries. */
function signedInAppUser(auth: AuthState, appUserId: number): AppUserModel | null {
  // Without a sign-in there is nobody to name, and the request stays without a requester.
  if (auth.kind !== 'AuthAuthenticated') return null;
  const { firstName, lastName, phone } = auth.user;
  // Built through the same JSON reader as users from the server, so the rest of the page need not
  // know where the requester came from. A missing last name or phone becomes empty text. The
  // creation time is merely the moment of this call and says nothing about when the user was
  // created.
  return AppUserModel.fromJson({
    app_user_id: appUserId,
    first_name: firstName,
    last_name: lastName ?? '',
    phone_number1: phone ?? '',
    is_active: true,
    created_timestamp: new Date().toISOString(),
  });
}

/**
 * Start-up finds the requester and the projects. In the work mode a chosen project then loads its
 * works; the service and expense modes load theirs on the switch. Works or services picked in the
 * adder sit in picks until an amount is split over them, and then become lines, which is what
 * submit sends. Expenses skip that staging: their ticked amounts live in expenseAmounts. Reads
 * that can be overtaken by another choice check the asked refs before they touch state.
 */
export function PaymentRequestFormPage({ bloc, close }: { bloc: PaymentRequestBloc; close(result?: boolean): void }) {
  const tr = useTr();
  const colors = useAppColors();
  const shared = usePageContext();
  // Hands helpers a context whose pop closes this page over the list instead of leaving the list's
  // route. The mounted flag is a getter because a copied value would still say true after the page
  // is gone.
  const page: PageContext = useMemo(() => {
    const navigator = new OverListNavigator(shared.navigator.router, close);
    return {
      get mounted() {
        return shared.mounted;
      },
      navigator,
      api: shared.api,
    };
  }, [shared, close]);
  const auth = useBlocState(useProvided(AuthBloc));
  const appUserId = auth.kind === 'AuthAuthenticated' ? auth.user.appUserId : null;
  const blocState = useBlocState(bloc);
  const repository = useMemo(() => new PaymentRequestRepository(shared.api), [shared.api]);
  // One key stands for one submission. It is ended by done() on success, on a mode switch, and
  // when the staged lines or ticked expenses change. A failed send does not end it, so pressing
  // Submit again on the same lines asks for the current key without a done() in between.
  const key = useSubmissionKey();

  // While true the page shows only a loader, so no mode or project can be chosen before the
  // requester has been looked up.
  const [bootstrapping, setBootstrapping] = useState(true);
  const [against, setAgainst] = useState<RequestAgainst>('work');
  const [expenses, setExpenses] = useState<ContractorExpenseSummary[]>([]);
  const [expensesLoading, setExpensesLoading] = useState(false);
  // Emptied whenever the expenses are read again or the mode changes, so that no amount is left
  // for an expense that is no longer listed.
  const [expenseAmounts, setExpenseAmounts] = useState<ExpenseSelection>(new Map());
  const [submittingExpenses, setSubmittingExpenses] = useState(false);
  const [projects, setProjects] = useState<ProjectModel[]>([]);
  const [requester, setRequester] = useState<AppUserModel | null>(null);
  const [project, setProject] = useState<ProjectModel | null>(null);
  const [workCatalog, setWorkCatalog] = useState<ContractorWorkSummary[]>([]);
  const [serviceCatalog, setServiceCatalog] = useState<ContractorServiceSummary[]>([]);
  const [catalogLoading, setCatalogLoading] = useState(false);
  // Amounts are already fixed here, unlike in picks below, which are still waiting for an amount.
  // The lines belong to one mode at a time, because a request carries a single reference mode.
  const [lines, setLines] = useState<RequestLine[]>([]);
  const [projectExpenses, setProjectExpenses] = useState<ProjectExpenseSummary | null>(null);
  const [projectExpensesLoading, setProjectExpensesLoading] = useState(false);
  const [picks, setPicks] = useState<RequestLine[]>([]);
  // Kept as typed, so a half-written number is not reshaped under the user's hands.
  const [amountText, setAmountText] = useState('');
  const [remarks, setRemarks] = useState('');
  // The project whose works were asked for last: a reply for another one is dropped.
  const askedProject = useRef<number | null>(null);
  // A ref rather than the state: a read that waits for its reply still sees the mode of the render
  // it started in, while the ref holds the present one.
  const askedMode = useRef<RequestAgainst>('work');

  const loadServiceCatalog = async (who: AppUserModel | null) => {
    // Returns before the loader is switched on, as no reply would come to switch it off.
    if (!who) return setServiceCatalog([]);
    setCatalogLoading(true);
    setServiceCatalog([]);
    const reply = await repository.contractorServiceSummary(who.appUserId);
    // A reply that comes after leaving the service mode is dropped. The loader is left alone here
    // because the switch has already turned it off, and by now it may belong to a read of works.
    if (!page.mounted || askedMode.current !== 'service') return;
    const list = reply.data ?? [];
    setServiceCatalog(list);
    setCatalogLoading(false);
    // The updater form works on the lines as they are when the reply arrives, not as they were
    // when the read began.
    setLines((held) => refreshStagedFigures(held, [], list));
  };

  const loadExpenseCatalog = async (who: AppUserModel | null) => {
    if (!who) {
      setExpenses([]);
      setExpenseAmounts(new Map());
      return;
    }
    setExpensesLoading(true);
    const reply = await repository.contractorExpenseSummary(who.appUserId);
    if (!page.mounted) return;
    // A failed read shows no expenses rather than those of an earlier read.
    setExpenses(reply.success ? (reply.data ?? []) : []);
    setExpenseAmounts(new Map());
    setExpensesLoading(false);
  };

  // The users are read before the projects because the fallback for refused projects needs the
  // requester's id. If both project reads fail, the page still opens, with an empty project list.
  useEffect(() => {
    void (async () => {
      const users = await new AppUserRepository(shared.api).getAllActiveAppUsers();
      // A contractor may not read the company's user list; the requester is then the signed-in user,
      // whom the sign-in already names, so the page does not wait on that list for ever. A list that
      // was read and does not hold the user leaves the request without a requester.
      const found =
        appUserId === null
          ? null
          : users.success
            ? ((users.data ?? []).find((u) => u.appUserId === appUserId) ?? null)
            : signedInAppUser(auth, appUserId);
      // A contractor may not read the company's projects (that check stays with the server); the projects of
      // their own works stand in then, or the work mode could request nothing at all.
      let projectReply = await new ProjectRepository(shared.api).getActiveProjects();
      // Only a refused or failed read leads to the fallback. A successful but empty list is taken
      // as the answer, and without a requester there is no id to ask with.
      if (!projectReply.success && found) projectReply = await repository.contractorProjects(found.appUserId);
      if (!shared.mounted) return;
      setProjects(projectReply.data ?? []);
      // No await lies between these three updates, so no click can come in after the loader is
      // gone but before the requester is set.
      setBootstrapping(false);
      setRequester(found);
    })();
    // The start runs once, for the user signed in when the page opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes the form back to an empty start for the new mode. The order matters: the refs change
  // first, so replies still on their way no longer match, and the loads come last, because they
  // switch on loaders that the resets above them switch off.
  const switchAgainst = (mode: RequestAgainst) => {
    askedMode.current = mode;
    // With null here no pending reply of chooseProject can match its project id any more.
    askedProject.current = null;
    setAgainst(mode);
    setProject(null);
    setWorkCatalog([]);
    setServiceCatalog([]);
    // A dropped read returns before it reaches its own reset, so the loader would otherwise keep
    // turning.
    setCatalogLoading(false);
    // A read of the project's expense figures still running is dropped with the project: its loader goes too.
    setProjectExpensesLoading(false);
    setPicks([]);
    setExpenseAmounts(new Map());
    setAmountText('');
    setLines([]);
    key.done();
    // The work mode loads nothing at this point, since its works depend on a project that is yet
    // to be chosen.
    if (mode === 'expense') void loadExpenseCatalog(requester);
    if (mode === 'service') void loadServiceCatalog(requester);
  };

  const chooseProject = async (chosen: ProjectModel | null) => {
    setProject(chosen);
    // Set before any read starts, because both replies below are measured against it.
    askedProject.current = chosen?.projectId ?? null;
    // Both reads need the requester's id as well as the project's, so without either of them the
    // page only empties what it shows.
    if (!chosen || !requester) {
      setWorkCatalog([]);
      setProjectExpenses(null);
      return;
    }
    setCatalogLoading(true);
    setWorkCatalog([]);
    setProjectExpensesLoading(true);
    setProjectExpenses(null);
    const projectId = chosen.projectId;
    // The works are asked for first, then the project's expense figures; neither waits for the other.
    const works = repository.contractorWorkSummary(requester.appUserId, projectId, { onlyWithBalance: true });
    void new PaymentAllocationRepository(shared.api).projectExpenseSummary(projectId, requester.appUserId).then((reply) => {
      // Checked apart from the works, since the two replies can come in either order and with
      // another project chosen in between.
      if (!page.mounted || askedProject.current !== projectId) return;
      // Failed figures become null, and with the loader off the card then disappears; the works
      // can still be requested.
      setProjectExpenses(reply.success ? (reply.data ?? null) : null);
      setProjectExpensesLoading(false);
    });
    const reply = await works;
    // Say project 1 is chosen and then project 2 before the first reply. The ref holds 2, so the
    // reply for 1 stops here and also leaves the loader on, which now belongs to the read for
    // project 2.
    if (!page.mounted || askedProject.current !== projectId) return;
    const list = reply.data ?? [];
    setWorkCatalog(list);
    setCatalogLoading(false);
    setLines((held) => refreshStagedFigures(held, list, []));
  };

  // Covers work and service requests, whose outcome comes through the bloc. After an error the
  // lines stay staged and the key is not ended, so the user can submit again. Leaving the page
  // after a success is the business of the hand-off in submit.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'PaymentRequestFormSuccess') key.done();
    if (next.kind === 'PaymentRequestError') showPlainFeedback('error', next.message);
  });

  // Bypasses the bloc, so it has to do itself what the listener does for the other modes: hold the
  // busy flag, show the outcome and end the key.
  const submitExpenseRequests = async (who: AppUserModel) => {
    setSubmittingExpenses(true);
    const reply = await repository.createExpenseRequests(expenseAmounts, remarks.trim() || null, who.appUserId, key.current());
    if (!page.mounted) return;
    setSubmittingExpenses(false);
    // Leaves before the key is ended, so the ticks stay and another Submit is a retry of the same
    // submission.
    if (!reply.success) return showPlainFeedback('error', reply.message);
    key.done();
    showPlainFeedback('success', reply.message);
    // Expense requests start no workflow here: the page goes to the request list, built anew.
    void shared.navigator.go(ROUTE);
  };

  // Checks first, then asks for confirmation, then sends, so the dialog never appears for a
  // request that would be refused here. Expenses branch off to their own sender; works and
  // services become one request.
  const submit = async () => {
    const message = validateRequest(tr, { against, hasRequester: requester !== null, lines, expenses, expenseAmounts });
    if (message !== null) return showPlainFeedback('error', message);
    // The user may take any time over the dialog, so the page is checked again after it. The
    // requester test also tells the type checker that it is not null from here on.
    if (!(await confirmSubmit(tr)) || !page.mounted || !requester) return;
    if (against === 'expense') return void submitExpenseRequests(requester);
    // A line fills either the work's id or the service's id and leaves the other null; names,
    // codes and project are not sent along. The total is summed from the same lines, so the two
    // agree: lines of 600 and 400.55 give 1000.55.
    const request: PaymentRequestCreateRequest = {
      requestType: 'contractor',
      requesterAppUserId: requester.appUserId,
      referenceMode: against === 'work' ? 'work' : 'service',
      requestDate: new Date(),
      remarks: remarks.trim() || null,
      items: lines.map((line) => ({
        paymentRequestItemId: null,
        projectEstimateItemId: line.work?.projectEstimateItemId ?? null,
        projectId: null,
        projectNumber: null,
        serviceManagementId: line.service?.serviceManagementId ?? null,
        workName: null,
        fullCode: null,
        serviceName: null,
        requestedAmount: line.amount,
        remarks: null,
      })),
      requestedAmount: linesTotal(lines),
    };
    // The callback gives a follow-up only for the success state and null for other states, so a
    // failure leaves the form open. The helper gets the page's own context, so a pop from it
    // closes the form over the list.
    void saveWithHandOff(bloc, { kind: 'PaymentRequestCreateRequested', request, submissionKey: key.current() }, (next) =>
      next.kind === 'PaymentRequestFormSuccess'
        ? () => WorkflowNavigationHelper.handlePostSubmission(page, next.request.paymentRequestId, 'payment_request', ROUTE, SUBMITTED_LABEL)
        : null,
    );
  };

  // A change of what would be sent makes the next Submit a new submission.
  const stage = (next: RequestLine[]) => {
    // Adding and removing lines both come through here, so neither can leave the old key in use
    // for a changed request.
    key.done();
    setLines(next);
  };

  // Work and service requests report through the bloc, expense requests through the local flag.
  // Either one disables Submit, which keeps a second press from sending twice.
  const submitting = blocState.kind === 'PaymentRequestFormSubmitting' || submittingExpenses;
  const label = (mode: RequestAgainst) =>
    mode === 'work' ? tr('paymentReqWorkBased', 'Work-based') : mode === 'service' ? tr('paymentReqServiceBased', 'Service-based') : tr('paymentReqExpenseBased', 'Expense');
  // Ids that are already staged are taken out of what the adder offers, so a work cannot be staged
  // twice: with 21 staged, only 22 remains to pick. Removing the line brings it back. Work and
  // service ids cannot be confused, because a mode switch empties the lines.
  const staged = new Set(lines.map(lineId));

  let addContent: ReactNode;
  // A service needs only the requester, while a work needs a project too, so the hint names what
  // is still lacking.
  if (!requester || (against === 'work' && !project)) {
    addContent = (
      <Typography sx={{ color: colors.textSecondary }}>
        {against === 'work' ? tr('paymentRequestPickContractorProject', 'Select contractor and project first.') : tr('paymentRequestPickContractor', 'Select contractor first.')}
      </Typography>
    );
  } else if (catalogLoading) {
    addContent = <PageBodyLoader inset={24} />;
  } else {
    addContent = (
      <RequestLineAdder
        mode={against === 'work' ? 'work' : 'service'}
        works={workCatalog.filter((w) => !staged.has(w.projectEstimateItemId))}
        services={serviceCatalog.filter((s) => !staged.has(s.serviceManagementId))}
        picks={picks}
        amountText={amountText}
        onPickWorks={(chosen) => {
          // New picks clear the amount, since it was typed for the earlier picks and would be
          // split differently over these.
          setPicks(chosen.map(pickOfWork));
          setAmountText('');
        }}
        onPickServices={(chosen) => {
          setPicks(chosen.map(pickOfService));
          setAmountText('');
        }}
        onAmountText={setAmountText}
        onAdd={(split) => {
          // The split arrives with one amount per line, for example 600 and 400.55 for 1000.55
          // over balances of 600 and 700. It goes behind the lines already staged, so several
          // rounds add up to one request.
          stage([...lines, ...split]);
          setPicks([]);
          setAmountText('');
        }}
      />
    );
  }

  const body = bootstrapping ? (
    <PageBodyLoader />
  ) : (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, pb: 6 }}>
      <SectionCard plainHeader icon={<PersonRounded />} title={tr('paymentReqRequester', 'Requester *')}>
        <TextField fullWidth label={tr('paymentReqRequester', 'Requester *')} value={requester ? fullName(requester) : tr('commonLoading', 'Loading…')} slotProps={{ input: { readOnly: true } }} />
        <Box sx={{ display: 'flex', gap: 1, mt: 1.5, flexWrap: 'wrap' }}>
          {MODES.map((mode) => (
            <Chip key={mode} label={label(mode)} color={mode === against ? 'success' : 'default'} variant={mode === against ? 'filled' : 'outlined'} onClick={() => switchAgainst(mode)} />
          ))}
        </Box>
      </SectionCard>
      <SectionCard plainHeader icon={<EngineeringRounded />} title={label(against)}>
        {against === 'work' && (
          <SearchablePicker<ProjectModel>
            label={tr('accountsFinanceProject', 'Project *')}
            placeholder={tr('billOfQuantitySelectaproject', 'Select a project')}
            searchHint={tr('accountsFinanceSearch', 'Search...')}
            options={projects}
            idOf={(p) => p.projectId}
            textOf={(p) => `${p.projectNumber} - ${p.projectName}`}
            value={project?.projectId ?? null}
            onChange={(_id, chosen) => void chooseProject(chosen)}
            clearable={false}
          />
        )}
        {against === 'expense' && (
          <ExpenseRequestSection
            expenses={expenses}
            loading={expensesLoading}
            onChanged={(selection) => {
              // Different ticks or amounts make a different submission, just as a change of the
              // staged lines does.
              key.done();
              setExpenseAmounts(selection);
            }}
          />
        )}
      </SectionCard>
      <SectionCard plainHeader icon={<AddBoxRounded />} title={against === 'work' ? tr('paymentRequestAddWork', 'Add Work') : tr('paymentRequestAddService', 'Add Service')}>
        {addContent}
      </SectionCard>
      {against === 'work' && (projectExpensesLoading || projectExpenses) && (
        <SectionCard plainHeader icon={<ReceiptLongRounded />} title={tr('accountsFinanceExpenseDetails', 'Expense Details')}>
          {projectExpensesLoading || !projectExpenses ? (
            <PageBodyLoader inset={24} />
          ) : (
            <>
              <MoneyRow label={tr('accountsFinanceExpenseAmount', 'Expense Amount')} amount={projectExpenses.expenseAmount} />
              <MoneyRow label={tr('accountsFinanceExpenseAllocated', 'Expense Allocated')} amount={projectExpenses.expenseAllocated} />
              <MoneyRow label={tr('accountsFinanceExpenseDistributed', 'Expense Distributed')} amount={projectExpenses.expenseDistributed} />
              <Divider sx={{ my: 0.75 }} />
              <MoneyRow
                label={tr('accountsFinanceExpenseBalance', 'Expense Balance')}
                amount={projectExpenses.expenseBalance}
                emphasised
                color={projectExpenses.expenseBalance.minorUnits < 0 ? RED : GREEN}
              />
            </>
          )}
        </SectionCard>
      )}
      <SectionCard plainHeader icon={<ListAltRounded />} title={tr('paymentRequestAddedLines', 'Payment Requests')}>
        {lines.length === 0 ? (
          <Typography sx={{ color: colors.textSecondary, fontSize: 13.5 }}>
            {tr('paymentRequestNoLines', 'Pick a work above, enter an amount and tap Add. Add as many as you need, then Submit.')}
          </Typography>
        ) : (
          <>
            {lines.map((line, index) => (
              <Box key={`${lineId(line)}-${index}`} data-testid="staged-line" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75 }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 600, ...clampLines(2) }}>{lineName(line)}</Typography>
                  {/* A work's code has no blanks to wrap at: it breaks anywhere rather than run under the amount. */}
                  {lineCode(line) && <Typography sx={{ fontSize: 12, color: colors.textSecondary, overflowWrap: 'anywhere' }}>{lineCode(line)}</Typography>}
                  <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{`${tr('paymentRequestTotalBalance', 'Total Balance Amount')}: ${inrText(lineBalance(line))}`}</Typography>
                </Box>
                <Typography sx={{ fontWeight: 700 }}>{inrText(line.amount)}</Typography>
                <Tooltip title={tr('commonRemove', 'Remove')}>
                  <IconButton aria-label={tr('commonRemove', 'Remove')} sx={{ color: RED }} onClick={() => stage(lines.filter((_l, at) => at !== index))}>
                    <DeleteRounded />
                  </IconButton>
                </Tooltip>
              </Box>
            ))}
            <Divider sx={{ my: 0.75 }} />
            <MoneyRow label={tr('paymentRequestTotalLines', 'Total payment request ({count})').replace('{count}', String(lines.length))} amount={linesTotal(lines)} color={GREEN} />
          </>
        )}
      </SectionCard>
      <SectionCard plainHeader icon={<NotesRounded />} title={tr('commonRemarks', 'Remarks')}>
        <TextField fullWidth multiline maxRows={3} placeholder={tr('paymentRequestOptionalnote', 'Optional note')} value={remarks} onChange={(e) => setRemarks(e.target.value)} />
      </SectionCard>
      <Button
        variant="contained"
        fullWidth
        disabled={submitting}
        onClick={() => void submit()}
        startIcon={submitting ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : <SendRounded />}
        sx={{ bgcolor: whiteLabelFill(GREEN), py: 1.25, borderRadius: '16px' }}
      >
        {tr('commonSubmit', 'Submit')}
      </Button>
    </Box>
  );

  // Going back closes without a result, so the list is not told to reload, and whatever was staged
  // is lost with the page.
  return <AppScaffold title={tr('paymentReqNew', 'New Payment Request')} currentRoute={ROUTE} onBack={() => close()} body={body} />;
}
