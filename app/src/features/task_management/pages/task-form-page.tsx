// Creates a task or edits one: what it is for (a project, a service order, a warehouse or the company)
// and that record, a work of the project, the assignee, name, details, dates, the expense allowance
// held against the scope's spend limit, and the attachments. After a create
// with `returnResult` the page closes with {type, id, number}; inside a dialog (`embedded`) it shows the
// form alone and hands the same map to `onResult`.
import { useEffect, useRef, useState } from 'react';
import {
  Box,
  Button,
  Checkbox,
  Chip,
  CircularProgress,
  FormControlLabel,
  TextField,
  Typography,
} from '@mui/material';
import CancelRounded from '@mui/icons-material/CancelRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { argb, argbText, fillUnderWhite } from '../../../core/theme/argb';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { isJsonObject } from '../../../core/network/api-response';
import { PermissionService } from '../../../core/auth/permission-service';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { parseFiniteText } from '../../../core/network/json-values';
import { PickedDateField } from '../../../shared/widgets/dates/picked-date-field';
import { EntityFilesField } from '../../../shared/widgets/attachments/entity-files-field';
import { uploadPendingFiles, type PendingFile } from '../../../shared/widgets/attachments/pending-file';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { MasterErrorView } from '../../../shared/master-pages/master-views';
import { ServiceMasterThumb } from '../../../shared/widgets/images/service-master-thumb';
import { TaskStagedFiles } from '../widgets/task-staged-files';
import { showOutcomeSnack } from '../../../shared/widgets/banners/page-notice';
import { SpentLimitBanner } from '../../../shared/widgets/banners/spent-limit-banner';
import { alertMessage } from '../../../shared/widgets/dialogs/alert-message';
import { usePageContext } from '../../../shared/utils/page-context';
import { ProjectRepository } from '../../project';
import { AppUserRepository } from '../../user_management/index';
import { WarehouseRepository } from '../../warehouse/index';
import { limitTooHigh, scopeKeyOf, scopeLabelText } from '../models/scope-spend-limit';
import { useScopeSpendLimit } from '../bloc/use-scope-spend-limit';
import { taskNumberOf, type TaskModel } from '../models/task-model';
import { amountText } from '../models/task-status';
import { parseLimit, taskDateRange, taskFormBody, type TaskScope } from '../models/task-form-body';
import { TaskRepository } from '../repositories/task-repository';
import { focusFirstErrorSoon } from '../../../shared/utils/focus-first-error';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { AffixedTextField } from '../../../shared/widgets/forms/affixed-text-field';

const GREEN = 0xff059669;
const RED = 0xffef4444;
// A service task is made from its service order; the form shows that scope only for one being edited.
const SCOPE_CHIPS: TaskScope[] = ['project', 'warehouse', 'company'];

/**
 * The common shape the projects, warehouses, users and works are reduced to, so that one picker
 * and `matched` can serve them all.
 */
interface Option {
  id: number;
  text: string;
}

/** A service order as the picker offers it: with its service master, whose picture leads the row. */
interface ServiceOption extends Option {
  masterId: number | null;
}

/**
 * What a caller gets after a create it asked to hear about. `number` is derived from the new id by
 * `taskNumberOf`, not read from a field of its own.
 */
export interface TaskCreatedResult {
  type: 'task';
  id: number;
  number: string;
}

/**
 * Without an `id` the form creates a task, with one it edits that task. `onResult` wins over
 * `returnResult` when both are given, and it also receives plain `true` after a task was
 * cancelled.
 */
export interface TaskFormPageProps {
  id?: number | null;
  returnResult?: boolean;
  initialStart?: Date | null;
  initialEnd?: Date | null;
  embedded?: boolean;
  /** Inside a dialog: called with the created task's map instead of leaving the page. */
  onResult?: (result: TaskCreatedResult | true) => void;
}

const capitalised = (text: string) => (text === '' ? '' : text[0].toUpperCase() + text.slice(1));

/** The id of the entry of `options` that `id` names; null when the list does not offer it. */
function matched(options: Option[], id: number | null): number | null {
  // With only project 1 on offer, a task naming project 99 gives null. The picker then stands
  // empty, and `validate` asks for a choice if the scope needs one.
  return id !== null && options.some((o) => o.id === id) ? id : null;
}

