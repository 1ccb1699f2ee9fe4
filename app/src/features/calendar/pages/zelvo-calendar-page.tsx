// The user's calendar: a day, week, month or year of their planned work and reminders. The week and
// month views show their days as a grid over the list of the shown day's entries; an entry opens a
// sheet of the places it opens on (or, for a reminder, its editing); a long press on a day, or on the
// day's heading, creates a task or a reminder on it.
import { useEffect } from 'react';
import { Box, Button, ButtonBase, Card, Chip, IconButton, ToggleButton, ToggleButtonGroup, Tooltip, Typography } from '@mui/material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import EventNoteRounded from '@mui/icons-material/EventNoteRounded';
import TodayRounded from '@mui/icons-material/TodayRounded';
import { format } from 'date-fns';
import { useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useTheme } from '@mui/material/styles';
import { argb, withAlpha } from '../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { useLongPress } from '../../../shared/widgets/attachments/use-long-press';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { usePageContext } from '../../../shared/utils/page-context';
import { CALENDAR_VIEWS, windowFor, windowLabel, type CalendarView } from '../models/calendar-day';
import { CalendarEntryStyle, isInAppPath, KNOWN_ENTRY_TYPES, type CalendarEntry } from '../models/calendar-entry';
import { entriesOn, visibleEntries, ZelvoCalendarCubit, type ZelvoCalendarState } from '../bloc/zelvo-calendar-cubit';
import { CalendarEntryIcon } from '../widgets/calendar-entry-icon';
import { CalendarEntrySheet, type EntrySheetAnswer } from '../widgets/calendar-entry-sheet';
import { CalendarMonthGrid } from '../widgets/calendar-month-grid';
import { CalendarYearGrid } from '../widgets/calendar-year-grid';
import { NARROW_SCREEN } from '../../../core/theme/narrow-screen';
import { showCalendarCreateFlow } from '../widgets/calendar-create-flow';
import { showEditReminderDialog } from '../widgets/reminder-form-dialog';
import { SECONDARY_TEXT, disabledMark } from '../../../core/theme/surface-vars';
import { alpha } from '../../../core/theme/alpha';
import { chosenChipFill } from '../../../core/theme/chip-rest';

const ACCENT = 0xff059669;
type Tr = (key: string, fallback: string) => string;

/**
 * Each pair is a translation key and the English text to fall back on. The Record type asks for
 * every CalendarView, so a view added there without a label here fails to compile.
 */
const VIEW_LABELS: Record<CalendarView, [string, string]> = {
  day: ['zelvoCalendarViewDay', 'Day'],
  week: ['zelvoCalendarViewWeek', 'Week'],
  month: ['zelvoCalendarViewMonth', 'Month'],
  year: ['zelvoCalendarViewYear', 'Year'],
};

/** How many loaded entries each type has, hidden types included. */
export function countsByType(entries: readonly CalendarEntry[]): Map<string, number> {
  // Entries of the types task, task and reminder give task 2 and reminder 1. A type without
  // entries has no key at all, and TypeLegend then shows its chip without a number.
  const counts = new Map<string, number>();
  for (const e of entries) counts.set(e.type, (counts.get(e.type) ?? 0) + 1);
  return counts;
}

/** A card's date line: "10 May", "10 May – 12 May", with "(not scheduled)" for an undated record. */
export function dateLine(entry: CalendarEntry, tr: Tr): string {
  // Without a start there is no line at all; EntryCard filters the empty text out, so no stray
  // separator is left.
  if (!entry.start) return '';
  const dayOf = (d: Date) => format(d, 'dd MMM');
  // The calendar day, as the grid places the entry: a zoned value keeps its UTC date.
  let line = dayOf(entry.start.day);
  // spansMultipleDays already implies an end; testing entry.end as well lets the compiler see that
  // it is not null. An end on the same day or before the start adds nothing: start 10 May with end
  // 8 May gives just "10 May".
  if (entry.end && entry.spansMultipleDays) line += ` – ${dayOf(entry.end.day)}`;
  if (!entry.isScheduled) line += ` (${tr('zelvoCalendarUnscheduled', 'not scheduled')})`;
  return line;
}

