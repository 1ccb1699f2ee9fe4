// The tasks the server offers the signed-in user, as cards: "all" (every task, with the add button) or
// "update" (the user's open tasks to post progress on). A card opens the task's action page; a
// cancellable task can be cancelled from its card. Only the reply of the latest load is kept.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Box, Button, ButtonBase, CircularProgress, Divider, Fab, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import HandymanRounded from '@mui/icons-material/HandymanRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import { useCanWriteRoute } from '../../../shared/utils/use-can-write-route';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { showOutcomeSnack } from '../../../shared/widgets/banners/page-notice';
import { usePageContext } from '../../../shared/utils/page-context';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { taskNumberOf, type TaskModel } from '../models/task-model';
import { taskStatusLook } from '../models/task-status';
import { TaskRepository, type TaskListMode } from '../repositories/task-repository';
import { TaskPills, TaskStatusChip } from '../widgets/task-chips';
import { clampLines } from '../../../core/theme/clamp-lines';

/**
 * Colours are whole numbers with the alpha in the top byte: 0xffef4444 below is fully opaque with
 * red 239, green 68 and blue 68. They go through argb, argbText or fillUnderWhite before they
 * reach a style.
 */
const GREEN = 0xff059669;
const RED = 0xffef4444;
/**
 * Each keystroke starts this wait again, so a search goes out only once typing has paused for 350
 * ms.
 */
const SEARCH_DELAY_MS = 350;
/**
 * Sent only in the update mode, where the repository joins them into one parameter:
 * "assigned,in_progress,on_hold".
 */
export const UPDATE_STATUSES = ['assigned', 'in_progress', 'on_hold'];

/**
 * A type that is none of the three named here, an empty one included, falls through to the last
 * icon, so a card is never without one.
 */
function RefIcon({ type }: { type: string }) {
  if (type === 'project') return <ApartmentRounded />;
  if (type === 'service') return <HandymanRounded />;
  if (type === 'warehouse') return <WarehouseRounded />;
  return <BusinessRounded />;
}

/** Where a card opens: the update page in the update list, else review or view by the task's flag. */
export function taskRouteFor(mode: TaskListMode, task: TaskModel): string {
  // The update list decides first, whatever the task's own flag says: task 7 with canReview set
  // opens /task-management/7/update here, but /task-management/7/review from the full list.
  if (mode === 'update') return `/task-management/${task.taskId}/update`;
  return `/task-management/${task.taskId}/${task.canReview ? 'review' : 'view'}`;
}

/**
 * Keeps no state of its own: the page says when a cancel is running and supplies both actions. The
 * content row has pointer events switched off, so a click on it reaches the button lying beneath;
 * anything in that row meant to be pressed must switch them on again for itself. The text "Cancel
 * Task" appears only when the task's canCancel flag is set.
 */
