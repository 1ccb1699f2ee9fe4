// The Tasks tab: the model's tasks with their status and priority colours; a tap focuses the task's element.
import { Box, Chip, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { BimTaskPalette, type BimTaskModel } from '../models/bim-records';

const css = (argbValue: number) => `#${(argbValue & 0xffffff).toString(16).padStart(6, '0')}`;

export function TaskPanel({ tasks, onFocus }: { tasks: BimTaskModel[]; onFocus(task: BimTaskModel): void }) {
  const tr = useTr();
  if (tasks.length === 0) return <Typography color="text.secondary">{tr('planViewer3dNoTasks', 'No tasks on this model yet')}</Typography>;
  return (
    <List dense data-testid="bim-task-list">
      {tasks.map((t) => (
        <ListItemButton key={t.bimTaskId} onClick={() => onFocus(t)}>
          <ListItemText
            primary={`${t.taskNumber} · ${t.title}`}
            secondary={[t.category, t.assigneeName].filter(Boolean).join(' · ') || undefined}
          />
          <Box sx={{ display: 'flex', gap: 0.5 }}>
            <Chip size="small" label={tr(`bimTaskStatus_${t.status}`, t.status.replace('_', ' '))} sx={{ bgcolor: css(BimTaskPalette.forStatus(t.status)), color: '#fff' }} />
            <Chip size="small" variant="outlined" label={tr(`bimTaskPriority_${t.priority}`, t.priority)} sx={{ borderColor: css(BimTaskPalette.forPriority(t.priority)) }} />
          </Box>
        </ListItemButton>
      ))}
    </List>
  );
}
