// Creating on a calendar day: a sheet of the window's create actions (a task, a reminder); the task
// form is embedded in a dialog with both dates on that day. Answers true when something was created.
import { Dialog, DialogContent, DialogTitle, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import AddTaskRounded from '@mui/icons-material/AddTaskRounded';
import AlarmAddRounded from '@mui/icons-material/AlarmAddRounded';
import { format } from 'date-fns';
import type { ApiClient } from '../../../core/network/api-client';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { TaskFormPage } from '../../task_management';
import type { CalendarAction } from '../models/calendar-entry';
import { showCreateReminderDialog } from './reminder-form-dialog';

type Tr = (key: string, fallback: string) => string;

export async function showCalendarCreateFlow(api: ApiClient, tr: Tr, day: Date, actions: readonly CalendarAction[]): Promise<boolean> {
  const canTask = actions.some((a) => a.route.startsWith('/task-management/new'));
  const choice = await appOverlays.showDialog<'task' | 'reminder'>((slot) => (
    <Dialog open={slot.open} onClose={() => slot.close()} fullWidth>
      <DialogTitle>{format(day, 'dd MMM yyyy')}</DialogTitle>
      <List>
        {canTask && (
          <ListItemButton onClick={() => slot.close('task')}>
            <ListItemIcon>
              <AddTaskRounded />
            </ListItemIcon>
            <ListItemText primary={tr('taskCreate', 'Create Task')} />
          </ListItemButton>
        )}
        <ListItemButton onClick={() => slot.close('reminder')}>
          <ListItemIcon>
            <AlarmAddRounded />
          </ListItemIcon>
          <ListItemText primary={tr('reminderCreate', 'Add Reminder')} />
        </ListItemButton>
      </List>
    </Dialog>
  ));
  if (choice === 'reminder') return showCreateReminderDialog(api, tr, day);
  if (choice !== 'task') return false;
  const created = await appOverlays.showDialog<boolean>((slot) => (
    <Dialog open={slot.open} onClose={() => slot.close(false)} fullWidth>
      <DialogTitle>{tr('taskCreate', 'Create Task')}</DialogTitle>
      <DialogContent sx={{ p: 0 }}>
        <TaskFormPage embedded returnResult initialStart={day} onResult={(result) => slot.close(result !== true && typeof result.id === 'number')} />
      </DialogContent>
    </Dialog>
  ));
  return created === true;
}
