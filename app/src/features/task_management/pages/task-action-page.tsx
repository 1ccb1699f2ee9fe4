// One task in a mode: "update" (the assignee posts progress), "review" (the creator approves or
// rejects a completed task) or "view" (details, and the expense limit where the user may change it).
// A task handed over by the list shows at once and is replaced by the server's copy.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, MenuItem, TextField, Typography } from '@mui/material';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import { format } from 'date-fns';
import { useBlocState, useProvided } from '../../../core/state';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';
import { argb, argbText, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import { debugLog } from '../../../core/logging/debug-log';
import { BottomActionBar } from '../../../shared/widgets/page-frame/bottom-action-bar';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { EntityFilesField } from '../../../shared/widgets/attachments/entity-files-field';
import { EntityFilesList } from '../../../shared/widgets/attachments/entity-files-list';
import { PickedDateField } from '../../../shared/widgets/dates/picked-date-field';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { showOutcomeSnack } from '../../../shared/widgets/banners/page-notice';
import { usePageContext } from '../../../shared/utils/page-context';
import { taskNumberOf, TaskModel } from '../models/task-model';
import { amountText, taskStatusLook } from '../models/task-status';
import { parseFiniteText } from '../../../core/network/json-values';
import { closedBannerTitle, taskActionRules, type TaskActionMode } from '../models/task-action-rules';
import { TaskRepository } from '../repositories/task-repository';
import { useInlineExpense } from '../bloc/use-inline-expense';
import { TaskExpenseCard, TaskExpensePanel } from '../widgets/task-expense-panel';
import { dayText, TaskPills, TaskStatusChip } from '../widgets/task-chips';

/**
 * These four repeat values from TASK_STATUS_TABLE (completed, rejected, assigned and in_progress)
 * as separate constants, so a colour changed there doesn't change here.
 */
const GREEN = 0xff059669;
const RED = 0xffef4444;
const BLUE = 0xff0ea5e9;
const AMBER = 0xfff59e0b;
/**
 * The statuses an assignee may choose. fill also uses this list to decide whether the task's own
 * status can be preselected, so a new entry affects both the menu and the starting value.
 */
const PROGRESS_CHOICES: [string, string][] = [
  ['in_progress', 'In Progress'],
  ['on_hold', 'On Hold'],
  ['completed', 'Completed'],
  ['cancelled', 'Cancelled'],
];
/**
 * Months count from 0 in the Date constructor, so the two pickers run from 1 January 2000 to 1
 * January 2100.
 */
const FIRST_DATE = new Date(2000, 0, 1);
const LAST_DATE = new Date(2100, 0, 1);
// The picker of an empty date opens on this fixed day, not on today.
const EMPTY_DATE_OPENS_ON = new Date(2026, 6, 15);
/**
 * format writes the local calendar day. Going through toISOString would convert to UTC first and
 * could send the day before for a local midnight east of Greenwich. An unset date stays null.
 */
const ymd = (date: Date | null) => (date ? format(date, 'yyyy-MM-dd') : null);

/**
 * Without a title no heading is drawn, which suits sections whose children bring their own.
 */
function Card({ title, children }: { title?: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box sx={{ ...cardFill(colors), borderRadius: '14px', boxShadow: `0 2px 8px ${colors.shadow}`, p: 1.75, mb: 1.5 }}>
      {title && <Typography sx={{ fontWeight: 700, mb: 1 }}>{title}</Typography>}
      {children}
    </Box>
  );
}

/** A labelled detail; `color` shades its value (a status in its table colour, kept readable on the card). */
function Row({ label, value, color }: { label: string; value: string; color?: number }) {
  const colors = useAppColors();
  // Without a colour the value keeps the inherited text colour. With one, the shade is worked out
  // against the card's background, so it follows the theme.
  const tint = color === undefined ? undefined : argbText(color, { on: colors.cardBackground, size: 16 });
  return (
    <Box sx={{ mb: 1 }}>
      <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{label}</Typography>
      <Typography sx={{ whiteSpace: 'pre-wrap', ...(tint ? { color: tint } : {}) }}>{value}</Typography>
    </Box>
  );
}

/**
 * The same colour is used at three strengths: full for the icon, 0.1 for the fill and 0.35 for the
 * border. The "status" role lets screen readers announce the notice politely.
 */
function Banner({ color, icon, title, text }: { color: number; icon: ReactNode; title: string; text: string }) {
  const colors = useAppColors();
  return (
    <Box
      role="status"
      sx={{ display: 'flex', gap: 1.25, p: 1.5, mb: 1.5, borderRadius: '12px', bgcolor: withAlpha(color, 0.1), border: `1px solid ${withAlpha(color, 0.35)}` }}
    >
      <Box sx={{ color: argb(color) }}>{icon}</Box>
      <Box>
        {/* The banner stands on the grey page: its title is held readable on the tint over that grey. */}
        <Typography sx={{ fontWeight: 700, color: readableOn(argb(color), withAlpha(color, 0.1), requiredRatio(16, true), colors.scaffoldBackground) }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 13 }}>{text}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Holds the task as last read and, separately, the form values being edited. init loads the task
 * and fill copies it into the form; taskActionRules then decides on each render what may be shown
 * or pressed. The actions submit, reject and saveLimit send form values and end in finish, which
 * closes the page on success and leaves it open on failure.
 */
export function TaskActionPage({ id, mode, preloaded }: { id: number; mode: TaskActionMode; preloaded: TaskModel | null }) {
  const tr = useTr();
  const colors = useAppColors();
  const context = usePageContext();
  const auth = useBlocState(useProvided(AuthBloc));
  // Null while nobody is signed in; the rules receive that null in place of a user id.
  const appUserId = auth.kind === 'AuthAuthenticated' ? auth.user.appUserId : null;
  // The ref keeps the first render's repository for as long as the page is mounted, so every call
  // goes through one instance.
  const repo = useRef(new TaskRepository(context.api)).current;
  const [task, setTask] = useState<TaskModel | null>(preloaded);
  // A task handed over by the list skips the spinner; only a page opened without one starts by
  // loading.
  const [loading, setLoading] = useState(preloaded === null);
  const [busy, setBusy] = useState(false);
  const [remarks, setRemarks] = useState('');
  const [status, setStatus] = useState('in_progress');
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  // Kept as typed text so that a half-written "12." isn't rewritten under the cursor. It becomes a
  // number only in saveLimit.
  const [limit, setLimit] = useState('');
  // The inline expense reports trouble in two ways: as a translation key with its English text and
  // an optional suffix, or as a finished message. Both are shown as failures.
  const expense = useInlineExpense(
    context.api,
    context,
    ([key, english, suffix]) => showOutcomeSnack(tr(key, english) + (suffix ?? ''), false),
    (message) => showOutcomeSnack(message, false),
  );

  // Overwrites every form field from the given task. Review mode starts from the review remarks,
  // the other modes from the update remarks. A limit of 2000 becomes "2000", and null becomes an
  // empty field.
  const fill = (next: TaskModel) => {
    setRemarks((mode === 'review' ? next.reviewRemarks : next.updateRemarks) ?? '');
    // A select needs a value that is among its options, so a task still "assigned" starts the form
    // at "in_progress", while one "on_hold" keeps its status.
    setStatus(PROGRESS_CHOICES.some(([value]) => value === next.status) ? next.status : 'in_progress');
    setStart(next.startDate);
    setEnd(next.endDate);
    setLimit(next.expenseLimit === null ? '' : amountText(next.expenseLimit));
  };

  // Loads the task (keeping the copy in hand when the server's cannot be read), then refills the form
  // from it and lets the expense section follow.
  const init = async (inHand: TaskModel | null) => {
    // Starting from the copy in hand means that a refused reply and a thrown error both leave it
    // in place without extra handling.
    let next = inHand;
    try {
      const reply = await repo.get(id);
      if (reply.success && reply.data) next = reply.data;
    } catch (error) {
      // The error goes to the log only. With no copy in hand, the user then sees the "No records
      // found" text.
      debugLog(`TaskActionPage._init load failed: ${String(error)}`);
    }
    // The page may have been closed during the read; nothing below should touch its state after
    // that.
    if (!context.mounted) return;
    setTask(next);
    if (next) {
      fill(next);
      // Not awaited, so the page leaves its loading state without waiting for the expense
      // section's own work.
      void expense.onTaskLoaded(next, mode);
    }
    setLoading(false);
  };

  // Runs on opening and again when the id changes. The handed-over task fills the form at once,
  // and init fills it a second time from the server's copy. Since only id is listed, a new
  // preloaded object for the same id doesn't start another load.
  useEffect(() => {
    if (preloaded) fill(preloaded);
    void init(preloaded);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  // Worked out afresh on each render, so the banner, the fields and the bar below all follow the
  // current task. It is called before the task has loaded too, with null.
  const rules = taskActionRules(task, mode, appUserId);
  // Common end of the sending actions. Buttons are freed and the message shown in both cases, but
  // only success leaves the page; after a failure the typed values are still there for another
  // try. If the page has already gone, nothing is shown and nothing is popped.
  const finish = (ok: boolean, message: string) => {
    if (!context.mounted) return;
    setBusy(false);
    showOutcomeSnack(message, ok);
    if (ok) void context.navigator.pop();
  };

  // Approves in review mode and posts progress otherwise; view mode's button goes to saveLimit
  // instead.
  const submit = async () => {
    if (!task) return;
    setBusy(true);
    // Review returns from inside this branch, so it never reaches the expense or the progress
    // update. Remarks may be empty here, unlike in reject.
    if (mode === 'review') {
      const reply = await repo.review(task.taskId, remarks.trim());
      finish(reply.success, reply.success ? 'Task reviewed' : reply.message);
      return;
    }
    // The expense goes first; a failed progress update after it leaves it recorded, so a second Submit
    // sends only the update.
    if (task.expenseAllowed && expense.involved && !expense.recorded && !(await expense.create(task))) {
      // Without a created expense the progress isn't sent, so a task can't be marked completed
      // while the expense entered with it is missing. The button is freed for another try.
      if (context.mounted) setBusy(false);
      return;
    }
    // Dates go as plain days such as "2026-01-15", or as null when unset, and remarks lose their
    // outer spaces.
    const reply = await repo.progress(task.taskId, { status, remarks: remarks.trim(), startDate: ymd(start), endDate: ymd(end) });
    finish(reply.success, reply.success ? 'Task updated' : reply.message);
  };

  // Uses the same remarks field as approving, but here it is the reason and must be filled in.
  const reject = async () => {
    if (!task) return;
    const reason = remarks.trim();
    // Tested after trimming, so spaces alone don't count as a reason, and before the dialog, so
    // nobody confirms a rejection that can't be sent.
    if (reason === '') {
      showOutcomeSnack(tr('taskRejectReasonRequired', 'Please enter the reason for rejecting this task'), false);
      return;
    }
    const yes = await confirmRemove({
      title: tr('taskRejectConfirmTitle', 'Reject task?'),
      message: tr(
        'taskRejectConfirmMessage',
        'This action cannot be undone. The task will be closed as rejected and cannot be resubmitted.',
      ),
      confirmLabel: tr('commonReject', 'Reject'),
    });
    // The page can close while the dialog is open, hence the second check. Busy is set only after
    // a yes, so backing out leaves the buttons usable.
    if (!yes || !context.mounted) return;
    setBusy(true);
    const reply = await repo.reject(task.taskId, reason);
    finish(reply.success, reply.success ? tr('taskRejected', 'Task rejected') : reply.message);
  };

  const saveLimit = async () => {
    if (!task) return;
    // Typed "1e3" is sent as 1000. Text that isn't a number, zero and negative amounts stop here,
    // before any request.
    const value = parseFiniteText(limit);
    if (value === null || value <= 0) {
      showOutcomeSnack(tr('taskExpenseLimit', 'Enter a valid expense limit'), false);
      return;
    }
    setBusy(true);
    // Save is offered only when the task already allows expenses, so sending expense_allowed as
    // true repeats the current setting next to the new limit.
    const reply = await repo.update(task.taskId, { expense_allowed: true, expense_limit: value });
    finish(reply.success, reply.success ? 'Expense limit updated' : reply.message);
  };

  // An expense page opened from here may change the task's expense: when it closes, the task is read
  // again (its expense link and status with it) while what was typed on this page stays.
  const openExpense = (route: string) =>
    void (async () => {
      // Waits until the opened page closes. Its result isn't used, so the task is read again even
      // if nothing was changed there.
      await context.navigator.pushForResult(route);
      if (!context.mounted) return;
      // With null in hand, a failed read can't bring back the task as it was before the expense
      // page opened.
      setTask(null);
      await init(null);
    })();

  const title =
    mode === 'review' ? tr('taskReview', 'Review Task') : mode === 'update' ? tr('taskUpdate', 'Update Task') : tr('taskDetailsTitle', 'Task Details');

  // At most one notice is shown and the first match wins: closed, then not the user's task, then
  // not yet ready for review. A closed task therefore shows only the closed notice, even to
  // someone who isn't its assignee.
  const banner = (() => {
    if (!task) return null;
    // Gives " (Asha Rao)" with its leading space, or nothing when the name is null or empty, so it
    // can be added straight after a sentence.
    const who = (task.assignedUserName ?? '') !== '' ? ` (${task.assignedUserName})` : '';
    if (rules.isLocked) {
      // The rule file chooses the title, and its red flag sets colour and icon together, so a red
      // notice never carries the tick.
      const look = closedBannerTitle(task.status);
      return (
        <Banner
          color={look.red ? RED : GREEN}
          icon={look.red ? <CancelRounded /> : <CheckCircleRounded />}
          title={tr(look.key, look.text)}
          text={tr('taskCompletedReadOnly', 'This task is closed. Its details are read-only and cannot be changed.')}
        />
      );
    }
    if (rules.notMyTaskToUpdate)
      return (
        <Banner
          color={BLUE}
          icon={<InfoRounded />}
          title={tr('taskViewOnlyTitle', 'View only')}
          text={tr('taskUpdateAssigneeOnly', 'Only the user this task is assigned to can update it.') + who}
        />
      );
    if (rules.reviewNotReady)
      return (
        <Banner
          color={AMBER}
          icon={<HourglassTopRounded />}
          title={tr('taskAwaitingCompletionTitle', 'Not ready to review')}
          text={tr('taskAwaitingCompletion', 'This task can be approved once it is marked complete.') + who}
        />
      );
    return null;
  })();

  // A block on submitting hides the bar in every mode. View mode needs two more things, an allowed
  // expense and the right to edit its limit, because saving the limit is all its bar does.
  const showBar = !rules.submitBlocked && (mode !== 'view' || (task?.expenseAllowed === true && task.canEditLimit));
  // A review that isn't ready keeps its bar in sight with both buttons disabled, while the banner
  // says why. Busy disables them during a request, which prevents a second send.
  const disabled = busy || rules.reviewNotReady;

  const body = (() => {
    // Loading is tested before the missing task; otherwise a page opened without a task would say
    // there are no records while the first read is still under way.
    if (loading)
      return (
        <CentredInRoom>
          <CircularProgress />
        </CentredInRoom>
      );
    if (!task)
      return (
        <CentredInRoom>
          <Typography>{tr('commonNoRecords', 'No records found')}</Typography>
        </CentredInRoom>
      );
    // Both attachment widgets get this path: the plain list when the task is read-only, and the
    // editable field otherwise.
    const filesPath = `/tasks/${task.taskId}/files`;
    // Read-only pages and reviews show the recorded expense in TaskExpenseCard, with its limit
    // editable in view mode only. TaskExpensePanel, which takes the inline expense state, appears
    // only in an update that isn't read-only. The date fields ignore a null from the picker, so a
    // date once set can be replaced but not emptied. Remarks are shared by update and review, with
    // one row more for a review.
    return (
      <Box sx={{ p: 1.5, pb: 3 }}>
        <Card>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontSize: 12, fontWeight: 700, color: argbText(GREEN, { on: colors.cardBackground, size: 12, bold: true }) }}>
                {taskNumberOf(task.taskId)}
              </Typography>
              <Typography variant="h6" sx={{ fontWeight: 700 }}>{task.taskName}</Typography>
            </Box>
            <TaskStatusChip status={task.status} />
          </Box>
          <TaskPills task={task} />
        </Card>
        <Card title={tr('taskDetailsTitle', 'Task Details')}>
          {(task.workName ?? '') !== '' && <Row label={tr('taskWork', 'Work')} value={task.workName!} />}
          <Row label={tr('commonStatus', 'Status')} value={taskStatusLook(task.status).label} color={taskStatusLook(task.status).color} />
          <Row
            label={`${tr('taskStartDate', 'Start')} → ${tr('taskEndDate', 'End')}`}
            value={`${dayText(task.startDate)}  →  ${dayText(task.endDate)}`}
          />
          {(task.taskDetails ?? '') !== '' && <Row label={tr('taskDetails', 'Details')} value={task.taskDetails!} />}
          {(task.updateRemarks ?? '') !== '' && <Row label={tr('taskUpdate', 'Update Remarks')} value={task.updateRemarks!} />}
          {(task.reviewRemarks ?? '') !== '' && <Row label={tr('taskReview', 'Review Remarks')} value={task.reviewRemarks!} />}
        </Card>
        <Card>
          {rules.isReadOnly ? (
            <>
              <Typography sx={{ fontWeight: 700, mb: 1 }}>{tr('taskAttachments', 'Attachments')}</Typography>
              <EntityFilesList basePath={filesPath} emptyView={<Typography sx={{ color: SECONDARY_TEXT }}>{tr('taskNoAttachments', 'No attachments')}</Typography>} />
            </>
          ) : (
            <EntityFilesField basePath={filesPath} />
          )}
        </Card>
        {banner}
        {(rules.isReadOnly || mode === 'review') && task.expenseAllowed && (
          <Card>
            <TaskExpenseCard
              task={task}
              limitEditable={mode === 'view' && task.canEditLimit}
              limitText={limit}
              onLimitText={setLimit}
              open={openExpense}
            />
          </Card>
        )}
        {!rules.isReadOnly && (
          <Card title={mode === 'review' ? tr('taskReview', 'Review Task') : tr('taskUpdate', 'Update Task')}>
            {mode === 'update' && (
              <>
                <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
                  <Box sx={{ flex: 1 }}>
                    <PickedDateField label={tr('taskStartDate', 'Start Date')} value={start} onChange={(d) => d && setStart(d)} firstDate={FIRST_DATE} lastDate={LAST_DATE} initialDate={EMPTY_DATE_OPENS_ON} required />
                  </Box>
                  <Box sx={{ flex: 1 }}>
                    <PickedDateField label={tr('taskEndDate', 'End Date')} value={end} onChange={(d) => d && setEnd(d)} firstDate={FIRST_DATE} lastDate={LAST_DATE} initialDate={EMPTY_DATE_OPENS_ON} required />
                  </Box>
                </Box>
                <TextField select fullWidth label={tr('commonStatus', 'Status')} value={status} onChange={(e) => setStatus(e.target.value)} sx={{ mb: 1.5 }}>
                  {PROGRESS_CHOICES.map(([value, label]) => (
                    <MenuItem key={value} value={value}>
                      {label}
                    </MenuItem>
                  ))}
                </TextField>
              </>
            )}
            <TextField
              fullWidth
              multiline
              rows={mode === 'review' ? 4 : 3}
              label={tr('commonRemarks', 'Remarks')}
              value={remarks}
              onChange={(e) => setRemarks(e.target.value)}
            />
            {mode === 'update' && task.expenseAllowed && <TaskExpensePanel task={task} state={expense} open={openExpense} />}
          </Card>
        )}
      </Box>
    );
  })();

  // Needs a loaded task as well as showBar. Reject is added in review mode only; the main button
  // serves all three modes and swaps its label for a spinner while a request runs.
  const bar =
    task && !loading && showBar ? (
      <BottomActionBar sx={{ display: 'flex', gap: 1 }}>
        {mode === 'review' && (
          <Button variant="outlined" disabled={disabled} onClick={() => void reject()} sx={{ flex: 1, color: argbText(RED, { on: colors.cardBackground, size: 16, bold: true }), borderColor: argb(RED) }}>
            {tr('commonReject', 'Reject')}
          </Button>
        )}
        <Button
          variant="contained"
          disabled={disabled}
          onClick={() => void (mode === 'view' ? saveLimit() : submit())}
          sx={{ flex: 2, bgcolor: fillUnderWhite(GREEN, { size: 16, bold: true }), '&:hover': { bgcolor: fillUnderWhite(GREEN, { size: 16, bold: true }) } }}
        >
          {busy ? (
            <CircularProgress size={18} sx={{ color: '#fff' }} />
          ) : mode === 'view' ? (
            tr('commonSave', 'Save')
          ) : mode === 'review' ? (
            tr('commonApprove', 'Approve')
          ) : (
            tr('commonSubmit', 'Submit')
          )}
        </Button>
      </BottomActionBar>
    ) : null;

  // The bar is passed inside the scaffold's body, after the content. It is null when there is
  // nothing to press, and the content then stands alone.
  return (
    <AppScaffold
      title={title}
      currentRoute="/task-management"
      body={
        <>
          {body}
          {bar}
        </>
      }
    />
  );
}
