// "/accounts-finance/payment-allocation/direct": allocate money straight to one user, against their
// works, services and open expenses, each line with its own TDS. Opened from a payment request it
// selects the requester and fills in the request's amounts. Submit posts the lines one by one, each with
// its own submission key; lines that went are remembered, so Submit again sends only the rest and a
// retry after a lost reply allocates each line once.
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Box, Button, Chip, CircularProgress, Dialog, DialogActions, DialogContent, DialogTitle, Divider, TextField, Typography } from '@mui/material';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import BuildRounded from '@mui/icons-material/BuildRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import RequestQuoteRounded from '@mui/icons-material/RequestQuoteRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import type { Money } from 'corvane';
import { ApiClient } from '../../../../core/network/api-client';
import { SubmissionKey } from '../../../../core/network/submission-key';
import { useTr } from '../../../../core/localization/translation-provider';
import { useProvided } from '../../../../core/state';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { SearchablePicker } from '../../../../shared/master-pages/searchable-picker';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { BusyVeil } from '../../../../shared/widgets/loaders/busy-veil';
import { ZelvoLoader } from '../../../../shared/widgets/loaders/zelvo-loader';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import type { ProjectModel } from '../../../project/index';
import { PaymentRequestRepository, type ContractorWorkSummary, type PaymentRequestModel } from '../../../payment_request/index';
import type { UserSearchResult } from '../../../payment_distribution';
import { GREEN, RED, SectionCard, whiteLabelFill } from '../../widgets/section-card';
import { amountError, amountOf, money, percentOfText, rupeesOf, tdsError } from '../models/allocation-lines';
import type { SupplierLedgerBalance, UserAllocationSummary } from '../models/direct-allocation-models';
import { requestTypeOf, userChoiceLabel, userMatches, usersOfType, userTypeChoices } from '../models/direct-user-choice';
import { ALLOC_TYPES, isLineOfProject, isProjectLine, projectOfKey, referenceOfKey, totalsOf, typeTotal, type AllocType, type TypedLine } from '../models/direct-lines';
import { PaymentCompletionDelta, PaymentCompletionRef } from '../models/payment-completion';
import { directLineViews, lineViewTitle, type DirectLineView } from '../models/direct-line-views';
import type { ProjectExpenseSummary } from '../models/project-expense-summary';
import { PaymentAllocationRepository } from '../repositories/payment-allocation-repository';
import { AllocLineInputs, Kv } from '../widgets/alloc-line-inputs';
import { DirectAllocCards } from '../widgets/direct-alloc-cards';
import { AMOUNT_TOLERANCE } from '../../../../shared/records/amount-tolerance';
import { chosenChipFill } from '../../../../core/theme/chip-rest';

/**
 * Typing the table as a Record over AllocType makes a newly added allocation type fail to compile
 * here until it has an icon.
 */
const TYPE_ICONS: Record<AllocType, ReactNode> = {
  project: <BusinessRounded fontSize="small" />,
  service: <BuildRounded fontSize="small" />,
  warehouse: <WarehouseRounded fontSize="small" />,
  officestaff: <AccountBalanceRounded fontSize="small" />,
};

/**
 * Formats minor units as the plain text the amount fields hold, with no currency sign or grouping:
 * 123450 becomes "1234.50". prefill uses it so that a request's amounts look like typed ones.
 */
const twoDecimals = (amount: Money) => (amount.minorUnits / 100).toFixed(2);
/**
 * The "work:" prefix is more than a label: the resets below find the work lines with
 * startsWith('work:') and submit looks works up by this key, so the prefix must change in all of
 * those places together.
 */
const workKey = (id: number) => `work:${id}`;


/**
 * Typed amounts and TDS live in maps keyed by line, apart from the data loaded for the user, so a
 * line keeps its text while its card is hidden. The three ids from the route may each be null:
 * without requestId nothing is filled in and the posts carry a null source request, and without
 * userId no user is chosen at start.
 */
