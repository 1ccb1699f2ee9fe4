// The outside task of a new stock transfer: a task the server creates for a chosen user together with
// the transfer, with an optional allowance for that user's own expenses. The dialog works on the row
// itself: every edit reaches the row as it is made, and Cancel does not take it back. Save checks the
// task before it answers.
import { useState } from 'react';
import { Box, Button, Checkbox, Dialog, DialogActions, DialogContent, DialogTitle, FormControlLabel, TextField } from '@mui/material';
import { format } from 'date-fns';
import { TranslationService } from '../../../../core/localization/translation-service';
import { appOverlays, type DialogSlot } from '../../../../shared/widgets/dialogs/app-overlays';
import { PickedDateField } from '../../../../shared/widgets/dates/picked-date-field';
import { SearchablePicker } from '../../../../shared/master-pages/searchable-picker';
import type { AppUserModel } from '../../../user_management/index';
import type { StockTransferOutsideTaskRequest } from '../models/stock-transfer-request';
import { parseFiniteText } from '../../../../core/network/json-values';
import { numberKeyboard } from '../../../../shared/widgets/forms/number-keyboard';
import { AffixedTextField } from '../../../../shared/widgets/forms/affixed-text-field';

const RED = '#EF4444';
/** The day an empty date field's picker opens on. */
const PICKER_OPENS_ON = new Date(2026, 6, 16);

/**
 * The task as the form holds it, which may be incomplete: outsideTaskProblem judges it and
 * outsideTaskBody turns it into the request.
 */
export interface OutsideTaskDraft {
  /**
   * Null until a user is chosen; without one the task can neither be saved nor turned into a body.
   */
  assignedUser: AppUserModel | null;
  name: string;
  details: string;
  startDate: Date | null;
  endDate: Date | null;
  expenseAllowed: boolean;
  /**
   * The text as typed, parsed only when checked or sent. It stays when the expense box is
   * unticked, so ticking it again brings the figure back.
   */
  limit: string;
}

/**
 * A function and not a shared constant, so each caller gets an object of its own.
 */
export const emptyOutsideTask = (): OutsideTaskDraft => ({
  assignedUser: null,
  name: '',
  details: '',
  startDate: null,
  endDate: null,
  expenseAllowed: false,
  limit: '',
});

/** Why the task cannot be saved, or null. */
export function outsideTaskProblem(task: OutsideTaskDraft): string | null {
  const tr = TranslationService.instance.tr;
  // The checks run from the top of the form down and the first failure wins: with no user and a
  // blank name, only "Assign To" is reported. For these two fields the message is simply the
  // field's label.
  if (!task.assignedUser) return tr('taskAssignedTo', 'Assign To');
  if (!task.name.trim()) return tr('taskName', 'Task Name');
  // A bad limit must not block a task without expenses, since its field is not even on screen
  // then.
  if (task.expenseAllowed) {
    // Text that is no finite number parses to null, and 0 or less is refused as well: "" and "0"
    // both fail, "750" passes.
    const limit = parseFiniteText(task.limit);
    if (limit === null || limit <= 0) return tr('taskExpenseLimit', 'Enter a valid expense limit');
  }
  return null;
}

/** The body of a saved task; dates go as "yyyy-MM-dd" in local time. */
export function outsideTaskBody(task: OutsideTaskDraft): StockTransferOutsideTaskRequest | null {
  // A task that passed outsideTaskProblem has a user, so null comes back only for an unchecked
  // one.
  if (!task.assignedUser) return null;
  const limit = parseFiniteText(task.limit);
  // This does not run the checks of outsideTaskProblem again. Because the row keeps edits even
  // after Cancel, a task can arrive here with a blank name, and then the fixed name is sent. Blank
  // details become null, and a limit left over from an unticked box is dropped.
  return {
    assignedUserId: task.assignedUser.appUserId,
    taskName: task.name.trim() || 'Stock transfer expense',
    taskDetails: task.details.trim() || null,
    startDate: task.startDate ? format(task.startDate, 'yyyy-MM-dd') : null,
    endDate: task.endDate ? format(task.endDate, 'yyyy-MM-dd') : null,
    expenseAllowed: task.expenseAllowed,
    expenseLimit: task.expenseAllowed ? limit : null,
  };
}

interface OutsideTaskDialogProps {
  /**
   * Carries the answer out: true from Save, false from Cancel, and no value when the dialog is
   * closed any other way.
   */
  slot: DialogSlot<boolean>;
  /**
   * Only the starting values; read once, when the dialog mounts.
   */
  task: OutsideTaskDraft;
  users: readonly AppUserModel[];
  /**
   * Gets the whole task after a change, not just the changed fields, so the caller can replace its
   * row with it.
   */
  onEdited: (task: OutsideTaskDraft) => void;
}

