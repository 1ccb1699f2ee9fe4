// The pieces every task page draws a task with: the status chip and the row of pills (scope, assignee,
// phone, dates).
import type { ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import CallRounded from '@mui/icons-material/CallRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import { format } from 'date-fns';
import { useAppColors, surfaceFill } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import { showPhoneActions } from '../../../shared/widgets/links/contact-actions';
import { useLinkContext } from '../../../shared/widgets/links/link-context';
import type { TaskModel } from '../models/task-model';
import { taskStatusLook } from '../models/task-status';

const GREEN = 0xff059669;

export function dayText(date: Date | null): string {
  return date ? format(date, 'dd MMM yyyy') : '—';
}

/**
 * A task colour as 12-px text on its own `alpha` tint over the card: the colour itself where it reads
 * there, else its first darker shade that does.
 */
export function taskInkOnTint(color: number, alpha: number, card: string, bold: boolean): string {
  return readableOn(argb(color), withAlpha(color, alpha), requiredRatio(12, bold), card);
}

export function TaskStatusChip({ status }: { status: string }) {
  const colors = useAppColors();
  const look = taskStatusLook(status);
  return (
    <Box
      component="span"
      data-testid="task-status"
      sx={{
        px: 1.25,
        py: 0.25,
        borderRadius: '12px',
        bgcolor: withAlpha(look.color, 0.12),
        color: taskInkOnTint(look.color, 0.12, colors.cardBackground, true),
        fontWeight: 700,
        fontSize: 12,
        whiteSpace: 'pre',
      }}
    >
      {look.label}
    </Box>
  );
}

function Pill({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: '10px',
        ...surfaceFill(colors, colors.secondarySurface),
        // The text takes the grey's shade that reads on the pill; the icon is a mark in the grey as given.
        color: colors.textSecondary,
        fontSize: 12,
        '& svg': { fontSize: 14, color: colors.secondaryTextBase },
      }}
    >
      {icon}
      {children}
    </Box>
  );
}

export function TaskPills({ task }: { task: TaskModel }) {
  const colors = useAppColors();
  const context = useLinkContext();
  const phone = task.assignedUserPhone ?? '';
  const name = task.assignedUserName ?? '';
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
      <Pill icon={<CategoryRounded />}>{task.scopeText}</Pill>
      {name !== '' && <Pill icon={<PersonRounded />}>{name}</Pill>}
      {phone !== '' && (
        <ButtonBase
          onClick={(event) => {
            event.stopPropagation();
            void showPhoneActions(context, name, phone);
          }}
          sx={{
            // Takes taps also where the card around it lets them through to its tap area.
            pointerEvents: 'auto',
            display: 'inline-flex',
            gap: 0.5,
            px: 1,
            py: 0.25,
            borderRadius: '10px',
            bgcolor: withAlpha(GREEN, 0.1),
            border: `1px solid ${withAlpha(GREEN, 0.3)}`,
            color: taskInkOnTint(GREEN, 0.1, colors.cardBackground, false),
            fontSize: 12,
            '& svg': { fontSize: 14, color: argb(GREEN) },
          }}
        >
          <CallRounded />
          {phone}
        </ButtonBase>
      )}
      {(task.startDate || task.endDate) && (
        <Pill icon={<CalendarMonthRounded />}>
          {dayText(task.startDate)} → {dayText(task.endDate)}
        </Pill>
      )}
    </Box>
  );
}