function PaymentAllocationDirectPage({ requestId, userId, requestNumber }: { requestId: number | null; userId: number | null; requestNumber: string | null }) {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const navigator = useAppNavigator();
  // A factory held stable by useCallback, so the callbacks and the start-up effect that depend on
  // it are not rebuilt on each render.
  const repo = useCallback(() => new PaymentAllocationRepository(api), [api]);
  // Turns false on unmount. Code that resumes after an await or in a then checks it before
  // touching state or showing a message.
  const live = useRef(true);

  const [typeFilter, setTypeFilter] = useState('all');
  const [users, setUsers] = useState<readonly UserSearchResult[]>([]);
  const [usersLoading, setUsersLoading] = useState(true);
  const [user, setUser] = useState<UserSearchResult | null>(null);
  // Mirrors `user` for asynchronous code. A reply handler closes over the state of the render that
  // started it, so it has to read this ref to learn who is chosen by the time the reply arrives.
  const userRef = useRef<UserSearchResult | null>(null);
  // Worked out by selectUser and sent with the non-work lines. The work lines ignore it and send
  // 'contractor'.
  const [requestType, setRequestType] = useState<'contractor' | 'supplier'>('supplier');
  const [balance, setBalance] = useState<SupplierLedgerBalance | null>(null);
  const [balanceLoading, setBalanceLoading] = useState(false);
  const [summary, setSummary] = useState<UserAllocationSummary | null>(null);
  const [projects, setProjects] = useState<readonly ProjectModel[]>([]);
  // Read by selectRequestProject, which polls it while the project list is loading; its closure
  // would not see the `projects` state change.
  const projectsRef = useRef<readonly ProjectModel[]>([]);
  const [projectsLoading, setProjectsLoading] = useState(false);
  const [project, setProject] = useState<ProjectModel | null>(null);
  // Compared with the project a load was started for, and read by submit for the project id of the
  // work lines. It must be set before such a load starts, as chooseProject does.
  const projectRef = useRef<ProjectModel | null>(null);
  const [works, setWorksState] = useState<readonly ContractorWorkSummary[]>([]);
  // The works as last set, for replies that ask whether the project has any.
  const worksRef = useRef<readonly ContractorWorkSummary[]>([]);
  // Works are to be set through this function only, because writing the state alone would leave
  // worksRef stale for the summary reply in selectUser.
  const setWorks = useCallback((list: readonly ContractorWorkSummary[]) => {
    worksRef.current = list;
    setWorksState(list);
  }, []);
  const [worksLoading, setWorksLoading] = useState(false);
  const [expenseSummary, setExpenseSummary] = useState<ProjectExpenseSummary | null>(null);
  const [expenseSummaryLoading, setExpenseSummaryLoading] = useState(false);
  const [summaryLoading, setSummaryLoading] = useState(false);
  const [allocType, setAllocType] = useState<AllocType>('project');
  // Set once prefill has picked the allocation type from the payment request. The summary reply,
  // which may arrive later, then leaves that type as it is. selectUser clears it.
  const pinned = useRef(false);
  // Typed texts by line key, in the order the lines were first typed into (works under "work:<id>").
  const [amounts, setAmounts] = useState<ReadonlyMap<string, string>>(new Map());
  // Kept apart from the amounts, so a TDS text without an amount does not make a line: `typed` is
  // built from the amounts map and looks the TDS up by the same key.
  const [tdsTexts, setTdsTexts] = useState<ReadonlyMap<string, string>>(new Map());
  const [remarks, setRemarks] = useState('');
  // Holds the keys of PaymentCompletionRef, which are not the line keys. The list is what the page
  // shows as ticked, while initialCompleted is what the server is known to have, and submit sends
  // the difference between the two.
  const [completed, setCompleted] = useState<readonly string[]>([]);
  const initialCompleted = useRef<readonly string[]>([]);
  // Looks up the full reference for a completion key, since the two lists hold bare keys. It is
  // filled from the server's marks and from each drawn line that can carry a mark.
  const completionRefs = useRef(new Map<string, PaymentCompletionRef>());
  const [submitting, setSubmitting] = useState(false);
  // A plain mutable set in a ref: lines join and leave it as they mount and unmount without
  // causing a render, and validate reads it at the moment Submit is pressed.
  const onScreen = useRef(new Set<string>());
  const [errors, setErrors] = useState<ReadonlyMap<string, { amount: string | null; tds: string | null }>>(new Map());
  // The lines an earlier Submit allocated, and each line's submission key until it goes.
  const [sent, setSent] = useState<ReadonlySet<string>>(new Set());
  // Held in a ref so that a line posted again after a failure finds the same SubmissionKey. A new
  // key on each attempt would make the retry look like a different submission.
  const keys = useRef(new Map<string, SubmissionKey>());
  // Each line's place in the order its input was first drawn or filled in: the non-work lines are
  // posted in that order, whatever order the amounts were typed in. A new user starts it afresh.
  const lineOrder = useRef(new Map<string, number>());
  // The first call for a key fixes its place and later calls change nothing. The place is the
  // number of keys already known, so after "service:4" (0) and "warehouse:2" (1) the next new key
  // gets 2.
  const placeLine = useCallback((key: string) => {
    if (!lineOrder.current.has(key)) lineOrder.current.set(key, lineOrder.current.size);
  }, []);

  // Setting the flag in the effect body matters as well as in the cleanup: React's Strict Mode
  // runs the cleanup and then the effect again in development, and without this line the flag
  // would stay false on a mounted page.
  useEffect(() => {
    live.current = true;
    return () => void (live.current = false);
  }, []);

  const setAmount = useCallback(
    (key: string, text: string) => {
      // prefill can set an amount before the line has been drawn, so the place is taken here too
      // and not just in lineInputs.
      placeLine(key);
      // Copies the map, since React needs a new object to see the change. Setting a key that is
      // already there keeps its position, so editing a line again does not move it within the
      // typing order.
      setAmounts((m) => new Map(m).set(key, text));
    },
    [placeLine],
  );
  const setTds = (key: string, text: string) => setTdsTexts((m) => new Map(m).set(key, text));

  // Loads the unfinished works of one user on one project and returns them as well as storing
  // them, because prefill needs the list at once, before a render. An empty result can mean no
  // works, a failed reply or a choice that has since changed.
  const loadWorks = useCallback(
    async (forUser: UserSearchResult, forProject: ProjectModel): Promise<readonly ContractorWorkSummary[]> => {
      setWorksLoading(true);
      const reply = await new PaymentRequestRepository(api).contractorWorkSummary(forUser.appUserId, forProject.projectId, { excludeCompleted: true });
      if (!live.current) return [];
      // A reply for a user or project no longer chosen leaves the works of the one chosen now.
      if (userRef.current?.appUserId !== forUser.appUserId || projectRef.current?.projectId !== forProject.projectId) {
        setWorksLoading(false);
        return [];
      }
      // A failed reply is treated like an empty list, so works of an earlier project do not stay
      // on the page under the new one.
      const list = reply.success ? (reply.data ?? []) : [];
      // Every works load starts the work lines afresh, amounts and TDS alike.
      setAmounts((m) => new Map([...m].filter(([k]) => !k.startsWith('work:'))));
      setTdsTexts((m) => new Map([...m].filter(([k]) => !k.startsWith('work:'))));
      setWorks(list);
      setWorksLoading(false);
      return list;
    },
    [api, setWorks],
  );

  // Loads the user's expense position on the project. The reply is stored only if that project is
  // still the chosen one, and a failed reply stores null.
  const loadExpenseSummary = useCallback(
    async (forUser: UserSearchResult, forProject: ProjectModel) => {
      setExpenseSummaryLoading(true);
      const reply = await repo().projectExpenseSummary(forProject.projectId, forUser.appUserId);
      if (!live.current) return;
      setExpenseSummaryLoading(false);
      if (projectRef.current?.projectId === forProject.projectId) setExpenseSummary(reply.success ? (reply.data ?? null) : null);
    },
    [repo],
  );

  /** Chooses a project and loads its works and the user's expense position on it, side by side unless `inTurn`. */
  const chooseProject = useCallback(
    async (next: ProjectModel | null, inTurn = false) => {
      // The ref comes before the loads: loadWorks compares its reply with projectRef and would
      // otherwise discard the works it was asked for.
      projectRef.current = next;
      setProject(next);
      // Emptied before the new load, so confirmSubmit cannot measure the lines of the new project
      // against the balance of the previous one.
      setExpenseSummary(null);
      const forUser = userRef.current;
      if (!forUser || !next) {
        setWorks([]);
        // The work lines go with the project: their amounts and TDS would otherwise still count in the
        // totals and the confirmation while nothing is sent for them.
        setAmounts((m) => new Map([...m].filter(([k]) => !k.startsWith('work:'))));
        setTdsTexts((m) => new Map([...m].filter(([k]) => !k.startsWith('work:'))));
        return [] as readonly ContractorWorkSummary[];
      }
      // With inTurn the works arrive and are stored before the expense request is even sent. The
      // returned promise still settles only after both.
      if (inTurn) {
        const list = await loadWorks(forUser, next);
        if (live.current) await loadExpenseSummary(forUser, next);
        return list;
      }
      // Both replies are awaited, but the works alone are passed on; the expense position reaches
      // the page through its own state.
      const [list] = await Promise.all([loadWorks(forUser, next), loadExpenseSummary(forUser, next)]);
      return list;
    },
    [loadWorks, loadExpenseSummary, setWorks],
  );

  // Clears what belonged to the previous user first and starts the loads afterwards. Balance,
  // summary, completion marks and projects are fetched side by side and may answer in any order,
  // so each reply checks for itself that the user is still the same.
  const selectUser = useCallback(
    (next: UserSearchResult | null) => {
      // Set before anything is requested, since the replies below compare their user id with this
      // ref.
      userRef.current = next;
      setUser(next);
      setBalance(null);
      setSummary(null);
      const type = requestTypeOf(typeFilter, next);
      setRequestType(type);
      projectsRef.current = [];
      setProjects([]);
      // Nulling the ref as well as the state makes a works reply still under way for the old
      // project fail its comparison in loadWorks.
      projectRef.current = null;
      setProject(null);
      setWorks([]);
      setExpenseSummary(null);
      // Amounts belong to the user they were typed for, and so does the TDS of a work line; the TDS of
      // another line stays under its key and shows again for the next user's line of that key.
      setAmounts(new Map());
      setTdsTexts((m) => new Map([...m].filter(([k]) => !k.startsWith('work:'))));
      setErrors(new Map());
      // Line keys such as "service:4" carry no user id. If these sets outlived the user, a line
      // sent for one user would appear locked for the next, and a submission key could be carried
      // over to another recipient.
      setSent(new Set());
      keys.current = new Map();
      lineOrder.current = new Map();
      pinned.current = false;
      setCompleted([]);
      initialCompleted.current = [];
      completionRefs.current = new Map();
      // A first guess for the opening tab: contractors start on projects, others on services. For
      // the others the summary reply below may still move it to a type that has lines.
      setAllocType(type === 'contractor' ? 'project' : 'service');
      // Clearing the picker ends here, with the page reset and no request sent.
      if (!next) return;
      const id = next.appUserId;
      // Compares ids and not objects, and also covers the page having gone, so a late reply for an
      // earlier user is dropped.
      const still = () => live.current && userRef.current?.appUserId === id;
      setBalanceLoading(true);
      void repo()
        .userBalance(id)
        .then((r) => {
          if (!live.current) return;
          setBalanceLoading(false);
          if (still()) setBalance(r.success ? (r.data ?? null) : null);
        });
      setSummaryLoading(true);
      void repo()
        .userSummary(id)
        .then((r) => {
          if (live.current) setSummaryLoading(false);
          if (!still()) return;
          const loaded = r.data ?? null;
          setSummary(loaded);
          // The tab moves only for non-contractors, and only while no payment request has pinned
          // it.
          if (loaded && type !== 'contractor' && !pinned.current) {
            // Says which types have something to allocate against. Expenses referring to a service
            // count under services, those referring to a project are left out here, and the
            // remaining ones count under officestaff.
            const has: Record<AllocType, boolean> = {
              project: worksRef.current.length > 0,
              service: loaded.services.length > 0 || loaded.otherExpenses.some((e) => e.referenceType === 'service'),
              warehouse: loaded.warehouseExpenses.length > 0,
              officestaff: loaded.otherExpenses.some((e) => e.referenceType !== 'service' && e.referenceType !== 'project'),
            };
            // Keeps the current tab if it has lines, otherwise takes the first type in ALLOC_TYPES
            // order that has some, and stays put if none has. With only warehouse expenses loaded,
            // a page on 'service' moves to 'warehouse'.
            setAllocType((current) => (has[current] ? current : (ALLOC_TYPES.find((t) => has[t.code])?.code ?? current)));
          }
        });
      void repo()
        .paymentCompletions(id)
        .then((r) => {
          // A failed reply leaves the marks as they are, including any ticked meanwhile.
          if (!still() || !r.success) return;
          const list = r.data ?? [];
          // The server's marks join those already on the page (a mark ticked before the reply stays).
          for (const ref of list) completionRefs.current.set(ref.key, ref);
          const keysOf = list.map((ref) => ref.key);
          // The server's keys go into both lists, so they do not count as changes. If the server
          // has A and the user ticked B before the reply, the initial list becomes A and the shown
          // list B and A, which differ by B alone.
          initialCompleted.current = [...new Set([...initialCompleted.current, ...keysOf])];
          setCompleted((current) => [...new Set([...current, ...keysOf])]);
        });
      setProjectsLoading(true);
      void new PaymentRequestRepository(api).contractorProjects(id).then((r) => {
        if (!live.current) return;
        setProjectsLoading(false);
        if (userRef.current?.appUserId !== id) return;
        // The ref is written together with the state because selectRequestProject waits for this
        // list to fill.
        projectsRef.current = r.data ?? [];
        setProjects(projectsRef.current);
      });
    },
    [api, repo, typeFilter, setWorks],
  );

  // Used by prefill to open the type the payment request is about and to hold it against the
  // automatic choice in selectUser.
  const pin = (type: AllocType) => {
    pinned.current = true;
    setAllocType(type);
  };

  // Finds the request's project among the user's projects and chooses it. Null means that the
  // request names no project, that the project is not in the user's list, or that the page has
  // gone; an empty array means that the project was chosen but gave no works.
  const selectRequestProject = useCallback(
    async (request: PaymentRequestModel): Promise<readonly ContractorWorkSummary[] | null> => {
      // The project on the request itself wins; failing that, the first item that names one
      // decides.
      const id = request.projectId ?? request.items.find((i) => i.projectId !== null)?.projectId ?? null;
      if (id === null) return null;
      // The projects are loaded by selectUser, which hands back no promise, so the list is polled:
      // up to 40 waits of 100 ms, about four seconds in all. It ends early once a project is there
      // or the page is gone. A user without projects uses up the whole wait, and then no match is
      // found.
      for (let i = 0; i < 40 && live.current && projectsRef.current.length === 0; i++) await new Promise((r) => setTimeout(r, 100));
      if (!live.current) return null;
      const match = projectsRef.current.find((p) => p.projectId === id);
      if (!match) return null;
      // The request's lines are filled from its works: those come first, the expense position after.
      return chooseProject(match, true);
    },
    [chooseProject],
  );

  // Turns the payment request into typed amounts. The reference mode decides which line key
  // receives the amount, and the keys built here must match those of the drawn lines, or the text
  // would not show on its line. A request that cannot be read fills in nothing.
  const prefill = useCallback(async () => {
    if (requestId === null) return;
    const reply = await new PaymentRequestRepository(api).getById(requestId);
    if (!live.current || !reply.success || !reply.data) return;
    const request = reply.data;
    // A request without a mode counts as work if it names a project. Otherwise the mode stays
    // null, no branch below applies, and the form is left for the user to fill in.
    const mode = request.referenceMode ?? (request.projectId !== null ? 'work' : null);
    const amount = twoDecimals(request.requestedAmount);
    const expenseId = request.referenceExpenseId;
    if (mode === 'work') {
      // Pinned before the waits that follow, since the user's summary may arrive during them and
      // would otherwise be free to change the tab.
      pin('project');
      const list = await selectRequestProject(request);
      if (!live.current || !list) return;
      // The amounts can be set only after the works have loaded, because every works load clears
      // the "work:" lines. Items whose work is not in the loaded list, such as completed ones, are
      // passed over: with items for 7 and 9 but only work 7 loaded, just "work:7" is filled.
      const ids = new Set(list.map((w) => w.projectEstimateItemId));
      setAmounts((m) => {
        const next = new Map(m);
        // Each work line takes the amount of its own item, not the total of the request.
        for (const item of request.items) if (item.projectEstimateItemId !== null && ids.has(item.projectEstimateItemId)) next.set(workKey(item.projectEstimateItemId), twoDecimals(item.requestedAmount));
        return next;
      });
    } else if (mode === 'service') {
      pin('service');
      // As with the project, the service on the request comes first and the first item naming one
      // is the fallback. The line then receives the request's whole amount.
      const service = request.serviceManagementId ?? request.items.find((i) => i.serviceManagementId !== null)?.serviceManagementId ?? null;
      if (service !== null) setAmount(`service:${service}`, amount);
    } else if (mode === 'expense') {
      if (expenseId === null) return;
      const projectId = request.projectId ?? request.items.find((i) => i.projectId !== null)?.projectId ?? null;
      // An expense without a project belongs to a service expense line; one with a project needs
      // both ids in its key, for example "projectexpense:3:12" for expense 12 on project 3.
      if (projectId === null) {
        pin('service');
        setAmount(`serviceexpense:${expenseId}`, amount);
      } else {
        pin('project');
        // Waited for before the amount is set, because choosing the project brings in the expense
        // position from which its lines are built.
        await selectRequestProject(request);
        if (!live.current) return;
        setAmount(`projectexpense:${projectId}:${expenseId}`, amount);
      }
    } else if (mode === 'warehouse' && expenseId !== null) {
      pin('warehouse');
      setAmount(`warehouse:${expenseId}`, amount);
    } else if (mode === 'company_expense' && expenseId !== null) {
      pin('officestaff');
      setAmount(`officestaff:${expenseId}`, amount);
    }
  }, [api, requestId, selectRequestProject, setAmount]);

  // Start-up: the users, then the requester of the payment request and its amounts.
  const started = useRef(false);
  // selectUser is rebuilt when the user type changes, which rebuilds nothing visible but does run
  // this effect again. The `started` ref keeps such a run from reloading the users and choosing
  // the requester anew.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      setUsersLoading(true);
      const reply = await repo().allocatableUsers();
      if (!live.current) return;
      const list = reply.success ? (reply.data ?? []) : [];
      setUsers(list);
      setUsersLoading(false);
      if (userId === null || userRef.current) return;
      const requester = list.find((u) => u.appUserId === userId);
      if (!requester) return;
      // Must come before prefill: it empties the amounts and the pin, so the other way round it
      // would wipe what prefill had set. It also starts the project load that prefill waits for.
      selectUser(requester);
      void prefill();
    })();
  }, [repo, userId, selectUser, prefill]);

  // Every line the page offers now, with its limits (a line keeps its typed text while hidden).
  const views = directLineViews({ works, project, expenseSummary, summary, finalLabel: tr('lifecycleFinalContractorAmount', 'Final Contractor Amount') });
  // The views of every type in one lookup by line key, so validate can find a line's limits
  // without knowing its type.
  const allViews = new Map(Object.values(views).flat().map((v) => [v.key, v]));
  // Built from the amounts map alone, so it includes lines of the tabs not shown and lines already
  // sent, in the order they were first typed.
  const typed: TypedLine[] = [...amounts].map(([key, amountText]) => ({ key, amountText, tdsText: tdsTexts.get(key) ?? '' }));
  const totals = totalsOf(typed);
  // What the next Submit may still post. The totals card uses `typed` instead, so it goes on
  // counting the lines that have gone.
  const unsent = typed.filter((l) => !sent.has(l.key));
  // A function and not a value, because two of its inputs are refs: it has to read them when
  // Submit is confirmed or run, not at the last render.
  const delta = () => PaymentCompletionDelta.between(new Set(completed), completionRefs.current, new Set(initialCompleted.current));

  // Unticking takes effect at once, while ticking asks first. Either way only the page changes
  // here; the server hears of it in submit.
  const setMark = async (ref: PaymentCompletionRef, next: boolean) => {
    if (!next) return setCompleted((c) => c.filter((k) => k !== ref.key));
    const yes = await appOverlays.showDialog<boolean>((slot) => (
      <Dialog open={slot.open} onClose={() => slot.close(false)}>
        <DialogTitle>{tr('allocPaymentCompletedConfirmTitle', 'Are you sure payment completed?')}</DialogTitle>
        <DialogContent>{tr('allocPaymentCompletedConfirmBody', 'This records the payment as completed for this item when you submit.')}</DialogContent>
        <DialogActions>
          <Button onClick={() => slot.close(false)}>{tr('commonNo', 'No')}</Button>
          <Button variant="contained" onClick={() => slot.close(true)} sx={{ bgcolor: whiteLabelFill(GREEN) }}>{tr('commonYes', 'Yes')}</Button>
        </DialogActions>
      </Dialog>
    ));
    // The answer may come after the page has gone or after the server's marks have added the same
    // key, hence the live check and the test against a duplicate.
    if (yes === true && live.current) setCompleted((c) => (c.includes(ref.key) ? c : [...c, ref.key]));
  };

  // Like any form, Submit checks the fields on screen: the lines of the chosen type inside open boxes,
  // each line's amount and TDS alike, whether or not an amount was typed on it. A line out of sight
  // keeps its amount and goes with the rest; the stand-in holds each payable's limit.
  const validate = (): boolean => {
    // Collected afresh on each Submit, so the error of a line that has since been corrected
    // disappears when the map replaces the old one.
    const found = new Map<string, { amount: string | null; tds: string | null }>();
    for (const key of onScreen.current) {
      const view = allViews.get(key);
      // Sent lines are locked, so an error on one could not be corrected and would block the rest
      // from going.
      if (!view || sent.has(key)) continue;
      const a = amountError(amounts.get(key) ?? '', view.limits, tr);
      const t = tdsError(tdsTexts.get(key) ?? '');
      if (a || t) found.set(key, { amount: a, tds: t });
    }
    setErrors(found);
    return found.size === 0;
  };

  // Creates the key on first use and hands the same one back on later attempts. Completion marks
  // share the map under the name 'marks', which no line key uses.
  const keyOf = (line: string) => {
    let key = keys.current.get(line);
    if (!key) keys.current.set(line, (key = new SubmissionKey()));
    return key;
  };

  // Posts in a fixed order: works, then services, warehouse and the other non-project lines, then
  // project expenses, and the completion marks last. The first failure stops everything after it,
  // and what has gone by then is recorded so that the next Submit starts behind it.
  const submit = async () => {
    const forUser = userRef.current!;
    setSubmitting(true);
    const note = remarks.trim() || null;
    const repository = repo();
    // A working copy, since `sent` in this closure does not change while the posts run. It is put
    // into state once, at the end.
    const went = new Set(sent);
    let ok = true;
    let last = '';
    // Lines that went in an earlier, failed submission are locked and not sent again, so only
    // the allocations made now are counted.
    let created = 0;
    // Sends one line and keeps the shared outcome up to date: `ok` decides whether the next line
    // goes, and `last` holds the message to show. key.done() is reached only on success, so a
    // failed line repeats its key next time.
    const post = async (line: string, run: (key: string) => Promise<{ success: boolean; message: string }>) => {
      const key = keyOf(line);
      const reply = await run(key.current());
      last = reply.message;
      ok = reply.success;
      if (ok) {
        key.done();
        went.add(line);
        created += 1;
      }
    };
    // A key without a recorded place sorts behind all those that have one.
    const placeOf = (key: string) => lineOrder.current.get(key) ?? Number.MAX_SAFE_INTEGER;
    // Drops blank and zero amounts, then sorts by place. If "service:4" was drawn before
    // "warehouse:2", it is posted first even when the warehouse amount was typed first.
    const pending = (kind: (key: string) => boolean) => unsent.filter((l) => kind(l.key) && amountOf(l.amountText) > 0).sort((a, b) => placeOf(a.key) - placeOf(b.key));
    // Works go in the order of the loaded list, not by lineOrder, and each is a post of its own
    // with a single item so that it can carry its own TDS.
    for (const w of works) {
      const line = unsent.find((l) => l.key === workKey(w.projectEstimateItemId));
      // Once a post has failed, the remaining works fall through here without being sent.
      if (!ok || !line || amountOf(line.amountText) <= 0) continue;
      // Awaited one at a time, because the next line may go only when this one's outcome is known.
      await post(line.key, (key) =>
        repository.createDirect(
          {
            recipientAppUserId: forUser.appUserId,
            requestType: 'contractor',
            projectId: projectRef.current?.projectId ?? null,
            allocationDate: new Date(),
            items: [{ projectEstimateItemId: w.projectEstimateItemId, allocatedAmount: amountOf(line.amountText) }],
            tdsPercentage: percentOfText(line.tdsText),
            sourcePaymentRequestId: requestId,
            remarks: note,
          },
          key,
        ),
      );
    }
    // Takes the lines that are neither works nor project expenses; those two kinds are posted by
    // the loops around this one.
    for (const line of pending((k) => !k.startsWith('work:') && !isProjectLine(k))) {
      if (!ok) break;
      // The line key is the only record of what the amount is for, so the service or expense and
      // its mode are read back out of it.
      const reference = referenceOfKey(line.key);
      await post(line.key, (key) =>
        repository.createDirect(
          {
            recipientAppUserId: forUser.appUserId,
            requestType,
            serviceManagementId: reference.serviceManagementId,
            allocationDate: new Date(),
            allocatedAmount: amountOf(line.amountText),
            tdsPercentage: percentOfText(line.tdsText),
            referenceMode: reference.referenceMode,
            referenceExpenseId: reference.referenceExpenseId,
            sourcePaymentRequestId: requestId,
            remarks: note,
          },
          key,
        ),
      );
    }
    // These go through a different repository call, which takes the project and the expense. Both
    // come from the line key and not from the chosen project, so a line keeps its own project.
    for (const line of pending(isProjectLine)) {
      if (!ok) break;
      const target = projectOfKey(line.key);
      if (!target) continue;
      await post(line.key, (key) =>
        repository.createProjectExpenseAllocation(
          {
            projectId: target.projectId,
            appUserId: forUser.appUserId,
            remarks: note,
            expenseReferenceId: target.expenseId,
            requestType,
            amount: amountOf(line.amountText),
            tdsPercentage: percentOfText(line.tdsText),
            sourcePaymentRequestId: requestId,
          },
          key,
        ),
      );
    }
    let marks = 0;
    const changes = delta();
    // Marks wait until every line has gone, so an item is not recorded as paid after one of the
    // allocations has failed.
    if (ok && !changes.isEmpty) {
      const key = keyOf('marks');
      const reply = await repository.setPaymentCompletions(forUser.appUserId, changes.toComplete, changes.toReopen, key.current());
      ok = reply.success;
      last = reply.message;
      if (ok) {
        key.done();
        // What the server has now accepted becomes the new starting point, so the same marks no
        // longer count as changes.
        initialCompleted.current = [...completed];
        marks = changes.changeCount;
      }
    }
    // The posts are not cancelled when the page is left; only the state changes, the message and
    // the navigation are skipped.
    if (!live.current) return;
    // Stored after a failure as well, which is what locks the lines that went and takes them out
    // of `unsent`.
    setSent(went);
    setSubmitting(false);
    if (ok) {
      // Three new lines give "3 allocations created", a single one shows the server's message, and
      // a Submit that changed only marks reports the payment status. The fixed text is used when
      // the server sent no message.
      const message = created >= 2 ? `${created} allocations created` : created === 0 && marks > 0 ? tr('allocPaymentCompletedUpdated', 'Payment status updated') : last || 'Direct allocation submitted';
      appOverlays.showSnackbar(message, { color: GREEN });
      // Passes true back to the page that opened this one, and only after everything has gone.
      await navigator.pop(true);
    } else {
      // The lines that went stay locked; Submit again sends only the rest.
      appOverlays.showSnackbar(last, { color: RED });
    }
  };

  // Runs the checks that need no server, in order: a user, valid fields, something to send, the
  // project's expense balance, and last the user's own confirmation.
  const confirmSubmit = async () => {
    if (!user) return appOverlays.showSnackbar(tr('accountsFinanceSelectUserFirst', 'Search and select a user'));
    if (!validate()) return;
    // Only the lines still to go, so after a partial failure the dialog names the amount this
    // Submit will add and not the total of the form.
    const remaining = totalsOf(unsent).amount;
    const changes = delta();
    // A Submit without amounts is allowed when completion marks have changed.
    if (remaining <= 0 && changes.isEmpty) return appOverlays.showSnackbar(tr('accountsFinanceEnterAllocation', 'Enter an allocation amount greater than zero'));
    if (project && expenseSummary) {
      // The balance was read before any of these lines went, so a line already sent (and locked)
      // still counts against it.
      const onProject = totalsOf(typed.filter((l) => isLineOfProject(l.key, project.projectId))).amount;
      // Both sides are in rupees, and the tolerance keeps rounding from refusing an exact fit.
      // With 700 already sent and 400 still to go, 1100 is compared with the balance, not 400.
      if (onProject > rupeesOf(expenseSummary.expenseBalance) + AMOUNT_TOLERANCE) {
        return appOverlays.showSnackbar(`${tr('accountsFinanceExpenseExceedsBalance', 'Expense allocation cannot exceed the expense balance')} (${money(expenseSummary.expenseBalance)})`);
      }
    }
    // With no amount left to send, only marks can have brought the code this far, so the question
    // counts the marks. The {name} placeholder is left in for the dialog to fill.
    const text =
      remaining <= 0
        ? tr('allocConfirmCompletionsOnly', 'Mark {count} item(s) as payment completed for {name}?').replace('{count}', String(changes.changeCount))
        : tr('accountsFinanceDirectallocationconfirm', 'Allocate ₹{amount} to {name}?').replace('{amount}', remaining.toFixed(2));
    // The name goes in through a replacer function because String.replace expands patterns such as
    // "$&" in a plain replacement string.
    const go = await appOverlays.showDialog<boolean>((slot) => (
      <Dialog open={slot.open} onClose={() => slot.close(false)}>
        <DialogTitle>{tr('accountsFinanceSubmitdirectallocation', 'Submit Direct Allocation')}</DialogTitle>
        <DialogContent>{text.replace('{name}', () => user.fullName)}</DialogContent>
        <DialogActions>
          <Button onClick={() => slot.close(false)}>{tr('commonCancel', 'Cancel')}</Button>
          <Button variant="contained" onClick={() => slot.close(true)} sx={{ bgcolor: whiteLabelFill(GREEN) }}>{tr('commonSubmit', 'Submit')}</Button>
        </DialogActions>
      </Dialog>
    ));
    if (go === true) void submit();
  };

  // Passed to DirectAllocCards, which calls it for the lines it draws, so typed text, errors,
  // locks and marks stay with this page. It also writes to refs while rendering, which is harmless
  // to repeat: the same key gives the same entry.
  const lineInputs = (view: DirectLineView) => {
    const amount = amounts.get(view.key) ?? '';
    // Drawing a line is enough to give it its place in the posting order, even before anything is
    // typed on it.
    placeLine(view.key);
    const ref = PaymentCompletionRef.fromFormKey(view.key);
    // Registered so that a mark ticked on this line can be turned back into its full reference
    // when the changes are worked out. Lines whose key yields no reference show no completion
    // tick.
    if (ref) completionRefs.current.set(ref.key, ref);
    const error = errors.get(view.key);
    return (
      <OnScreen key={view.key} lineKey={view.key} lines={onScreen.current}>
        <AllocLineInputs
          label={lineViewTitle(view)}
          amount={amount}
          tds={tdsTexts.get(view.key) ?? ''}
          balance={view.limits.balance}
          amountError={error?.amount ?? null}
          tdsError={error?.tds ?? null}
          locked={sent.has(view.key)}
          completion={ref ? { ticked: completed.includes(ref.key), disabled: submitting, onChange: (next) => void setMark(ref, next) } : null}
          onAmount={(text) => setAmount(view.key, text)}
          onTds={(text) => setTds(view.key, text)}
        />
      </OnScreen>
    );
  };

  // The picker identifies an option by its position in this array, so 'all' standing first has the
  // id 0.
  const typeChoices = ['all', ...userTypeChoices(users)];
  const shownUsers = usersOfType(users, typeFilter);
  // Another user type drops the chosen user and what was loaded for them; nothing is loaded.
  const changeUserType = (next: string) => {
    // Picking the current type again must not throw away the chosen user and the typed amounts.
    if (next === typeFilter) return;
    setTypeFilter(next);
    userRef.current = null;
    setUser(null);
    setBalance(null);
    projectRef.current = null;
    setProject(null);
    projectsRef.current = [];
    setProjects([]);
    setWorks([]);
    // Amounts on other lines are left for selectUser, which empties the whole map when the next
    // user is chosen.
    setAmounts((m) => new Map([...m].filter(([k]) => !k.startsWith('work:'))));
    setTdsTexts((m) => new Map([...m].filter(([k]) => !k.startsWith('work:'))));
  };

  // Until a user is chosen only the two pickers show, with the request banner above them if there
  // is a number. Everything that works on lines, Submit included, is drawn only for a chosen user.
  const body = (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, pb: 6 }}>
      {requestNumber ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, borderRadius: '12px', bgcolor: `${GREEN}14` }}>
          <RequestQuoteRounded fontSize="small" sx={{ color: GREEN }} />
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: argbText(GREEN, { on: `${GREEN}14`, under: colors.scaffoldBackground, size: 13, bold: true }) }}>{tr('accountsAllocatingAgainstRequest', 'Allocating against payment request {number}').replace('{number}', requestNumber)}</Typography>
        </Box>
      ) : null}
      <SectionCard plainHeader icon={<BadgeRounded />} title={tr('accountsFinanceUserType', 'User Type')}>
        {usersLoading ? (
          <Box sx={{ display: 'grid', placeItems: 'center' }}><ZelvoLoader /></Box>
        ) : (
          <SearchablePicker<string>
            label={tr('accountsFinanceUserType', 'User Type')}
            icon={<BadgeRounded fontSize="small" />}
            options={typeChoices}
            idOf={(name) => typeChoices.indexOf(name)}
            textOf={(name) => (name === 'all' ? tr('commonAll', 'All') : name)}
            value={typeChoices.indexOf(typeFilter)}
            onChange={(_i, name) => changeUserType(name ?? 'all')}
            clearable={false}
          />
        )}
      </SectionCard>
      <SectionCard plainHeader icon={<SearchRounded />} title={tr('accountsFinanceFindUser', 'Find User')}>
        {usersLoading ? (
          <Box sx={{ display: 'grid', placeItems: 'center' }}><ZelvoLoader /></Box>
        ) : (
          <SearchablePicker<UserSearchResult>
            clearable
            key={`user-picker-${typeFilter}`}
            label={tr('accountsFinanceSelectUser', 'Select User')}
            placeholder={tr('accountsFinanceUserSearchHint', 'Search by name, phone or user type')}
            icon={<PersonSearchRounded fontSize="small" />}
            options={shownUsers}
            idOf={(u) => u.appUserId}
            textOf={userChoiceLabel}
            matches={userMatches}
            value={user?.appUserId ?? null}
            held={user}
            onChange={(_id, next) => selectUser(next)}
          />
        )}
      </SectionCard>
      {user ? (
        <>
          <SectionCard plainHeader icon={<PersonRounded />} title={tr('accountsFinanceUserDetails', 'User Details')}>
            <Kv label="Name" value={user.fullName} emphasize />
            <Kv label="Phone" value={user.phoneNumber1} />
            {user.email ? <Kv label="Email" value={user.email} /> : null}
            {user.userTypeNames.length > 0 ? <Kv label="User Types" value={user.userTypeNames.join(', ')} /> : null}
            <Divider sx={{ my: 1 }} />
            {balanceLoading ? (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <CircularProgress size={14} />
                <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>Calculating balance...</Typography>
              </Box>
            ) : balance ? (
              <>
                <Kv label={tr('accountsFinanceLedgerCredit', 'Ledger Credit')} value={money(balance.creditTotal)} />
                <Kv label={tr('accountsFinanceLedgerDebit', 'Ledger Debit')} value={money(balance.debitTotal)} />
                {balance.balance.minorUnits >= 0 ? (
                  <Kv label={tr('accountsFinanceSupplierBalancePayable', 'Balance (payable)')} value={money(balance.balance)} color={GREEN} emphasize />
                ) : (
                  <Kv label={tr('accountsFinanceSupplierBalanceReceivable', 'Balance (receivable)')} value={money(balance.balance.times(-1))} color={RED} emphasize />
                )}
              </>
            ) : null}
          </SectionCard>
          <SectionCard plainHeader icon={<ReceiptLongRounded />} title={tr('accountsFinanceAllocationType', 'Allocation Type')}>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {ALLOC_TYPES.map((t) => {
                // Taken from the typed lines, so a chip shows what is entered under its type even
                // while another type is open.
                const total = typeTotal(typed, t.code);
                const selected = allocType === t.code;
                return (
                  <Chip
                    key={t.code}
                    icon={TYPE_ICONS[t.code] as ReactElement}
                    label={total > 0 ? `${t.label} (${money(total)})` : t.label}
                    onClick={() => setAllocType(t.code)}
                    aria-pressed={selected}
                    sx={{ ...(selected ? chosenChipFill(whiteLabelFill(GREEN, 13, false)) : {}), color: selected ? '#fff' : undefined, '& .MuiChip-icon': { color: selected ? '#fff' : undefined } }}
                  />
                );
              })}
            </Box>
          </SectionCard>
          <DirectAllocCards
            allocType={allocType}
            views={views}
            summary={summary}
            summaryLoading={summaryLoading}
            projects={projects}
            projectsLoading={projectsLoading}
            project={project}
            onProject={(next) => void chooseProject(next)}
            worksLoading={worksLoading}
            expenseSummary={expenseSummary}
            expenseSummaryLoading={expenseSummaryLoading}
            lineInputs={lineInputs}
          />
          <SectionCard plainHeader icon={<AccountBalanceRounded />} title={tr('accountsFinanceTotalAllocationForUser', 'Total Allocation for User')}>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{tr('accountsFinanceAccumulatedAcrossTypes', 'Accumulated across all types')}</Typography>
              <Typography data-testid="direct-total" sx={{ fontSize: 20, fontWeight: 800, color: argbText(GREEN, { on: colors.cardBackground, size: 20, bold: true }) }}>{money(totals.amount)}</Typography>
            </Box>
            <Divider sx={{ my: 1 }} />
            <Kv label={tr('accountsFinanceTotalTdsAmount', 'Total TDS Amount')} value={money(totals.tds)} />
            <Kv label={tr('accountsFinanceNetPayable', 'Net Payable')} value={money(totals.net)} color={GREEN} emphasize />
          </SectionCard>
          <SectionCard plainHeader icon={<ReceiptLongRounded />} title="Remarks">
            <TextField fullWidth multiline minRows={2} maxRows={4} placeholder={tr('commonRemarksOptional', 'Optional remarks')} value={remarks} onChange={(e) => setRemarks(e.target.value)} />
          </SectionCard>
          <Button variant="contained" size="large" disabled={submitting} startIcon={<CheckCircleRounded />} onClick={() => void confirmSubmit()} sx={{ bgcolor: whiteLabelFill(GREEN), borderRadius: '16px' }}>
            {tr('accountsFinanceSubmitallocation', 'Submit Allocation')}
          </Button>
        </>
      ) : null}
    </Box>
  );

  // While posts are running the veil is laid over the body, in addition to the disabled Submit
  // button.
  return (
    <AppScaffold
      title={tr('accountsFinanceDirectallocation', 'Direct Allocation')}
      currentRoute="/accounts-finance"
      body={
        <Box sx={{ position: 'relative' }}>
          {body}
          {submitting ? <BusyVeil dim={0.25} /> : null}
        </Box>
      }
    />
  );
}

/**
 * Reads the query defensively. An id is accepted only as a number, so the text "12" becomes null,
 * and an empty request number becomes null too, which hides the banner.
 */
export default function PaymentAllocationDirectRoute({ query }: RouteArgs) {
  const int = (v: unknown) => (typeof v === 'number' ? v : null);
  return (
    <PaymentAllocationDirectPage
      requestId={int(query.requestId)}
      userId={int(query.userId)}
      requestNumber={typeof query.requestNumber === 'string' && query.requestNumber !== '' ? query.requestNumber : null}
    />
  );
}

/** Counts a line as on screen while it is mounted, so that Submit checks only what the user can see. */
function OnScreen({ lineKey, lines, children }: { lineKey: string; lines: Set<string>; children: ReactNode }) {
  // The cleanup takes the line out when its box closes or another type is shown, and also before a
  // changed key is added, so no old key is left behind in the set.
  useEffect(() => {
    lines.add(lineKey);
    return () => void lines.delete(lineKey);
  }, [lineKey, lines]);
  return children;
}