function OutsideTaskDialog({ slot, task, users, onEdited }: OutsideTaskDialogProps) {
  const tr = TranslationService.instance.tr;
  // A copy, so typing never writes into the caller's object. Later changes to the `task` prop do
  // not reach an open dialog; the draft is the one source for the fields.
  const [draft, setDraft] = useState<OutsideTaskDraft>({ ...task });
  // Merges the change into the draft of the current render and gives the same object to the state
  // and to the caller, so the form and the row cannot drift apart. Fields that change together
  // belong in one patch: two calls within one render would both start from the same draft, and the
  // second would undo the first.
  const update = (patch: Partial<OutsideTaskDraft>) => {
    const next = { ...draft, ...patch };
    setDraft(next);
    onEdited(next);
  };
  // Hands over no data, because `onEdited` has already delivered every edit; it only decides
  // whether the dialog may answer true.
  const save = () => {
    const problem = outsideTaskProblem(draft);
    // Returning before the close keeps the dialog open with the draft intact, so the user can
    // correct the field named in the snackbar.
    if (problem) return appOverlays.showSnackbar(problem, { color: RED });
    slot.close(true);
  };
  return (
    <Dialog open={slot.open} onClose={() => slot.close()} fullWidth scroll="paper" slotProps={{ paper: { sx: { maxWidth: 460 } } }}>
      <DialogTitle>{tr('taskCreate', 'Create Task')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: '8px !important' }}>
        <SearchablePicker
          label="" placeholder={tr('taskAssignedTo', 'Assign To')}
          options={users}
          idOf={(u) => u.appUserId}
          textOf={(u) => `${u.firstName} ${u.lastName}`.trim()}
          value={draft.assignedUser?.appUserId ?? null}
          onChange={(_id, user) => update({ assignedUser: user })}
        />
        <TextField placeholder={tr('taskName', 'Task Name')} slotProps={{ htmlInput: { 'aria-label': tr('taskName', 'Task Name') } }} value={draft.name} onChange={(e) => update({ name: e.target.value })} />
        <TextField multiline maxRows={3} placeholder={tr('taskDetails', 'Details')} slotProps={{ htmlInput: { 'aria-label': tr('taskDetails', 'Details') } }} value={draft.details} onChange={(e) => update({ details: e.target.value })} />
        <Box sx={{ display: 'flex', gap: 1, '& > *': { flex: 1 } }}>
          <PickedDateField label={tr('taskStartDate', 'Start Date')} value={draft.startDate} onChange={(d) => update({ startDate: d })} firstDate={new Date(2000, 0, 1)} initialDate={PICKER_OPENS_ON} clearable={false} />
          <PickedDateField label={tr('taskEndDate', 'End Date')} value={draft.endDate} onChange={(d) => update({ endDate: d })} firstDate={new Date(2000, 0, 1)} initialDate={PICKER_OPENS_ON} clearable={false} />
        </Box>
        <FormControlLabel
          control={<Checkbox checked={draft.expenseAllowed} onChange={(e) => update({ expenseAllowed: e.target.checked })} />}
          label={tr('taskExpenseAllowed', 'Expense Allowed')}
        />
        {draft.expenseAllowed ? (
          <AffixedTextField
            label={tr('taskExpenseLimit', 'Expense Limit')}
            prefix="₹ "
            value={draft.limit}
            onChange={(limit) => update({ limit })}
            htmlInput={numberKeyboard('unsigned')}
          />
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(false)}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" onClick={save}>
          {tr('commonSave', 'Save')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Edits `task` in place: `onEdited` gets the task after each change, whatever the dialog's end. True
 * when saved, false when cancelled, undefined when dismissed.
 */
export function editOutsideTask(task: OutsideTaskDraft, users: readonly AppUserModel[], onEdited: (task: OutsideTaskDraft) => void): Promise<boolean | undefined> {
  // The promise settles with whatever value the dialog passes to `slot.close`. Callers should
  // compare with true, since both false and undefined mean the task was not saved.
  return appOverlays.showDialog<boolean>((slot) => <OutsideTaskDialog slot={slot} task={task} users={users} onEdited={onEdited} />);
}

/**
 * Asks one question and keeps no state: each button closes the slot with its own value, and
 * closing the dialog without a button gives no value.
 */
function CategoryDialog({ slot }: { slot: DialogSlot<'company' | 'outside'> }) {
  const tr = TranslationService.instance.tr;
  return (
    <Dialog open={slot.open} onClose={() => slot.close()}>
      <DialogTitle>{tr('stockTransferExpenseCategory', 'Expense Category')}</DialogTitle>
      <DialogActions>
        <Button onClick={() => slot.close('company')}>{tr('stockTransferExpenseCompany', 'Company')}</Button>
        <Button onClick={() => slot.close('outside')}>{tr('stockTransferExpenseOutside', 'Outside')}</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Undefined means that no category was chosen, so a caller must handle it apart from the two
 * answers.
 */
export function askExpenseCategory(): Promise<'company' | 'outside' | undefined> {
  return appOverlays.showDialog<'company' | 'outside'>((slot) => <CategoryDialog slot={slot} />);
}