/**
 * Loads the pickers' lists and, when editing, the task, and copies them into local state that the
 * fields change. Nothing is sent before `submit`, which validates, builds the body, saves, uploads
 * staged files after a create and then leaves. Cancelling is a separate, smaller update. After a
 * wait the code checks `context.mounted` before it touches state or navigates, and new steps that
 * wait must do the same.
 */
export function TaskFormPage({
  id = null,
  returnResult = false,
  initialStart = null,
  initialEnd = null,
  embedded = false,
  onResult,
}: TaskFormPageProps) {
  const tr = useTr();
  const colors = useAppColors();
  // The form stands on the grey page: its red lines read there, the green fills carry white labels.
  const errorText = argbText(RED, { on: colors.scaffoldBackground, size: 12 });
  const chipFill = fillUnderWhite(GREEN, { size: 13 });
  const buttonFill = fillUnderWhite(GREEN, { size: 16, bold: true });
  const context = usePageContext();
  // The ref keeps the repository of the first render, so later renders go on using the same one.
  const repo = useRef(new TaskRepository(context.api)).current;
  const editing = id !== null;
  // Starts as true so that the form is not drawn before its lists, and when editing its task, have
  // arrived.
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [scope, setScope] = useState<TaskScope>('project');
  const [projects, setProjects] = useState<Option[]>([]);
  const [services, setServices] = useState<ServiceOption[]>([]);
  const [warehouses, setWarehouses] = useState<Option[]>([]);
  const [users, setUsers] = useState<Option[]>([]);
  const [works, setWorks] = useState<Option[]>([]);
  // Null means not loaded for the present project, while an empty list means loaded with nobody in
  // it. `assignOptions` relies on the difference and falls back to the general users only on null.
  const [projectUsers, setProjectUsers] = useState<Option[] | null>(null);
  const [loadingWorks, setLoadingWorks] = useState(false);
  const [loadingProjectUsers, setLoadingProjectUsers] = useState(false);
  const [officeStaff, setOfficeStaff] = useState(false);
  const [projectId, setProjectId] = useState<number | null>(null);
  const [serviceId, setServiceId] = useState<number | null>(null);
  const [warehouseId, setWarehouseId] = useState<number | null>(null);
  const [assigneeId, setAssigneeId] = useState<number | null>(null);
  const [workId, setWorkId] = useState<number | null>(null);
  // The work and the assignee a loaded task names, shown while their lists do not offer them.
  const [heldWork, setHeldWork] = useState<Option | null>(null);
  const [heldAssignee, setHeldAssignee] = useState<Option | null>(null);
  // The reply's message when the task to edit could not be read; the form is not offered then, so
  // that its empty fields are never saved over the task.
  const [readFailure, setReadFailure] = useState<string | null>(null);
  // Its value carries no meaning; raising it re-runs the loading effect for the same task.
  const [attempt, setAttempt] = useState(0);
  const [name, setName] = useState('');
  const [details, setDetails] = useState('');
  const [start, setStart] = useState<Date | null>(initialStart);
  // The lazy initialiser runs once, so both date fields keep the same range for as long as the
  // form is open, even past midnight.
  const [dateRange] = useState(() => taskDateRange(new Date()));
  // A start date given alone also becomes the end date, which makes a one-day task. When editing,
  // both are replaced by the task's own dates.
  const [end, setEnd] = useState<Date | null>(initialEnd ?? initialStart);
  const [expenseAllowed, setExpenseAllowed] = useState(false);
  const [limitText, setLimitText] = useState('');
  // Messages keyed by field: project, service, warehouse, name and limit. `validate` replaces the
  // whole record, so a message stays until the next validation, even after its field was
  // corrected.
  const [errors, setErrors] = useState<Record<string, string>>({});
  // The staged files live in a ref because the list widget changes the array in place. React does
  // not notice that, so `redraw` raises a counter to have the form drawn again.
  const pending = useRef<PendingFile[]>([]);
  const [, redraw] = useState(0);

  // Runs for a new id and for each retry. The state is filled only after the lists and the task
  // are in, so the form does not appear half loaded.
  useEffect(() => {
    void (async () => {
      // These requests run together and come before the task, because the task's project, service
      // order and warehouse are matched against the lists they return.
      const [projectReply, warehouseReply, userReply, serviceReply, capabilities] = await Promise.all([
        new ProjectRepository(context.api).getActiveProjects(),
        new WarehouseRepository(context.api).getActiveWarehouses(),
        new AppUserRepository(context.api).getActiveAppUsers(),
        context.api.get<unknown>('/service-management', { queryParameters: { page: 1, page_size: 100 } }),
        context.api.get<unknown>('/expenses/my-capabilities', { skipLoader: true }),
      ]);
      // Only a literal `true` counts. A failed reply or a missing field leaves the user treated as
      // not being office staff, which shows the Work picker and narrows the assignees.
      const isOfficeStaff = isJsonObject(capabilities.data) && capabilities.data.is_office_staff === true;
      // A list that fails to load becomes empty and the form still opens. Only a failed read of
      // the task itself keeps the form back.
      const warehouseOptions = (warehouseReply.success ? (warehouseReply.data ?? []) : []).map((w) => ({
        id: w.warehouseId,
        text: w.warehouseName,
      }));
      const projectOptions = (projectReply.success ? (projectReply.data ?? []) : []).map((p) => ({
        id: p.projectId,
        text: `${p.projectNumber} - ${p.projectName}`,
      }));
      const userOptions = (userReply.success ? (userReply.data ?? []) : []).map((u) => ({
        id: u.appUserId,
        text: `${u.firstName} ${u.lastName}`,
      }));
      // This reply arrives untyped, so entries that are not objects are dropped first and the rest
      // is cut to 100, whatever page size was returned. Trimming removes the gap of a missing
      // part: no serial number and the name "Pump" give "Pump".
      const serviceOptions: ServiceOption[] = (Array.isArray(serviceReply.data) ? serviceReply.data : [])
        .filter(isJsonObject)
        .slice(0, 100)
        .map((s) => ({
          id: Number(s.service_management_id),
          text: `${String(s.serial_number ?? '')} ${String(s.service_name ?? '')}`.trim(),
          masterId: typeof s.service_master_id === 'number' ? s.service_master_id : null,
        }));
      let task: TaskModel | null = null;
      let failure: string | null = null;
      if (id !== null) {
        const reply = await repo.get(id);
        if (reply.success && reply.data) task = reply.data;
        else failure = reply.message;
      }
      if (!context.mounted) return;
      // Also runs with null, which clears the message of an earlier failed read once a retry
      // succeeds.
      setReadFailure(failure);
      if (task) {
        // A project that is no longer active, or a service order past the first 100, is not chosen:
        // submitting then asks for one.
        const project = matched(projectOptions, task.projectId);
        // The task's own scope, also one the form offers no chip for: it is sent back unchanged.
        setScope(task.referenceType);
        setProjectId(project);
        setServiceId(matched(serviceOptions, task.serviceManagementId));
        setWarehouseId(matched(warehouseOptions, task.warehouseId));
        // Unlike the project, the work's id is kept even when its list does not offer it, and the
        // held option gives the picker a text for it. Without a name in the task the text falls
        // back to the id, as in "Work 12".
        setWorkId(task.projectEstimateItemId);
        setHeldWork(
          task.projectEstimateItemId === null
            ? null
            : { id: task.projectEstimateItemId, text: task.workName ?? `Work ${task.projectEstimateItemId}` },
        );
        // Uses the local `isOfficeStaff`, because the state of that name is set further down and
        // this closure would still see its old value. Both loads mark the same project as the
        // latest, so neither makes the other's answer stale.
        if (task.referenceType === 'project' && project !== null) {
          if (!isOfficeStaff) void loadWorks(project);
          void loadProjectUsers(project);
        }
        // Kept without matching it against the users, so a task assigned to someone no longer
        // listed does not lose its assignee when it is saved.
        setAssigneeId(task.assignedUserId);
        setHeldAssignee(
          task.assignedUserId === null
            ? null
            : { id: task.assignedUserId, text: task.assignedUserName ?? `User ${task.assignedUserId}` },
        );
        setName(task.taskName);
        setDetails(task.taskDetails ?? '');
        setStart(task.startDate);
        setEnd(task.endDate);
        setExpenseAllowed(task.expenseAllowed);
        // The amount is put into text the field can show and `parseLimit` can read back; a limit
        // of 2500.5 appears as "2500.5". A task without a limit leaves the field empty.
        setLimitText(task.expenseLimit === null ? '' : amountText(task.expenseLimit));
      }
      setOfficeStaff(isOfficeStaff);
      setProjects(projectOptions);
      setWarehouses(warehouseOptions);
      setServices(serviceOptions);
      setUsers(userOptions);
      setLoading(false);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, attempt]);

  // Loading is set here because the effect does not set it itself; without it the old error would
  // stay on screen during the new read.
  const retryRead = () => {
    setLoading(true);
    setAttempt((n) => n + 1);
  };

  // Answers for a project the user has left are dropped.
  const latestProject = useRef<number | null>(null);
  // Fills the Work picker for one project. It marks that project as the latest before it waits, so
  // that the answer can tell whether it is still wanted.
  const loadWorks = async (project: number) => {
    latestProject.current = project;
    setLoadingWorks(true);
    const reply = await context.api.get<unknown>(`/bill-of-quantity/projects/${project}/works`, {
      queryParameters: { for_task: true },
    });
    // If the user picks project 1 and then 2, the answer for 1 finds 2 here and returns. It leaves
    // the loading flag alone too, since that now belongs to the request for 2.
    if (!context.mounted || latestProject.current !== project) return;
    const options = (Array.isArray(reply.data) && reply.success ? reply.data : [])
      .filter(isJsonObject)
      .map((w) => {
        // A blank item name counts as missing: the text is then the work's own name, and "Work" if
        // that is absent as well.
        const itemName = String(w.item_of_work_name ?? '').trim();
        return {
          id: Number(w.project_estimate_item_id),
          text: itemName !== '' ? itemName : String(w.work_name ?? 'Work'),
        };
      });
    setWorks(options);
    setLoadingWorks(false);
  };
  // Works like `loadWorks` and shares its marker. That holds as long as both are called for the
  // project currently chosen.
  const loadProjectUsers = async (project: number) => {
    latestProject.current = project;
    setLoadingProjectUsers(true);
    const reply = await context.api.get<unknown>('/tasks/project-users', {
      queryParameters: { project_id: project },
    });
    if (!context.mounted || latestProject.current !== project) return;
    setProjectUsers(
      (Array.isArray(reply.data) && reply.success ? reply.data : []).filter(isJsonObject).map((u) => ({
        id: Number(u.app_user_id),
        text: `${String(u.first_name ?? '')} ${String(u.last_name ?? '')}`,
      })),
    );
    setLoadingProjectUsers(false);
  };
  // The work, its list, the project's users and the assignee all depend on the project, so they
  // are dropped together. The project's users are not fetched here but once a work is chosen.
  const chooseProject = (value: number | null) => {
    setProjectId(value);
    setWorkId(null);
    setHeldWork(null);
    setAssigneeId(null);
    setHeldAssignee(null);
    setProjectUsers(null);
    setWorks([]);
    // Set here as well as in `loadWorks`, because for office staff no load follows and a late
    // answer for the former project would otherwise still be accepted.
    latestProject.current = value;
    // An answer that is dropped returns before it clears its flag, so both flags are lowered here;
    // otherwise the pickers could stay disabled. `loadWorks` raises its own again if it runs.
    setLoadingWorks(false);
    setLoadingProjectUsers(false);
    if (value !== null && !officeStaff) void loadWorks(value);
  };
  // Choosing a work can switch the assignee list from the general users to the project's users, so
  // the former assignee is cleared instead of being carried into a list that may not hold them.
  const chooseWork = (value: number | null) => {
    setWorkId(value);
    setHeldWork(null);
    setAssigneeId(null);
    setHeldAssignee(null);
    if (value !== null && projectId !== null) void loadProjectUsers(projectId);
  };
  // Not office staff, on a project with a work chosen: only that project's users are offered.
  const assignOptions =
    !officeStaff && scope === 'project' && workId !== null && projectUsers !== null ? projectUsers : users;

  // Derived anew on each render from the scope and its chosen record, and handed to the limit hook
  // together with the checkbox. The banner is drawn only when this key is not null.
  const scopeKey = scopeKeyOf({ scope, projectId, serviceId, warehouseId });
  const limit = useScopeSpendLimit(context.api, scopeKey, expenseAllowed);
  const scopeLabel = scopeLabelText(tr, scope);
  // Gives the message for an amount above the scope's limit, or null. Submitting and leaving the
  // field both go through it, so they judge an amount by the same rule.
  const overLimit = (amount: number) =>
    limitTooHigh(
      limit,
      amount,
      scopeLabel,
      tr('taskExpenseLimitOverScope', 'This exceeds the {scope} expense limit'),
    );
  // Null means there is nothing to object to. With the allowance off, the text is not looked at,
  // so a leftover "abc" in the field does not block the save. Otherwise the text must parse before
  // it is compared with the scope's limit.
  const limitMessage = (): string | null => {
    if (!expenseAllowed) return null;
    const amount = parseLimit(limitText);
    if (amount === null) return tr('taskExpenseLimit', 'Enter a valid expense limit');
    return overLimit(amount);
  };

  // Company tasks need a right of their own. The result follows the chosen chip, so switching
  // scope can hide the expense fields while the values typed into them stay in state.
  const canAllowExpense =
    scope === 'company'
      ? PermissionService.instance.canRead('COMPANY_EXPENSE')
      : PermissionService.instance.canRead('EXPENSES');

  // Asks only for the record of the present scope. The limit is checked here only while its field
  // is visible, since a message on a hidden field would block the save without a word.
  const validate = (): boolean => {
    const next: Record<string, string> = {};
    if (scope === 'project' && projectId === null) next.project = 'Select project';
    if (scope === 'service' && serviceId === null) next.service = 'Select service';
    if (scope === 'warehouse' && warehouseId === null) next.warehouse = 'Select warehouse';
    if (name.trim() === '') next.name = 'Required';
    const limitError = canAllowExpense ? limitMessage() : null;
    if (limitError !== null) next.limit = limitError;
    setErrors(next);
    return Object.keys(next).length === 0;
  };

  // `onResult` takes a result first, then the opener that asked for one through `returnResult`.
  // Null, which is what an update passes, leads to the task list.
  const leave = (result: TaskCreatedResult | true | null) => {
    if (onResult && result !== null) onResult(result);
    else if (result !== null && returnResult) void context.navigator.pop(result);
    else void context.navigator.go('/task-management');
  };

  // Leaving the limit field with an amount above the scope's limit shows every field's message and says why.
  const alertIfLimitTooHigh = async () => {
    if (!expenseAllowed) return;
    const amount = parseFiniteText(limitText);
    // Text that is not a number opens no dialog on leaving the field; `limitMessage` reports it on
    // submit.
    if (amount === null) return;
    const message = overLimit(amount);
    if (message === null || !context.mounted) return;
    validate();
    await alertMessage(message, tr('taskExpenseLimitTooHigh', 'Expense limit too high'));
  };

  const submit = async () => {
    if (!validate()) {
      void focusFirstErrorSoon();
      return;
    }
    // Checked again here: the limit field is hidden when the user lacks the right of the current scope.
    const held = limitMessage();
    if (held !== null) {
      // Shown as a snackbar because the field that would carry the message is not on screen in
      // this case.
      showOutcomeSnack(held, false);
      return;
    }
    // Disables both buttons from here on, so a second press cannot send the task twice. It is
    // lowered again only when the save fails.
    setSubmitting(true);
    // The ids of all scopes are handed over, including one left from a scope chosen earlier, and
    // the body is made to fit the scope: a task of warehouse 3 switched to Company goes out with
    // `warehouse_id` null.
    const body = taskFormBody({
      scope,
      projectId,
      workId,
      serviceId,
      warehouseId,
      assigneeId,
      name,
      details,
      start,
      end,
      expenseAllowed,
      limitText,
    });
    const reply = editing ? await repo.update(id, body) : await repo.create(body);
    // A page closed while it waited does nothing more: no state, no snackbar, no navigation.
    if (!context.mounted) return;
    // A success without data is treated as a failure, because the saved task's id is needed below
    // for the file path and the result.
    if (!reply.success || !reply.data) {
      setSubmitting(false);
      showOutcomeSnack(reply.message, false);
      return;
    }
    const saved = reply.data;
    if (!editing) {
      // The task is saved; a file that did not arrive is named, never hidden behind "Task created".
      const failures = await uploadPendingFiles(context.api, `/tasks/${saved.taskId}/files`, pending.current);
      if (!context.mounted) return;
      // A failed upload does not undo the task, and the page still leaves. One failed file reads
      // like "1 file(s) could not be uploaded: plan.pdf (reason)".
      if (failures.length > 0)
        showOutcomeSnack(
          `Task created, but ${failures.length} file(s) could not be uploaded: ${failures.map((f) => `${f.name} (${f.message})`).join('; ')}`,
          false,
        );
      else showOutcomeSnack('Task created', true);
    } else showOutcomeSnack('Task updated', true);
    // Submitting stays set: the page is leaving, and its button must not come back on the way out.
    leave(
      !editing && (returnResult || onResult)
        ? { type: 'task', id: saved.taskId, number: taskNumberOf(saved.taskId) }
        : null,
    );
  };

  // Sends nothing but the new status, so changes typed into the form and not yet saved are not
  // stored along with it.
  const cancelTask = async () => {
    if (id === null) return;
    const yes = await confirmRemove({
      title: tr('taskCancel', 'Cancel Task'),
      message: tr(
        'taskCancelConfirm',
        'Cancel this task? It becomes read-only and can no longer be updated or reviewed.',
      ),
      confirmLabel: tr('commonYes', 'Yes'),
    });
    if (!yes || !context.mounted) return;
    setSubmitting(true);
    const reply = await repo.update(id, { status: 'cancelled' });
    if (!context.mounted) return;
    // Lowered for both outcomes, so that after a refusal the user can try again or go on editing.
    setSubmitting(false);
    showOutcomeSnack(reply.success ? tr('taskCancelled', 'Task cancelled') : reply.message, reply.success);
    if (reply.success) {
      // Hands over `true` instead of a created task's map, so the receiver can tell that something
      // changed without mistaking it for a new task.
      if (onResult) onResult(true);
      else void context.navigator.pop(true);
    }
  };

  // Loading has to be tested before the failure: during a retry the old message is still in
  // `readFailure`, and the other order would show the error in place of the spinner.
  const form = loading ? (
    <CentredInRoom>
      <CircularProgress />
    </CentredInRoom>
  ) : readFailure !== null ? (
    <MasterErrorView message={readFailure} onRetry={retryRead} />
  ) : (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.75 }}
    >
      <Box>
        <Typography sx={{ fontWeight: 700, mb: 0.75 }}>{tr('taskReferenceType', 'Task For')}</Typography>
        <Box sx={{ display: 'flex', gap: 1 }}>
          {SCOPE_CHIPS.map((value) => (
            <Chip
              key={value}
              label={capitalised(value)}
              onClick={() => setScope(value)}
              sx={
                scope === value
                  ? { bgcolor: chipFill, color: '#fff', '&:hover': { bgcolor: chipFill } }
                  : undefined
              }
              aria-pressed={scope === value}
            />
          ))}
        </Box>
      </Box>
      {scope === 'project' && (
        <Box>
          <SearchablePicker
            clearable={false}
            label="Project *"
            options={projects}
            idOf={(o) => o.id}
            textOf={(o) => o.text}
            value={projectId}
            onChange={chooseProject}
          />
          {errors.project && (
            <Typography sx={{ color: errorText, fontSize: 12 }}>{errors.project}</Typography>
          )}
        </Box>
      )}
      {scope === 'project' && projectId !== null && !officeStaff && (
        <SearchablePicker
          clearable={false}
          label={loadingWorks ? `${tr('taskWork', 'Work')}…` : tr('taskWork', 'Work')}
          options={works}
          idOf={(o) => o.id}
          textOf={(o) => o.text}
          value={workId}
          held={heldWork}
          onChange={chooseWork}
          disabled={loadingWorks}
        />
      )}
      {scope === 'service' && (
        <Box>
          <SearchablePicker
            clearable={false}
            label="Service *"
            options={services}
            idOf={(o) => o.id}
            textOf={(o) => o.text}
            optionRow={(o) => ({
              title: o.text,
              leading: <ServiceMasterThumb serviceMasterId={o.masterId} size={36} name={o.text} />,
            })}
            value={serviceId}
            onChange={setServiceId}
          />
          {errors.service && (
            <Typography sx={{ color: errorText, fontSize: 12 }}>{errors.service}</Typography>
          )}
        </Box>
      )}
      {scope === 'warehouse' && (
        <Box>
          <SearchablePicker
            clearable={false}
            label="Warehouse *"
            options={warehouses}
            idOf={(o) => o.id}
            textOf={(o) => o.text}
            value={warehouseId}
            onChange={setWarehouseId}
          />
          {errors.warehouse && (
            <Typography sx={{ color: errorText, fontSize: 12 }}>{errors.warehouse}</Typography>
          )}
        </Box>
      )}
      <SearchablePicker
        clearable={false}
        label="Assign To"
        options={assignOptions}
        idOf={(o) => o.id}
        textOf={(o) => o.text}
        value={assigneeId}
        held={heldAssignee}
        onChange={(value) => {
          // The held option stands in for the loaded assignee only until the user chooses; from
          // then on the picker's text comes from its own list.
          setAssigneeId(value);
          setHeldAssignee(null);
        }}
        disabled={loadingProjectUsers}
      />
      <TextField
        label={`${tr('taskName', 'Task Name')} *`}
        value={name}
        onChange={(e) => setName(e.target.value)}
        error={errors.name !== undefined}
        helperText={errors.name}
      />
      <TextField
        label={tr('taskDetails', 'Task Details')}
        value={details}
        onChange={(e) => setDetails(e.target.value)}
        multiline
        rows={3}
      />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <PickedDateField
            label={tr('taskStartDate', 'Start Date')}
            value={start}
            onChange={setStart}
            displayFormat="yyyy-MM-dd"
            clearable={false}
            emptyTextSecondary
            {...dateRange}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <PickedDateField
            label={tr('taskEndDate', 'End Date')}
            value={end}
            onChange={setEnd}
            displayFormat="yyyy-MM-dd"
            clearable={false}
            emptyTextSecondary
            {...dateRange}
          />
        </Box>
      </Box>
      {canAllowExpense && (
        <>
          <FormControlLabel
            control={
              <Checkbox checked={expenseAllowed} onChange={(e) => setExpenseAllowed(e.target.checked)} />
            }
            label={tr('taskExpenseAllowed', 'Expense Allowed')}
          />
          {expenseAllowed && scopeKey !== null && (
            <SpentLimitBanner limit={limit} scope={scopeLabel} emphasise />
          )}
          {expenseAllowed && (
            <AffixedTextField
              onBlur={() => void alertIfLimitTooHigh()}
              label={tr('taskExpenseLimit', 'Expense Limit')}
              prefix="₹ "
              value={limitText}
              onChange={setLimitText}
              error={errors.limit !== undefined}
              helperText={errors.limit}
              htmlInput={numberKeyboard('unsigned')}
            />
          )}
        </>
      )}
      {editing ? (
        <EntityFilesField basePath={`/tasks/${id}/files`} />
      ) : (
        <TaskStagedFiles files={pending.current} onChange={() => redraw((n) => n + 1)} />
      )}
      <Button
        variant="contained"
        disabled={submitting}
        onClick={() => void submit()}
        sx={{ bgcolor: buttonFill, '&:hover': { bgcolor: buttonFill } }}
      >
        {submitting ? (
          <CircularProgress size={18} sx={{ color: '#fff' }} />
        ) : editing ? (
          tr('commonUpdate', 'Update')
        ) : (
          tr('taskCreate', 'Create Task')
        )}
      </Button>
      {editing && (
        <Button
          variant="outlined"
          disabled={submitting}
          startIcon={<CancelRounded sx={{ color: argb(RED) }} />}
          onClick={() => void cancelTask()}
          sx={{
            color: argbText(RED, { on: colors.scaffoldBackground, size: 16, bold: true }),
            borderColor: argb(RED),
          }}
        >
          {tr('taskCancel', 'Cancel Task')}
        </Button>
      )}
    </Box>
  );

  // A dialog brings its own frame, so the same form is returned there without the scaffold and its
  // title.
  if (embedded) return form;
  return (
    <AppScaffold
      title={editing ? tr('taskUpdate', 'Update Task') : tr('taskCreate', 'Create Task')}
      currentRoute="/task-management"
      body={form}
    />
  );
}
