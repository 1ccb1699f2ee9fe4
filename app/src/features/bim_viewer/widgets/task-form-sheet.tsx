// The task form: a new task pinned to the picked element, or an edit of an existing task (title,
// description, assignee, status, priority, due date). Saving asks first; the sheet answers true only
// when the task was saved, false from its close button, and null when swiped away.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  InputAdornment,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import AddTaskRounded from '@mui/icons-material/AddTaskRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import TagRounded from '@mui/icons-material/TagRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import { addDays, format } from 'date-fns';
import { useTr } from '../../../core/localization/translation-provider';
import { reasonOf } from '../../../core/network/reply-kit';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { BottomSheet } from '../../../shared/widgets/bottom-sheet/bottom-sheet';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { PickedDateField } from '../../../shared/widgets/dates/picked-date-field';
import { fullName, type AppUserModel } from '../../user_management/index';
import { TASK_PRIORITIES, TASK_STATUSES, type BimModelModel, type BimTaskModel } from '../models/bim-records';
import { areaIsApproximate, type IfcAreaEvent, type IfcPickEvent } from '../models/ifc-viewer-events';
import type { BimRepository, TaskEdit } from '../repositories/bim-repository';
import { ViewerOcclusion } from '../services/viewer-occlusion';
import { priorityLabel, statusLabel } from './task-labels';
import { newTaskBody } from './task-body';

/**
 * A non-null existing switches the form to editing; picked and area then affect neither the fields
 * nor what is sent. Without it the form creates a task, and picked supplies the suggested title,
 * the two read-only fields and the pin summary.
 */
export interface TaskFormArgs {
  repository: BimRepository;
  /**
   * Only its bimModelId is read here, and only when a new task is created.
   */
  model: BimModelModel;
  /** The element a new task is pinned to. */
  picked?: IfcPickEvent | null;
  /**
   * Shown in the pin summary only when its areaSqft is not null, but handed to newTaskBody with
   * every new task.
   */
  area?: IfcAreaEvent | null;
  /** The task being edited. */
  existing?: BimTaskModel | null;
}

type Tr = ReturnType<typeof useTr>;

/**
 * Cancel and a dismissal both close the dialog with false, so only a press on Submit lets submit
 * go on to the request.
 */
async function confirmSubmit(tr: Tr, title: string): Promise<boolean> {
  const answer = await appOverlays.showDialog<boolean>((slot) => (
    <Dialog open={slot.open} onClose={() => slot.close(false)}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>{tr('planViewer3dSubmitConfirm', 'Are you sure to submit 3D Plan Viewer?')}</DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(false)}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" onClick={() => slot.close(true)}>
          {tr('commonSubmit', 'Submit')}
        </Button>
      </DialogActions>
    </Dialog>
  ));
  // The strict comparison turns a missing answer into false as well.
  return answer === true;
}

/**
 * Resolves once the dialog is closed. The form stays open beneath it with its values, so the user
 * can correct them and save again.
 */
async function alertError(tr: Tr, message: string): Promise<void> {
  await appOverlays.showDialog<void>((slot) => (
    <Dialog open={slot.open} onClose={() => slot.close()}>
      <DialogTitle>{tr('planViewer3dError', 'Error')}</DialogTitle>
      <DialogContent>{message}</DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>OK</Button>
      </DialogActions>
    </Dialog>
  ));
}

/** The title a pick suggests: "Walls #512" when the pick has a category, else nothing. */
export function suggestedTitle(pick: IfcPickEvent): string {
  // The suggestion needs a category: a pick that has only an ifcType gets an empty title, although
  // the form's category field then shows that type.
  return pick.category ? `${pick.category} #${pick.expressId}` : '';
}

/**
 * The fields take their starting values from args once, on mount; later changes to existing or
 * picked do not refill them. The argument of close carries the answer: true after a save, false
 * from the close button, nothing when the sheet is dismissed.
 */