function TaskCard({
  task,
  cancelling,
  onOpen,
  onCancel,
}: {
  task: TaskModel;
  /**
   * True while this card's own cancel is being sent; it disables the button, which prevents a
   * second press, and puts a spinner in place of its icon.
   */
  cancelling: boolean;
  onOpen: () => void;
  onCancel: () => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  // One status colour serves the strip on the left edge, the icon and, at 12 percent strength, the
  // tile behind the icon.
  const look = taskStatusLook(task.status);
  return (
    <Box
      data-testid="task-card"
      sx={{
        position: 'relative',
        ...cardFill(colors),
        borderRadius: '14px',
        boxShadow: `0 2px 8px ${colors.shadow}`,
        overflow: 'hidden',
        mb: 1.25,
      }}
    >
      <Box sx={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, bgcolor: argb(look.color) }} />
      {/* The card's tap area lies under its content rather than around it, so the phone pill inside is a
          control of its own and not one inside another; it ends above the cancel row, which opens nothing. */}
      <Box sx={{ position: 'relative' }}>
        <ButtonBase
          onClick={onOpen}
          aria-label={`${taskNumberOf(task.taskId)} ${task.taskName}`}
          sx={{ position: 'absolute', inset: 0 }}
        />
        <Box sx={{ position: 'relative', display: 'flex', alignItems: 'flex-start', textAlign: 'left', width: '100%', p: 1.5, pl: 2, pointerEvents: 'none' }}>
          <Box
            sx={{
              width: 40,
              height: 40,
              flex: 'none',
              borderRadius: '10px',
              bgcolor: withAlpha(look.color, 0.12),
              color: argb(look.color),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              mr: 1.25,
            }}
          >
            <RefIcon type={task.referenceType} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontSize: 12, fontWeight: 700, color: argbText(GREEN, { on: colors.cardBackground, size: 12, bold: true }) }}>
                  {taskNumberOf(task.taskId)}
                </Typography>
                <Typography
                  sx={{ fontWeight: 700, ...clampLines(2) }}
                >
                  {task.taskName}
                </Typography>
              </Box>
              <TaskStatusChip status={task.status} />
            </Box>
            <TaskPills task={task} />
            {(task.taskDetails ?? '') !== '' && (
              <Typography
                sx={{
                  mt: 0.75,
                  fontSize: 13,
                  color: colors.textSecondary,
                  ...clampLines(2),
                }}
              >
                {task.taskDetails}
              </Typography>
            )}
          </Box>
          <ChevronRightRounded sx={{ color: colors.iconSecondary, alignSelf: 'center' }} />
        </Box>
      </Box>
      {task.canCancel && (
        <>
          <Divider />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1 }}>
            <Button
              disabled={cancelling}
              onClick={onCancel}
              startIcon={cancelling ? <CircularProgress size={14} /> : <CancelRounded sx={{ color: argb(RED) }} />}
              sx={{ color: argbText(RED, { on: colors.cardBackground, size: 14, bold: true }) }}
            >
              {tr('taskCancel', 'Cancel Task')}
            </Button>
          </Box>
        </>
      )}
    </Box>
  );
}

// Whatever closes over the list (a page, a dialog, a sheet or a menu) reloads it.
const RETURN_RULE: ListReturnRule = { others: 'routes' };

/**
 * The shown rows come only from load, which runs on mounting, after a pause in typing, on a pull,
 * when something over the list closes and after a successful cancel. Each run replaces the whole
 * list; rows are never edited in place.
 */