/** The day the page lists: the selected one, or the window's first. */
export function shownDay(state: ZelvoCalendarState): Date {
  // The grid's selected day, the list and the heading's create action all take their day from
  // here, so they agree even while selectedDay is null.
  return state.selectedDay ?? windowFor(state.view, state.anchor).start;
}

/**
 * Every known type gets a chip whether or not it has entries or is shown, so a hidden type can be
 * brought back from here. An entry of another type has no chip. A chip keeps no state of its own:
 * a click goes to onToggle, and the look follows visibleTypes on the next render.
 */
function TypeLegend({ state, onToggle, tr }: { state: ZelvoCalendarState; onToggle: (type: string) => void; tr: Tr }) {
  const theme = useTheme();
  const counts = countsByType(state.entries);
  return (
    <Box sx={{ height: 44, display: 'flex', alignItems: 'center', gap: 0.75, overflowX: 'auto', flexShrink: 0 }}>
      {KNOWN_ENTRY_TYPES.map((type) => {
        const style = CalendarEntryStyle.of(type);
        const on = state.visibleTypes.includes(type);
        const count = counts.get(type);
        return (
          <Chip
            key={type}
            data-testid="calendar-legend-chip"
            aria-pressed={on}
            // A selected chip leads with its check mark, before the type's icon.
            icon={
              <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px' }}>
                {on && <CheckRounded data-testid="calendar-legend-check" sx={{ fontSize: 16, color: argb(style.color) }} />}
                <CalendarEntryIcon type={type} sx={{ fontSize: '16px !important', color: on ? `${argb(style.color)} !important` : undefined }} />
              </Box>
            }
            label={`${tr(style.labelKey, style.label)}${count ? ` ${count}` : ''}`}
            variant={on ? 'filled' : 'outlined'}
            onClick={() => onToggle(type)}
            sx={{ fontSize: 12, flexShrink: 0, ...(on ? chosenChipFill(withAlpha(style.color, 0.14)) : {}), '& .MuiChip-icon': on ? {} : { color: disabledMark(theme.palette.mode === 'dark') } }}
          />
        );
      })}
    </Box>
  );
}

function DayHeading({ day, count, onCreate, tr }: { day: Date; count: number; onCreate: () => void; tr: Tr }) {
  // The handlers are spread on the whole heading row, so a press on the icon, the date or the
  // count works alike. Text selection is turned off on that row because holding down on the text
  // could otherwise start selecting it.
  const press = useLongPress(onCreate);
  return (
    <Tooltip title={tr('zelvoCalendarLongPressHint', 'Long-press a day to create a task')}>
      <Box {...press.handlers} data-testid="calendar-day-heading" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1.5, userSelect: 'none', [NARROW_SCREEN]: { flexWrap: 'wrap', rowGap: 0 } }}>
        <EventNoteRounded sx={{ fontSize: 18, color: argb(ACCENT) }} />
        <Typography sx={{ flex: 1, fontWeight: 700 }}>{format(day, 'EEEE, dd MMM yyyy')}</Typography>
        <Typography sx={{ fontSize: 13, color: SECONDARY_TEXT }}>
          {count} {tr('zelvoCalendarEntryCount', 'entries')}
        </Typography>
      </Box>
    </Tooltip>
  );
}

