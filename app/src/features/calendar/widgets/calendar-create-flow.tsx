// Creating on a calendar day: when the window offers create actions, a sheet asks whether to create a
// task or a reminder (otherwise it is a reminder); the task form opens in a dialog with both dates on
// that day. Answers true when something was created.
import { useId } from 'react';
import { Box, Button, Dialog, DialogContent, IconButton, Tooltip, Typography } from '@mui/material';
import AddAlarmRounded from '@mui/icons-material/AddAlarmRounded';
import AddTaskRounded from '@mui/icons-material/AddTaskRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { format } from 'date-fns';
import type { ApiClient } from '../../../core/network/api-client';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { TaskFormPage } from '../../task_management';
import type { CalendarAction } from '../models/calendar-entry';
import { CalendarSheetFrame } from './calendar-sheet-frame';
import { showCreateReminderDialog } from './reminder-form-dialog';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';
import { closedByBackOnly } from '../../../shared/widgets/dialogs/closed-by-back-only';

type Tr = (key: string, fallback: string) => string;
export type CalendarCreateKind = 'task' | 'reminder';

function CreateChooser({ slot, day, tr }: { slot: DialogSlot<CalendarCreateKind>; day: Date; tr: Tr }) {
  const heading = `${tr('zelvoCalendarCreateOn', 'Create on')} ${format(day, 'dd MMM yyyy')}`;
  return (
    <CalendarSheetFrame open={slot.open} onClose={() => slot.close()} label={heading}>
      <Typography sx={{ fontWeight: 700 }}>{heading}</Typography>
      <Button fullWidth variant="contained" startIcon={<AddTaskRounded />} onClick={() => slot.close('task')}>
        {tr('zelvoCalendarCreateTask', 'Create Task')}
      </Button>
      <Button fullWidth variant="outlined" startIcon={<AddAlarmRounded />} onClick={() => slot.close('reminder')}>
        {tr('zelvoCalendarCreateReminder', 'Create Reminder')}
      </Button>
    </CalendarSheetFrame>
  );
}

function CreateTaskDialog({ slot, tr, day }: { slot: DialogSlot<boolean>; tr: Tr; day: Date }) {
  const title = tr('zelvoCalendarCreateTask', 'Create Task');
  const titleId = useId();
  return (
    <Dialog
      open={slot.open}
      onClose={closedByBackOnly(() => slot.close(false))}
      // Named by its title: a Dialog's own aria-label would stand on its backdrop, not on the dialog.
      aria-labelledby={titleId}
      fullWidth
      maxWidth={false}
      slotProps={{ paper: { sx: { borderRadius: '18px', mx: 2, my: 3, width: 'calc(100% - 32px)', maxWidth: 640, maxHeight: '92vh' } } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5 }}>
        <AddTaskRounded />
        <Box sx={{ flex: 1 }}>
          <Typography id={titleId} sx={{ fontWeight: 700 }}>{title}</Typography>
          <Typography sx={{ fontSize: 12, color: SECONDARY_TEXT }}>{format(day, 'EEEE, dd MMM yyyy')}</Typography>
        </Box>
        <Tooltip title={tr('commonClose', 'Close')}>
          <IconButton aria-label={tr('commonClose', 'Close')} onClick={() => slot.close(false)}>
            <CloseRounded />
          </IconButton>
        </Tooltip>
      </Box>
      <DialogContent sx={{ p: 0 }}>
        <TaskFormPage
          embedded
          returnResult
          initialStart={day}
          initialEnd={day}
          onResult={(result) => slot.close(result !== true && typeof result.id === 'number')}
        />
      </DialogContent>
    </Dialog>
  );
}

/** The task form for a new task on the day, in a dialog; true when a task was created. */
export async function showCreateTaskDialog(tr: Tr, day: Date): Promise<boolean> {
  const created = await appOverlays.showDialog<boolean>((slot) => <CreateTaskDialog slot={slot} tr={tr} day={day} />);
  return created === true;
}

/**
 * `isShown` tells whether the calling view is still on screen: when it has gone while the chooser was
 * open, the flow ends with false and opens no form.
 */
export async function showCalendarCreateFlow(
  api: ApiClient,
  tr: Tr,
  day: Date,
  actions: readonly CalendarAction[],
  isShown: () => boolean = () => true,
): Promise<boolean> {
  const kind: CalendarCreateKind | undefined =
    actions.length > 0 ? await appOverlays.showDialog<CalendarCreateKind>((slot) => <CreateChooser slot={slot} day={day} tr={tr} />) : 'reminder';
  if (!isShown()) return false;
  if (kind === 'task') return showCreateTaskDialog(tr, day);
  if (kind === 'reminder') return showCreateReminderDialog(api, tr, day);
  return false;
}