function TaskForm({ args, open, close }: { args: TaskFormArgs; open: boolean; close(saved?: boolean): void }) {
  const tr = useTr();
  const { existing, picked, area } = args;
  // Null and undefined both mean a new task. Keeping the test in a const lets TypeScript narrow
  // existing wherever isEdit is checked.
  const isEdit = existing !== null && existing !== undefined;
  // One mutable object shared by the effect and submit, so that work resumed after an await can
  // tell whether the form is still there. Changing it causes no render.
  const shown = useRef({ mounted: true });
  const [title, setTitle] = useState(isEdit ? existing.title : picked ? suggestedTitle(picked) : '');
  const [description, setDescription] = useState(isEdit ? (existing.description ?? '') : '');
  // Shown as text only. Without a pick it is an empty string, not "undefined" or "null".
  const expressId = String(isEdit ? existing.expressId : (picked?.expressId ?? ''));
  // For a new task the ifcType stands in when the category is null: a pick with category null and
  // type IFCWALL shows "IFCWALL". This value is for display; the body of a new task is built from
  // picked itself.
  const category = (isEdit ? existing.category : (picked?.category ?? picked?.ifcType)) ?? '';
  const [status, setStatus] = useState(isEdit ? existing.status : 'open');
  const [priority, setPriority] = useState(isEdit ? existing.priority : 'medium');
  const [dueDate, setDueDate] = useState<Date | null>(isEdit ? existing.dueDate : null);
  const [users, setUsers] = useState<AppUserModel[]>([]);
  // The user object the picker displays; it is not what gets sent. It stays null until the list
  // arrives, even when an edited task already has an assignee id.
  const [assignee, setAssignee] = useState<AppUserModel | null>(null);
  // The id sent for the assignee. An edited task keeps its assignee while the users have not arrived
  // or could not be loaded, so a failed list never unassigns the task.
  const [assigneeId, setAssigneeId] = useState<number | null>(isEdit ? existing.assigneeAppUserId : null);
  const [titleError, setTitleError] = useState<string | null>(null);
  // Turns true only after the question is answered with Submit. While it is true the button is
  // disabled and shows the spinner.
  const [saving, setSaving] = useState(false);

  // Loads the users for the picker and, in an edit, looks up the current assignee among them. It
  // runs again if the repository or the edited task changes.
  useEffect(() => {
    const state = shown.current;
    // Set again on each run because the cleanup below sets it to false; an effect that reruns on
    // the same form would otherwise ignore its own reply.
    state.mounted = true;
    void (async () => {
      let reply;
      try {
        reply = await args.repository.getActiveUsers();
      } catch {
        // A failed load is silent: the picker has no options, and assigneeId keeps the value it
        // started with.
        return;
      }
      // A refused reply also leaves assigneeId alone; a reply that arrives after unmounting is
      // dropped.
      if (!state.mounted || !reply.success) return;
      const list = reply.data ?? [];
      setUsers(list);
      if (isEdit && existing.assigneeAppUserId !== null) {
        // Once loaded, the list decides: if the task's assignee is 7 and no user with id 7 is in
        // it, both states become null and a save sends null.
        const found = list.find((u) => u.appUserId === existing.assigneeAppUserId) ?? null;
        setAssignee(found);
        setAssigneeId(found?.appUserId ?? null);
      }
    })();
    return () => {
      state.mounted = false;
    };
  }, [args.repository, existing, isEdit]);

  const heading = isEdit ? tr('planViewer3dEditTask', 'Edit Task') : tr('planViewer3dNewTask', 'New Task');

  // Runs in a fixed order: check the title, ask, send, then close or report. Nothing is sent
  // before the question has been answered with Submit.
  const submit = async () => {
    if (saving) return;
    // A title of spaces counts as blank, since the trimmed text is what would be sent.
    if (title.trim() === '') {
      setTitleError(tr('planViewer3dTitleRequired', 'Title is required'));
      return;
    }
    setTitleError(null);
    // The sheet can go away while the question is open, so the flag is read after the wait and not
    // before it.
    if (!(await confirmSubmit(tr, heading)) || !shown.current.mounted) return;
    setSaving(true);
    // All six fields go out whether or not they were changed. A blank description becomes null,
    // not an empty string. The due date is formatted from its local calendar day, so 5 March 2027
    // goes out as 2027-03-05 without a time zone shifting the day.
    const edit: TaskEdit = {
      title: title.trim(),
      description: description.trim() === '' ? null : description.trim(),
      status,
      priority,
      assigneeAppUserId: assigneeId,
      dueDate: dueDate ? format(dueDate, 'yyyy-MM-dd') : null,
    };
    // Starts as a failure, so a thrown error needs to set only the message.
    let success = false;
    let message = '';
    try {
      // An update sends only the edited fields; the element binding, the model id and the area are
      // added for a new task alone.
      const reply = isEdit
        ? await args.repository.updateTask(existing.bimTaskId, edit)
        : await args.repository.createTask(newTaskBody(edit, args.model.bimModelId, picked ?? null, area ?? null));
      success = reply.success;
      message = reply.message;
    } catch (error) {
      // A thrown error is turned into text here, so that it reaches the same alert as a reply that
      // reports failure.
      message = reasonOf(error);
    }
    // Dismissing the sheet does not cancel the request. If the form is gone by now, the outcome is
    // neither shown nor passed to close.
    if (!shown.current.mounted) return;
    // Reset before the alert, so the button works again for another try.
    setSaving(false);
    // Only a successful reply answers true. The || also replaces an empty message, so the alert
    // always has text.
    if (success) close(true);
    else await alertError(tr, message || 'Could not save the task');
  };

  // Read-only instead of disabled, so the value can still be focused and copied.
  const readOnlyField = (label: string, value: string, icon: ReactElement) => (
    <TextField
      size="small"
      fullWidth
      label={label}
      value={value}
      slotProps={{ input: { readOnly: true, startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } }}
    />
  );

  // Null when there is no pick or the pick hit no point; the pin summary is then left out.
  const pinPoint = picked?.point ?? null;
  return (
    <BottomSheet open={open} onClose={() => close()} label={heading} sx={{ pb: 0 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, p: 2, pt: 1, pb: 'calc(16px + env(safe-area-inset-bottom))' }} data-testid="bim-task-form">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1 }}>
          <AddTaskRounded color="primary" />
          <Typography sx={{ fontWeight: 700, flex: 1 }}>{heading}</Typography>
          <IconButton aria-label={tr('close', 'Close')} onClick={() => close(false)}>
            <CloseRounded />
          </IconButton>
        </Box>
        <Box sx={{ overflow: 'auto', minHeight: 0, display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <Box sx={{ display: 'flex', gap: 1 }}>
            {readOnlyField(tr('planViewer3dExpressId', 'Express ID'), expressId, <TagRounded fontSize="small" />)}
            {readOnlyField(tr('planViewer3dCategory', 'Category'), category, <CategoryRounded fontSize="small" />)}
          </Box>
          <TextField
            label={`${tr('planViewer3dTaskTitle', 'Task Title')} *`}
            value={title}
            onChange={(e) => setTitle(e.target.value)}
            error={titleError !== null}
            helperText={titleError}
            autoFocus={!isEdit}
            slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
          />
          <TextField
            label={tr('planViewer3dDescription', 'Description')}
            value={description}
            onChange={(e) => setDescription(e.target.value)}
            multiline
            rows={3}
            slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
          />
          <SearchablePicker<AppUserModel>
            label={tr('planViewer3dAssignee', 'Assignee')}
            icon={<PersonRounded fontSize="small" />}
            searchHint={tr('planViewer3dSearch', 'Search…')}
            options={users}
            idOf={(u) => u.appUserId}
            textOf={(u) => fullName(u)}
            value={assigneeId}
            held={assignee}
            listHeight={350}
            onChange={(id, user) => {
              // The shown user and the id to send are separate states and have to change together.
              setAssignee(user);
              setAssigneeId(id);
            }}
          />
          <Box sx={{ display: 'flex', gap: 1 }}>
            <TextField select fullWidth label={tr('planViewer3dStatus', 'Status')} value={status} onChange={(e) => setStatus(e.target.value || 'open')}>
              {TASK_STATUSES.map((s) => (
                <MenuItem key={s} value={s}>
                  {statusLabel(tr, s)}
                </MenuItem>
              ))}
            </TextField>
            <TextField select fullWidth label={tr('planViewer3dPriority', 'Priority')} value={priority} onChange={(e) => setPriority(e.target.value || 'medium')}>
              {TASK_PRIORITIES.map((p) => (
                <MenuItem key={p} value={p}>
                  {priorityLabel(tr, p)}
                </MenuItem>
              ))}
            </TextField>
          </Box>
          <PickedDateField
            label={tr('planViewer3dDueDate', 'Due Date')}
            value={dueDate}
            onChange={setDueDate}
            firstDate={addDays(new Date(), -365)}
            lastDate={addDays(new Date(), 1095)}
            displayFormat="dd/MM/yyyy"
            // A due date once set is changed, never removed.
            required
          />
          {!isEdit && pinPoint && (
            <Box sx={{ p: 1.5, borderRadius: '12px', bgcolor: 'action.hover' }} data-testid="bim-pin-summary">
              <Typography variant="body2" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontWeight: 600 }}>
                <PlaceRounded fontSize="small" /> {tr('planViewer3dPinPosition', 'Pin position (from your tap)')}
              </Typography>
              <Typography variant="body2" sx={{ fontVariantNumeric: 'tabular-nums' }}>
                {(() => {
                  // pointM wins when the pick has one; otherwise the raw point is shown.
                  const p = picked?.pointM ?? pinPoint;
                  // Three decimals each: the point 1, 2, 3 reads X 1.000, Y 2.000, Z 3.000.
                  return `X ${p.x.toFixed(3)}   Y ${p.y.toFixed(3)}   Z ${p.z.toFixed(3)}`;
                })()}
              </Typography>
              {area && area.areaSqft !== null && (
                <Typography variant="body2">
                  {tr('planViewer3dArea', 'Area')}: {area.areaSqft.toFixed(2)} sq.ft{areaIsApproximate(area) ? ' (≈)' : ''}
                </Typography>
              )}
            </Box>
          )}
        </Box>
        <Button variant="contained" fullWidth sx={{ mt: 2, height: 48 }} disabled={saving} onClick={() => void submit()}>
          {saving ? <CircularProgress size={18} color="inherit" /> : tr('planViewer3dSave', 'Save')}
        </Button>
      </Box>
    </BottomSheet>
  );
}

/** Opens the task form; true after a save, false from the close button, null when swiped away. */
export async function showBimTaskFormSheet(args: TaskFormArgs): Promise<boolean | null> {
  // Each push needs its pop, so the sheet is awaited inside the try and the pop sits in finally,
  // where it runs even if the dialog throws.
  ViewerOcclusion.push();
  try {
    const result = await appOverlays.showDialog<boolean>((slot) => <TaskForm args={args} open={slot.open} close={(saved) => slot.close(saved)} />);
    // Dismissal leaves the result undefined, which becomes null here; ?? keeps the false of the
    // close button distinct from it.
    return result ?? null;
  } finally {
    ViewerOcclusion.pop();
  }
}
