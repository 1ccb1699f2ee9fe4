// The user's calendar: a day, week, month or year of their tasks and reminders. A day lists its
// entries; an entry opens a sheet of the places it can be opened (in-app paths only) and a reminder
// can be edited there; a long press on a day creates a task or a reminder on it.
import { useEffect } from 'react';
import { Box, Button, ButtonBase, Chip, Dialog, DialogTitle, IconButton, List, ListItemButton, ListItemText, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import TodayRounded from '@mui/icons-material/TodayRounded';
import { format } from 'date-fns';
import { useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { usePageContext } from '../../../shared/utils/page-context';
import { CALENDAR_VIEWS, windowFor, windowLabel, type CalendarView } from '../models/calendar-day';
import { CalendarEntryStyle, isInAppPath, KNOWN_ENTRY_TYPES, type CalendarEntry } from '../models/calendar-entry';
import { entriesOn, visibleEntries, ZelvoCalendarCubit } from '../bloc/zelvo-calendar-cubit';
import { CalendarMonthGrid } from '../widgets/calendar-month-grid';
import { CalendarYearGrid } from '../widgets/calendar-year-grid';
import { showCalendarCreateFlow } from '../widgets/calendar-create-flow';
import { showEditReminderDialog } from '../widgets/reminder-form-dialog';

const VIEW_LABELS: Record<CalendarView, [string, string]> = {
  day: ['zelvoCalendarDay', 'Day'],
  week: ['zelvoCalendarWeek', 'Week'],
  month: ['zelvoCalendarMonth', 'Month'],
  year: ['zelvoCalendarYear', 'Year'],
};

function EntryCard({ entry, onOpen }: { entry: CalendarEntry; onOpen: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  const style = CalendarEntryStyle.of(entry.type);
  const time = entry.start && entry.type === 'reminder' ? format(entry.start.instant, 'HH:mm') : null;
  return (
    <ButtonBase
      onClick={onOpen}
      data-testid="calendar-entry"
      sx={{ display: 'flex', width: '100%', textAlign: 'left', p: 1.25, mb: 1, borderRadius: '12px', bgcolor: colors.cardBackground, borderLeft: `4px solid ${argb(style.color)}`, boxShadow: `0 1px 4px ${colors.shadow}` }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 11, color: argb(style.color), fontWeight: 700 }}>
          {tr(style.labelKey, style.label)}
          {time ? ` · ${time}` : ''}
          {!entry.isScheduled ? ` · ${tr('zelvoCalendarNotScheduled', 'not scheduled')}` : ''}
        </Typography>
        <Typography sx={{ fontWeight: 600 }}>{entry.title}</Typography>
        {entry.subtitle && <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{entry.subtitle}</Typography>}
      </Box>
    </ButtonBase>
  );
}

export function ZelvoCalendarPage() {
  const tr = useTr();
  const colors = useAppColors();
  const context = usePageContext();
  const cubit = useProvided(ZelvoCalendarCubit);
  const state = useBlocState(cubit);

  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  const openEntry = async (entry: CalendarEntry) => {
    const actions = entry.actions.filter((a) => isInAppPath(a.route));
    const canEdit = entry.type === 'reminder' && entry.entityId > 0;
    const choice = await appOverlays.showDialog<string>((slot) => (
      <Dialog open={slot.open} onClose={() => slot.close()} fullWidth>
        <DialogTitle>{entry.title}</DialogTitle>
        <List>
          {actions.map((a) => (
            <ListItemButton key={a.route} onClick={() => slot.close(a.route)}>
              <ListItemText primary={tr(a.labelKey, a.label)} />
            </ListItemButton>
          ))}
          {canEdit && (
            <ListItemButton onClick={() => slot.close('edit')}>
              <ListItemText primary={tr('reminderEdit', 'Edit Reminder')} />
            </ListItemButton>
          )}
          {actions.length === 0 && !canEdit && (
            <Typography sx={{ px: 3, pb: 2, color: 'text.secondary' }}>{entry.subtitle ?? ''}</Typography>
          )}
        </List>
      </Dialog>
    ));
    if (!context.mounted || choice === undefined) return;
    if (choice === 'edit') {
      if (await showEditReminderDialog(context.api, tr, entry.entityId)) void cubit.load();
    } else if (isInAppPath(choice)) void context.navigator.push(choice);
  };

  const createOn = async (day: Date) => {
    cubit.selectDay(day);
    if (await showCalendarCreateFlow(context.api, tr, day, state.createActions)) {
      if (context.mounted) void cubit.load();
    }
  };

  const selected = state.selectedDay;
  const list =
    state.view === 'year'
      ? []
      : state.view === 'month'
        ? selected
          ? entriesOn(state, selected)
          : []
        : (() => {
            const { start, end } = windowFor(state.view, state.anchor);
            return visibleEntries(state).filter((e) => {
              for (let d = new Date(start); d <= end; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) if (e.coversDay(d)) return true;
              return false;
            });
          })();

  const body = (
    <Box sx={{ p: 1.5 }}>
      <ToggleButtonGroup exclusive size="small" fullWidth value={state.view} onChange={(_e, v: CalendarView | null) => v && void cubit.changeView(v)} sx={{ mb: 1 }}>
        {CALENDAR_VIEWS.map((v) => (
          <ToggleButton key={v} value={v}>
            {tr(VIEW_LABELS[v][0], VIEW_LABELS[v][1])}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
        <IconButton aria-label={tr('commonPrevious', 'Previous')} onClick={() => void cubit.step(-1)}>
          <ChevronLeftRounded />
        </IconButton>
        <Typography data-testid="calendar-window" sx={{ flex: 1, textAlign: 'center', fontWeight: 700 }}>
          {windowLabel(state.view, state.anchor)}
        </Typography>
        <IconButton aria-label={tr('commonNext', 'Next')} onClick={() => void cubit.step(1)}>
          <ChevronRightRounded />
        </IconButton>
        <IconButton aria-label={tr('zelvoCalendarToday', 'Today')} onClick={() => void cubit.goToToday()}>
          <TodayRounded />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mb: 1.25 }}>
        {KNOWN_ENTRY_TYPES.map((type) => {
          const style = CalendarEntryStyle.of(type);
          const on = state.visibleTypes.includes(type);
          return (
            <Chip
              key={type}
              size="small"
              label={tr(style.labelKey, style.label)}
              onClick={() => cubit.toggleType(type)}
              sx={{ bgcolor: on ? withAlpha(style.color, 0.15) : 'transparent', color: argb(style.color), border: `1px solid ${withAlpha(style.color, 0.4)}` }}
            />
          );
        })}
      </Box>
      {state.error && (
        <Box sx={{ p: 1.5, mb: 1, borderRadius: '12px', bgcolor: withAlpha(0xffef4444, 0.1) }}>
          <Typography sx={{ color: argb(0xffef4444) }}>{state.error}</Typography>
          <Button onClick={() => void cubit.load()}>{tr('commonRetry', 'Retry')}</Button>
        </Box>
      )}
      {state.view === 'month' && (
        <CalendarMonthGrid
          anchor={state.anchor}
          selectedDay={selected}
          entries={visibleEntries(state)}
          onSelect={(d) => cubit.selectDay(d)}
          onLongPress={(d) => void createOn(d)}
        />
      )}
      {state.view === 'year' && <CalendarYearGrid year={state.anchor.getFullYear()} entries={visibleEntries(state)} onOpenMonth={(m) => void cubit.openMonth(m)} />}
      {state.view !== 'year' && (
        <Box sx={{ mt: 1.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
            <Typography sx={{ flex: 1, fontWeight: 700, color: colors.textSecondary }}>
              {state.view === 'month' && selected ? format(selected, 'EEEE, dd MMM yyyy') : windowLabel(state.view, state.anchor)}
            </Typography>
            <Button size="small" onClick={() => void createOn(selected ?? state.anchor)}>
              {tr('zelvoCalendarAdd', 'Add')}
            </Button>
          </Box>
          {list.length === 0 ? (
            <Typography sx={{ color: colors.textSecondary, textAlign: 'center', py: 3 }}>{tr('zelvoCalendarNothing', 'Nothing planned')}</Typography>
          ) : (
            list.map((entry, index) => <EntryCard key={`${entry.type}-${entry.entityId}-${index}`} entry={entry} onOpen={() => void openEntry(entry)} />)
          )}
        </Box>
      )}
    </Box>
  );

  return <AppScaffold title={tr('zelvoCalendarTitle', 'Zelvo Calendar')} currentRoute="/zelvo-calendar" body={body} />;
}