function EntryCard({ entry, onOpen, tr }: { entry: CalendarEntry; onOpen: () => void; tr: Tr }) {
  const style = CalendarEntryStyle.of(entry.type);
  // Empty parts are dropped before joining, so the separator stands only between real texts. With
  // the fallback labels, a scheduled reminder on 10 May without a subtitle reads "Reminder · 10
  // May".
  const details = [tr(style.labelKey, style.label), entry.subtitle ?? '', dateLine(entry, tr)].filter((t) => t !== '').join(' · ');
  // Cuts the title and the details at two lines each; the line clamp needs the box display, the
  // vertical orientation and the hidden overflow together. The text column's minWidth of 0 lets it
  // shrink below its content's width, so a long word does not push the chevron out.
  const clamp = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden' };
  return (
    <Card elevation={0} sx={{ mb: 1, borderRadius: '14px', border: `1px solid ${withAlpha(style.color, 0.28)}` }}>
      <ButtonBase onClick={onOpen} data-testid="calendar-entry" sx={{ display: 'flex', width: '100%', textAlign: 'left', p: 1.25, gap: 1.25, justifyContent: 'flex-start' }}>
        <Box sx={{ width: 38, height: 38, borderRadius: '10px', flexShrink: 0, bgcolor: withAlpha(style.color, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CalendarEntryIcon type={entry.type} sx={{ fontSize: 20, color: argb(style.color) }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, ...clamp }}>{entry.title}</Typography>
          <Typography sx={{ fontSize: 12, color: SECONDARY_TEXT, ...clamp }}>{details}</Typography>
        </Box>
        <ChevronRightRounded sx={{ color: SECONDARY_TEXT }} />
      </ButtonBase>
    </Card>
  );
}

/** A failed load: its message and a retry, in the middle of the room under the legend. */
function LoadError({ message, retry, onRetry }: { message: string; retry: string; onRetry: () => void }) {
  return (
    <CentredInRoom testId="calendar-load-error" sx={{ gap: 1.5, px: 2 }}>
      <ErrorOutlineRounded sx={{ fontSize: 44, color: 'error.main' }} />
      <Typography sx={{ textAlign: 'center' }}>{message}</Typography>
      <Button variant="contained" color="inherit" disableElevation onClick={onRetry}>
        {retry}
      </Button>
    </CentredInRoom>
  );
}

/**
 * Draws what the cubit's state says and sends view, step, day and type changes back to the cubit,
 * whose next state redraws the page. Creating and editing work differently: their dialogs get the
 * API client directly and bypass the cubit, so the page has to call load itself once one of them
 * reports a change.
 */
export function ZelvoCalendarPage() {
  const theme = useTheme();
  const colors = useAppColors();
  const tr = useTr();
  const context = usePageContext();
  const cubit = useProvided(ZelvoCalendarCubit);
  const state = useBlocState(cubit);

  useEffect(() => {
    // Runs when the page mounts, and again only if a different cubit is provided. In the page
    // stack the page stays mounted under one pushed over it, so coming back does not load again;
    // the route test holds this at two reads.
    void cubit.load();
  }, [cubit]);


  const openEntry = async (entry: CalendarEntry) => {
    const answer = await appOverlays.showDialog<EntrySheetAnswer>((slot) => <CalendarEntrySheet slot={slot} entry={entry} tr={tr} />);
    // The page may have gone away while the sheet was open, so mounted is read after the wait and
    // before anything else is done. An undefined answer means nothing was chosen.
    if (!context.mounted || answer === undefined) return;
    // The other kind of answer carries a route, which is pushed only if isInAppPath accepts it:
    // "/tasks/5" opens, while "//host/x" is ignored without a message.
    if (answer.kind === 'edit-reminder') {
      // The dialog is a second wait, so mounted is checked once more before load. It is also
      // handed over as a function, which lets the dialog read the value of the moment and not the
      // one at opening. A falsy result leaves the loaded entries as they are.
      if ((await showEditReminderDialog(context.api, tr, entry.entityId, () => context.mounted)) && context.mounted) await cubit.load();
    } else if (isInAppPath(answer.route)) void context.navigator.push(answer.route);
  };

  const createOn = async (day: Date) => {
    // The day is the one pressed, which need not be the selected one. The actions on offer come
    // from the state of this render, and a truthy result loads again so that the list and grid can
    // show the new record.
    if ((await showCalendarCreateFlow(context.api, tr, day, state.createActions, () => context.mounted)) && context.mounted) await cubit.load();
  };

  const range = windowFor(state.view, state.anchor);
  const day = shownDay(state);
  // The year view draws no day list, so the lookup is skipped there.
  const list = state.view === 'year' ? [] : entriesOn(state, day);

  // The order of the tests matters: loading hides an earlier error, and an error hides the content
  // of whichever view is chosen. The error is compared with null, so even an empty message still
  // brings up the retry button. The day view falls in the last branch too, but without the grid.
  const content = state.loading ? (
    <PageBodyLoader />
  ) : state.error !== null ? (
    <LoadError message={state.error} retry={tr('commonRetry', 'Retry')} onRetry={() => void cubit.load()} />
  ) : state.view === 'year' ? (
    <CalendarYearGrid year={state.anchor.getFullYear()} entries={visibleEntries(state)} onOpenMonth={(m) => cubit.openMonth(m)} />
  ) : (
    <Box sx={{ px: 1.5, pb: 3 }}>
      {state.view !== 'day' && (
        <CalendarMonthGrid
          start={range.start}
          end={range.end}
          isMonth={state.view === 'month'}
          selectedDay={day}
          entries={visibleEntries(state)}
          onSelect={(d) => cubit.selectDay(d)}
          onCreate={createOn}
        />
      )}
      <DayHeading day={day} count={list.length} onCreate={() => void createOn(day)} tr={tr} />
      {list.length === 0 ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 3, color: disabledMark(theme.palette.mode === 'dark') }}>
          <EventAvailableRounded sx={{ fontSize: 44 }} />
          <Typography sx={{ color: SECONDARY_TEXT }}>{tr('zelvoCalendarEmpty', 'Nothing scheduled')}</Typography>
        </Box>
      ) : (
        list.map((entry, index) => <EntryCard key={`${entry.type}-${entry.entityId}-${index}`} entry={entry} tr={tr} onOpen={() => void openEntry(entry)} />)
      )}
    </Box>
  );

  // The selected segment's label is the theme's green on the segment's own shading over the page.
  const segmentShade = alpha(colors.textPrimary, 0.08);
  // The hover state is named too, so the label keeps its colour under the pointer. The shade is
  // mostly transparent, so the page's background is passed along with it to work out the colour
  // really behind the text.
  const selectedSegment = { '&.Mui-selected, &.Mui-selected:hover': { color: readableOn(theme.palette.primary.main, segmentShade, requiredRatio(13), colors.scaffoldBackground) } };
  // The switcher, arrows and legend stand outside content, so they remain while loading and after
  // a failure. An exclusive ToggleButtonGroup reports null when the chosen button is clicked
  // again; the "v &&" test drops that, so one view is always chosen.
  const body = (
    <Box sx={{ pt: 1.5 }}>
      <Box sx={{ px: 1.5 }}>
        <ToggleButtonGroup
          exclusive
          size="small"
          fullWidth
          value={state.view}
          onChange={(_e, v: CalendarView | null) => v && void cubit.changeView(v)}
          // A narrow screen shares the row out to the four segments with less padding, and lets a long
          // label break rather than push the last segment off the side.
          sx={{ [NARROW_SCREEN]: { '& .MuiToggleButton-root': { px: '2px', minWidth: 0, overflowWrap: 'anywhere' } } }}
        >
          {CALENDAR_VIEWS.map((v) => (
            <ToggleButton key={v} value={v} sx={selectedSegment}>
              {tr(VIEW_LABELS[v][0], VIEW_LABELS[v][1])}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
          <Tooltip title="Previous month">
            <IconButton aria-label="Previous month" onClick={() => void cubit.step(-1)}>
              <ChevronLeftRounded />
            </IconButton>
          </Tooltip>
          <Typography data-testid="calendar-window" sx={{ flex: 1, textAlign: 'center', fontWeight: 700 }}>
            {windowLabel(state.view, state.anchor)}
          </Typography>
          <Tooltip title="Next month">
            <IconButton aria-label="Next month" onClick={() => void cubit.step(1)}>
              <ChevronRightRounded />
            </IconButton>
          </Tooltip>
        </Box>
        <TypeLegend state={state} onToggle={(t) => cubit.toggleType(t)} tr={tr} />
      </Box>
      {content}
    </Box>
  );

  // The Today button is handed over apart from the body, in each view and load state alike.
  return (
    <AppScaffold
      title={tr('zelvoCalendarTitle', 'Zelvo Calendar')}
      currentRoute="/zelvo-calendar"
      body={body}
      actions={[
        <Tooltip key="today" title={tr('zelvoCalendarToday', 'Today')}>
          <IconButton aria-label={tr('zelvoCalendarToday', 'Today')} onClick={() => void cubit.goToToday()}>
            <TodayRounded />
          </IconButton>
        </Tooltip>,
      ]}
    />
  );
}

