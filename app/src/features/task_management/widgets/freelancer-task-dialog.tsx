// Tasks made straight from a record of another list (a project estimate, a customer estimate, a
// plan): the user picks the assignee among the active app users, then fills in the task, which is
// posted to "/tasks" marked with the kind and id of the record it came from. One snackbar ends it.
import { useState } from 'react';
import { Box, Button, Checkbox, Dialog, DialogActions, DialogContent, DialogTitle, FormControlLabel, TextField, Typography } from '@mui/material';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { format } from 'date-fns';
import type { ApiClient } from '../../../core/network/api-client';
import { argb, fillUnderWhite } from '../../../core/theme/argb';
import { AppUserRepository, type AppUserModel } from '../../user_management/index';
import { PickedDateField } from '../../../shared/widgets/dates/picked-date-field';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { parseFiniteText } from '../../../core/network/json-values';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { AffixedTextField } from '../../../shared/widgets/forms/affixed-text-field';
import { withPhone } from '../../../shared/utils/with-phone';

const GREEN = argb(0xff059669);
/** The dialogs' green buttons: the green, darkened only as far as their white labels need. */
const GREEN_FILL = fillUnderWhite(0xff059669, { size: 16, bold: true });
const RED = argb(0xffef4444);
const AMBER = argb(0xfff59e0b);
const FIRST_DATE = new Date(2000, 0, 1);
const LAST_DATE = new Date(2100, 0, 1);
// The picker of an empty date opens on this fixed day, not on today.
const EMPTY_DATE_OPENS_ON = new Date(2026, 6, 16);

/** What the caller tells: whether its page is still shown, and its translation lookup. */
export interface TaskPromptHost {
  api: ApiClient;
  isMounted(): boolean;
  tr(key: string, fallback: string): string;
}

export interface TaskUserEntry {
  app_user_id: number;
  full_name: string;
}