export function TaskListPage({ mode }: { mode: TaskListMode }) {
  const tr = useTr();
  const canCreate = useCanWriteRoute('/task-management');
  const colors = useAppColors();
  const context = usePageContext();
  // The argument is built on every render but only the first object is kept. That fixed identity
  // matters because load depends on it.
  const repo = useRef(new TaskRepository(context.api)).current;
  // What the field shows, changed with every key. The search state below follows only after the
  // delay, and it is the one used for reloads and for the wording of the empty list.
  const [text, setText] = useState('');
  const [search, setSearch] = useState('');
  // The search the list was last loaded with, read by the search timer.
  const searched = useRef('');
  const [tasks, setTasks] = useState<TaskModel[]>([]);
  // Starts as true so that the first render shows the spinner and not the empty text.
  const [loading, setLoading] = useState(true);
  const [cancellingId, setCancellingId] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the newest load started. A ref, because a load that is still waiting must see the
  // current number and not the one from its own render.
  const latest = useRef(0);

  // Kept stable between renders because the mounting effect depends on it. With a new function on
  // every render, that effect would run after each one and load without end.
  const load = useCallback(
    async (query: string) => {
      // If load 1 is still waiting when load 2 starts, the counter stands at 2, so reply 1 is
      // dropped whichever arrives first. The dropped load leaves the spinner alone too; load 2
      // turns it off.
      const ticket = ++latest.current;
      setLoading(true);
      // Text of nothing but spaces trims to an empty string and becomes null, and the repository
      // then leaves the search out of the request.
      const reply = await repo.list(
        mode === 'update'
          ? { mode, search: query.trim() || null, statuses: UPDATE_STATUSES }
          : { mode, search: query.trim() || null },
      );
      // An older load's reply never replaces a newer one's.
      if (!context.mounted || ticket !== latest.current) return;
      // A failed reply clears the rows just as a success without data does, so the earlier cards
      // do not stay on screen.
      setTasks(reply.success ? (reply.data ?? []) : []);
      setLoading(false);
    },
    [context, mode, repo],
  );

  // Runs on mounting and again if the mode changes. The cleanup drops a waiting search, which
  // would otherwise start a load after the page has gone.
  useEffect(() => {
    void load('');
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [load]);

  // Whatever was shown over the list (a dialog, a sheet, a menu) closing reloads it.
  useListReturns(RETURN_RULE, () => void load(search));

  // Typing "sl" and then "slab" 200 ms later cancels the first timer, so a single load for "slab"
  // starts 350 ms after the last key.
  const changeText = (value: string) => {
    setText(value);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // The load starts here, not inside a state updater, which React may run more than once.
      if (searched.current === value) return;
      // Noted before the load so the next timer compares against it: text changed and restored
      // within the delay matches and loads nothing. A ref is needed since the timer's function
      // sees only the state of the render that made it.
      searched.current = value;
      setSearch(value);
      // The value is passed directly because the search state set just above shows its new value
      // only in the next render.
      void load(value);
    }, SEARCH_DELAY_MS);
  };

  // Asks first, then sends, then reports. The page may be left during either wait, so mounted is
  // checked after both before any state is touched.
  const cancelTask = async (task: TaskModel) => {
    const yes = await confirmRemove({
      title: tr('taskCancel', 'Cancel Task'),
      message: tr('taskCancelConfirm', 'Cancel this task? It becomes read-only and can no longer be updated or reviewed.'),
      confirmLabel: tr('commonYes', 'Yes'),
    });
    if (!yes || !context.mounted) return;
    // Set only after the confirmation, so the spinner does not show while the question is open.
    setCancellingId(task.taskId);
    const reply = await repo.cancel(task.taskId);
    if (!context.mounted) return;
    // Cleared on success and refusal alike; after a refusal the button can be pressed again.
    setCancellingId(null);
    // A refusal without a message of its own still says that the task was not cancelled.
    showOutcomeSnack(
      reply.success ? tr('taskCancelled', 'Task cancelled') : reply.message || tr('commonError', 'Failed to cancel task'),
      reply.success,
    );
    // The task in the reply is not merged into the rows; the list is fetched again, so the card
    // shows what the server now holds. A refusal changes nothing here.
    if (reply.success) void load(search);
  };

  // Chosen by the search last loaded and not by the text being typed, so the wording does not
  // change on every key.
  const empty = (
    <Box sx={{ textAlign: 'center', py: 8, color: colors.textSecondary }}>
      <Box sx={{ opacity: 0.4, '& svg': { fontSize: 72, color: colors.iconSecondary } }}>
        {search !== '' ? <SearchOffRounded /> : <ChecklistRounded />}
      </Box>
      <Typography>
        {search !== '' ? tr('commonNoSearchResults', 'No tasks match your search') : tr('commonNoRecords', 'No records found')}
      </Typography>
    </Box>
  );

  // The add button needs both the full list and the right to write on this route. While a load
  // runs the spinner takes the place of the cards, but the search field stays above it and typing
  // can go on. Opening a card passes the task along with the path.
  return (
    <AppScaffold
      title={mode === 'update' ? tr('taskUpdate', 'Update Task') : tr('taskMgmtTitle', 'Tasks')}
      currentRoute="/task-management"
      floatingActionButton={
        mode === 'all' && canCreate ? (
          <Fab
            variant="extended"
            onClick={() => void context.navigator.push('/task-management/new')}
            sx={{ bgcolor: fillUnderWhite(GREEN, { size: 16, bold: true }), color: '#fff', '&:hover': { bgcolor: fillUnderWhite(GREEN, { size: 16, bold: true }) } }}
          >
            <AddRounded sx={{ mr: 0.5 }} />
            {tr('taskCreate', 'Create Task')}
          </Fab>
        ) : undefined
      }
      body={
        <Box sx={{ p: 1.5, pb: 10 }}>
          {/* The keyboard offers its search key; the search itself follows the typing. */}
          <SearchField value={text} hint={tr('taskSearchHint', 'Search tasks…')} onChange={changeText} onSubmit={() => undefined} />
          <PullToRefresh onRefresh={() => void load(search)}>
            <Box sx={{ mt: 1.5 }}>
              {loading ? (
                <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
                  <CircularProgress />
                </Box>
              ) : tasks.length === 0 ? (
                empty
              ) : (
                tasks.map((task) => (
                  <TaskCard
                    key={task.taskId}
                    task={task}
                    cancelling={cancellingId === task.taskId}
                    onOpen={() => void context.navigator.push(taskRouteFor(mode, task), task)}
                    onCancel={() => void cancelTask(task)}
                  />
                ))
              )}
            </Box>
          </PullToRefresh>
        </Box>
      }
    />
  );
}