function AssigneeDialog({ slot, users, tr }: { slot: DialogSlot<AppUserModel | null>; users: AppUserModel[]; tr: TaskPromptHost['tr'] }) {
  const [chosen, setChosen] = useState<AppUserModel | null>(null);
  return (
    <Dialog open={slot.open} onClose={() => slot.close(null)} fullWidth>
      <DialogTitle>{tr('planCreateTask', 'Create Task')}</DialogTitle>
      <DialogContent sx={{ pt: '8px !important' }}>
        <SearchablePicker
          label={tr('taskAssignTo', 'Assign To')}
          options={users}
          idOf={(u) => u.appUserId}
          textOf={(u) => withPhone(`${u.firstName} ${u.lastName}`, u.phoneNumber1, 'dot')}
          value={chosen?.appUserId ?? null}
          onChange={(_id, user) => setChosen(user)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(null)}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" sx={{ bgcolor: GREEN_FILL }} onClick={() => slot.close(chosen)}>
          {tr('commonContinue', 'Continue')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export interface TaskFields {
  name: string;
  details: string;
  start: Date | null;
  end: Date | null;
  expenseAllowed: boolean;
  limit: string;
}

function TaskDialog({ slot, defaultName, userName, tr }: { slot: DialogSlot<TaskFields>; defaultName: string; userName: string; tr: TaskPromptHost['tr'] }) {
  const [f, setF] = useState<TaskFields>({ name: defaultName, details: '', start: null, end: null, expenseAllowed: false, limit: '' });
  const set = (patch: Partial<TaskFields>) => setF((v) => ({ ...v, ...patch }));
  return (
    <Dialog open={slot.open} onClose={() => slot.close()} fullWidth scroll="paper">
      <DialogTitle>{tr('taskCreate', 'Create Task')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        {userName !== '' ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <PersonRounded sx={{ color: GREEN }} />
            <Typography sx={{ fontWeight: 700 }}>{`${tr('taskAssignedTo', 'Assigned To')}: ${userName}`}</Typography>
          </Box>
        ) : null}
        <TextField label={tr('taskName', 'Task Name')} value={f.name} onChange={(e) => set({ name: e.target.value })} />
        <TextField label={tr('taskDetails', 'Details')} multiline maxRows={3} value={f.details} onChange={(e) => set({ details: e.target.value })} />
        <Box sx={{ display: 'flex', gap: 1 }}>
          {/* Neither date is required and their order is not checked; a date once picked is changed, not cleared. */}
          <Box sx={{ flex: 1 }}>
            <PickedDateField label={tr('taskStartDate', 'Start Date')} value={f.start} onChange={(d) => d && set({ start: d })} firstDate={FIRST_DATE} lastDate={LAST_DATE} initialDate={EMPTY_DATE_OPENS_ON} required />
          </Box>
          <Box sx={{ flex: 1 }}>
            <PickedDateField label={tr('taskEndDate', 'End Date')} value={f.end} onChange={(d) => d && set({ end: d })} firstDate={FIRST_DATE} lastDate={LAST_DATE} initialDate={EMPTY_DATE_OPENS_ON} required />
          </Box>
        </Box>
        <FormControlLabel
          control={<Checkbox checked={f.expenseAllowed} onChange={(e) => set({ expenseAllowed: e.target.checked })} sx={{ '&.Mui-checked': { color: GREEN } }} />}
          label={tr('taskExpenseAllowed', 'Expense Allowed')}
        />
        {f.expenseAllowed ? (
          <AffixedTextField label={tr('taskExpenseLimit', 'Expense Limit')} prefix="₹ " value={f.limit} htmlInput={numberKeyboard('unsigned')} onChange={(limit) => set({ limit })} />
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>{tr('commonSkip', 'Skip')}</Button>
        <Button variant="contained" sx={{ bgcolor: GREEN_FILL }} onClick={() => slot.close(f)}>
          {tr('commonSubmit', 'Submit')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The task body of a filled dialog, without its source keys; null (with a message) when it cannot be sent. */
export function taskBody(f: TaskFields, userId: number, projectId: number | null, referenceType: string, tr: TaskPromptHost['tr']): Record<string, unknown> | null {
  const name = f.name.trim();
  if (name === '') {
    appOverlays.showSnackbar(tr('taskName', 'Task Name'), { color: RED });
    return null;
  }
  let limit: number | null = null;
  if (f.expenseAllowed) {
    limit = parseFiniteText(f.limit);
    if (limit === null || limit <= 0) {
      appOverlays.showSnackbar(tr('taskExpenseLimit', 'Enter a valid expense limit'), { color: RED });
      return null;
    }
  }
  return {
    reference_type: referenceType,
    project_id: referenceType === 'project' ? projectId : null,
    assigned_user_id: userId,
    task_name: name,
    task_details: f.details.trim() === '' ? null : f.details.trim(),
    start_date: f.start ? format(f.start, 'yyyy-MM-dd') : null,
    end_date: f.end ? format(f.end, 'yyyy-MM-dd') : null,
    expense_allowed: f.expenseAllowed,
    expense_limit: limit,
  };
}

export async function promptFreelancerTasks(
  host: TaskPromptHost,
  defaultName: string,
  entries: readonly TaskUserEntry[],
  projectId: number | null,
  referenceType: string,
  sourceId: number,
  sourceType: string,
): Promise<void> {
  if (entries.length === 0) return;
  let count = 0;
  for (const entry of entries) {
    if (typeof entry.app_user_id !== 'number') continue;
    if (!host.isMounted()) break;
    const userName = (entry.full_name ?? '').trim();
    const fields = await appOverlays.showDialog<TaskFields>((slot) => <TaskDialog slot={slot} defaultName={defaultName} userName={userName} tr={host.tr} />);
    if (!fields || !host.isMounted()) continue;
    const body = taskBody(fields, Math.trunc(entry.app_user_id), projectId, referenceType, host.tr);
    if (!body) continue;
    // A post that fails, however it fails, only goes uncounted; the summary tells the rest.
    const reply = await host.api.post('/tasks', { data: { ...body, source_type: sourceType, source_id: sourceId } }).catch(() => null);
    if (reply?.success) count++;
  }
  if (!host.isMounted()) return;
  if (count < 1) appOverlays.showSnackbar(host.tr('commonError', 'Failed to create task'), { color: RED });
  else appOverlays.showSnackbar(`${host.tr('taskCreate', 'Task created')} (${count})`, { color: GREEN });
}

/** Picks one assignee, then asks for the task; never throws to the caller. */
export async function promptCreateTaskWithAssignee(
  host: TaskPromptHost,
  defaultName: string,
  referenceType: string,
  sourceId: number,
  sourceType: string,
  options: { projectId?: number | null } = {},
): Promise<void> {
  // A user list that cannot be read, for whatever reason, is the same as an empty one.
  const reply = await new AppUserRepository(host.api).getActiveAppUsers().catch(() => null);
  if (!host.isMounted()) return;
  const users = reply?.success && reply.data ? reply.data : [];
  if (users.length === 0) {
    appOverlays.showSnackbar(host.tr('commonNoData', 'No users available'), { color: AMBER });
    return;
  }
  const chosen = await appOverlays.showDialog<AppUserModel | null>((slot) => <AssigneeDialog slot={slot} users={users} tr={host.tr} />);
  if (!chosen || !host.isMounted()) return;
  await promptFreelancerTasks(
    host,
    defaultName,
    [{ app_user_id: chosen.appUserId, full_name: `${chosen.firstName} ${chosen.lastName}` }],
    options.projectId ?? null,
    referenceType,
    sourceId,
    sourceType,
  );
}
